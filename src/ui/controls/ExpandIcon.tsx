/*
 * Shows a chevron that turns half a circle as its row opens. `ExpandIcon` reserves the slot and
 * mounts `TurningIcon` only when a flag is given; that component accepts a plain or an animated
 * flag and drives one rotation from either.
 */
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn, useAnimatedStyle, withTiming, type SharedValue } from "react-native-reanimated";

import { createStylesHook } from "@/design/createStylesHook";

import { IconChevronDown } from "../icons/IconChevronDown";
import { useEntering } from "../motion/useEntering";

const TURN_MS = 200;

export interface ExpandIconProps {
  /** A flag, or an animated flag (the turn then follows it on the UI thread); absent keeps only the slot. */
  isExpanded?: boolean | SharedValue<boolean>;
}

/**
 * Tells the two kinds of flag apart by shape: a boolean is never an object, and the null check
 * matters because `typeof null` is also "object".
 */
function isSharedValue(value: boolean | SharedValue<boolean>): value is SharedValue<boolean> {
  return typeof value === "object" && value !== null && "value" in value;
}

function TurningIcon({ isExpanded }: { isExpanded: boolean | SharedValue<boolean> }) {
  const { themeValues } = useStyles();
  const shared = isSharedValue(isExpanded) ? isExpanded : null;
  const flag = shared ? null : (isExpanded as boolean);
  // Reading `shared.value` inside the worklet subscribes the style to it, so the turn needs no
  // React render. A plain flag reaches the worklet through the dependency list instead.
  const animatedStyle = useAnimatedStyle(() => {
    const expanded = shared ? shared.value : flag;
    return { transform: [{ rotate: withTiming(expanded ? "-180deg" : "0deg", { duration: TURN_MS }) }] };
  }, [shared, flag]);
  const entering = useEntering(FadeIn);
  return (
    <Animated.View entering={entering} style={animatedStyle} testID="expand-icon-turn">
      <IconChevronDown size={themeValues.iconSize16} color={themeValues.colorFontPrimary2} />
    </Animated.View>
  );
}

/** The indicator of an expandable row, turned over while the row is open. */
export function ExpandIcon({ isExpanded }: ExpandIconProps) {
  // Only `undefined` leaves the slot empty; `false` still draws the chevron, unturned. The minimum
  // size keeps the row's layout steady either way.
  const { styles } = useStyles();
  return (
    <View style={styles.container} testID="expand-icon">
      {isExpanded === undefined ? null : <TurningIcon isExpanded={isExpanded} />}
    </View>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    container: {
      flexShrink: 0,
      top: themeValues.spacing2,
      minWidth: themeValues.iconSize16,
      minHeight: themeValues.iconSize16,
    },
  }),
);
