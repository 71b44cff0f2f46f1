import type { AiChatMessage } from "../chatMessages";

export type Resumption = "question" | "toolCall" | undefined;

/**
 * What a chat opening with this last message resumes: an unanswered question is asked again, an unanswered
 * tool call runs again. A read-only thread resumes nothing (its owner's questions are not ours to ask), nor
 * does a message the user stopped: a stopped question is not asked again.
 */
export function shouldResume(
  last: AiChatMessage | undefined,
  { readOnly }: { readOnly: boolean },
): Resumption {
  if (!last || readOnly || last.ignore) return undefined;
  if (last.role === "user") return "question";
  const invocation = last.role === "assistant" ? last.toolInvocations?.[0] : undefined;
  if (invocation && invocation.result === undefined) return "toolCall";
  return undefined;
}
