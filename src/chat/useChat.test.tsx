// The chat state over the agent conversation: the streaming flag the screen shows, read-only threads, and
// the ChatContext value. The chat endpoint is the stream fake; tool queries go to a real HTTP test server.
import { startApiTestServer, type ApiTestHandler } from "@test/apiTestServer";
import { createChatTestEnvironment, type ChatTestEnvironmentOptions } from "@test/chatTestEnvironment";
import { nodeFetch } from "@test/nodeFetch";
import { createStreamFetch, streamLines, type ScriptedAnswer } from "@test/streamFetch";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react-native";
import { useContext } from "react";
import { Keyboard } from "react-native";

import { QueryResolver } from "@/api/QueryResolver";
import { ChatContext } from "@/contexts/ChatContext";
import { uninitializedContextMessage } from "@/contexts/createUninitializedContext";

import { ChatContextProvider } from "./ChatProviders";
import type { ClientChatMessage } from "./chatMessages";
import { errorChatMessages } from "./agent/agentTexts";
import { CHAT_IDLE_TIMEOUT_MS } from "./chatStreamClient";
import { useChat, type UseChatOptions } from "./useChat";

// Keeps the rest of the crash reporting module real and replaces the one call that captures a
// report, so the failed answers scripted below can run without capturing one.
jest.mock("@/services/crashReporting", () => ({
  ...jest.requireActual("@/services/crashReporting"),
  captureCrashReport: jest.fn(),
}));

/**
 * Jest lifts the mock factory above the other statements and lets it refer to an outer variable
 * like this one because its name starts with "mock". The factory's fetch reads it at the moment of
 * a request, so each test can swap the scripted endpoint after the modules have loaded.
 */
let mockChatFetch: ReturnType<typeof createStreamFetch>["fetch"] | undefined;
jest.mock("expo/fetch", () => ({
  fetch: (url: string, init: never) => {
    // With no script installed, a request fails with its address instead of reaching a network.
    if (!mockChatFetch) throw new Error(`unexpected request to ${url}`);
    return mockChatFetch(url, init);
  },
}));

const SEARCH_ARGS = { search: "quiet dishwashers", context: "quiet dishwashers" };

/**
 * Puts text before the tool call on purpose: one answer then yields both, and what decides how
 * streaming ends is the newest message, not the text that came first.
 */
function toolCallAnswer(toolName: string) {
  return streamLines(
    ["f", { messageId: "msg_1" }],
    ["0", "One moment."],
    ["9", { toolCallId: "call_1", toolName, args: { type: "query", args: SEARCH_ARGS } }],
    ["d", { finishReason: "tool-calls" }],
  );
}
/**
 * The text arrives in two pieces that the chat has to join: "Hello " and "there." must end up as
 * one message, "Hello there."
 */
const textAnswer = streamLines(["0", "Hello "], ["0", "there."], ["d", { finishReason: "stop" }]);
const emptyAnswer = streamLines(["f", { messageId: "msg_3" }], ["d", { finishReason: "stop" }]);

const question: ClientChatMessage = { id: "q1", role: "user", created: 1, content: "best quiet dishwasher?" };
const answer: ClientChatMessage = { id: "a1", role: "assistant", created: 2, content: "Here you go." };
/**
 * A call with no tool message after it. A thread that ends this way is unfinished, so the agent
 * picks it up at mount without a new question.
 */
const unansweredCall = (name: string): ClientChatMessage => ({
  id: "call_1",
  role: "assistant",
  created: 2,
  content: "",
  tool_calls: [{ id: "call_1", type: "function", function: { type: "query", name, args: SEARCH_ARGS } }],
});

let api: Awaited<ReturnType<typeof startApiTestServer>>;
let handleApi: ApiTestHandler;
let chatServer: ReturnType<typeof createStreamFetch>;
let environment: ReturnType<typeof createChatTestEnvironment> | undefined;

beforeAll(async () => {
  // The handler is looked up again on each request, so a test can assign handleApi while the one
  // server keeps running for the whole file.
  api = await startApiTestServer((request, response) => handleApi(request, response));
});
afterAll(() => api.close());

