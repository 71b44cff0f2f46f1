import { TemporaryScreen } from "@/providers";

export default function OnboardingSourcesRoute() {
  return <TemporaryScreen title="Sources" />;
}
