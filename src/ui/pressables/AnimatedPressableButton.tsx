/*
 * Builds the labelled button on top of the base pressable, which handles haptics, the press
 * animation and accessibility. The button tracks the press a second time through the same press-in
 * and press-out events, because its label animation and its content functions need the state while
 * the children are being built. Disabling overrides both a press and the active flag in what they
 * receive.
 */
import { useState, type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

import { AnimatedBaseText } from "../BaseText";
import {
  AnimatedPressable,
  useClearedWhenDisabled,
  usePressAnimation,
  type AnimatedPressableProps,
  type PressStyles,
} from "./AnimatedPressable";

/**
 * A function is called on each render with the current look, so an icon can change colour with the
 * press.
 */
type ButtonContent = ReactNode | ((activeLook: boolean) => ReactNode);

export interface AnimatedPressableButtonProps extends Omit<AnimatedPressableProps, "children"> {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  textNumberOfLines?: number;
  textEllipsizeMode?: "head" | "middle" | "tail" | "clip";
  /** The label's own press animation; without it the label does not animate. */
  pressTextStyles?: PressStyles;
  startContent?: ButtonContent;
  endContent?: ButtonContent;
  /** Replaces the default disabled look (half opacity). */
  disabledStyle?: StyleProp<ViewStyle>;
  align?: "center" | "start";
}

const DEFAULT_DISABLED_STYLE: ViewStyle = { opacity: 0.5 };
// Without press text styles the label keeps its look: an empty animation.
const NO_TEXT_PRESS_STYLES: PressStyles = { from: {}, to: {} };

const renderContent = (content: ButtonContent, activeLook: boolean) =>
  typeof content === "function" ? content(activeLook) : content;

/** The app's one button: a pill of optional start content, a one-line label and optional end content. */
export function AnimatedPressableButton({
  text,
  textStyle,
  textNumberOfLines = 1,
  textEllipsizeMode = "tail",
  pressTextStyles,
  startContent,
  endContent,
  active = false,
  disabled = false,
  disabledStyle,
  align = "center",
  style,
  onPressIn,
  onPressOut,
  ...rest
}: AnimatedPressableButtonProps) {
  const { styles } = useStyles();
  // The base pressable keeps its own pressed state and does not hand it up, so this copy must be
  // set and cleared by the same events.
  const [pressed, setPressed] = useState(false);
  useClearedWhenDisabled(disabled, setPressed);
  // The disabled check comes first: a disabled button with active set still gives false to the
  // label and the content functions.
  const activeLook = !disabled && (pressed || active);
  const labelAnimatedStyle = usePressAnimation(
    activeLook,
    disabled,
    pressTextStyles ?? NO_TEXT_PRESS_STYLES,
    textStyle,
  );

  // Later styles win, so the caller's style can override the disabled look. The base adds its
  // animated style last, but while disabled that takes its resting values from this list: opacity
  // 0.5 here stays 0.5 instead of returning to the released 1.
  return (
    <AnimatedPressable
      {...rest}
      active={active}
      disabled={disabled}
      style={[
        styles.button,
        disabled && styles.noPointerEvents,
        disabled && (disabledStyle ?? DEFAULT_DISABLED_STYLE),
        align === "center" ? styles.alignCenter : styles.alignStart,
        style,
      ]}
      onPressIn={(event) => {
        // The caller's handler runs before the state changes, as in the base pressable.
        onPressIn?.(event);
        setPressed(true);
      }}
      onPressOut={(event) => {
        onPressOut?.(event);
        setPressed(false);
      }}
    >
      {renderContent(startContent, activeLook)}
      {typeof text === "string" && text.length > 0 ? (
        <View style={styles.labelContainer}>
          <AnimatedBaseText
            numberOfLines={textNumberOfLines}
            ellipsizeMode={textEllipsizeMode}
            style={[styles.label, textStyle, labelAnimatedStyle]}
          >
            {text}
          </AnimatedBaseText>
        </View>
      ) : null}
      {renderContent(endContent, activeLook)}
    </AnimatedPressable>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    button: {
      flexDirection: "row",
      alignItems: "center",
      borderRadius: themeValues.spacing48 / 2,
      padding: themeValues.spacing8,
      gap: themeValues.spacing8,
      backgroundColor: themeValues.colorSurfacePrimary2,
    },
    noPointerEvents: { pointerEvents: "none" },
    alignCenter: { justifyContent: "center" },
    alignStart: { justifyContent: "flex-start" },
    labelContainer: { flexGrow: 0, flexShrink: 1 },
    label: { fontWeight: themeValues.fontWeight700 },
  }),
);
