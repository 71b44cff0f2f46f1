// What belongs to this installation rather than to a user: the install id, the time of the first start,
// whether the first-run onboarding is still to be shown, and the onboarding route last reached.
//
// The key-value store reads synchronously, so every value is read during the first render and the
// children see the final values from their first render on; nothing waits and nothing is held back.
// Only the writes of a first start happen after mount, in an effect.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { InstallContext, type InstallState } from "@/contexts/InstallContext";
import { validateOnboardingScreen } from "@/onboarding/onboardingScreens";
import { reportError, type ErrorReportOptions } from "@/services/errorReporting";
import { getStoredItem, removeStoredItem, setStoredItem } from "@/services/keyValueStore";
import {
  INSTALL_ID_KEY,
  INSTALL_TIMESTAMP_KEY,
  ONBOARDING_KEY,
  ONBOARDING_PROGRESS_KEY,
} from "@/services/storageKeys";
import { randomUuid } from "@/utils/randomUuid";

type Failure = { error: unknown; options: ErrorReportOptions };

/** The values of this start, and what a first start still has to store. */
interface InstallSnapshot {
  installId: string;
  installTimestamp: number;
  onboarding: boolean;
  onboardingProgress: string | null;
  storeInstallId: boolean;
  storeOnboarding: boolean | null;
  storeInstallTimestamp: boolean;
  /** Read failures, reported once after mount rather than from inside a render. */
  failures: Failure[];
}

const ONBOARDING_STATUS_DETAILS = "Error reading onboarding status";

function readInstallSnapshot(now: number): InstallSnapshot {
  const failures: Failure[] = [];

  // A failed read is not a missing id: a new id then serves this run only, so the real one, which may
  // still be in the store, is never overwritten.
  let storedId: string | undefined;
  let idReadFailed = false;
  try {
    storedId = getStoredItem(INSTALL_ID_KEY);
  } catch (error) {
    idReadFailed = true;
    failures.push({ error, options: { tags: { details: "Error reading install ID" } } });
  }
  const freshInstall = !idReadFailed && !storedId;
  const installId = storedId || randomUuid();

  let onboarding = false;
  let storeOnboarding: boolean | null = null;
  try {
    const stored = getStoredItem(ONBOARDING_KEY);
    if (typeof stored === "boolean") {
      onboarding = stored;
    } else {
      // An install that had an id but no flag sees the onboarding in this run only.
      onboarding = true;
      storeOnboarding = freshInstall;
    }
  } catch (error) {
    failures.push({ error, options: { tags: { details: ONBOARDING_STATUS_DETAILS } } });
  }

  let onboardingProgress: string | null = null;
  try {
    onboardingProgress = validateOnboardingScreen(getStoredItem(ONBOARDING_PROGRESS_KEY));
  } catch (error) {
    failures.push({ error, options: { tags: { details: ONBOARDING_STATUS_DETAILS } } });
  }

  // As with the id, a failed read leaves the stored time alone.
  let installTimestamp = now;
  let storeInstallTimestamp = false;
  try {
    const stored = getStoredItem(INSTALL_TIMESTAMP_KEY);
    if (typeof stored === "number") installTimestamp = stored;
    else storeInstallTimestamp = true;
  } catch (error) {
    failures.push({ error, options: { tags: { details: "Error reading install timestamp" } } });
  }

  return {
    installId,
    installTimestamp,
    onboarding,
    onboardingProgress,
    storeInstallId: freshInstall,
    storeOnboarding,
    storeInstallTimestamp,
    failures,
  };
}

function timestampStillMissing(): boolean {
  try {
    return getStoredItem(INSTALL_TIMESTAMP_KEY) === undefined;
  } catch {
    return false;
  }
}

export function InstallProvider({ children }: { children: ReactNode }) {
  const [snapshot] = useState(() => readInstallSnapshot(Date.now()));
  const [onboarding, setOnboarding] = useState(snapshot.onboarding);
  const [onboardingProgress, setOnboardingProgress] = useState(snapshot.onboardingProgress);
  const persisted = useRef(false);

  useEffect(() => {
    // Once per provider, also when a development double mount runs effects twice.
    if (persisted.current) return;
    persisted.current = true;
    const { installId, installTimestamp } = snapshot;

    for (const failure of snapshot.failures) reportError(failure.error, failure.options);
    if (snapshot.storeInstallId) {
      try {
        setStoredItem(INSTALL_ID_KEY, installId);
      } catch (error) {
        reportError(error, { tags: { details: "Error storing install ID" }, extra: { installId } });
      }
    }
    if (snapshot.storeOnboarding !== null) {
      try {
        setStoredItem(ONBOARDING_KEY, snapshot.storeOnboarding);
      } catch (error) {
        reportError(error, { tags: { details: ONBOARDING_STATUS_DETAILS } });
        // The store answered the write synchronously; a flag it could not keep is not shown this run.
        // eslint-disable-next-line react-hooks/set-state-in-effect
        setOnboarding(false);
      }
    }
    if (snapshot.storeInstallTimestamp) {
      try {
        setStoredItem(INSTALL_TIMESTAMP_KEY, installTimestamp);
      } catch (error) {
        reportError(error, {
          tags: { details: "Error storing install timestamp" },
          extra: { installTimestamp },
        });
      }
      // One more try when the write did not land; its failure was reported just above.
      if (installId && timestampStillMissing()) {
        try {
          setStoredItem(INSTALL_TIMESTAMP_KEY, installTimestamp);
        } catch {
          // Already reported.
        }
      }
    }
  }, [snapshot]);

  const onOnboardingProgress = useCallback((route: string | null) => {
    try {
      if (route === null) removeStoredItem(ONBOARDING_PROGRESS_KEY);
      else setStoredItem(ONBOARDING_PROGRESS_KEY, route);
    } catch (error) {
      reportError(error, { tags: { details: "Error storing onboarding progress" } });
    }
    // The walk goes on in memory even when the store failed.
    setOnboardingProgress(route);
  }, []);

  const onOnboardingComplete = useCallback(() => {
    try {
      setStoredItem(ONBOARDING_KEY, false);
    } catch (error) {
      reportError(error, { tags: { details: "Error storing onboarding status" } });
    }
    setOnboarding(false);
  }, []);

  const value = useMemo<InstallState>(
    () => ({
      installId: snapshot.installId,
      installTimestamp: snapshot.installTimestamp,
      onboarding,
      onboardingProgress,
      onOnboardingProgress,
      onOnboardingComplete,
    }),
    [snapshot, onboarding, onboardingProgress, onOnboardingProgress, onOnboardingComplete],
  );

  return <InstallContext.Provider value={value}>{children}</InstallContext.Provider>;
}
