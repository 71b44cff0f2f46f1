/*
 * Draws the product tradeoffs card: a verdict line, a sentiment bar with percentage labels, and a
 * Pros and a Cons section whose rows open a sheet of supporting reviews. Two exported wrappers
 * turn either record form into the same item list and pass it, with the badge and rating shares,
 * to one content component. That component splits the items, and each section draws its rows or an
 * empty text. Each row holds its own sheet through a ref, so rows share no open state. A separate
 * placeholder repeats the card's layout for the loading, empty and error states.
 */
import { useRef } from "react";
import { View } from "react-native";

import {
  AnimatedPressable,
  BaseText,
  LoadingPlaceholder,
  ScrollableBottomSheet,
  type BottomSheetHandle,
  IconCheckRing,
  IconCrossRing,
} from "@/ui";
import { upperCaseFirstLetter } from "@/utils/text";

import { roundPercent } from "../records/roundPercent";
import { uniqueKeys } from "../records/uniqueKeys";
import { ProductReview } from "../reviews/ProductReview";
import { useLoadingStyles, useProductTradeoffStyles, useTradeoffStyles } from "./ProductTradeoffs.styles";
import {
  emptyCopy,
  getLegacyTradeoffItems,
  getSentimentShares,
  getTradeoffItemsV2,
  getVerdictWord,
  reviewCountText,
  splitProsAndCons,
} from "./tradeoffItems";
import type {
  LegacyTradeoffs,
  RatingShare,
  TradeoffBadge,
  TradeoffItem,
  TradeoffsV2,
} from "./tradeoffRecords";

/** The tradeoffs card of the product service's record. */
export function ProductTradeoffs({ tradeoffs }: { tradeoffs: TradeoffsV2 }) {
  // Positions of every aspect are looked up in the record's one shared review list, so the same
  // review can support several rows.
  return (
    <ProductTradeoffsContent
      tradeoffs={getTradeoffItemsV2(tradeoffs)}
      badge={tradeoffs.badge}
      ratingDistribution={tradeoffs.ratingDistribution}
    />
  );
}

/** The tradeoffs card of the agent's tradeoffs tool, whose record its chat message hands on whole. */
export function LegacyProductTradeoffs({ tradeoffs }: { tradeoffs: LegacyTradeoffs }) {
  // One aspect can give several rows here, one per criterion, and its citations count positions in
  // that aspect's own reviews.
  return (
    <ProductTradeoffsContent
      tradeoffs={getLegacyTradeoffItems(tradeoffs)}
      badge={tradeoffs.badge}
      ratingDistribution={tradeoffs.ratingDistribution}
    />
  );
}

const LABEL_WORDS = { positive: "Positive", neutral: "Neutral", negative: "Negative" } as const;

function ProductTradeoffsContent({
  tradeoffs,
  badge,
  ratingDistribution,
}: {
  tradeoffs: TradeoffItem[];
  badge: TradeoffBadge | null | undefined;
  /**
   * Null or missing leaves the bar without segments and all three labels blank.
   */
  ratingDistribution: RatingShare[] | null | undefined;
}) {
  const { styles } = useProductTradeoffStyles();
  const { pros, cons } = splitProsAndCons(tradeoffs);
  // Gives three entries in the fixed order positive, neutral, negative, whatever the record's
  // order. Shares of positive 0.625, negative 0.375 and positive 0.1 become 0.625, undefined and
  // 0.375, as only the first share of a sentiment counts.
  const shares = getSentimentShares(ratingDistribution);
  // Matched to the shares by index, so this order must follow theirs.
  const labelStyles = [styles.labelStart, styles.labelCentre, styles.labelEnd];
  // Segments use the exact share and labels the rounded one: 0.625 draws a 62.5% wide segment
  // labelled "63% Positive". A missing share draws no segment but still takes up an empty label,
  // which keeps the other labels in their own thirds of the row. The negative segment comes last
  // and so needs no dividing line.
  return (
    <View style={styles.card}>
      <View style={[styles.section, styles.divided]}>
        <BaseText style={styles.title}>
          {`Overall Sentiment: ${upperCaseFirstLetter(getVerdictWord(badge))}`}
        </BaseText>
        <View style={styles.bar} testID="sentiment-bar">
          {shares.map(({ sentiment, share }) =>
            share ? (
              <View
                key={sentiment}
                testID={`sentiment-${sentiment}`}
                style={[
                  styles.segment,
                  styles[sentiment],
                  sentiment !== "negative" && styles.separated,
                  { width: `${share.percentage * 100}%` },
                ]}
              />
            ) : null,
          )}
        </View>
        <View style={styles.labels}>
          {shares.map(({ sentiment, share }, index) => (
            <BaseText key={sentiment} style={[styles.label, labelStyles[index]]} numberOfLines={1}>
              {share ? `${roundPercent(share.percentage * 100)}% ${LABEL_WORDS[sentiment]}` : ""}
            </BaseText>
          ))}
        </View>
      </View>
      <TradeoffSection title="Pros" items={pros} word="pros" divided />
      <TradeoffSection title="Cons" items={cons} word="cons" />
    </View>
  );
}

