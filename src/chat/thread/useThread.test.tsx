/*
 * Renders `useThread` around a fake API client and a stubbed `fetch` for the chat version check,
 * then looks at what the hook returns and which requests it made. `initialMessages` carries the
 * state of a load: undefined while it runs, an error when it failed, an array once it is done, and
 * most cases wait for the array before checking anything. Answers are changed by replacing
 * handlers or the shared version variables, which has to happen before the hook asks for them.
 * Those variables and the recorded fetches and reports are reset before each case.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import {
  createFakeApiClient,
  createThreadTestEnvironment,
  httpError,
  SIGNED_IN,
} from "@test/threadTestEnvironment";

import type { StoredThreadMessage, ThreadRecord } from "@/api/threadQueries";
import type { UserState } from "@/contexts/UserContext";
import { reportError } from "@/services/errorReporting";

import type { ClientChatMessage } from "../chatMessages";
import { CHAT_VERSION_ERROR_DETAILS, isChatClientOutOfDate } from "./chatVersion";
import { useThread, type UseThreadOptions } from "./useThread";

// The rest of the module stays real; only `reportError` is replaced, so that the cases can count
// reports and read their details.
jest.mock("@/services/errorReporting", () => ({
  ...jest.requireActual("@/services/errorReporting"),
  reportError: jest.fn(),
}));
// Focus effects do nothing here, so the hook can render without a navigator and no focus callback
// adds requests to those counted.
jest.mock("expo-router", () => ({ useFocusEffect: () => {} }));
/**
 * Changed by single cases to stand for another app version or an unknown one. The `mock` prefix
 * lets the lifted `jest.mock` factories below refer to it.
 */
const mockAppVersion: { native: string | null; configured: string | null } = {
  native: "2.0.3",
  configured: null,
};
jest.mock("expo-application", () => ({
  get nativeApplicationVersion() {
    return mockAppVersion.native;
  },
}));
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: {
    // Also a getter, so that a version set by a case counts even though the module is already
    // loaded. Without a configured version the whole config is null, not just its version.
    get expoConfig() {
      return mockAppVersion.configured === null ? null : { version: mockAppVersion.configured };
    },
  },
}));

const THREAD_ID = "7e0c4b0a-1f7e-4a59-9d52-8c6f3d2a1b00";

/**
 * The overrides are spread last, so a case names only the fields it is about. The default
 * `lastOpened` of 1000 lies far in the past, easy to tell from a time written during the test.
 */
const threadRecord = (overrides: Partial<ThreadRecord> = {}): ThreadRecord => ({
  threadId: THREAD_ID,
  title: "best kettles",
  imageUrl: null,
  lastOpened: 1_000,
  lastAgentUpdate: null,
  created: 500,
  contentModified: 900,
  origin: "client",
  kind: null,
  ...overrides,
});

const question: StoredThreadMessage = {
  data: { id: "q1", role: "user", created: 600, content: "best kettles" },
  origin: "client",
  version: "2.0.3",
};

/**
 * A tool message written by the app version `version`. The tool's name and that version are what
 * the status cases vary; the result itself holds no data.
 */
function toolResult(name: string, version: string): StoredThreadMessage {
  return {
    data: {
      id: "call_1_tool_result",
      role: "tool",
      created: 700,
      reference_message_id: "call_1",
      tool_call_id: "call_1",
      content: { type: "query", name, result: { data: null } },
    },
    origin: "client",
    version,
  };
}

let serverVersion: unknown;
const versionFetch = jest.fn(async (_url: string, _init?: unknown) => ({
  ok: true,
  status: 200,
  statusText: "OK",
  // Read when the body is parsed, so a case may set `serverVersion` at any time before the check
  // runs.
  json: async () => ({ version: serverVersion }),
}));

beforeEach(() => {
  serverVersion = 4;
  mockAppVersion.native = "2.0.3";
  mockAppVersion.configured = null;
  // Clearing drops the recorded calls but keeps the implementation, so the stub goes on answering
  // in the next case.
  versionFetch.mockClear();
  jest.mocked(reportError).mockClear();
  globalThis.fetch = versionFetch as unknown as typeof fetch;
});

