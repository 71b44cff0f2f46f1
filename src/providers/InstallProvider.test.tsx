/*
 * Mounts the real provider over the key-value store and checks three things: what the children are
 * given, what ends up stored, and what is reported. Each `start()` stands for one launch of the
 * app, and only the store carries values from one launch to the next. Failures are produced per
 * key by spies on the storage methods, so a test has to restore the mocks before it can look at
 * what a failing key really holds.
 */
import { act, render } from "@testing-library/react-native";
import { StrictMode, useContext } from "react";

import { InstallContext, type InstallState } from "@/contexts/InstallContext";
import { reportError } from "@/services/errorReporting";
import { getStoredItem, removeStoredItem, setStoredItem, storage } from "@/services/keyValueStore";
import {
  INSTALL_ID_KEY,
  INSTALL_TIMESTAMP_KEY,
  ONBOARDING_KEY,
  ONBOARDING_PROGRESS_KEY,
} from "@/services/storageKeys";

import { InstallProvider } from "./InstallProvider";

jest.mock("@/services/errorReporting", () => ({ reportError: jest.fn() }));
// The real crash reporter (reached through the context guard) keeps timers alive after the tests.
jest.mock("@/services/crashReporting", () => ({ captureCrashReport: jest.fn() }));
// Counts up, so two calls never give the same id and a second generated id would be noticed. The
// count runs on from test to test, which is why the tests match the id's pattern and not an exact
// value.
jest.mock("@/utils/randomUuid", () => {
  let count = 0;
  return { randomUuid: () => `00000000-0000-4000-8000-${String(++count).padStart(12, "0")}` };
});

const NOW = 1_767_000_000_000;
/**
 * Everything the provider stores. A key missing here would keep its value from one test to the
 * next.
 */
const KEYS = [INSTALL_ID_KEY, INSTALL_TIMESTAMP_KEY, ONBOARDING_KEY, ONBOARDING_PROGRESS_KEY] as const;

