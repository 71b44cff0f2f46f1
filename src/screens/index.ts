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
