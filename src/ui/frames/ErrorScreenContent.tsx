/*
 * Shows a centred message and, when the caller supplies a retry handler, a button below it. It
 * holds no state and does no fetching: a press is simply handed to the caller, who decides what to
 * load again and when to take this view away.
 */
import { StyleSheet, View } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

import { BaseText } from "../BaseText";
import { IconRetry } from "../icons/IconRetry";
import { AnimatedPressableButton } from "../pressables/AnimatedPressableButton";

export interface ErrorScreenContentProps {
  /** May hold line breaks. */
  message: string;
  /** Refetches what failed; without it no button is shown. */
  onRetry?: () => void;
}

/** The message and "Retry" button shown where data failed to load. */
export function ErrorScreenContent({ message, onRetry }: ErrorScreenContentProps) {
  const { styles, themeValues } = useStyles();
  // The arrow around `onRetry` keeps the press event from being passed to a handler that takes no
  // arguments.
  return (
    <View style={styles.container}>
      <BaseText style={styles.message}>{message}</BaseText>
      {onRetry ? (
        <AnimatedPressableButton
          text="Retry"
          style={styles.button}
          textStyle={styles.buttonText}
          endContent={<IconRetry size={16} color={themeValues.colorFontContrast1} />}
          onPress={() => onRetry()}
        />
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` makes the container fill its parent, and that is what gives the vertical centring room
 * to work; the parent therefore needs a height of its own.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    container: { flex: 1, alignItems: "center", justifyContent: "center", gap: 32 },
    message: {
      fontSize: themeValues.fontSize20,
      fontWeight: themeValues.fontWeight700,
      lineHeight: 32,
      textAlign: "center",
    },
    button: {
      width: 326,
      justifyContent: "center",
      backgroundColor: themeValues.colorSurfaceContrast1,
    },
    buttonText: {
      fontSize: themeValues.fontSize15,
      lineHeight: 32,
      color: themeValues.colorFontContrast1,
    },
  }),
);
