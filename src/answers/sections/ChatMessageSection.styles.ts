import { StyleSheet } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

/** The side inset of a message inside the message list; separators and carousels break out of both. */
export const MESSAGE_SIDE_INSET = 16;
/** The body text's line height (160 % of 15), which measures a summary cut to a number of lines. */
export const SUMMARY_LINE_HEIGHT = 24;
export const SECTION_ANIMATION_MS = 200;

export const useChatMessageSectionStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    separator: {
      height: 1,
      marginVertical: themeValues.spacing12,
      backgroundColor: themeValues.colorSurfacePrimary3,
    },
  }),
);

export const useChatMessageSectionHeaderStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    row: { flexDirection: "row", alignItems: "center", columnGap: themeValues.spacing8 },
    icon: { width: 24, height: 24, alignItems: "center", justifyContent: "center" },
    text: {
      flexShrink: 1,
      fontSize: themeValues.fontSize17,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize17),
      color: themeValues.colorFontPrimary1,
    },
  }),
);

export const useChatMessageResearchSectionStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    header: {
      flexDirection: "row",
      alignItems: "center",
      columnGap: themeValues.spacing8,
      paddingHorizontal: themeValues.spacing16,
    },
    title: {
      flex: 1,
      fontSize: themeValues.fontSize17,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize17),
      color: themeValues.colorFontPrimary1,
    },
    count: {
      fontSize: themeValues.fontSize10,
      fontWeight: themeValues.fontWeight500,
      letterSpacing: themeValues.fontLetterSpacing80,
      textTransform: "uppercase",
      color: themeValues.colorFontPrimary2,
    },
    clip: { overflow: "hidden" },
    log: {
      position: "absolute",
      left: 0,
      right: 0,
      top: 0,
      rowGap: themeValues.spacing16,
      paddingTop: themeValues.spacing16,
      paddingBottom: themeValues.spacing4,
      paddingHorizontal: themeValues.spacing16,
    },
    notes: {
      paddingHorizontal: themeValues.spacing16,
      paddingTop: themeValues.spacing12,
      columnGap: themeValues.spacing8,
    },
    note: { flexGrow: 1, flexShrink: 0, maxWidth: 288 },
  }),
);

export const useChatMessageSummarySectionStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    summary: { marginTop: themeValues.spacing4 },
    clip: { overflow: "hidden" },
    content: { position: "absolute", left: 0, right: 0, top: 0 },
    fade: { position: "absolute", left: 0, right: 0, bottom: 0, height: 60 },
    chevron: { position: "absolute", right: 0, bottom: 0 },
  }),
);

export const useBaseChatMessageProductsStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    list: { overflow: "visible" },
    content: {
      paddingLeft: themeValues.spacing8,
      paddingRight: themeValues.spacing16,
      paddingVertical: themeValues.spacing8,
      columnGap: themeValues.spacing12,
    },
  }),
);

export const useChatMessageRelatedProductsStyles = createStylesHook(() =>
  StyleSheet.create({ tile: { width: 156 } }),
);
