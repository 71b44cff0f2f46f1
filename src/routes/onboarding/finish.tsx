import { OnboardingFinishScreen } from "@/onboarding";

export default OnboardingFinishScreen;
