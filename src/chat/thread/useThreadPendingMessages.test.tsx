/*
 * Exercises a thread's pending messages from the server's list to the chat: reading and refreshing
 * them, accepting or deleting one, joining an accepted one to the conversation, and asking for a
 * new one about deals. The hooks run against a fake API client whose accept and delete handlers
 * remove the update from a map, so the next list request reflects the change. Tests replace single
 * handlers to make a request fail or hold it open, and inspect the query cache to see what was
 * marked stale. Screen focus is triggered by hand, and one test also drives the clock. Error
 * reports and focus effects are collected at module level and must be emptied before each test.
 */
import { act, render, renderHook, waitFor } from "@testing-library/react-native";
import { useState, type ReactNode } from "react";

import {
  createFakeApiClient,
  createThreadTestEnvironment,
  httpError,
  SIGNED_IN,
} from "@test/threadTestEnvironment";

import type { ThreadPendingMessageRecord } from "@/api/threadQueries";
import { ChatContext, type ChatContextValue, type PushMessageTransaction } from "@/contexts/ChatContext";
import { ChatMessageContext, type ChatMessageContextValue } from "@/contexts/ChatMessageContext";
import type { ThreadPendingMessage } from "@/contexts/chatMessageTypes";
import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";
import type { UserState } from "@/contexts/UserContext";
import { reportError } from "@/services/errorReporting";

import type { ClientChatMessage } from "../chatMessages";
import { useAcceptPendingMessage } from "./useAcceptPendingMessage";
import { DEALS_PENDING_MESSAGE_ERROR_DETAILS, useDealsPendingMessage } from "@/answers";
import {
  ACCEPT_PENDING_MESSAGE_ERROR,
  PENDING_MESSAGES_REFRESH_MS,
  useThreadPendingMessages,
} from "./useThreadPendingMessages";

// Replaces the one function whose calls are checked and keeps the module's other exports working.
jest.mock("@/services/errorReporting", () => ({
  ...jest.requireActual("@/services/errorReporting"),
  reportError: jest.fn(),
}));
// Screen focus, as the router reports it: the test decides when the screen gains focus.
const mockFocusEffects = new Set<() => void>();
// React is required inside the factory because Jest runs the lifted factory before this file's own
// imports are ready.
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual("react");
  return {
    // Registers the effect without running it, so mounting does not count as gaining focus. A
    // changed callback replaces its old entry, and unmounting removes it.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocusEffects.add(effect);
        return () => {
          mockFocusEffects.delete(effect);
        };
      }, [effect]),
  };
});

const THREAD_ID = "1c9e6a2b-5d4f-4e3a-8b7c-6d5e4f3a2b10";

/**
 * Builds a complete update: a question, an assistant message with a tool call, and that call's
 * result. The call id links them: `p1` gives `p1_user`, `call_p1` and `call_p1_tool_result`, and
 * the result refers back to `call_p1`. An override replaces a whole top-level field and is not
 * merged into it.
 */
function record(id: string, created: number, overrides: Partial<Record<string, unknown>> = {}) {
  const callId = `call_${id}`;
  return {
    pendingMessageId: id,
    created,
    expiration: created + 1_000_000,
    userMessage: { data: { id: `${id}_user`, role: "user", created, content: `Deals ${id}?` } },
    assistantMessage: {
      data: {
        id: callId,
        role: "assistant",
        created,
        content: "Found deals.",
        tool_calls: [
          { id: callId, type: "function", function: { type: "query", name: "researchDeals", args: {} } },
        ],
      },
    },
    toolMessage: {
      data: {
        id: `${callId}_tool_result`,
        role: "tool",
        created,
        reference_message_id: callId,
        tool_call_id: callId,
        content: { type: "query", name: "researchDeals", result: { data: { products: [] } } },
      },
    },
    ...overrides,
  } as unknown as ThreadPendingMessageRecord;
}

/**
 * `byId` acts as the server's state. It is returned so that a test can add an update after the
 * hook has loaded, and the handlers read it anew on each request.
 */
