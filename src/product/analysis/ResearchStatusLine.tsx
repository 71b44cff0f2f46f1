// One line of a running research: a done mark or the working sparkles, then the step's text.
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { createStylesHook } from "@/design";
import { BaseText, IconCheck, Sparkles } from "@/ui";

/**
 * Keeps no state: the caller decides when a step is done, and the change swaps only the mark while
 * the text stays in place. The fade plays on mounting, so a line needs a stable key from its
 * parent; a changed key would mount it again and repeat the fade.
 */
export function ResearchStatusLine({ text, loaded }: { text: string; loaded: boolean }) {
  const { styles, themeValues } = useStyles();
  return (
    <Animated.View entering={FadeIn} style={styles.row}>
      <View style={styles.mark}>
        {loaded ? (
          <View style={styles.done} testID="research-step-done">
            <IconCheck size={16} color={themeValues.colorFontContrast1} accessibilityLabel="Done" />
          </View>
        ) : (
          <View testID="research-step-working">
            <Sparkles isColored />
          </View>
        )}
      </View>
      <BaseText style={styles.text}>{text}</BaseText>
    </Animated.View>
  );
}

/**
 * The mark's box has a fixed size, so the text does not shift when the sparkles give way to the
 * smaller done disc centred in it. The text takes the remaining width, which makes a long step
 * wrap instead of running out of the row.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    row: { flexDirection: "row", alignItems: "center", columnGap: themeValues.spacing8 },
    mark: {
      width: themeValues.iconSize24,
      height: themeValues.iconSize24,
      alignItems: "center",
      justifyContent: "center",
    },
    done: {
      width: themeValues.iconSize24 - themeValues.spacing4,
      height: themeValues.iconSize24 - themeValues.spacing4,
      borderRadius: themeValues.radius12,
      backgroundColor: themeValues.colorSurfaceContrast1,
      alignItems: "center",
      justifyContent: "center",
    },
    text: {
      flex: 1,
      fontSize: themeValues.fontSize15,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
      color: themeValues.colorFontPrimary1,
    },
  }),
);
