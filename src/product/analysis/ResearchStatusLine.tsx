// One line of a running research: a done mark or the working sparkles, then the step's text.
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";
import Svg, { Path } from "react-native-svg";

import { createStylesHook } from "@/design";
import { BaseText, Sparkles } from "@/ui";

export function ResearchStatusLine({ text, loaded }: { text: string; loaded: boolean }) {
  const { styles, themeValues } = useStyles();
  return (
    <Animated.View entering={FadeIn} style={styles.row}>
      <View style={styles.mark}>
        {loaded ? (
          <View style={styles.done} testID="research-step-done">
            <Svg width={16} height={16} viewBox="0 0 16 16" accessibilityLabel="Done">
              <Path
                d="M3.5 8.5l3 3 6-7"
                stroke={themeValues.colorFontContrast1}
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            </Svg>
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
