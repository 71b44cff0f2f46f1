import { TemporaryScreen } from "@/providers";

export default function ThreadRoute() {
  return <TemporaryScreen title="Thread" />;
}
