import { TemporaryScreen } from "@/providers";

export default function HomeRoute() {
  return <TemporaryScreen title="Home" />;
}
