import type { ReactNode } from "react";
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from "react-native";
import { KeyboardAvoidingView } from "react-native-keyboard-controller";

import { createStylesHook } from "@/design/createStylesHook";

import { AnimatedPressable } from "../pressables/AnimatedPressable";
import { Shadow } from "./Shadow";

export interface ModalContainerProps {
  /** The card's style. */
  style?: StyleProp<ViewStyle>;
  /** The full-screen container's style. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Called when the overlay is pressed. */
  onCancel?: () => void;
  children?: ReactNode;
}

export const MODAL_CARD_WIDTH = 335;

/** A card centred over a dark overlay that covers the whole window. */
export function ModalContainer({ style, containerStyle, onCancel, children }: ModalContainerProps) {
  const { width } = useWindowDimensions();
  const { styles, themeValues } = useStyles(width);
  // The overlay keeps its dimming opacity while pressed, instead of the usual press fade.
  const overlayPressStyles = {
    from: { opacity: themeValues.opacity85 },
    to: { opacity: themeValues.opacity85 },
  };
  return (
    <View style={[styles.container, containerStyle]}>
      <AnimatedPressable
        testID="modal-overlay"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.overlay}
        pressStyles={overlayPressStyles}
        onPress={onCancel}
      />
      {/* The keyboard library's own: the app draws edge to edge, where React Native's view measures the
          keyboard against the wrong frame, and the library already tracks the keyboard for the app. */}
      <KeyboardAvoidingView
        testID="modal-keyboard-avoider"
        behavior="padding"
        keyboardVerticalOffset={themeValues.spacing16}
      >
        <Shadow style={styles.shadow}>
          <View testID="modal-card" style={[styles.card, style]}>
            {children}
          </View>
        </Shadow>
      </KeyboardAvoidingView>
    </View>
  );
}

const useStyles = createStylesHook((themeValues, windowWidth: number) =>
  StyleSheet.create({
    container: { flex: 1, alignItems: "center", justifyContent: "center" },
    overlay: {
      position: "absolute",
      top: 0,
      left: 0,
      width: "100%",
      height: "100%",
      backgroundColor: themeValues.colorGray900,
      opacity: themeValues.opacity85,
    },
    shadow: { borderRadius: themeValues.radius20 },
    card: {
      flexGrow: 0,
      flexShrink: 0,
      alignItems: "center",
      rowGap: themeValues.spacing16,
      // The fixed width, except on a window too narrow for it, where the card keeps a margin instead.
      width: Math.min(MODAL_CARD_WIDTH, windowWidth - 2 * themeValues.spacing16),
      paddingVertical: themeValues.spacing24,
      paddingHorizontal: themeValues.spacing16,
      backgroundColor: themeValues.colorSurfacePrimary2,
      borderRadius: themeValues.radius20,
    },
  }),
);
