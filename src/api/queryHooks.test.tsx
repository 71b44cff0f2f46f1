/*
 * Runs the query hooks inside the real provider against a local test server, so cache, headers,
 * streaming and retries are exercised together. Each test may set `handle` to choose the server's
 * answers, renders a hook in a wrapper with or without a chat, and then reads both the hook's
 * result and the requests the server recorded. The handler and the request list are reset before
 * each test, and the cache is emptied after it. The retry rule, the merging of several results and
 * `refineArray` are also called directly, without rendering.
 */
import { startApiTestServer, createGate, type ApiTestHandler } from "@test/apiTestServer";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react-native";
import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useEffect, type ReactNode } from "react";

import { ChatContext, type ChatContextValue } from "@/contexts/ChatContext";

import { QueryResponseError } from "./apiErrors";
import { QueryEnvironmentProvider } from "./QueryEnvironmentProvider";
import {
  QUERY_BODY_UNDEFINED_MESSAGE,
  useQueries,
  useQuery,
  withoutNotFoundRetries,
  wrapUseQueriesResult,
  type AppQueryResult,
} from "./queryHooks";
import { refineArray } from "./refineArray";

/**
 * Adds two names to the registry so that the hooks accept them; this exists for the type checker
 * alone.
 */
declare module "./namedQueries" {
  interface QueryRegistry {
    testRecord: { body: { id: string; a?: number; b?: number }; result: unknown };
    testTool: { body: { question: string }; result: { step: number } };
  }
}

// Under jest-expo "expo/fetch" has no native half; the app's default client reaches the test server
// through Node instead.
let mockApiOrigin = "";
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". The origin is read at each fetch, so it may be filled in later, once
// the server has started.
jest.mock("expo/fetch", () => ({
  fetch: (url: string, init: unknown) => {
    const { appConfig } = require("@/utils/appConfig");
    const { nodeFetch } = require("@test/nodeFetch");
    return nodeFetch(url.replace(appConfig.apiServerHostname, mockApiOrigin), init);
  },
}));

let server: Awaited<ReturnType<typeof startApiTestServer>>;
let handle: ApiTestHandler;
/**
 * The id picks the shape of the answer: "none" gives null, "list" gives [1, 2], and another id
 * such as "1" gives { id: "1" }.
 */
const answerById: ApiTestHandler = (request, response) => {
  const { id } = request.body as { id: string };
  const data = id === "none" ? null : id === "list" ? [1, 2] : { id };
  response.json(200, { data });
};

beforeAll(async () => {
  // The extra function looks up `handle` on every request; passing `handle` itself would fix its
  // value at startup, and a test could no longer swap it.
  server = await startApiTestServer((request, response) => handle(request, response));
  mockApiOrigin = server.origin;
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests count requests and read the first one, so those of earlier tests must go.
  server.requests.length = 0;
  handle = answerById;
});
// Unmounted queries wait 10 minutes in the cache before they go; empty it so no timer outlives the test.
let mountedClient: QueryClient | undefined;
afterEach(() => {
  // Unmount first, so that no hook is still watching an entry when the cache is emptied.
  cleanup();
  mountedClient?.clear();
});

/**
 * Has to be rendered inside the provider, since the client comes from React context.
 */
function CaptureClient() {
  const queryClient = useQueryClient();
  useEffect(() => {
    mountedClient = queryClient;
  }, [queryClient]);
  return null;
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryEnvironmentProvider>
    <CaptureClient />
    {children}
  </QueryEnvironmentProvider>
);

/**
 * Each call makes a new component type, which React would mount afresh, so call it once per test
 * and not during a render.
 */
function chatWrapper(sessionId: string) {
  const chat = { sessionId, streaming: false, loading: false, pendingResponse: false } as ChatContextValue;
  return function ChatWrapper({ children }: { children: ReactNode }) {
    return (
      <QueryEnvironmentProvider>
        <CaptureClient />
        <ChatContext.Provider value={chat}>{children}</ChatContext.Provider>
      </QueryEnvironmentProvider>
    );
  };
}

