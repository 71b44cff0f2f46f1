import { OnboardingTutorialChatScreen } from "@/onboarding";

export default OnboardingTutorialChatScreen;
