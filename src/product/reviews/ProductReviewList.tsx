import { useCallback, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { useAnalytics } from "@/api/useAnalytics";
import { createStylesHook } from "@/design/createStylesHook";
import { BaseText, TileList } from "@/ui";
import { getDomainParts } from "@/utils/sources";

import { uniqueKeys } from "../records/uniqueKeys";
import type { TradeoffReview, TradeoffsV2 } from "../tradeoffs/tradeoffRecords";
import { LoadingProductReview, ProductReview } from "./ProductReview";

export interface ReviewListItem {
  domain: string | null;
  title: string | null;
  text: string;
  rating: number | null;
  /** Unique within the list, from the text. */
  key: string;
}

/** The review's own domain, else its address's site name ("amazon" for amazon.com), else none. */
export function reviewDomain(review: Pick<TradeoffReview, "domain" | "url">): string | null {
  if (review.domain) return review.domain;
  return getDomainParts(review.url).domainWithoutSuffix || null;
}

/**
 * The distinct reviews of a record, in order: reviews with neither title nor body are dropped, and of
 * reviews from one domain with the same title (or, without a title, the same text) the first stays.
 */
export function getReviewListItems(tradeoffs: Pick<TradeoffsV2, "reviews">): ReviewListItem[] {
  const seen = new Set<string>();
  const items: Omit<ReviewListItem, "key">[] = [];
  for (const review of tradeoffs.reviews ?? []) {
    if (review.title == null && review.body == null) continue;
    const item = {
      domain: reviewDomain(review),
      title: review.title ?? null,
      text: review.body ?? "",
      rating: review.scaledRating ?? null,
    };
    const identity = JSON.stringify(
      item.title == null ? [item.domain, null, item.text] : [item.domain, item.title],
    );
    if (seen.has(identity)) continue;
    seen.add(identity);
    items.push(item);
  }
  const keys = uniqueKeys(items.map((item) => item.text));
  return items.map((item, index) => ({ ...item, key: keys[index] }));
}

export interface ProductReviewListProps {
  tradeoffs: TradeoffsV2;
  /** How many reviews the card shows; the sheet shows all. */
  limit?: number;
}

const keyOf = (item: ReviewListItem) => item.key;
const renderShortReview = (item: ReviewListItem) => <ProductReview review={item} textLineLimit={5} />;
const renderWholeReview = (item: ReviewListItem) => <ProductReview review={item} />;

/** The notable user reviews: the first few in the card, every one in a sheet that a press opens. */
export function ProductReviewList({ tradeoffs, limit }: ProductReviewListProps) {
  const { track } = useAnalytics();
  const items = useMemo(() => getReviewListItems(tradeoffs), [tradeoffs]);
  const onSeeMorePress = useCallback(() => {
    void track("Product Details See More Section Expanded", { section: "notable reviews" });
  }, [track]);

  if (items.length === 0) return <ProductReviewListPlaceholder state="empty" />;
  return (
    <TileList
      list={items}
      limit={limit}
      layout="list"
      hasTopBorder={false}
      keyExtractor={keyOf}
      renderItem={renderShortReview}
      renderSeeMoreItem={renderWholeReview}
      seeMoreHeaderTitle="Notable User Reviews"
      seeMoreItemTypeLabel="notable reviews"
      onSeeMorePress={onSeeMorePress}
    />
  );
}

const LOADING_KEY = (_item: number, index: number) => index;
const renderLoadingReview = () => <LoadingProductReview showTitle />;

export function LoadingProductReviewList({ count = 3 }: { count?: number }) {
  const rows = useMemo(() => Array.from({ length: count }, (_, index) => index), [count]);
  return (
    <TileList
      list={rows}
      layout="list"
      hasTopBorder={false}
      keyExtractor={LOADING_KEY}
      renderItem={renderLoadingReview}
    />
  );
}

export const EMPTY_REVIEWS_TEXT =
  "There aren\u2019t any notable reviews for this product available\u00a0(yet)";
export const FAILED_REVIEWS_TEXT = "There was a problem fetching notable reviews";

export function ProductReviewListPlaceholder({ state }: { state: "empty" | "error" }) {
  const { styles } = usePlaceholderStyles();
  return (
    <View style={styles.box}>
      <BaseText style={styles.text}>{state === "empty" ? EMPTY_REVIEWS_TEXT : FAILED_REVIEWS_TEXT}</BaseText>
    </View>
  );
}

const usePlaceholderStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    box: {
      height: 510,
      alignItems: "center",
      justifyContent: "center",
      paddingHorizontal: themeValues.spacing24,
    },
    text: {
      textAlign: "center",
      fontSize: themeValues.fontSize15,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
      color: themeValues.colorFontPrimary2,
    },
  }),
);
