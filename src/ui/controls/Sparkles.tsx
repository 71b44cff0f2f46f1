/*
 * Draws three small icons in a fixed 26 by 26 box, each swelling and fading on a loop of its own.
 * `Sparkles` maps the constant specs to `Sparkle` children and picks each one's colour. Each child
 * holds one shared progress value, which its effect drives and its animated style turns into scale
 * and opacity. Switching `animated` off returns a sparkle to its start values.
 */
import { useEffect } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from "react-native-reanimated";

import { createStylesHook } from "@/design/createStylesHook";
import { baseThemeTokens } from "@/design/tokens";

import { IconSingleSparkle } from "../icons/IconSingleSparkle";
import { easeInOut } from "../motion/animationUtils";

/**
 * One way only: the loop runs back again, so a full pulse takes 800 ms.
 */
const PULSE_MS = 400;

interface SparkleSpec {
  cell: ViewStyle;
  size: number;
  /**
   * Read from the base tokens when the module loads, so it stays the same in every theme.
   */
  coloredColor: string;
  start: { scale: number; opacity: number };
  target: { scale: number; opacity: number };
  delay: number;
}

// Three sparkles whose delays keep them out of step.
const SPARKLES: SparkleSpec[] = [
  {
    cell: { top: 3, right: 1 },
    size: 14,
    coloredColor: baseThemeTokens.colorTeal300,
    start: { scale: 1, opacity: 1 },
    target: { scale: 1.3, opacity: 0.9 },
    delay: 0,
  },
  {
    cell: { bottom: 4, left: 4 },
    size: 8,
    coloredColor: baseThemeTokens.colorRed500,
    start: { scale: 1, opacity: 0.9 },
    target: { scale: 1.4, opacity: 0.9 },
    delay: 150,
  },
  {
    cell: { top: 3, left: 2 },
    size: 8,
    coloredColor: baseThemeTokens.colorGold500,
    start: { scale: 0.5, opacity: 1 },
    target: { scale: 0.8, opacity: 0.9 },
    delay: 300,
  },
];

function Sparkle({ spec, animated, color }: { spec: SparkleSpec; animated: boolean; color: string }) {
  // 0 is the start values, 1 the target values.
  const progress = useSharedValue(0);

  useEffect(() => {
    if (!animated) {
      cancelAnimation(progress);
      progress.value = 0;
      return;
    }
    // `withDelay` holds the current value while it waits, so a restart must first put the sparkle
    // back at its start values.
    progress.value = 0;
    // The delay sits outside the repeat and so runs once, giving starts at 0, 150 and 300 ms. -1
    // repeats without end, and `true` reverses every other run, so the value glides back to 0 and
    // does not jump.
    progress.value = withDelay(
      spec.delay,
      withRepeat(withTiming(1, { duration: PULSE_MS, easing: easeInOut }), -1, true),
    );
    // An endless loop has to be cancelled on unmount and before the effect runs again.
    return () => cancelAnimation(progress);
  }, [animated, progress, spec.delay]);

  const { start, target } = spec;
  // Linear between the two ends: the first sparkle at progress 0.5 has scale 1 + 0.3 * 0.5 = 1.15
  // and opacity 0.95.
  const animatedStyle = useAnimatedStyle(() => ({
    opacity: start.opacity + (target.opacity - start.opacity) * progress.value,
    transform: [{ scale: start.scale + (target.scale - start.scale) * progress.value }],
  }));

  return (
    <Animated.View style={[styles.cell, spec.cell, { width: spec.size, height: spec.size }, animatedStyle]}>
      <IconSingleSparkle size={spec.size} color={color} />
    </Animated.View>
  );
}

export interface SparklesProps {
  animated?: boolean;
  /** Teal, red and gold; otherwise all three take the theme's main text colour. */
  isColored?: boolean;
}

/** The app's mark for work in progress: three pulsing sparkles. */
export function Sparkles({ animated = true, isColored = false }: SparklesProps) {
  const { styles: themed, themeValues } = useStyles();
  return (
    <View style={themed.box} testID="sparkles">
      {SPARKLES.map((spec, index) => (
        <Sparkle
          key={index}
          spec={spec}
          animated={animated}
          color={isColored ? spec.coloredColor : themeValues.colorFontPrimary1}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: "absolute", alignItems: "center", justifyContent: "center" },
});

const useStyles = createStylesHook({
  box: { width: 26, height: 26 },
});
