// Plain context values for the chat's views: a chat whose operations are mocks, the settings, and a row's
// message context, so a view test states only what it is about.
import type { ReactNode } from "react";

import { ChatContext, type ChatContextValue } from "@/contexts/ChatContext";
import { ChatMessageContext, type ChatMessageContextValue } from "@/contexts/ChatMessageContext";
import type { ClientChatMessage } from "@/contexts/chatMessageTypes";
import { SettingsContext, type UserSettings } from "@/contexts/SettingsContext";

export function stubChat(overrides: Partial<ChatContextValue> = {}): ChatContextValue {
  return {
    sessionId: "session-1",
    streaming: false,
    loading: false,
    pendingResponse: false,
    isSynced: true,
    onSubmit: jest.fn(() => true),
    onStreamFinish: jest.fn(),
    pushMessageTransaction: jest.fn(async () => {}),
    setMessages: jest.fn(),
    ...overrides,
  };
}

export function stubSettings(overrides: Partial<UserSettings> = {}): UserSettings {
  return { country: "US", postalCode: null, debug: false, setDebug: () => {}, ...overrides };
}

export function messageContext(
  currentMessage: ClientChatMessage,
  isLatestMessage = false,
): ChatMessageContextValue {
  return { currentMessage, isLatestMessage, prevUserMessage: undefined, prevAssistantMessage: undefined };
}

/** The chat and the settings around a view; the message context only when one is given. */
export function ChatViewContexts({
  chat,
  settings = stubSettings(),
  message,
  children,
}: {
  chat: ChatContextValue;
  settings?: UserSettings;
  message?: ChatMessageContextValue;
  children: ReactNode;
}) {
  const content = message ? (
    <ChatMessageContext.Provider value={message}>{children}</ChatMessageContext.Provider>
  ) : (
    children
  );
  return (
    <SettingsContext.Provider value={settings}>
      <ChatContext.Provider value={chat}>{content}</ChatContext.Provider>
    </SettingsContext.Provider>
  );
}
