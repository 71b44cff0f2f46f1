import type { StoredThreadMessage } from "@/api/threadQueries";

import type { ClientChatMessage } from "../chatMessages";

/** A thread's stored messages as the chat holds them: the server keeps each one's origin beside it. */
export function toChatMessages(results: readonly StoredThreadMessage[]): ClientChatMessage[] {
  return results.map((result) => ({ ...result.data, origin: result.origin }));
}
