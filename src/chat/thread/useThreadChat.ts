// The conversation of the thread screen: the chat state joined with the save, and sharing. A share is a
// read-only copy of the conversation as it is now, made on the server under an id derived from the user,
// the thread and the last message, and shared as a link to the web server's shared-research page.
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useContext, useMemo } from "react";

import { isConflictError } from "@/api/apiErrors";
import { sendMutation } from "@/api/operations";
import { prepareQuery } from "@/api/queryHooks";
import { useAnalytics } from "@/api/useAnalytics";
import type { ThreadEntry } from "@/contexts/chatMessageTypes";
import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";
import { UserContext } from "@/contexts/UserContext";
import { openShareSheet } from "@/services/shareSheet";
import { useErrorReporter } from "@/services/useErrorReporter";

import type { ChatContextProviderValue } from "../ChatProviders";
import type { ClientChatMessage } from "../chatMessages";
import { useChat, type UseChatResult } from "../useChat";
import { getShareLink, getShareThreadId } from "./shareThread";
import { useThreadSync } from "./useThreadSync";

const SHARE_ERROR_MESSAGE = "Something went wrong trying to share your chat. Please try again later.";

export type UseThreadChatOptions = {
  threadId: string;
  threadEntry: ThreadEntry;
  threadReadOnly: boolean;
  initialMessages: readonly ClientChatMessage[] | null | undefined;
  /** The thread was started on this screen and is not on the server until the save makes it. */
  threadIsNew?: boolean;
};

export type UseThreadChatResult = Pick<
  UseChatResult,
  "messages" | "streaming" | "isLoading" | "onStop" | "onSubmit"
> & {
  isSynced: boolean;
  /** Shares the conversation; none while it cannot be shared. */
  onShare: (() => Promise<void>) | undefined;
  chatContext: ChatContextProviderValue;
};

export function useThreadChat({
  threadId,
  threadEntry,
  threadReadOnly,
  initialMessages,
  threadIsNew = false,
}: UseThreadChatOptions): UseThreadChatResult {
  const { messages, streaming, isLoading, onStop, onSubmit, chatContext } = useChat({
    initialMessages,
    disabled: threadReadOnly,
  });
  const { isSynced } = useThreadSync({ threadId, messages, streaming, threadIsNew });
  const { user } = useContext(UserContext);
  const { queryResolver } = useContext(QueryEnvironmentContext);
  const queryClient = useQueryClient();
  const { track } = useAnalytics();
  const { reportError } = useErrorReporter();

  const userId = user.state === "loggedIn" ? user.auth.userId : undefined;
  const lastMessage = messages[messages.length - 1];
  const canShare =
    userId !== undefined &&
    Boolean(threadId) &&
    lastMessage !== undefined &&
    lastMessage.role !== "user" &&
    !streaming &&
    isSynced;
  const lastMessageId = canShare ? lastMessage.id : undefined;

  const share = useCallback(async () => {
    if (!userId || !lastMessageId) return;
    const shareThreadId = getShareThreadId({ userId, threadId, lastMessageId });
    track("Chat Share Button Tapped", { threadId, shareThreadId, threadEntry });
    const options = { queryResolver };
    try {
      await sendMutation(
        "createThread",
        { threadId: shareThreadId, query: "", sourceThreadId: threadId },
        options,
      );
    } catch (error) {
      // The copy exists already: sharing the same state again shares the same link.
      if (!isConflictError(error)) {
        reportError(error, {
          tags: { details: "Error sharing thread" },
          toast: { message: SHARE_ERROR_MESSAGE },
        });
        return;
      }
    }
    try {
      const { title } = await queryClient.fetchQuery(prepareQuery("thread", { threadId }, options));
      await openShareSheet({ message: getShareLink(shareThreadId), title }, { subject: title });
    } catch {
      // Only the copy's creation is worth a message; a closed or missing sheet ends the share quietly.
    }
  }, [userId, lastMessageId, threadId, threadEntry, track, queryResolver, queryClient, reportError]);

  const threadChatContext = useMemo<ChatContextProviderValue>(
    () => ({ ...chatContext, isSynced }),
    [chatContext, isSynced],
  );

  return {
    messages,
    streaming,
    isLoading,
    onStop,
    onSubmit,
    isSynced,
    onShare: canShare ? share : undefined,
    chatContext: threadChatContext,
  };
}
