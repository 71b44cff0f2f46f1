/*
 * Serves "/onboarding/themes" with the themes screen of the onboarding.
 */
import { OnboardingThemesScreen } from "@/onboarding/OnboardingThemesScreen";

export default OnboardingThemesScreen;
