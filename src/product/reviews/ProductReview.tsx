/*
 * Draws one review as a header with icon, site name and stars, then an optional title and the
 * text. Header parts drop out one by one when their data is missing, while the text is always
 * drawn. The loading variant builds a similar column from placeholder bars, with a style hook of
 * its own because its title and lines are boxes, not text.
 */
import { StyleSheet, View } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import { BaseText, LoadingPlaceholder, SourceIconImage } from "@/ui";

import { getFaviconUrl } from "./getFaviconUrl";
import { ProductRatingStars } from "./ProductRatingStars";

/** What a review row shows: a notable review, or a snippet that supports a pro or con. */
export interface ShownReview {
  /**
   * Gives both the icon and the site name; without it the header shows at most the stars.
   */
  domain?: string | null;
  /** A fraction from 0 to 1. */
  rating?: number | null;
  text: string;
  /** The text is a passage cut from the review. */
  truncated?: boolean;
  /**
   * Drawn only when it isn't empty and showTitle is on.
   */
  title?: string | null;
}

export interface ProductReviewProps {
  review: ShownReview;
  showTitle?: boolean;
  /**
   * Without a limit the text runs to its full length; with one it is cut at the end with an
   * ellipsis.
   */
  textLineLimit?: number;
}

/**
 * A rating of 0 is treated like a missing one and draws no stars. A truncated text gets dots on
 * both sides, since the passage may start and end inside the review.
 */
export function ProductReview({ review, showTitle = true, textLineLimit }: ProductReviewProps) {
  const { styles } = useStyles();
  const { domain, rating, text, truncated, title } = review;
  // Asks for 32 pixels although the icon is drawn at 16, which keeps it sharp on dense screens.
  const faviconUrl = domain ? getFaviconUrl(domain, { size: 32 }) : null;
  // The part before the first dot: "amazon.com" gives "amazon", and a bare "amazon" stays whole.
  // The header shows it in capitals.
  const siteName = domain ? domain.split(".")[0] : "";
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        {faviconUrl ? (
          <View style={styles.favicon} testID="review-favicon">
            <SourceIconImage uri={faviconUrl} width={16} height={16} />
          </View>
        ) : null}
        {siteName ? (
          <BaseText style={styles.siteName} numberOfLines={1}>
            {siteName.toUpperCase()}
          </BaseText>
        ) : null}
        {rating ? <ProductRatingStars rating={rating} size={12} /> : null}
      </View>
      {showTitle && title ? <BaseText style={styles.title}>{title}</BaseText> : null}
      <BaseText
        style={styles.text}
        numberOfLines={textLineLimit}
        ellipsizeMode={textLineLimit ? "tail" : undefined}
      >
        {truncated ? `...${text}...` : text}
      </BaseText>
    </View>
  );
}

/**
 * Stands in for a review that has not arrived. The title bar appears only on request, unlike the
 * title of a loaded review, which shows by default. Rating 0 leaves all five stars unlit, and the
 * loading flag gives them the placeholder colour.
 */
export function LoadingProductReview({ showTitle }: { showTitle?: boolean }) {
  const { styles } = useLoadingStyles();
  return (
    <View style={styles.column} testID="loading-product-review">
      <View style={styles.header}>
        <LoadingPlaceholder style={styles.icon} />
        <ProductRatingStars rating={0} size={14} loading />
      </View>
      {showTitle ? <LoadingPlaceholder style={styles.title} /> : null}
      {[0, 1, 2, 3].map((line) => (
        <LoadingPlaceholder key={line} style={styles.line} />
      ))}
      <LoadingPlaceholder style={styles.shortLine} />
    </View>
  );
}

/**
 * Column and header spacing are repeated in the loading styles below; change both together, or the
 * content shifts when a review replaces its placeholder.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    column: { gap: themeValues.spacing8, paddingVertical: themeValues.spacing16 },
    header: { flexDirection: "row", alignItems: "center", gap: themeValues.spacing8 },
    favicon: { width: 16, height: 16, borderRadius: 8, overflow: "hidden" },
    siteName: {
      flexShrink: 1,
      fontSize: themeValues.fontSize10,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize10),
      fontWeight: themeValues.fontWeight500,
      letterSpacing: themeValues.fontLetterSpacing80,
      color: themeValues.colorFontPrimary2,
    },
    title: {
      fontSize: themeValues.fontSize17,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize17),
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontPrimary1,
    },
    text: {
      fontSize: themeValues.fontSize15,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
      fontWeight: themeValues.fontWeight400,
      color: themeValues.colorFontPrimary1,
    },
  }),
);

const useLoadingStyles = createStylesHook((themeValues) => {
  // Shared by the text bars: four of width 320 and a last one of 170, like the short end of a
  // paragraph. maxWidth keeps them inside narrow screens, and the const assertion keeps "100%" a
  // literal, as the style type requires.
  const bar = { height: 12, maxWidth: "100%", borderRadius: 6 } as const;
  return StyleSheet.create({
    column: { gap: themeValues.spacing8, paddingVertical: themeValues.spacing16 },
    header: { flexDirection: "row", alignItems: "center", gap: themeValues.spacing8 },
    icon: { width: 16, height: 16, borderRadius: 8 },
    title: { width: 200, height: 20, maxWidth: "100%", borderRadius: 6 },
    line: { ...bar, width: 320 },
    shortLine: { ...bar, width: 170 },
  });
});
