// Prepares one thread for the chat screen: checks that this app can still speak the server's chat, loads an
// existing thread's record and stored messages (a new thread's first message comes from the route), marks
// the thread as opened, and works out whether the app can show all of it and whether the user may write in
// it. The screen tells loading (no messages), loaded (a list) and failed (an error) apart by
// `initialMessages`.
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";

import { sendMutation } from "@/api/operations";
import { prepareQuery, useQuery } from "@/api/queryHooks";
import {
  invalidateThread,
  invalidateThreadMessageList,
  invalidateUnreadThreadIdList,
} from "@/api/threadQueries";
import type { ThreadContextValue } from "@/contexts/ThreadContext";
import type { MessageOrigin, ThreadEntry, ThreadKind, ThreadStatus } from "@/contexts/chatMessageTypes";
import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";
import { UserContext } from "@/contexts/UserContext";
import { useErrorReporter } from "@/services/useErrorReporter";

import { ALL_SUPPORTED_TOOL_NAMES, type ClientChatMessage } from "../chatMessages";
import { getAppVersion, isVersionGreater } from "./appVersion";
import { isChatClientOutOfDate } from "./chatVersion";
import { toChatMessages } from "./storedMessages";
import { useThreadPendingMessages } from "./useThreadPendingMessages";

const LAST_OPENED_ERROR_DETAILS = "Error updating thread's last opened timestamp";

export type UseThreadOptions = {
  /** The thread's UUID. */
  threadId: string;
  threadEntry: ThreadEntry;
  /** Given only for a thread that starts on this screen: its first messages. */
  newThreadMessages?: readonly ClientChatMessage[] | null;
};

/** None while loading, the messages once loaded, the failure when the load failed. */
export type InitialThreadMessages = ClientChatMessage[] | Error | undefined;

export type UseThreadResult = {
  threadContext: ThreadContextValue;
  threadPendingMessages: ReturnType<typeof useThreadPendingMessages>["threadPendingMessages"];
  initialMessages: InitialThreadMessages;
  /** The thread's last-opened time before this opening; none for a new thread. */
  initialLastOpened: number | null | undefined;
  /**
   * Writes the thread's last-opened time (now when none is given) where the user may change it; keeps its
   * identity per thread while that holds.
   */
  updateLastOpened: (time?: number) => void;
  resetThread: () => void;
};

const SUPPORTED_TOOLS: ReadonlySet<string> = new Set(ALL_SUPPORTED_TOOL_NAMES);

function asError(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  let text: string;
  try {
    text = JSON.stringify(failure) ?? String(failure);
  } catch {
    text = String(failure);
  }
  return new Error(text);
}

/** The status a stored thread's tools give it: whether a tool this app does not know comes from a newer app. */
function storedToolStatus(
  results: readonly { data: ClientChatMessage; version?: string }[],
  appVersion: string | null,
): ThreadStatus {
  const unknownTool = results.find((result) => {
    const message = result.data;
    if (message?.role !== "tool") return false;
    const name = (message.content as { name?: unknown } | undefined)?.name;
    return !SUPPORTED_TOOLS.has(name as string);
  });
  if (!unknownTool) return "valid";
  return appVersion !== null && isVersionGreater(unknownTool.version, appVersion)
    ? "requiresUpdate"
    : "hasDeprecation";
}

type HeldThreadState = {
  threadId: string;
  threadStatus: ThreadStatus;
  threadKind: ThreadKind;
  threadOrigin: MessageOrigin;
  initialMessages: InitialThreadMessages;
  initialLastOpened: number | null | undefined;
};

const initialState = (threadId: string): HeldThreadState => ({
  threadId,
  threadStatus: "valid",
  threadKind: null,
  threadOrigin: "client",
  initialMessages: undefined,
  initialLastOpened: undefined,
});

