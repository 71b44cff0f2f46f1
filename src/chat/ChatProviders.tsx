// The providers of the chat's three contexts. The chat screen provides the conversation and the thread; the
// message list gives every row its message with the neighbours it is read with.
import { useMemo, type ReactNode } from "react";

import { ChatContext } from "@/contexts/ChatContext";
import { ChatMessageContext, type ChatMessageContextValue } from "@/contexts/ChatMessageContext";
import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";

import type { ClientChatMessage } from "./chatMessages";
import type { ChatStateContextValue } from "./useChat";

export type ChatContextProviderValue = ChatStateContextValue & { isSynced?: boolean };

/** Provides a chat's conversation; `isSynced` stays absent where no sync runs. */
export function ChatContextProvider({
  value,
  children,
}: {
  value: ChatContextProviderValue;
  children: ReactNode;
}) {
  const { isSynced } = value;
  const provided = useMemo(() => ({ ...value, isSynced }), [value, isSynced]);
  return <ChatContext.Provider value={provided}>{children}</ChatContext.Provider>;
}

export function ThreadContextProvider({
  value,
  children,
}: {
  value: ThreadContextValue;
  children: ReactNode;
}) {
  return <ThreadContext.Provider value={value}>{children}</ThreadContext.Provider>;
}

/** The same object for as long as the value's JSON text stays the same. */
function useSerializedIdentity<T>(value: T): T {
  const text = value === undefined ? undefined : JSON.stringify(value);
  // Keyed by the text alone on purpose: a new object with the same text is the same message.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => value, [text]);
}

function lastWithRole(
  messages: readonly ClientChatMessage[],
  index: number,
  role: ClientChatMessage["role"],
) {
  for (let i = Math.min(index, messages.length - 1); i >= 0; i--) {
    if (messages[i].role === role) return messages[i];
  }
  return undefined;
}

/**
 * The context value of one row of the message list. Each field keeps its identity while its message's
 * serialized form is unchanged, and the value is made anew only when a field changes, so a streamed change
 * of the newest message does not redraw the rows above it.
 */
export function useChatMessageContextValue(
  messages: readonly ClientChatMessage[],
  index: number,
): ChatMessageContextValue {
  const currentMessage = useSerializedIdentity(messages[index]);
  // Up to and including the row's own message: a plain answer is its own previous assistant message, a tool
  // message's is the call before it.
  const prevUserMessage = useSerializedIdentity(lastWithRole(messages, index, "user"));
  const prevAssistantMessage = useSerializedIdentity(lastWithRole(messages, index, "assistant"));
  const isLatestMessage = index === messages.length - 1;
  return useMemo(
    () => ({ currentMessage, prevUserMessage, prevAssistantMessage, isLatestMessage }),
    [currentMessage, prevUserMessage, prevAssistantMessage, isLatestMessage],
  );
}

export function ChatMessageContextProvider({
  messages,
  index,
  children,
}: {
  messages: readonly ClientChatMessage[];
  index: number;
  children: ReactNode;
}) {
  const value = useChatMessageContextValue(messages, index);
  return <ChatMessageContext.Provider value={value}>{children}</ChatMessageContext.Provider>;
}