function TradeoffSection({
  title,
  items,
  word,
  divided = false,
}: {
  title: string;
  items: TradeoffItem[];
  /**
   * Only fills in the empty text; the heading comes from `title`.
   */
  word: "pros" | "cons";
  divided?: boolean;
}) {
  const { styles } = useProductTradeoffStyles();
  // Rows are keyed by title; equal titles get a counter, so every row shows and keeps its own sheet.
  const keys = uniqueKeys(items.map((item) => item.title));
  return (
    <View style={[styles.section, divided && styles.divided]}>
      <BaseText style={styles.title}>{title}</BaseText>
      {items.length === 0 ? (
        <BaseText style={styles.empty}>{emptyCopy(word)}</BaseText>
      ) : (
        items.map((item, index) => <Tradeoff key={keys[index]} tradeoff={item} />)
      )}
    </View>
  );
}

/**
 * Any type but "positive" gets the red cross, the same split that `splitProsAndCons` makes, so a
 * neutral item listed under Cons shows a cross too.
 */
function SentimentIcon({ type }: { type: string }) {
  const { themeValues } = useTradeoffStyles();
  return type === "positive" ? (
    <IconCheckRing size={themeValues.iconSize24} color={themeValues.colorGreen500} />
  ) : (
    <IconCrossRing size={themeValues.iconSize24} color={themeValues.colorRed500} />
  );
}

/** One pro or con; a press opens the reviews that support it. */
function Tradeoff({ tradeoff }: { tradeoff: TradeoffItem }) {
  const { styles } = useTradeoffStyles();
  const { styles: cardStyles } = useProductTradeoffStyles();
  // Null until the sheet has mounted, hence the optional call in the press handler.
  const sheetRef = useRef<BottomSheetHandle>(null);
  // Null when no snippet has text; the count line then goes, but the row can still be pressed.
  const count = reviewCountText(tradeoff.snippets.length);
  // Snippets are keyed by their shown text, and one review cited twice gives the same text twice,
  // so repeats need distinct keys.
  const keys = uniqueKeys(tradeoff.snippets.map((snippet) => snippet.text));
  return (
    <>
      <AnimatedPressable
        style={styles.row}
        accessibilityRole="button"
        onPress={() => sheetRef.current?.present()}
        testID="tradeoff-row"
      >
        <SentimentIcon type={tradeoff.type} />
        <View style={styles.column}>
          {tradeoff.title ? <BaseText style={styles.title}>{tradeoff.title}</BaseText> : null}
          {count ? <BaseText style={styles.count}>{count}</BaseText> : null}
        </View>
      </AnimatedPressable>
      <ScrollableBottomSheet
        sheetRef={sheetRef}
        title="Supporting Reviews"
        backgroundStyle={cardStyles.sheetBackground}
      >
        {tradeoff.snippets.map((snippet, index) => (
          <View
            key={keys[index]}
            style={[cardStyles.sheetRow, index === tradeoff.snippets.length - 1 && cardStyles.lastSheetRow]}
          >
            <ProductReview review={snippet} showTitle={false} />
          </View>
        ))}
      </ScrollableBottomSheet>
    </>
  );
}

/**
 * Reuses the loaded row's style and icon, so only the text gives way to bars.
 */
function LoadingTradeoff({ type }: { type: string }) {
  const { styles } = useTradeoffStyles();
  const { styles: loading } = useLoadingStyles();
  return (
    <View style={styles.row} testID="loading-tradeoff">
      <SentimentIcon type={type} />
      <View style={loading.column}>
        <LoadingPlaceholder style={loading.wideBar} />
        <LoadingPlaceholder style={loading.shortBar} />
      </View>
    </View>
  );
}

/**
 * Appears in both sections at once when loading fails.
 */
export const TRADEOFFS_ERROR_TEXT = "There was a problem fetching reviews";

/** The card's shape while the record loads, when there is none, and when loading failed. */
export function ProductTradeoffsPlaceholder({ state }: { state: "loading" | "empty" | "error" }) {
  const { styles } = useProductTradeoffStyles();
  const { styles: loading } = useLoadingStyles();
  // Loading gives three rows per section; the other states give one centred text in a box at least
  // 170 points high. `type` matters only to the loading rows and `word` only to the empty text.
  const placeholderSection = (type: "positive" | "negative", word: "pros" | "cons") =>
    state === "loading" ? (
      [0, 1, 2].map((row) => <LoadingTradeoff key={row} type={type} />)
    ) : (
      <View style={styles.emptyBox}>
        <BaseText style={styles.empty}>{state === "empty" ? emptyCopy(word) : TRADEOFFS_ERROR_TEXT}</BaseText>
      </View>
    );
  // The bar placeholder shows in all three states, and only the error state adds "N/A" to the
  // title. Each label holds a single space, so the label row takes up a line of text as it does in
  // the loaded card.
  return (
    <View style={styles.card}>
      <View style={[styles.section, styles.divided]}>
        <BaseText style={styles.title}>{`Overall Sentiment:${state === "error" ? " N/A" : ""}`}</BaseText>
        <LoadingPlaceholder style={loading.loadingBar} testID="sentiment-bar-loading" />
        <View style={styles.labels}>
          {[0, 1, 2].map((slot) => (
            <BaseText key={slot} style={styles.label}>
              {" "}
            </BaseText>
          ))}
        </View>
      </View>
      <View style={[styles.section, styles.divided]}>
        <BaseText style={styles.title}>Pros</BaseText>
        {placeholderSection("positive", "pros")}
      </View>
      <View style={styles.section}>
        <BaseText style={styles.title}>Cons</BaseText>
        {placeholderSection("negative", "cons")}
      </View>
    </View>
  );
}
