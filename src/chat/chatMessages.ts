// The two forms of a chat message. The stored form (ClientChatMessage) is what the thread API keeps and what
// screens read; it spreads one tool call over up to three messages (call, result, error). The live form
// (AiChatMessage) is what the stream client holds and posts; it keeps a call, its state and its result
// together in one assistant message. The conversions walk their list once and never change their input.

// The stored form lives with the contexts that carry it (they sit below the chat engine); the engine
// re-exports it so that its callers have one place to import from.
import type {
  AssistantToolCallMessage,
  ClientChatMessage,
  ToolCall,
  ToolChatMessage,
  ToolErrorMessage,
  ToolMessageContent,
} from "@/contexts/chatMessageTypes";

/** Version of the tool set this client can show; sent with every chat request as `toolsVersion`. */
export const CHAT_TOOLS_VERSION = 4;

/** Tools whose results this client can show; a stored tool message with any other name is out of date. */
export const ALL_SUPPORTED_TOOL_NAMES = [
  "browseTheWeb",
  "findProductsV2",
  "refineUserRequest",
  "researchBestProductsV2",
  "researchProductComparison",
  "researchProductReview",
  "researchDeals",
  "findProducts",
  "localServices",
  "productTradeoffs",
] as const;

export type ToolName = (typeof ALL_SUPPORTED_TOOL_NAMES)[number];

export type {
  AssistantToolCallMessage,
  ChatRole,
  ClientChatMessage,
  MessageOrigin,
  PlainChatMessage,
  ToolCall,
  ToolChatMessage,
  ToolErrorMessage,
  ToolMessageContent,
} from "@/contexts/chatMessageTypes";

/** A tool's argument record as the agent gave it (`search`, `googleQueries`, `context`, …). */
export type ToolArgs = Record<string, unknown>;

/** A thread message as the thread API stores it; declared with the thread queries. */
export type { StoredThreadMessage } from "@/api/threadQueries";

/** The outcome of one tool run; every field is optional. */
export type ToolInvocationResult = {
  /** The tool's last data value, partial or final. */
  content?: unknown;
  /** Raw error text. */
  error?: string;
  /** User-facing error text. */
  assistantError?: string;
};

export type ToolInvocation = {
  state: "call" | "result";
  toolCallId: string;
  toolName: string;
  args: { type: string; args: ToolArgs };
  result?: ToolInvocationResult;
};

export type AiChatMessage = {
  id: string;
  role: "user" | "system" | "assistant";
  /** A Date while live; a date text once a message went through JSON. */
  createdAt?: Date | string;
  content: string;
  ignore?: boolean;
  error?: string;
  disableFeedback?: boolean;
  /** Assistant messages only; only the first one is used. */
  toolInvocations?: ToolInvocation[];
};

const TOOL_RESULT_ID_SUFFIX = "_tool_result";
const TOOL_ERROR_ID_SUFFIX = "_tool_error";

const ID_ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";
const ID_LENGTH = 16;

/**
 * A new random message id, the same generator the stream client uses for its own messages. Ids only need
 * to be unique within a thread, so Math.random stands in where the runtime has no crypto source.
 */
export function generateMessageId(): string {
  if (randomAt + ID_LENGTH > randomPool.length) {
    const cryptoSource = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } })
      .crypto;
    if (cryptoSource?.getRandomValues) {
      cryptoSource.getRandomValues(randomPool);
    } else {
      for (let i = 0; i < randomPool.length; i++) randomPool[i] = Math.floor(Math.random() * 256);
    }
    randomAt = 0;
  }
  let id = "";
  for (let i = 0; i < ID_LENGTH; i++) id += ID_ALPHABET[randomPool[randomAt++] % ID_ALPHABET.length];
  return id;
}

// Random bytes for several ids at once: a call into the crypto source costs more than a whole id.
const randomPool = new Uint8Array(ID_LENGTH * 32);
let randomAt = randomPool.length;

/** The first tool call of a stored message, or nothing. */
export function getMessageToolCall(message: ClientChatMessage | null | undefined): ToolCall | undefined {
  if (!message || !("tool_calls" in message) || !message.tool_calls) return undefined;
  return message.tool_calls[0];
}

