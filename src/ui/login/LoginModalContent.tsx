import { StyleSheet, View } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

import { ModalContent } from "../modals/ModalContent";
import { AnimatedPressableButton } from "../pressables/AnimatedPressableButton";
import { LoginButton } from "./LoginButton";

export interface LoginModalContentProps {
  title: string;
  skipText: string;
  /** The overlay's press, and the skip button's when no `onSkip` is given. */
  onCancel: () => void;
  onSkip?: () => void;
}

/**
 * A modal card that asks the user to sign in. It never closes itself: the caller owns the modal window
 * and its visibility.
 */
export function LoginModalContent({ title, skipText, onCancel, onSkip }: LoginModalContentProps) {
  const { styles } = useStyles();
  return (
    <ModalContent title={title} onCancel={onCancel}>
      <View style={styles.column}>
        <View style={styles.providers}>
          <LoginButton provider="google" />
          <LoginButton provider="apple" />
        </View>
        <AnimatedPressableButton
          text={skipText}
          style={styles.skipButton}
          textStyle={styles.skipText}
          onPress={() => (onSkip ?? onCancel)()}
        />
      </View>
    </ModalContent>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    column: { alignSelf: "stretch", rowGap: themeValues.spacing12 },
    providers: { rowGap: themeValues.spacing12 },
    skipButton: {
      backgroundColor: themeValues.colorTransparent,
      paddingVertical: themeValues.spacing4,
    },
    skipText: {
      color: themeValues.colorFontPrimary2,
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
    },
  }),
);
