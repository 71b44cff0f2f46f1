export {
  getNextOnboardingScreen,
  ONBOARDING_EXIT_ROUTE,
  onboardingScreens,
  validateOnboardingScreen,
  type OnboardingScreenRoute,
} from "./onboardingScreens";
export { OnboardingScreen, onboardingEntryRoute } from "./OnboardingScreen";
export { progressRouteFor, useOnboardingScreen } from "./useOnboardingScreen";
export {
  OnboardingScreenButton,
  OnboardingScreenContent,
  OnboardingScreenHeader,
  useOnboardingScreenButtonStyles,
  useOnboardingScreenHeaderStyles,
  type OnboardingScreenButtonProps,
  type OnboardingScreenContentProps,
  type OnboardingScreenHeaderProps,
} from "./OnboardingScreenContent";
export { OnboardingList, type OnboardingListItem, type OnboardingListProps } from "./OnboardingList";
export {
  OnboardingSourcesPersonalizationScreen,
  OnboardingStoresIntroScreen,
  OnboardingStoresPersonalizationScreen,
} from "./OnboardingPersonalizationScreens";
export { OnboardingNotificationsScreen } from "./OnboardingNotificationsScreen";
export { OnboardingThemesScreen, ThemeButton, type ThemeButtonProps } from "./OnboardingThemesScreen";
export { OnboardingFinishScreen } from "./OnboardingFinishScreen";
export { OnboardingTutorialScreen } from "./OnboardingTutorialScreen";
export { OnboardingTutorialChatScreen } from "./OnboardingTutorialChatScreen";
export {
  OnboardingChat,
  OnboardingChatScreenContent,
  type OnboardingChatScreenContentProps,
} from "./OnboardingChatScreenContent";
export {
  useAnsweredPersonalization,
  useOnboardingPersonalize,
  useRetryPendingPersonalization,
} from "./personalizationSaves";
export { createTutorialThreadId, isTutorialThreadId } from "./tutorialThreadId";
export {
  demoWindowWidth,
  Source,
  useSourceStyles,
  type OnboardingAnimationProps,
  type SourceProps,
} from "./animations/OnboardingAnimations";
export {
  OnboardingSourcesAnimation,
  SOURCES_ANIMATION_RUN_MS,
  useOnboardingSourcesAnimationStyles,
} from "./animations/OnboardingSourcesAnimation";
export {
  OnboardingStoresAnimation,
  STORES_ANIMATION_RUN_MS,
  useOnboardingStoresAnimationStyles,
} from "./animations/OnboardingStoresAnimation";
