// Streaming a tool's answer: every partial is the whole answer so far (the app replaces its cache entry
// with each one), a short pause apart so the app shows the research growing, then the final value.
import { OperationError, type OperationContext } from "../../registry";

export type AnswerPlan<Partial, Result> = { partials: Partial[]; result: Result };

/** Waits `ms`, or less when the signal aborts meanwhile; no timer at all for 0. */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  if (ms <= 0 || signal.aborted) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(finish, ms);
    function finish() {
      clearTimeout(timer);
      signal.removeEventListener("abort", finish);
      done();
    }
    signal.addEventListener("abort", finish);
  });
}

function stopIfGone(signal: AbortSignal) {
  // The client has gone: there is nobody to answer, so the work ends here.
  if (signal.aborted) throw new OperationError(499, "The client closed the request");
}

/** The first third, two thirds and all of `pieces`, joined by spaces: a text that grows in three steps. */
export function growingThirds(pieces: string[]): string[] {
  return [1, 2, 3].map((part) =>
    pieces.slice(0, Math.max(1, Math.ceil((pieces.length * part) / 3))).join(" "),
  );
}

/** Yields the first partial at once, so the answer starts without delay, and pauses before each later line. */
export async function* streamAnswer<Partial, Result>(
  ctx: Pick<OperationContext, "signal" | "streamDelayMs">,
  plan: AnswerPlan<Partial, Result>,
): AsyncGenerator<Partial, Result, undefined> {
  for (const [index, partial] of plan.partials.entries()) {
    if (index > 0) await pause(ctx.streamDelayMs, ctx.signal);
    stopIfGone(ctx.signal);
    yield partial;
  }
  await pause(ctx.streamDelayMs, ctx.signal);
  stopIfGone(ctx.signal);
  return plan.result;
}
