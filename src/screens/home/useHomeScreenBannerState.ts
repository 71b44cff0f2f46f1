// Which banner Home shows: the notifications banner while notifications are not allowed, else the referral
// banner once the user has sent a first message, each held back for a while after a dismissal. The marks
// live in the key-value store, and a mark written anywhere (a chat's first message) takes effect at once.
import { useCallback, useMemo, useSyncExternalStore } from "react";

import { useNotificationsStatus, type NotificationsStatus } from "@/api/useNotificationsStatus";
import { reportError } from "@/services/errorReporting";
import { getStoredItem, setStoredItem, storage } from "@/services/keyValueStore";
import {
  HAS_SENT_FIRST_MESSAGE_KEY,
  NOTIFICATIONS_BANNER_DISMISSED_DATE_KEY,
  REFERRAL_BANNER_DISMISSED_COUNT_KEY,
  REFERRAL_BANNER_DISMISSED_DATE_KEY,
} from "@/services/storageKeys";
import { unitToMilliseconds } from "@/utils/time";

export type HomeBannerType = "notifications" | "referral" | null;

export const BANNER_QUIET_DAYS = 7;
/** After this many dismissals the referral banner stays away. */
export const REFERRAL_MAX_DISMISSALS = 2;

const BANNER_KEYS: ReadonlySet<string> = new Set([
  NOTIFICATIONS_BANNER_DISMISSED_DATE_KEY,
  REFERRAL_BANNER_DISMISSED_COUNT_KEY,
  REFERRAL_BANNER_DISMISSED_DATE_KEY,
  HAS_SENT_FIRST_MESSAGE_KEY,
]);

export interface BannerMarks {
  notificationsDismissedAt: number;
  referralDismissedCount: number;
  referralDismissedAt: number;
  hasSentFirstMessage: boolean;
}

/** A store that cannot be read counts as holding nothing. */
function read<T>(readValue: () => T | undefined, fallback: T): T {
  try {
    return readValue() ?? fallback;
  } catch {
    return fallback;
  }
}

function readMarks(): BannerMarks {
  return {
    notificationsDismissedAt: read(() => getStoredItem(NOTIFICATIONS_BANNER_DISMISSED_DATE_KEY), 0),
    referralDismissedCount: read(() => getStoredItem(REFERRAL_BANNER_DISMISSED_COUNT_KEY), 0),
    referralDismissedAt: read(() => getStoredItem(REFERRAL_BANNER_DISMISSED_DATE_KEY), 0),
    hasSentFirstMessage: read(() => getStoredItem(HAS_SENT_FIRST_MESSAGE_KEY), false),
  };
}

// The marks as one text, so the snapshot keeps its identity while they stay the same.
const marksSnapshot = () => JSON.stringify(readMarks());
const subscribeToMarks = (onChange: () => void) =>
  storage.addListener((key) => {
    if (BANNER_KEYS.has(key)) onChange();
  });

const isRecent = (time: number, now: number) =>
  time !== 0 && (now - time) / unitToMilliseconds.day < BANNER_QUIET_DAYS;

/**
 * The banner for these marks and this permission status. None while the status is still being read for
 * the first time: a user who allowed notifications must not see the notifications banner flash up. A
 * reading that failed (no status) counts as not allowed.
 */
export function chooseHomeBanner(
  marks: BannerMarks,
  status: NotificationsStatus | undefined,
  isStatusKnown: boolean,
  now: number,
): HomeBannerType {
  if (!isStatusKnown) return null;
  if (status !== "granted" && !isRecent(marks.notificationsDismissedAt, now)) return "notifications";
  const referralSuppressed =
    marks.referralDismissedCount >= REFERRAL_MAX_DISMISSALS || isRecent(marks.referralDismissedAt, now);
  if (marks.hasSentFirstMessage && !referralSuppressed) return "referral";
  return null;
}

/** A store that fails a write leaves the banner as it was; the failure is reported, not shown. */
function writeMarks(details: string, write: () => void) {
  try {
    write();
  } catch (error) {
    reportError(error, { tags: { details } });
  }
}

function chooseNow(marks: BannerMarks, status: NotificationsStatus | undefined, isStatusKnown: boolean) {
  return chooseHomeBanner(marks, status, isStatusKnown, Date.now());
}

export function useHomeScreenBannerState() {
  const { notificationsStatus, isInitialNotificationsStatusLoading } = useNotificationsStatus();
  const snapshot = useSyncExternalStore(subscribeToMarks, marksSnapshot, marksSnapshot);
  const marks = useMemo(() => JSON.parse(snapshot) as BannerMarks, [snapshot]);
  // Chosen again on a change of the status or the marks only; time passing alone changes nothing.
  const activeBannerType = useMemo(
    () => chooseNow(marks, notificationsStatus, !isInitialNotificationsStatusLoading),
    [marks, notificationsStatus, isInitialNotificationsStatusLoading],
  );

  const dismissNotificationsBanner = useCallback(() => {
    writeMarks("Error dismissing notifications banner", () =>
      setStoredItem(NOTIFICATIONS_BANNER_DISMISSED_DATE_KEY, Date.now()),
    );
  }, []);
  const dismissReferralBanner = useCallback(() => {
    writeMarks("Error dismissing referral banner", () => {
      const count = read(() => getStoredItem(REFERRAL_BANNER_DISMISSED_COUNT_KEY), 0);
      setStoredItem(REFERRAL_BANNER_DISMISSED_COUNT_KEY, count + 1);
      setStoredItem(REFERRAL_BANNER_DISMISSED_DATE_KEY, Date.now());
    });
  }, []);

  return {
    activeBannerType,
    dismissNotificationsBanner,
    dismissReferralBanner,
    hasFirstMessageBeenSent: marks.hasSentFirstMessage,
  };
}
