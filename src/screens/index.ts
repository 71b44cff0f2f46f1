// The tabs and account screens: what the routes and the start-up may use of them.
export { AppTabsLayout, TabIcon, tabBarBottomPadding, type TabIconProps } from "./tabs/AppTabsLayout";
export {
  DELETE_THREAD_ERROR_DETAILS,
  DELETE_THREAD_ERROR_TOAST,
  isThreadUnread,
  LoadingThreadItem,
  ThreadItem,
  unreadBadgeCount,
  type ThreadItemProps,
} from "./threads/ThreadItem";
export {
  joinThreadIdPages,
  useUserThreads,
  type UseUserThreadsOptions,
  type UseUserThreadsResult,
} from "./threads/useUserThreads";
export {
  HISTORY_EMPTY_TEXT,
  HISTORY_ERROR_TEXT,
  HISTORY_SIGNED_OUT_TEXT,
  HistoryScreen,
  HistoryScreenContent,
  HistoryScreenList,
} from "./history/HistoryScreen";
export { groupThreadsByAge, historyIntervalLabel, type HistorySection } from "./history/historySections";
export { PlaceholderHistoryItem, PlaceholderHistoryList } from "./history/PlaceholderHistoryList";
export {
  BOOKMARKS_EMPTY_TEXT,
  BOOKMARKS_ERROR_TEXT,
  BOOKMARKS_SIGNED_OUT_TEXT,
  BookmarkList,
  BookmarksScreen,
  BookmarksScreenContent,
  joinBookmarkPages,
} from "./saved/BookmarksScreen";
export { PlaceholderBookmarksItem, PlaceholderBookmarksList } from "./saved/PlaceholderBookmarksList";
export { AuthScreen, authGateTarget, type AuthGateInputs } from "./auth/AuthScreen";
export { LogoutScreen } from "./auth/LogoutScreen";
export { NotFoundScreen } from "./auth/NotFoundScreen";
export { UserMenu, USER_MENU_FEEDBACK_TAG } from "./userMenu/UserMenu";
export { ProfileButton, type ProfileButtonProps } from "./userMenu/ProfileButton";
export { ProfileDropdown, type ProfileDropdownProps } from "./userMenu/ProfileDropdown";
export { ShippingModal, type ShippingModalProps } from "./settings/ShippingModal";
export { LocationBottomSheet, type LocationBottomSheetProps } from "./settings/LocationBottomSheet";
export { FeedbackBottomSheet, type FeedbackBottomSheetProps } from "./settings/FeedbackBottomSheet";
export {
  NotificationsBottomSheet,
  type NotificationsBottomSheetProps,
} from "./settings/NotificationsBottomSheet";
export { ChatSearchScreen } from "./search/ChatSearchScreen";
export {
  SEARCH_PLACEHOLDER,
  SearchScreenContent,
  type SearchScreenContentProps,
} from "./search/SearchScreenContent";
export {
  QuerySuggestionsCarousel,
  type QuerySuggestionsCarouselProps,
} from "./suggestions/QuerySuggestionsCarousel";
export { HomeScreen } from "./home/HomeScreen";
export {
  HOME_EXAMPLES,
  HomeScreenContent,
  RECENT_ERROR_TEXT,
  SEARCH_CARD_TITLE,
} from "./home/HomeScreenContent";
export { NotificationsDisabledBanner, type HomeBannerProps } from "./home/NotificationsDisabledBanner";
export { REFERRAL_SHARE_TEXT, ReferralBanner } from "./home/ReferralBanner";
export {
  chooseHomeBanner,
  useHomeScreenBannerState,
  type BannerMarks,
  type HomeBannerType,
} from "./home/useHomeScreenBannerState";
export { LOGIN_DEMO_REPLAY_MS, LOGIN_DEMO_START_MS, LoginScreen } from "./login/LoginScreen";