/**
 * Replaces the fetch and the request record together. Counts read from chatServer.requests
 * therefore start at zero with each script, and a test that needs its own script calls this before
 * it sends.
 */
function answerChat(script: ScriptedAnswer) {
  chatServer = createStreamFetch(script);
  mockChatFetch = chatServer.fetch;
}

beforeEach(() => {
  // The API server outlives the single test, so its record is emptied here; otherwise requests of
  // earlier tests would still be in it.
  api.requests.length = 0;
  handleApi = (_request, response) => response.json(200, { data: { summary: "Done", tradeoffs: null } });
  answerChat({ chunks: [textAnswer] });
});
afterEach(() => {
  // Unmounting comes before the cache is cleared, so no mounted chat is still using the queries.
  // Real timers come back last: whatever the unmount cancels is then cancelled on the same clock
  // that set it.
  cleanup();
  try {
    environment?.queryClient.clear();
  } catch {
    // No chat was mounted.
  }
  environment = undefined;
  jest.useRealTimers();
});

/**
 * Mounts the hook with a fresh resolver and environment per call. Tool queries travel over HTTP to
 * the test server while chat requests go to the scripted fetch. The environment is also kept in
 * the outer variable, where the cleanup after each test finds it.
 */
function renderChat(
  options: UseChatOptions = {},
  environmentOptions: Omit<ChatTestEnvironmentOptions, "queryResolver"> = {},
) {
  const queryResolver = new QueryResolver({ apiHost: api.origin, headers: {}, fetch: nodeFetch });
  environment = createChatTestEnvironment({ queryResolver, ...environmentOptions });
  return {
    ...renderHook((props: UseChatOptions) => useChat(props), {
      wrapper: environment.Wrapper,
      initialProps: options,
    }),
    env: environment,
  };
}