function setup(records: ThreadPendingMessageRecord[], user: UserState = SIGNED_IN) {
  const byId = new Map(records.map((update) => [update.pendingMessageId, update]));
  const api = createFakeApiClient({
    "query/threadPendingMessageIdList": () => ({ results: [...byId.keys()] }),
    "query/threadPendingMessage": (body) => {
      const update = byId.get((body as { pendingMessageId: string }).pendingMessageId);
      // An id can outlive its update, for example when a list was read just before a delete, so an
      // unknown id answers 404.
      if (!update) throw httpError("query", "threadPendingMessage", 404, "Pending message not found");
      return update;
    },
    "mutation/acceptThreadPendingMessage": (body) => {
      const { pendingMessageId } = body as { pendingMessageId: string };
      // Removing the update here is what makes a later id list come back without it.
      byId.delete(pendingMessageId);
      return { userMessageId: `${pendingMessageId}_user` };
    },
    "mutation/deleteThreadPendingMessage": (body) => {
      byId.delete((body as { pendingMessageId: string }).pendingMessageId);
      return { deleted: 1 };
    },
    "mutation/updateThread": () => ({}),
    "query/threadMessageList": () => ({ results: [] }),
  });
  const environment = createThreadTestEnvironment({ queryResolver: api.client, user });
  return { api, environment, byId };
}

// The mock and the focus set belong to the module and outlive a test, so calls and effects from an
// earlier one would otherwise be counted again.
beforeEach(() => {
  jest.mocked(reportError).mockClear();
  mockFocusEffects.clear();
});

const ids = (list: ThreadPendingMessage[]) => list.map((update) => update.pendingMessageId);

