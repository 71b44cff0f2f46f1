// After a research answer has finished showing, asks the agent to watch the prices of its picks: the server
// prepares a deals update for the thread, which appears later among its pending updates.
import { useCallback, useContext } from "react";

import { sendMutation } from "@/api/operations";
import { ChatMessageContext } from "@/contexts/ChatMessageContext";
import type { ClientChatMessage } from "@/contexts/chatMessageTypes";
import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";
import { SettingsContext } from "@/contexts/SettingsContext";
import { ThreadContext } from "@/contexts/ThreadContext";
import { UserContext } from "@/contexts/UserContext";
import { useErrorReporter } from "@/services/useErrorReporter";
import { tutorialThreadSaveId } from "@/utils/tutorialThreadId";

/** The context the agent gave its research tool call, which the deals update is prepared with. */
function toolCallContext(message: ClientChatMessage | undefined): unknown {
  if (!message || !("tool_calls" in message) || !message.tool_calls) return undefined;
  return message.tool_calls[0]?.function.args?.context;
}

export const DEALS_PENDING_MESSAGE_ERROR_DETAILS = "Failed to request deals pending message";

export type UseDealsPendingMessageOptions = {
  products?: readonly { name: string }[] | null;
  category?: string | null;
};

export function useDealsPendingMessage({ products, category }: UseDealsPendingMessageOptions): {
  requestDealsPendingMessage: () => void;
} {
  const { user } = useContext(UserContext);
  const { queryResolver } = useContext(QueryEnvironmentContext);
  const { country } = useContext(SettingsContext);
  const { threadId } = useContext(ThreadContext);
  const { prevAssistantMessage } = useContext(ChatMessageContext);
  const { reportError } = useErrorReporter();

  const requestDealsPendingMessage = useCallback(() => {
    const context = toolCallContext(prevAssistantMessage);
    if (user.state !== "loggedIn" || typeof context !== "string" || !context) return;
    if (!products || products.length === 0) return;
    sendMutation(
      "researchDealsPendingMessage",
      {
        threadId: tutorialThreadSaveId(threadId),
        productQueries: products.map((product) => product.name),
        categoryQueries: category ? [category] : [],
        context,
        localization: country,
      },
      { queryResolver },
    ).catch((error: unknown) =>
      reportError(error, { tags: { details: DEALS_PENDING_MESSAGE_ERROR_DETAILS } }),
    );
  }, [user.state, products, category, threadId, prevAssistantMessage, country, queryResolver, reportError]);

  return { requestDealsPendingMessage };
}
