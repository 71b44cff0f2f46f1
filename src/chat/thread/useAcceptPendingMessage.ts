// What a tap on a pending update's question does inside the chat: the update is accepted on the server
// first, and only an accepted update joins the conversation, at once, until the server's copy of the
// thread replaces the conversation. An update the server did not take never shows: the sync would
// otherwise save its question alone, and the reopened thread would ask it again.
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useContext } from "react";

import { prepareQuery } from "@/api/queryHooks";
import { ChatContext } from "@/contexts/ChatContext";
import type { ThreadPendingMessage } from "@/contexts/chatMessageTypes";
import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";
import { ThreadContext } from "@/contexts/ThreadContext";
import { useErrorReporter } from "@/services/useErrorReporter";

import { toChatMessages } from "./storedMessages";

const PENDING_MESSAGE_SOURCE = "Pending Message";
export const REPLACE_AFTER_ACCEPT_ERROR_DETAILS =
  "Failed to fetch thread messages after accepting a pending message";

/**
 * Resolves to whether the update joined the conversation. Does nothing while the chat streams or is not
 * saved yet.
 */
export function useAcceptPendingMessage(): (update: ThreadPendingMessage) => Promise<boolean> {
  const { streaming, isSynced, pushMessageTransaction, setMessages } = useContext(ChatContext);
  const { threadId, acceptPendingMessage } = useContext(ThreadContext);
  const { queryResolver } = useContext(QueryEnvironmentContext);
  const queryClient = useQueryClient();
  const { reportError } = useErrorReporter();

  return useCallback(
    async (update: ThreadPendingMessage) => {
      if (streaming || !isSynced) return false;
      const accepted = await acceptPendingMessage(update);
      if (accepted !== true) return false;
      const replaced = queryClient
        .fetchQuery(prepareQuery("threadMessageList", { threadId }, { queryResolver }))
        .then(({ results }) => setMessages(toChatMessages(results)));
      // A failed fetch only ends the streaming state: the update is on the server, so what shows is right.
      // It is still reported, once, here.
      replaced.catch((error: unknown) =>
        reportError(error, { tags: { details: REPLACE_AFTER_ACCEPT_ERROR_DETAILS } }),
      );
      Promise.resolve(
        pushMessageTransaction({
          messages: [update.userMessage, update.assistantMessage, update.toolMessage],
          analyticsOptions: { source: PENDING_MESSAGE_SOURCE },
          streaming: replaced,
        }),
      ).catch(() => {});
      return true;
    },
    [
      reportError,
      streaming,
      isSynced,
      acceptPendingMessage,
      threadId,
      queryResolver,
      queryClient,
      pushMessageTransaction,
      setMessages,
    ],
  );
}
