// The world of the thread hooks' tests: a query cache with the app's defaults, an API client of the test's
// choosing, and plain values for the user, the settings and analytics, whose calls the test reads. A fake
// API client answers from handlers by "query/name" or "mutation/name" and records every call.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { useEffect, useState, type ReactNode } from "react";

import { createRecordingAnalytics, stubUserContext } from "@test/contextStubs";

import { ApiEventEmitter } from "@/api/apiEmitter";
import { MutationResponseError, QueryResponseError } from "@/api/apiErrors";
import { queryClientOptions } from "@/api/QueryEnvironmentProvider";
import { AnalyticsContext } from "@/contexts/AnalyticsContext";
import { QueryEnvironmentContext, type ApiClient } from "@/contexts/QueryEnvironmentContext";
import { UserContext, type UserState } from "@/contexts/UserContext";

// Every cache made here is emptied after each test, so that no garbage-collection timer outlives it.
const caches: QueryClient[] = [];
afterEach(() => {
  for (const queryClient of caches.splice(0)) queryClient.clear();
});

/** A cache with the app's defaults but no retries (failed fetches fail at once), emptied after the test. */
export function createTestQueryClient(): QueryClient {
  const queryClient = new QueryClient({
    defaultOptions: { queries: { ...queryClientOptions.defaultOptions.queries, retry: false } },
  });
  caches.push(queryClient);
  return queryClient;
}

export const SIGNED_IN: UserState = { state: "loggedIn", auth: { userId: "user-1" }, data: {} };

export type RecordedCall = { kind: "query" | "mutation"; name: string; body: unknown };
export type FakeHandler = (body: unknown, call: RecordedCall) => unknown;

/** An API client whose answers come from `handlers`; an operation without a handler fails with 404. */
export function createFakeApiClient(handlers: Record<string, FakeHandler> = {}) {
  const calls: RecordedCall[] = [];
  const answer = async (kind: RecordedCall["kind"], name: string, body: unknown) => {
    const call = { kind, name, body };
    calls.push(call);
    const handler = handlers[`${kind}/${name}`];
    if (!handler) throw httpError(kind, name, 404, "Not found");
    return handler(body, call);
  };
  const client: ApiClient = {
    apiHost: "http://api.test",
    headers: {},
    apiEmitter: new ApiEventEmitter(),
    fetchQuery: (name, body) => answer("query", name, body),
    sendMutation: (name, body) => answer("mutation", name, body),
  };
  return {
    client,
    calls,
    handlers,
    /** The calls of one operation, e.g. "mutation/updateThread". */
    callsOf: (key: string) => calls.filter((call) => `${call.kind}/${call.name}` === key),
  };
}

/** The error the real client raises for a refusal of the server with `status`. */
export function httpError(kind: "query" | "mutation", name: string, status: number, message: string) {
  const errors = [{ type: "http", httpCode: status, message }];
  return kind === "query"
    ? new QueryResponseError(name, errors)
    : new MutationResponseError(name, errors, status);
}

export type ThreadTestEnvironmentOptions = {
  queryResolver: ApiClient;
  user?: UserState;
};

export function createThreadTestEnvironment({
  queryResolver,
  user = SIGNED_IN,
}: ThreadTestEnvironmentOptions) {
  const { analytics, track, events } = createRecordingAnalytics();
  const queryClient = createTestQueryClient();
  const environment = {
    queryResolver,
    setupQueryEnvironment: () => {},
    resetQueryEnvironment: () => {},
  };
  const current = { user };
  const setters = new Set<(user: UserState) => void>();

  function UserValue({ children }: { children: ReactNode }) {
    const [value, setValue] = useState(current.user);
    useEffect(() => {
      setters.add(setValue);
      return () => {
        setters.delete(setValue);
      };
    }, []);
    return <UserContext.Provider value={stubUserContext(value)}>{children}</UserContext.Provider>;
  }

  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AnalyticsContext.Provider value={analytics}>
        <QueryClientProvider client={queryClient}>
          <QueryEnvironmentContext.Provider value={environment}>
            <UserValue>{children}</UserValue>
          </QueryEnvironmentContext.Provider>
        </QueryClientProvider>
      </AnalyticsContext.Provider>
    );
  }

  return {
    Wrapper,
    queryClient,
    track,
    events,
    /** Changes the user value, as a sign-in does while a chat is open. */
    setUser(next: UserState) {
      current.user = next;
      for (const set of setters) set(next);
    },
  };
}
