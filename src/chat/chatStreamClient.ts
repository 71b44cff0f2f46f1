// The streaming chat client: it holds the live message list of one chat, posts the conversation to the chat
// endpoint and reads the answer as the endpoint's data stream, handing each tool call to the app. It is
// plain TypeScript (React reaches it through useChatStream) and takes its fetch from the caller, because the
// platform's streaming fetch only exists in the app.
//
// Every write goes straight to the one list, in order, on the one JS thread: a write made by a callback while
// the answer streams (a tool's partial result, the mark of a stop) is the list the stream's next write starts
// from, so neither overwrites the other.
import {
  generateMessageId,
  type AiChatMessage,
  type ToolInvocation,
  type ToolInvocationResult,
} from "./chatMessages";
import {
  DataStreamLineReader,
  isTextLine,
  parseDataStreamLine,
  parseTextValue,
  type DataStreamPart,
} from "./dataStream";
import { readIdleWatch } from "@/utils/readIdleWatch";

/**
 * ready: no request in flight. submitted: posted, no answer yet. streaming: reading the answer.
 * error: the last request failed (its error is in the snapshot) and nothing is in flight.
 */
export type ChatStreamStatus = "ready" | "submitted" | "streaming" | "error";

export type ChatStreamSnapshot = {
  readonly messages: readonly AiChatMessage[];
  readonly status: ChatStreamStatus;
  readonly error: Error | undefined;
};

export type ChatStreamEvent =
  | { type: "messages"; messages: readonly AiChatMessage[] }
  | { type: "status"; status: ChatStreamStatus; error: Error | undefined };

export type ChatStreamListener = (event: ChatStreamEvent) => void;

/** What the client reads of a response: the status, and the body as a stream or as one text. */
export type StreamResponse = {
  ok: boolean;
  status: number;
  body: { getReader(): StreamReader } | null;
  text(): Promise<string>;
};

export type StreamReader = {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
  releaseLock(): void;
};

export type StreamFetch = (
  url: string,
  init: { method: "POST"; headers: Record<string, string>; body: string; signal: AbortSignal },
) => Promise<StreamResponse>;

export type ChatToolCall = {
  toolCallId: string;
  toolName: string;
  args: ToolInvocation["args"];
};

export type ChatStreamOptions = {
  /** Address of the chat endpoint. */
  api: string;
  /** A streaming fetch: the platform's in the app, Node's in tests and benchmarks. */
  fetch: StreamFetch;
  /** The conversation id posted with every request; a new one per client when absent. */
  id?: string;
  initialMessages?: readonly AiChatMessage[];
  /** Read when each request starts. */
  headers?: Record<string, string> | (() => Record<string, string> | undefined);
  /** Extra body fields, read when each request starts. */
  body?: Record<string, unknown> | (() => Record<string, unknown> | undefined);
  /** The response arrived; runs before onError or onFinish of the same request. */
  onResponse?: (response: StreamResponse) => void | Promise<void>;
  /** Runs a tool call; its result becomes the invocation's result. */
  onToolCall?: (call: {
    toolCall: ChatToolCall;
  }) => Promise<ToolInvocationResult | undefined> | ToolInvocationResult | undefined;
  /** A failed request: a non-success status (message = body text), a network failure, a broken stream. */
  onError?: (error: Error) => void;
  /** The answer ended; `message` is its last assistant message. */
  onFinish?: (message: AiChatMessage, details: { finishReason: string | undefined }) => void;
  /** How long the endpoint may send nothing before the request fails; CHAT_IDLE_TIMEOUT_MS by default. */
  idleTimeoutMs?: number;
};

/**
 * A research answer may pause for a while between parts, but an endpoint that sends no byte for this long
 * (a server that took the connection and hangs) would leave the chat loading for ever.
 */
export const CHAT_IDLE_TIMEOUT_MS = 30_000;

/** The endpoint sent nothing for the idle limit: no response, or no further part of the answer. */
export class ChatIdleTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`The chat endpoint sent nothing for ${Math.round(timeoutMs / 1000)} s`);
    this.name = "ChatIdleTimeoutError";
  }
}

