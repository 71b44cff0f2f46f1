/*
 * Serves "/onboarding/tutorial" as the index of the tutorial folder.
 */
import { OnboardingTutorialScreen } from "@/onboarding/OnboardingTutorialScreen";

export default OnboardingTutorialScreen;
