/*
 * Renders a tab screen's title below an empty view that is exactly as tall as the top inset. Both
 * come in a fragment, so the parent's own layout places them one after the other.
 */
import { StyleSheet } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

import { BaseText } from "../BaseText";
import { StatusBarAvoidingView } from "./StatusBarAvoidingView";

/** The large title of a tab screen: a status-bar spacer and the title, as two siblings. */
export function TabScreenHeader({ text }: { text: string }) {
  const { styles } = useStyles();
  return (
    <>
      <StatusBarAvoidingView style={styles.spacer} />
      <BaseText style={styles.title} accessibilityRole="header">
        {text}
      </BaseText>
    </>
  );
}

/**
 * The spacer has no content, so its height is the inset padding alone; `flexGrow: 0` keeps it from
 * taking spare room.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    spacer: { flexGrow: 0 },
    title: {
      fontSize: themeValues.fontSize28,
      fontWeight: themeValues.fontWeight800,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize28),
      color: themeValues.colorFontPrimary1,
      paddingVertical: themeValues.spacing20,
    },
  }),
);
