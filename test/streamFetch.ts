// A fake streaming fetch for the chat stream client: answers from a script, hands the body out chunk by
// chunk (optionally waiting for the test before a chunk), honours the abort signal like a real fetch, and
// records every request.
import type { StreamFetch, StreamReader, StreamResponse } from "@/chat";

export type ScriptedAnswer = {
  status?: number;
  /** Body chunks, as text (encoded to UTF-8) or as bytes. */
  chunks: (string | Uint8Array)[];
  /** Index of the chunk that waits for `release()` before it is handed out. */
  pauseBefore?: number;
};

export type RecordedRequest = {
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
};

export function createStreamFetch(script: ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer)) {
  const requests: RecordedRequest[] = [];
  let releaseGate: () => void = () => {};

  const fetch: StreamFetch = async (url, init) => {
    const request = { url, headers: init.headers, body: JSON.parse(init.body) };
    requests.push(request);
    const answer = typeof script === "function" ? script(request) : script;
    if (init.signal.aborted) throw abortError();
    const encoder = new TextEncoder();
    const chunks = answer.chunks.map((chunk) => (typeof chunk === "string" ? encoder.encode(chunk) : chunk));
    const status = answer.status ?? 200;
    let next = 0;
    let cancelled = false;

    const waitForRelease = () =>
      new Promise<void>((resolve, reject) => {
        releaseGate = resolve;
        init.signal.addEventListener("abort", () => reject(abortError()), { once: true });
      });

    const reader: StreamReader = {
      async read() {
        if (init.signal.aborted) throw abortError();
        if (next === answer.pauseBefore) await waitForRelease();
        if (cancelled || next >= chunks.length) return { done: true };
        return { done: false, value: chunks[next++] };
      },
      async cancel() {
        cancelled = true;
      },
      releaseLock() {},
    };
    const response: StreamResponse = {
      ok: status >= 200 && status < 300,
      status,
      body: { getReader: () => reader },
      text: async () => new TextDecoder().decode(concat(chunks)),
    };
    return response;
  };

  return {
    fetch: jest.fn(fetch),
    requests,
    /** Lets a paused answer go on. */
    release: () => releaseGate(),
  };
}

/** Lines of the data stream protocol, each followed by its newline. */
export function streamLines(...parts: [code: string, value: unknown][]): string {
  return parts.map(([code, value]) => `${code}:${JSON.stringify(value)}\n`).join("");
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}

function abortError() {
  const error = new Error("The operation was aborted.");
  error.name = "AbortError";
  return error;
}
