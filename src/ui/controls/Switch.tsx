import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import Animated, { useAnimatedStyle, withTiming } from "react-native-reanimated";

import { createStylesHook } from "@/design/createStylesHook";

import { Shadow } from "../modals/Shadow";
import { cubicEaseOut } from "../motion/animationUtils";
import { AnimatedPressable } from "../pressables/AnimatedPressable";

const MIN_TRACK_WIDTH = 52;
const CHANGE = { duration: 250, easing: cubicEaseOut } as const;

export interface SwitchProps {
  /** What the switch turns on and off, for screen readers: the text of its row, say. */
  label: string;
  toggled: boolean;
  disabled?: boolean;
  /** Called on each press; the caller changes `toggled`. */
  onToggle?: () => void;
}

/** A controlled on/off switch: it keeps no state of its own. */
export function Switch({ label, toggled, disabled = false, onToggle }: SwitchProps) {
  const { styles, themeValues } = useStyles();
  // Until the track is measured it is taken to be its minimum width, so a switch that starts on already
  // shows its thumb at the far end in the first frame.
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);

  const trackWidth = measuredWidth ?? MIN_TRACK_WIDTH;
  const thumbSize = themeValues.iconSize24;
  const padding = themeValues.spacing4;
  const thumbOffset = toggled ? Math.max(0, trackWidth - thumbSize - 2 * padding) : 0;

  const onColor = themeValues.colorGreen500;
  const offColor = themeValues.colorSurfacePrimary3;
  const trackStyle = useAnimatedStyle(
    () => ({
      opacity: withTiming(disabled ? 0.35 : 1, CHANGE),
      backgroundColor: withTiming(toggled ? onColor : offColor, CHANGE),
    }),
    [disabled, toggled, onColor, offColor],
  );
  const thumbStyle = useAnimatedStyle(
    () => ({
      transform: [{ translateX: withTiming(thumbOffset, CHANGE) }],
    }),
    [thumbOffset],
  );

  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);

  return (
    <AnimatedPressable
      role="switch"
      aria-label={label}
      aria-checked={toggled}
      disabled={disabled}
      onPress={onToggle ? () => onToggle() : undefined}
      testID="switch"
    >
      {/* Its own view, so the pressable's pressed dimming lies over the disabled opacity. */}
      <Animated.View style={[styles.track, trackStyle]} onLayout={onLayout} testID="switch-track">
        <Animated.View style={thumbStyle} testID="switch-thumb">
          <Shadow style={styles.thumbShadow}>
            <View style={styles.thumb} />
          </Shadow>
        </Animated.View>
      </Animated.View>
    </AnimatedPressable>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    track: {
      minWidth: MIN_TRACK_WIDTH,
      padding: themeValues.spacing4,
      borderRadius: themeValues.radius24,
      flexDirection: "row",
    },
    thumbShadow: { borderRadius: themeValues.iconSize24 / 2 },
    thumb: {
      width: themeValues.iconSize24,
      height: themeValues.iconSize24,
      borderRadius: themeValues.iconSize24 / 2,
      backgroundColor: themeValues.colorWhite,
    },
  }),
);