/** Stored list to live list. Tool results and errors fold into the live message of their call. */
export function toAiMessages(messages: readonly ClientChatMessage[] | null | undefined): AiChatMessage[] {
  const live: AiChatMessage[] = [];
  if (!messages) return live;
  // Live message of each tool call seen so far in this pass; the live messages are our own fresh objects,
  // so folding a result into one changes nothing the caller holds.
  const callMessages = new Map<string, AiChatMessage & { toolInvocations: [ToolInvocation] }>();

  for (const stored of messages) {
    if (!stored || typeof stored !== "object") continue;
    const message = stored as Partial<ClientChatMessage> & Pick<ClientChatMessage, "id" | "role">;
    switch (message.role) {
      case "user":
      case "system":
        live.push({
          ...liveCommonFields(message),
          role: message.role,
          content: typeof message.content === "string" ? message.content : "",
        });
        break;
      case "assistant": {
        const call = message.tool_calls?.[0];
        if (call) {
          const liveMessage = {
            ...liveCommonFields(message),
            role: "assistant" as const,
            content: typeof message.content === "string" ? message.content : "",
            toolInvocations: [
              {
                state: "call" as const,
                toolCallId: call.id,
                toolName: call.function?.name,
                args: { type: call.function?.type, args: call.function?.args },
              },
            ] as [ToolInvocation],
          };
          live.push(liveMessage);
          callMessages.set(call.id, liveMessage);
          break;
        }
        if (!("content" in message) || message.content === undefined) break;
        if (message.reference_message_id === undefined || message.reference_message_id === null) {
          live.push({
            ...liveCommonFields(message),
            role: "assistant",
            content: typeof message.content === "string" ? message.content : "",
          });
          break;
        }
        const callMessage = callMessages.get(message.reference_message_id);
        if (!callMessage) break;
        const invocation = callMessage.toolInvocations[0];
        invocation.state = "result";
        invocation.result = {
          ...invocation.result,
          error: message.error,
          assistantError: typeof message.content === "string" ? message.content : undefined,
        };
        break;
      }
      case "tool": {
        const toolCallId = (message as Partial<ToolChatMessage>).tool_call_id;
        const callMessage = toolCallId === undefined ? undefined : callMessages.get(toolCallId);
        if (!callMessage) break;
        const invocation = callMessage.toolInvocations[0];
        invocation.state = "result";
        invocation.result = {
          ...invocation.result,
          content: (message.content as ToolMessageContent | undefined)?.result,
        };
        break;
      }
      default:
        break;
    }
  }
  return live;
}

/** Live list to stored list. A tool call becomes its call, then its result and its error when present. */
export function toClientMessages(messages: readonly AiChatMessage[] | null | undefined): ClientChatMessage[] {
  const stored: ClientChatMessage[] = [];
  if (!messages) return stored;
  const now = clockOnce();
  for (const message of messages) pushStoredForms(stored, message, now, toPlainData);
  return stored;
}

/**
 * `toClientMessages` for a live list that is converted again on every change, as the stream client's list
 * is on every chunk and every partial tool result. A message that is still the same object in the same
 * place keeps its stored messages (same objects, so the views drawing them skip their work), and only a
 * message that changed is converted, and its tool result copied, again. The
 * lists given must not be changed afterwards (the stream client's never are). Each converter keeps the
 * stored forms of one chat.
 */
