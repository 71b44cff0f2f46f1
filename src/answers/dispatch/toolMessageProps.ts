import type { ToolMessageContent } from "@/contexts/chatMessageTypes";

/** What every tool's own message receives from the dispatch. */
export interface ToolMessageProps {
  content: ToolMessageContent;
  /** The newest message while the chat streams. */
  streaming?: boolean;
  /** The newest message once the chat stopped streaming. */
  showFeedback: boolean;
}
