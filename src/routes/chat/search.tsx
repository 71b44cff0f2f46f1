import { TemporaryScreen } from "@/providers";

export default function ChatSearchRoute() {
  return <TemporaryScreen title="Search" />;
}