export function createStoredFormConverter() {
  // The plain copy of each live tool argument record and result: a live message rewritten around the same
  // result (its state, or a final value that equals the last partial) does not copy it again.
  const copies = new WeakMap<object, unknown>();
  const copyOnce = (value: unknown): unknown => {
    if (typeof value !== "object" || value === null) return toPlainData(value);
    if (copies.has(value)) return copies.get(value);
    const copied = toPlainData(value);
    copies.set(value, copied);
    return copied;
  };
  // The previous list, the stored messages of each of its live messages, and the output length after each.
  // Kept by position rather than in a map of every live message: a streamed answer makes a new object for
  // its growing message on every chunk, and the messages keep their places.
  let previousInput: readonly AiChatMessage[] = [];
  const previousForms: (readonly ClientChatMessage[])[] = [];
  let previousOutput: ClientChatMessage[] = [];
  const previousEnds: number[] = [];

  return (messages: readonly AiChatMessage[] | null | undefined): ClientChatMessage[] => {
    const live = messages ?? [];
    // A list changes at its end while an answer streams: the leading run of unchanged messages is taken
    // from the previous output as it stands.
    let same = 0;
    const common = Math.min(live.length, previousInput.length);
    while (same < common && live[same] === previousInput[same]) same++;
    if (same === live.length && same === previousInput.length) return previousOutput;

    // The stored messages of the changed tail first, so that the new list is made at its size at once. The
    // converter's own bookkeeping is cut back and grown in place: only the output is handed out.
    const now = clockOnce();
    const tail: (readonly ClientChatMessage[])[] = [];
    let tailLength = 0;
    for (let i = same; i < live.length; i++) {
      const message = live[i];
      let forms: readonly ClientChatMessage[];
      if (i < previousInput.length && message === previousInput[i]) {
        forms = previousForms[i];
      } else {
        const converted: ClientChatMessage[] = [];
        pushStoredForms(converted, message, now, copyOnce);
        // The message that stood here before, when it was rewritten: its stored messages whose content
        // did not change (a tool call whose result moved on) stay the same objects.
        if (i < previousForms.length && message?.toolInvocations?.length) {
          keepUnchanged(converted, previousForms[i]);
        }
        forms = converted;
      }
      tail.push(forms);
      tailLength += forms.length;
    }
    const kept = same === 0 ? 0 : previousEnds[same - 1];
    const output: ClientChatMessage[] = new Array(kept + tailLength);
    for (let i = 0; i < kept; i++) output[i] = previousOutput[i];
    let at = kept;
    previousEnds.length = same;
    previousForms.length = same;
    for (const forms of tail) {
      for (const form of forms) output[at++] = form;
      previousEnds.push(at);
      previousForms.push(forms);
    }
    previousInput = live;
    previousOutput = output;
    return output;
  };
}

/** Puts in place of each converted message the earlier one of the same id when the two are alike. */
function keepUnchanged(converted: ClientChatMessage[], before: readonly ClientChatMessage[]) {
  for (let i = 0; i < converted.length; i++) {
    const earlier = before.find((message) => message.id === converted[i].id);
    if (earlier && sameStoredMessage(earlier, converted[i])) converted[i] = earlier;
  }
}

/** Field by field; a tool call and a tool's content by their parts, copies of live data by identity. */
function sameStoredMessage(a: ClientChatMessage, b: ClientChatMessage): boolean {
  const keys = Object.keys(a) as (keyof ClientChatMessage)[];
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    const left: unknown = a[key];
    const right: unknown = b[key];
    if (left === right) continue;
    if (key === "tool_calls") {
      const [x, y] = [left as ToolCall[], right as ToolCall[]];
      if (x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) {
        if (x[i].id !== y[i].id || x[i].type !== y[i].type) return false;
        const [f, g] = [x[i].function, y[i].function];
        if (f.type !== g.type || f.name !== g.name || f.args !== g.args) return false;
      }
      continue;
    }
    if (key === "content" && typeof left === "object" && typeof right === "object" && left && right) {
      const [x, y] = [left as ToolMessageContent, right as ToolMessageContent];
      if (x.type !== y.type || x.name !== y.name || x.result !== y.result) return false;
      continue;
    }
    return false;
  }
  return true;
}

/** The stored messages of one live message, appended in order; none for a message of another role. */
function pushStoredForms(
  stored: ClientChatMessage[],
  message: AiChatMessage,
  now: () => number,
  copy: (value: unknown) => unknown,
) {
  if (!message || typeof message !== "object") return;
  const created = toMillis(message.createdAt, now);
  switch (message.role) {
    case "user":
    case "system":
      stored.push(plainStoredMessage(message, message.role, created));
      return;
    case "assistant": {
      const invocation = message.toolInvocations?.[0];
      if (!invocation) {
        stored.push(plainStoredMessage(message, "assistant", created));
        return;
      }
      pushToolCall(stored, message, invocation, created, copy);
      return;
    }
    default:
      return;
  }
}

