// Saving the onboarding's answers. The screens move on without waiting for the server, so a save that
// fails would leave the answer unset and send a signed-in user round the whole walk again, each time the
// gate saw the gap. A failed answer is therefore kept on the device for that user: it counts as answered
// for the gate and the screens, and the gate tries it again each time it runs, until the server takes it.
import { useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from "react";

import {
  UserContext,
  type UserPersonalization,
  type UserPersonalizationUpdate,
  type UserState,
} from "@/contexts/UserContext";
import { getStoredItem, removeStoredItem, setStoredItem, storage } from "@/services/keyValueStore";
import { PENDING_PERSONALIZATION_KEY } from "@/services/storageKeys";
import { useErrorReporter } from "@/services/useErrorReporter";
import { deepMerge } from "@/utils/deepMerge";
import { isRecord } from "@/utils/isRecord";

export const PERSONALIZATION_SAVE_ERROR_MESSAGE =
  "Your answer couldn’t be saved yet. We’ll try again the next time you open Quillo.";

export type PendingPersonalization = {
  userId: string;
  personalization: UserPersonalizationUpdate;
};

function readPendingText(): string | undefined {
  try {
    return getStoredItem(PENDING_PERSONALIZATION_KEY);
  } catch {
    return undefined;
  }
}

function parsePending(text: string | undefined): PendingPersonalization | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || typeof value.userId !== "string" || !isRecord(value.personalization)) {
      return null;
    }
    return { userId: value.userId, personalization: value.personalization as UserPersonalizationUpdate };
  } catch {
    return null;
  }
}

/** The answers kept for `userId`, or null; those of another user are not this user's. */
export function readPendingPersonalization(userId: string): UserPersonalizationUpdate | null {
  const pending = parsePending(readPendingText());
  return pending && pending.userId === userId ? pending.personalization : null;
}

function writePending(pending: PendingPersonalization | null): void {
  try {
    if (pending === null) removeStoredItem(PENDING_PERSONALIZATION_KEY);
    else setStoredItem(PENDING_PERSONALIZATION_KEY, JSON.stringify(pending));
  } catch {
    // Without the store the answer is simply asked again later; nothing else depends on it.
  }
}

/** Adds `update` to what is kept for `userId`; answers kept for someone else are dropped. */
export function keepPendingPersonalization(userId: string, update: UserPersonalizationUpdate): void {
  const kept = readPendingPersonalization(userId) ?? {};
  writePending({ userId, personalization: deepMerge(kept, update) });
}

/** Forgets the kept answers that `saved` covers; the rest stay for the next try. */
export function settlePendingPersonalization(userId: string, saved: UserPersonalizationUpdate): void {
  const kept = readPendingPersonalization(userId);
  if (!kept) return;
  const rest = Object.fromEntries(Object.entries(kept).filter(([key]) => !(key in saved)));
  writePending(Object.keys(rest).length ? { userId, personalization: rest } : null);
}

function subscribe(onChange: () => void) {
  return storage.addListener((key) => {
    if (key === PENDING_PERSONALIZATION_KEY) onChange();
  });
}

/** The kept answers of the signed-in user, following the store. */
function usePendingPersonalization(user: UserState): UserPersonalizationUpdate | null {
  const text = useSyncExternalStore(subscribe, readPendingText, readPendingText);
  const userId = user.state === "loggedIn" ? user.auth.userId : null;
  return useMemo(() => {
    if (userId === null) return null;
    const pending = parsePending(text);
    return pending && pending.userId === userId ? pending.personalization : null;
  }, [text, userId]);
}

/**
 * The personalization as the onboarding reads it: the user's own, with the answers still waiting for the
 * server counted as given.
 */
export function useAnsweredPersonalization(): UserPersonalization | undefined {
  const { user } = useContext(UserContext);
  const pending = usePendingPersonalization(user);
  const own = user.state === "loggedIn" || user.state === "anonymous" ? user.personalization : undefined;
  return useMemo(
    () => (pending ? (deepMerge(own ?? {}, pending) as UserPersonalization) : own),
    [own, pending],
  );
}

/**
 * Starts a save of onboarding answers without waiting for it. A failure is reported with a toast, and for
 * a signed-in user the answer is kept for a later try.
 */
export function useOnboardingPersonalize(): (update: UserPersonalizationUpdate) => void {
  const { user, personalize } = useContext(UserContext);
  const { reportError } = useErrorReporter();
  const userId = user.state === "loggedIn" ? user.auth.userId : null;
  return useCallback(
    (update: UserPersonalizationUpdate) => {
      personalize(update).then(
        () => {
          if (userId) settlePendingPersonalization(userId, update);
        },
        (error: unknown) => {
          if (userId) keepPendingPersonalization(userId, update);
          reportError(error, {
            tags: { details: "Error saving onboarding personalization" },
            toast: { message: PERSONALIZATION_SAVE_ERROR_MESSAGE },
          });
        },
      );
    },
    [personalize, reportError, userId],
  );
}

/**
 * Tries the kept answers of the signed-in user once more, once per mount and user. A failure is reported
 * without a toast: the user has been told once already, and the answers stay for the next try.
 */
export function useRetryPendingPersonalization(): void {
  const { user, personalize } = useContext(UserContext);
  const { reportError } = useErrorReporter();
  const userId = user.state === "loggedIn" ? user.auth.userId : null;
  const tried = useRef<string | null>(null);

  useEffect(() => {
    if (!userId || tried.current === userId) return;
    const pending = readPendingPersonalization(userId);
    if (!pending) return;
    tried.current = userId;
    personalize(pending).then(
      () => settlePendingPersonalization(userId, pending),
      (error: unknown) =>
        reportError(error, { tags: { details: "Error saving onboarding personalization again" } }),
    );
  }, [userId, personalize, reportError]);
}
