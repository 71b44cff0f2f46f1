import { TemporaryScreen } from "@/providers";

export default function AuthRoute() {
  return <TemporaryScreen title="Auth" />;
}
