import { StyleSheet, View } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import { IconHalfStar, IconStar } from "@/ui";

export interface ProductRatingStarsProps {
  /** 0 (no star) to 1 (five stars). */
  rating: number;
  /** Width and height of one star. */
  size?: number;
  /** Unlit stars take the loading colour. */
  loading?: boolean;
}

export type StarKind = "full" | "half" | "empty";

/**
 * The five stars of a rating: the whole part of rating × 5 in full stars, then a half star when the
 * rest is at least a quarter; never rounded up to a full star.
 */
export function getStarKinds(rating: number): StarKind[] {
  const stars = rating * 5;
  const whole = Math.floor(stars);
  const fraction = stars - whole;
  return [0, 1, 2, 3, 4].map((index) => {
    if (index === whole && fraction >= 0.25) return "half";
    return index + 1 <= stars ? "full" : "empty";
  });
}

export function ProductRatingStars({ rating, size = 16, loading = false }: ProductRatingStarsProps) {
  const { styles, themeValues } = useStyles();
  const emptyColor = loading ? themeValues.colorSurfacePrimary3 : themeValues.colorGray400;
  return (
    <View
      style={styles.row}
      accessible
      role="img"
      accessibilityLabel={`${Math.round(rating * 50) / 10} of 5 stars`}
    >
      {getStarKinds(rating).map((kind, index) =>
        kind === "half" ? (
          <IconHalfStar
            key={index}
            size={size}
            color={themeValues.colorGold500}
            emptyColor={emptyColor}
            testID="star-half"
          />
        ) : (
          <IconStar
            key={index}
            size={size}
            color={kind === "full" ? themeValues.colorGold500 : emptyColor}
            testID={`star-${kind}`}
          />
        ),
      )}
    </View>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({ row: { flexDirection: "row", gap: themeValues.spacing1 } }),
);
