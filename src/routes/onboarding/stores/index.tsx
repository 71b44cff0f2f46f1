/*
 * Serves "/onboarding/stores", the intro, while the personalization has its own route below.
 */
import { OnboardingStoresIntroScreen } from "@/onboarding/OnboardingPersonalizationScreens";

export default OnboardingStoresIntroScreen;
