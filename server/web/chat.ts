// The chat endpoint of the web origin: POST /api/chat with the conversation, answered by the scripted agent
// in the data stream protocol. A body the agent cannot answer gets a JSON error {error, status}.
import type { Context } from "hono";
import { Hono } from "hono";
import { stream } from "hono/streaming";

import { isRecord } from "../../src/utils/isRecord";
import { formatStreamPart } from "../agent/dataStream";
import { NotWellFormedTextError, readJsonBody } from "../api/validate";
import {
  finishedTool,
  planAnswer,
  type AgentRequest,
  type ConversationMessage,
} from "../agent/scriptedAgent";
import { CHAT_TOOLS_VERSION } from "./version";

export type ChatRoutesOptions = {
  /** Pause between two parts of an answer, so the app shows it streaming; 0 in tests. */
  delayMs?: number;
};

const DEFAULT_DELAY_MS = 30;
const ROLES = new Set(["user", "system", "assistant", "tool"]);

/**
 * Carries the status along with the message, so the route can answer from the error alone: 410 for
 * an outdated tools version, 400 for everything else.
 */
export class ChatRequestError extends Error {
  constructor(
    readonly status: 400 | 410,
    message: string,
  ) {
    super(message);
  }
}

export function chatRoutes({ delayMs = DEFAULT_DELAY_MS }: ChatRoutesOptions = {}) {
  return new Hono().post("/api/chat", async (c) => {
    let request: AgentRequest;
    try {
      // The body is checked completely before streaming begins, since the status can no longer
      // change once the first part is sent.
      request = parseChatBody(await readJson(c));
    } catch (error) {
      if (error instanceof ChatRequestError) return chatError(c, error.status, error.message);
      // Anything unexpected goes on to the error handler of the app these routes are mounted in.
      throw error;
    }

    const parts = planAnswer(request);
    c.header("Content-Type", "text/plain; charset=utf-8");
    c.header("Cache-Control", "no-cache");
    return stream(c, async (out) => {
      for (const part of parts) {
        // Ends the loop once the reader has gone, for instance after the client stopped; otherwise
        // the remaining parts would still be formatted and waited for.
        if (out.aborted) return;
        await out.write(formatStreamPart(part));
        // The pause follows the last part too: an answer of seven parts at 30 ms takes about 210
        // ms.
        if (delayMs > 0) await out.sleep(delayMs);
      }
    });
  });
}

/** Checks a chat request the way the agent needs it; throws ChatRequestError naming what is wrong. */
export function parseChatBody(body: unknown): AgentRequest {
  if (!isRecord(body)) throw new ChatRequestError(400, "The request body must be a JSON object");
  const { id, messages, toolsVersion, platform } = body;
  if (id !== undefined && typeof id !== "string") throw new ChatRequestError(400, "id must be a string");
  if (platform !== undefined && typeof platform !== "string") {
    throw new ChatRequestError(400, "platform must be a string");
  }
  // A missing version is accepted, and so is a newer one; only a lower number is refused.
  if (toolsVersion !== undefined) {
    if (typeof toolsVersion !== "number" || !Number.isFinite(toolsVersion)) {
      throw new ChatRequestError(400, "toolsVersion must be a number");
    }
    if (toolsVersion < CHAT_TOOLS_VERSION) {
      throw new ChatRequestError(410, `Chat tools version ${toolsVersion} is no longer supported`);
    }
  }
  if (!Array.isArray(messages) || messages.length === 0) {
    throw new ChatRequestError(400, "messages must be a non-empty list");
  }
  messages.forEach((message, index) => {
    if (!isRecord(message) || typeof message.role !== "string" || !ROLES.has(message.role)) {
      throw new ChatRequestError(
        400,
        `messages[${index}] must have a role of user, system, assistant or tool`,
      );
    }
    // Content may be absent, as an assistant message can consist of tool calls alone, and a tool
    // message may carry content of any type.
    if (message.role !== "tool" && message.content !== undefined && typeof message.content !== "string") {
      throw new ChatRequestError(400, `messages[${index}].content must be a string`);
    }
    if (message.toolInvocations !== undefined && !Array.isArray(message.toolInvocations)) {
      throw new ChatRequestError(400, `messages[${index}].toolInvocations must be a list`);
    }
  });

  const conversation = messages as ConversationMessage[];
  // The length check above guarantees that there is a last message.
  const last = conversation[conversation.length - 1];
  const endsWithToolResult = finishedTool(last) !== undefined;
  const endsWithQuestion =
    last.role === "user" && typeof last.content === "string" && last.content.trim() !== "";
  // An answer can only follow something to answer: a conversation ending in the assistant's
  // "Sure." is refused, and so is a question of "  ", which trims to nothing.
  if (!endsWithToolResult && !endsWithQuestion) {
    throw new ChatRequestError(400, "The conversation must end with a question or a tool's result");
  }
  // A missing id becomes the empty string, so conversations posted without one share it. The
  // platform and tools version are checked but not passed on.
  return { conversationId: id ?? "", messages: conversation };
}

async function readJson(c: Context): Promise<unknown> {
  try {
    // Reads the raw bytes because decoding them to text first would replace malformed UTF-8 before
    // it could be noticed.
    return readJsonBody(await c.req.arrayBuffer());
  } catch (error) {
    throw new ChatRequestError(
      400,
      error instanceof NotWellFormedTextError
        ? "The request body must be well-formed Unicode text"
        : "The request body must be JSON",
    );
  }
}

function chatError(c: Context, status: 400 | 410, error: string) {
  return c.json({ error, status }, status);
}
