// Query caches keep answers for ten minutes and plan each removal on a timer. A test that ends with a screen
// unmounted leaves one such timer per query, and a real one keeps Jest's process alive long after the test
// file is done. The cache's timers go through this provider; after each test, once the screen is unmounted,
// the ones still pending are cancelled. Each timer is made with the timer functions in place when it is
// asked for (fake or real), and cancelled with the matching ones.
import { timeoutManager, type TimeoutCallback } from "@tanstack/react-query";

type TimerId = ReturnType<typeof setTimeout>;

const pending = new Map<TimerId, (id: TimerId) => void>();

timeoutManager.setTimeoutProvider<TimerId>({
  setTimeout(callback: TimeoutCallback, delay: number) {
    const cancel = globalThis.clearTimeout;
    const id: TimerId = globalThis.setTimeout(() => {
      pending.delete(id);
      callback();
    }, delay);
    pending.set(id, cancel);
    return id;
  },
  clearTimeout(id) {
    if (id === undefined) return;
    (pending.get(id) ?? globalThis.clearTimeout)(id);
    pending.delete(id);
  },
  setInterval(callback: TimeoutCallback, delay: number) {
    const cancel = globalThis.clearInterval;
    const id: TimerId = globalThis.setInterval(callback, delay);
    pending.set(id, cancel);
    return id;
  },
  clearInterval(id) {
    if (id === undefined) return;
    (pending.get(id) ?? globalThis.clearInterval)(id);
    pending.delete(id);
  },
});

/** Cancels every cache timer still pending. */
export function cancelQueryTimers() {
  for (const [id, cancel] of pending) cancel(id);
  pending.clear();
}
