// A failed chat request becomes one assistant message. The chat endpoint answers failures with a JSON body
// {error, status}; the stream client hands that body over as the error's message.
import { generateMessageId, type AiChatMessage } from "../chatMessages";
import { errorChatMessages } from "./agentTexts";

export type CompletionErrorReply = {
  /** The assistant message that stands for the failed answer. */
  message: AiChatMessage;
  /** What "Agent Completion Error" carries as its `error`. */
  trackedError: unknown;
};

const STATUS_TEXTS: Record<number, string> = {
  429: errorChatMessages.rateLimit,
  410: errorChatMessages.versionOutOfDate,
};

/** The body as the endpoint's failure record; a body that is JSON but no object (null, 42, "x") is not one. */
function parseFailureBody(text: string): Record<string, unknown> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : undefined;
}

export function completionErrorReply(error: unknown, debug: boolean): CompletionErrorReply {
  const text = error instanceof Error ? error.message : typeof error === "string" ? error : String(error);
  const body = parseFailureBody(text);
  if (!body) {
    return {
      trackedError: text,
      message: {
        id: generateMessageId(),
        role: "assistant",
        createdAt: new Date(),
        error: text,
        content: debug ? text : errorChatMessages.default,
      },
    };
  }
  // A record without a usable `error` text keeps the whole body as the raw text, so the message still counts
  // as a failed answer and debug still has something to show.
  const serverText = typeof body.error === "string" && body.error ? body.error : text;
  const status = typeof body.status === "number" ? body.status : undefined;
  return {
    trackedError: body.error,
    message: {
      id: generateMessageId(),
      role: "assistant",
      createdAt: new Date(),
      error: serverText,
      content: debug
        ? serverText
        : ((status !== undefined ? STATUS_TEXTS[status] : undefined) ?? errorChatMessages.default),
    },
  };
}
