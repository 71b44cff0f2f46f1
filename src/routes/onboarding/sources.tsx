import { OnboardingSourcesPersonalizationScreen } from "@/onboarding";

export default OnboardingSourcesPersonalizationScreen;