export type ChatStreamCallbacks = Omit<ChatStreamOptions, "id" | "initialMessages">;

export type NewChatMessage = Omit<AiChatMessage, "id"> & { id?: string };

type MessagesUpdate =
  readonly AiChatMessage[] | ((current: readonly AiChatMessage[]) => readonly AiChatMessage[]);

type InFlight = { controller: AbortController };

/** Where the answer being read stands: the message text grows into, and its last message. */
type AnswerState = {
  textMessageId: string | undefined;
  last: { kind: "text"; id: string } | { kind: "tool"; toolCallId: string } | undefined;
  finishReason: string | undefined;
};

export class ChatStreamClient {
  readonly id: string;
  private options: ChatStreamCallbacks;
  private snapshot: ChatStreamSnapshot;
  private readonly listeners = new Set<ChatStreamListener>();
  private inFlight: InFlight | undefined;
  /** While a read is applied, list events wait until its end: one event per read, not per part. */
  private holdEvents = false;
  private heldMessagesEvent = false;

  constructor({ id, initialMessages, ...options }: ChatStreamOptions) {
    this.id = id ?? generateMessageId();
    this.options = options;
    this.snapshot = {
      messages: withCreatedAt(initialMessages ?? [], []),
      status: "ready",
      error: undefined,
    };
  }

  /**
   * Replaces callbacks, headers, body, endpoint or fetch. Endpoint, fetch, headers and body are read when a
   * request starts; callbacks when they are called, so the newest ones run.
   */
  setOptions(options: Partial<ChatStreamCallbacks>) {
    this.options = { ...this.options, ...options };
  }

  subscribe = (listener: ChatStreamListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): ChatStreamSnapshot => this.snapshot;

  get messages(): readonly AiChatMessage[] {
    return this.snapshot.messages;
  }

  get status(): ChatStreamStatus {
    return this.snapshot.status;
  }

  /** Replaces the list (or maps the current one). A message without `createdAt` keeps the time it first had. */
  setMessages = (update: MessagesUpdate) => {
    const current = this.snapshot.messages;
    const next = typeof update === "function" ? update(current) : update;
    this.writeMessages(withCreatedAt(next, current));
  };

  /** Adds one message and posts the conversation. Resolves when the answer has ended or was stopped. */
  append = (message: NewChatMessage): Promise<void> => {
    const added: AiChatMessage = {
      ...message,
      id: message.id ?? generateMessageId(),
      createdAt: message.createdAt ?? new Date(),
    };
    this.writeMessages([...this.snapshot.messages, added]);
    return this.send();
  };

  /** Posts the conversation again, first dropping the last message when it is an assistant's. */
  reload = (): Promise<void> => {
    const current = this.snapshot.messages;
    if (current.length === 0) return Promise.resolve();
    if (current[current.length - 1].role === "assistant") this.writeMessages(current.slice(0, -1));
    return this.send();
  };

  /** Aborts the request in flight. A stop is not a failure: no error is reported. */
  stop = () => {
    const inFlight = this.inFlight;
    if (!inFlight) return;
    this.inFlight = undefined;
    inFlight.controller.abort();
    this.setStatus("ready", undefined);
  };

