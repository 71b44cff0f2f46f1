// Which sections of a streamed tool answer show, and when the answer counts as finished. The summary,
// products and groups arrive in turn; an absent value is still coming, null or empty means none.
import { useCallback, useContext, useEffect, useRef, useState } from "react";

import { ChatContext } from "@/contexts/ChatContext";
import { ChatMessageContext } from "@/contexts/ChatMessageContext";

export interface UseChatMessageSectionsOptions {
  isResponseComplete: boolean;
  streaming: boolean;
  summary?: string | null;
  products?: readonly unknown[] | null;
  productGroups?: readonly { products?: readonly unknown[] | null }[] | null;
  relatedProducts?: readonly unknown[] | null;
  onStreamFinish?: () => void;
}

export interface ChatMessageSections {
  isStreamingFinished: boolean;
  isSummaryFinal: boolean;
  onSummaryRendered: () => void;
  onSummaryStreamFinish: () => void;
  showSummarySection: boolean;
  showProductsSection: boolean;
  showProductGroupsSection: boolean;
  showLoadingProductGroups: boolean;
  showRelatedProductsSection: boolean;
  showSections: boolean;
}

const hasItems = (list: readonly unknown[] | null | undefined) => Array.isArray(list) && list.length > 0;

export function useChatMessageSections({
  isResponseComplete,
  streaming,
  summary,
  products,
  productGroups,
  relatedProducts,
  onStreamFinish,
}: UseChatMessageSectionsOptions): ChatMessageSections {
  const chat = useContext(ChatContext);
  const { currentMessage } = useContext(ChatMessageContext);
  // A message that is not streaming when it first shows (history) starts finished on every count.
  const [startedStreaming] = useState(streaming);
  const [isStreamingFinished, setFinished] = useState(!startedStreaming);
  const [summaryStreamed, setSummaryStreamed] = useState(!startedStreaming);
  const [summaryCut, setSummaryCut] = useState(!startedStreaming);
  const finishedRef = useRef(!startedStreaming);

  const stopped = Boolean(currentMessage.ignore);
  // The reveal reports its end only while the message streams. When the chat's streaming ends some other
  // way than a stop, the summary is whole on screen: count it as streamed, or products would never show.
  const revealEnded = summaryStreamed || (startedStreaming && !streaming && !stopped);
  const isSummaryFinal = summary === null || summary === "" || revealEnded;
  const summaryShownEnough = summaryCut || isSummaryFinal;
  const showSummarySection = typeof summary === "string" && summary.length > 0;
  const showProductsSection = hasItems(products) && summaryShownEnough;
  const showProductGroupsSection =
    hasItems(productGroups) &&
    productGroups!.some((group) => hasItems(group.products)) &&
    summaryShownEnough &&
    (isStreamingFinished || showProductsSection);
  const showRelatedProductsSection =
    hasItems(relatedProducts) && products !== undefined && summaryShownEnough;
  const showLoadingProductGroups = products === undefined || productGroups === undefined;
  const showSections =
    showSummarySection || showProductsSection || showProductGroupsSection || showRelatedProductsSection;

  const shouldFinish = (isResponseComplete && isSummaryFinal) || stopped;
  const latest = useRef({ chatFinish: chat.onStreamFinish, onStreamFinish, stopped });
  useEffect(() => {
    latest.current = { chatFinish: chat.onStreamFinish, onStreamFinish, stopped };
  });
  useEffect(() => {
    if (finishedRef.current || !shouldFinish) return;
    finishedRef.current = true;
    latest.current.chatFinish();
    // Only a finished answer asks for anything more: a stopped one ends quietly.
    if (!latest.current.stopped) latest.current.onStreamFinish?.();
    setFinished(true);
  }, [shouldFinish]);

  const onSummaryRendered = useCallback(() => setSummaryCut(true), []);
  const onSummaryStreamFinish = useCallback(() => setSummaryStreamed(true), []);

  return {
    isStreamingFinished,
    isSummaryFinal,
    onSummaryRendered,
    onSummaryStreamFinish,
    showSummarySection,
    showProductsSection,
    showProductGroupsSection,
    showLoadingProductGroups,
    showRelatedProductsSection,
    showSections,
  };
}
