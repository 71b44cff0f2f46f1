import { StyleSheet, View } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import { baseThemeTokens } from "@/design/tokens";

import { BaseText } from "../BaseText";

export type BadgeType = "pick" | "deal";
export type BadgeSize = "small" | "large";

export interface BadgeProps {
  label: string;
  /** Any type other than "pick" looks like "deal". */
  type?: BadgeType | (string & {});
  size?: BadgeSize;
}

const SIZES: Record<BadgeSize, { radius: number; fontSize: number; lineHeight: number }> = {
  small: { radius: baseThemeTokens.radius12 - 1, fontSize: 13, lineHeight: 32 },
  large: { radius: baseThemeTokens.radius20 - 1, fontSize: 17, lineHeight: 40 },
};

/** How high a badge of each size is drawn. */
export function getBadgeHeight(size: BadgeSize): number {
  return SIZES[size].lineHeight;
}

/** The award or deal label of a product; palette colours, so it looks the same in both themes. */
export function Badge({ label, type = "pick", size = "large" }: BadgeProps) {
  const { styles } = useStyles(size);
  return (
    <View style={[styles.badge, type === "pick" ? styles.pick : styles.deal]} testID="badge">
      <BaseText style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </BaseText>
    </View>
  );
}

const useStyles = createStylesHook((themeValues, size: BadgeSize) => {
  const { radius, fontSize, lineHeight } = SIZES[size];
  return StyleSheet.create({
    badge: {
      height: lineHeight,
      // A badge given less room than its label cuts the label; it never runs past its holder.
      maxWidth: "100%",
      justifyContent: "center",
      paddingHorizontal: themeValues.spacing12,
      // Only two opposite corners are rounded.
      borderTopLeftRadius: radius,
      borderBottomRightRadius: radius,
      borderTopRightRadius: 0,
      borderBottomLeftRadius: 0,
    },
    pick: { backgroundColor: themeValues.colorGold300 },
    deal: { backgroundColor: themeValues.colorGreen300 },
    label: {
      fontSize,
      lineHeight,
      fontWeight: themeValues.fontWeight700,
      fontStyle: "normal",
      color: themeValues.colorGray900,
    },
  });
});
