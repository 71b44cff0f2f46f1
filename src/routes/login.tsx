import { TemporaryLoginScreen } from "@/providers";

export default function LoginRoute() {
  return <TemporaryLoginScreen />;
}