describe("useThreadPendingMessages", () => {
  it("lists the whole updates, newest first", async () => {
    // The first two records are complete and given oldest first, so the expected order must come
    // from sorting. The other three each lack one part: a tool call, a message with the tool role,
    // or a question with the user role. They are newer than the complete ones and would head the
    // list if they were let through.
    const { environment } = setup([
      record("older", 1_000),
      record("newer", 2_000),
      record("no-call", 3_000, {
        assistantMessage: { data: { id: "x", role: "assistant", created: 1, content: "text only" } },
      }),
      record("no-result", 4_000, {
        toolMessage: { data: { id: "y", role: "assistant", created: 1, content: "not a tool" } },
      }),
      record("no-question", 5_000, {
        userMessage: { data: { id: "z", role: "assistant", created: 1, content: "?" } },
      }),
    ]);
    const { result } = renderHook(() => useThreadPendingMessages({ threadId: THREAD_ID }), {
      wrapper: environment.Wrapper,
    });
    await waitFor(() => expect(ids(result.current.threadPendingMessages)).toEqual(["newer", "older"]));
    // Unwrapped: each message is the server's `data`.
    expect(result.current.threadPendingMessages[0].userMessage).toEqual(
      record("newer", 2_000).userMessage.data,
    );
  });

  it("shows nothing while one of the updates cannot be read", async () => {
    const { api, environment } = setup([record("good", 1_000), record("broken", 2_000)]);
    // Handlers are replaced after `setup` but before the hook renders, so the first read of the
    // list already meets the failure.
    api.handlers["query/threadPendingMessage"] = (body) => {
      const { pendingMessageId } = body as { pendingMessageId: string };
      if (pendingMessageId === "broken") throw httpError("query", "threadPendingMessage", 500, "boom");
      return record(pendingMessageId, 1_000);
    };
    const { result } = renderHook(() => useThreadPendingMessages({ threadId: THREAD_ID }), {
      wrapper: environment.Wrapper,
    });
    // Both updates must have been requested before the empty list means anything, since the list
    // is empty while loading too.
    await waitFor(() => expect(api.callsOf("query/threadPendingMessage")).toHaveLength(2));
    // Gives the answers time to reach the hook. A version that showed the readable update by
    // itself would show `good` by then.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current.threadPendingMessages).toEqual([]);
  });

  it("asks nothing and sets no timer for a user who is not signed in", async () => {
    // The spy must be in place before the render, because an interval set on mount would otherwise
    // go unseen.
    const interval = jest.spyOn(globalThis, "setInterval");
    try {
      const { api, environment } = setup([record("p1", 1_000)], { state: "anonymous" });
      const { result } = renderHook(() => useThreadPendingMessages({ threadId: THREAD_ID }), {
        wrapper: environment.Wrapper,
      });
      // Focus is the other way to trigger a refresh, so it is tried as well before checking that
      // no request went out.
      for (const effect of mockFocusEffects) act(effect);
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(api.calls).toEqual([]);
      expect(result.current.threadPendingMessages).toEqual([]);
      // Other code may set intervals of its own, so only those with the refresh delay count.
      expect(interval.mock.calls.filter(([, delay]) => delay === PENDING_MESSAGES_REFRESH_MS)).toEqual([]);
    } finally {
      // Restored even when an expectation fails, so the spy does not stay on the global object for
      // later tests.
      interval.mockRestore();
    }
  });

  it("asks again every 10 seconds and whenever the screen gains focus, until it unmounts", async () => {
    // Switched on before the hook mounts, so that its interval is created on the fake clock.
    jest.useFakeTimers();
    try {
      const { api, environment, byId } = setup([record("p1", 1_000)]);
      const hook = renderHook(() => useThreadPendingMessages({ threadId: THREAD_ID }), {
        wrapper: environment.Wrapper,
      });
      await waitFor(() => expect(ids(hook.result.current.threadPendingMessages)).toEqual(["p1"]));
      const idLists = () => api.callsOf("query/threadPendingMessageIdList").length;
      // Taken after the first list has arrived. The checks below count the requests added since
      // then and do not depend on how many the load needed.
      const before = idLists();

      // The change is made on the server side alone, so `p2` can appear only through another
      // request. Created at 2,000 against 1,000 for `p1`, it goes first.
      byId.set("p2", record("p2", 2_000));
      // The async form lets promises settle while the clock moves, which the request started by
      // the timer needs in order to finish.
      await act(() => jest.advanceTimersByTimeAsync(PENDING_MESSAGES_REFRESH_MS));
      await waitFor(() => expect(ids(hook.result.current.threadPendingMessages)).toEqual(["p2", "p1"]));
      expect(idLists()).toBe(before + 1);

      // No full interval passes here, so the second extra request comes from the focus effect.
      for (const effect of mockFocusEffects) act(effect);
      await waitFor(() => expect(idLists()).toBe(before + 2));

      hook.unmount();
      // Three intervals after unmounting, the count is still two above `before`, so the timer was
      // cleared with the screen.
      await act(() => jest.advanceTimersByTimeAsync(3 * PENDING_MESSAGES_REFRESH_MS));
      expect(idLists()).toBe(before + 2);
    } finally {
      jest.useRealTimers();
    }
  });

  it("accepts an update: tracked, sent, last-opened written, and the stored messages marked for refetch", async () => {
    const { api, environment } = setup([record("p1", 1_000)]);
    const { result } = renderHook(() => useThreadPendingMessages({ threadId: THREAD_ID }), {
      wrapper: environment.Wrapper,
    });
    await waitFor(() => expect(result.current.threadPendingMessages).toHaveLength(1));
    // Seeds the cache, because marking a query as stale has no effect on one that does not exist.
    // No component observes this entry, so it is not refetched and keeps its mark for the check
    // below.
    await environment.queryClient.prefetchQuery({
      queryKey: ["threadMessageList", { threadId: THREAD_ID }],
      queryFn: () => ({ results: [] }),
    });

    let accepted: boolean | undefined;
    await act(async () => {
      accepted = await result.current.acceptThreadPendingMessage(result.current.threadPendingMessages[0]);
    });
    expect(accepted).toBe(true);
    // The kind is the name of the called tool, and the three ids are those of the messages that
    // join the thread.
    expect(environment.events("Pending Message Accepted")).toEqual([
      {
        kind: "researchDeals",
        userMessageId: "p1_user",
        toolMessageId: "call_p1_tool_result",
        assistantMessageId: "call_p1",
      },
    ]);
    // Reads are filtered out and the order counts: the accept goes first, then the last-opened
    // time. The time comes from the clock, so any number will do.
    expect(
      api.calls.filter((call) => call.kind === "mutation").map((call) => [call.name, call.body]),
    ).toEqual([
      ["acceptThreadPendingMessage", { threadId: THREAD_ID, pendingMessageId: "p1" }],
      ["updateThread", { id: THREAD_ID, lastOpened: expect.any(Number) }],
    ]);
    const messageList = environment.queryClient.getQueryState(["threadMessageList", { threadId: THREAD_ID }]);
    expect(messageList?.isInvalidated).toBe(true);
    // The handler has dropped `p1` from the map, so the list stays empty after a refetch too.
    await waitFor(() => expect(result.current.threadPendingMessages).toEqual([]));
  });

  it("deletes an update without touching the stored messages", async () => {
    const { api, environment } = setup([record("p1", 1_000)]);
    const { result } = renderHook(() => useThreadPendingMessages({ threadId: THREAD_ID }), {
      wrapper: environment.Wrapper,
    });
    await waitFor(() => expect(result.current.threadPendingMessages).toHaveLength(1));
    await environment.queryClient.prefetchQuery({
      queryKey: ["threadMessageList", { threadId: THREAD_ID }],
      queryFn: () => ({ results: [] }),
    });
    await act(async () => {
      await result.current.deleteThreadPendingMessage(result.current.threadPendingMessages[0]);
    });
    expect(environment.events("Pending Message Deleted")).toHaveLength(1);
    expect(api.callsOf("mutation/deleteThreadPendingMessage")).toHaveLength(1);
    const messageList = environment.queryClient.getQueryState(["threadMessageList", { threadId: THREAD_ID }]);
    // Deleting adds nothing to the thread, so the cached messages remain valid. The accept test
    // expects the opposite of the same query.
    expect(messageList?.isInvalidated).toBe(false);
    await waitFor(() => expect(result.current.threadPendingMessages).toEqual([]));
  });

  it("runs one accept or delete at a time: a second tap meanwhile does nothing", async () => {
    const { api, environment } = setup([record("p1", 1_000), record("p2", 2_000)]);
    let release!: () => void;
    // Keeps the handler from `setup`, so that the accept behaves normally once it is released.
    const accept = api.handlers["mutation/acceptThreadPendingMessage"];
    api.handlers["mutation/acceptThreadPendingMessage"] = async (body, call) => {
      // Holds the request open, which keeps the first accept in progress while the other taps are
      // made.
      await new Promise<void>((resolve) => (release = resolve));
      return accept(body, call);
    };
    const { result } = renderHook(() => useThreadPendingMessages({ threadId: THREAD_ID }), {
      wrapper: environment.Wrapper,
    });
    await waitFor(() => expect(result.current.threadPendingMessages).toHaveLength(2));
    // The list is newest first, so `p2`, created at 2,000, comes before `p1`.
    const [p2, p1] = result.current.threadPendingMessages;

    let first!: Promise<boolean>;
    // Starts the accept without awaiting it. Its request is held, so waiting here would never end.
    act(() => {
      first = result.current.acceptThreadPendingMessage(p2);
    });
    let second: boolean | undefined;
    let third: boolean | undefined;
    // One tap repeats the same accept and the other deletes a different update. Both give false,
    // so the guard covers the two actions together and is not kept per update.
    await act(async () => {
      second = await result.current.acceptThreadPendingMessage(p2);
      third = await result.current.deleteThreadPendingMessage(p1);
    });
    expect([second, third]).toEqual([false, false]);
    // `release` is assigned when the request reaches the handler, which may be later than the
    // taps, so calling it sooner could fail.
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => {
      release();
      expect(await first).toBe(true);
    });
    expect(api.callsOf("mutation/acceptThreadPendingMessage")).toHaveLength(1);
    expect(api.callsOf("mutation/deleteThreadPendingMessage")).toHaveLength(0);
    expect(environment.events("Pending Message Accepted")).toHaveLength(1);
  });
});