  private async send(): Promise<void> {
    // One request at a time: a new one quietly ends the one before.
    if (this.inFlight) {
      this.inFlight.controller.abort();
      this.inFlight = undefined;
    }
    const request: InFlight = { controller: new AbortController() };
    this.inFlight = request;
    const { signal } = request.controller;
    const isCurrent = () => this.inFlight === request && !signal.aborted;
    const options = this.options;
    this.setStatus("submitted", undefined);

    let response: StreamResponse;
    try {
      const headers = typeof options.headers === "function" ? options.headers() : options.headers;
      const extraBody = typeof options.body === "function" ? options.body() : options.body;
      response = await this.withinIdleLimit(
        options.fetch(options.api, {
          method: "POST",
          headers: { "Content-Type": "application/json", ...headers },
          // Every field of every message goes with it; Dates become their ISO text.
          body: JSON.stringify({ ...extraBody, id: this.id, messages: forPosting(this.snapshot.messages) }),
          signal,
        }),
      );
      if (!isCurrent()) return;
      await this.options.onResponse?.(response);
      if (!isCurrent()) return;
      if (!response.ok) {
        const text = await this.withinIdleLimit(response.text()).catch(() => "");
        if (!isCurrent()) return;
        this.fail(request, new Error(text || `Chat request failed with status ${response.status}`));
        return;
      }
    } catch (error) {
      if (isCurrent()) this.fail(request, toError(error));
      // A hanging endpoint still holds the connection.
      if (error instanceof ChatIdleTimeoutError) request.controller.abort();
      return;
    }

    this.setStatus("streaming", undefined);
    await this.readAnswer(response, request);
  }

  private async readAnswer(response: StreamResponse, request: InFlight) {
    const { signal } = request.controller;
    const isCurrent = () => this.inFlight === request && !signal.aborted;
    const answer: AnswerState = { textMessageId: undefined, last: undefined, finishReason: undefined };
    const reader = response.body?.getReader();
    const lines = new DataStreamLineReader();
    // A read that waits out the idle limit is ended by aborting the request, as a stop ends it.
    const idle = this.idleWatch(() => request.controller.abort());
    // Aborting the fetch ends the read on most platforms; cancelling the reader makes sure of it.
    const cancelRead = () => {
      reader?.cancel().catch(() => {});
    };
    signal.addEventListener("abort", cancelRead);

    try {
      let done = !reader;
      while (!done) {
        // The idle limit covers only the wait for bytes, not the tool calls run in between.
        idle.waiting();
        let chunk: Awaited<ReturnType<StreamReader["read"]>>;
        try {
          chunk = await reader!.read();
        } catch (error) {
          throw idle.error ?? error;
        } finally {
          idle.waited();
        }
        if (idle.error) throw idle.error;
        if (!isCurrent()) return;
        done = chunk.done;
        const batch = done ? lines.flush() : chunk.value ? lines.push(chunk.value) : [];
        // The text of one read goes into its message at once, and all the read changes in the list makes
        // one update: an answer's thousands of parts are not thousands of lists.
        let text = "";
        this.holdEvents = true;
        try {
          for (const line of batch) {
            if (isTextLine(line)) {
              text += parseTextValue(line);
              continue;
            }
            const part = parseDataStreamLine(line);
            if (text) {
              this.addText(text, answer);
              text = "";
            }
            if (part.type === "toolCall") {
              const stillCurrent = await this.runToolCall(part, answer, isCurrent);
              if (!stillCurrent) return;
              this.holdEvents = true;
            } else {
              this.applyPart(part, answer);
            }
          }
        } finally {
          // Also when a line breaks the protocol: the text before it stays.
          if (text) this.addText(text, answer);
          this.releaseHeldEvents();
        }
      }
    } catch (error) {
      // A stop rejects the pending read; that is no failure. The idle limit aborted the request itself.
      const idleFailure = error instanceof ChatIdleTimeoutError && this.inFlight === request;
      if (idleFailure || isCurrent()) this.fail(request, toError(error));
      // Whatever ended the answer (a hanging endpoint, an error line, a line that is not the protocol), the
      // connection is let go: nothing more of it is read.
      request.controller.abort();
      return;
    } finally {
      signal.removeEventListener("abort", cancelRead);
      idle.dispose();
      try {
        reader?.releaseLock();
      } catch {
        // A reader with a read still pending after a cancel cannot release; it is dropped with the response.
      }
    }

    if (!isCurrent()) return;
    this.inFlight = undefined;
    this.setStatus("ready", undefined);
    this.options.onFinish?.(this.finalMessage(answer), { finishReason: answer.finishReason });
  }

