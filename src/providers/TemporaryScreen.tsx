/*
 * Draws one title in the middle of a themed, full-height surface.
 */
import { StyleSheet, View } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import { BaseText } from "@/ui";

/** Stands in for a screen that is not built yet: its name, centred. */
export function TemporaryScreen({ title }: { title: string }) {
  const { styles } = useStyles();
  return (
    <View style={styles.container} testID="temporary-screen">
      <BaseText style={styles.title}>{title}</BaseText>
    </View>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    container: {
      flex: 1,
      alignItems: "center",
      justifyContent: "center",
      padding: themeValues.spacing24,
      backgroundColor: themeValues.colorSurfacePrimary1,
    },
    title: { fontSize: themeValues.fontSize20, fontWeight: "700" },
  }),
);
