// The deals answer: the research log, the summary, deals on the earlier picks as large cards, deals on
// related products as small ones, and "No deals found" when the search came back empty.
import { StyleSheet, View } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

import type { ToolMessageProps } from "../dispatch/toolMessageProps";
import { BaseChatMessage } from "../message/BaseChatMessage";
import { TextChatMessageContent } from "../message/TextChatMessageContent";
import { readResearchResult, type DealsData } from "../research/researchResults";
import { useChatMessageSections } from "../research/useChatMessageSections";
import {
  ChatMessageResearchSection,
  ChatMessageSection,
  ChatMessageSectionHeader,
  ChatMessageSummarySection,
} from "../sections/ChatMessageSection";
import { ChatMessageProducts, ChatMessageRelatedProducts } from "../sections/ChatMessageProducts";
import { getRenderableStatusMessages } from "../status/statusMessageTypes";

/**
 * Null, undefined and an empty list all count as having nothing, and a true result lets the type
 * checker treat the value as a list.
 */
const hasItems = (list: readonly unknown[] | null | undefined): list is readonly unknown[] =>
  Array.isArray(list) && list.length > 0;

/**
 * Only a count of one takes the singular: 1 gives "Found 1 deal on related products" and 3 gives
 * "Found 3 deals on related products".
 */
export function relatedDealsTitle(count: number): string {
  return `Found ${count} deal${count === 1 ? "" : "s"} on related products`;
}

/**
 * Reads the tool result again on each render, lets useChatMessageSections decide which sections
 * may show, and adds its own rules for related deals and for an empty search. The same component
 * serves live and stored answers; streaming is passed down to drive the mount animations and the
 * text reveal.
 */
export function ResearchDealsFunctionChatMessage({
  content,
  streaming = false,
  showFeedback,
}: ToolMessageProps) {
  const { styles } = useResearchDealsFunctionChatMessageStyles();
  const { statusLog, data } = readResearchResult<DealsData>(content.result);
  // Undefined means the data has not arrived, while null means it arrived without a summary.
  // Collapsing the two would hide from the sections hook whether a summary can still come.
  const summary = data ? (data.summary ?? null) : undefined;
  const products = data ? data.products : undefined;
  const relatedProducts = data ? data.relatedProducts : undefined;
  // The hook gets the raw values, including undefined for data that is still missing. It also
  // hands back onSummaryStreamFinish, which the summary text below calls when its reveal ends.
  const sections = useChatMessageSections({
    isResponseComplete: data !== null,
    streaming,
    summary,
    products,
    relatedProducts,
  });
  const { isStreamingFinished, showSummarySection, showProductsSection } = sections;
  // Related deals stand on their own: they show whether or not deals on the picks came back.
  const showRelated = hasItems(relatedProducts) && sections.isSummaryFinal;
  // Lists that came back empty say "no deals" as plainly as lists that did not come back.
  const noDeals = isStreamingFinished && !hasItems(products) && !hasItems(relatedProducts);
  // Related deals alone are enough to open the block below. Without the second operand they would
  // stay hidden whenever the hook's own showSections is false.
  const showSections = sections.showSections || showRelated;

  // The research log sits outside the showSections condition, so it can appear while the results
  // are still pending, and it counts as loaded once sections show or streaming ends. Follow-ups
  // wait for the end of streaming. The summary, picks and related headers each draw a separator
  // only if the part directly above has something to show, so when adding or reordering sections,
  // update the showSeparator conditions with them.
  return (
    <BaseChatMessage
      messageRole="function"
      content={content}
      showFeedback={showFeedback}
      showFollowups={isStreamingFinished}
    >
      <ChatMessageResearchSection
        statusMessages={statusLog}
        loaded={showSections || isStreamingFinished}
        animateMount={streaming}
      />
      {showSections ? (
        <>
          {showSummarySection ? (
            <>
              <ChatMessageSectionHeader
                text="Quillo Analysis"
                loaded={isStreamingFinished}
                animateMount={streaming}
                showSeparator={getRenderableStatusMessages(statusLog).length > 0}
              />
              <ChatMessageSummarySection animateMount={streaming}>
                <TextChatMessageContent
                  text={summary ?? ""}
                  markdown
                  streaming={streaming}
                  onStreamFinish={sections.onSummaryStreamFinish}
                />
              </ChatMessageSummarySection>
            </>
          ) : null}
          {showProductsSection ? (
            <ChatMessageSection animateMount={streaming}>
              <ChatMessageSectionHeader
                text="Deals on Quillo Picks"
                loaded={isStreamingFinished}
                animateMount={streaming}
                showSeparator={showSummarySection}
              />
              <View style={styles.list}>
                <ChatMessageProducts
                  products={(products ?? []) as never}
                  badgeType="deal"
                  loaded={isStreamingFinished}
                  animateMount={streaming}
                />
              </View>
            </ChatMessageSection>
          ) : null}
          {showRelated ? (
            <ChatMessageSection animateMount={streaming}>
              <ChatMessageSectionHeader
                text={relatedDealsTitle(relatedProducts!.length)}
                showIcon={false}
                animateMount={streaming}
                showSeparator={showProductsSection}
              />
              <View style={styles.list}>
                <ChatMessageRelatedProducts
                  products={relatedProducts!}
                  badgeType="deal"
                  animateMount={streaming}
                />
              </View>
            </ChatMessageSection>
          ) : null}
          {noDeals ? (
            <ChatMessageSectionHeader
              text="No deals found"
              showIcon={false}
              animateMount={streaming}
              showSeparator={showRelated}
            />
          ) : null}
        </>
      ) : null}
    </BaseChatMessage>
  );
}

/**
 * Declared below the component that calls it, which works because the call happens on render,
 * after the whole module has been evaluated. The one style sets the gap between a section header
 * and its cards.
 */
export const useResearchDealsFunctionChatMessageStyles = createStylesHook((themeValues) =>
  StyleSheet.create({ list: { paddingTop: themeValues.spacing16 } }),
);
