import { StyleSheet, View } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import { lightThemeValues } from "@/design/themes";
import { BaseText, IconStar } from "@/ui";

import type { Rating } from "./productRecords";
import { formatRatingLabel } from "./ratings";

export type ProductRatingSize = "small" | "normal" | "large";

export interface ProductRatingProps {
  rating: Rating;
  size?: ProductRatingSize;
  /** False keeps the light theme's colours, for the cards that stay white in both themes. */
  isThemed?: boolean;
}

const STAR_SIZES: Record<ProductRatingSize, number> = { small: 12, normal: 16, large: 20 };

/** A gold star and "4.5  (1.2K)"; nothing for a rating that has no position on its scale. */
export function ProductRating({ rating, size = "normal", isThemed = true }: ProductRatingProps) {
  const { styles, themeValues } = useStyles(isThemed ? size : UNTHEMED[size]);
  const label = formatRatingLabel(rating);
  if (label === undefined) return null;
  return (
    <View style={styles.row} testID="product-rating">
      <IconStar size={STAR_SIZES[size]} color={themeValues.colorGold500} />
      <BaseText style={styles.text} numberOfLines={1}>
        {label}
      </BaseText>
    </View>
  );
}

// The style hook takes one stable value, so the pair (size, themed) is spelled as a variant name.
const UNTHEMED = { small: "small-light", normal: "normal-light", large: "large-light" } as const;
type RatingVariant = ProductRatingSize | (typeof UNTHEMED)[ProductRatingSize];

const useStyles = createStylesHook((themeValues, variant: RatingVariant) => {
  const [size, light] = variant.split("-") as [ProductRatingSize, string | undefined];
  const colours = light ? lightThemeValues : themeValues;
  const large = size === "large";
  return StyleSheet.create({
    row: { flexDirection: "row", alignItems: "center", gap: themeValues.spacing4 },
    text: large
      ? {
          fontSize: themeValues.fontSize17,
          lineHeight: themeValues.fontLineHeight130(themeValues.fontSize17),
          fontWeight: themeValues.fontWeight700,
          color: colours.colorFontPrimary1,
        }
      : {
          fontSize: themeValues.fontSize10,
          lineHeight: themeValues.fontLineHeight160(themeValues.fontSize10),
          fontWeight: themeValues.fontWeight500,
          letterSpacing: themeValues.fontLetterSpacing80,
          textTransform: "uppercase",
          color: colours.colorFontPrimary2,
        },
  });
});
