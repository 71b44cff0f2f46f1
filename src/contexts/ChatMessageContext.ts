import type { ClientChatMessage } from "./chatMessageTypes";
import { createUninitializedContext } from "./createUninitializedContext";

export interface ChatMessageContextValue {
  currentMessage: ClientChatMessage;
  /** The last user message up to and including this one. */
  prevUserMessage: ClientChatMessage | undefined;
  /** The last assistant message up to and including this one (for a tool message: its tool call). */
  prevAssistantMessage: ClientChatMessage | undefined;
  isLatestMessage: boolean;
}

export const ChatMessageContext = createUninitializedContext<ChatMessageContextValue>("ChatMessageContext", {
  currentMessage: { id: "", role: "user", content: "", created: 0 },
  prevUserMessage: undefined,
  prevAssistantMessage: undefined,
  isLatestMessage: false,
});
