import { TemporaryScreen } from "@/providers";

export default function LoginRoute() {
  return <TemporaryScreen title="Login" />;
}
