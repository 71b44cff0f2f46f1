import { OnboardingTutorialScreen } from "@/onboarding";

export default OnboardingTutorialScreen;
