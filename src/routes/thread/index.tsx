import { TemporaryScreen } from "@/providers";

export default function NewThreadRoute() {
  return <TemporaryScreen title="New thread" />;
}