  private applyPart(part: DataStreamPart, answer: AnswerState) {
    switch (part.type) {
      case "text":
        if (part.text.length > 0) this.addText(part.text, answer);
        return;
      case "error":
        // The agent's own failure report ends the answer like a broken stream, keeping what arrived.
        throw new Error(part.message);
      case "finishStep":
      case "finishMessage":
        if (part.finishReason !== undefined) answer.finishReason = part.finishReason;
        return;
      default:
        return;
    }
  }

  /** Adds the call as its own assistant message and waits for the app to run it. False once stopped. */
  private async runToolCall(
    part: Extract<DataStreamPart, { type: "toolCall" }>,
    answer: AnswerState,
    isCurrent: () => boolean,
  ): Promise<boolean> {
    const toolCall: ChatToolCall = {
      toolCallId: part.toolCall.toolCallId,
      toolName: part.toolCall.toolName,
      args: part.toolCall.args as ChatToolCall["args"],
    };
    // The call gets a message of its own rather than joining the text before it: the app rewrites the
    // call's message with each partial result, and the text must survive that.
    const message: AiChatMessage = {
      id: generateMessageId(),
      role: "assistant",
      createdAt: new Date(),
      content: "",
      toolInvocations: [{ state: "call", ...toolCall }],
    };
    answer.textMessageId = undefined;
    answer.last = { kind: "tool", toolCallId: toolCall.toolCallId };
    this.writeMessages([...this.snapshot.messages, message]);
    // The call shows with the text before it in one update, before the app starts running it.
    this.releaseHeldEvents();

    const onToolCall = this.options.onToolCall;
    if (!onToolCall) return isCurrent();
    const result = await onToolCall({ toolCall });
    // The tool finished even when the chat was stopped meanwhile: its result still belongs to its call.
    if (result !== undefined) this.setToolResult(toolCall.toolCallId, result);
    return isCurrent();
  }

  private setToolResult(toolCallId: string, result: ToolInvocationResult) {
    const messages = this.snapshot.messages;
    const index = lastIndexOfToolCall(messages, toolCallId);
    if (index < 0) return;
    const message = messages[index];
    const toolInvocations = message.toolInvocations!.map((invocation) =>
      invocation.toolCallId === toolCallId ? { ...invocation, state: "result" as const, result } : invocation,
    );
    this.writeMessages(replaceAt(messages, index, { ...message, toolInvocations }));
  }

  private finalMessage(answer: AnswerState): AiChatMessage {
    const messages = this.snapshot.messages;
    const last = answer.last;
    const index =
      last === undefined
        ? -1
        : last.kind === "text"
          ? lastIndexOfId(messages, last.id)
          : lastIndexOfToolCall(messages, last.toolCallId);
    if (index >= 0) return messages[index];
    // An answer without text or tool call: nothing was added to the list.
    return { id: generateMessageId(), role: "assistant", createdAt: new Date(), content: "" };
  }

  /** The idle limit for the reads of one answer: once a wait has lasted it, `error` says so. */
  private idleWatch(expire: () => void) {
    const timeoutMs = this.options.idleTimeoutMs ?? CHAT_IDLE_TIMEOUT_MS;
    const watch = readIdleWatch(timeoutMs, expire);
    const error = new ChatIdleTimeoutError(timeoutMs);
    return {
      get error() {
        return watch.expired ? error : undefined;
      },
      waiting: watch.waiting,
      waited: watch.waited,
      dispose: watch.dispose,
    };
  }

