/*
 * Serves "/onboarding/stores/personalize", a path below the stores intro.
 */
import { OnboardingStoresPersonalizationScreen } from "@/onboarding/OnboardingPersonalizationScreens";

export default OnboardingStoresPersonalizationScreen;
