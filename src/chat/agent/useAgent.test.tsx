// The agent conversation against a scripted chat endpoint (the stream fake) and a real HTTP API server that
// streams the tools' partial answers, through the app's own API client and query environment.
import {
  createGate,
  startApiTestServer,
  type ApiTestHandler,
  type RecordedApiRequest,
} from "@test/apiTestServer";
import {
  createChatTestEnvironment,
  TEST_THREAD_ID,
  type ChatTestEnvironmentOptions,
} from "@test/chatTestEnvironment";
import { nodeFetch } from "@test/nodeFetch";
import { createStreamFetch, streamLines, type ScriptedAnswer } from "@test/streamFetch";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react-native";

import { QueryResolver } from "@/api/QueryResolver";
import { captureCrashReport } from "@/services/crashReporting";
import { storage } from "@/services/keyValueStore";
import { HAS_SENT_FIRST_MESSAGE_KEY, LAST_RETENTION_EVENT_TIMESTAMP_KEY } from "@/services/storageKeys";

import type { ClientChatMessage, ToolChatMessage } from "../chatMessages";
import { errorChatMessages } from "./agentTexts";
import { useAgent, type UseAgentOptions } from "./useAgent";

// Keeps the module's other exports real and replaces captureCrashReport alone, so a test can check
// whether a failure was reported. The mock is shared by the whole file, which is why beforeEach
// clears its calls.
jest.mock("@/services/crashReporting", () => ({
  ...jest.requireActual("@/services/crashReporting"),
  captureCrashReport: jest.fn(),
}));

// The platform's UUID source has no native half under Jest; Node's stands in.
jest.mock("expo-crypto", () => ({ randomUUID: () => require("node:crypto").randomUUID() }));

// The chat endpoint is the stream fake of each test; "expo/fetch" has no native half under Jest.
let mockChatFetch: ReturnType<typeof createStreamFetch>["fetch"] | undefined;
// Jest hoists this call above the declarations, so the factory must not read mockChatFetch itself.
// The read sits inside fetch and happens at request time, which also lets answerChat change the
// endpoint after the module has been loaded. The "mock" prefix is what lets a hoisted factory
// refer to an outside variable.
jest.mock("expo/fetch", () => ({
  fetch: (url: string, init: never) => {
    if (!mockChatFetch) throw new Error(`unexpected request to ${url}`);
    return mockChatFetch(url, init);
  },
}));

/**
 * Must be one of ALL_SUPPORTED_TOOL_NAMES, otherwise runToolCall refuses the call and no query
 * reaches the server.
 */
const TOOL = "researchBestProductsV2";
const SEARCH_ARGS = {
  search: "quiet dishwashers",
  googleQueries: ["best quiet dishwashers"],
  context: "quiet?",
};

/**
 * Scripts one answer that holds text and then a tool call. The two text pieces end up joined in
 * one message, "Let me research the best options.", while the call gets a message of its own with
 * the id call_1. The type defaults to "query" because refusal() rejects every other type; a test
 * passes a different one to get that rejection.
 */
function toolCallAnswer(toolName: string, args: unknown = SEARCH_ARGS, type = "query") {
  return streamLines(
    ["f", { messageId: "msg_1" }],
    ["0", "Let me research "],
    ["0", "the best options."],
    ["9", { toolCallId: "call_1", toolName, args: { type, args } }],
    ["e", { finishReason: "tool-calls", isContinued: false }],
    ["d", { finishReason: "tool-calls" }],
  );
}

/**
 * An answer without a tool call: the two pieces arrive separately and must read "Hello there."
 * once joined.
 */
const textAnswer = streamLines(
  ["f", { messageId: "msg_2" }],
  ["0", "Hello "],
  ["0", "there."],
  ["d", { finishReason: "stop" }],
);

let api: Awaited<ReturnType<typeof startApiTestServer>>;
let handleApi: ApiTestHandler;

beforeAll(async () => {
  // The arrow looks handleApi up at each request. Passing the variable directly would hand over
  // undefined, since beforeEach assigns it after the server has started, and later handlers would
  // never be used.
  api = await startApiTestServer((request, response) => handleApi(request, response));
});
afterAll(() => api.close());

let chatServer: ReturnType<typeof createStreamFetch>;
let environment: ReturnType<typeof createChatTestEnvironment> | undefined;

