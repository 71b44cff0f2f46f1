import { useEffect } from "react";
import { StyleSheet, type ViewProps } from "react-native";
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from "react-native-reanimated";

import { createStylesHook } from "@/design/createStylesHook";

import { easeInOut } from "../motion/animationUtils";

const PULSE = { duration: 1000, easing: easeInOut } as const;

export interface LoadingPlaceholderProps extends ViewProps {
  /** Pulses while true. */
  animate?: boolean;
  /** False leaves the fill out, so a whole skeleton of children pulses together. */
  hasBackground?: boolean;
}

/** The pulsing grey block (or pulsing wrapper) from which loading skeletons are built. */
export function LoadingPlaceholder({
  style,
  animate = true,
  hasBackground = true,
  children,
  ...viewProps
}: LoadingPlaceholderProps) {
  const { styles } = useStyles();
  const opacity = useSharedValue(1);
  // Starts once, when first shown: 1 to 0.5 and back, 1000 ms each way, without end.
  useEffect(() => {
    opacity.value = withRepeat(withTiming(0.5, PULSE), -1, true);
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const pulseStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View
      {...viewProps}
      style={[hasBackground ? styles.fill : null, style, animate ? pulseStyle : null]}
    >
      {children}
    </Animated.View>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({ fill: { backgroundColor: themeValues.colorSurfacePrimary3 } }),
);