  /** Rejects with ChatIdleTimeoutError when `work` has not settled within the idle limit. */
  private withinIdleLimit<T>(work: Promise<T>): Promise<T> {
    const timeoutMs = this.options.idleTimeoutMs ?? CHAT_IDLE_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new ChatIdleTimeoutError(timeoutMs)), timeoutMs);
    });
    return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
  }

  private fail(request: InFlight, error: Error) {
    if (this.inFlight === request) this.inFlight = undefined;
    this.setStatus("error", error);
    this.options.onError?.(error);
  }

  private writeMessages(messages: readonly AiChatMessage[]) {
    this.snapshot = { messages, status: this.snapshot.status, error: this.snapshot.error };
    if (this.holdEvents) {
      this.heldMessagesEvent = true;
      return;
    }
    this.emit({ type: "messages", messages });
  }

  /** Grows the answer's text message by `text`, or starts one: a copy of it in a copy of the list. */
  private addText(text: string, answer: AnswerState) {
    const messages = this.snapshot.messages;
    const index = answer.textMessageId === undefined ? -1 : lastIndexOfId(messages, answer.textMessageId);
    if (index >= 0 && !messages[index].toolInvocations?.length) {
      const message = messages[index];
      this.writeMessages(replaceAt(messages, index, { ...message, content: message.content + text }));
      return;
    }
    const message: AiChatMessage = {
      id: generateMessageId(),
      role: "assistant",
      createdAt: new Date(),
      content: text,
    };
    answer.textMessageId = message.id;
    answer.last = { kind: "text", id: message.id };
    this.writeMessages([...messages, message]);
  }

  private releaseHeldEvents() {
    this.holdEvents = false;
    if (!this.heldMessagesEvent) return;
    this.heldMessagesEvent = false;
    this.emit({ type: "messages", messages: this.snapshot.messages });
  }

  private setStatus(status: ChatStreamStatus, error: Error | undefined) {
    if (this.snapshot.status === status && this.snapshot.error === error) return;
    this.snapshot = { ...this.snapshot, status, error };
    this.emit({ type: "status", status, error });
  }

  private emit(event: ChatStreamEvent) {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/**
 * The list with a time on every message. A message that comes without one keeps the time its id already
 * had in the list (the app rewrites a tool's message with each partial result), else gets the time now:
 * once set, it never changes, so the stored form stays the same between chunks.
 */
function withCreatedAt(
  next: readonly AiChatMessage[],
  previous: readonly AiChatMessage[],
): readonly AiChatMessage[] {
  if (next.every((message) => message.createdAt)) return next.slice();
  const known = new Map<string, AiChatMessage["createdAt"]>();
  for (const message of previous) if (message.createdAt) known.set(message.id, message.createdAt);
  const now = new Date();
  return next.map((message) =>
    message.createdAt ? message : { ...message, createdAt: known.get(message.id) ?? now },
  );
}

/** The result a stopped tool call is posted with once other messages follow it. */
export const STOPPED_TOOL_CALL_RESULT: ToolInvocationResult = {
  error: "The tool call was stopped before it answered",
};

/**
 * The conversation as it is posted. A call stopped before its first result stays a bare call in the list,
 * but once other messages follow it, agents on the data stream protocol refuse a call without a result, so
 * it goes out with the stopped result. The list itself is not changed.
 */
function forPosting(messages: readonly AiChatMessage[]): readonly AiChatMessage[] {
  let posted: AiChatMessage[] | undefined;
  for (let i = 0; i < messages.length - 1; i++) {
    const invocations = messages[i].toolInvocations;
    if (!invocations?.some((invocation) => invocation.state === "call")) continue;
    posted ??= messages.slice();
    posted[i] = {
      ...messages[i],
      toolInvocations: invocations.map((invocation) =>
        invocation.state === "call"
          ? { ...invocation, state: "result" as const, result: invocation.result ?? STOPPED_TOOL_CALL_RESULT }
          : invocation,
      ),
    };
  }
  return posted ?? messages;
}

function lastIndexOfId(messages: readonly AiChatMessage[], id: string): number {
  for (let i = messages.length - 1; i >= 0; i--) if (messages[i].id === id) return i;
  return -1;
}

function lastIndexOfToolCall(messages: readonly AiChatMessage[], toolCallId: string): number {
  for (let i = messages.length - 1; i >= 0; i--) {
    if (messages[i].toolInvocations?.some((invocation) => invocation.toolCallId === toolCallId)) return i;
  }
  return -1;
}

function replaceAt(messages: readonly AiChatMessage[], index: number, message: AiChatMessage) {
  const next = messages.slice();
  next[index] = message;
  return next;
}

function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === "string" ? error : String(error));
}
