export * from "./chatMessages";
export {
  ChatStreamClient,
  type ChatStreamCallbacks,
  type ChatStreamEvent,
  type ChatStreamListener,
  type ChatStreamOptions,
  type ChatStreamSnapshot,
  type ChatStreamStatus,
  type ChatToolCall,
  type NewChatMessage,
  type StreamFetch,
  type StreamReader,
  type StreamResponse,
} from "./chatStreamClient";
export { useChatStream, type UseChatStreamOptions } from "./useChatStream";
export { errorChatMessages } from "./agent/agentTexts";
export {
  ChatContextProvider,
  ChatMessageContextProvider,
  ThreadContextProvider,
  useChatMessageContextValue,
  type ChatContextProviderValue,
} from "./ChatProviders";
export { useChat, type ChatStateContextValue, type UseChatOptions, type UseChatResult } from "./useChat";
export { getAppVersion, isVersionGreater } from "./thread/appVersion";
export { isChatClientOutOfDate } from "./thread/chatVersion";
export { toThreadPendingMessages, unwrapPendingMessage } from "./thread/pendingMessages";
export { useAcceptPendingMessage } from "./thread/useAcceptPendingMessage";
export {
  useThread,
  type InitialThreadMessages,
  type UseThreadOptions,
  type UseThreadResult,
} from "./thread/useThread";
export {
  useThreadPendingMessages,
  type UseThreadPendingMessagesOptions,
  type UseThreadPendingMessagesResult,
} from "./thread/useThreadPendingMessages";
export { useThreadSync, type UseThreadSyncOptions } from "./thread/useThreadSync";
export { isFreshThread, markThreadFresh } from "./thread/freshThreads";
export { ChatFooter, useChatFooterStyles, type ChatFooterProps } from "./views/ChatFooter";
export { ChatMessage } from "./views/ChatMessage";
export {
  ChatMessageList,
  useChatMessageListStyles,
  type ChatMessageListProps,
} from "./views/list/ChatMessageList";
export { ChatMessageListHeader, useChatMessageListHeaderStyles } from "./views/list/ChatMessageListHeader";
export {
  ChatMessageListItem,
  useChatMessageListItemStyles,
  type ChatMessageListItemProps,
} from "./views/list/ChatMessageListItem";
export { LoadingChatMessage, useLoadingMessageContainerStyles } from "./views/list/LoadingChatMessage";
export { useKeyboardOffsetScroll } from "./views/list/useKeyboardOffsetScroll";
export { useShowScrollIndicator } from "./views/list/useShowScrollIndicator";
export {
  ChatPendingMessageList,
  useChatPendingMessageListStyles,
  type ChatPendingMessageListProps,
} from "./views/pending/ChatPendingMessageList";
export {
  ChatPendingMessageItem,
  useChatPendingMessageListItemStyles,
} from "./views/pending/ChatPendingMessageItem";
export { getToolMessageProducts } from "./views/pending/getToolMessageProducts";
export { getShareLink, getShareThreadId } from "./thread/shareThread";
export { useThreadChat, type UseThreadChatOptions, type UseThreadChatResult } from "./thread/useThreadChat";
export { Chat, type ChatProps } from "./screen/Chat";
export { ChatHeader, type ChatHeaderProps } from "./screen/ChatHeader";
export { ChatScreenContent, type ChatScreenContentProps } from "./screen/ChatScreenContent";
export { ChatThread, type ChatThreadProps } from "./screen/ChatThread";
export { NewThreadScreen } from "./screen/NewThreadScreen";
export { PlaceholderChat, type PlaceholderChatProps } from "./screen/PlaceholderChat";
export { ThreadScreen, type ThreadScreenProps } from "./screen/ThreadScreen";
export { useExitChatModal } from "./screen/useExitChatModal";
