// Sends the ratings of an answer to the web server's answer-rating endpoint: a vote, or the comment of the
// feedback form, tied to the chat's session and the question the answer replies to.
import { useCallback, useContext, useMemo } from "react";

import { ChatContext } from "@/contexts/ChatContext";
import { ChatMessageContext } from "@/contexts/ChatMessageContext";
import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";
import { useErrorReporter } from "@/services/useErrorReporter";

import { sendWebServerRequest } from "./feedbackReport";

export const RATING_PATH = "/api/chat/vazuru";
export const RATING_FAILURE_DETAILS = "Failed to log feedback event to Vazuru";

export type FeedbackVote = "up" | "down";

export interface UserFeedback {
  userFeedback?: FeedbackVote;
  userFeedbackComment?: string;
}

/** The session header of the API client, which the web server reads the caller from too. */
export function useSessionAuthorization(): string | undefined {
  const { queryResolver } = useContext(QueryEnvironmentContext);
  const headers = queryResolver?.headers;
  return useMemo(() => {
    if (!headers) return undefined;
    const name = Object.keys(headers).find((key) => key.toLowerCase() === "authorization");
    return name ? headers[name] : undefined;
  }, [headers]);
}

export function useVazuruLogging(): { logUserFeedback: (feedback: UserFeedback) => void } {
  const { sessionId } = useContext(ChatContext);
  const { prevUserMessage } = useContext(ChatMessageContext);
  const userMessageId = prevUserMessage?.id;
  const { reportError } = useErrorReporter();
  const authorization = useSessionAuthorization();

  const logUserFeedback = useCallback(
    ({ userFeedback, userFeedbackComment }: UserFeedback) => {
      if (!sessionId || !userMessageId) return;
      // Fields without a value stay out of the JSON.
      const rating = {
        sessionId,
        userMessageId,
        userFeedback: userFeedback === undefined ? undefined : userFeedback === "up" ? 1 : -1,
        userFeedbackComment,
      };
      sendWebServerRequest({ method: "PATCH", path: RATING_PATH, body: rating, authorization }).catch(
        (error: unknown) => {
          console.error(`${RATING_FAILURE_DETAILS}: `, error);
          reportError(error, { tags: { details: RATING_FAILURE_DETAILS } });
        },
      );
    },
    [sessionId, userMessageId, reportError, authorization],
  );
  return useMemo(() => ({ logUserFeedback }), [logUserFeedback]);
}
