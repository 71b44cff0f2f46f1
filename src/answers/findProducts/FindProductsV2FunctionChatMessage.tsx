// The answer of a product lookup: the research log, the streamed summary, then the first four products as
// a grid of small cards, with every product in a full-height sheet behind "See all".
import { BottomSheetFlatList } from "@gorhom/bottom-sheet";
import { useMemo, useRef, type RefObject } from "react";
import { StyleSheet, View } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import { ProductCardSmall, uniqueKeys, type Product } from "@/product";
import {
  AnimatedPressableButton,
  BottomSheetContainer,
  useBottomSheetContextProvider,
  type BottomSheetHandle,
  IconArrowRight,
} from "@/ui";
import { capitalizeWords } from "@/utils/text";

import { useDealsPendingMessage } from "../deals/useDealsPendingMessage";
import type { ToolMessageProps } from "../dispatch/toolMessageProps";
import { BaseChatMessage } from "../message/BaseChatMessage";
import { TextChatMessageContent } from "../message/TextChatMessageContent";
import { readResearchResult } from "../research/researchResults";
import { useChatMessageSections } from "../research/useChatMessageSections";
import {
  ChatMessageResearchSection,
  ChatMessageSection,
  ChatMessageSectionHeader,
  ChatMessageSummarySection,
} from "../sections/ChatMessageSection";
import { getRenderableStatusMessages } from "../status/statusMessageTypes";

/**
 * The See All button needs more products than this: four give four cards and no button, five give
 * four cards and the button.
 */
const INLINE_LIMIT = 4;
/**
 * The sheet may hold a long list, so its first render and each later batch are limited instead of
 * drawing every card at once.
 */
const SHEET_BATCH = 4;

export interface FoundProductsData {
  summary?: string | null;
  products?: Product[] | null;
  category?: string | null;
  relatedProducts?: Product[] | null;
}

/**
 * Draws in stages from one result. While the data is null only the research log shows; after that
 * the flags from useChatMessageSections decide when the header, summary and products appear, and
 * the end of the summary's stream is reported back to that hook.
 */
export function FindProductsV2FunctionChatMessage({
  content,
  streaming = false,
  showFeedback,
}: ToolMessageProps) {
  const { styles } = useStyles();
  // Joins the grid's button to the sheet. The sheet is mounted with the product section only, so
  // the ref is empty before that and the press handler has to allow for it.
  const sheetRef = useRef<BottomSheetHandle>(null);
  const { statusLog, data } = readResearchResult<FoundProductsData>(content.result);
  // Nothing comes before the data: summary and products stay absent until it does.
  const summary = data ? (data.summary ?? null) : undefined;
  // Null and missing mean different things here: a null list from arrived data becomes an empty
  // list, while a missing list stays undefined, just as it is before the data comes.
  const products = data ? (data.products === null ? [] : data.products) : undefined;
  // A null category, or one that is not text, becomes undefined, so the deals hook receives a
  // string or nothing.
  const category = typeof data?.category === "string" ? data.category : undefined;
  // This only prepares the request. It is handed to the sections hook below as onStreamFinish, so
  // it is not sent from here during rendering.
  const { requestDealsPendingMessage } = useDealsPendingMessage({ products, category });
  const sections = useChatMessageSections({
    isResponseComplete: data !== null,
    streaming,
    summary,
    products,
    onStreamFinish: requestDealsPendingMessage,
  });

  // The follow-ups wait for isStreamingFinished, whereas the research log already counts as loaded
  // once the sections show. The header's separator depends on the log having a message that can be
  // drawn; without one there is nothing above to separate it from.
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
            text="Quillo Analysis"
            loaded={sections.isSummaryFinal}
            animateMount={streaming}
            showSeparator={getRenderableStatusMessages(statusLog).length > 0}
          />
          {sections.showSummarySection ? (
            <View style={styles.summary}>
              <ChatMessageSummarySection animateMount={streaming}>
                <TextChatMessageContent
                  text={summary ?? ""}
                  markdown
                  streaming={streaming}
                  onStreamFinish={sections.onSummaryStreamFinish}
                />
              </ChatMessageSummarySection>
            </View>
          ) : null}
          {sections.showProductsSection ? (
            <ChatMessageSection showSeparator animateMount={streaming}>
              <FindProductsV2Products
                products={products ?? []}
                onSeeAllPress={() => sheetRef.current?.present()}
              />
              <FindProductsV2FunctionBottomSheet products={products ?? []} sheetRef={sheetRef} />
            </ChatMessageSection>
          ) : null}
        </>
      ) : null}
    </BaseChatMessage>
  );
}

