import { OnboardingNotificationsScreen } from "@/onboarding";

export default OnboardingNotificationsScreen;
