/*
 * Serves "/onboarding/notifications" with the notifications screen of the onboarding.
 */
import { OnboardingNotificationsScreen } from "@/onboarding/OnboardingNotificationsScreen";

export default OnboardingNotificationsScreen;