function setup({
  thread = threadRecord(),
  messages = [question],
  options = {},
  user,
}: {
  /**
   * An `Error` given here is thrown by the record's handler, which lets a case start with a failed
   * load.
   */
  thread?: ThreadRecord | Error;
  messages?: StoredThreadMessage[];
  options?: Partial<UseThreadOptions>;
  user?: UserState;
} = {}) {
  const api = createFakeApiClient({
    "query/thread": () => {
      if (thread instanceof Error) throw thread;
      return thread;
    },
    "query/threadMessageList": () => ({ results: messages }),
    "mutation/updateThread": () => threadRecord(),
    "query/threadPendingMessageIdList": () => ({ results: [] }),
  });
  const environment = createThreadTestEnvironment({ queryResolver: api.client, user });
  // Props given to a rerender win over the options of the setup. Rerendering with `{}` therefore
  // repeats the same options, which shows what stays stable between renders.
  const hook = renderHook(
    (props: Partial<UseThreadOptions>) =>
      useThread({ threadId: THREAD_ID, threadEntry: "history", ...options, ...props }),
    { wrapper: environment.Wrapper, initialProps: {} },
  );
  return { api, environment, hook };
}

/**
 * Waiting for an array, not just for a value, keeps a failed load from passing as a finished one.
 */
const loaded = (hook: ReturnType<typeof setup>["hook"]) =>
  waitFor(() => expect(Array.isArray(hook.result.current.initialMessages)).toBe(true));

