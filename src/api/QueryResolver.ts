// The API client. It posts a named query or mutation as JSON and reads the answer in the API server's
// protocol: a plain {"data":…}, or newline-delimited JSON whose partial lines become "data" events while the
// request runs and whose last line is the result or the errors. Requests go through "expo/fetch", the fetch
// of the platform that streams response bodies on Android (React Native's own fetch buffers them whole);
// on the web it is the browser's fetch.
import { fetch as expoFetch } from "expo/fetch";

import type {
  ApiCallOptions,
  ApiClient,
  HeaderRecord,
  QueryDataEvent,
  QueryResolverOptions,
} from "@/contexts/QueryEnvironmentContext";

import { ApiEventEmitter } from "./apiEmitter";
import { errorEntries, MutationResponseError, QueryFetchError, QueryResponseError } from "./apiErrors";
import { mergeHeaders } from "./headers";
import { NdjsonLineBuffer } from "./ndjsonLines";
import { readIdleWatch } from "@/utils/readIdleWatch";

export interface ApiStreamReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
}

/** The part of a fetch response the client reads. */
export interface ApiFetchResponse {
  status: number;
  statusText?: string;
  headers: { get(name: string): string | null };
  body: { getReader(): ApiStreamReader } | null;
  text(): Promise<string>;
}

export type ApiFetch = (
  url: string,
  init: {
    method: "POST";
    headers: HeaderRecord;
    body: string;
    credentials: "include";
    signal: AbortSignal;
  },
) => Promise<ApiFetchResponse>;

export interface QueryResolverConfig extends QueryResolverOptions {
  /** The fetch to use; "expo/fetch" by default. Tests and scripts under Node pass Node's fetch. */
  fetch?: ApiFetch;
  /** How long the server may send nothing before a call fails; API_IDLE_TIMEOUT_MS by default. */
  idleTimeoutMs?: number;
}

/**
 * Research tools stream their partial results with pauses between them, but a server that sends no byte
 * for this long (one that took the connection and hangs) would keep the tool's message loading for ever.
 */
export const API_IDLE_TIMEOUT_MS = 30_000;

/**
 * Waits on one step of a request (the response, or the whole text) and fails it with the request's
 * timeout error; `timeout` gives that error (once made, the same one), which also aborts the request.
 */
type IdleWait = (<T>(work: Promise<T>) => Promise<T>) & { timeout: () => Error };

type OperationKind = "query" | "mutation";

const NDJSON = "application/x-ndjson";

type ProtocolLine =
  { type: "partial"; data: unknown } | { type: "result"; data: unknown } | { type: "error"; errors: unknown };

export class QueryResolver implements ApiClient {
  readonly apiHost: string;
  readonly headers: Readonly<HeaderRecord>;
  readonly apiEmitter = new ApiEventEmitter();
  readonly #fetch: ApiFetch;
  readonly #idleTimeoutMs: number;
  #requestCount = 0;

  constructor({
    apiHost,
    headers,
    fetch = expoFetch as unknown as ApiFetch,
    idleTimeoutMs = API_IDLE_TIMEOUT_MS,
  }: QueryResolverConfig) {
    this.apiHost = apiHost;
    this.headers = Object.freeze({ ...headers });
    this.#idleTimeoutMs = idleTimeoutMs;
    // Called as a plain function: the browser's fetch refuses to run as a method of another object.
    this.#fetch = (url, init) => fetch(url, init);
  }

  fetchQuery(name: string, body: unknown, options: ApiCallOptions = {}): Promise<unknown> {
    return this.#request("query", name, body, options.headers);
  }

  sendMutation(name: string, body: unknown, options: ApiCallOptions = {}): Promise<unknown> {
    return this.#request("mutation", name, body, options.headers);
  }