export function useThread({ threadId, threadEntry, newThreadMessages }: UseThreadOptions): UseThreadResult {
  const queryEnvironment = useContext(QueryEnvironmentContext);
  const { queryResolver } = queryEnvironment;
  const queryClient = useQueryClient();
  const { user } = useContext(UserContext);
  const userId = user.state === "loggedIn" ? user.auth.userId : undefined;
  const { reportError } = useErrorReporter();
  // A thread that starts on this screen exists on the server only once the sync has created it; its
  // updates are asked for from the moment the sync's look-up finds it there, and not before.
  const isNewThread = Boolean(newThreadMessages);
  const { data: savedNewThread } = useQuery("thread", isNewThread ? { threadId } : undefined, {
    enabled: false,
  });
  const threadOnServer = !isNewThread || savedNewThread !== undefined;
  const { threadPendingMessages, acceptThreadPendingMessage, deleteThreadPendingMessage } =
    useThreadPendingMessages({ threadId, enabled: threadOnServer });

  const [state, setState] = useState(() => initialState(threadId));
  // Another thread starts from scratch: nothing of the previous one's status or kind carries over.
  const held = state.threadId === threadId ? state : initialState(threadId);
  if (held !== state) setState(held);
  const update = useCallback(
    (changes: Partial<HeldThreadState>) =>
      setState((previous) => (previous.threadId === threadId ? { ...previous, ...changes } : previous)),
    [threadId],
  );

  const [loadCount, setLoadCount] = useState(0);

  useEffect(() => {
    let current = true;
    const apply = (changes: Partial<HeldThreadState>) => {
      if (current) update(changes);
    };
    (async () => {
      const outOfDate = await isChatClientOutOfDate();
      if (!current) return;
      if (outOfDate) apply({ threadStatus: "requiresUpdate" });

      if (newThreadMessages) {
        apply({ initialMessages: newThreadMessages.map((message) => ({ ...message, origin: "client" })) });
        return;
      }
      try {
        const options = { queryResolver };
        const thread = await queryClient.fetchQuery(prepareQuery("thread", { threadId }, options));
        apply({
          threadKind: thread.kind ?? null,
          threadOrigin: thread.origin,
          initialLastOpened: thread.lastOpened,
        });
        try {
          await sendMutation("updateThread", { id: threadId, lastOpened: Date.now() }, options);
        } catch (error) {
          reportError(error, { tags: { details: LAST_OPENED_ERROR_DETAILS } });
        }
        await invalidateThreadMessageList(queryClient, threadId);
        await invalidateThread(queryClient, threadId);
        if (userId) await invalidateUnreadThreadIdList(queryClient, userId);
        const { results } = await queryClient.fetchQuery(
          prepareQuery("threadMessageList", { threadId }, options),
        );
        if (!current) return;
        if (!outOfDate) {
          const threadStatus = storedToolStatus(results, getAppVersion());
          if (threadStatus !== "valid") apply({ threadStatus });
        }
        apply({ initialMessages: toChatMessages(results) });
      } catch (error) {
        apply({ initialMessages: asError(error) });
      }
    })();
    return () => {
      current = false;
    };
    // The user value, not only its id: signing in with the chat open loads the thread again.
  }, [
    threadId,
    newThreadMessages,
    queryEnvironment,
    queryClient,
    queryResolver,
    user,
    userId,
    reportError,
    loadCount,
    update,
  ]);

  const resetThread = useCallback(() => {
    update({ initialMessages: undefined });
    setLoadCount((count) => count + 1);
  }, [update]);

  // The message list reports its read position whenever it changes: the writer keeps its identity while the
  // thread and the environment stay, and a time already written is not sent again, so that a report never
  // leads to another. Only a signed-in user's thread that is on the server can take the time: an anonymous
  // user has no threads there, and a new thread is stamped as opened when the save creates it.
  const lastWritten = useRef<{ threadId: string; time: number } | undefined>(undefined);
  const writable = userId !== undefined && threadOnServer;
  const updateLastOpened = useCallback(
    (time?: number) => {
      if (!writable) return;
      const lastOpened = time ?? Date.now();
      if (lastWritten.current?.threadId === threadId && lastWritten.current.time === lastOpened) return;
      lastWritten.current = { threadId, time: lastOpened };
      // A failure changes nothing for the reader: the time is neither shown nor retried.
      void (async () => {
        try {
          await sendMutation("updateThread", { id: threadId, lastOpened }, { queryResolver });
          await invalidateThread(queryClient, threadId);
          if (userId) await invalidateUnreadThreadIdList(queryClient, userId);
        } catch {
          // Not reported: the next read position writes again.
        }
      })();
    },
    [threadId, queryResolver, queryClient, userId, writable],
  );

  const { threadStatus, threadKind, threadOrigin } = held;
  const threadReadOnly = threadOrigin === "agent" && threadKind === "deals";
  const threadContext = useMemo<ThreadContextValue>(
    () => ({
      threadId,
      threadEntry,
      threadStatus,
      threadKind,
      threadOrigin,
      threadReadOnly,
      acceptPendingMessage: acceptThreadPendingMessage,
      deletePendingMessage: deleteThreadPendingMessage,
    }),
    [
      threadId,
      threadEntry,
      threadStatus,
      threadKind,
      threadOrigin,
      threadReadOnly,
      acceptThreadPendingMessage,
      deleteThreadPendingMessage,
    ],
  );

  return {
    threadContext,
    threadPendingMessages,
    initialMessages: held.initialMessages,
    initialLastOpened: held.initialLastOpened,
    updateLastOpened,
    resetThread,
  };
}
