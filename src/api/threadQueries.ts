// The named queries and mutations of the user's threads: the thread record, its stored messages, the pages
// of the thread list, the unread list, and the updates the agent prepares for a thread. Their cache helpers
// sit at the end: every invalidation of a thread entry goes through them, so the keys are spelled once.
import type { InvalidateOptions, QueryClient } from "@tanstack/react-query";

import type {
  AssistantToolCallMessage,
  ClientChatMessage,
  MessageOrigin,
  PlainChatMessage,
  ThreadKind,
  ToolChatMessage,
} from "@/contexts/chatMessageTypes";

/** The server's `thread` answer. */
export interface ThreadRecord {
  threadId: string;
  title: string;
  imageUrl: string | null;
  /** Milliseconds since the epoch; null before the first opening was written. */
  lastOpened: number | null;
  /** When the agent last added something; null when it never did. */
  lastAgentUpdate: number | null;
  created: number;
  contentModified: number;
  /** "agent" for a thread the agent created itself. */
  origin: MessageOrigin;
  kind: ThreadKind;
}

/** A thread message as the thread API keeps it. */
export interface StoredThreadMessage {
  data: ClientChatMessage;
  origin: MessageOrigin;
  /** Version of the app that wrote it. */
  version: string;
}

/** One message as the save sends it. */
export interface SavedThreadMessage {
  version: string;
  data: ClientChatMessage;
}

/**
 * A pending update as the server sends it, each message wrapped as {data}. The app's own form, with the
 * messages unwrapped and checked, is `ThreadPendingMessage` (contexts/chatMessageTypes).
 */
export interface ThreadPendingMessageRecord {
  pendingMessageId: string;
  created: number;
  expiration: unknown;
  userMessage: { data: PlainChatMessage | ClientChatMessage };
  assistantMessage: { data: AssistantToolCallMessage | ClientChatMessage };
  toolMessage: { data: ToolChatMessage | ClientChatMessage };
}

export type ThreadListSort = "content_modified" | "created" | "last_opened" | "last_agent_update";

export interface ThreadListFilters {
  sort?: ThreadListSort;
  order?: "asc" | "desc";
  /** Counted from 0. */
  page?: number;
  pageSize?: number;
}

export interface ThreadIdListResult {
  /** The thread ids of the page. */
  results: string[];
  /** How many threads the user has in all. */
  count: number;
}

declare module "./namedQueries" {
  interface QueryRegistry {
    thread: { body: { threadId: string }; result: ThreadRecord };
    /** In conversation order; 404 when the thread does not exist (yet). */
    threadMessageList: { body: { threadId: string }; result: { results: StoredThreadMessage[] } };
    threadMessage: { body: { threadId: string; messageId: string }; result: StoredThreadMessage };
    threadIdList: { body: { userId: string; filters?: ThreadListFilters }; result: ThreadIdListResult };
    /** Threads whose `lastAgentUpdate` is later than their `lastOpened`. */
    unreadThreadIdList: { body: { userId: string }; result: { results: string[] } };
    threadPendingMessageIdList: { body: { threadId: string }; result: { results: string[] } };
    /** Every live update of a thread at once, newest first. */
    threadPendingMessageList: {
      body: { threadId: string };
      result: { results: ThreadPendingMessageRecord[] };
    };
    threadPendingMessage: {
      body: { threadId: string; pendingMessageId: string };
      result: ThreadPendingMessageRecord;
    };
  }
  interface MutationRegistry {
    /**
     * Refused with 409 when the id is taken. With `sourceThreadId` it makes the read-only copy of that
     * thread, as it is now, that a share link shows; the session decides whose thread it is.
     */
    createThread: {
      body:
        | { threadId: string; userId: string; imageUrl?: string; query: string }
        | { threadId: string; query: string; sourceThreadId: string };
      result: ThreadRecord;
    };
    updateThread: {
      body: { id: string; lastOpened?: number; imageUrl?: string | null };
      result: ThreadRecord;
    };
    /** Appends after the stored messages; answers how many the thread then holds. */
    createMessages: { body: { threadId: string; messages: SavedThreadMessage[] }; result: { count: number } };
    deleteThread: { body: { id: string }; result: { deleted: number } };
    /** Moves the update's three messages into the thread. */
    acceptThreadPendingMessage: {
      body: { threadId: string; pendingMessageId: string };
      result: { userMessageId: string };
    };
    deleteThreadPendingMessage: {
      body: { threadId: string; pendingMessageId: string };
      result: { deleted: number };
    };
    /** Asks the agent to prepare a deals update; it shows up later among the thread's pending updates. */
    researchDealsPendingMessage: {
      body: {
        threadId: string;
        productQueries: string[];
        categoryQueries: string[];
        context: string;
        localization: string;
      };
      result: { pendingMessageId: string | null };
    };
  }
}

// Cache helpers. A shorter key reaches every entry whose body holds its fields: ["threadIdList", {userId}]
// covers every page of the user's list. Each resolves once the entries in use have been fetched again.

export function invalidateThread(queryClient: QueryClient, threadId: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ["thread", { threadId }] });
}

export function invalidateThreadMessageList(queryClient: QueryClient, threadId: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ["threadMessageList", { threadId }] });
}

export function invalidateThreadIdList(queryClient: QueryClient, userId: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ["threadIdList", { userId }] });
}

export function invalidateUnreadThreadIdList(queryClient: QueryClient, userId: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ["unreadThreadIdList", { userId }] });
}

/** `options.cancelRefetch` false lets a fetch already under way answer instead of starting another. */
export function invalidateThreadPendingMessageIdList(
  queryClient: QueryClient,
  threadId: string,
  options?: InvalidateOptions,
): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ["threadPendingMessageIdList", { threadId }] }, options);
}
