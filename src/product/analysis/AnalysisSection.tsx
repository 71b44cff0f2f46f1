import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { createStylesHook } from "@/design";
import { BaseText } from "@/ui";

export interface AnalysisSectionProps {
  title: string;
  /** False for content that draws its own card (the tradeoffs card). */
  card?: boolean;
  /** The card's own look on top of the rounded card. */
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One section of the details page's analysis: its title above a rounded card. */
export function AnalysisSection({ title, card = true, cardStyle, children }: AnalysisSectionProps) {
  const { styles } = useStyles();
  return (
    <View style={styles.section}>
      <BaseText style={styles.title} accessibilityRole="header">
        {title}
      </BaseText>
      {card ? <View style={[styles.card, cardStyle]}>{children}</View> : children}
    </View>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    section: { rowGap: themeValues.spacing12 },
    title: {
      fontSize: themeValues.fontSize20,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize20),
      color: themeValues.colorFontPrimary1,
    },
    card: {
      borderRadius: themeValues.radius20,
      backgroundColor: themeValues.colorSurfacePrimary2,
      paddingHorizontal: themeValues.spacing16,
      overflow: "hidden",
    },
  }),
);
