// Named queries as entries of the one query cache, keyed [name, body]. The hooks speak the app's words over
// TanStack Query v5: v5's "pending" status is the app's "loading", `isLoading` means "no answer yet", and
// `isInitialLoading` means "no answer yet and a request under way". That translation happens here only.
import {
  useQueries as useCacheQueries,
  useQuery as useCacheQuery,
  useQueryClient,
  type FetchStatus,
  type QueryFunctionContext,
  type UseQueryOptions,
  type UseQueryResult,
} from "@tanstack/react-query";
import { useContext, useMemo } from "react";

import { ChatContext } from "@/contexts/ChatContext";
import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";

import { isNotFoundError } from "./apiErrors";
import { mergeHeaders, sessionHeaders } from "./headers";
import type { QueryBody, QueryName, QueryResult } from "./namedQueries";
import { fetchQuery, type OperationOptions } from "./operations";
import { refineArray } from "./refineArray";

export type NamedQueryKey<N extends QueryName = QueryName> = readonly [N, QueryBody<N> | null | undefined];

/** Cache options a caller may pass, plus the client options that go to `fetchQuery`. */
export type NamedQueryOptions<N extends QueryName> = Partial<
  Omit<UseQueryOptions<QueryResult<N>, Error, QueryResult<N>, NamedQueryKey<N>>, "queryKey" | "queryFn">
> &
  OperationOptions;

export type PreparedQuery<N extends QueryName> = UseQueryOptions<
  QueryResult<N>,
  Error,
  QueryResult<N>,
  NamedQueryKey<N>
> &
  OperationOptions;

export type AppQueryStatus = "loading" | "error" | "success";

export type AppQueryResult<TData> = Omit<UseQueryResult<TData, Error>, "status" | "isLoading"> & {
  status: AppQueryStatus;
  /** No answer yet (the query may not even be running: a query without a body stays here). */
  isLoading: boolean;
  /** No answer yet and a request under way. */
  isInitialLoading: boolean;
};

export interface UseQueriesResult<TData> {
  results: AppQueryResult<TData>[] | undefined;
  /** One entry per body, in body order; only on success. */
  data: TData[] | undefined;
  status: AppQueryStatus;
  fetchStatus: FetchStatus;
}

export const QUERY_BODY_UNDEFINED_MESSAGE = "Query body is undefined";

/** The cache options of one named query; the caller's options win over the defaults set here. */
export function prepareQuery<N extends QueryName>(
  name: N,
  body: QueryBody<N> | null | undefined,
  options: NamedQueryOptions<N> = {},
): PreparedQuery<N> {
  return {
    queryKey: [name, body] as const,
    // The cache's cancellation signal is deliberately not handed on: a streamed tool answer that a screen
    // stops watching still completes and lands in the cache.
    queryFn: ({ queryKey }: QueryFunctionContext<NamedQueryKey<N>>) => {
      const [queryName, queryBody] = queryKey;
      if (queryBody === undefined || queryBody === null) throw new Error(QUERY_BODY_UNDEFINED_MESSAGE);
      return fetchQuery(queryName, queryBody, options);
    },
    enabled: body !== undefined && body !== null,
    ...options,
  };
}

export function prepareQueries<N extends QueryName>(
  name: N,
  bodies: readonly QueryBody<N>[] | null | undefined,
  options: NamedQueryOptions<N> = {},
): PreparedQuery<N>[] {
  return bodies ? bodies.map((body) => prepareQuery(name, body, options)) : [];
}

function appStatus(status: UseQueryResult["status"]): AppQueryStatus {
  return status === "pending" ? "loading" : status;
}

/**
 * The observer result in the app's words. Properties stay getters over the cache's result, so that the
 * cache still re-renders a component only for the properties it reads.
 */
export function toAppQueryResult<TData>(result: UseQueryResult<TData, Error>): AppQueryResult<TData> {
  const translated = {} as AppQueryResult<TData>;
  for (const key of Object.keys(result)) {
    Object.defineProperty(translated, key, {
      enumerable: true,
      configurable: true,
      get: () => result[key as keyof typeof result],
    });
  }
  Object.defineProperties(translated, {
    status: { enumerable: true, get: () => appStatus(result.status) },
    isLoading: { enumerable: true, get: () => result.isPending },
    isInitialLoading: { enumerable: true, get: () => result.isPending && result.isFetching },
  });
  return translated;
}

