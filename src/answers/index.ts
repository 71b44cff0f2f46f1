export {
  BaseChatMessage,
  useBaseChatMessageStyles,
  type BaseChatMessageProps,
  type ChatMessageRole,
} from "./message/BaseChatMessage";
export {
  TextChatMessage,
  useTextChatMessageStyles,
  type TextChatMessageProps,
} from "./message/TextChatMessage";
export {
  TextChatMessageContent,
  useTextChatMessageContentStyles,
  type TextChatMessageContentProps,
} from "./message/TextChatMessageContent";
export { useTextStreaming, type TextStatus, type UseTextStreamingOptions } from "./message/useTextStreaming";
export { FunctionChatMessage } from "./dispatch/FunctionChatMessage";
export type { ToolMessageProps } from "./dispatch/toolMessageProps";
export {
  UnsupportedFunctionChatMessage,
  useUnsupportedFunctionChatMessageStyles,
} from "./dispatch/UnsupportedFunctionChatMessage";
export {
  BasicStatusMessage,
  ResearchNote,
  SocialPostStatusMessage,
  SourceStatusMessage,
  SourceStatusMessageBase,
  StatusMessageHeader,
  StatusMessageLoadingStatus,
} from "./status/StatusMessage";
export {
  getRenderableStatusMessages,
  isStatusMessageType,
  isStatusMessageTypes,
  type ResearchNoteItem,
  type SocialPostItem,
  type SourceItem,
  type StatusData,
  type StatusKind,
  type StatusLogEntry,
} from "./status/statusMessageTypes";
export {
  ChatMessageResearchSection,
  ChatMessageSection,
  ChatMessageSectionHeader,
  ChatMessageSummarySection,
  type ChatMessageResearchSectionProps,
  type ChatMessageSectionHeaderProps,
  type ChatMessageSectionProps,
  type ChatMessageSummarySectionProps,
} from "./sections/ChatMessageSection";
export {
  DEALS_PENDING_MESSAGE_ERROR_DETAILS,
  useDealsPendingMessage,
  type UseDealsPendingMessageOptions,
} from "./deals/useDealsPendingMessage";
export {
  BaseChatMessageProducts,
  ChatMessageProducts,
  ChatMessageRelatedProducts,
  type BaseChatMessageProductsProps,
  type ChatMessageProductsProps,
  type ChatMessageRelatedProductsProps,
} from "./sections/ChatMessageProducts";
export {
  ResearchBestProductsFunctionChatMessage,
  ResearchFunctionChatMessage,
  useResearchFunctionChatMessageStyles,
} from "./research/ResearchFunctionChatMessage";
export { useChatMessageSections, type ChatMessageSections } from "./research/useChatMessageSections";
export { ResearchDealsFunctionChatMessage } from "./deals/ResearchDealsFunctionChatMessage";
export { ProductTradeoffsFunctionChatMessage } from "./tradeoffs/ProductTradeoffsFunctionChatMessage";
export {
  FindProductsV2FunctionBottomSheet,
  FindProductsV2FunctionChatMessage,
  FindProductsV2Products,
} from "./findProducts/FindProductsV2FunctionChatMessage";
export { ChatMessageFollowups } from "./followups/ChatMessageFollowups";
export { RefineUserRequestFunctionChatMessage } from "./refine/RefineUserRequestFunctionChatMessage";
export {
  ChatMessageFeedbackSection,
  useChatMessageFeedbackSectionStyles,
  type ChatMessageFeedbackSectionProps,
} from "./feedback/ChatMessageFeedbackSection";
export { FeedbackModalContent, type FeedbackModalContentProps } from "./feedback/FeedbackModalContent";
export {
  useSessionAuthorization,
  useVazuruLogging,
  type FeedbackVote,
  type UserFeedback,
} from "./feedback/useVazuruLogging";
export {
  escapeFeedbackText,
  FEEDBACK_NOT_PROVIDED,
  FEEDBACK_PATH,
  formatChatFeedbackReport,
  formatFeedbackSheetReport,
  postFeedbackReport,
  WebServerRefusedError,
  type FeedbackReport,
  type FeedbackSheetReportFields,
} from "./feedback/feedbackReport";
