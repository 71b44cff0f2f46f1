import { TemporaryScreen } from "@/providers";

export default function HistoryRoute() {
  return <TemporaryScreen title="History" />;
}