/**
 * Swaps the script and the fetch behind the "expo/fetch" mock together, so that
 * chatServer.requests is the log of the endpoint in use. Call it before the chat sends anything; a
 * test that doesn't call it gets textAnswer from beforeEach.
 */
function answerChat(
  script: ScriptedAnswer | ((request: { body: Record<string, unknown> }) => ScriptedAnswer),
) {
  chatServer = createStreamFetch(script);
  mockChatFetch = chatServer.fetch;
}

beforeEach(() => {
  // One server serves the whole file, and toolQueries() reads its full log. Requests left from an
  // earlier test would shift indexes such as toolQueries()[0].
  api.requests.length = 0;
  // The default for tests that set no handler: a tool query gets a definite 404 instead of the
  // previous test's answer.
  handleApi = (_request, response) =>
    response.json(404, { errors: [{ type: "http", httpCode: 404, message: "no" }] });
  answerChat({ chunks: [textAnswer] });
  // Two tests expect this flag to be true after a chat has sent or resumed a question. Removing it
  // first ensures that the value comes from the test itself.
  storage.remove(HAS_SENT_FIRST_MESSAGE_KEY);
  jest.mocked(captureCrashReport).mockClear();
});
afterEach(() => {
  // Unmounts before the cache is cleared, so no mounted chat is still observing entries while they
  // are removed.
  cleanup();
  // Unmounted queries wait 10 minutes in the cache before they go; no timer may outlive the test.
  try {
    environment?.queryClient.clear();
  } catch {
    // No chat was mounted.
  }
  // Without the reset, a test that renders nothing would clear the previous test's query client
  // again.
  environment = undefined;
});

/**
 * Mounts the hook with the app's real QueryResolver, which talks to the test server over
 * nodeFetch. The apiHost parameter exists so that a test can point the client at an address where
 * nothing answers. The returned `seen` holds the successive message lists, and `env` gives access
 * to the events and the query client.
 */
function renderAgent(
  options: UseAgentOptions = {},
  environmentOptions: Omit<ChatTestEnvironmentOptions, "queryResolver"> = {},
  apiHost = api.origin,
) {
  const queryResolver = new QueryResolver({
    apiHost,
    headers: { Accept: "application/x-ndjson, application/json" },
    fetch: nodeFetch,
  });
  environment = createChatTestEnvironment({ queryResolver, ...environmentOptions });
  const seen: ClientChatMessage[][] = [];
  const rendered = renderHook(
    (props: UseAgentOptions) => {
      const agent = useAgent(props);
      // Recorded during render, so short-lived states that a waitFor poll could skip are kept as
      // well. Comparing by identity means a re-render with the same array adds no entry.
      if (seen[seen.length - 1] !== agent.messages) seen.push(agent.messages);
      return agent;
    },
    { wrapper: environment.Wrapper, initialProps: options },
  );
  return { ...rendered, env: environment, seen };
}

/** Streams three values of the tool: two partial ones, each after the test opens the gate, then the result. */
function streamToolAnswer(
  gate: ReturnType<typeof createGate>,
  values: unknown[] = [{ step: 1 }, { step: 2 }],
) {
  // Writes one partial line per value and then waits at the gate, so the test can look at that
  // value before the next one is sent. With the two default values the order is step 1, wait, step
  // 2, wait, final: the gate has to be opened twice before the result line goes out.
  handleApi = async (_request, response) => {
    const out = response.stream();
    for (const value of values) {
      await out.line({ type: "partial", data: value });
      await gate.wait();
    }
    await out.line({ type: "result", data: { step: "final" } });
    out.end();
  };
}

/**
 * Returns the first tool message, which is enough because each conversation here has at most one.
 * It is undefined as long as the tool has no message.
 */
function toolMessage(messages: ClientChatMessage[]) {
  return messages.find((message): message is ToolChatMessage => message.role === "tool");
}

function toolQueries(): RecordedApiRequest[] {
  return api.requests.filter((request) => request.kind === "query");
}

