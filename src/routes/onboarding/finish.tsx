import { TemporaryScreen } from "@/providers";

export default function OnboardingFinishRoute() {
  return <TemporaryScreen title="Finish" />;
}
