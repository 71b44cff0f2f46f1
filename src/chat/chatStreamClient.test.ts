/*
 * Drives a real ChatStreamClient with scripted fetch answers and checks what it posts, which lists
 * and events it hands out, and in what order its callbacks run. A test scripts its answer through
 * `setup`, awaits `append` or `reload`, and then compares the client's messages with the recorded
 * requests, callbacks and events. Tests that must act in the middle of an answer leave the
 * `append` promise pending and poll with `waitFor`. Every test builds its own client, so only
 * constant inputs are shared.
 */
import { createStreamFetch, streamLines, type ScriptedAnswer } from "@test/streamFetch";

import type { AiChatMessage } from "./chatMessages";
import {
  ChatIdleTimeoutError,
  ChatStreamClient,
  STOPPED_TOOL_CALL_RESULT,
  type ChatStreamEvent,
  type ChatStreamOptions,
} from "./chatStreamClient";

const API = "http://web.test/api/chat";
/**
 * The shape is that of ToolInvocation's `args`: a type beside the argument record. The same value
 * goes into the scripted call and into the expected invocations, which shows that the arguments
 * come through the stream unchanged.
 */
const toolArgs = { type: "query", args: { search: "quiet dishwashers", context: "quiet dishwashers" } };

// An answer as the local agent sends it: a step with a few text deltas, then a tool call.
const recordedAnswer = streamLines(
  ["f", { messageId: "msg_1" }],
  ["0", "Let me research "],
  ["0", "the best options for "],
  ["0", "“quiet dishwashers”."],
  ["9", { toolCallId: "call_1", toolName: "researchBestProductsV2", args: toolArgs }],
  ["e", { finishReason: "tool-calls", isContinued: false }],
  ["d", { finishReason: "tool-calls" }],
);
/**
 * Two deltas that join to "Hello" and no tool call, for tests that need an answer which simply
 * finishes.
 */
const textAnswer = streamLines(
  ["f", { messageId: "m" }],
  ["0", "Hel"],
  ["0", "lo"],
  ["d", { finishReason: "stop" }],
);

/**
 * `options` is spread last, so a test can replace the fetch or any callback made here. A replaced
 * callback no longer writes to `calls`, and the mock returned for it then sees nothing.
 */
function setup(
  script: ScriptedAnswer | ((request: { body: Record<string, unknown> }) => ScriptedAnswer),
  options: Partial<ChatStreamOptions> = {},
) {
  const server = createStreamFetch(script);
  // One list for all three callbacks, so that a test can check their order across kinds, as in
  // ["response", "finish:Hello"]; separate mocks would show only that each ran.
  const calls: string[] = [];
  const onResponse = jest.fn(() => {
    calls.push("response");
  });
  const onError = jest.fn((error: Error) => {
    calls.push(`error:${error.message}`);
  });
  const onFinish = jest.fn((message: AiChatMessage) => {
    calls.push(`finish:${message.content}`);
  });
  const client = new ChatStreamClient({
    api: API,
    fetch: server.fetch,
    onResponse,
    onError,
    onFinish,
    ...options,
  });
  const events: ChatStreamEvent[] = [];
  // Subscribed before the test does anything, so `events` starts with the first change the test
  // causes.
  client.subscribe((event) => events.push(event));
  return { client, server, calls, events, onResponse, onError, onFinish };
}

/**
 * Has neither id nor createdAt, so tests compare it with objectContaining or toMatchObject and
 * leave out what the client adds.
 */
const userMessage = { role: "user" as const, content: "best quiet dishwasher?" };

