// The typewriter of a streamed answer: it reveals the text a few characters at a time, follows the text as
// it grows, starts over when the text is replaced by one that does not begin with what was shown, and
// reports once when it has caught up with a complete text (or at once when the message was stopped).
// One timer at a time; every step reads the newest options from one record, so a change of options takes
// effect at the next step without restarting anything.
import { useEffect, useLayoutEffect, useRef, useState } from "react";

import { getRandomInt } from "@/utils/random";
import { cutText } from "@/utils/text";

/** "incomplete": more text may come; "complete": the text is final; "aborted": the message was stopped. */
export type TextStatus = "incomplete" | "complete" | "aborted";

export type UseTextStreamingOptions = {
  text?: string;
  textStatus?: TextStatus;
  enabled?: boolean;
  /** Characters per step: from the minimum up to, not including, the maximum. */
  minChunkSize?: number;
  maxChunkSize?: number;
  /** Milliseconds between steps: from the minimum up to, not including, the maximum. */
  minDelayInMs?: number;
  maxDelayInMs?: number;
  onFinish?: () => void;
};

type Latest = {
  text: string;
  revealed: string;
  finished: boolean;
  onFinish: (() => void) | undefined;
  minChunkSize: number;
  maxChunkSize: number;
  minDelayInMs: number;
  maxDelayInMs: number;
};

/** The next revealed text: a chunk more of the text, or its first chunk when the text was replaced. */
function nextReveal(text: string, revealed: string, chunk: number): string {
  // Chunks are counted in characters, so a pair (an emoji) is never shown half drawn.
  return text.startsWith(revealed)
    ? revealed + cutText(text.slice(revealed.length), chunk)
    : cutText(text, chunk);
}

/** Returns the revealed part of `text`. */
export function useTextStreaming({
  text = "",
  textStatus,
  enabled = true,
  minChunkSize = 5,
  maxChunkSize = 10,
  minDelayInMs = 10,
  maxDelayInMs = 20,
  onFinish,
}: UseTextStreamingOptions): string {
  const [revealed, setRevealed] = useState("");
  const [finished, setFinished] = useState(false);
  // Finished once the message was stopped, or once a final text is wholly shown; it stays finished.
  const reachedEnd =
    textStatus === "aborted" || (textStatus === "complete" && revealed.length >= text.length);
  if (reachedEnd && !finished) setFinished(true);
  const latest = useRef<Latest>({
    text,
    revealed,
    finished,
    onFinish,
    minChunkSize,
    maxChunkSize,
    minDelayInMs,
    maxDelayInMs,
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reported = useRef(false);

  // Before any effect below reads it.
  useLayoutEffect(() => {
    Object.assign(latest.current, {
      text,
      revealed,
      finished,
      onFinish,
      minChunkSize,
      maxChunkSize,
      minDelayInMs,
      maxDelayInMs,
    });
  });

  useEffect(() => {
    if (!finished || reported.current) return;
    reported.current = true;
    latest.current.onFinish?.();
  }, [finished]);

  useEffect(() => {
    if (!enabled) {
      clearTimeout(timer.current);
      timer.current = undefined;
      return;
    }
    // A step already waiting carries on: restarting it on every new piece of text would hold the reveal
    // back for as long as pieces arrive faster than one step.
    if (timer.current !== undefined) return;
    const step = () => {
      const record = latest.current;
      if (record.finished || record.revealed.length >= record.text.length) {
        timer.current = undefined;
        return;
      }
      timer.current = setTimeout(
        () => {
          const now = latest.current;
          if (now.finished) {
            timer.current = undefined;
            return;
          }
          const next = nextReveal(now.text, now.revealed, getRandomInt(now.minChunkSize, now.maxChunkSize));
          // Kept in the record at once, so the next step builds on it before the draw has happened.
          now.revealed = next;
          setRevealed(next);
          step();
        },
        getRandomInt(record.minDelayInMs, record.maxDelayInMs),
      );
    };
    step();
  }, [text, textStatus, enabled]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );

  return revealed;
}
