/*
 * Tests the chat endpoint at three levels: the bare routes called in process, the same routes
 * behind a real loopback server, and the whole web origin. The first two groups read the raw
 * stream, where every line is a code, a colon and a JSON value. The later groups drive
 * ChatStreamClient instead and look at its messages, status and callbacks. The loopback group
 * shares one server among its tests, so its request counter is reset before each of them.
 */
import { serve, type ServerType } from "@hono/node-server";
import { Hono } from "hono";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";

import { ChatStreamClient, type StreamFetch } from "../../src/chat/chatStreamClient";
import type { ServerContext } from "../context";
import { createWebApp } from "./app";
import { chatRoutes } from "./chat";

/**
 * The expected search "quiet dishwasher" and its two queries further down follow from this
 * wording, so a change here has to be carried through there.
 */
const question = { role: "user" as const, content: "best quiet dishwasher?" };

describe("POST /api/chat: bad bodies", () => {
  const app = chatRoutes({ delayMs: 0 });
  // Takes the body as a raw string, so a row can send text that JSON.stringify could never
  // produce, such as the cut-off "{messages:".
  const post = (body: string) =>
    app.request("/api/chat", { method: "POST", headers: { "Content-Type": "application/json" }, body });

  it.each<[string, string, number, string]>([
    ["not JSON", "{messages:", 400, "The request body must be JSON"],
    [
      "a lone surrogate",
      '{"messages":[{"role":"user","content":"kettle\\ud83d"}]}',
      400,
      "The request body must be well-formed Unicode text",
    ],
    ["not an object", "[1]", 400, "The request body must be a JSON object"],
    ["no messages", JSON.stringify({ id: "c" }), 400, "messages must be a non-empty list"],
    ["an empty conversation", JSON.stringify({ messages: [] }), 400, "messages must be a non-empty list"],
    [
      "a message without a role",
      JSON.stringify({ messages: [{ content: "hi" }] }),
      400,
      "messages[0] must have a role of user, system, assistant or tool",
    ],
    [
      "content that is not text",
      JSON.stringify({ messages: [{ role: "user", content: 5 }] }),
      400,
      "messages[0].content must be a string",
    ],
    [
      "a conversation ending with an answer",
      JSON.stringify({ messages: [question, { role: "assistant", content: "Sure." }] }),
      400,
      "The conversation must end with a question or a tool's result",
    ],
    [
      "a blank question",
      JSON.stringify({ messages: [{ role: "user", content: "  " }] }),
      400,
      "The conversation must end with a question or a tool's result",
    ],
    [
      "an older tools version",
      JSON.stringify({ messages: [question], toolsVersion: 3 }),
      410,
      "Chat tools version 3 is no longer supported",
    ],
  ])("answers %s with a JSON error", async (_name, body, status, error) => {
    const response = await post(body);
    expect(response.status).toBe(status);
    // Compares the whole body, so the status repeated inside it must equal the HTTP status and no
    // further field may slip in.
    expect(await response.json()).toEqual({ error, status });
  });

  it("streams the answer as text lines", async () => {
    const response = await post(
      JSON.stringify({ id: "c", messages: [question], platform: "mobile", toolsVersion: 4 }),
    );
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/^text\/plain/);
    const lines = (await response.text()).trim().split("\n");
    // Only the code before the first colon is compared: the message start, three pieces of text,
    // the tool call, then the two finishing parts. The order matters, since the client is to show
    // the text before it runs the tool.
    expect(lines.map((line) => line.slice(0, line.indexOf(":")))).toEqual([
      "f",
      "0",
      "0",
      "0",
      "9",
      "e",
      "d",
    ]);
  });
});

