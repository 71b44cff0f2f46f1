import type { Ref } from "react";
import { StyleSheet, Text, type TextProps } from "react-native";
import Animated from "react-native-reanimated";

import { createStylesHook } from "@/design/createStylesHook";
import { getFontFamily } from "@/design/fontWeight";

export type BaseTextProps = TextProps & { ref?: Ref<Text> };

// The face alone carries the weight: a weight left on the style would make the platform synthesise a
// bolder face out of the chosen one.
const NO_FONT_WEIGHT = { fontWeight: undefined } as const;

/** The app's one text element: the theme's body style in the app font, the face picked by weight. */
export function BaseText({ style, ref, ...props }: BaseTextProps) {
  const { styles } = useStyles();
  return (
    <Text
      ref={ref}
      {...props}
      style={[styles.text, style, { fontFamily: getFontFamily(style) }, NO_FONT_WEIGHT]}
    />
  );
}

/** BaseText whose style may hold animated values that change on the UI thread. */
export const AnimatedBaseText = Animated.createAnimatedComponent(BaseText);

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    text: {
      color: themeValues.colorFontPrimary1,
      fontSize: themeValues.fontSize15,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
    },
  }),
);
