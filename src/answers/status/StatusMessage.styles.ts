/*
 * Turns theme values into the style sheets for the status log's loading box, status lines, source
 * row and note chip. The hooks come from createStylesHook, and the components read the sheet from
 * them as `styles`; the loading box also takes `themeValues` to colour its check mark. Colours,
 * type and spacing come from the theme, while sizes such as 24, 288 and 240 are fixed layout
 * units.
 */
import { StyleSheet } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

/**
 * Side of the square shared by the box and the done disc, so swapping the sparkles for the disc
 * does not move the text beside them.
 */
export const LOADING_BOX_SIZE = 24;

/**
 * `flexShrink: 0` keeps the box at full width when long text squeezes the row. The disc's radius
 * is half its side, 24 / 2 = 12, which makes it a circle.
 */
export const useStatusMessageLoadingStatusStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    box: {
      width: LOADING_BOX_SIZE,
      height: LOADING_BOX_SIZE,
      alignItems: "center",
      justifyContent: "center",
      flexShrink: 0,
    },
    done: {
      width: LOADING_BOX_SIZE,
      height: LOADING_BOX_SIZE,
      borderRadius: LOADING_BOX_SIZE / 2,
      backgroundColor: themeValues.colorSuccess500,
      alignItems: "center",
      justifyContent: "center",
    },
  }),
);

/**
 * Both the row and its text may shrink, so a long step wraps instead of pushing the expand icon
 * out. `flex-start` keeps the box beside the first line of wrapped text.
 */
export const useStatusMessageHeaderStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    row: { flexDirection: "row", alignItems: "flex-start", columnGap: themeValues.spacing8, flexShrink: 1 },
    text: {
      flexShrink: 1,
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight400,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
      color: themeValues.colorFontPrimary1,
    },
  }),
);

export const useBasicStatusMessageStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    row: {
      width: "100%",
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      columnGap: themeValues.spacing8,
    },
  }),
);

/**
 * The negative margin lets the list scroll past the column on both sides, and the equal content
 * padding puts the first card back in line with the status line. Change the two together.
 */
export const useSourceStatusMessageStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    column: { rowGap: themeValues.spacing8 },
    list: { marginHorizontal: -themeValues.spacing16 },
    listContent: { paddingHorizontal: themeValues.spacing16, columnGap: themeValues.spacing12 },
    card: { flexGrow: 1, flexShrink: 0, maxWidth: 288, width: 288 },
  }),
);

/**
 * The chip hugs its content up to 240 wide; `flexShrink` on the caption then lets it truncate. The
 * caption style serves both the chip and the sheet's header.
 */
export const useResearchNoteStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    chip: {
      flexDirection: "row",
      alignItems: "center",
      alignSelf: "flex-start",
      columnGap: themeValues.spacing4,
      paddingHorizontal: themeValues.spacing8,
      paddingVertical: themeValues.spacing4,
      borderWidth: 1,
      borderColor: themeValues.colorSurfacePrimary3,
      borderRadius: themeValues.radius20,
      backgroundColor: themeValues.colorSurfacePrimary2,
      maxWidth: 240,
    },
    icon: { width: 16, height: 16 },
    caption: {
      flexShrink: 1,
      fontSize: themeValues.fontSize10,
      fontWeight: themeValues.fontWeight500,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize10),
      letterSpacing: themeValues.fontLetterSpacing80,
      textTransform: "uppercase",
      color: themeValues.colorFontPrimary2,
    },
    sheetHeader: {
      paddingHorizontal: themeValues.spacing16,
      paddingTop: themeValues.spacing8,
      rowGap: themeValues.spacing8,
    },
    sheetSource: { flexDirection: "row", alignItems: "center", columnGap: themeValues.spacing8 },
    sheetTitle: {
      fontSize: themeValues.fontSize20,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize20),
      color: themeValues.colorFontPrimary1,
    },
    sheetBody: { paddingHorizontal: themeValues.spacing16, paddingTop: themeValues.spacing12 },
    sheetFooter: { paddingHorizontal: themeValues.spacing16, paddingTop: themeValues.spacing16 },
    seeSource: {
      alignItems: "center",
      paddingVertical: themeValues.spacing12,
      borderRadius: themeValues.radius24,
      backgroundColor: themeValues.colorSurfaceContrast1,
    },
    seeSourceText: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontContrast1,
    },
  }),
);