/**
 * Shared by the grid and the sheet, so a product reports the same group and source from either
 * place. The product is spread first, which lets the two explicit props win over fields of the
 * same name.
 */
function FoundProductCard({ product }: { product: Product }) {
  // Each card is its own group: the details page words its header by the product, not by a list.
  return <ProductCardSmall {...product} groupKey={product.name} productSource="related" />;
}

export interface FindProductsV2ProductsProps {
  products: Product[];
  onSeeAllPress: () => void;
}

/**
 * Takes the full list although it draws only its start, because the full length decides whether
 * the button is offered.
 */
export function FindProductsV2Products({ products, onSeeAllPress }: FindProductsV2ProductsProps) {
  const { styles } = useStyles();
  const shown = useMemo(() => products.slice(0, INLINE_LIMIT), [products]);
  // Names can repeat, and two cards with one React key would clash, so the keys are made distinct
  // here. The group key on the card stays the plain name.
  const keys = useMemo(() => uniqueKeys(shown.map((product) => product.name)), [shown]);
  return (
    <View style={styles.products}>
      <View style={styles.grid}>
        {shown.map((product, index) => (
          <View key={keys[index]} style={styles.cell}>
            <FoundProductCard product={product} />
          </View>
        ))}
      </View>
      {products.length > INLINE_LIMIT ? (
        <AnimatedPressableButton
          text={capitalizeWords("See all")}
          style={styles.seeAllButton}
          textStyle={styles.seeAllText}
          endContent={<IconArrowRight color={styles.seeAllText.color as string} />}
          onPress={onSeeAllPress}
        />
      ) : null}
    </View>
  );
}

/**
 * The caller owns the ref and opens the sheet through it; the sheet itself holds no open or closed
 * state here.
 */
export interface FindProductsV2FunctionBottomSheetProps {
  products: Product[];
  sheetRef: RefObject<BottomSheetHandle | null>;
}

export function FindProductsV2FunctionBottomSheet({
  products,
  sheetRef,
}: FindProductsV2FunctionBottomSheetProps) {
  const { styles } = useBottomSheetStyles();
  // The sheet is drawn at the app's sheet host: its cards must still report and save for this thread
  // and this question.
  const CarriedContexts = useBottomSheetContextProvider();
  // Built from the whole list, not the four inline cards. The list looks a key up by the product's
  // index, so keys and products must keep the same length and order.
  const keys = useMemo(() => uniqueKeys(products.map((product) => product.name)), [products]);
  return (
    <BottomSheetContainer
      label="All products"
      sheetRef={sheetRef}
      snapPoints={["100%"]}
      enableDynamicSizing={false}
      stackBehavior="push"
    >
      {/* eslint-disable-next-line react-hooks/static-components -- the carrier keeps its identity */}
      <CarriedContexts>
        <BottomSheetFlatList
          data={products}
          numColumns={2}
          keyExtractor={(_product: Product, index: number) => keys[index]!}
          initialNumToRender={SHEET_BATCH}
          maxToRenderPerBatch={SHEET_BATCH}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.list}
          renderItem={({ item }: { item: Product }) => (
            <View style={styles.cell}>
              <FoundProductCard product={item} />
            </View>
          )}
        />
      </CarriedContexts>
    </BottomSheetContainer>
  );
}

/**
 * Two cells of 48% fill a line and leave 4% between them, and a third no longer fits, so it wraps.
 * With three products the last card stands alone at the left.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    summary: { paddingTop: themeValues.spacing8, paddingBottom: themeValues.spacing16 },
    products: { paddingTop: themeValues.spacing16, rowGap: themeValues.spacing12 },
    grid: {
      flexDirection: "row",
      flexWrap: "wrap",
      justifyContent: "space-between",
      rowGap: themeValues.spacing12,
    },
    cell: { width: "48%" },
    seeAllButton: {
      paddingVertical: themeValues.spacing12,
      borderRadius: themeValues.radius24,
      borderWidth: 1,
      borderColor: themeValues.colorSurfacePrimary3,
    },
    seeAllText: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontPrimary1,
    },
  }),
);

/**
 * The list's side padding adds to that of the outer cells, so the margin at the screen edge equals
 * the gap between the columns.
 */
const useBottomSheetStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    // Half of the gap on either side of each cell makes 16 between the columns, and a lone last card
    // keeps the width of the others.
    list: { paddingVertical: themeValues.spacing16, paddingHorizontal: themeValues.spacing8 },
    row: { paddingBottom: themeValues.spacing16 },
    cell: { width: "50%", paddingHorizontal: themeValues.spacing8 },
  }),
);
