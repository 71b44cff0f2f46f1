// The updates the agent prepared for the open thread. They are asked afresh whenever the screen gains
// focus and every 10 seconds, and only for a signed-in user: anyone else gets no queries and no list.
// Accepting moves an update's messages into the stored thread; deleting drops it. One of the two runs at a
// time: a second tap while one is under way does nothing.
import { useQueryClient } from "@tanstack/react-query";
import { useFocusEffect } from "expo-router";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";

import { sendMutation } from "@/api/operations";
import { useQueries, useQuery } from "@/api/queryHooks";
import {
  invalidateThread,
  invalidateThreadMessageList,
  invalidateThreadPendingMessageIdList,
  invalidateUnreadThreadIdList,
} from "@/api/threadQueries";
import { useAnalytics } from "@/api/useAnalytics";
import type { ThreadPendingMessage } from "@/contexts/chatMessageTypes";
import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";
import { UserContext } from "@/contexts/UserContext";
import { useErrorReporter } from "@/services/useErrorReporter";

import { pendingMessageKind, toThreadPendingMessages } from "./pendingMessages";

export const PENDING_MESSAGES_REFRESH_MS = 10_000;

export const ACCEPT_PENDING_MESSAGE_ERROR = {
  details: "Failed to accept thread pending message",
  message: "Something went wrong while fetching this message. Please try again later.",
} as const;
const DELETE_PENDING_MESSAGE_ERROR = {
  details: "Failed to delete thread pending message",
  message: "Something went wrong while deleting this message. Please try again later.",
} as const;

// Pending updates change on the server without the app doing anything: never trust a cached answer.
const LIVE_QUERY_OPTIONS = {
  staleTime: 0,
  refetchOnMount: true,
  refetchOnWindowFocus: true,
  refetchOnReconnect: true,
} as const;

const NO_UPDATES: ThreadPendingMessage[] = [];

export type UseThreadPendingMessagesResult = {
  /** Newest first; empty while any of the queries loads or has failed. */
  threadPendingMessages: ThreadPendingMessage[];
  /** Resolves to whether the server took the update; never rejects. */
  acceptThreadPendingMessage: (update: ThreadPendingMessage) => Promise<boolean>;
  /** Resolves to whether the server deleted the update; never rejects. */
  deleteThreadPendingMessage: (update: ThreadPendingMessage) => Promise<boolean>;
};

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

export type UseThreadPendingMessagesOptions = {
  threadId: string;
  /** False while the thread does not exist on the server yet: nothing is asked. */
  enabled?: boolean;
};

export function useThreadPendingMessages({
  threadId,
  enabled = true,
}: UseThreadPendingMessagesOptions): UseThreadPendingMessagesResult {
  const { user } = useContext(UserContext);
  const signedInUserId = user.state === "loggedIn" ? user.auth.userId : undefined;
  // Everything below keys on this: no user (or no thread yet) means no queries, no timer, no list.
  const userId = enabled ? signedInUserId : undefined;
  const { queryResolver } = useContext(QueryEnvironmentContext);
  const queryClient = useQueryClient();
  const { reportError } = useErrorReporter();
  const { track } = useAnalytics();

  const idList = useQuery(
    "threadPendingMessageIdList",
    userId && threadId ? { threadId } : undefined,
    LIVE_QUERY_OPTIONS,
  );
  const ids = idList.data?.results;
  const bodies = useMemo(
    () => (userId && ids ? ids.map((pendingMessageId) => ({ threadId, pendingMessageId })) : undefined),
    [userId, ids, threadId],
  );
  const updates = useQueries("threadPendingMessage", bodies, LIVE_QUERY_OPTIONS);

  // The merged answers are a new list on every render; the update list keeps its identity while the
  // answers themselves (kept by the cache) stay the same.
  const answers = updates.status === "success" && idList.status === "success" ? updates.data : undefined;
  const [unwrapped, setUnwrapped] = useState<{ answers: readonly unknown[]; list: ThreadPendingMessage[] }>({
    answers: [],
    list: NO_UPDATES,
  });
  let threadPendingMessages = NO_UPDATES;
  if (userId && answers) {
    if (sameItems(unwrapped.answers, answers)) {
      threadPendingMessages = unwrapped.list;
    } else {
      const next = { answers, list: toThreadPendingMessages(answers) };
      setUnwrapped(next);
      threadPendingMessages = next.list;
    }
  }

  useFocusEffect(
    useCallback(() => {
      if (!userId || !threadId) return;
      void invalidateThreadPendingMessageIdList(queryClient, threadId, { cancelRefetch: false });
    }, [userId, threadId, queryClient]),
  );

  useEffect(() => {
    if (!userId || !threadId) return;
    const timer = setInterval(() => {
      void invalidateThreadPendingMessageIdList(queryClient, threadId, { cancelRefetch: false });
    }, PENDING_MESSAGES_REFRESH_MS);
    return () => clearInterval(timer);
  }, [userId, threadId, queryClient]);

  const busy = useRef(false);

  const settle = useCallback(
    async (
      update: ThreadPendingMessage,
      {
        event,
        mutation,
        refreshMessages,
        failure,
      }: {
        event: string;
        mutation: "acceptThreadPendingMessage" | "deleteThreadPendingMessage";
        refreshMessages: boolean;
        failure: { details: string; message: string };
      },
    ): Promise<boolean> => {
      if (busy.current) return false;
      busy.current = true;
      let done = false;
      let error: unknown;
      try {
        void track(event, {
          kind: pendingMessageKind(update),
          userMessageId: update.userMessage?.id,
          toolMessageId: update.toolMessage?.id,
          assistantMessageId: update.assistantMessage?.id,
        });
        const body = { threadId, pendingMessageId: update.pendingMessageId };
        await sendMutation(mutation, body, { queryResolver });
        done = true;
        await sendMutation("updateThread", { id: threadId, lastOpened: Date.now() }, { queryResolver });
      } catch (caught) {
        error = caught;
      }
      // Once the server has changed the thread, the cached copies are out of date whatever failed after.
      if (done) {
        await invalidateThreadPendingMessageIdList(queryClient, threadId);
        if (refreshMessages) await invalidateThreadMessageList(queryClient, threadId);
        await invalidateThread(queryClient, threadId);
        if (signedInUserId) await invalidateUnreadThreadIdList(queryClient, signedInUserId);
      }
      if (error !== undefined) {
        reportError(error, {
          tags: { details: failure.details },
          toast: { title: "Error", message: failure.message },
        });
      }
      busy.current = false;
      return done;
    },
    [threadId, queryResolver, queryClient, signedInUserId, reportError, track],
  );

  const acceptThreadPendingMessage = useCallback(
    (update: ThreadPendingMessage) =>
      settle(update, {
        event: "Pending Message Accepted",
        mutation: "acceptThreadPendingMessage",
        refreshMessages: true,
        failure: ACCEPT_PENDING_MESSAGE_ERROR,
      }),
    [settle],
  );

  const deleteThreadPendingMessage = useCallback(
    (update: ThreadPendingMessage) =>
      settle(update, {
        event: "Pending Message Deleted",
        mutation: "deleteThreadPendingMessage",
        refreshMessages: false,
        failure: DELETE_PENDING_MESSAGE_ERROR,
      }),
    [settle],
  );

  return { threadPendingMessages, acceptThreadPendingMessage, deleteThreadPendingMessage };
}