/** The cache's own number of retries, where its settings give none. */
const CACHE_DEFAULT_RETRIES = 3;

type RetrySetting = boolean | number | ((failureCount: number, error: Error) => boolean) | undefined;

/**
 * The retry rule of a watched query: the given setting (the caller's, else the cache's), except that a 404
 * is never tried again, since what does not exist stays so for a while.
 */
export function withoutNotFoundRetries(
  setting: RetrySetting,
): (failureCount: number, error: Error) => boolean {
  return (failureCount, error) => {
    if (isNotFoundError(error)) return false;
    if (typeof setting === "function") return setting(failureCount, error);
    if (typeof setting === "number") return failureCount < setting;
    if (setting === undefined) return failureCount < CACHE_DEFAULT_RETRIES;
    return setting;
  };
}

/** The retry rule for the caller's setting, else the cache's default; kept while neither changes. */
function useRetryRule(setting: RetrySetting) {
  const queryClient = useQueryClient();
  const effective = setting ?? (queryClient.getDefaultOptions().queries?.retry as RetrySetting);
  return useMemo(() => withoutNotFoundRetries(effective), [effective]);
}

/**
 * One named query, tried again after a failure as the caller or the cache says, but never after a 404.
 * Inside a chat the request carries the chat's session id as "X-Session-ID", unless the
 * caller's headers set it.
 */
export function useQuery<N extends QueryName>(
  name: N,
  body: QueryBody<N> | null | undefined,
  options: NamedQueryOptions<N> = {},
): AppQueryResult<QueryResult<N>> {
  const { queryResolver } = useContext(QueryEnvironmentContext);
  const { sessionId } = useContext(ChatContext);
  const chatHeaders = sessionHeaders(sessionId);
  const retry = useRetryRule(options.retry as RetrySetting);
  const result = useCacheQuery(
    prepareQuery(name, body, {
      ...options,
      retry,
      queryResolver,
      headers: mergeHeaders(chatHeaders, options.headers),
    }),
  );
  return toAppQueryResult(result);
}

/**
 * One named query per body, all at once, merged by `wrapUseQueriesResult`, retried as `useQuery` is. No
 * session header is added.
 */
export function useQueries<N extends QueryName>(
  name: N,
  bodies: readonly QueryBody<N>[] | null | undefined,
  options: NamedQueryOptions<N> = {},
): UseQueriesResult<QueryResult<N>> {
  const { queryResolver } = useContext(QueryEnvironmentContext);
  const retry = useRetryRule(options.retry as RetrySetting);
  const results = useCacheQueries({
    queries: prepareQueries(name, bodies, { queryResolver, ...options, retry }),
  });
  return wrapUseQueriesResult(
    bodies
      ? results.map((result) => toAppQueryResult(result as UseQueryResult<QueryResult<N>, Error>))
      : undefined,
  );
}

/**
 * Merges the results of several queries. Status: "error" if any failed, else "loading" if any has no answer
 * yet, else "success". Fetch status: "paused" over "fetching" over "idle". On success `data` holds exactly
 * one answer per result, in order, whatever the answers are (null and lists included), and the fetch status
 * reads "idle" even while a query refetches in the background.
 */
export function wrapUseQueriesResult<TData>(
  results: readonly AppQueryResult<TData>[] | null | undefined,
): UseQueriesResult<TData> {
  if (!results) return { results: undefined, data: undefined, status: "loading", fetchStatus: "idle" };

  const status: AppQueryStatus = results.some((result) => result.status === "error")
    ? "error"
    : results.some((result) => result.status === "loading")
      ? "loading"
      : "success";
  const fetchStatus: FetchStatus = results.some((result) => result.fetchStatus === "paused")
    ? "paused"
    : results.some((result) => result.fetchStatus === "fetching")
      ? "fetching"
      : "idle";

  if (status !== "success") return { results: [...results], data: undefined, status, fetchStatus };
  return {
    results: refineArray(results, (result) => result),
    data: results.map((result) => result.data as TData),
    status,
    fetchStatus: "idle",
  };
}
