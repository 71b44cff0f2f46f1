/*
 * Mounts the provider in a test renderer and checks what reaches its cache and what goes out over
 * the network. Requests run against a local HTTP server whose handler puts a rising count into
 * each answer, so the count seen in the data tells which request filled the cache. The hook
 * useScreen exposes the query, the environment and the cache together, and tests that emit events
 * by hand disable its query so that no request interferes. The count and the list of requests are
 * shared by the tests and emptied before each one.
 */
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import { startApiTestServer, type ApiTestHandler } from "@test/apiTestServer";
import { nodeFetch } from "@test/nodeFetch";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react-native";
import { onlineManager, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useContext, useEffect, type ReactNode } from "react";
import { AppState } from "react-native";

import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";
import { reportError } from "@/services/errorReporting";

import { useQuery } from "./queryHooks";
import { QUERY_NOT_FOUND_MESSAGE } from "./queryDataEvents";
import {
  EMITTER_ERROR_DETAILS,
  QueryEnvironmentProvider,
  queryClientOptions,
} from "./QueryEnvironmentProvider";
import { QueryResolver } from "./QueryResolver";

/**
 * Adds a query name for these tests to the registry's types; it exists at compile time only and
 * registers nothing at run time.
 */
declare module "./namedQueries" {
  interface QueryRegistry {
    testCounter: { body: { id: string }; result: { id: string; count: number } };
  }
}

// Jest hoists these mock calls above the imports, so the provider already gets the replaced
// modules when it is loaded.
jest.mock("@/services/errorReporting", () => ({ reportError: jest.fn() }));
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock"),
);

/**
 * The name must begin with "mock", or Jest refuses its use inside a hoisted mock factory. It is
 * read at each fetch, not when the factory runs, so filling it in beforeAll is early enough.
 */
let mockApiOrigin = "";
jest.mock("expo/fetch", () => ({
  fetch: (url: string, init: unknown) => {
    // Required here because the factory is hoisted above the imports. The provider's default
    // client is built without a fetch of its own, so it lands here, and its configured host is
    // swapped for the local server's origin.
    const { appConfig } = require("@/utils/appConfig");
    const { nodeFetch } = require("@test/nodeFetch");
    return nodeFetch(url.replace(appConfig.apiServerHostname, mockApiOrigin), init);
  },
}));

const ACCEPT = { Accept: "application/x-ndjson, application/json" };

let server: Awaited<ReturnType<typeof startApiTestServer>>;
let count = 0;
/**
 * Counts before it answers, so the first answer of a test carries count 1, and echoes the id to
 * show which query was asked.
 */
const answerWithCount: ApiTestHandler = (request, response) => {
  count += 1;
  response.json(200, { data: { id: (request.body as { id: string }).id, count } });
};

