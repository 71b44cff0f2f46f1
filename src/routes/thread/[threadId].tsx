import { ThreadScreen } from "@/chat";

export default function ThreadRoute() {
  return <ThreadScreen />;
}
