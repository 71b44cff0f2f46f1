import { TemporaryScreen } from "@/providers";

export default function LogoutRoute() {
  return <TemporaryScreen title="Logout" />;
}
