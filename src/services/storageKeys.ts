// Every key the app keeps in the device's key-value store, with the type of its value. The auth client's
// own entries live under AUTH_CLIENT_STORAGE_PREFIX and are not listed one by one.

export type StoredValueTypes = {
  /** Name of the last settled user state: "anonymous", "loggedIn" or "loggedOut". */
  storedUserState: string;
  /** The install id, a random UUID made at the first start. */
  "quillo.app.installId": string;
  /** Time of the first start, milliseconds since the epoch. */
  install_timestamp: number;
  /** True while the first-run onboarding is still to be shown. */
  onboarding: boolean;
  /** The onboarding route last reached, with its query. */
  onboardingProgress: string;
  /** The theme choice: "system", "light" or "dark". */
  theme: string;
  /** The notification pre-prompt was offered, or a sign-in or skip was attempted. */
  has_requested_fake_notifications: boolean;
  /** The user sent a chat message, or opened a chat that already held messages. */
  has_sent_first_message: boolean;
  /** The login prompt on leaving an unsaved chat has been shown once. */
  exitChatLoginModalShown: boolean;
  /** When the store review prompt was last asked for after an up-vote. */
  last_upvote_timestamp: number;
  /** When the last "App Retention" event was sent; missing or 0 means never. */
  last_retention_event_timestamp: number;
  /** The once-per-install returning-user event has been sent. */
  marketing_retention_event_tracked: boolean;
  /** The first product save on this device succeeded. */
  has_bookmarked_once: boolean;
  notifications_banner_dismissed_date: number;
  referral_banner_dismissed_count: number;
  referral_banner_dismissed_date: number;
  /** Onboarding answers the server has not taken yet, as JSON {userId, personalization}. */
  pending_personalization: string;
};

export type StorageKey = keyof StoredValueTypes;

export const STORED_USER_STATE_KEY = "storedUserState" satisfies StorageKey;
export const INSTALL_ID_KEY = "quillo.app.installId" satisfies StorageKey;
export const INSTALL_TIMESTAMP_KEY = "install_timestamp" satisfies StorageKey;
export const ONBOARDING_KEY = "onboarding" satisfies StorageKey;
export const ONBOARDING_PROGRESS_KEY = "onboardingProgress" satisfies StorageKey;
export const THEME_KEY = "theme" satisfies StorageKey;
export const HAS_REQUESTED_FAKE_NOTIFICATIONS_KEY = "has_requested_fake_notifications" satisfies StorageKey;
export const HAS_SENT_FIRST_MESSAGE_KEY = "has_sent_first_message" satisfies StorageKey;
export const EXIT_CHAT_LOGIN_MODAL_SHOWN_KEY = "exitChatLoginModalShown" satisfies StorageKey;
export const LAST_UPVOTE_TIMESTAMP_KEY = "last_upvote_timestamp" satisfies StorageKey;
export const LAST_RETENTION_EVENT_TIMESTAMP_KEY = "last_retention_event_timestamp" satisfies StorageKey;
export const MARKETING_RETENTION_EVENT_TRACKED_KEY = "marketing_retention_event_tracked" satisfies StorageKey;
export const HAS_BOOKMARKED_ONCE_KEY = "has_bookmarked_once" satisfies StorageKey;
export const NOTIFICATIONS_BANNER_DISMISSED_DATE_KEY =
  "notifications_banner_dismissed_date" satisfies StorageKey;
export const REFERRAL_BANNER_DISMISSED_COUNT_KEY = "referral_banner_dismissed_count" satisfies StorageKey;
export const REFERRAL_BANNER_DISMISSED_DATE_KEY = "referral_banner_dismissed_date" satisfies StorageKey;

export const PENDING_PERSONALIZATION_KEY = "pending_personalization" satisfies StorageKey;

/** Prefix of the auth client's entries in the key-value store. */
export const AUTH_CLIENT_STORAGE_PREFIX = "authClient";
