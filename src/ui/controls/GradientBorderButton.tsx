import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

import {
  AnimatedPressableButton,
  type AnimatedPressableButtonProps,
} from "../pressables/AnimatedPressableButton";

export type GradientBorderButtonProps = Omit<AnimatedPressableButtonProps, "style"> & {
  /** Styles the gradient frame; the inner button's box is fixed. */
  style?: StyleProp<ViewStyle>;
};

/** A button framed by a thin multicolour ring; a disabled one dims only the inner button. */
export function GradientBorderButton({ style, ...buttonProps }: GradientBorderButtonProps) {
  const { styles, themeValues } = useStyles();
  return (
    <LinearGradient
      colors={[themeValues.colorRed500, themeValues.colorGold500, themeValues.colorTeal700]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.frame, style]}
    >
      <AnimatedPressableButton {...buttonProps} style={styles.button} />
    </LinearGradient>
  );
}

// The frame's padding is the ring; the inner box is that much smaller, so the whole keeps the shape of a
// button padded 12 by 16 with a radius of 24.
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    frame: { padding: themeValues.spacing2, borderRadius: themeValues.radius24 },
    button: {
      paddingVertical: themeValues.spacing12 - themeValues.spacing2,
      paddingHorizontal: themeValues.spacing16 - themeValues.spacing2,
      borderRadius: themeValues.radius24 - themeValues.spacing2,
    },
  }),
);
