/*
 * Serves "/thread/<threadId>" with the thread screen and adds the user menu to its header.
 */
import { ThreadScreen } from "@/chat/screen/ThreadScreen";
import { UserMenu } from "@/screens/userMenu/UserMenu";

export default function ThreadRoute() {
  return <ThreadScreen headerRight={<UserMenu />} />;
}
