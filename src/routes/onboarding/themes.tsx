import { OnboardingThemesScreen } from "@/onboarding";

export default OnboardingThemesScreen;