beforeAll(async () => {
  server = await startApiTestServer((request, response) => answerWithCount(request, response));
  mockApiOrigin = server.origin;
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests read requests by index and by total, so an entry left from an earlier test would shift
  // both.
  server.requests.length = 0;
  count = 0;
  (reportError as jest.Mock).mockClear();
});
let mountedClient: QueryClient | undefined;
afterEach(() => {
  // Unmounting comes first, so no mounted query is still watching when the cache is emptied.
  // Clearing then drops the entries, which would otherwise be kept for ten minutes.
  cleanup();
  mountedClient?.clear();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryEnvironmentProvider>{children}</QueryEnvironmentProvider>
);

/** A screen that shows one query, with the environment and the cache at hand. */
function useScreen(id = "1", options = {}) {
  const query = useQuery("testCounter", { id }, options);
  const environment = useContext(QueryEnvironmentContext);
  const queryClient = useQueryClient();
  useEffect(() => {
    // Hands the cache to afterEach, which runs outside React and cannot call the hook.
    mountedClient = queryClient;
  }, [queryClient]);
  return { query, environment, queryClient };
}

/**
 * A function, since the server's origin is known only after beforeAll. The client goes straight to
 * the local server through nodeFetch, and its Authorization header marks its requests.
 */
const signedInClient = () =>
  new QueryResolver({
    apiHost: server.origin,
    headers: { ...ACCEPT, Authorization: "Cookie abc" },
    fetch: nodeFetch,
  });

describe("QueryEnvironmentProvider", () => {
  it("sets the cache defaults: fresh and kept 10 minutes, no refetch on focus, reconnect or mount", () => {
    const { result } = renderHook(() => useScreen("1", { enabled: false }), { wrapper });
    // 600000 ms is 10 × 60 × 1000, the ten minutes of the default options.
    expect(result.current.queryClient.getDefaultOptions().queries).toMatchObject({
      gcTime: 600000,
      staleTime: 600000,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: false,
    });
    expect(queryClientOptions.defaultOptions.queries.gcTime).toBe(600000);
  });

  it("fetches a mounted query again after setup and reset, each time through the new client", async () => {
    const { result } = renderHook(() => useScreen(), { wrapper });
    await waitFor(() => expect(result.current.query.data).toEqual({ id: "1", count: 1 }));
    expect(server.requests[0].headers.authorization).toBeUndefined();

    // The data is still fresh for ten minutes, so only emptying the cache can cause a second
    // request, and count 2 proves that there was one.
    act(() => result.current.environment.setupQueryEnvironment({ queryResolver: signedInClient() }));
    await waitFor(() => expect(result.current.query.data).toEqual({ id: "1", count: 2 }));
    expect(server.requests[1].headers.authorization).toBe("Cookie abc");

    act(() => result.current.environment.resetQueryEnvironment());
    await waitFor(() => expect(result.current.query.data).toEqual({ id: "1", count: 3 }));
    expect(server.requests[2].headers.authorization).toBeUndefined();
    expect(server.requests[2].headers.accept).toBe("application/x-ndjson, application/json");
  });

  it("fetches again when the same client is set up a second time", async () => {
    const { result } = renderHook(() => useScreen(), { wrapper });
    await waitFor(() => expect(result.current.query.status).toBe("success"));
    const { queryResolver } = result.current.environment;
    // The client object stays the same, so only the new environment state, with generation 1,
    // changes the context value and makes the query hook render again.
    act(() => result.current.environment.setupQueryEnvironment({ queryResolver }));
    await waitFor(() => expect(result.current.query.data?.count).toBe(2));
  });

  it("writes a data event of the current client into the entry [name, body] at once", async () => {
    const { result } = renderHook(() => useScreen("1", { enabled: false }), { wrapper });
    // The key k1 merely joins the body to its response; the cache entry is found by name and body.
    // The query is disabled, so 41 can come only from the event.
    act(() =>
      (result.current.environment.queryResolver as QueryResolver).apiEmitter.emit("data", {
        queries: { testCounter: { k1: { id: "1" } } },
        responses: { testCounter: { k1: { id: "1", count: 41 } } },
      }),
    );
    await waitFor(() => expect(result.current.query.data).toEqual({ id: "1", count: 41 }));
  });

  it("keeps a data event of the replaced client out of the new cache", async () => {
    const { result } = renderHook(() => useScreen("1", { enabled: false }), { wrapper });
    const oldClient = result.current.environment.queryResolver as QueryResolver;
    const staleEvent = {
      queries: { testCounter: { k: { id: "1" } } },
      responses: { testCounter: { k: { id: "1", count: -1 } } },
    };
    // Emitted in the same moment as the replacement, before the provider has re-rendered, and after it.
    act(() => {
      result.current.environment.setupQueryEnvironment({ queryResolver: signedInClient() });
      // The old listener is still attached here, but setup has already pointed currentResolver at
      // the new client, so the listener drops the event.
      oldClient.apiEmitter.emit("data", staleEvent);
    });
    // By now the effect's cleanup has run, so the old client has no listener left to hear this
    // one.
    act(() => oldClient.apiEmitter.emit("data", staleEvent));
    expect(result.current.queryClient.getQueryData(["testCounter", { id: "1" }])).toBeUndefined();
    expect(oldClient.apiEmitter.listenerCount("data")).toBe(0);
  });

  it("logs a data event key whose body is missing and still writes the other keys", () => {
    const consoleError = jest.spyOn(console, "error").mockImplementation(() => {});
    const { result } = renderHook(() => useScreen("1", { enabled: false }), { wrapper });
    // The key "missing" has a response but no body under queries, so no cache key can be formed
    // for it; "known" has both and must be written.
    act(() =>
      (result.current.environment.queryResolver as QueryResolver).apiEmitter.emit("data", {
        queries: { testCounter: { known: { id: "2" } } },
        responses: { testCounter: { missing: { id: "?", count: 0 }, known: { id: "2", count: 7 } } },
      }),
    );
    expect(consoleError).toHaveBeenCalledWith(QUERY_NOT_FOUND_MESSAGE);
    expect(result.current.queryClient.getQueryData(["testCounter", { id: "2" }])).toEqual({
      id: "2",
      count: 7,
    });
    consoleError.mockRestore();
  });

  it("reports the client's stray errors, without a toast", () => {
    const { result } = renderHook(() => useScreen("1", { enabled: false }), { wrapper });
    const failure = new Error("stray");
    act(() => (result.current.environment.queryResolver as QueryResolver).apiEmitter.emit("error", failure));
    // The arguments are compared in full, so an additional option passed to reportError would fail
    // here.
    expect(reportError).toHaveBeenCalledWith(failure, { tags: { details: EMITTER_ERROR_DETAILS } });
  });

  it("removes its listeners when it unmounts", () => {
    const { result, unmount } = renderHook(() => useScreen("1", { enabled: false }), { wrapper });
    const client = result.current.environment.queryResolver as QueryResolver;
    // Seeing one listener first shows that the zero after unmounting comes from removal.
    expect(client.apiEmitter.listenerCount("data")).toBe(1);
    unmount();
    expect(client.apiEmitter.listenerCount("data")).toBe(0);
    expect(client.apiEmitter.listenerCount("error")).toBe(0);
  });

  it("refetches on return to the foreground only the queries that ask for it", async () => {
    const addListener = AppState.addEventListener as jest.Mock;
    // Earlier tests mounted the provider too; without this, the search below could find a handler
    // that belongs to one of them.
    addListener.mockClear();
    const { result } = renderHook(
      () => ({
        fresh: useScreen("fresh"),
        list: useScreen("list", { staleTime: 0, refetchOnWindowFocus: true }),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.list.query.status).toBe("success"));
    await waitFor(() => expect(result.current.fresh.query.status).toBe("success"));
    const onChange = addListener.mock.calls.find(([event]) => event === "change")?.[1];
    expect(onChange).toBeDefined();

    act(() => onChange("background"));
    act(() => onChange("active"));
    // Two requests from mounting plus one refetch of "list", whose staleTime of 0 makes it stale
    // at once; "fresh" stays within its ten minutes.
    await waitFor(() => expect(server.requests).toHaveLength(3));
    // Sorted, because the order in which the first two requests arrive is not fixed.
    expect(server.requests.map((request) => (request.body as { id: string }).id).sort()).toEqual([
      "fresh",
      "list",
      "list",
    ]);
  });

  it("refetches when the network comes back the queries that ask for it", async () => {
    let reportNetwork: (state: Partial<NetInfoState>) => void = () => {};
    // Captures the listener the provider registers, so the test can play the network's reports;
    // the returned function stands for the unsubscribe call.
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      reportNetwork = (state) => listener(state as NetInfoState);
      return jest.fn();
    });
    const { result } = renderHook(
      () => ({
        fresh: useScreen("fresh"),
        pending: useScreen("pending", { staleTime: 0, refetchOnReconnect: true }),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.pending.query.status).toBe("success"));
    await waitFor(() => expect(result.current.fresh.query.status).toBe("success"));

    // Going offline first makes the next report a real change, which is what triggers the refetch
    // on reconnect.
    act(() => reportNetwork({ isConnected: false }));
    expect(onlineManager.isOnline()).toBe(false);
    act(() => reportNetwork({ isConnected: true }));
    expect(onlineManager.isOnline()).toBe(true);
    await waitFor(() => expect(server.requests).toHaveLength(3));
    expect(server.requests.map((request) => (request.body as { id: string }).id).sort()).toEqual([
      "fresh",
      "pending",
      "pending",
    ]);
  });
});
