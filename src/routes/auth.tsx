import { TemporaryAuthScreen } from "@/providers";

export default function AuthRoute() {
  return <TemporaryAuthScreen />;
}