/** Lets pending requests reach the server, so a test can tell that none was made. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe("useQuery", () => {
  it("delivers two partial answers and then the final one as three data values, in order", async () => {
    const gate = createGate();
    handle = async (_request, response) => {
      const stream = response.stream();
      await stream.line({ type: "partial", data: { step: 1 } });
      // Holds step 2 back until the test has seen step 1. Partials that arrive together may be
      // passed over in favour of the newest, and `seen` would then miss a step.
      await gate.wait();
      await stream.line({ type: "partial", data: { step: 2 } });
      await gate.wait();
      await stream.line({ type: "result", data: { step: 3 } });
      stream.end();
    };
    const seen: unknown[] = [];
    const { result } = renderHook(
      () => {
        const query = useQuery("testTool", { question: "kettles" });
        useEffect(() => {
          // The effect runs again only when `data` changes, so a render that merely changes the
          // fetch status adds no entry to `seen`.
          if (query.data !== undefined) seen.push(query.data);
        }, [query.data]);
        return query;
      },
      { wrapper },
    );
    expect(result.current.status).toBe("loading");
    expect(result.current.isInitialLoading).toBe(true);

    await waitFor(() => expect(result.current.data).toEqual({ step: 1 }));
    // A partial answer counts as an answer while the request still runs.
    expect(result.current.isInitialLoading).toBe(false);
    expect(result.current.fetchStatus).toBe("fetching");
    gate.open();
    await waitFor(() => expect(result.current.data).toEqual({ step: 2 }));
    gate.open();
    await waitFor(() => expect(result.current.fetchStatus).toBe("idle"));
    expect(result.current.status).toBe("success");
    expect(seen).toEqual([{ step: 1 }, { step: 2 }, { step: 3 }]);
  });

  it("sends nothing for an absent body and stays loading and idle", async () => {
    const { result } = renderHook(() => useQuery("testRecord", undefined), { wrapper });
    await settle();
    expect(server.requests).toHaveLength(0);
    // `isLoading` says only that there is no answer yet; `isInitialLoading` also needs a running
    // request, so it is false here.
    expect(result.current).toMatchObject({
      status: "loading",
      fetchStatus: "idle",
      data: undefined,
      isLoading: true,
      isInitialLoading: false,
    });
  });

  it("fails with 'Query body is undefined' when a caller forces a query without a body to run", async () => {
    // `enabled: true` overrides the hook's own pause for an absent body. Without `retry: false`
    // the error would show only after the retries and their waits.
    const { result } = renderHook(() => useQuery("testRecord", undefined, { enabled: true, retry: false }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.status).toBe("error"));
    expect(result.current.error?.message).toBe(QUERY_BODY_UNDEFINED_MESSAGE);
    expect(server.requests).toHaveLength(0);
  });

  it("shares one cache entry between bodies that differ only in field order", async () => {
    // The cache sorts object keys when it hashes a query key, so { id, a, b } and { id, b, a }
    // give the same hash and the second hook joins the first one's request.
    const { result } = renderHook(
      () => ({
        first: useQuery("testRecord", { id: "1", a: 1, b: 2 }),
        second: useQuery("testRecord", { id: "1", b: 2, a: 1 }),
        cache: useQueryClient().getQueryCache(),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.second.status).toBe("success"));
    expect(result.current.first.data).toEqual({ id: "1" });
    expect(server.requests).toHaveLength(1);
    expect(result.current.cache.getAll()).toHaveLength(1);
  });

  // Each row gives the wrapper, the session header passed by the caller and the value the server
  // must receive. When chat and caller both have one, the caller's wins.
  it.each([
    ["outside a chat", wrapper, undefined, undefined],
    ["inside a chat", chatWrapper("anonymous:thread-1"), undefined, "anonymous:thread-1"],
    [
      "inside a chat, with the caller's own session header",
      chatWrapper("thread-1"),
      "caller-session",
      "caller-session",
    ],
  ])("sends the session header %s", async (_case, render, callerSession, expected) => {
    const headers = callerSession ? { "X-Session-ID": callerSession } : undefined;
    const { result } = renderHook(() => useQuery("testRecord", { id: "1" }, { headers }), {
      wrapper: render,
    });
    await waitFor(() => expect(result.current.status).toBe("success"));
    expect(server.requests[0].headers["x-session-id"]).toBe(expected);
  });
});

describe("retries", () => {
  const failWith = (status: number) => {
    handle = (_request, response) =>
      response.json(status, { errors: [{ type: "http", httpCode: status, message: "refused" }] });
  };

  it("shows a 404 after the one request: what does not exist is not asked for again", async () => {
    failWith(404);
    const { result } = renderHook(() => useQuery("testRecord", { id: "gone" }), { wrapper });
    // The status turns to error only once no retry is left, so the count of one below is final.
    await waitFor(() => expect(result.current.status).toBe("error"));
    expect(server.requests).toHaveLength(1);
  });

  it("asks again after another failure", async () => {
    failWith(500);
    const { result } = renderHook(() => useQuery("testRecord", { id: "down" }), { wrapper });
    // The cache waits a second before its first retry.
    await waitFor(() => expect(server.requests).toHaveLength(2), { timeout: 3000 });
    // Between tries the query has not failed yet: it keeps loading until its retries are used up.
    expect(result.current.status).toBe("loading");
  });

  const notFound = new QueryResponseError("thread", [{ type: "http", httpCode: 404, message: "gone" }]);
  const serverError = new QueryResponseError("thread", [{ type: "http", httpCode: 500, message: "down" }]);
  // The lists are the answers for failure counts 0 to 3. The default allows three retries, so
  // counts 0, 1 and 2 give true and 3 gives false; a setting of 1 allows only count 0.
  it.each([
    ["the cache's default", undefined, [true, true, true, false]],
    ["no retries", false, [false, false, false, false]],
    ["always", true, [true, true, true, true]],
    ["one retry", 1, [true, false, false, false]],
    ["a rule of the caller", (count: number) => count === 2, [false, false, true, false]],
  ])("follows %s after other failures and never retries a 404", (_case, setting, afterFailures) => {
    const retry = withoutNotFoundRetries(setting);
    expect([0, 1, 2, 3].map((count) => retry(count, serverError))).toEqual(afterFailures);
    // A 404 wins over every setting, even `true` and the caller's rule that would allow count 2.
    expect([0, 1, 2, 3].map((count) => retry(count, notFound))).toEqual([false, false, false, false]);
  });
});

describe("useQueries", () => {
  it("is loading and idle with no results for an absent list, and asks nothing", async () => {
    const { result } = renderHook(() => useQueries("testRecord", undefined), { wrapper });
    await settle();
    expect(result.current).toEqual({
      results: undefined,
      data: undefined,
      status: "loading",
      fetchStatus: "idle",
    });
    expect(server.requests).toHaveLength(0);
  });

  it("succeeds with empty lists for an empty list of bodies", () => {
    // No waiting is needed: with nothing to fetch, the first render already succeeds, unlike an
    // absent list, which stays loading.
    const { result } = renderHook(() => useQueries("testRecord", []), { wrapper });
    expect(result.current).toEqual({ results: [], data: [], status: "success", fetchStatus: "idle" });
  });

  it("gives one data entry per body, in body order, whatever the answers are", async () => {
    const bodies = [{ id: "list" }, { id: "1" }, { id: "none" }];
    const { result } = renderHook(() => useQueries("testRecord", bodies), { wrapper });
    await waitFor(() => expect(result.current.status).toBe("success"));
    // The list answer stays nested and null keeps its place, so entry i belongs to body i.
    // Spreading or dropping answers would shift the later ones.
    expect(result.current.data).toEqual([[1, 2], { id: "1" }, null]);
    expect(result.current.results?.map((query) => query.data)).toEqual([[1, 2], { id: "1" }, null]);
    expect(result.current.results?.[0].status).toBe("success");
    expect(server.requests[0].headers["x-session-id"]).toBeUndefined();
  });

  // Differs from `useQuery`, which adds the chat's session header by itself.
  it("adds no session header inside a chat", async () => {
    const { result } = renderHook(() => useQueries("testRecord", [{ id: "1" }]), {
      wrapper: chatWrapper("thread-1"),
    });
    await waitFor(() => expect(result.current.status).toBe("success"));
    expect(server.requests[0].headers["x-session-id"]).toBeUndefined();
  });
});

describe("wrapUseQueriesResult", () => {
  const query = (status: string, fetchStatus: string, data?: unknown) =>
    ({ status, fetchStatus, data }) as unknown as AppQueryResult<unknown>;

  // Each row gives the single results, then the combined status and fetch status. The two are
  // worked out separately: the first row is an error, yet still reads fetching because its third
  // query runs.
  it.each([
    [
      "error beats loading",
      [query("success", "idle", 1), query("error", "idle"), query("loading", "fetching")],
      "error",
      "fetching",
    ],
    [
      "loading beats success",
      [query("success", "idle", 1), query("loading", "fetching")],
      "loading",
      "fetching",
    ],
    [
      "paused beats fetching",
      [query("loading", "paused"), query("loading", "fetching")],
      "loading",
      "paused",
    ],
    ["all idle", [query("error", "idle"), query("success", "idle", 1)], "error", "idle"],
  ])("%s", (_case, results, status, fetchStatus) => {
    // `data` stays undefined unless every query succeeded, even where one of them already has the
    // value 1.
    expect(wrapUseQueriesResult(results)).toEqual({ results, data: undefined, status, fetchStatus });
  });

  it("reads idle on success even while a query refetches in the background", () => {
    // The first query is fetching, but it already has an answer, so the whole counts as settled.
    const results = [query("success", "fetching", "a"), query("success", "idle", "b")];
    expect(wrapUseQueriesResult(results)).toEqual({
      results,
      data: ["a", "b"],
      status: "success",
      fetchStatus: "idle",
    });
  });

  // Three answers give three entries: here a list is not spread and null is not dropped, as
  // `refineArray` would do.
  it("keeps null and list answers as one entry each instead of failing", () => {
    const results = [
      query("success", "idle", null),
      query("success", "idle", [1, 2]),
      query("success", "idle", 3),
    ];
    expect(wrapUseQueriesResult(results).data).toEqual([null, [1, 2], 3]);
  });
});

describe("refineArray", () => {
  // Each row gives a list, a function run on its items and the outcome. A returned list is spread
  // into the result, so [1, 2] with [x, x] becomes [1, 1, 2, 2]. Only null and undefined are
  // dropped, not 0, "" or false.
  it.each([
    ["drops null and undefined", [1, null, 2, undefined], (x: unknown) => x, [1, 2]],
    ["spreads list results", [1, 2], (x: unknown) => [x, x], [1, 1, 2, 2]],
    ["keeps other falsy values", [0, "", false], (x: unknown) => x, [0, "", false]],
  ])("%s", (_case, list, fn, expected) => {
    expect(refineArray(list, fn)).toEqual(expected);
  });
});
