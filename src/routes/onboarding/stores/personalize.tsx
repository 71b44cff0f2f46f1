import { TemporaryScreen } from "@/providers";

export default function OnboardingStoresPersonalizeRoute() {
  return <TemporaryScreen title="Personalize stores" />;
}
