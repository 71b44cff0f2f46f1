/*
 * Holds the styles of Home as theme-based hooks, one for each part: the screen with its search
 * card, the floating header, a general card, the recent history and the example queries. The
 * header's least height is shared between the header styles and the content's top padding, so the
 * two stay in step. Colours, type sizes and most spacing come from the theme values passed to each
 * hook.
 */
import { StyleSheet } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

/** The floating header's least height, and the scroll content's top inset under it. */
export const HEADER_MIN_HEIGHT = 60;
/**
 * Used for the sides and the bottom of the scroll content; the top uses the header height instead.
 */
export const CONTENT_INSET = 16;

/**
 * The header floats over the content and takes no room in the layout, so the top padding is what
 * keeps the first card from starting beneath it.
 */
export const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    screen: { backgroundColor: themeValues.colorSurfacePrimary1 },
    fill: { flex: 1 },
    content: {
      paddingHorizontal: CONTENT_INSET,
      paddingBottom: CONTENT_INSET,
      paddingTop: HEADER_MIN_HEIGHT,
      rowGap: themeValues.spacing16,
    },
    searchCard: { backgroundColor: themeValues.colorPink300 },
    searchCardTitle: { color: themeValues.colorGray900 },
    searchPill: {
      marginTop: themeValues.spacing16,
      paddingVertical: themeValues.spacing12,
      paddingHorizontal: themeValues.spacing20,
      borderRadius: themeValues.radius32,
      backgroundColor: themeValues.colorWhite,
    },
    searchPillText: { fontSize: themeValues.fontSize15, color: themeValues.colorGray500 },
  }),
);

/**
 * The header is pinned to the top and sides and raised with zIndex, so content scrolls under it.
 * Its height is a minimum, so it can grow with its row. The backdrop sets no height or bottom
 * edge, so whoever uses it has to supply a height for it to cover anything. The automatic left
 * margin pushes the user menu to the far end of the row when the search does not fill the space.
 */
export const useHeaderStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    header: { position: "absolute", top: 0, left: 0, right: 0, minHeight: HEADER_MIN_HEIGHT, zIndex: 2 },
    backdrop: {
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      backgroundColor: themeValues.colorSurfacePrimary1,
    },
    row: {
      minHeight: HEADER_MIN_HEIGHT,
      flexDirection: "row",
      alignItems: "center",
      columnGap: themeValues.spacing8,
      paddingHorizontal: themeValues.spacing16,
      paddingVertical: themeValues.spacing8,
    },
    search: { flex: 1 },
    searchButton: {
      paddingVertical: themeValues.spacing12,
      paddingHorizontal: themeValues.spacing20,
      borderRadius: themeValues.radius32,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: themeValues.colorGray300,
      backgroundColor: themeValues.colorWhite,
    },
    searchText: { fontSize: themeValues.fontSize15, color: themeValues.colorGray500 },
    userMenu: { marginLeft: "auto", minWidth: 40, minHeight: 40, justifyContent: "center" },
  }),
);

/**
 * The line height is computed from the same size token as the font size; change both together or
 * the lines will be spaced for another size.
 */
export const useCardStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    card: { padding: themeValues.spacing20, borderRadius: themeValues.radius32 },
    header: {
      fontSize: themeValues.fontSize28,
      fontWeight: themeValues.fontWeight800,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize28),
      color: themeValues.colorFontPrimary1,
    },
  }),
);

/**
 * The error card sets just a background, so its padding and corners have to come from another
 * style combined with it. The retry button and the full history link set their own alignment, so
 * they do not stretch across the column.
 */
export const useRecentHistoryStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    column: { rowGap: themeValues.spacing8 },
    heading: {
      fontSize: themeValues.fontSize10,
      fontWeight: themeValues.fontWeight500,
      letterSpacing: themeValues.fontLetterSpacing80,
      textTransform: "uppercase",
      color: themeValues.colorFontPrimary2,
    },
    errorCard: { backgroundColor: themeValues.colorSurfacePrimary2 },
    errorText: { fontSize: themeValues.fontSize15, color: themeValues.colorFontPrimary1 },
    retry: { alignSelf: "flex-start", marginTop: themeValues.spacing12, columnGap: themeValues.spacing8 },
    retryText: {
      fontSize: themeValues.fontSize13,
      fontWeight: themeValues.fontWeight700,
      textTransform: "uppercase",
      letterSpacing: themeValues.fontLetterSpacing80,
      color: themeValues.colorFontPrimary1,
    },
    fullHistory: {
      alignSelf: "center",
      marginTop: themeValues.spacing8,
      paddingVertical: themeValues.spacing8,
    },
    fullHistoryText: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontPrimary1,
    },
  }),
);

/**
 * The badge is a circle, as its radius of 30 is half of its 60 point sides, and it has no fill
 * here, so a colour has to be added where it is used. The text takes the width left beside it,
 * which makes long questions wrap instead of running off the row.
 */
export const useExampleQueriesStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    column: { rowGap: themeValues.spacing12 },
    heading: {
      fontSize: themeValues.fontSize10,
      fontWeight: themeValues.fontWeight500,
      letterSpacing: themeValues.fontLetterSpacing80,
      textTransform: "uppercase",
      color: themeValues.colorFontPrimary2,
    },
    row: { columnGap: themeValues.spacing12 },
    badge: {
      width: 60,
      height: 60,
      borderRadius: 30,
      alignItems: "center",
      justifyContent: "center",
    },
    text: {
      flex: 1,
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontPrimary1,
    },
  }),
);