describe("accepting an update into the chat", () => {
  /** A chat that holds its messages and provides the contexts the accept reads. */
  function renderChat(initial: ClientChatMessage[], setupResult: ReturnType<typeof setup>) {
    // The components write their latest values into this object on each render, so a test must
    // read `chat.messages` again after an action and not keep an earlier copy.
    const seen: {
      messages: ClientChatMessage[];
      pushes: PushMessageTransaction[];
      accept?: (update: ThreadPendingMessage) => Promise<boolean>;
      updates: ThreadPendingMessage[];
    } = { messages: initial, pushes: [], updates: [] };

    // The accept hook reads the chat and thread contexts, so it needs a component of its own below
    // the providers that `Chat` renders.
    function Acceptor() {
      seen.accept = useAcceptPendingMessage();
      return null;
    }
    function Chat({ children }: { children: ReactNode }) {
      const pending = useThreadPendingMessages({ threadId: THREAD_ID });
      // Starts with the very array the test passed in, which lets a test prove by identity that
      // the messages were left alone.
      const [messages, setMessages] = useState(initial);
      seen.messages = messages;
      seen.updates = pending.threadPendingMessages;
      const chat = {
        sessionId: THREAD_ID,
        streaming: false,
        loading: false,
        pendingResponse: false,
        isSynced: true,
        onSubmit: () => false,
        onStreamFinish: () => {},
        setMessages,
        // The messages are added before the wait on `streaming`, so they show at once however long
        // that promise takes.
        pushMessageTransaction: async (transaction: PushMessageTransaction) => {
          seen.pushes.push(transaction);
          setMessages((list) => [...list, ...transaction.messages]);
          await transaction.streaming;
        },
      } satisfies ChatContextValue;
      // Passes the hook's own accept and delete through the context, so a tap in the chat follows
      // the same path to the fake server as the tests above.
      const thread: ThreadContextValue = {
        threadId: THREAD_ID,
        threadEntry: "history",
        threadStatus: "valid",
        threadOrigin: "client",
        threadKind: null,
        threadReadOnly: false,
        acceptPendingMessage: pending.acceptThreadPendingMessage,
        deletePendingMessage: pending.deleteThreadPendingMessage,
      };
      return (
        <ThreadContext.Provider value={thread}>
          <ChatContext.Provider value={chat}>{children}</ChatContext.Provider>
        </ThreadContext.Provider>
      );
    }
    render(
      <setupResult.environment.Wrapper>
        <Chat>
          <Acceptor />
        </Chat>
      </setupResult.environment.Wrapper>,
    );
    return seen;
  }

  const conversation: ClientChatMessage[] = [
    { id: "q0", role: "user", created: 1, content: "best vacuums" },
    { id: "a0", role: "assistant", created: 2, content: "Here are my picks." },
  ];

  it("leaves the chat as it was when the server does not take the update, and says so", async () => {
    const setupResult = setup([record("p1", 1_000)]);
    setupResult.api.handlers["mutation/acceptThreadPendingMessage"] = () => {
      throw httpError("mutation", "acceptThreadPendingMessage", 503, "Service unavailable");
    };
    const chat = renderChat(conversation, setupResult);
    await waitFor(() => expect(chat.updates).toHaveLength(1));

    let joined: boolean | undefined;
    await act(async () => {
      joined = await chat.accept!(chat.updates[0]);
    });
    expect(joined).toBe(false);
    expect(chat.pushes).toEqual([]);
    // `toBe` compares identity, so even a rollback to an equal list would fail: the messages must
    // not be touched before the server has agreed.
    expect(chat.messages).toBe(conversation);
    expect(reportError).toHaveBeenCalledTimes(1);
    // Here the user asked for something and it did not happen, so the failure carries a toast
    // besides the report.
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), {
      tags: { details: ACCEPT_PENDING_MESSAGE_ERROR.details },
      toast: { title: "Error", message: ACCEPT_PENDING_MESSAGE_ERROR.message, debug: false },
    });
  });

  it("shows an accepted update at once, then the server's copy of the thread", async () => {
    const setupResult = setup([record("p1", 1_000)]);
    const update = record("p1", 1_000);
    // The server's version of the thread after the accept: the two old messages, then question,
    // call and result. The `agent` origin is missing from the record's own messages, which lets
    // the last check recognise this copy.
    const serverCopy = [
      ...conversation.map((data) => ({ data, origin: "client", version: "1.0.0" })),
      ...[update.userMessage, update.assistantMessage, update.toolMessage].map(({ data }) => ({
        data,
        origin: "agent",
        version: "0.0.0",
      })),
    ];
    let answerList!: () => void;
    // The list stays unanswered until the test says so, which separates what the chat shows by
    // itself from what the refetch brings.
    setupResult.api.handlers["query/threadMessageList"] = () =>
      new Promise((resolve) => (answerList = () => resolve({ results: serverCopy })));
    const chat = renderChat(conversation, setupResult);
    await waitFor(() => expect(chat.updates).toHaveLength(1));

    // The accept resolves to true while the list request is still open, so joining the chat does
    // not depend on the refetch.
    await act(async () => {
      expect(await chat.accept!(chat.updates[0])).toBe(true);
    });
    expect(chat.pushes[0].analyticsOptions).toEqual({ source: "Pending Message" });
    expect(chat.messages.map((message) => message.id)).toEqual([
      "q0",
      "a0",
      "p1_user",
      "call_p1",
      "call_p1_tool_result",
    ]);
    // The resolver exists once the list has been requested, so the test waits for it before
    // answering.
    await waitFor(() => expect(answerList).toBeDefined());
    await act(async () => answerList());
    // Two old messages and three new ones put the tool result at index 4. Its id is the same as
    // before, so the origin is what shows that the server's copy has replaced the local one.
    await waitFor(() =>
      expect(chat.messages[4]).toMatchObject({ id: "call_p1_tool_result", origin: "agent" }),
    );
  });
});

