/*
 * Turns theme values into three style sheets for the tradeoffs card: one for the card, its
 * sentiment bar and its review sheets, one for a pro or con row, and one for the loading bars.
 * Sizes and colours come from the theme apart from a few fixed numbers. A component may call more
 * than one of the hooks: a loading row takes its outer row from the second sheet and its column
 * from the third.
 */
import { StyleSheet } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import type { ThemeValues } from "@/design/tokens";

/**
 * Spread into `label` and used whole as `count`, so a change here alters both texts. `as const`
 * keeps "uppercase" a literal; widened to string it would not fit React Native's textTransform.
 */
const labelText = (themeValues: ThemeValues) =>
  ({
    fontSize: themeValues.fontSize10,
    lineHeight: themeValues.fontLineHeight160(themeValues.fontSize10),
    fontWeight: themeValues.fontWeight500,
    letterSpacing: themeValues.fontLetterSpacing80,
    textTransform: "uppercase",
    color: themeValues.colorFontPrimary2,
  }) as const;

/**
 * The keys positive, neutral and negative must match the sentiment words, because the bar picks a
 * segment's colour with `styles[sentiment]`. The hidden overflow clips the square segments to the
 * bar's rounded ends, and `separated` draws its line in the card's own surface colour, so it looks
 * like a gap.
 */
export const useProductTradeoffStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    card: {
      backgroundColor: themeValues.colorSurfacePrimary2,
      borderRadius: themeValues.radius20,
      paddingHorizontal: themeValues.spacing16,
    },
    section: { paddingVertical: themeValues.spacing16, gap: themeValues.spacing12 },
    divided: { borderBottomWidth: 1, borderBottomColor: themeValues.colorSurfacePrimary3 },
    title: {
      fontSize: themeValues.fontSize17,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize17),
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontPrimary1,
    },
    bar: {
      flexDirection: "row",
      height: themeValues.spacing8,
      borderRadius: themeValues.radius12,
      overflow: "hidden",
      backgroundColor: themeValues.colorSurfacePrimary3,
    },
    segment: { height: "100%" },
    separated: { borderRightWidth: 1, borderRightColor: themeValues.colorSurfacePrimary2 },
    positive: { backgroundColor: themeValues.colorGreen500 },
    neutral: { backgroundColor: themeValues.colorGold500 },
    negative: { backgroundColor: themeValues.colorRed500 },
    labels: { flexDirection: "row", gap: themeValues.spacing4 },
    label: { ...labelText(themeValues), flex: 1 },
    labelStart: { textAlign: "left" },
    labelCentre: { textAlign: "center" },
    labelEnd: { textAlign: "right" },
    empty: {
      textAlign: "center",
      fontSize: themeValues.fontSize15,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
      color: themeValues.colorFontPrimary2,
    },
    emptyBox: { minHeight: 170, alignItems: "center", justifyContent: "center" },
    sheetBackground: { backgroundColor: themeValues.colorSurfacePrimary2 },
    sheetRow: {
      borderTopWidth: 1,
      borderTopColor: themeValues.colorSurfacePrimary3,
      paddingHorizontal: themeValues.spacing16,
    },
    lastSheetRow: { paddingBottom: themeValues.spacing20 },
  }),
);

export const useTradeoffStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    row: { flexDirection: "row", alignItems: "flex-start", gap: themeValues.spacing12 },
    column: { flex: 1, gap: themeValues.spacing2 },
    title: {
      fontSize: themeValues.fontSize15,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize15),
      fontWeight: themeValues.fontWeight500,
      color: themeValues.colorFontPrimary1,
    },
    count: labelText(themeValues),
  }),
);

/**
 * `wideBar` sets no width and stretches across its column, while `maxWidth` keeps the 200-point
 * `shortBar` inside a narrower one.
 */
export const useLoadingStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    column: { flex: 1, gap: themeValues.spacing8, paddingTop: themeValues.spacing4 },
    wideBar: { height: 12, borderRadius: 6 },
    shortBar: { width: 200, maxWidth: "100%", height: 12, borderRadius: 6 },
    loadingBar: { height: themeValues.spacing8, borderRadius: themeValues.radius12 },
  }),
);
