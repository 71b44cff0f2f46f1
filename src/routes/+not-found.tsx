import { TemporaryScreen } from "@/providers";

export default function NotFoundRoute() {
  return <TemporaryScreen title="Not found" />;
}