/** Starts the app once: mounts the provider and returns every value its children were given. */
function start({ strict = false } = {}) {
  // One entry for each render of the probe: `seen[0]` is what the children got before any effect
  // ran, while `latest()` looks up the newest entry at each call and so also sees later state
  // changes.
  const seen: InstallState[] = [];
  function Probe() {
    seen.push(useContext(InstallContext));
    return null;
  }
  const tree = (
    <InstallProvider>
      <Probe />
    </InstallProvider>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { seen, latest: () => seen[seen.length - 1], unmount: view.unmount };
}

/**
 * Makes reads of one key throw and passes the others on to the real getters, which are therefore
 * taken before the spies go in. Restore the mocks before calling it again: a second call would
 * take the spy for the real getter, and a passed-on read would then call itself without end.
 */
function failReadsOf(key: string) {
  const real = { getString: storage.getString, getNumber: storage.getNumber, getBoolean: storage.getBoolean };
  for (const method of ["getString", "getNumber", "getBoolean"] as const) {
    jest.spyOn(storage, method).mockImplementation(((name: string) => {
      if (name === key) throw new Error(`read of ${key} failed`);
      return real[method](name);
    }) as never);
  }
}

/**
 * Covers removal as well as writing, since clearing the progress goes through `remove`. As with
 * the reads, restore the mocks between two calls.
 */
function failWritesOf(key: string) {
  const realSet = storage.set;
  const realRemove = storage.remove;
  jest.spyOn(storage, "set").mockImplementation((name, value) => {
    if (name === key) throw new Error(`write of ${key} failed`);
    realSet(name, value);
  });
  jest.spyOn(storage, "remove").mockImplementation((name) => {
    if (name === key) throw new Error(`removal of ${key} failed`);
    realRemove(name);
  });
}

const reportedDetails = () =>
  jest.mocked(reportError).mock.calls.map(([, options]) => options?.tags?.details);

beforeEach(() => {
  // Comes first: spies left by the previous test would make clearing a key throw, and the fixed
  // clock set below would be undone.
  jest.restoreAllMocks();
  jest.mocked(reportError).mockClear();
  jest.spyOn(Date, "now").mockReturnValue(NOW);
  for (const key of KEYS) removeStoredItem(key);
});

describe("InstallProvider", () => {
  it("stores the id, the time and the onboarding flag at a first start, and reads them back at the next", () => {
    const first = start();
    // The children get the final values from their first render on.
    expect(first.seen[0]).toMatchObject({
      installId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      installTimestamp: NOW,
      onboarding: true,
      onboardingProgress: null,
    });
    const { installId } = first.seen[0];
    expect(getStoredItem(INSTALL_ID_KEY)).toBe(installId);
    expect(getStoredItem(INSTALL_TIMESTAMP_KEY)).toBe(NOW);
    expect(getStoredItem(ONBOARDING_KEY)).toBe(true);
    first.unmount();

    // A minute later, so that a start which took the time anew would give NOW + 60,000 instead of
    // the stored NOW.
    jest.mocked(Date.now).mockReturnValue(NOW + 60_000);
    const second = start();
    expect(second.seen[0]).toMatchObject({ installId, installTimestamp: NOW, onboarding: true });
    expect(reportError).not.toHaveBeenCalled();
  });

  it("stores the id it hands out, also when a development double mount renders twice", () => {
    const run = start({ strict: true });
    // Strict mode may run the state initialiser twice and so draw two ids. The stored one has to
    // be from the snapshot React kept, and the children must not have seen another.
    expect(getStoredItem(INSTALL_ID_KEY)).toBe(run.latest().installId);
    expect(new Set(run.seen.map((value) => value.installId)).size).toBe(1);
  });

  it("shows the onboarding once to an install that has an id but no flag", () => {
    setStoredItem(INSTALL_ID_KEY, "existing-id");
    const first = start();
    expect(first.latest()).toMatchObject({ installId: "existing-id", onboarding: true });
    // The store already says false while this run still shows true: the flag is written for the
    // next start, not for this one.
    expect(getStoredItem(ONBOARDING_KEY)).toBe(false);
    first.unmount();
    expect(start().latest().onboarding).toBe(false);
  });

  it("keeps the stored id when reading it fails, using a new one for this run only", () => {
    setStoredItem(INSTALL_ID_KEY, "real-id");
    // With the time and the flag in place, the failing id is the only thing left to report, so the
    // list of reports can be compared exactly.
    setStoredItem(INSTALL_TIMESTAMP_KEY, NOW - 1000);
    setStoredItem(ONBOARDING_KEY, false);
    failReadsOf(INSTALL_ID_KEY);

    const failed = start();
    expect(failed.latest().installId).not.toBe("real-id");
    expect(failed.latest().installId).toMatch(/^[0-9a-f-]{36}$/);
    expect(reportedDetails()).toEqual(["Error reading install ID"]);
    failed.unmount();

    jest.restoreAllMocks();
    expect(getStoredItem(INSTALL_ID_KEY)).toBe("real-id");
    expect(start().latest().installId).toBe("real-id");
  });

  it("keeps the stored first-start time when reading it fails", () => {
    setStoredItem(INSTALL_ID_KEY, "real-id");
    setStoredItem(INSTALL_TIMESTAMP_KEY, NOW - 1000);
    failReadsOf(INSTALL_TIMESTAMP_KEY);
    // The fallback is the clock of this run, NOW, and not the stored NOW - 1000; as nothing is
    // written after a failed read, the older time is still there below.
    expect(start().latest().installTimestamp).toBe(NOW);
    expect(reportedDetails()).toContain("Error reading install timestamp");
    jest.restoreAllMocks();
    expect(getStoredItem(INSTALL_TIMESTAMP_KEY)).toBe(NOW - 1000);
  });

  it.each([
    ["/thread", null],
    ["/onboarding/stores?x=1", "/onboarding/stores?x=1"],
    ["/onboarding/sources/", null],
  ])("takes the stored progress %s as %s", (stored, expected) => {
    setStoredItem(ONBOARDING_PROGRESS_KEY, stored);
    expect(start().seen[0].onboardingProgress).toBe(expected);
  });

  it("falls back to no onboarding and no progress when their reads fail", () => {
    setStoredItem(ONBOARDING_KEY, true);
    setStoredItem(ONBOARDING_PROGRESS_KEY, "/onboarding/themes");
    failReadsOf(ONBOARDING_KEY);
    const failedFlag = start();
    // The stored flag is true, but only a successful read can turn the onboarding on. The progress
    // is read on its own and survives.
    expect(failedFlag.latest()).toMatchObject({
      onboarding: false,
      onboardingProgress: "/onboarding/themes",
    });
    failedFlag.unmount();

    jest.restoreAllMocks();
    jest.spyOn(Date, "now").mockReturnValue(NOW);
    failReadsOf(ONBOARDING_PROGRESS_KEY);
    expect(start().latest()).toMatchObject({ onboarding: true, onboardingProgress: null });
    // Both reads report under the same text, so the two equal entries are one from each start.
    expect(reportedDetails()).toEqual(["Error reading onboarding status", "Error reading onboarding status"]);
  });

  it("reports a failed first-start write and goes on with the values of this run", () => {
    failWritesOf(INSTALL_ID_KEY);
    const run = start();
    const { installId } = run.latest();
    expect(installId).toMatch(/^[0-9a-f-]{36}$/);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), {
      tags: { details: "Error storing install ID" },
      extra: { installId },
    });
    // Each write has its own error handling, so the failed id does not keep the time from being
    // stored.
    expect(getStoredItem(INSTALL_TIMESTAMP_KEY)).toBe(NOW);
  });

  it("turns the onboarding off for this run when its flag cannot be stored", () => {
    failWritesOf(ONBOARDING_KEY);
    const run = start();
    // The first render still had true; the failed write in the effect then turned it off.
    expect(run.latest().onboarding).toBe(false);
    expect(reportedDetails()).toEqual(["Error reading onboarding status"]);
  });

  it("stores and clears the progress, and completes the onboarding", () => {
    const run = start();
    act(() => run.latest().onOnboardingProgress("/onboarding/tutorial/chat?query=tv&threadId=t1"));
    expect(run.latest().onboardingProgress).toBe("/onboarding/tutorial/chat?query=tv&threadId=t1");
    expect(getStoredItem(ONBOARDING_PROGRESS_KEY)).toBe("/onboarding/tutorial/chat?query=tv&threadId=t1");

    act(() => run.latest().onOnboardingProgress(null));
    expect(run.latest().onboardingProgress).toBeNull();
    // Null removes the key instead of storing an empty value.
    expect(getStoredItem(ONBOARDING_PROGRESS_KEY)).toBeUndefined();

    act(() => run.latest().onOnboardingComplete());
    expect(run.latest().onboarding).toBe(false);
    expect(getStoredItem(ONBOARDING_KEY)).toBe(false);
  });

  it("changes the state even when storing the progress or the completion fails", () => {
    const run = start();
    failWritesOf(ONBOARDING_PROGRESS_KEY);
    act(() => run.latest().onOnboardingProgress("/onboarding/themes"));
    act(() => run.latest().onOnboardingProgress(null));
    // Lifts the failure of the progress key before the flag's key is made to fail.
    jest.restoreAllMocks();
    failWritesOf(ONBOARDING_KEY);
    act(() => run.latest().onOnboardingComplete());

    expect(run.latest()).toMatchObject({ onboardingProgress: null, onboarding: false });
    expect(reportedDetails()).toEqual([
      "Error storing onboarding progress",
      "Error storing onboarding progress",
      "Error storing onboarding status",
    ]);
  });
});
