import { TemporaryScreen } from "@/providers";

export default function OnboardingStoresRoute() {
  return <TemporaryScreen title="Stores" />;
}
