// Saving an open chat on the API server. `syncThread` is one save: it creates the thread when the server
// does not have it yet, gives the stored thread its picture, and appends the messages the server lacks.
// `ThreadSync` decides when saves run: at most one at a time, each reading the newest messages, and a run
// of failures shows its toast once.
import type { QueryClient } from "@tanstack/react-query";

import { isConflictError, isNotFoundError } from "@/api/apiErrors";
import { sendMutation } from "@/api/operations";
import { prepareQuery } from "@/api/queryHooks";
import {
  invalidateThread,
  invalidateThreadIdList,
  invalidateThreadMessageList,
  type StoredThreadMessage,
  type ThreadRecord,
} from "@/api/threadQueries";
import type { ApiClient } from "@/contexts/QueryEnvironmentContext";
import type { UserState } from "@/contexts/UserContext";
import type { ErrorReportOptions } from "@/services/errorReporting";
import { isRecord } from "@/utils/isRecord";

import type { ClientChatMessage } from "../chatMessages";
import { getSavedMessageVersion } from "./appVersion";
import { forgetFreshThread } from "./freshThreads";

export const THREAD_SYNC_INTERVAL_MS = 10_000;
export const THREAD_SYNC_ERROR_DETAILS = "Thread syncing error";
export const THREAD_SYNC_ERROR_MESSAGE = "Your conversation couldn't be saved.";

/**
 * The messages a save may take: while an answer is still streaming, those up to and including the last
 * user message (none without one), so that an answer still appearing is not saved half-done.
 */
export function getSyncableMessages(messages: readonly ClientChatMessage[], streaming: boolean) {
  if (!streaming) return messages;
  for (let index = messages.length - 1; index >= 0; index--) {
    if (messages[index].role === "user") return messages.slice(0, index + 1);
  }
  return [];
}

/** The picture of a thread: the first product image, or failing that the first group image, of a tool. */
export function findFirstImage(messages: readonly ClientChatMessage[]): string | undefined {
  for (const message of messages) {
    if (message.role !== "tool") continue;
    const result = (message.content as { result?: unknown } | undefined)?.result;
    const data = isRecord(result) ? result.data : undefined;
    if (!isRecord(data)) continue;
    if (Array.isArray(data.products)) {
      for (const product of data.products) {
        const urls = isRecord(product) ? product.imageUrls : undefined;
        if (Array.isArray(urls) && typeof urls[0] === "string" && urls[0]) return urls[0];
      }
    }
    if (Array.isArray(data.productGroups)) {
      for (const group of data.productGroups) {
        if (isRecord(group) && typeof group.imageUrl === "string" && group.imageUrl) return group.imageUrl;
      }
    }
  }
  return undefined;
}

function findFirstUserMessage(messages: readonly ClientChatMessage[]): ClientChatMessage | undefined {
  return messages.find((message) => message.role === "user");
}

function catchNotFound<T>(promise: Promise<T>): Promise<T | undefined> {
  return promise.catch((error: unknown) => {
    if (isNotFoundError(error)) return undefined;
    throw error;
  });
}

export type SyncThreadOptions = {
  syncableMessages: readonly ClientChatMessage[];
  userId: string;
  threadId: string;
  queryClient: QueryClient;
  queryResolver: ApiClient;
  /** The version written with each message; the app's own by default. */
  version?: string;
  /**
   * The thread was started on this screen and this save has not found it on the server yet: it is created
   * straight away instead of being asked for first.
   */
  threadIsNew?: boolean;
};

/** One save pass; fails with the first failure, keeping what it did before it. */
export async function syncThread({
  syncableMessages,
  userId,
  threadId,
  queryClient,
  queryResolver,
  version = getSavedMessageVersion(),
  threadIsNew = false,
}: SyncThreadOptions): Promise<void> {
  const options = { queryResolver };
  const imageUrl = findFirstImage(syncableMessages);
  const firstUserMessage = findFirstUserMessage(syncableMessages);
  const createThread = async () => {
    await sendMutation(
      "createThread",
      {
        threadId,
        userId,
        ...(imageUrl ? { imageUrl } : {}),
        query: typeof firstUserMessage?.content === "string" ? firstUserMessage.content : "",
      },
      options,
    );
    await invalidateThreadIdList(queryClient, userId);
  };

  // A thread started on this screen is not on the server until this save makes it, so it is created
  // without asking for it or its messages first (questions that could only answer 404). The server
  // answering that it has it already (the chat's address opened again) sends the save the usual way.
  let created = false;
  if (threadIsNew && firstUserMessage) {
    try {
      await createThread();
      created = true;
      forgetFreshThread(threadId);
    } catch (error) {
      if (!isConflictError(error)) throw error;
    }
  }

  let thread: ThreadRecord | undefined;
  let stored: StoredThreadMessage[] = [];
  if (!created) {
    thread = await catchNotFound(queryClient.fetchQuery(prepareQuery("thread", { threadId }, options)));
    stored =
      (await catchNotFound(queryClient.fetchQuery(prepareQuery("threadMessageList", { threadId }, options))))
        ?.results ?? [];
    if (!thread && firstUserMessage) await createThread();
  }
  if (thread && thread.imageUrl === null && imageUrl) {
    await sendMutation("updateThread", { id: thread.threadId, imageUrl }, options);
    await invalidateThread(queryClient, threadId);
  }
  if (stored.length < syncableMessages.length) {
    await sendMutation(
      "createMessages",
      {
        threadId,
        messages: syncableMessages.slice(stored.length).map((data) => ({ version, data })),
      },
      options,
    );
    await invalidateThreadMessageList(queryClient, threadId);
  }
}