describe("POST /api/chat: answers", () => {
  const app = chatRoutes({ delayMs: 0 });
  const answerOf = async (body: unknown) => {
    const response = await app.request("/api/chat", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    // A refused body would otherwise be split at a colon as if it were a stream line, and the test
    // would fail with a confusing JSON error.
    expect(response.status).toBe(200);
    const lines = (await response.text()).trim().split("\n");
    // Cuts at the first colon only, because the JSON value holds colons of its own:
    // f:{"messageId":"msg_1"} gives the code "f" and the value {messageId: "msg_1"}.
    return lines.map((line) => ({
      code: line.slice(0, line.indexOf(":")),
      value: JSON.parse(line.slice(line.indexOf(":") + 1)),
    }));
  };
  const messageIdOf = async (body: unknown) =>
    (await answerOf(body)).find((part) => part.code === "f")?.value.messageId;

  it("gives every answer a message id of its own, also in conversations posted without an id", async () => {
    // The first two bodies are identical, and so are the last two. An id derived from the
    // conversation's id or its text would therefore repeat and leave the set below with fewer than
    // five entries.
    const ids = await Promise.all([
      messageIdOf({ messages: [question] }),
      messageIdOf({ messages: [question] }),
      messageIdOf({ messages: [{ ...question, content: "best kettle?" }] }),
      messageIdOf({ id: "c", messages: [question] }),
      messageIdOf({ id: "c", messages: [question] }),
    ]);
    // A stream without an "f" part yields undefined, which the type check turns into a failure.
    expect(ids.every((id) => typeof id === "string" && id.startsWith("msg_"))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // A tool call stopped before its first result, as the app posts it once more messages follow it, and as
  // it is stored.
  const stoppedCall = (state: "call" | "result") => ({
    role: "assistant",
    content: "",
    toolInvocations: [
      {
        state,
        toolCallId: "call_stopped",
        toolName: "researchBestProductsV2",
        args: { type: "query", args: { search: "kettles" } },
        ...(state === "result" ? { result: { error: "The tool call was stopped before it answered" } } : {}),
      },
    ],
  });
  // The stopped call sits in the middle and a new question ends the conversation, so the body is
  // accepted. The "9" part shows that the new question gets a tool call of its own in both states.
  it.each(["call", "result"] as const)(
    "answers a conversation holding a stopped call in state %s",
    async (state) => {
      const parts = await answerOf({
        messages: [question, stoppedCall(state), { role: "user", content: "best kettle?" }],
      });
      expect(parts.map((part) => part.code)).toContain("9");
    },
  );
});

describe("the stream client against the local endpoint", () => {
  let server: ServerType;
  let api: string;
  let requests = 0;

  beforeAll(async () => {
    const app = new Hono();
    // Registered before the chat routes because Hono runs handlers in the order they were added;
    // placed after them, it would not see a request they had already answered.
    app.use("*", async (_c, next) => {
      requests++;
      await next();
    });
    // The short pause spreads the parts out in time, which gives the stop test a stream that is
    // still running.
    app.route("/", chatRoutes({ delayMs: 5 }));
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so the address is read after this promise.
    await new Promise<void>((listening) => {
      server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, () => listening());
    });
    api = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/chat`;
  });
  afterAll(async () => {
    await new Promise((closed) => server.close(closed));
  });
  beforeEach(() => {
    requests = 0;
  });

  const nodeFetch: StreamFetch = (url, init) => fetch(url, init);

  it("grows the text, hands over the tool call and stores its result, with one request", async () => {
    const onToolCall = jest.fn(async () => ({ content: { data: { summary: "Two picks" } } }));
    const onError = jest.fn();
    const onFinish = jest.fn();
    const client = new ChatStreamClient({
      api,
      fetch: nodeFetch,
      body: { platform: "mobile", toolsVersion: 4 },
      headers: { "X-Session-ID": "thread-1" },
      onToolCall,
      onError,
      onFinish,
    });
    await client.append(question);

    expect(onError).not.toHaveBeenCalled();
    // Storing the tool's result must not post the conversation again by itself.
    expect(requests).toBe(1);
    // The text and the tool call arrive in one stream but end up as two messages after the
    // question, hence three in all.
    const [, text, tool] = client.messages;
    expect(client.messages).toHaveLength(3);
    expect(text).toMatchObject({
      role: "assistant",
      content: "Let me research the best options for “quiet dishwasher”.",
    });
    // The search is the question without "best" and the question mark, while context keeps the
    // question as typed.
    expect(onToolCall).toHaveBeenCalledWith({
      toolCall: {
        toolCallId: expect.stringMatching(/^call_/),
        toolName: "researchBestProductsV2",
        args: {
          type: "query",
          args: {
            search: "quiet dishwasher",
            googleQueries: ["best quiet dishwasher", "quiet dishwasher reviews"],
            context: "best quiet dishwasher?",
          },
        },
      },
    });
    expect(tool.toolInvocations?.[0]).toMatchObject({
      state: "result",
      toolName: "researchBestProductsV2",
      result: { content: { data: { summary: "Two picks" } } },
    });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("stops mid-stream without an error", async () => {
    const onError = jest.fn();
    const onToolCall = jest.fn();
    const client = new ChatStreamClient({ api, fetch: nodeFetch, onError, onToolCall });
    // Index 0 is the question and index 1 the growing answer, so the client is stopped from within
    // its own notification as soon as the first text arrives.
    const unsubscribe = client.subscribe(() => {
      if (client.messages[1]?.content) client.stop();
    });
    await client.append(question);
    unsubscribe();

    expect(client.status).toBe("ready");
    expect(onError).not.toHaveBeenCalled();
    expect(onToolCall).not.toHaveBeenCalled();
    // Just the first text piece, with its trailing space; a second one would have made it longer.
    // The tool call comes after the text in the stream, so it is not reached either.
    expect(client.messages[1].content).toBe("Let me research ");
  });
});

describe("the web origin", () => {
  it("serves the chat endpoint", async () => {
    // The cast context has no database, so only endpoints that do without one can be called on
    // this app.
    const ctx = { allowedOrigins: [], webRoot: tmpdir() } as unknown as ServerContext;
    const app = createWebApp(ctx);
    const onToolCall = jest.fn(async () => ({ content: "ok" }));
    const client = new ChatStreamClient({
      api: "http://127.0.0.1/api/chat",
      // Hands the request to the app in process; no socket is opened and the host in the address
      // above is never contacted.
      fetch: async (url, init) => app.request(url, init),
      onToolCall,
    });
    await client.append({ role: "user", content: "iPhone 15 vs Pixel 8" });
    expect(client.status).toBe("ready");
    // A question with "vs" between two products leads to the comparison tool rather than the one
    // for best products.
    expect(onToolCall).toHaveBeenCalledWith({
      toolCall: expect.objectContaining({ toolName: "researchProductComparison" }),
    });
  });
});
