/**
 * The idle limit of the reads of one streamed answer. A timer, or even a race of promises, for every read
 * costs more than reading a small chunk, so one timer serves all of them: each read notes when its wait began
 * and ended, and the timer, when it fires, ends a wait that has lasted the limit (through `expire`) or sleeps
 * for the rest of it.
 */
export function readIdleWatch(timeoutMs: number, expire: () => void) {
  let waitingSince: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired = false;
  const check = () => {
    timer = undefined;
    if (waitingSince === undefined) return;
    const waited = Date.now() - waitingSince;
    if (waited < timeoutMs) {
      timer = setTimeout(check, timeoutMs - waited);
      return;
    }
    expired = true;
    expire();
  };
  return {
    get expired() {
      return expired;
    },
    waiting: () => {
      waitingSince = Date.now();
      if (timer === undefined) timer = setTimeout(check, timeoutMs);
    },
    waited: () => {
      waitingSince = undefined;
    },
    dispose: () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
