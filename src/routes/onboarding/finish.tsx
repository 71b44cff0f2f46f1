/*
 * Serves "/onboarding/finish" with the finish screen of the onboarding.
 */
import { OnboardingFinishScreen } from "@/onboarding/OnboardingFinishScreen";

export default OnboardingFinishScreen;
