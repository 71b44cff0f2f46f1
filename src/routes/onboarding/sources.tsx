/*
 * Serves "/onboarding/sources" with the screen that personalizes the sources.
 */
import { OnboardingSourcesPersonalizationScreen } from "@/onboarding/OnboardingPersonalizationScreens";

export default OnboardingSourcesPersonalizationScreen;
