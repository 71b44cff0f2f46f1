import type { ChatSessionId } from "@/contexts/chatMessageTypes";
import type { UserState } from "@/contexts/UserContext";

const ANONYMOUS_PREFIX = "anonymous:";

/**
 * The "X-Session-ID" of a chat: the thread id, marked as anonymous for an anonymous user, so the server can
 * tell an anonymous session's threads from a signed-in user's. None without a thread id.
 */
export function toChatSessionId(threadId: string, user: UserState | undefined): ChatSessionId | undefined {
  if (!threadId) return undefined;
  return user?.state === "anonymous" ? `${ANONYMOUS_PREFIX}${threadId}` : threadId;
}
