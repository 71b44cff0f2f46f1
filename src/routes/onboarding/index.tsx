import { TemporaryScreen } from "@/providers";

export default function OnboardingRoute() {
  return <TemporaryScreen title="Onboarding" />;
}
