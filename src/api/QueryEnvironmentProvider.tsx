// Owns the app's one query cache and the API client in use, and replaces both together when the user signs
// in, signs out or moves. Partial results that the client streams are written straight into the cache, so
// a screen watching a tool query sees each one as it arrives.
import NetInfo from "@react-native-community/netinfo";
import {
  focusManager,
  onlineManager,
  QueryClient,
  QueryClientProvider,
  type DefaultOptions,
  type QueryClientConfig,
} from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { AppState } from "react-native";

import {
  QueryEnvironmentContext,
  type ApiClient,
  type QueryDataEvent,
  type QueryEnvironment,
  type QueryResolverOptions,
  type SetupQueryEnvironmentOptions,
} from "@/contexts/QueryEnvironmentContext";
import { reportError } from "@/services/errorReporting";
import { appConfig } from "@/utils/appConfig";
import { unitToMilliseconds } from "@/utils/time";

import { writeQueryDataEvent } from "./queryDataEvents";
import { QueryResolver } from "./QueryResolver";

const TEN_MINUTES = 10 * unitToMilliseconds.minute;

/** Cache defaults: fresh and kept for 10 minutes, never refetched on focus, reconnect or mount. */
export const queryClientOptions = {
  defaultOptions: {
    queries: {
      gcTime: TEN_MINUTES,
      staleTime: TEN_MINUTES,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: false,
    },
  },
} satisfies QueryClientConfig;

export const defaultQueryResolverOptions: QueryResolverOptions = {
  apiHost: appConfig.apiServerHostname,
  headers: { Accept: "application/x-ndjson, application/json" },
};

export const EMITTER_ERROR_DETAILS = "Query resolver API emitter error";

type Environment = { queryResolver: ApiClient; generation: number };

export function QueryEnvironmentProvider({ children }: { children: ReactNode }) {
  // One QueryClient for the provider's life. TanStack binds each mounted query's observer to the client it
  // was created with, so a second QueryClient would strand every mounted query on the first one. Replacing
  // the cache therefore means emptying this one and applying the new defaults; the context value changes
  // with each replacement, every query hook re-renders, and each mounted query is built afresh in the empty
  // cache and fetched again through the new client.
  const [queryClient] = useState(() => new QueryClient(queryClientOptions));
  const [environment, setEnvironment] = useState<Environment>(() => ({
    queryResolver: new QueryResolver(defaultQueryResolverOptions),
    generation: 0,
  }));
  // The client whose events may reach the cache. Checked by the listeners too, because the old client's
  // listeners are removed only after the next commit, and its partial results must not land in the new,
  // empty cache in between.
  const currentResolver = useRef(environment.queryResolver);

  const setupQueryEnvironment = useCallback(
    (options: SetupQueryEnvironmentOptions) => {
      queryClient.clear();
      const defaults: DefaultOptions =
        options.queryClientOptions?.defaultOptions ?? queryClientOptions.defaultOptions;
      queryClient.setDefaultOptions(defaults);
      const queryResolver =
        "queryResolver" in options
          ? (options.queryResolver as ApiClient)
          : new QueryResolver(options.queryResolverOptions ?? defaultQueryResolverOptions);
      currentResolver.current = queryResolver;
      setEnvironment((previous) => ({ queryResolver, generation: previous.generation + 1 }));
    },
    [queryClient],
  );

  const resetQueryEnvironment = useCallback(
    () =>
      setupQueryEnvironment({
        queryClientOptions,
        queryResolverOptions: defaultQueryResolverOptions,
      }),
    [setupQueryEnvironment],
  );

  // The cache counts as focused exactly while the app is active.
  useEffect(() => {
    focusManager.setEventListener((setFocused) => {
      const subscription = AppState.addEventListener("change", (state) => setFocused(state === "active"));
      return () => subscription.remove();
    });
    return () => focusManager.setEventListener(() => undefined);
  }, []);

  // The cache is online exactly while the device has a network connection, so the queries that ask for it
  // are fetched again when the network returns. An unknown state (before the first report) counts as
  // online: nothing waits on it.
  useEffect(() => {
    onlineManager.setEventListener((setOnline) =>
      NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
    );
    return () => onlineManager.setEventListener(() => undefined);
  }, []);

  const { queryResolver } = environment;
  useEffect(() => {
    const onData = (event: QueryDataEvent) => {
      if (currentResolver.current !== queryResolver) return;
      writeQueryDataEvent(queryClient, event);
    };
    const onError = (error: unknown) => reportError(error, { tags: { details: EMITTER_ERROR_DETAILS } });
    queryResolver.apiEmitter.addListener("data", onData);
    queryResolver.apiEmitter.addListener("error", onError);
    return () => {
      queryResolver.apiEmitter.removeListener("data", onData);
      queryResolver.apiEmitter.removeListener("error", onError);
    };
  }, [queryClient, queryResolver]);

  const value = useMemo<QueryEnvironment>(
    () => ({ queryResolver, setupQueryEnvironment, resetQueryEnvironment }),
    // A new value on every replacement, also when the same client is set up again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [environment, setupQueryEnvironment, resetQueryEnvironment],
  );

  return (
    <QueryClientProvider client={queryClient}>
      <QueryEnvironmentContext.Provider value={value}>{children}</QueryEnvironmentContext.Provider>
    </QueryClientProvider>
  );
}
