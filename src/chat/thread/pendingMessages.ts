// Pending updates in the app's form: the server wraps each of an update's three messages as {data}; the app
// unwraps them and shows only updates that form a whole exchange (a question, a tool call, its result).
import type { ThreadPendingMessageRecord } from "@/api/threadQueries";
import type { ThreadPendingMessage } from "@/contexts/chatMessageTypes";
import { isRecord } from "@/utils/isRecord";

import type { AssistantToolCallMessage, PlainChatMessage, ToolChatMessage } from "../chatMessages";

function dataOf(wrapped: unknown): unknown {
  return isRecord(wrapped) ? wrapped.data : undefined;
}

/** The update with its messages unwrapped, or nothing when it is not a whole exchange. */
export function unwrapPendingMessage(
  record: ThreadPendingMessageRecord | null | undefined,
): ThreadPendingMessage | undefined {
  if (!isRecord(record)) return undefined;
  const userMessage = dataOf(record.userMessage);
  const assistantMessage = dataOf(record.assistantMessage);
  const toolMessage = dataOf(record.toolMessage);
  if (!isRecord(userMessage) || userMessage.role !== "user") return undefined;
  if (
    !isRecord(assistantMessage) ||
    assistantMessage.role !== "assistant" ||
    !Array.isArray(assistantMessage.tool_calls) ||
    assistantMessage.tool_calls.length === 0
  ) {
    return undefined;
  }
  if (!isRecord(toolMessage) || toolMessage.role !== "tool") return undefined;
  return {
    pendingMessageId: record.pendingMessageId,
    created: record.created,
    expiration: record.expiration,
    userMessage: userMessage as PlainChatMessage,
    assistantMessage: assistantMessage as AssistantToolCallMessage,
    toolMessage: toolMessage as ToolChatMessage,
  };
}

/** The whole updates among the answers, newest first. */
export function toThreadPendingMessages(
  records: readonly (ThreadPendingMessageRecord | null | undefined)[],
): ThreadPendingMessage[] {
  return records
    .map(unwrapPendingMessage)
    .filter((update): update is ThreadPendingMessage => update !== undefined)
    .sort((a, b) => (Number(b.created) || 0) - (Number(a.created) || 0));
}

/** The kind of an update: the name of the tool that made its result. */
export function pendingMessageKind(update: ThreadPendingMessage): string | undefined {
  return update.toolMessage?.content?.name;
}
