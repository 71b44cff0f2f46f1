/*
 * Drives the retry scheduler with fake timers and a network listener fed by hand, so no real time
 * or connection is involved. The mocked addEventListener hands the scheduler's listener to report,
 * so scheduleSyncRetry has to run before a test calls report.
 */
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";

import { scheduleSyncRetry, SYNC_RETRY_DELAYS_MS } from "./syncRetry";

jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock"),
);

let report: (state: Partial<NetInfoState>) => void;
const unsubscribe = jest.fn();
beforeEach(() => {
  jest.useFakeTimers();
  unsubscribe.mockClear();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    report = (state) => listener(state as NetInfoState);
    return unsubscribe;
  });
});
afterEach(() => jest.useRealTimers());

describe("scheduleSyncRetry", () => {
  // Attempt 99 is clamped to the last index, 3, and so waits 60000 ms.
  it.each([
    [0, SYNC_RETRY_DELAYS_MS[0]],
    [1, SYNC_RETRY_DELAYS_MS[1]],
    [99, SYNC_RETRY_DELAYS_MS[SYNC_RETRY_DELAYS_MS.length - 1]],
  ])("retries attempt %i after %i ms, once", (attempt, delay) => {
    const retry = jest.fn();
    scheduleSyncRetry(retry, attempt);
    jest.advanceTimersByTime(delay - 1);
    expect(retry).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Going offline and back online after the timer fired must not retry again: pending is already
    // false.
    report({ isConnected: false });
    report({ isConnected: true, isInternetReachable: true });
    jest.advanceTimersByTime(60_000);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(unsubscribe).toHaveBeenCalled();
  });

  it("retries at once when the network comes back, but not merely because it is up", () => {
    const retry = jest.fn();
    scheduleSyncRetry(retry, 3);
    report({ isConnected: true, isInternetReachable: true });
    expect(retry).not.toHaveBeenCalled();
    // Connected but unreachable counts as offline; a reachability of null counts as online, so the
    // second report is the change that fires.
    report({ isConnected: true, isInternetReachable: false });
    report({ isConnected: true, isInternetReachable: null });
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("does nothing once cancelled", () => {
    const retry = jest.fn();
    const cancel = scheduleSyncRetry(retry, 0);
    cancel();
    report({ isConnected: false });
    report({ isConnected: true });
    jest.advanceTimersByTime(60_000);
    expect(retry).not.toHaveBeenCalled();
  });
});
