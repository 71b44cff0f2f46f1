// The sources that recommend a product, as tiles that open the article in the in-app browser, with a
// sheet that lists them all.
import { StyleSheet, View } from "react-native";

import { useAnalytics } from "@/api/useAnalytics";
import { createStylesHook } from "@/design/createStylesHook";
import { AnimatedPressableLink, BaseText, SourceIcon, TileList, type TileListLayout } from "@/ui";
import { getSourceDisplayNameFromUrl } from "@/utils/sources";
import { getRelativeTimeString } from "@/utils/time";

import { uniqueReferences, type Reference } from "../records/productRecords";
import { uniqueKeys } from "../records/uniqueKeys";

/**
 * A missing or null list is treated as an empty one. The compact and showDate settings apply to
 * the tiles on the page only; the sheet's tiles are always full size and ask for the date.
 */
export interface ProductReferencesProps {
  references: readonly Reference[] | null | undefined;
  layout?: TileListLayout;
  showDate?: boolean;
  limit?: number;
  compact?: boolean;
  seeMoreHeaderTitle?: string;
}

export function ProductReferences({
  references,
  layout = "list",
  showDate = false,
  limit,
  compact = true,
  seeMoreHeaderTitle = "Recommended by",
}: ProductReferencesProps) {
  const { track } = useAnalytics();
  // Repeats are removed before TileList applies the limit, so they neither take up a tile nor
  // count towards the number of sources. Three references of which two share an address count as
  // two.
  const list = uniqueReferences(references ?? []);
  // Keys by address; an address that is missing still gets a key of its own.
  const keys = uniqueKeys(list.map((reference) => reference.url));
  // Keys are looked up by position, so the keys and the list must come from the same deduplicated
  // array and keep the same order. The tracking call is marked void because nothing waits for its
  // result.
  return (
    <TileList
      list={list}
      layout={layout}
      limit={limit}
      keyExtractor={(_, index) => keys[index]}
      renderItem={(reference) => (
        <ProductReference reference={reference} compact={compact} showDate={showDate} />
      )}
      seeMoreHeaderTitle={seeMoreHeaderTitle}
      seeMoreItemTypeLabel="sources"
      itemsArePressable
      renderSeeMoreItem={(reference) => <ProductReference reference={reference} compact={false} showDate />}
      onSeeMorePress={() =>
        void track("Product Details See More Section Expanded", { section: "references" })
      }
    />
  );
}

export interface ProductReferenceProps {
  reference: Reference;
  compact?: boolean;
  showDate?: boolean;
}

/**
 * Draws one source for both the page and the sheet. The address serves three ends: it is the
 * link's target, it picks the icon, and it gives the source's display name.
 */
export function ProductReference({ reference, compact = true, showDate = false }: ProductReferenceProps) {
  const { styles } = useStyles(compact);
  // An address that yields no name leaves the text empty, but the element stays and still fills
  // the row, which keeps the date at the right edge.
  const name = getSourceDisplayNameFromUrl(reference.url) ?? "";
  // The test is against null and not for truthiness, so a date of 0 still counts as a date. An
  // empty string here means that no date element is drawn.
  const date = showDate && reference.date != null ? getRelativeTimeString(reference.date) : "";
  return (
    <AnimatedPressableLink href={reference.url} style={styles.tile} testID="product-reference">
      <View style={styles.header}>
        <SourceIcon source="editorial" domain={reference.url} width={16} height={16} />
        <BaseText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </BaseText>
        {date ? <BaseText style={styles.date}>{date}</BaseText> : null}
      </View>
      <BaseText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {reference.title}
      </BaseText>
    </AnimatedPressableLink>
  );
}

/**
 * The styles depend on compact, which the component passes to the hook: tighter padding and a
 * smaller title on the page, roomier ones in the sheet. The title's line height is worked out from
 * the chosen size, so the two change together.
 */
const useStyles = createStylesHook((themeValues, compact: boolean) => {
  const titleSize = compact ? themeValues.fontSize13 : themeValues.fontSize15;
  // Name and date share one size and line height so that they line up in the header row; only the
  // name flexes, so a long name is cut short before the date is.
  return StyleSheet.create({
    tile: {
      paddingVertical: compact ? themeValues.spacing12 : themeValues.spacing16,
      paddingHorizontal: compact ? themeValues.spacing12 : themeValues.spacing16,
      rowGap: compact ? themeValues.spacing4 : themeValues.spacing8,
    },
    header: { flexDirection: "row", alignItems: "center", columnGap: themeValues.spacing8 },
    name: {
      flex: 1,
      fontSize: themeValues.fontSize13,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize13),
      color: themeValues.colorFontPrimary2,
    },
    date: {
      fontSize: themeValues.fontSize13,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize13),
      color: themeValues.colorFontPrimary2,
    },
    title: {
      fontSize: titleSize,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight160(titleSize),
      color: themeValues.colorFontPrimary1,
    },
  });
});