export type ThreadSyncInputs = {
  threadId: string;
  /** The thread was started on this screen: the server does not have it until a save has made it. */
  threadIsNew?: boolean;
  /** All messages of the conversation. */
  localMessages: readonly ClientChatMessage[];
  syncableMessages: readonly ClientChatMessage[];
  queryClient: QueryClient;
  queryResolver: ApiClient;
  user: UserState;
  reportError: (error: unknown, options?: ErrorReportOptions) => void;
};

type ThreadSyncState = ThreadSyncInputs & {
  ongoingSyncPromise: Promise<void> | undefined;
  isSyncing: boolean;
  /** What the last successful pass saved; only its length counts. */
  syncedMessages: readonly ClientChatMessage[];
  /** The failure of the current failure run. */
  latestError: unknown;
  /** A pass has succeeded for this thread: the server has it. */
  threadSaved: boolean;
};

/**
 * The save schedule of one open chat. Triggers call `sync` (a new syncable message, the timer) and
 * `onMessageCountChange`; the hook feeds `update` after every render. `isSynced` is read through
 * `subscribe` / `getSnapshot`.
 */
export class ThreadSync {
  #state: ThreadSyncState;
  #isSynced = false;
  readonly #listeners = new Set<() => void>();
  readonly #save: typeof syncThread;

  constructor(inputs: ThreadSyncInputs, save: typeof syncThread = syncThread) {
    this.#state = {
      ...inputs,
      ongoingSyncPromise: undefined,
      isSyncing: false,
      syncedMessages: [],
      latestError: undefined,
      threadSaved: false,
    };
    this.#save = save;
  }

  /** Takes the current values of the chat. A new thread id starts over with nothing saved. */
  update(inputs: ThreadSyncInputs): void {
    if (inputs.threadId !== this.#state.threadId) {
      this.#state.syncedMessages = [];
      this.#state.latestError = undefined;
      this.#state.threadSaved = false;
    }
    Object.assign(this.#state, inputs);
  }

  /** The number of messages changed: a new failure run begins. */
  onMessageCountChange(): void {
    this.#state.latestError = undefined;
    this.#setSynced(this.#state.syncedMessages.length === this.#state.localMessages.length);
  }

  /** One pass. Waits for a pass in progress; of several waiting, only the first goes on. Never fails. */
  async sync(): Promise<void> {
    const state = this.#state;
    if (state.ongoingSyncPromise) {
      await state.ongoingSyncPromise;
      if (state.isSyncing) return;
    }
    const { user } = state;
    if (user.state !== "loggedIn") return;
    if (state.syncableMessages.length <= state.syncedMessages.length) return;

    const messages = state.syncableMessages;
    const threadId = state.threadId;
    state.isSyncing = true;
    const pass = (async () => {
      try {
        await this.#save({
          syncableMessages: messages,
          userId: user.auth.userId,
          threadId,
          queryClient: state.queryClient,
          queryResolver: state.queryResolver,
          threadIsNew: Boolean(state.threadIsNew) && !state.threadSaved,
        });
        if (state.threadId === threadId) state.threadSaved = true;
        state.syncedMessages = messages;
        this.#setSynced(messages.length === state.localMessages.length);
      } catch (error) {
        if (state.latestError === undefined) {
          state.reportError(error, {
            tags: { details: THREAD_SYNC_ERROR_DETAILS },
            toast: { title: "Error", message: THREAD_SYNC_ERROR_MESSAGE },
          });
        }
        // A failure that is not an error object still marks the run.
        state.latestError = error ?? new Error(THREAD_SYNC_ERROR_MESSAGE);
      } finally {
        // Cleared before the pass's promise settles, so that whoever waited on it finds no pass running.
        state.isSyncing = false;
        state.ongoingSyncPromise = undefined;
      }
    })();
    state.ongoingSyncPromise = pass;
    await pass;
  }

  get isSyncing(): boolean {
    return this.#state.isSyncing;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.#isSynced;

  #setSynced(isSynced: boolean) {
    if (isSynced === this.#isSynced) return;
    this.#isSynced = isSynced;
    for (const listener of this.#listeners) listener();
  }
}
