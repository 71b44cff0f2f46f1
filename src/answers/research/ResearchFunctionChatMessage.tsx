// The answers of the research tools: a log of research steps, then the analysis summary, then products
// (and, for the best-products tools, groups of products), each layer showing once the one before it has.
import { useCallback, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { createStylesHook } from "@/design/createStylesHook";
import type { Product } from "@/product";
import { useEntering } from "@/ui";

import { useDealsPendingMessage } from "../deals/useDealsPendingMessage";
import type { ToolMessageProps } from "../dispatch/toolMessageProps";
import { BaseChatMessage } from "../message/BaseChatMessage";
import { TextChatMessageContent } from "../message/TextChatMessageContent";
import { LoadingProductGroupCarousel, ProductGroupCarousel } from "../productGroups/ProductGroupCarousel";
import type { CustomProductGroupTab, ProductGroup } from "../productGroups/productGroupRecords";
import {
  ChatMessageResearchSection,
  ChatMessageSection,
  ChatMessageSectionHeader,
  ChatMessageSummarySection,
} from "../sections/ChatMessageSection";
import { ChatMessageProducts } from "../sections/ChatMessageProducts";
import { getRenderableStatusMessages } from "../status/statusMessageTypes";
import {
  interimProductGroups,
  interimProducts,
  readResearchResult,
  researchProductsToProducts,
  summaryOf,
  type BestProductsData,
  type ResearchData,
} from "./researchResults";
import { useChatMessageSections } from "./useChatMessageSections";

const ANALYSIS_TITLE = "Quillo Analysis";
const PICKS_IMAGE = require("../../../assets/images/quillo-picks.png");

/** `browseTheWeb`, `findProducts`, `researchProductComparison` and `researchProductReview`. */
export function ResearchFunctionChatMessage({ content, streaming = false, showFeedback }: ToolMessageProps) {
  const { styles } = useResearchFunctionChatMessageStyles();
  // `data` stays null while the tool is still working, and its arrival is what marks the response
  // as complete below.
  const { statusLog, data } = readResearchResult<ResearchData>(content.result);
  // For these tools the summary may be under `text` or `summary`; the best-products tools look
  // under `summary` alone.
  const summary = summaryOf(statusLog, data, ["text", "summary"]);
  // Undefined until `data` arrives, which tells the hooks below that products are still to come,
  // as opposed to an empty list.
  const products = useMemo(() => (data ? researchProductsToProducts(data.products) : undefined), [data]);
  // Called before the sections hook because the function it returns is that hook's
  // `onStreamFinish`: the deals are requested when the answer finishes, not when products arrive.
  const { requestDealsPendingMessage } = useDealsPendingMessage({ products });
  const sections = useChatMessageSections({
    isResponseComplete: data !== null,
    streaming,
    summary,
    products,
    onStreamFinish: requestDealsPendingMessage,
  });

  // The reveal of the summary reports its end to `sections.onSummaryStreamFinish`. Once
  // `isStreamingFinished` is set, the followups may show and the products count as loaded. The
  // research log counts as loaded earlier, as soon as the other sections show.
  return (
    <BaseChatMessage
      messageRole="function"
      content={content}
      showFeedback={showFeedback}
      showFollowups={sections.isStreamingFinished}
    >
      <ChatMessageResearchSection
        statusMessages={statusLog}
        loaded={sections.showSections || sections.isStreamingFinished}
        animateMount={streaming}
      />
      {sections.showSections ? (
        <>
          <ChatMessageSectionHeader
            text={ANALYSIS_TITLE}
            loaded={sections.isSummaryFinal}
            animateMount={streaming}
            showSeparator={statusLog.length > 0}
          />
          {sections.showSummarySection ? (
            <ChatMessageSummarySection animateMount={streaming}>
              <TextChatMessageContent
                text={summary ?? ""}
                markdown
                streaming={streaming}
                onStreamFinish={sections.onSummaryStreamFinish}
              />
            </ChatMessageSummarySection>
          ) : null}
          {sections.showProductsSection ? (
            <ChatMessageSection showSeparator edgeToEdge animateMount={streaming}>
              <View style={styles.minimalProducts}>
                <ChatMessageProducts
                  products={products ?? []}
                  loaded={sections.isStreamingFinished}
                  animateMount={streaming}
                />
              </View>
            </ChatMessageSection>
          ) : null}
        </>
      ) : null}
    </BaseChatMessage>
  );
}

/**
 * Makes the picks the carousel's custom tab, or gives no tab when products are absent or empty.
 * The tab keeps its own picture instead of taking the first product's, and its page is drawn by
 * `renderPicks`.
 */
function usePicksTabs(
  products: Product[] | undefined,
  renderPicks: () => React.ReactNode,
): CustomProductGroupTab[] {
  // The list is rebuilt whenever `renderPicks` changes, so the caller has to pass a memoised
  // function; an inline one would give new tabs on every render.
  return useMemo(() => {
    if (!products || products.length === 0) return [];
    const productGroup: ProductGroup = {
      name: "Quillo Picks",
      imageUrl: PICKS_IMAGE,
      key: "quillo_picks",
      products,
      query: null,
      references: [],
      header: null,
    };
    return [{ productGroup, renderPage: renderPicks }];
  }, [products, renderPicks]);
}

/** `researchBestProductsV2` and `localServices`. */
export function ResearchBestProductsFunctionChatMessage({
  content,
  streaming = false,
  showFeedback,
}: ToolMessageProps) {
  const { styles } = useResearchFunctionChatMessageStyles();
  const { statusLog, data } = readResearchResult<BestProductsData>(content.result);
  const summary = summaryOf(statusLog, data, ["summary"]);
  // Null says "none" as an empty list does; only an absent list is still coming.
  const products = useMemo(
    () => (data ? (data.products === null ? [] : data.products) : interimProducts(statusLog)),
    [data, statusLog],
  );
  // The same rule as for products: with `data` present, null becomes an empty list and an absent
  // field stays undefined, meaning still awaited. Before `data` arrives, the groups are those the
  // log has brought so far.
  const productGroups = data
    ? data.productGroups === null
      ? []
      : data.productGroups
    : interimProductGroups(statusLog);
  // Unlike products and groups, related products are not read from the log, so they stay undefined
  // until `data` arrives.
  const relatedProducts = data ? (data.relatedProducts === null ? [] : data.relatedProducts) : undefined;
  // The result comes from outside the type system, so a null or non-text category is dropped here
  // instead of reaching the deals request.
  const category = typeof data?.category === "string" ? data.category : undefined;
  const { requestDealsPendingMessage } = useDealsPendingMessage({ products, category });
  // Gets the lists with undefined and empty kept apart, and decides from them which sections show
  // and when the answer is finished.
  const sections = useChatMessageSections({
    isResponseComplete: data !== null,
    streaming,
    summary,
    products,
    productGroups,
    relatedProducts,
    onStreamFinish: requestDealsPendingMessage,
  });
  const { isStreamingFinished } = sections;
  const picksEntering = useEntering(FadeIn);

  // Used in two places: as the page of the picks tab when there are groups, and directly in the
  // section when there are none. `isStreamingFinished` and `streaming` must stay among the
  // dependencies, or the picks page would keep drawing an old loading state.
  const renderPicks = useCallback(
    () => (
      <Animated.View entering={picksEntering} style={styles.products}>
        <ChatMessageProducts
          products={products ?? []}
          badgeType="pick"
          loaded={isStreamingFinished}
          animateMount={streaming}
        />
      </Animated.View>
    ),
    [products, isStreamingFinished, streaming, styles.products, picksEntering],
  );
  const customTabs = usePicksTabs(products, renderPicks);
  // The log can hold entries that draw nothing, so the separator depends on the renderable ones
  // rather than on the log's length.
  const hasRenderableLog = getRenderableStatusMessages(statusLog).length > 0;

  let productSection: React.ReactNode = null;
  // Groups win over plain products: the picks then move into the carousel as a tab, so they must
  // not be drawn a second time below it.
  if (sections.showProductGroupsSection) {
    productSection = (
      <ChatMessageSection showSeparator edgeToEdge animateMount={streaming}>
        <ProductGroupCarousel
          productGroups={productGroups ?? []}
          customTabs={customTabs}
          loading={sections.showLoadingProductGroups}
        />
      </ChatMessageSection>
    );
  } else if (sections.showProductsSection) {
    // Without groups to show, the picks stand on their own, under a placeholder carousel for as
    // long as groups are still expected.
    productSection = (
      <ChatMessageSection showSeparator edgeToEdge animateMount={streaming}>
        {sections.showLoadingProductGroups ? <LoadingProductGroupCarousel /> : null}
        {renderPicks()}
      </ChatMessageSection>
    );
  }

  // The summary here is cut to eight lines, so the sections hook gets a second signal,
  // `onSummaryRendered`, from the cutoff besides the end of the reveal.
  return (
    <BaseChatMessage
      messageRole="function"
      content={content}
      showFeedback={showFeedback}
      showFollowups={isStreamingFinished}
    >
      <ChatMessageResearchSection
        statusMessages={statusLog}
        loaded={sections.showSections || isStreamingFinished}
        animateMount={streaming}
      />
      {sections.showSections ? (
        <>
          <ChatMessageSectionHeader
            text={ANALYSIS_TITLE}
            loaded={sections.isSummaryFinal}
            animateMount={streaming}
            showSeparator={hasRenderableLog}
          />
          {sections.showSummarySection ? (
            <ChatMessageSummarySection
              lineCount={8}
              onCutoff={sections.onSummaryRendered}
              animateMount={streaming}
            >
              <TextChatMessageContent
                text={summary ?? ""}
                markdown
                streaming={streaming}
                onStreamFinish={sections.onSummaryStreamFinish}
              />
            </ChatMessageSummarySection>
          ) : null}
          {productSection}
        </>
      ) : null}
    </BaseChatMessage>
  );
}

/**
 * `products` pads the picks page. `minimalProducts` serves the simpler answers, whose product area
 * is also capped at a height of 520.
 */
export const useResearchFunctionChatMessageStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    products: { paddingTop: themeValues.spacing16, paddingHorizontal: themeValues.spacing16 },
    minimalProducts: { paddingHorizontal: themeValues.spacing16, maxHeight: 520 },
  }),
);
