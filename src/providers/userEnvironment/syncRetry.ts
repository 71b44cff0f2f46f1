// When a sign-in sync could not reach the servers, it is tried again: as soon as the network comes back,
// or after a growing pause (a server answering 5xx does not change the network's state).
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";

export const SYNC_RETRY_DELAYS_MS = [5_000, 15_000, 30_000, 60_000] as const;

function isOnline(state: NetInfoState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/** Runs `retry` once, on reconnection or after the pause for this attempt; returns the cancel. */
export function scheduleSyncRetry(retry: () => void, attempt: number): () => void {
  const delay = SYNC_RETRY_DELAYS_MS[Math.min(attempt, SYNC_RETRY_DELAYS_MS.length - 1)];
  let pending = true;
  let wasOffline = false;
  let unsubscribe = () => {};
  const stop = () => {
    pending = false;
    clearTimeout(timer);
    unsubscribe();
  };
  const fire = () => {
    if (!pending) return;
    stop();
    retry();
  };
  const timer = setTimeout(fire, delay);
  // The listener is told the current state at once; only a change from offline to online retries early.
  unsubscribe = NetInfo.addEventListener((state) => {
    if (!isOnline(state)) wasOffline = true;
    else if (wasOffline) fire();
  });
  return stop;
}