describe("useDealsPendingMessage", () => {
  // An assistant message with one research call. The cases vary its arguments, because the deals
  // request takes its `context` from them.
  const researchCall = (args: Record<string, unknown>): ClientChatMessage => ({
    id: "call_r1",
    role: "assistant",
    created: 1,
    content: "",
    tool_calls: [
      { id: "call_r1", type: "function", function: { type: "query", name: "researchBestProductsV2", args } },
    ],
  });

  function renderDeals(
    options: Parameters<typeof useDealsPendingMessage>[0],
    {
      user = SIGNED_IN,
      call = researchCall({ context: "best vacuums" }),
    }: { user?: UserState; call?: ClientChatMessage } = {},
  ) {
    // No updates are stored, since these tests are about asking for one and not about listing
    // them.
    const { api, environment } = setup([], user);
    api.handlers["mutation/researchDealsPendingMessage"] = () => ({ pendingMessageId: "pm_1" });
    const message: ChatMessageContextValue = {
      currentMessage: { id: "call_r1_tool_result", role: "user", created: 1, content: "" },
      prevUserMessage: undefined,
      prevAssistantMessage: call,
      isLatestMessage: true,
    };
    // The cast lets the context hold just the thread's id, so a hook that starts to read another
    // field will find it undefined here.
    const thread = { threadId: THREAD_ID } as ThreadContextValue;
    const { result } = renderHook(() => useDealsPendingMessage(options), {
      wrapper: ({ children }) => (
        <environment.Wrapper>
          <ThreadContext.Provider value={thread}>
            <ChatMessageContext.Provider value={message}>{children}</ChatMessageContext.Provider>
          </ThreadContext.Provider>
        </environment.Wrapper>
      ),
    });
    return { api, request: result.current.requestDealsPendingMessage };
  }

  it("asks for deals on the answer's picks with the request's context and the country", async () => {
    const { api, request } = renderDeals({
      products: [{ name: "Vac One" }, { name: "Vac Two" }],
      category: "vacuums",
    });
    act(() => request());
    await waitFor(() => expect(api.callsOf("mutation/researchDealsPendingMessage")).toHaveLength(1));
    // The names of the picks become product queries, and the single category becomes a list of
    // one. Checking the first call of any kind also shows that nothing was sent before it.
    expect(api.calls[0].body).toEqual({
      threadId: THREAD_ID,
      productQueries: ["Vac One", "Vac Two"],
      categoryQueries: ["vacuums"],
      context: "best vacuums",
      localization: "US",
    });
  });

  // Each row removes one thing the request needs. The third has a call whose arguments hold
  // `search` but no `context`, so having a call is not enough.
  it.each<
    [string, Parameters<typeof useDealsPendingMessage>[0], { user?: UserState; call?: ClientChatMessage }]
  >([
    ["no picks", { products: [], category: "vacuums" }, {}],
    ["no list of picks", { products: null }, {}],
    [
      "a call without a context",
      { products: [{ name: "Vac One" }] },
      { call: researchCall({ search: "vacuums" }) },
    ],
    ["a user who is not signed in", { products: [{ name: "Vac One" }] }, { user: { state: "anonymous" } }],
  ])("sends nothing for %s", async (_case, options, context) => {
    const { api, request } = renderDeals(options, context);
    act(() => request());
    // The call list starts out empty, so the check needs a pause in which a wrongly sent request
    // could show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(api.calls).toEqual([]);
  });

  it("reports a failed request without a toast", async () => {
    const { api, request } = renderDeals({ products: [{ name: "Vac One" }] });
    // Replaced after rendering, which works because nothing is sent until `request` is called.
    api.handlers["mutation/researchDealsPendingMessage"] = () => {
      throw httpError("mutation", "researchDealsPendingMessage", 500, "boom");
    };
    act(() => request());
    await waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    // The options hold tags alone, and a toast would fail the match. The failed accept above, by
    // contrast, is announced to the user.
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), {
      tags: { details: DEALS_PENDING_MESSAGE_ERROR_DETAILS },
    });
  });
});
