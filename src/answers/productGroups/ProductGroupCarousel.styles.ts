/*
 * Holds the measures and themed styles of the product group carousel and of its loading
 * placeholder. The exported sizes are also used in layout arithmetic, where lists compute
 * positions instead of measuring them, so a size here and the style that draws it have to change
 * together. Both style hooks build on the same tab sizes, which keeps the placeholder row in line
 * with the real one.
 */
import { StyleSheet } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

/**
 * Tabs stand edge to edge at this width: the tab list computes positions as multiples of 80, so a
 * gap or margin between tabs would make its scroll offsets wrong.
 */
export const TAB_WIDTH = 80;
export const TAB_CIRCLE_SIZE = 68;
/**
 * A square of 44 has a diagonal of about 62, so a picture's corners stay inside the circle of 68.
 */
export const TAB_IMAGE_SIZE = 44;
/**
 * Also the horizontal padding of the title style. It counts once for each side, leaving 80 - 4 =
 * 76 for the text.
 */
const TAB_TITLE_INSET = 2;
/** The room a tab's title has for a line: the tab less the title's inner space at the sides. */
export const TAB_TITLE_WIDTH = TAB_WIDTH - 2 * TAB_TITLE_INSET;
/** A row of small cards in list layout: the card's 262 and 5 above and below. */
export const PRODUCT_ROW_HEIGHT = 272;
const PAGE_MIN_HEIGHT = 621;

/**
 * The underline hangs below its tab by the same spacing that pads the row at the bottom, so
 * changing one without the other moves it off the row's edge. Card cells take half the width each,
 * which leaves no room for a column gap, and their vertical padding of 5 is part of the fixed
 * product row height.
 */
export const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    tabRow: { paddingHorizontal: 16, paddingVertical: themeValues.spacing8 },
    tab: { width: TAB_WIDTH, alignItems: "center", rowGap: themeValues.spacing8, paddingTop: 4 },
    tabCircle: {
      width: TAB_CIRCLE_SIZE,
      height: TAB_CIRCLE_SIZE,
      borderRadius: TAB_CIRCLE_SIZE / 2,
      // Product pictures sit on white in both themes, like the cards.
      backgroundColor: themeValues.colorNeutralPrimary100,
      alignItems: "center",
      justifyContent: "center",
    },
    tabImage: { width: TAB_IMAGE_SIZE, height: TAB_IMAGE_SIZE },
    underline: {
      position: "absolute",
      bottom: -themeValues.spacing8,
      left: themeValues.spacing12,
      right: themeValues.spacing12,
      height: 4,
      borderRadius: 2,
      backgroundColor: themeValues.colorAccentPrimary500,
    },
    tabTitle: {
      textAlign: "center",
      fontSize: themeValues.fontSize10,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize10),
      letterSpacing: themeValues.fontLetterSpacing80,
      color: themeValues.colorFontPrimary2,
      paddingHorizontal: TAB_TITLE_INSET,
    },
    tabTitleSelected: { color: themeValues.colorFontPrimary1 },
    page: { minHeight: undefined },
    sheetPage: { minHeight: PAGE_MIN_HEIGHT },
    pageContent: { paddingTop: themeValues.spacing8 },
    pageHeader: {
      rowGap: themeValues.spacing12,
      paddingBottom: themeValues.spacing12,
      paddingHorizontal: themeValues.spacing4,
    },
    cardRow: { columnGap: 0 },
    inlineRow: { flexDirection: "row" },
    cardCell: { width: "50%", paddingVertical: 5, paddingHorizontal: themeValues.spacing4 },
    picksButton: {
      paddingVertical: themeValues.spacing12,
      borderRadius: themeValues.radius24,
      backgroundColor: themeValues.colorSurfaceContrast1,
    },
    picksText: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontContrast1,
    },
    seeAllButton: {
      marginTop: themeValues.spacing8,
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
 * Six placeholder tabs of 80 plus the left padding need 496, wider than many phones; the hidden
 * overflow crops the rest, as this row does not scroll.
 */
export const useLoadingStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    row: {
      flexDirection: "row",
      paddingHorizontal: 16,
      paddingVertical: themeValues.spacing8,
      overflow: "hidden",
    },
    tab: { width: TAB_WIDTH, alignItems: "center", rowGap: themeValues.spacing8, paddingTop: 4 },
    circle: { width: TAB_CIRCLE_SIZE, height: TAB_CIRCLE_SIZE, borderRadius: TAB_CIRCLE_SIZE / 2 },
    bar: { height: 8, borderRadius: 4 },
  }),
);
