/*
 * Draws a sheet's title as one themed text. The line height is computed from the same font size
 * token the text is drawn with, so a new size has to be set in both places to keep them in
 * proportion.
 */
import { StyleSheet } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

import { BaseText } from "../BaseText";

/** The title row of a sheet. */
export function BottomSheetHeader({ title }: { title: string }) {
  const { styles } = useStyles();
  return <BaseText style={styles.title}>{title}</BaseText>;
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    title: {
      fontSize: themeValues.fontSize20,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize20),
      color: themeValues.colorFontPrimary1,
      paddingTop: themeValues.spacing8,
      paddingHorizontal: themeValues.spacing32,
      paddingBottom: themeValues.spacing20,
    },
  }),
);
