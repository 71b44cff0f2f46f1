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
