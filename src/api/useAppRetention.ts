// The app's two retention signals, sent from the chat's tool calls: the analytics event "App Retention" at
// most once a day, and once per installation the attribution event for a user who comes back after the
// day of install. The marks that say what was sent live in the device's key-value store.
import { useCallback, useContext, useMemo } from "react";

import type { AnalyticsProperties } from "@/contexts/AnalyticsContext";
import { AttributionContext } from "@/contexts/AttributionContext";
import { InstallContext } from "@/contexts/InstallContext";
import { reportError } from "@/services/errorReporting";
import { getStoredItem, setStoredItem, storage, type KeyValueStore } from "@/services/keyValueStore";
import {
  LAST_RETENTION_EVENT_TIMESTAMP_KEY,
  MARKETING_RETENTION_EVENT_TRACKED_KEY,
} from "@/services/storageKeys";
import { unitToMilliseconds } from "@/utils/time";

import { useAnalytics } from "./useAnalytics";

export const APP_RETENTION_EVENT = "App Retention";
export const RETURNING_USER_EVENT = "returning_user_first_tool_call";

const DAY = unitToMilliseconds.day;

export type TrackAppRetention = (toolName?: string) => Promise<void>;

export interface AppRetentionEnvironment {
  /** Time of the first start, milliseconds since the epoch; 0 or absent when unknown. */
  installTimestamp: number | null | undefined;
  track: (event: string, properties?: AnalyticsProperties) => Promise<void>;
  logAttributionEvent: (event: string, properties?: Record<string, unknown>) => Promise<void>;
  store?: KeyValueStore;
}

const wholeDays = (milliseconds: number) => Math.floor(milliseconds / DAY);

async function sendRetentionSignals(
  toolName: string | undefined,
  { installTimestamp, track, logAttributionEvent, store = storage }: AppRetentionEnvironment,
): Promise<void> {
  if (installTimestamp) {
    const last = getStoredItem(LAST_RETENTION_EVENT_TIMESTAMP_KEY, store) ?? 0;
    if (last === 0 || wholeDays(Date.now() - last) >= 1) {
      await track(APP_RETENTION_EVENT, { daysAfterInstall: wholeDays(Date.now() - installTimestamp) });
      setStoredItem(LAST_RETENTION_EVENT_TIMESTAMP_KEY, Date.now(), store);
    }
  }

  const sinceInstall = installTimestamp ? Date.now() - installTimestamp : 0;
  if (getStoredItem(MARKETING_RETENTION_EVENT_TRACKED_KEY, store) !== true && sinceInstall > DAY) {
    await logAttributionEvent(RETURNING_USER_EVENT, {
      daysAfterInstall: wholeDays(sinceInstall),
      toolName: toolName ?? "",
    });
    setStoredItem(MARKETING_RETENTION_EVENT_TRACKED_KEY, true, store);
  }
}

// Calls run one after another: each reads a mark only after the call before it has stored its own, so tool
// calls that come at the same moment (several in one answer, or two chats) send each event once.
let pending: Promise<void> = Promise.resolve();

/** Sends what is due of the two signals; resolves when done, and never rejects. */
export function trackAppRetention(toolName: string | undefined, environment: AppRetentionEnvironment) {
  const run = pending.then(() =>
    sendRetentionSignals(toolName, environment).catch((error: unknown) =>
      reportError(error, { tags: { details: "Error tracking app retention" }, extra: { toolName } }),
    ),
  );
  pending = run;
  return run;
}

/** The chat's retention signals: "App Retention" carries the open thread's properties through `useAnalytics`. */
export function useAppRetention(): { trackAppRetention: TrackAppRetention } {
  const { installTimestamp } = useContext(InstallContext);
  const { logAttributionEvent } = useContext(AttributionContext);
  const { track } = useAnalytics();
  const send = useCallback<TrackAppRetention>(
    (toolName) => trackAppRetention(toolName, { installTimestamp, track, logAttributionEvent }),
    [installTimestamp, track, logAttributionEvent],
  );
  return useMemo(() => ({ trackAppRetention: send }), [send]);
}
