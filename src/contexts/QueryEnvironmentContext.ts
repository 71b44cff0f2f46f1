// The query environment's context and the contract of the API client it hands out. The client itself lives
// in api/ (QueryResolver); the contract sits here so that the context can name it.
import type { DefaultOptions } from "@tanstack/react-query";

import { createUninitializedContext } from "./createUninitializedContext";

/** A record of request headers, by header name. */
export type HeaderRecord = Record<string, string>;

/**
 * Payload of the client's "data" event: partial results of queries still running. Under each query name,
 * `queries` maps a key of the client's choosing to the body of the query, and `responses` maps the same key
 * to the partial result.
 */
export interface QueryDataEvent {
  queries?: Record<string, Record<string, unknown>>;
  responses?: Record<string, Record<string, unknown>>;
  /**
   * A newer partial result of the same query came in the same network chunk: each partial replaces the one
   * before whole, so writing this one into the cache would only be overwritten at once.
   */
  superseded?: boolean;
}

export interface ApiEventMap {
  data: QueryDataEvent;
  /** An error that no call returned. */
  error: unknown;
}

export type ApiEventName = keyof ApiEventMap;
export type ApiEventListener<E extends ApiEventName> = (payload: ApiEventMap[E]) => void;

export interface ApiEmitter {
  addListener<E extends ApiEventName>(event: E, listener: ApiEventListener<E>): void;
  removeListener<E extends ApiEventName>(event: E, listener: ApiEventListener<E>): void;
}

/** Per-call options of the client; per-call headers replace client headers of the same name. */
export interface ApiCallOptions {
  headers?: HeaderRecord;
}

/** The API client: named queries and mutations of the API server. */
export interface ApiClient {
  /** Base address of the API server. */
  readonly apiHost: string;
  /** Sent with every request. They carry the session cookie: never log them. */
  readonly headers: Readonly<HeaderRecord>;
  readonly apiEmitter: ApiEmitter;
  /** Resolves to the query's final result; partial results arrive as "data" events before it. */
  fetchQuery(name: string, body: unknown, options?: ApiCallOptions): Promise<unknown>;
  sendMutation(name: string, body: unknown, options?: ApiCallOptions): Promise<unknown>;
}

export interface QueryResolverOptions {
  apiHost: string;
  headers: HeaderRecord;
}

export interface SetupQueryEnvironmentOptions {
  /** Cache defaults; the app's defaults when absent. */
  queryClientOptions?: { defaultOptions?: DefaultOptions };
  /** Taken as the new client whenever the field is present. */
  queryResolver?: ApiClient;
  /** Used to make the new client when `queryResolver` is not given. */
  queryResolverOptions?: QueryResolverOptions;
}

export interface QueryEnvironment {
  /** The client in use. */
  queryResolver: ApiClient;
  /** Empties the cache and puts a new client in place; every mounted query fetches again. */
  setupQueryEnvironment: (options: SetupQueryEnvironmentOptions) => void;
  /** An empty cache and a client without sign-in headers. */
  resetQueryEnvironment: () => void;
}

export const QueryEnvironmentContext =
  createUninitializedContext<QueryEnvironment>("QueryEnvironmentContext");
