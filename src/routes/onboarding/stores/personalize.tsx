import { OnboardingStoresPersonalizationScreen } from "@/onboarding";

export default OnboardingStoresPersonalizationScreen;
