export {
  getNextOnboardingScreen,
  ONBOARDING_EXIT_ROUTE,
  onboardingScreens,
  validateOnboardingScreen,
  type OnboardingScreenRoute,
} from "./onboardingScreens";
