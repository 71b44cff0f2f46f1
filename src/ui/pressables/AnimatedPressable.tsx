import { useEffect, useState, type ReactNode, type Ref } from "react";
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from "react-native";
import Animated, { useAnimatedStyle } from "react-native-reanimated";

import { useHaptics } from "../haptics/useHaptics";
import { createAnimatableStyles, type AnimatableStyle } from "../motion/animationUtils";

/** `from`: the look while released; `to`: the look while pressed or active. */
export interface PressStyles {
  from?: AnimatableStyle;
  to?: AnimatableStyle;
}

const DEFAULT_PRESS_FROM: AnimatableStyle = { opacity: 1 };
const DEFAULT_PRESS_TO: AnimatableStyle = { opacity: 0.8 };

export type PressEventHandler = (event: GestureResponderEvent) => void;

export interface AnimatedPressableProps extends Omit<
  PressableProps,
  "children" | "style" | "onPress" | "onLongPress" | "onPressIn" | "onPressOut"
> {
  children?: ReactNode | ((pressedOrActive: boolean) => ReactNode);
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Holds the pressed look, as if a finger were down. */
  active?: boolean;
  pressStyles?: PressStyles;
  onPressIn?: PressEventHandler;
  onPressOut?: PressEventHandler;
  onPress?: PressEventHandler;
  onLongPress?: PressEventHandler;
  hapticsOnPress?: boolean;
  ref?: Ref<View>;
}

const AnimatedPlatformPressable = Animated.createAnimatedComponent(Pressable);

const TOUCH_AREA_ONLY = { accessible: false, tabIndex: -1 } as const;

/**
 * The values the animated properties take while disabled: the element's own style where it sets them,
 * else the released look. The animated style stays attached while disabled (a detached animated style can
 * leave its last pressed value on the view), so it must hand the view its resting values itself.
 */
function restingStyle(style: StyleProp<object>, from: AnimatableStyle, to: AnimatableStyle) {
  const own = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const result: AnimatableStyle = {};
  for (const key of new Set([...Object.keys(from), ...Object.keys(to)])) {
    const value = own[key] ?? from[key] ?? DEFAULT_PRESS_FROM[key];
    if (typeof value === "string" || typeof value === "number") result[key] = value;
  }
  return result;
}

/**
 * Pressed look that animates over 150 ms while the element is pressed (or `active`) and back after.
 * Disabled, it shows its resting look at once; a press cut short by disabling does not stay pressed.
 */
export function usePressAnimation(
  pressedOrActive: boolean,
  disabled: boolean,
  pressStyles: PressStyles | undefined,
  style: StyleProp<object>,
) {
  const from = pressStyles?.from ?? DEFAULT_PRESS_FROM;
  const to = pressStyles?.to ?? DEFAULT_PRESS_TO;
  const target = pressedOrActive ? to : from;
  const resting = disabled ? restingStyle(style, from, to) : null;
  return useAnimatedStyle(() => resting ?? createAnimatableStyles({ style: target }), [target, resting]);
}

/** Clears a pressed state when the control is disabled, since no press-out may follow then. */
export function useClearedWhenDisabled(disabled: boolean, setPressed: (pressed: boolean) => void) {
  useEffect(() => {
    if (disabled) setPressed(false);
  }, [disabled, setPressed]);
}

/**
 * The base of every tappable element of the app. It is a button unless the caller gives another role
 * (`role`, or the older `accessibilityRole`); states go in the `aria-*` props, which the web build reads
 * as well as the phone (the web build ignores `accessibilityState`). Role "none" makes a touch area only
 * (an overlay's frame, a control's inactive state): no role, no keyboard stop, no screen-reader element.
 */
export function AnimatedPressable({
  children,
  role,
  accessibilityRole,
  style,
  disabled = false,
  active = false,
  pressStyles,
  onPressIn,
  onPressOut,
  onPress,
  onLongPress,
  hapticsOnPress = false,
  ref,
  ...rest
}: AnimatedPressableProps) {
  const [pressed, setPressed] = useState(false);
  useClearedWhenDisabled(disabled, setPressed);
  const { pressHaptics, longPressHaptics } = useHaptics();
  const pressedOrActive = pressed || active;
  const animatedStyle = usePressAnimation(!disabled && pressedOrActive, disabled, pressStyles, style);

  return (
    <AnimatedPlatformPressable
      ref={ref}
      role={role ?? (accessibilityRole ? undefined : "button")}
      accessibilityRole={accessibilityRole}
      {...(role === "none" ? TOUCH_AREA_ONLY : null)}
      {...rest}
      disabled={disabled}
      style={[style, animatedStyle]}
      onPressIn={(event) => {
        onPressIn?.(event);
        setPressed(true);
      }}
      onPressOut={(event) => {
        onPressOut?.(event);
        setPressed(false);
      }}
      onPress={(event) => {
        if (hapticsOnPress) pressHaptics();
        onPress?.(event);
      }}
      onLongPress={
        typeof onLongPress === "function"
          ? (event) => {
              longPressHaptics();
              onLongPress(event);
            }
          : undefined
      }
    >
      {typeof children === "function" ? children(pressedOrActive) : children}
    </AnimatedPlatformPressable>
  );
}
