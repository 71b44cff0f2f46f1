import { OnboardingStoresIntroScreen } from "@/onboarding";

export default OnboardingStoresIntroScreen;
