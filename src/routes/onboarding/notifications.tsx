import { TemporaryScreen } from "@/providers";

export default function OnboardingNotificationsRoute() {
  return <TemporaryScreen title="Notifications" />;
}