function pushToolCall(
  stored: ClientChatMessage[],
  message: AiChatMessage,
  invocation: ToolInvocation,
  created: number,
  copy: (value: unknown) => unknown,
) {
  // A live invocation may still be arriving (args not complete, a partial result): every field is read
  // defensively, and copied as plain data so the stored messages share nothing with the live list.
  const toolCallId = String(invocation.toolCallId ?? "");
  const toolName = String(invocation.toolName ?? "");
  const toolType = typeof invocation.args?.type === "string" ? invocation.args.type : "";
  const args = (copy(invocation.args?.args) ?? {}) as ToolArgs;
  const result = invocation.result;
  const content = result ? copy(result.content) : undefined;
  const error = typeof result?.error === "string" ? result.error : undefined;
  const assistantError = typeof result?.assistantError === "string" ? result.assistantError : undefined;

  // Built field by field rather than spread: this runs for each update of a streamed answer.
  const call = { id: toolCallId, created } as AssistantToolCallMessage & CommonFields;
  copyCommonFields(message, call);
  call.role = "assistant";
  call.content = textOf(message);
  call.tool_calls = [
    { id: toolCallId, type: "function", function: { type: toolType, name: toolName, args } },
  ];
  stored.push(call);

  if (content !== undefined && content !== null && content !== "") {
    const toolResult = followUpFields(message, created) as ToolChatMessage;
    toolResult.id = toolCallId + TOOL_RESULT_ID_SUFFIX;
    toolResult.role = "tool";
    toolResult.reference_message_id = toolCallId;
    toolResult.tool_call_id = toolCallId;
    toolResult.content = { type: toolType, name: toolName, result: content } as ToolMessageContent;
    stored.push(toolResult);
  }
  if (error) {
    const toolError = followUpFields(message, created) as ToolErrorMessage;
    toolError.id = toolCallId + TOOL_ERROR_ID_SUFFIX;
    toolError.role = "assistant";
    toolError.reference_message_id = toolCallId;
    toolError.content = assistantError || error;
    toolError.error = error;
    stored.push(toolError);
  }
}

/** The fields a tool's result and error messages take from their call's live message. */
function followUpFields(message: AiChatMessage, created: number) {
  const fields: { created: number; ignore?: boolean; disableFeedback?: boolean } = { created };
  if (message.ignore !== undefined) fields.ignore = message.ignore;
  if (message.disableFeedback !== undefined) fields.disableFeedback = message.disableFeedback;
  return fields;
}

type CommonFields = Pick<AiChatMessage, "ignore" | "error" | "disableFeedback">;

function liveCommonFields(message: Partial<ClientChatMessage> & { id: string }) {
  const fields: { id: string; createdAt?: Date } & CommonFields = { id: message.id };
  if (typeof message.created === "number" && Number.isFinite(message.created)) {
    fields.createdAt = new Date(message.created);
  }
  copyCommonFields(message, fields);
  return fields;
}

// Built as one object: the growing answer is converted anew on every chunk.
function plainStoredMessage(
  message: AiChatMessage,
  role: "user" | "system" | "assistant",
  created: number,
): ClientChatMessage {
  const stored = { id: message.id, created } as ClientChatMessage & CommonFields;
  copyCommonFields(message, stored);
  stored.role = role;
  stored.content = textOf(message);
  return stored;
}

// Absent fields stay absent, so a list converted both ways compares equal to the one it came from.
function copyCommonFields(from: CommonFields, to: CommonFields) {
  if (from.ignore !== undefined) to.ignore = from.ignore;
  if (from.error !== undefined) to.error = from.error;
  if (from.disableFeedback !== undefined) to.disableFeedback = from.disableFeedback;
}

function textOf(message: AiChatMessage): string {
  return typeof message.content === "string" ? message.content : "";
}

function toMillis(createdAt: AiChatMessage["createdAt"], fallback: () => number): number {
  if (createdAt === undefined || createdAt === null) return fallback();
  const millis = createdAt instanceof Date ? createdAt.getTime() : new Date(createdAt).getTime();
  return Number.isFinite(millis) ? millis : fallback();
}

/** The time now, read once and only when a message has no time of its own: the clock is not free. */
function clockOnce(): () => number {
  let time: number | undefined;
  return () => (time ??= Date.now());
}

/** A JSON copy: values without a serial form are dropped; a value that cannot be serialised gives nothing. */
function toPlainData(value: unknown): unknown {
  if (value === undefined) return undefined;
  try {
    const text = JSON.stringify(value);
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}
