import { TemporaryScreen } from "@/providers";

export default function OnboardingTutorialRoute() {
  return <TemporaryScreen title="Tutorial" />;
}
