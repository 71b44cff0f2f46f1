import type { ChatAnalyticsOptions, ChatSessionId, ClientChatMessage } from "./chatMessageTypes";
import { createUninitializedContext } from "./createUninitializedContext";

export interface PushMessageTransaction {
  messages: ClientChatMessage[];
  analyticsOptions?: ChatAnalyticsOptions;
  /** While it runs the chat counts as streaming. */
  streaming?: Promise<unknown>;
}

export interface ChatContextValue {
  /** Sent as "X-Session-ID" by the chat's named queries. */
  sessionId: ChatSessionId | undefined;
  /** An answer is still appearing on screen. */
  streaming: boolean;
  loading: boolean;
  pendingResponse: boolean;
  /** Every message is saved on the server; undefined where no sync runs. */
  isSynced: boolean | undefined;
  /** Returns whether a message was sent. */
  onSubmit: (text: string, analyticsOptions?: ChatAnalyticsOptions) => boolean;
  onStreamFinish: () => void;
  pushMessageTransaction: (transaction: PushMessageTransaction) => void | Promise<void>;
  setMessages: (messages: ClientChatMessage[]) => void;
}

export const ChatContext = createUninitializedContext<ChatContextValue>("ChatContext", {
  sessionId: undefined,
  streaming: false,
  loading: false,
  pendingResponse: false,
  isSynced: undefined,
});