describe("useAgent", () => {
  it("streams a submitted question and runs its tool call as the named query, showing each partial answer", async () => {
    answerChat({ chunks: [toolCallAnswer(TOOL)] });
    const gate = createGate();
    streamToolAnswer(gate);
    // Clears the stored retention time and, on the next line, sets the install time to now, so the
    // "App Retention" event expected below counts 0 days.
    storage.remove(LAST_RETENTION_EVENT_TIMESTAMP_KEY);
    const { result, env, seen } = renderAgent({}, { installTimestamp: Date.now() });

    let sent = false;
    act(() => {
      sent = result.current.onSubmit("best quiet dishwasher?", { source: "Chat Footer Input" });
    });
    expect(sent).toBe(true);
    expect(result.current.isPendingResponse).toBe(true);
    expect(result.current.isLoading).toBe(true);

    await waitFor(() => expect(toolMessage(result.current.messages)?.content.result).toEqual({ step: 1 }));
    // The two flags part here: the wait for an answer is over once the tool shows a value, but the
    // chat stays loading because the query is still held at the gate.
    expect(result.current.isPendingResponse).toBe(false);
    expect(result.current.isLoading).toBe(true);
    gate.open();
    await waitFor(() => expect(toolMessage(result.current.messages)?.content.result).toEqual({ step: 2 }));
    gate.open();
    await waitFor(() => expect(result.current.isIdle).toBe(true));

    // The call showed at once, then every value in the order it came.
    const firstWithCall = seen.findIndex((messages) => messages.some((message) => message.id === "call_1"));
    // Looks for the tool message itself, with or without a value, because runToolCall calls
    // writeToolMessage once before the fetch, while its content is still undefined.
    const firstWithResult = seen.findIndex((messages) => toolMessage(messages) !== undefined);
    expect(firstWithCall).toBeGreaterThan(-1);
    expect(firstWithCall).toBeLessThan(firstWithResult);
    // Drops the lists that have no tool message or no result yet.
    const results = seen.map((messages) => toolMessage(messages)?.content.result).filter(Boolean);
    // Several message lists can carry the same result, so equal neighbours are collapsed: 1, 1, 2,
    // final becomes 1, 2, final. Comparing with the previous entry alone keeps a value that comes
    // back, so 1, 2, 1 would stay three entries and fail the check.
    const distinct = results.filter((value, i) => JSON.stringify(value) !== JSON.stringify(results[i - 1]));
    expect(distinct).toEqual([{ step: 1 }, { step: 2 }, { step: "final" }]);

    // One answer of the endpoint yields two assistant messages, the text and the call. The call's
    // message takes the call id, and the result's id is that id plus "_tool_result".
    expect(result.current.messages.map(({ id, role, content }) => ({ id, role, content }))).toEqual([
      { id: expect.any(String), role: "user", content: "best quiet dishwasher?" },
      { id: expect.any(String), role: "assistant", content: "Let me research the best options." },
      { id: "call_1", role: "assistant", content: "" },
      {
        id: "call_1_tool_result",
        role: "tool",
        content: { type: "query", name: TOOL, result: { step: "final" } },
      },
    ]);

    const [chatRequest] = chatServer.requests;
    expect(chatRequest.url).toMatch(/\/api\/chat$/);
    expect(chatRequest.headers["X-Session-ID"]).toBe(TEST_THREAD_ID);
    expect(chatRequest.body).toMatchObject({ platform: "mobile", toolsVersion: 4 });
    // The finished tool result is not posted by itself; the conversation made one chat request in
    // total.
    expect(chatServer.requests).toHaveLength(1);

    const [query] = toolQueries();
    expect(query.name).toBe(TOOL);
    // "US" is the country setting that toolQueryBody puts in front of the agent's arguments.
    // toEqual also rejects extra keys, so this shows that no cacheQueryKey is sent outside
    // onboarding.
    expect(query.body).toEqual({ localization: "US", ...SEARCH_ARGS });
    expect(query.headers["x-session-id"]).toBe(TEST_THREAD_ID);

    // Read through env.events rather than eventsOf, because the thread properties are part of what
    // is checked here.
    expect(env.events("User Chat Message Sent")).toEqual([
      {
        threadId: TEST_THREAD_ID,
        threadEntry: "new",
        threadKind: null,
        threadOrigin: "client",
        message: "best quiet dishwasher?",
        source: "Chat Footer Input",
      },
    ]);
    expect(eventsOf(env, "Agent Function Called")).toEqual([{ name: TOOL, args: SEARCH_ARGS }]);
    expect(eventsOf(env, "App Retention")).toEqual([{ daysAfterInstall: 0 }]);
    // The answer ended on the tool call: nothing is "shown" yet, the tool's view draws it.
    expect(eventsOf(env, "Agent Message Shown")).toEqual([]);
    // Compares the complete call list, so an additional call or a different order fails too.
    expect(env.logAttributionEvent.mock.calls).toEqual([
      ["user_message", { message: "best quiet dishwasher?" }],
      ["agent_function", { name: TOOL }],
    ]);
    expect(storage.getBoolean(HAS_SENT_FIRST_MESSAGE_KEY)).toBe(true);
  });

  it("tracks a text answer as shown and sends nothing for blanks", async () => {
    const { result, env } = renderAgent();
    // Starts as true so that the false expected below can come from onSubmit alone.
    let sent = true;
    act(() => {
      sent = result.current.onSubmit("   ");
    });
    expect(sent).toBe(false);
    expect(chatServer.requests).toHaveLength(0);
    expect(result.current.isLoading).toBe(false);

    act(() => void result.current.onSubmit("hi"));
    await waitFor(() => expect(result.current.isIdle).toBe(true));
    expect(result.current.messages.map((message) => message.content)).toEqual(["hi", "Hello there."]);
    expect(eventsOf(env, "Agent Message Shown")).toEqual([{ message: "Hello there." }]);
  });

  it("stop during a tool query cancels it, shows no error, keeps the partial answer and marks the last message", async () => {
    answerChat({ chunks: [toolCallAnswer(TOOL)] });
    const gate = createGate();
    streamToolAnswer(gate);
    const { result, env } = renderAgent();
    act(() => void result.current.onSubmit("best quiet dishwasher?"));
    await waitFor(() => expect(toolMessage(result.current.messages)?.content.result).toEqual({ step: 1 }));
    // The cache key is the tool name plus the query body, so it has to match what toolQueryBody
    // builds. The order of the properties doesn't matter, as the query client hashes object keys
    // sorted. A wrong key would find no state, which the "fetching" check on the next line would
    // expose.
    const key = [TOOL, { localization: "US", ...SEARCH_ARGS }];
    expect(env.queryClient.getQueryState(key)?.fetchStatus).toBe("fetching");

    // The run's cancel function unsubscribes the observer before it cancels the query, so nothing
    // the cancellation does to the cache entry reaches the message. fetchQuery then rejects with a
    // cancellation, which runToolCall does not treat as a failure: the content stays at step 1 and
    // nothing is tracked or reported.
    act(() => result.current.onStop());
    await waitFor(() => expect(env.queryClient.getQueryState(key)?.fetchStatus).toBe("idle"));
    expect(result.current.isLoading).toBe(false);
    expect(result.current.isPendingResponse).toBe(false);

    // What the server still sends no longer reaches the chat.
    gate.open();
    gate.open();
    // There is no state to wait for when nothing should happen, so real time passes instead:
    // enough for the released lines to arrive if anything were still listening.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const messages = result.current.messages;
    expect(toolMessage(messages)?.content.result).toEqual({ step: 1 });
    // The mark has a later effect: shouldResume returns undefined for a last message with
    // `ignore`, so a stopped call is not run again when the chat is opened the next time.
    expect(messages.slice(-2).map(({ id, ignore }) => ({ id, ignore }))).toEqual([
      { id: "call_1", ignore: true },
      { id: "call_1_tool_result", ignore: true },
    ]);
    expect(messages.some((message) => message.error)).toBe(false);
    expect(eventsOf(env, "Agent Function Error")).toEqual([]);
    expect(captureCrashReport).not.toHaveBeenCalled();
  });

  it("leaving the chat during a tool query cancels it the same way, without the stop mark", async () => {
    answerChat({ chunks: [toolCallAnswer(TOOL)] });
    const gate = createGate();
    streamToolAnswer(gate);
    const { result, env, unmount } = renderAgent();
    act(() => void result.current.onSubmit("best quiet dishwasher?"));
    await waitFor(() => expect(toolMessage(result.current.messages)?.content.result).toEqual({ step: 1 }));
    const key = [TOOL, { localization: "US", ...SEARCH_ARGS }];
    const queryClient = env.queryClient;

    unmount();
    await waitFor(() => expect(queryClient.getQueryState(key)?.fetchStatus).toBe("idle"));
    // After the unmount, result.current still holds the value of the last render, so these are the
    // messages as they stood when the chat was left.
    expect(result.current.messages.some((message) => message.ignore || message.error)).toBe(false);
    gate.open();
    gate.open();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(eventsOf(env, "Agent Function Error")).toEqual([]);
    expect(captureCrashReport).not.toHaveBeenCalled();
  });

  it.each([
    [
      "429",
      429,
      JSON.stringify({ error: "Rate limited", status: 429 }),
      false,
      errorChatMessages.rateLimit,
      "Rate limited",
    ],
    [
      "410",
      410,
      JSON.stringify({ error: "Too old", status: 410 }),
      false,
      errorChatMessages.versionOutOfDate,
      "Too old",
    ],
    [
      "other JSON",
      400,
      JSON.stringify({ error: "Bad body", status: 400 }),
      false,
      errorChatMessages.default,
      "Bad body",
    ],
    [
      "429 with debug",
      429,
      JSON.stringify({ error: "Rate limited", status: 429 }),
      true,
      "Rate limited",
      "Rate limited",
    ],
    [
      "non-JSON",
      502,
      "<html>Bad gateway</html>",
      false,
      errorChatMessages.default,
      "<html>Bad gateway</html>",
    ],
    [
      "non-JSON with debug",
      502,
      "<html>Bad gateway</html>",
      true,
      "<html>Bad gateway</html>",
      "<html>Bad gateway</html>",
    ],
    // JSON that is no object is no failure record: read as a body that did not parse.
    ["JSON null", 500, "null", false, errorChatMessages.default, "null"],
    ["JSON number with debug", 500, "42", true, "42", "42"],
  ])(
    "a %s failure of the chat endpoint becomes one assistant message",
    async (_case, status, body, debug, content, error) => {
      // The displayed text depends on the status inside the JSON body, not on the HTTP status:
      // {error: "Rate limited", status: 429} finds the rate limit text in STATUS_TEXTS, while 400
      // has no entry and falls back to the default. With debug the content is the server's own
      // text. The HTML body doesn't parse, so it serves whole as `error`.
      answerChat({ status, chunks: [body] });
      const { result, env } = renderAgent({ debug });
      act(() => void result.current.onSubmit("hello"));
      await waitFor(() => expect(result.current.messages).toHaveLength(2));
      expect(result.current.messages[1]).toMatchObject({ role: "assistant", content, error });
      expect(result.current.messages[0]).toMatchObject({ role: "user", content: "hello" });
      expect(result.current.isLoading).toBe(false);
      expect(result.current.isPendingResponse).toBe(false);
      expect(eventsOf(env, "Agent Completion Error")).toHaveLength(1);
      // A failed chat request is tracked as an event but not sent to crash reporting, unlike a
      // failed tool call.
      expect(captureCrashReport).not.toHaveBeenCalled();
    },
  );

  it("tracks the server's error field of a JSON failure, and the whole text of any other", async () => {
    // Chooses the answer by the length of the posted conversation. The first question arrives
    // alone and gets the JSON failure; the second arrives with the earlier messages and gets plain
    // text.
    answerChat((request) =>
      (request.body.messages as unknown[]).length === 1
        ? { status: 429, chunks: [JSON.stringify({ error: "Rate limited", status: 429 })] }
        : { status: 500, chunks: ["oops"] },
    );
    const { result, env } = renderAgent();
    act(() => void result.current.onSubmit("one"));
    await waitFor(() => expect(result.current.isIdle).toBe(true));
    act(() => void result.current.onSubmit("two"));
    // Four messages: each question is followed by the assistant message that stands for its
    // failure.
    await waitFor(() => expect(result.current.messages).toHaveLength(4));
    expect(eventsOf(env, "Agent Completion Error")).toEqual([{ error: "Rate limited" }, { error: "oops" }]);
  });

  it.each([
    ["a tool the app does not know", "userData", "query", 'Unsupported tool: "userData"'],
    [
      "a tool type other than query",
      TOOL,
      "mutation",
      `Unsupported tool type: "mutation" for tool: "${TOOL}"`,
    ],
  ])("%s runs no query and ends with the default text", async (_case, toolName, type, errorText) => {
    // The cases reach the two checks of refusal(). "userData" has the right type and fails on its
    // name; the known tool with type "mutation" already fails on the type, which is checked first.
    // Both throw before a query body is built.
    answerChat({ chunks: [toolCallAnswer(toolName, { userId: "someone-else" }, type)] });
    const { result, env } = renderAgent();
    act(() => void result.current.onSubmit("who am i"));
    await waitFor(() => expect(result.current.messages.at(-1)?.id).toBe("call_1_tool_error"));
    await waitFor(() => expect(result.current.isIdle).toBe(true));

    expect(toolQueries()).toEqual([]);
    // The refusal is a plain Error, so describeFailure takes its last branch: the default text for
    // the user, and the error's message for `error`.
    expect(result.current.messages.at(-1)).toMatchObject({
      role: "assistant",
      reference_message_id: "call_1",
      content: errorChatMessages.default,
      error: errorText,
    });
    expect(eventsOf(env, "Agent Function Error")).toEqual([
      { name: toolName, args: { userId: "someone-else" }, error: errorText },
    ]);
    // `extra` carries the technical error next to the text the user saw. The closing undefined
    // belongs to the compared argument list, as Jest also compares the number of arguments.
    expect(captureCrashReport).toHaveBeenCalledWith(
      expect.objectContaining({ message: errorText }),
      expect.objectContaining({
        tags: { details: "Agent Function Error" },
        extra: {
          toolName,
          args: { userId: "someone-else" },
          error: errorText,
          userErrorMessage: errorChatMessages.default,
        },
        level: "warning",
      }),
      undefined,
    );
  });

  it("a tool query the server refuses keeps its partial answer and shows the internal error text", async () => {
    answerChat({ chunks: [toolCallAnswer(TOOL)] });
    // The query fails after it has already delivered data. The partial line sets the run's content
    // to step 1, and the error line then makes the fetch reject.
    handleApi = async (_request, response) => {
      const out = response.stream();
      await out.line({ type: "partial", data: { step: 1 } });
      await out.line({
        type: "error",
        errors: [{ type: "http", httpCode: 500, message: "Database is down" }],
      });
      out.end();
    };
    const { result, env } = renderAgent();
    act(() => void result.current.onSubmit("best quiet dishwasher?"));
    await waitFor(() => expect(result.current.messages.at(-1)?.id).toBe("call_1_tool_error"));
    // A failure doesn't reset the content: current() combines both, so the conversation keeps the
    // tool message with step 1 and gains an error message after it.
    expect(toolMessage(result.current.messages)?.content.result).toEqual({ step: 1 });
    expect(result.current.messages.at(-1)).toMatchObject({
      content: errorChatMessages.internal,
      error: "Database is down",
    });
    expect(eventsOf(env, "Agent Function Error")).toEqual([
      { name: TOOL, args: SEARCH_ARGS, error: "Database is down" },
    ]);
  });

  it("a tool query that cannot reach the server shows the network error text", async () => {
    answerChat({ chunks: [toolCallAnswer(TOOL)] });
    // Nothing listens on the discard port of this machine: the request itself fails.
    const { result } = renderAgent({}, {}, "http://127.0.0.1:9");
    act(() => void result.current.onSubmit("best quiet dishwasher?"));
    await waitFor(() => expect(result.current.messages.at(-1)?.id).toBe("call_1_tool_error"));
    // A request that fails in transit takes the QueryFetchError branch, hence the network text.
    // Only part of the message is compared, because the rest depends on the underlying error.
    expect(result.current.messages.at(-1)).toMatchObject({
      content: errorChatMessages.network,
      error: expect.stringContaining("request failed"),
    });
  });

  it.each([
    ["an anonymous user", { state: "anonymous" } as const, `anonymous:${TEST_THREAD_ID}`],
    ["a signed-in user", { state: "loggedIn", auth: { userId: "u1" }, data: {} } as const, TEST_THREAD_ID],
  ])("the chat session header of %s", async (_case, user, sessionId) => {
    answerChat({ chunks: [toolCallAnswer(TOOL)] });
    // Answers with one JSON body instead of streamed lines, so the final value arrives with no
    // partial answers before it.
    handleApi = (_request, response) => response.json(200, { data: { step: "final" } });
    const { result } = renderAgent({}, { user });
    expect(result.current.sessionId).toBe(sessionId);
    act(() => void result.current.onSubmit("best quiet dishwasher?"));
    await waitFor(() => expect(toolMessage(result.current.messages)).toBeDefined());
    // The chat endpoint and the tool query must carry the same session id. For an anonymous user
    // it is the thread id prefixed with "anonymous:", for a signed-in user the plain thread id.
    expect(chatServer.requests[0].headers["X-Session-ID"]).toBe(sessionId);
    expect(toolQueries()[0].headers["x-session-id"]).toBe(sessionId);
  });

  it.each([
    ["during onboarding", true],
    ["after onboarding", false],
  ])("tool bodies %s", async (_case, onboarding) => {
    answerChat({ chunks: [toolCallAnswer(TOOL, { ...SEARCH_ARGS, localization: "DE" })] });
    handleApi = (_request, response) => response.json(200, { data: { step: "final" } });
    const { result } = renderAgent({}, { onboarding });
    act(() => void result.current.onSubmit("best quiet dishwasher?"));
    await waitFor(() => expect(toolMessage(result.current.messages)).toBeDefined());
    const body = toolQueries()[0].body as Record<string, unknown>;
    // The agent's own field of the same name wins over the country setting.
    expect(body.localization).toBe("DE");
    // The key is random, so its shape is checked: a version 4 UUID, whose third group starts with
    // 4 and whose fourth starts with 8, 9, a or b.
    if (onboarding)
      expect(body.cacheQueryKey).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    else expect(body).not.toHaveProperty("cacheQueryKey");
  });

  it("a pushed transaction adds its messages at once, tracks one event and posts nothing", () => {
    const { result, env } = renderAgent();
    const transaction: ClientChatMessage[] = [
      { id: "u1", role: "user", created: 1, content: "Any deals on TVs?" },
      {
        id: "call_9",
        role: "assistant",
        created: 2,
        content: "",
        tool_calls: [
          { id: "call_9", type: "function", function: { type: "query", name: "researchDeals", args: {} } },
        ],
      },
      {
        id: "call_9_tool_result",
        role: "tool",
        created: 3,
        reference_message_id: "call_9",
        tool_call_id: "call_9",
        content: { type: "query", name: "researchDeals", result: { statusLog: [], data: null } },
      },
    ];
    // Nothing is awaited after this call: the three messages have to be in the list as soon as act
    // returns.
    act(() => result.current.pushMessageTransaction(transaction, { source: "Pending Update" }));
    expect(result.current.messages.map((message) => message.id)).toEqual([
      "u1",
      "call_9",
      "call_9_tool_result",
    ]);
    // The tracked message is the text of the transaction's user message. isAutoGenerated
    // distinguishes it from a typed question, whose event has no such property.
    expect(env.events("User Chat Message Sent")).toEqual([
      {
        threadId: TEST_THREAD_ID,
        threadEntry: "new",
        threadKind: null,
        threadOrigin: "client",
        message: "Any deals on TVs?",
        isAutoGenerated: true,
        source: "Pending Update",
      },
    ]);
    expect(env.logAttributionEvent).toHaveBeenCalledWith("user_message", { message: "Any deals on TVs?" });
    expect(chatServer.requests).toHaveLength(0);
    expect(api.requests).toHaveLength(0);
    expect(result.current.isLoading).toBe(false);
  });

  describe("when a chat opens", () => {
    const question: ClientChatMessage = {
      id: "q1",
      role: "user",
      created: 1,
      content: "best quiet dishwasher?",
    };
    // Counts as unanswered because the conversation ends with it: no tool message follows that
    // refers to call_1.
    const unansweredCall: ClientChatMessage = {
      id: "call_1",
      role: "assistant",
      created: 2,
      content: "",
      tool_calls: [
        { id: "call_1", type: "function", function: { type: "query", name: TOOL, args: SEARCH_ARGS } },
      ],
    };
    const answer: ClientChatMessage = { id: "a1", role: "assistant", created: 3, content: "Here you go." };

    // Runs before the outer afterEach, so the cleanup there already has real timers. Left in
    // place, the fake clock would also stall any later test that waits on setTimeout.
    afterEach(() => jest.useRealTimers());

    it("asks an unanswered question again once, after 0 ms", async () => {
      // Has to come before the render, so that the timer set on mount belongs to the fake clock
      // and the request can be seen not to have gone out yet.
      jest.useFakeTimers();
      const { result } = renderAgent({ initialMessages: [question] });
      expect(storage.getBoolean(HAS_SENT_FIRST_MESSAGE_KEY)).toBe(true);
      expect(chatServer.requests).toHaveLength(0);
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
      expect(chatServer.requests).toHaveLength(1);
      expect(chatServer.requests[0].body.messages).toEqual([
        expect.objectContaining({ id: "q1", role: "user", content: "best quiet dishwasher?" }),
      ]);
      // The async variant also lets promises settle between timers, which the streamed answer
      // needs in order to be read to its end. Any second send that was still scheduled would fire
      // here too.
      await act(async () => {
        await jest.runAllTimersAsync();
      });
      expect(result.current.messages.map((message) => message.content)).toEqual([
        "best quiet dishwasher?",
        "Hello there.",
      ]);
      expect(chatServer.requests).toHaveLength(1);
      // Resuming is no new message of the user's.
      expect(eventsOf(environment!, "User Chat Message Sent")).toEqual([]);
    });

    it("asks nothing when the chat is left within the 0 ms", async () => {
      jest.useFakeTimers();
      const { unmount } = renderAgent({ initialMessages: [question] });
      unmount();
      // Runs every timer that is left, so a resume that survived the unmount would show up as a
      // request.
      await act(async () => {
        await jest.runAllTimersAsync();
      });
      expect(chatServer.requests).toHaveLength(0);
    });

    it("runs an unanswered tool call again without posting the conversation", async () => {
      // Uses real timers, unlike its neighbours, because the tool query goes over real HTTP.
      handleApi = async (_request, response) => {
        const out = response.stream();
        await out.line({ type: "partial", data: { step: 1 } });
        await out.line({ type: "result", data: { step: "final" } });
        out.end();
      };
      const { result, env } = renderAgent({ initialMessages: [question, unansweredCall] });
      // Checked without waiting: the chat counts as loading right after the first render when it
      // opens on an unanswered call.
      expect(result.current.isLoading).toBe(true);
      await waitFor(() => expect(result.current.isIdle).toBe(true));
      expect(chatServer.requests).toHaveLength(0);
      expect(toolQueries().map((request) => request.body)).toEqual([{ localization: "US", ...SEARCH_ARGS }]);
      expect(result.current.messages.map((message) => message.id)).toEqual([
        "q1",
        "call_1",
        "call_1_tool_result",
      ]);
      expect(toolMessage(result.current.messages)?.content.result).toEqual({ step: "final" });
      expect(eventsOf(env, "Agent Function Called")).toHaveLength(1);
    });

    // The cases cover the ways shouldResume returns undefined for a non-empty chat: a last message
    // that is a plain answer, a read-only thread, and a last message with `ignore`. The read-only
    // and stopped cases come in pairs because a question and a tool call resume along different
    // paths.
    it.each([
      ["an answered conversation", [question, answer], {}],
      ["a read-only thread ending in a question", [question], { thread: { threadReadOnly: true } }],
      [
        "a read-only thread ending in a tool call",
        [question, unansweredCall],
        { thread: { threadReadOnly: true } },
      ],
      ["a question the user stopped", [{ ...question, ignore: true }], {}],
      ["a tool call the user stopped", [question, { ...unansweredCall, ignore: true }], {}],
    ])("sends nothing for %s", async (_case, initialMessages, environmentOptions) => {
      jest.useFakeTimers();
      const { result } = renderAgent(
        { initialMessages: initialMessages as ClientChatMessage[] },
        environmentOptions,
      );
      // Resuming a question is delayed by a timer, so the absence of requests means something only
      // after all timers have run.
      await act(async () => {
        await jest.runAllTimersAsync();
      });
      expect(chatServer.requests).toHaveLength(0);
      expect(api.requests).toHaveLength(0);
      expect(result.current.isLoading).toBe(false);
      expect(result.current.messages).toHaveLength(initialMessages.length);
    });
  });
});

/** The properties the chat gave each event of a name, without those analytics adds for the open thread. */
function eventsOf(env: ReturnType<typeof createChatTestEnvironment>, name: string) {
  // The underscored names exist to keep the four thread properties out of `own`: {threadId,
  // threadEntry, threadKind, threadOrigin, message} becomes {message}. An event tracked without
  // properties yields an empty object.
  return env.events(name).map((properties) => {
    const {
      threadId: _id,
      threadEntry: _entry,
      threadKind: _kind,
      threadOrigin: _origin,
      ...own
    } = properties ?? {};
    return own;
  });
}
