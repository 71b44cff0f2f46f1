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