describe("useThread", () => {
  it("loads a stored thread and marks it opened before showing it", async () => {
    // Taken before the hook renders, so the time it writes can be checked as no earlier than this
    // without fixing the clock.
    const before = Date.now();
    const { api, hook } = setup({ thread: threadRecord({ origin: "agent", lastOpened: 1_000 }) });
    await loaded(hook);

    expect(hook.result.current.initialMessages).toEqual([{ ...question.data, origin: "client" }]);
    // The time from the record as it was loaded, not the one the load has just written, so the
    // screen can still tell when the thread was last open before.
    expect(hook.result.current.initialLastOpened).toBe(1_000);
    expect(hook.result.current.threadContext).toMatchObject({
      threadId: THREAD_ID,
      threadEntry: "history",
      threadStatus: "valid",
      threadOrigin: "agent",
      threadKind: null,
      threadReadOnly: false,
    });
    const [write] = api.callsOf("mutation/updateThread");
    expect(write.body).toEqual({ id: THREAD_ID, lastOpened: expect.any(Number) });
    expect((write.body as { lastOpened: number }).lastOpened).toBeGreaterThanOrEqual(before);
    // The record first, then the write, then the messages fetched afresh.
    const order = api.calls.map((call) => call.name).filter((name) => name !== "threadPendingMessageIdList");
    // The order matters: the old time has to be read before the write replaces it. The look-up of
    // pending updates is filtered out because it is no part of this sequence.
    expect(order).toEqual(["thread", "updateThread", "threadMessageList"]);
    expect(versionFetch).toHaveBeenCalledWith("http://127.0.0.1:4310/api/chat/version", expect.anything());
  });

  // A newer server chat decides first: version 5 asks for an update although the tool alone would
  // give a deprecation. Otherwise an unknown tool asks for an update only when its writer is newer
  // than this app, as 2.1.0 is to 2.0.3. Written by 1.9.0 or by 2.0.3 itself, it is deprecated.
  // With no app version there is nothing to compare, so even 9.0.0 gives a deprecation. Known
  // tools are valid whoever wrote them.
  it.each<[string, string, { version: number; tool: string; writtenBy: string; app: string | null }]>([
    [
      "a newer server chat, without looking at the tools",
      "requiresUpdate",
      { version: 5, tool: "oldRetiredTool", writtenBy: "1.0.0", app: "2.0.3" },
    ],
    [
      "an unknown tool of a newer app",
      "requiresUpdate",
      { version: 4, tool: "newFancyTool", writtenBy: "2.1.0", app: "2.0.3" },
    ],
    [
      "an unknown tool of an older app",
      "hasDeprecation",
      { version: 4, tool: "oldRetiredTool", writtenBy: "1.9.0", app: "2.0.3" },
    ],
    [
      "an unknown tool of this very app",
      "hasDeprecation",
      { version: 3, tool: "oldRetiredTool", writtenBy: "2.0.3", app: "2.0.3" },
    ],
    [
      "an unknown tool while this app's version is unknown",
      "hasDeprecation",
      { version: 4, tool: "newFancyTool", writtenBy: "9.0.0", app: null },
    ],
    ["known tools only", "valid", { version: 4, tool: "researchDeals", writtenBy: "9.0.0", app: "2.0.3" }],
  ])("gives %s the status %s", async (_case, status, { version, tool, writtenBy, app }) => {
    // Both versions are set before the render, since the load starts with it.
    serverVersion = version;
    mockAppVersion.native = app;
    const { hook } = setup({ messages: [question, toolResult(tool, writtenBy)] });
    await loaded(hook);
    expect(hook.result.current.threadContext.threadStatus).toBe(status);
  });

  it("reads the app config's version where the platform has no native one", async () => {
    mockAppVersion.native = null;
    mockAppVersion.configured = "2.0.3";
    // The expected status proves that the configured version was read: with no known app version
    // the same unknown tool would give `hasDeprecation`, as in the table above.
    const { hook } = setup({ messages: [toolResult("newFancyTool", "2.1.0")] });
    await loaded(hook);
    expect(hook.result.current.threadContext.threadStatus).toBe("requiresUpdate");
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      "an error status",
      async () => ({ ok: false, status: 502, statusText: "Bad Gateway", json: async () => ({}) }),
    ],
    ["no connection", async () => Promise.reject(new TypeError("Network request failed"))],
    ["a body without a version", async () => ({ ok: true, status: 200, json: async () => ({}) })],
  ])("counts a version check that meets %s as up to date, reported once", async (_case, answer) => {
    // Replaces the answer for one fetch only, so the usual stub is back for whatever follows.
    versionFetch.mockImplementationOnce(answer as never);
    const { hook } = setup();
    await loaded(hook);
    // A failed check must not keep the user from the thread: it still loads and counts as valid,
    // and the failure shows only in the report.
    expect(hook.result.current.threadContext.threadStatus).toBe("valid");
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), {
      tags: { details: CHAT_VERSION_ERROR_DETAILS },
    });
  });

  it("gives up on a version check that takes too long, with one report", async () => {
    jest.useFakeTimers();
    try {
      // This fetch never answers by itself and rejects only when its signal is aborted, so the
      // check can end only through its own timeout.
      const never = jest.fn((_url: string, init: { signal: AbortSignal }) => {
        return new Promise<never>((_resolve, reject) =>
          init.signal.addEventListener("abort", () => reject(new Error("aborted"))),
        );
      });
      const check = isChatClientOutOfDate({ fetch: never, timeoutMs: 5_000 });
      // One millisecond short of the 5000 allowed, nothing may have been reported yet; the next
      // step reaches the limit.
      await jest.advanceTimersByTimeAsync(4_999);
      expect(reportError).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(check).resolves.toBe(false);
      // The request itself is cancelled, not merely left behind. Its rejection and the timeout
      // together still make a single report.
      expect(never.mock.calls[0][1].signal.aborted).toBe(true);
      expect(reportError).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failing check does not leave later cases with a stopped clock
      // while they wait on real time.
      jest.useRealTimers();
    }
  });

  it("shows the load failure of a missing thread, and loads again on retry", async () => {
    const missing = httpError("query", "thread", 404, "Thread not found");
    const { api, hook } = setup({ thread: missing });
    await waitFor(() => expect(hook.result.current.initialMessages).toBe(missing));

    // The handler is replaced before the reset, because the reset starts the new load.
    api.handlers["query/thread"] = () => threadRecord();
    act(() => hook.result.current.resetThread());
    // The old error is gone straight away, so a retry shows as loading and not as the previous
    // failure.
    expect(hook.result.current.initialMessages).toBeUndefined();
    await loaded(hook);
    expect(hook.result.current.initialMessages).toEqual([{ ...question.data, origin: "client" }]);
  });

  it("wraps a failure that is not an error object", async () => {
    const { api, hook } = setup();
    // Replacing the handler after the render is early enough, because the messages are asked for
    // only after the record and the last-opened write.
    api.handlers["query/threadMessageList"] = () => Promise.reject({ reason: "gone" });
    await waitFor(() => expect(hook.result.current.initialMessages).toBeInstanceOf(Error));
    // The thrown object's JSON becomes the message, so its content is not lost in the wrapping.
    expect((hook.result.current.initialMessages as Error).message).toBe('{"reason":"gone"}');
  });

  it("goes on loading when the last-opened write fails, and reports it", async () => {
    const { api, hook } = setup();
    api.handlers["mutation/updateThread"] = () => {
      throw httpError("mutation", "updateThread", 500, "boom");
    };
    // Reaching the loaded state shows that the messages are fetched although the write before them
    // was refused.
    await loaded(hook);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), {
      tags: { details: "Error updating thread's last opened timestamp" },
    });
  });

  it("starts a new thread from its first message without asking the API server anything", async () => {
    // A newer server version makes the check visible: it still runs for a new thread and sets the
    // status, while the API client records no call.
    serverVersion = 5;
    const first: ClientChatMessage = { id: "u1", role: "user", created: 10, content: "best kettles" };
    const { api, hook } = setup({ options: { newThreadMessages: [first], threadEntry: "new" } });
    await loaded(hook);
    expect(hook.result.current.initialMessages).toEqual([{ ...first, origin: "client" }]);
    expect(hook.result.current.initialLastOpened).toBeUndefined();
    expect(hook.result.current.threadContext.threadStatus).toBe("requiresUpdate");
    expect(api.calls).toEqual([]);
  });

  // Read-only takes both an agent's origin and a kind: the second row lacks the kind, the third
  // the origin, and either is enough to keep the thread writable.
  it.each<[ThreadRecord["origin"], ThreadRecord["kind"], boolean]>([
    ["agent", "deals", true],
    ["agent", null, false],
    ["client", "deals", false],
  ])("makes a thread of origin %s and kind %s read-only: %s", async (origin, kind, readOnly) => {
    const { hook } = setup({ thread: threadRecord({ origin, kind }) });
    await loaded(hook);
    expect(hook.result.current.threadContext.threadReadOnly).toBe(readOnly);
    expect(hook.result.current.threadContext.threadKind).toBe(kind);
  });

  it("writes each last-opened time once, with a writer that keeps its identity", async () => {
    const { api, environment, hook } = setup();
    await loaded(hook);
    // Kept from before the rerender, so that the identity check compares the writers of two
    // renders.
    const writer = hook.result.current.updateLastOpened;
    // Spied on only after the load, so what it records comes from the writes below.
    const invalidate = jest.spyOn(environment.queryClient, "invalidateQueries");

    act(() => writer(1_000));
    hook.rerender({});
    expect(hook.result.current.updateLastOpened).toBe(writer);
    // The same time as the first call, now after a rerender: it is dropped, so what was written is
    // remembered between renders.
    act(() => hook.result.current.updateLastOpened(1_000));
    act(() => hook.result.current.updateLastOpened(5_000));

    // Three writes in all: the load's own, then 1000 and 5000. The load's carries the current
    // time, so it is cut off before the bodies are compared.
    await waitFor(() => expect(api.callsOf("mutation/updateThread")).toHaveLength(3));
    expect(
      api
        .callsOf("mutation/updateThread")
        .slice(1)
        .map((call) => call.body),
    ).toEqual([
      { id: THREAD_ID, lastOpened: 1_000 },
      { id: THREAD_ID, lastOpened: 5_000 },
    ]);
    // The unread list is refreshed too, since a thread's last-opened time bears on whether it
    // counts as unread. The conditional only narrows the user type to the state that has an
    // `auth`.
    await waitFor(() =>
      expect(invalidate).toHaveBeenCalledWith({
        queryKey: [
          "unreadThreadIdList",
          { userId: SIGNED_IN.state === "loggedIn" ? SIGNED_IN.auth.userId : "" },
        ],
      }),
    );
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["thread", { threadId: THREAD_ID }] });
  });

  it("writes no last-opened time that could only be refused: an anonymous user's, or a new thread's before the save made it", async () => {
    const first: ClientChatMessage = { id: "u1", role: "user", created: 10, content: "best kettles" };
    const anonymous = setup({
      user: { state: "anonymous" },
      options: { newThreadMessages: [first], threadEntry: "new" },
    });
    await loaded(anonymous.hook);
    act(() => anonymous.hook.result.current.updateLastOpened(1_000));

    const started = setup({ options: { newThreadMessages: [first], threadEntry: "new" } });
    await loaded(started.hook);
    act(() => started.hook.result.current.updateLastOpened(1_000));
    // A short real wait gives a wrongly sent write time to reach the client; checking at once
    // could pass before it got there.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(anonymous.api.calls).toEqual([]);
    expect(started.api.calls).toEqual([]);

    // The save's look-up finds the thread on the server: from then on the reader's times are written.
    act(() =>
      started.environment.queryClient.setQueryData(["thread", { threadId: THREAD_ID }], threadRecord()),
    );
    // Its updates are asked for from then on too.
    await waitFor(() => expect(started.api.callsOf("query/threadPendingMessageIdList")).toHaveLength(1));
    act(() => started.hook.result.current.updateLastOpened(2_000));
    // The body list holds only 2000: the earlier 1000 was dropped for good, not kept back and sent
    // once the thread was known.
    await waitFor(() =>
      expect(started.api.callsOf("mutation/updateThread").map((call) => call.body)).toEqual([
        { id: THREAD_ID, lastOpened: 2_000 },
      ]),
    );
  });

  it("loads the thread again when the user value changes", async () => {
    const { api, environment, hook } = setup();
    await loaded(hook);
    // A new user value is enough to start another load, with no change of thread and no reset.
    act(() =>
      environment.setUser({ state: "loggedIn", auth: { userId: "user-1" }, data: { firstName: "Ada" } }),
    );
    await waitFor(() => expect(api.callsOf("query/threadMessageList")).toHaveLength(2));
    // Each load writes its own opening time, so two loads make two writes.
    expect(api.callsOf("mutation/updateThread")).toHaveLength(2);
  });
});