describe("ChatStreamClient", () => {
  it("posts the conversation with its id, every message field, extra body fields and the newest headers", async () => {
    let session = "thread-1";
    const { client, server } = setup(
      { chunks: [textAnswer] },
      {
        id: "chat-1",
        initialMessages: [{ id: "s", role: "system", content: "be brief", disableFeedback: true }],
        headers: () => ({ "X-Session-ID": session }),
        body: { platform: "mobile", toolsVersion: 4 },
      },
    );
    // Changed after the client was built but before the request: the posted header matches only if
    // the `headers` function is called for the request and not once at construction.
    session = "anonymous:thread-1";
    await client.append({ ...userMessage, id: "u1", createdAt: new Date(1000) });

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.url).toBe(API);
    expect(request.headers).toEqual({
      "Content-Type": "application/json",
      "X-Session-ID": "anonymous:thread-1",
    });
    // The times are texts because a Date becomes its ISO form in JSON: new Date(1000) is posted as
    // 1970-01-01T00:00:01.000Z. The system message was given no time, so only the type of its
    // value can be checked.
    expect(request.body).toEqual({
      platform: "mobile",
      toolsVersion: 4,
      id: "chat-1",
      messages: [
        {
          id: "s",
          role: "system",
          content: "be brief",
          disableFeedback: true,
          createdAt: expect.any(String),
        },
        {
          id: "u1",
          role: "user",
          content: "best quiet dishwasher?",
          createdAt: new Date(1000).toISOString(),
        },
      ],
    });
  });

  it("grows one assistant message from the text deltas, then finishes after the response", async () => {
    const { client, calls, events } = setup({ chunks: [textAnswer] });
    await client.append(userMessage);

    expect(client.messages).toHaveLength(2);
    expect(client.messages[1]).toMatchObject({ role: "assistant", content: "Hello" });
    expect(calls).toEqual(["response", "finish:Hello"]);
    // Returning an empty array for the other kinds filters the events and narrows their type in
    // one step.
    const statuses = events.flatMap((event) => (event.type === "status" ? [event.status] : []));
    expect(statuses).toEqual(["submitted", "streaming", "ready"]);
    // The whole answer came in one chunk: the user's message, then one list update for the chunk.
    expect(events.filter((event) => event.type === "messages")).toHaveLength(2);
  });

  it("changes only the growing message, and never a list or message it has already handed out", async () => {
    const earlier: AiChatMessage = { id: "a0", role: "assistant", createdAt: new Date(1), content: "Hi" };
    // Two chunks of two deltas each: one update per chunk gives "Hello" and then "Hello, you",
    // never "Hel" alone.
    const { client, events } = setup(
      { chunks: [streamLines(["0", "Hel"], ["0", "lo"]), streamLines(["0", ", "], ["0", "you"])] },
      { initialMessages: [earlier] },
    );
    // Keeps each list by reference but copies its texts at the moment of the event. If the client
    // later changed a message in place, the list would read differently from the copy and the
    // comparison below would fail.
    const seen: { list: readonly AiChatMessage[]; contents: string[] }[] = [];
    client.subscribe((event) => {
      if (event.type === "messages")
        seen.push({ list: event.messages, contents: event.messages.map((m) => m.content) });
    });
    await client.append(userMessage);

    const lists = events.flatMap((event) => (event.type === "messages" ? [event.messages] : []));
    expect(lists.map((list) => list[list.length - 1].content)).toEqual([
      userMessage.content,
      "Hello",
      "Hello, you",
    ]);
    // Each list is as it was when handed out, and the messages before the answer are the same objects.
    for (const { list, contents } of seen) expect(list.map((m) => m.content)).toEqual(contents);
    for (const list of lists) expect(list[0]).toBe(lists[0][0]);
    // Index 2 is the answer, after the earlier message and the user's. It must be a new object for
    // each update, because the stored form converter tells changed messages by identity and would
    // return its old output for one that grew in place.
    expect(lists[2][2]).not.toBe(lists[1][2]);
  });

  it("hands a tool call to the app once, stores its result and makes no second request", async () => {
    const onToolCall = jest.fn(async () => ({ content: { data: { summary: "Two picks" } } }));
    const { client, server, onFinish } = setup({ chunks: [recordedAnswer] }, { onToolCall });
    await client.append(userMessage);

    expect(onToolCall).toHaveBeenCalledTimes(1);
    expect(onToolCall).toHaveBeenCalledWith({
      toolCall: { toolCallId: "call_1", toolName: "researchBestProductsV2", args: toolArgs },
    });
    // The skipped first entry is the user's message. The text and the tool call arrive in one
    // answer but become two messages, the call's coming last.
    const [, text, tool] = client.messages;
    expect(client.messages).toHaveLength(3);
    expect(text).toMatchObject({
      role: "assistant",
      content: "Let me research the best options for “quiet dishwashers”.",
    });
    expect(tool.toolInvocations).toEqual([
      {
        state: "result",
        toolCallId: "call_1",
        toolName: "researchBestProductsV2",
        args: toolArgs,
        result: { content: { data: { summary: "Two picks" } } },
      },
    ]);
    // The message given is the call's, already holding its result. The finish reason is
    // "tool-calls", yet the request count stays at one: the client does not post the result back
    // by itself.
    expect(onFinish).toHaveBeenCalledWith(tool, { finishReason: "tool-calls" });
    expect(server.requests).toHaveLength(1);
  });

  it("makes one list update of a read: the text before a tool call shows with the call, before the tool runs", async () => {
    let listWhenToolRan: readonly AiChatMessage[] | undefined;
    // The tool callback needs the client, which exists only after `setup` has taken that callback.
    // The assignment comes in time because the tool first runs during `append`.
    let client!: ChatStreamClient;
    const onToolCall = jest.fn(async () => {
      listWhenToolRan = client.messages;
      return { content: { data: { summary: "Two picks" } } };
    });
    const setupResult = setup({ chunks: [recordedAnswer] }, { onToolCall });
    client = setupResult.client;
    await client.append(userMessage);

    const lists = setupResult.events.flatMap((event) => (event.type === "messages" ? [event.messages] : []));
    // The user's message; the read's text and call; the tool's result. The finish parts change nothing.
    expect(lists.map((list) => list.length)).toEqual([1, 3, 3]);
    // Identity, not equality: the list the tool could read is the very one the event carried, so
    // the update went out before the tool started.
    expect(lists[1]).toBe(listWhenToolRan);
    expect(lists[1][1].content).toBe("Let me research the best options for “quiet dishwashers”.");
    expect(lists[2][2].toolInvocations?.[0].state).toBe("result");
  });

  it("keeps the app's writes made while a tool runs: partial results and a stop's mark", async () => {
    let client!: ChatStreamClient;
    const onToolCall = jest.fn(async ({ toolCall }: { toolCall: { toolCallId: string } }) => {
      // As the app does: rewrite the call's message with the partial result, without createdAt.
      const times: unknown[] = [];
      for (const step of [1, 2]) {
        // Moves each write out of the synchronous part of the tool call, so it lands while the
        // client is waiting for the tool's promise.
        await Promise.resolve();
        // The spread keeps the invocation's state at "call" while a result is already present,
        // which is how a partial result looks. The message is built anew without createdAt, so the
        // client has to carry the time over.
        client.setMessages((list) => [
          ...list.slice(0, -1),
          {
            id: toolCall.toolCallId,
            role: "assistant",
            content: "",
            toolInvocations: [
              { ...list[list.length - 1].toolInvocations![0], result: { content: { step } } },
            ],
          },
        ]);
        times.push(client.messages[client.messages.length - 1].createdAt);
      }
      // The time the message got at its first write stays; the stored form does not change with each write.
      expect(times[1]).toBe(times[0]);
      // Written after the last partial result and just before the tool returns. The final result
      // must be merged into the message as it stands then; merging it into a copy taken when the
      // call started would lose `ignore`.
      client.setMessages((list) => [...list.slice(0, -1), { ...list[list.length - 1], ignore: true }]);
      return { content: { step: 2 } };
    });
    ({ client } = setup({ chunks: [recordedAnswer] }, { onToolCall }));
    await client.append(userMessage);

    const tool = client.messages[client.messages.length - 1];
    expect(tool).toMatchObject({ id: "call_1", ignore: true, createdAt: expect.any(Date) });
    expect(tool.toolInvocations?.[0]).toMatchObject({ state: "result", result: { content: { step: 2 } } });
  });

  it.each([
    [429, '{"error":"Too many requests","status":429}'],
    [500, "upstream exploded"],
  ])(
    "turns a %i answer into an error with the body text and keeps the user's message",
    async (status, body) => {
      // The body becomes the error text word for word: the 429 case expects the whole JSON text,
      // not its `error` field. onResponse runs for these statuses too, ahead of onError.
      const { client, calls, onFinish } = setup({ status, chunks: [body] });
      await client.append(userMessage);

      expect(calls).toEqual(["response", `error:${body}`]);
      expect(onFinish).not.toHaveBeenCalled();
      expect(client.messages).toEqual([expect.objectContaining(userMessage)]);
      expect(client.getSnapshot()).toMatchObject({ status: "error", error: new Error(body) });
    },
  );

  it("reports a failed request as an error", async () => {
    const { client, onError } = setup({ chunks: [] });
    client.setOptions({ fetch: () => Promise.reject(new TypeError("Network request failed")) });
    // The rejected fetch does not reject `append`; the failure shows through onError and the
    // status, so the await needs no catch.
    await client.append(userMessage);
    expect(onError).toHaveBeenCalledWith(new TypeError("Network request failed"));
    expect(client.status).toBe("error");
  });

  describe("an endpoint that sends nothing for the idle limit", () => {
    const idleTimeoutMs = 20;

    // The waits of these answers are measured against the idle limit, so they run on Jest's clock, moved
    // on in steps shorter than the limit: on the real clock a loaded machine can stall a 10 ms wait past
    // the 20 ms limit and fail an answer that kept within it.
    async function onTheTestClock(stepMs: number, run: () => Promise<void>) {
      // The fake clock is installed before `run` starts, so timers made during the run belong to
      // it. `finally` marks the run settled on failure as well; otherwise the loop would never
      // end. The outer `finally` gives the real clock back even when the run throws, so later
      // tests are not left on a stopped one.
      jest.useFakeTimers();
      try {
        let settled = false;
        const running = run().finally(() => {
          settled = true;
        });
        while (!settled) await jest.advanceTimersByTimeAsync(stepMs);
        await running;
      } finally {
        jest.useRealTimers();
      }
    }

    it.each([
      ["before the response", () => new Promise<never>(() => {})],
      ["after the response, before any part", undefined],
    ])("fails %s, keeping the question", async (_case, hangingFetch) => {
      const { client, onError, onFinish } = setup(
        { chunks: [textAnswer], pauseBefore: 0 },
        { idleTimeoutMs },
      );
      // With a hanging fetch no response ever comes. Without one the scripted server responds but
      // holds back its first chunk, so the wait falls on the first read instead.
      if (hangingFetch) client.setOptions({ fetch: hangingFetch });
      await client.append(userMessage);

      expect(onError).toHaveBeenCalledWith(new ChatIdleTimeoutError(idleTimeoutMs));
      expect(onFinish).not.toHaveBeenCalled();
      expect(client.status).toBe("error");
      expect(client.messages).toEqual([expect.objectContaining(userMessage)]);
    });

    it("lets an answer run longer than the limit while each wait stays within it", async () => {
      // The lookbehind splits after each newline and keeps it, so every read yields one whole
      // line. Four lines at 10 ms each take 40 ms, twice the 20 ms limit, while no single wait
      // goes beyond 10 ms.
      const chunks = textAnswer.split(/(?<=\n)/).map((line) => new TextEncoder().encode(line));
      const slowFetch: ChatStreamOptions["fetch"] = async () => ({
        ok: true,
        status: 200,
        text: async () => "",
        body: {
          getReader: () => ({
            read: async () => {
              await new Promise((resolve) => setTimeout(resolve, idleTimeoutMs / 2));
              const value = chunks.shift();
              // `shift` gives undefined once the lines are used up, and that ends the stream.
              return value ? { done: false, value } : { done: true };
            },
            cancel: async () => {},
            releaseLock() {},
          }),
        },
      });
      const { client, onError, onFinish } = setup({ chunks: [] }, { idleTimeoutMs, fetch: slowFetch });
      await onTheTestClock(idleTimeoutMs / 2, () => client.append(userMessage));

      expect(onError).not.toHaveBeenCalled();
      expect(onFinish).toHaveBeenCalledWith(expect.objectContaining({ content: "Hello" }), expect.anything());
    });

    it("does not count the time a tool runs", async () => {
      // 60 ms is three times the idle limit, so this answer would fail if the wait for the tool
      // were counted.
      const onToolCall = () =>
        new Promise<{ content: string }>((resolve) => setTimeout(() => resolve({ content: "slow" }), 60));
      const { client, onError, onFinish } = setup(
        { chunks: [recordedAnswer] },
        { onToolCall, idleTimeoutMs },
      );
      await onTheTestClock(idleTimeoutMs / 2, () => client.append(userMessage));

      expect(onError).not.toHaveBeenCalled();
      expect(onFinish).toHaveBeenCalledTimes(1);
    });
  });

  it("stops mid-stream without an error, keeping the text that arrived", async () => {
    const first = streamLines(["0", "Partial "]);
    const { client, onError, onFinish, events } = setup({
      chunks: [first, streamLines(["0", "never"])],
      pauseBefore: 1,
    });
    // Not awaited here: the stream is held before its second chunk, so the answer cannot end until
    // `stop` is called.
    const answer = client.append(userMessage);
    await waitFor(() => client.messages.length === 2);
    client.stop();
    await answer;

    expect(client.messages[1].content).toBe("Partial ");
    expect(onError).not.toHaveBeenCalled();
    expect(onFinish).not.toHaveBeenCalled();
    expect(client.status).toBe("ready");
    // The last event must be the return to "ready" with no error, so nothing is sent after the
    // stop.
    expect(events.at(-1)).toEqual({ type: "status", status: "ready", error: undefined });
  });

  it("stops while a tool runs: no error, and the tool's result still reaches its call", async () => {
    let finishTool!: () => void;
    const onToolCall = () =>
      new Promise<{ content: string }>((resolve) => (finishTool = () => resolve({ content: "late" })));
    const { client, onError } = setup({ chunks: [recordedAnswer] }, { onToolCall });
    const answer = client.append(userMessage);
    await waitFor(() => client.messages.length === 3);
    client.stop();
    // The tool's promise is still open here, so the status shows that stopping does not wait for
    // the tool. The result is let through only afterwards.
    expect(client.status).toBe("ready");
    finishTool();
    await answer;

    expect(onError).not.toHaveBeenCalled();
    expect(client.messages[2].toolInvocations?.[0]).toMatchObject({
      state: "result",
      result: { content: "late" },
    });
  });

  it.each([
    ["an error part", streamLines(["3", "The agent failed"])],
    ["a line that is not JSON", "0:{not json\n"],
  ])("lets the connection go after %s inside the stream", async (_case, line) => {
    const { client, server } = setup({
      chunks: [streamLines(["0", "Kept"]) + line, streamLines(["0", "never"])],
    });
    let signal!: AbortSignal;
    const cancel = jest.fn(async () => {});
    client.setOptions({
      fetch: async (url, init) => {
        signal = init.signal;
        const response = await server.fetch(url, init);
        const reader = response.body!.getReader();
        // Spreading copies only the reader's own properties, so `read` is passed on by name, bound
        // to keep its `this`. `cancel` is put last to replace the scripted one and record the
        // call.
        const read = reader.read.bind(reader);
        return { ...response, body: { getReader: () => ({ ...reader, read, cancel }) } };
      },
    });
    await client.append(userMessage);
    expect(client.status).toBe("error");
    // Both releases are checked: the request's signal is aborted and the body's reader is
    // cancelled.
    expect(signal.aborted).toBe(true);
    expect(cancel).toHaveBeenCalled();
  });

  it("posts a call stopped before its first result with a stopped result once messages follow it, and keeps it a call", async () => {
    const stopped: AiChatMessage = {
      id: "a1",
      role: "assistant",
      content: "",
      toolInvocations: [
        { state: "call", toolCallId: "call_0", toolName: "researchBestProductsV2", args: toolArgs },
      ],
    };
    const { client, server } = setup(
      { chunks: [textAnswer] },
      { initialMessages: [{ id: "u0", role: "user", content: "best kettle?" }, stopped] },
    );
    await client.append(userMessage);

    const posted = server.requests[0].body.messages as AiChatMessage[];
    // The stopped result exists only in the posted copy. The client's own message keeps state
    // "call" and no result, as the last check shows.
    expect(posted[1].toolInvocations).toEqual([
      { ...stopped.toolInvocations![0], state: "result", result: STOPPED_TOOL_CALL_RESULT },
    ]);
    expect(client.messages[1].toolInvocations).toEqual(stopped.toolInvocations);
  });

  it("passes over unknown part codes", async () => {
    // Unknown parts stand before, between and after the text. "whatever" is not valid JSON, so a
    // line with an unknown code must be passed over before its payload is parsed.
    const body =
      streamLines(["2", [{ progress: 1 }]], ["0", "A"], ["8", [{ note: "x" }]]) +
      "z:whatever\n" +
      streamLines(["0", "B"]);
    const { client, onError } = setup({ chunks: [body] });
    await client.append(userMessage);
    expect(onError).not.toHaveBeenCalled();
    expect(client.messages[1].content).toBe("AB");
  });

  it.each([1, 4, 7])(
    "reads lines cut across chunks of %i bytes (a split character included)",
    async (size) => {
      // Split as bytes, not characters: the curly quotes take three bytes each in UTF-8, so
      // one-byte chunks cut through them and the decoder must hold an unfinished character until
      // the next read.
      const bytes = new TextEncoder().encode(recordedAnswer);
      const chunks: Uint8Array[] = [];
      for (let i = 0; i < bytes.length; i += size) chunks.push(bytes.slice(i, i + size));
      const onToolCall = jest.fn(async () => ({ content: "ok" }));
      const { client, onError } = setup({ chunks }, { onToolCall });
      await client.append(userMessage);

      expect(onError).not.toHaveBeenCalled();
      expect(client.messages[1].content).toBe("Let me research the best options for “quiet dishwashers”.");
      expect(onToolCall).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ["a malformed line", 'oops no code\n0:"never"\n', "Malformed stream line: oops no code"],
    ["an error part", streamLines(["3", "The agent failed"], ["0", "never"]), "The agent failed"],
  ])("ends the answer at %s with an error, keeping what arrived", async (_name, tail, message) => {
    // In both cases "never" follows the failing line within the same chunk, so the rest of a chunk
    // already read must be dropped too, while "Kept" from the chunk before stays.
    const { client, calls } = setup({ chunks: [streamLines(["0", "Kept"]), tail] });
    await client.append(userMessage);
    expect(calls).toEqual(["response", `error:${message}`]);
    expect(client.messages[1].content).toBe("Kept");
  });

  it("reload drops a last assistant message and posts once", async () => {
    const { client, server } = setup(
      { chunks: [textAnswer] },
      {
        initialMessages: [
          { id: "u", role: "user", content: "hi" },
          { id: "a", role: "assistant", content: "old answer" },
        ],
      },
    );
    await client.reload();
    expect(server.requests).toHaveLength(1);
    // The old answer must be gone before the post, not just replaced on screen: only "u" is sent,
    // and "Hello" then takes its place.
    expect((server.requests[0].body.messages as AiChatMessage[]).map((message) => message.id)).toEqual(["u"]);
    expect(client.messages.map((message) => message.content)).toEqual(["hi", "Hello"]);
  });

  it("gives a message without createdAt one time, kept across later writes", () => {
    const { client } = setup({ chunks: [] });
    jest.useFakeTimers({ now: 5000 });
    client.setMessages([{ id: "a", role: "assistant", content: "x" }]);
    jest.setSystemTime(9000);
    // An explicit undefined counts as no time, and the message keeps 5000 although the clock now
    // reads 9000. A message left without a time would get a new `created` whenever it was
    // converted to its stored form again.
    client.setMessages((list) => [{ ...list[0], createdAt: undefined, content: "y" }]);
    // Put back before the check, so a failed expectation cannot leave the fake clock on for the
    // next test.
    jest.useRealTimers();
    expect(client.messages[0]).toEqual({
      id: "a",
      role: "assistant",
      content: "y",
      createdAt: new Date(5000),
    });
  });

  it("stops sending events to a listener once it unsubscribes", () => {
    const { client } = setup({ chunks: [] });
    const listener = jest.fn();
    const unsubscribe = client.subscribe(listener);
    client.setMessages([]);
    unsubscribe();
    client.setMessages([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

/**
 * Polls for at most 100 turns of the event loop, letting pending promise callbacks run between
 * checks, and throws when the condition never holds so that the test fails here. It needs real
 * timers, since Jest's fake ones replace setImmediate as well.
 */
async function waitFor(condition: () => boolean) {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error("condition not met");
}
