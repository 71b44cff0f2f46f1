import { ThreadScreen } from "@/chat";
import { UserMenu } from "@/screens";

export default function ThreadRoute() {
  return <ThreadScreen headerRight={<UserMenu />} />;
}
