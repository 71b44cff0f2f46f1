/*
 * Serves "/onboarding/tutorial/chat", a path below the tutorial's index.
 */
import { OnboardingTutorialChatScreen } from "@/onboarding/OnboardingTutorialChatScreen";

export default OnboardingTutorialChatScreen;
