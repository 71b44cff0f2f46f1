/*
 * Checks which retention events go out, in what order and with which properties, using a fake
 * clock, mocked senders and a store held in memory. Marks written by one call stay in the store
 * for the rest of the test, so a sequence of calls reads as one user's history and its order
 * matters. The calls also pass through one module-wide queue, so each test lets its own calls
 * finish before it ends. The hook's test instead supplies the values through React contexts and
 * uses the app's own store.
 */
import { renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { AnalyticsContext, type AnalyticsContextValue } from "@/contexts/AnalyticsContext";
import { AttributionContext } from "@/contexts/AttributionContext";
import { InstallContext, type InstallState } from "@/contexts/InstallContext";
import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";
import { captureCrashReport } from "@/services/crashReporting";
import { createKeyValueStore, getStoredItem, type KeyValueStore } from "@/services/keyValueStore";

import {
  APP_RETENTION_EVENT,
  RETURNING_USER_EVENT,
  trackAppRetention,
  useAppRetention,
  type AppRetentionEnvironment,
} from "./useAppRetention";

// Jest hoists this above the imports, so the `captureCrashReport` imported here is the mock that
// the failing-store test inspects.
jest.mock("@/services/crashReporting", () => ({ captureCrashReport: jest.fn() }));

const HOUR = 3_600_000;
const DAY = 86_400_000;
/**
 * `Date.UTC` counts months from 0, so this is 1 March 2025, 09:00 UTC.
 */
const INSTALLED = Date.UTC(2025, 2, 1, 9, 0, 0);

/**
 * Every call gets its own map, so marks can't leak between tests. The getters cast without
 * checking: a key has to be read as the type it was stored with.
 */
function memoryStore(): KeyValueStore {
  const values = new Map<string, string | number | boolean>();
  return createKeyValueStore({
    getString: (key) => values.get(key) as string | undefined,
    getNumber: (key) => values.get(key) as number | undefined,
    getBoolean: (key) => values.get(key) as boolean | undefined,
    set: (key, value) => void values.set(key, value as string | number | boolean),
    remove: (key) => values.delete(key),
  });
}

let store: KeyValueStore;
let environment: AppRetentionEnvironment & { track: jest.Mock; logAttributionEvent: jest.Mock };

/** Every event sent so far, in order, as [name, properties]. */
function sent(): [string, unknown][] {
  // Jest numbers calls across all mocks, so sorting by `invocationCallOrder` restores the true
  // sequence of the two senders. Both arrays must be joined in the same order, `track` first,
  // because a call and its number are paired by index.
  const calls = [...environment.track.mock.calls, ...environment.logAttributionEvent.mock.calls];
  const order = [
    ...environment.track.mock.invocationCallOrder,
    ...environment.logAttributionEvent.mock.invocationCallOrder,
  ];
  return calls
    .map((call, index) => ({ call, at: order[index] }))
    .sort((a, b) => a.at - b.at)
    .map(({ call }) => [call[0], call[1]]);
}

/**
 * `offset` counts from the install, not from the previous call. Only the recorded calls are
 * cleared; the store keeps its marks, so the result holds just what this call sent.
 */
async function callAt(offset: number, toolName = "researchBestProductsV2") {
  jest.setSystemTime(INSTALLED + offset);
  environment.track.mockClear();
  environment.logAttributionEvent.mockClear();
  await trackAppRetention(toolName, environment);
  return sent();
}

beforeEach(() => {
  jest.useFakeTimers();
  store = memoryStore();
  environment = {
    installTimestamp: INSTALLED,
    track: jest.fn(async () => {}),
    logAttributionEvent: jest.fn(async () => {}),
    store,
  };
});
afterEach(() => jest.useRealTimers());

describe("trackAppRetention", () => {
  it("sends the daily event and the once-per-install event on their days only", async () => {
    expect(await callAt(0)).toEqual([[APP_RETENTION_EVENT, { daysAfterInstall: 0 }]]);
    // 23 hours since the last mark round down to 0 whole days, so nothing is due.
    expect(await callAt(23 * HOUR)).toEqual([]);
    // A whole day after the last one; also exactly one day after install, which is not yet "more than a day".
    expect(await callAt(DAY)).toEqual([[APP_RETENTION_EVENT, { daysAfterInstall: 1 }]]);
    // The daily mark was renewed at 24 hours, so only one hour has passed for that event, while 25
    // hours since install is now more than a day. floor(25 / 24) gives `daysAfterInstall` 1.
    expect(await callAt(25 * HOUR, "findProductsV2")).toEqual([
      [RETURNING_USER_EVENT, { daysAfterInstall: 1, toolName: "findProductsV2" }],
    ]);
    expect(await callAt(26 * HOUR)).toEqual([]);
    // The daily mark dates from day 1, two whole days back; the stored once-per-install mark holds
    // the other event back.
    expect(await callAt(3 * DAY)).toEqual([[APP_RETENTION_EVENT, { daysAfterInstall: 3 }]]);
    expect(getStoredItem("marketing_retention_event_tracked", store)).toBe(true);
    expect(getStoredItem("last_retention_event_timestamp", store)).toBe(INSTALLED + 3 * DAY);
  });

  it("sends both on the first tool call more than a day after install, the daily event first", async () => {
    expect(await callAt(25 * HOUR)).toEqual([
      [APP_RETENTION_EVENT, { daysAfterInstall: 1 }],
      [RETURNING_USER_EVENT, { daysAfterInstall: 1, toolName: "researchBestProductsV2" }],
    ]);
  });

  it("sends the empty text as the tool name when none is given", async () => {
    jest.setSystemTime(INSTALLED + 2 * DAY);
    await trackAppRetention(undefined, environment);
    expect(environment.logAttributionEvent).toHaveBeenCalledWith(RETURNING_USER_EVENT, {
      daysAfterInstall: 2,
      toolName: "",
    });
  });

  it("sends neither event without an install timestamp", async () => {
    // 0 counts as unknown: the daily branch is skipped and the time since install is taken as 0,
    // however far the clock has moved.
    environment.installTimestamp = 0;
    expect(await callAt(5 * DAY)).toEqual([]);
  });

  it("stores a mark only after its event was sent", async () => {
    let finishSend: () => void = () => {};
    // `finishSend` becomes the real resolver only once `track` is called, so the send hangs until
    // the test releases it.
    environment.track.mockImplementationOnce(() => new Promise<void>((resolve) => (finishSend = resolve)));
    jest.setSystemTime(INSTALLED + HOUR);
    const done = trackAppRetention("x", environment);
    // The queue starts a call in a later microtask; yielding here lets it reach the hanging send.
    await Promise.resolve();
    await Promise.resolve();
    expect(environment.track).toHaveBeenCalledTimes(1);
    expect(getStoredItem("last_retention_event_timestamp", store)).toBeUndefined();
    finishSend();
    await done;
    expect(getStoredItem("last_retention_event_timestamp", store)).toBe(INSTALLED + HOUR);
  });

  it("sends each event once when tool calls come at the same time", async () => {
    // Slow sends, so that the second call starts while the first is still sending.
    const slowly = () => new Promise<void>((resolve) => setTimeout(resolve, 50));
    environment.track.mockImplementation(slowly);
    environment.logAttributionEvent.mockImplementation(slowly);
    jest.setSystemTime(INSTALLED + 2 * DAY);

    const both = Promise.all([trackAppRetention("a", environment), trackAppRetention("b", environment)]);
    // The sends run back to back: "a" needs 50 ms for each of its two events, then "b" finds both
    // marks and sends nothing. The async variant lets promise callbacks run between timers, which
    // is needed because the second timer is set only after the first send resolves.
    await jest.advanceTimersByTimeAsync(500);
    await both;

    expect(sent()).toEqual([
      [APP_RETENTION_EVENT, { daysAfterInstall: 2 }],
      [RETURNING_USER_EVENT, { daysAfterInstall: 2, toolName: "a" }],
    ]);
  });

  it("reports a store that fails and keeps later calls working", async () => {
    const failing = memoryStore();
    // The daily mark is a number, so the very first read throws, before anything is sent.
    failing.getNumber = () => {
      throw new Error("store unavailable");
    };
    jest.setSystemTime(INSTALLED);
    await expect(trackAppRetention("a", { ...environment, store: failing })).resolves.toBeUndefined();
    expect(captureCrashReport).toHaveBeenCalledWith(
      expect.objectContaining({ message: "store unavailable" }),
      expect.objectContaining({ tags: { details: "Error tracking app retention" } }),
      undefined,
    );

    // The failure was caught inside the queued call, so the queue goes on; this call uses the
    // working, still empty store and sends its day 0 event.
    await trackAppRetention("a", environment);
    expect(environment.track).toHaveBeenCalledWith(APP_RETENTION_EVENT, { daysAfterInstall: 0 });
  });
});

describe("useAppRetention", () => {
  it("sends the daily event with the open thread's properties and uses the install's timestamp", async () => {
    const analytics: AnalyticsContextValue = {
      identify: jest.fn(async () => {}),
      screen: jest.fn(async () => {}),
      track: jest.fn(async () => {}),
      reset: jest.fn(async () => {}),
    };
    const logAttributionEvent = jest.fn(async () => {});
    const thread = { threadId: "thread-1", threadEntry: "history", threadKind: null, threadOrigin: "client" };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <InstallContext.Provider value={{ installTimestamp: INSTALLED } as InstallState}>
        <AttributionContext.Provider value={{ logAttributionEvent }}>
          <AnalyticsContext.Provider value={analytics}>
            <ThreadContext.Provider value={thread as ThreadContextValue}>{children}</ThreadContext.Provider>
          </AnalyticsContext.Provider>
        </AttributionContext.Provider>
      </InstallContext.Provider>
    );
    // The hook uses the app's own store; start it without marks.
    const { storage } = jest.requireActual("@/services/keyValueStore");
    storage.remove("last_retention_event_timestamp");
    storage.remove("marketing_retention_event_tracked");

    const { result } = renderHook(() => useAppRetention(), { wrapper });
    // Set after rendering, because the clock is read when the signal is sent, not when the hook
    // renders. Two days and one hour make 2 whole days.
    jest.setSystemTime(INSTALLED + 2 * DAY + HOUR);
    await result.current.trackAppRetention("localServices");

    expect(analytics.track).toHaveBeenCalledWith(APP_RETENTION_EVENT, {
      threadId: "thread-1",
      threadEntry: "history",
      threadKind: null,
      threadOrigin: "client",
      daysAfterInstall: 2,
    });
    // The thread's properties are absent here: `useAnalytics` adds them to `track` alone, while
    // this sender comes straight from its context.
    expect(logAttributionEvent).toHaveBeenCalledWith(RETURNING_USER_EVENT, {
      daysAfterInstall: 2,
      toolName: "localServices",
    });
  });
});