  async #request(kind: OperationKind, name: string, body: unknown, headers?: HeaderRecord) {
    const url = `${this.apiHost.replace(/\/+$/, "")}/${kind}/${encodeURIComponent(name)}`;
    const controller = new AbortController();
    const wait = idleWait(this.#idleTimeoutMs, () => {
      controller.abort();
      return new QueryFetchError(
        `${label(kind, name)}: no answer for ${Math.round(this.#idleTimeoutMs / 1000)} s`,
      );
    });
    let response: ApiFetchResponse;
    try {
      response = await wait(
        this.#fetch(url, {
          method: "POST",
          headers: mergeHeaders({ "Content-Type": "application/json" }, this.headers, headers),
          body: JSON.stringify(body ?? {}),
          credentials: "include",
          signal: controller.signal,
        }),
      );
    } catch (error) {
      if (error instanceof QueryFetchError) throw error;
      throw new QueryFetchError(`${label(kind, name)}: request failed: ${messageOf(error)}`, {
        cause: error,
      });
    }

    if (response.status >= 400) throw await this.#refusal(kind, name, response, wait);
    const contentType = response.headers.get("content-type") ?? "";
    if (contentType.includes(NDJSON)) return this.#readStream(kind, name, body, response, wait);
    return this.#readPlain(kind, name, response, wait);
  }

  async #refusal(
    kind: OperationKind,
    name: string,
    response: ApiFetchResponse,
    wait: IdleWait,
  ): Promise<Error> {
    const fallback = response.statusText || `HTTP ${response.status}`;
    let parsed: { errors?: unknown } | undefined;
    try {
      parsed = JSON.parse(await wait(response.text()));
    } catch {
      // A body that is not the protocol's (a proxy's page, say) still gives the status.
    }
    const errors = errorEntries(parsed?.errors, response.status, fallback);
    return responseError(kind, name, errors, response.status);
  }

  async #readPlain(
    kind: OperationKind,
    name: string,
    response: ApiFetchResponse,
    wait: IdleWait,
  ): Promise<unknown> {
    const text = await readText(kind, name, response, wait);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new QueryFetchError(`${label(kind, name)}: the answer is not JSON`);
    }
    if (typeof parsed !== "object" || parsed === null) {
      throw new QueryFetchError(`${label(kind, name)}: the answer is not a JSON object`);
    }
    const answer = parsed as { data?: unknown; errors?: unknown };
    if (!("data" in answer) && Array.isArray(answer.errors) && answer.errors.length > 0) {
      throw responseError(
        kind,
        name,
        errorEntries(answer.errors, response.status, "Request failed"),
        response.status,
      );
    }
    return answer.data;
  }

  async #readStream(
    kind: OperationKind,
    name: string,
    body: unknown,
    response: ApiFetchResponse,
    wait: IdleWait,
  ): Promise<unknown> {
    const reader = response.body?.getReader();
    if (!reader) return this.#readWhole(kind, name, body, response, wait);

    const key = String(++this.#requestCount);
    const lines = new NdjsonLineBuffer();
    const decoder = new TextDecoder();
    const queries = { [name]: { [key]: body } };
    // A wait for the next chunk is watched by one timer for the whole answer (a timer and a promise race
    // for every chunk cost more than reading a small one); when a wait lasts the limit, the request is
    // aborted and the reader cancelled, which ends the read.
    const idle = readIdleWatch(this.#idleTimeoutMs, () => {
      wait.timeout();
      reader.cancel().catch(() => {});
    });
    try {
      for (;;) {
        let chunk: { done: boolean; value?: Uint8Array };
        idle.waiting();
        try {
          chunk = await reader.read();
        } catch (error) {
          if (idle.expired) throw wait.timeout();
          throw new QueryFetchError(`${label(kind, name)}: the answer broke off: ${messageOf(error)}`, {
            cause: error,
          });
        } finally {
          idle.waited();
        }
        if (idle.expired) throw wait.timeout();
        const text = chunk.done ? decoder.decode() : decoder.decode(chunk.value, { stream: true });
        const outcome = this.#readLines(
          kind,
          name,
          queries,
          key,
          chunk.done ? lines.end(text) : lines.push(text),
          response.status,
        );
        if (outcome) {
          // The result is in; whatever the server might still send is of no use.
          reader.cancel().catch(() => {});
          return outcome.result;
        }
        if (chunk.done) break;
      }
    } catch (error) {
      reader.cancel().catch(() => {});
      throw error;
    } finally {
      idle.dispose();
    }
    throw new QueryFetchError(`${label(kind, name)}: the answer ended without a result`);
  }

  /** A streamed answer without a readable body: the same lines, read at once. */
  async #readWhole(
    kind: OperationKind,
    name: string,
    body: unknown,
    response: ApiFetchResponse,
    wait: IdleWait,
  ) {
    const text = await readText(kind, name, response, wait);
    const key = String(++this.#requestCount);
    const queries = { [name]: { [key]: body } };
    const lines = new NdjsonLineBuffer().end(text);
    const outcome = this.#readLines(kind, name, queries, key, lines, response.status);
    if (outcome) return outcome.result;
    throw new QueryFetchError(`${label(kind, name)}: the answer ended without a result`);
  }

  /**
   * Reads the lines that one chunk completed; returns the result once it has come. Every partial result
   * becomes a "data" event, in order, before the result is returned or an error thrown; all but the newest
   * of a chunk are marked superseded (and all of them when the result is in the same chunk), so that the
   * cache writes only the one that is not replaced at once.
   */
  #readLines(
    kind: OperationKind,
    name: string,
    queries: QueryDataEvent["queries"],
    key: string,
    lines: readonly string[],
    status: number,
  ): { result: unknown } | undefined {
    const partials: unknown[] = [];
    let outcome: { result: unknown } | undefined;
    let failure: unknown;
    try {
      for (const line of lines) {
        const read = this.#handleLine(kind, name, line, status);
        if (read && "result" in read) {
          outcome = read;
          break;
        }
        if (read) partials.push(read.partial.data);
      }
    } catch (error) {
      failure = error;
    }
    const newest = outcome === undefined ? partials.length - 1 : -1;
    for (let i = 0; i < partials.length; i++) {
      this.#emitPartial(name, queries, key, partials[i], i !== newest);
    }
    if (failure !== undefined) throw failure;
    return outcome;
  }

  /** One "data" event; the events of one request share their `queries`, which no listener changes. */
  #emitPartial(
    name: string,
    queries: QueryDataEvent["queries"],
    key: string,
    data: unknown,
    superseded: boolean,
  ) {
    const event: QueryDataEvent = { queries, responses: { [name]: { [key]: data } } };
    if (superseded) event.superseded = true;
    this.apiEmitter.emit("data", event);
  }

  /** Reads one line: a partial result, the result, or nothing; throws for an error line or a line that is not JSON. */
  #handleLine(
    kind: OperationKind,
    name: string,
    line: string,
    status: number,
  ): { partial: { data: unknown } } | { result: unknown } | undefined {
    let parsed: ProtocolLine;
    try {
      parsed = JSON.parse(line);
    } catch {
      throw new QueryFetchError(`${label(kind, name)}: the answer holds a line that is not JSON`);
    }
    switch (parsed?.type) {
      case "partial":
        // Partial results of a mutation have no cache entry to go to.
        return kind === "query" ? { partial: { data: parsed.data } } : undefined;
      case "result":
        return { result: parsed.data };
      case "error": {
        const errors = errorEntries(parsed.errors, status, "Request failed");
        throw responseError(kind, name, errors, errors[0].httpCode ?? status);
      }
      default:
        // Kinds of line this client does not know yet are skipped, so a server that adds one breaks nothing.
        return undefined;
    }
  }
}

/** Fails a step that has not settled within `timeoutMs` with the error `onTimeout` makes. */
function idleWait(timeoutMs: number, onTimeout: () => Error): IdleWait {
  let timeoutError: Error | undefined;
  const timedOut = () => (timeoutError ??= onTimeout());
  const wait = <T>(work: Promise<T>) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(timedOut()), timeoutMs);
    });
    return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
  };
  wait.timeout = timedOut;
  return wait;
}

async function readText(
  kind: OperationKind,
  name: string,
  response: ApiFetchResponse,
  wait: IdleWait,
): Promise<string> {
  try {
    return await wait(response.text());
  } catch (error) {
    if (error instanceof QueryFetchError) throw error;
    throw new QueryFetchError(`${label(kind, name)}: reading the answer failed: ${messageOf(error)}`, {
      cause: error,
    });
  }
}

function responseError(
  kind: OperationKind,
  name: string,
  errors: ReturnType<typeof errorEntries>,
  status: number,
): Error {
  return kind === "query"
    ? new QueryResponseError(name, errors)
    : new MutationResponseError(name, errors, status);
}

function label(kind: OperationKind, name: string): string {
  return `${kind === "query" ? "Query" : "Mutation"} ${name}`;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