describe("useChat", () => {
  it("streams from a sent question until the answer's view reports that it has been revealed", async () => {
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    const { result } = renderChat();
    expect(result.current.streaming).toBe(false);

    let sent = false;
    act(() => {
      sent = result.current.onSubmit("hello", { source: "Chat Footer Input" });
    });
    expect(sent).toBe(true);
    expect(dismiss).toHaveBeenCalled();
    expect(result.current.streaming).toBe(true);
    expect(result.current.chatContext).toMatchObject({
      streaming: true,
      loading: true,
      pendingResponse: true,
    });

    // The request ends long before the text has appeared on screen.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Loading is over and the full text is in the list, yet streaming stays true: the two flags
    // end at different moments.
    expect(result.current.messages.map((message) => message.content)).toEqual(["hello", "Hello there."]);
    expect(result.current.streaming).toBe(true);

    // Plays the part of the answer's view, which is not rendered here. For a text answer the idle
    // agent does not end the streaming state, so without this call it would stay on until a stop.
    act(() => result.current.chatContext.onStreamFinish());
    expect(result.current.streaming).toBe(false);
  });

  it("sends nothing for blanks and stays idle", () => {
    const { result } = renderChat();
    // The two blanks are refused in different places. The empty string fails the hook's own check;
    // three spaces pass it, and the refusal has to come from the agent's submit.
    for (const text of ["", "   "]) {
      // Starts as true so that the false below can come only from the return value of onSubmit.
      let sent = true;
      act(() => {
        sent = result.current.onSubmit(text);
      });
      expect(sent).toBe(false);
    }
    expect(result.current.streaming).toBe(false);
    expect(chatServer.requests).toHaveLength(0);
  });

  // The thread ends in an answer, so nothing resumes at mount, and both ways in are tried. The
  // pushed promise must not switch streaming on either, and the untouched tracker shows that the
  // refusal comes before analytics.
  it("blocks sending and pushing in a read-only thread", async () => {
    const { result, env } = renderChat({ initialMessages: [question, answer], disabled: true });
    let sent = true;
    act(() => {
      sent = result.current.onSubmit("hello");
    });
    await act(() =>
      result.current.pushMessageTransaction({ messages: [question], streaming: Promise.resolve() }),
    );
    expect(sent).toBe(false);
    expect(result.current.messages).toHaveLength(2);
    expect(result.current.streaming).toBe(false);
    expect(chatServer.requests).toHaveLength(0);
    expect(env.track).not.toHaveBeenCalled();
  });

  // Each row gives the initial messages, the hook's options, the environment's options and the
  // expected flag. The last two rows block the same question by different routes: the hook's
  // disabled option, and a read-only thread in the environment, where the agent itself must
  // decline to resume.
  it.each([
    ["a question", [question], {}, {}, true],
    ["a tool call", [question, unansweredCall("researchBestProductsV2")], {}, {}, true],
    ["an answer", [question, answer], {}, {}, false],
    ["nothing", [], {}, {}, false],
    ["a question the user stopped", [{ ...question, ignore: true }], {}, {}, false],
    ["a question in a disabled chat", [question], { disabled: true }, {}, false],
    ["a question in a read-only thread", [question], {}, { thread: { threadReadOnly: true } }, false],
  ])(
    "a thread ending in %s starts streaming: %s",
    (_case, initialMessages, options, environmentOptions, streaming) => {
      // Only the flag of the first render matters here; fake timers hold back timers that a
      // resumed conversation sets.
      jest.useFakeTimers();
      const { result } = renderChat(
        { initialMessages: initialMessages as ClientChatMessage[], ...options },
        environmentOptions,
      );
      expect(result.current.streaming).toBe(streaming);
    },
  );

  it.each([
    // The views of these report the end of their reveal; the chat waits for them.
    ["a text answer", { chunks: [textAnswer] }, true],
    ["a research answer", { chunks: [toolCallAnswer("researchBestProductsV2")] }, true],
    ["a failed answer", { status: 500, chunks: ['{"error":"boom","status":500}'] }, true],
    ["a refused tool, shown as its error text", { chunks: [toolCallAnswer("userData")] }, true],
    // These views never report it: the chat ends the streaming state itself once the agent is idle.
    ["a tradeoffs answer, drawn whole at once", { chunks: [toolCallAnswer("productTradeoffs")] }, false],
    ["an answer without text or tool call", { chunks: [emptyAnswer] }, false],
  ])("after %s the chat still streams: %s", async (_case, script, streaming) => {
    answerChat(script);
    const { result } = renderChat();
    act(() => void result.current.onSubmit("best quiet dishwasher?"));
    expect(result.current.streaming).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The count is one for the tool calls too: their queries go to the API server, not back to the
    // chat endpoint.
    await waitFor(() => expect(chatServer.requests).toHaveLength(1));
    // Let every write of the answer land.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // No view is mounted and nothing calls stop, so a false here can come only from the hook's
    // effect that runs when the agent turns idle.
    expect(result.current.streaming).toBe(streaming);
  });

  it("ends the streaming state of a resumed tool call whose answer is drawn whole at once", async () => {
    // Nothing is submitted: the flag starts as true because the agent resumes the call, and the
    // tool's result then ends it. The chat endpoint stays unused throughout.
    const { result } = renderChat({ initialMessages: [question, unansweredCall("productTradeoffs")] });
    expect(result.current.streaming).toBe(true);
    await waitFor(() => expect(result.current.messages.at(-1)?.role).toBe("tool"));
    await waitFor(() => expect(result.current.streaming).toBe(false));
    expect(chatServer.requests).toHaveLength(0);
  });

  it("gives up on an endpoint that sends nothing: the error text follows the kept question", async () => {
    jest.useFakeTimers();
    // A pause before chunk 0 means that no part of the answer arrives, so the idle timeout is what
    // ends the request.
    answerChat({ chunks: [textAnswer], pauseBefore: 0 });
    const { result } = renderChat();
    act(() => void result.current.onSubmit("best quiet dishwasher?"));
    // The async variant also lets promises settle between timers, which the error message needs in
    // order to land after the timeout fires.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CHAT_IDLE_TIMEOUT_MS);
    });
    expect(result.current.isLoading).toBe(false);
    expect(result.current.messages.map(({ role, content }) => [role, content])).toEqual([
      ["user", "best quiet dishwasher?"],
      ["assistant", errorChatMessages.default],
    ]);
  });

  it("stop ends the streaming state and marks the last message", async () => {
    answerChat({ chunks: [textAnswer], pauseBefore: 0 });
    const { result } = renderChat();
    act(() => void result.current.onSubmit("hello"));
    // Stops while the answer is held before its first chunk, so the newest message is still the
    // question. It gets the ignore mark, and a thread ending in a question so marked does not
    // resume when opened again, as the table above shows.
    await waitFor(() => expect(result.current.isPendingResponse).toBe(false));
    act(() => result.current.onStop());
    expect(result.current.streaming).toBe(false);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.messages.at(-1)).toMatchObject({ content: "hello", ignore: true });
  });

  it("streams while a pushed promise runs, and ends when it fails too", async () => {
    const { result, env } = renderChat();
    // A promise runs its executor at once, so settle and fail are assigned by the time act
    // returns, and the test decides when each push ends.
    let settle!: (value: unknown) => void;
    let fail!: (error: Error) => void;
    let pushed!: Promise<void>;
    act(() => {
      pushed = result.current.pushMessageTransaction({
        messages: [question],
        analyticsOptions: { source: "Pending Update" },
        streaming: new Promise((resolve) => (settle = resolve)),
      });
    });
    // The pushed message is in the list before the promise settles; streaming covers the wait, not
    // the insertion.
    expect(result.current.messages.map((message) => message.id)).toEqual(["q1"]);
    expect(result.current.streaming).toBe(true);
    await act(async () => {
      settle(undefined);
      await pushed;
    });
    expect(result.current.streaming).toBe(false);
    expect(env.events("User Chat Message Sent")).toHaveLength(1);

    act(() => {
      pushed = result.current.pushMessageTransaction({
        messages: [answer],
        streaming: new Promise((_resolve, reject) => (fail = reject)),
      });
    });
    expect(result.current.streaming).toBe(true);
    // The rejection is expected in the same act that causes it. The hook's finally block clears
    // the flag but passes the error on, so the caller must handle it.
    await act(async () => {
      fail(new Error("accept failed"));
      await expect(pushed).rejects.toThrow("accept failed");
    });
    expect(result.current.streaming).toBe(false);
    expect(chatServer.requests).toHaveLength(0);
  });

  it("keeps the same context value while nothing in it changes", () => {
    jest.useFakeTimers();
    const { result, rerender } = renderChat({ initialMessages: [question, answer] });
    const first = result.current.chatContext;
    // New arrays and a new options object with the same messages must not produce a new context
    // value, since that would re-render every consumer of the context.
    rerender({ initialMessages: [question, answer] });
    expect(result.current.chatContext).toBe(first);
    expect(first).not.toHaveProperty("isSynced");
  });
});

describe("ChatContext", () => {
  it("outside a chat gives its defaults and refuses the rest", () => {
    const { result } = renderHook(() => useContext(ChatContext));
    expect(result.current.streaming).toBe(false);
    expect(result.current.sessionId).toBeUndefined();
    expect(result.current.isSynced).toBeUndefined();
    // Reading the property is enough to throw; onSubmit is not called here.
    expect(() => result.current.onSubmit).toThrow(uninitializedContextMessage("ChatContext", "onSubmit"));
  });

  it("inside a chat gives the chat's value, without a sync state where none runs", () => {
    jest.useFakeTimers();
    // The chat is mounted first to obtain a genuine value, which a second, separate render then
    // passes through the provider.
    const { result: chat } = renderChat({ initialMessages: [question, answer] });
    const value = chat.current.chatContext;
    const { result } = renderHook(() => useContext(ChatContext), {
      wrapper: ({ children }) => <ChatContextProvider value={value}>{children}</ChatContextProvider>,
    });
    expect(result.current).toMatchObject({
      sessionId: value.sessionId,
      streaming: false,
      isSynced: undefined,
    });
    expect(result.current.onSubmit).toBe(value.onSubmit);
  });
});
