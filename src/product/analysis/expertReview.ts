// What the full analysis asks and which of its three views it shows.
import type { ClientChatMessage } from "@/contexts/chatMessageTypes";

export type ExpertReviewView = "initial" | "research" | "result";

/** The arguments of the first tool call of a stored assistant message, or nothing. */
export function getToolCallArgs(
  message: ClientChatMessage | null | undefined,
): Record<string, unknown> | undefined {
  return message?.tool_calls?.[0]?.function?.args;
}

/** The body of the product review research; the chat's own question, when there is one, goes along. */
export function getExpertReviewBody(
  productName: string,
  chatContext: string | undefined,
  localization: string,
) {
  const asked = chatContext
    ? ` | This is what the user asked before this review, for context: ${chatContext}`
    : "";
  return {
    googleQueries: [`${productName} review`],
    context: `Review this option: ${productName}${asked}.`,
    localization,
  };
}

export interface ExpertReviewState {
  /** The user pressed "Get Full Analysis" on this page. */
  requested: boolean;
  status: "loading" | "error" | "success";
  /** A request is under way. Partial answers already give the query data, so only this tells a run apart. */
  isFetching: boolean;
  summary: string | null | undefined;
}

/**
 * The result once a run has ended with a summary; the research log while one runs (or is about to, just
 * after the press); the button otherwise, also after a run that failed or ended without a summary.
 */
export function getExpertReviewView({
  requested,
  status,
  isFetching,
  summary,
}: ExpertReviewState): ExpertReviewView {
  if (!isFetching && status === "success" && summary) return "result";
  if (isFetching || (requested && status === "loading")) return "research";
  return "initial";
}

/** A run the user asked for ended without its analysis. */
export function hasExpertReviewFailed({
  requested,
  status,
  isFetching,
  summary,
}: ExpertReviewState): boolean {
  return requested && !isFetching && (status === "error" || (status === "success" && !summary));
}
