/*
 * Serves "/onboarding", where the auth gate sends users with onboarding pending.
 */
import { OnboardingScreen } from "@/onboarding";

export default OnboardingScreen;
