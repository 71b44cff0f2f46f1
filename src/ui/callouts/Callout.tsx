import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import { baseThemeTokens } from "@/design/tokens";

import { BaseText } from "../BaseText";
import { AnimatedPressableButton } from "../pressables/AnimatedPressableButton";
import { IconClose, IconWarning } from "../icons";

export interface CalloutProps {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Drawn at the start of the row. */
  startContent?: ReactNode;
  /** Without it the callout has no close button. */
  onClose?: () => void;
  /** Drawn under the text. */
  children?: ReactNode;
}

/** A boxed note with an optional leading element, text, free content and a close button. */
export function Callout({ text, textStyle, style, startContent, onClose, children }: CalloutProps) {
  const { styles, themeValues } = useStyles();
  const closeColor = StyleSheet.flatten(textStyle)?.color ?? themeValues.colorFontPrimary1;
  return (
    <View style={[styles.callout, style]}>
      {startContent}
      <View style={styles.column}>
        {text ? <BaseText style={[styles.text, textStyle]}>{text}</BaseText> : null}
        {children}
      </View>
      {onClose ? (
        <AnimatedPressableButton
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          startContent={<IconClose size={16} color={closeColor as string} />}
          onPress={onClose}
        />
      ) : null}
    </View>
  );
}

/** A gold callout with a warning icon, the same in both themes. */
export function WarningCallout({
  style,
  textStyle,
  startContent = <IconWarning size={32} color={baseThemeTokens.colorGray900} />,
  ...props
}: CalloutProps) {
  const { styles } = useStyles();
  return (
    <Callout
      {...props}
      startContent={startContent}
      style={[styles.warning, style]}
      textStyle={[styles.warningText, textStyle]}
    />
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    callout: {
      flexDirection: "row",
      gap: themeValues.spacing8,
      padding: themeValues.spacing16,
      backgroundColor: themeValues.colorSurfacePrimary2,
      borderRadius: themeValues.radius12,
      overflow: "hidden",
    },
    // Grows so that the close button stands at the end of the row.
    column: { flexGrow: 1, flexShrink: 1, rowGap: themeValues.spacing12 },
    text: {
      fontSize: themeValues.fontSize13,
      fontWeight: themeValues.fontWeight400,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize13),
      color: themeValues.colorFontPrimary1,
    },
    close: {
      alignSelf: "flex-start",
      width: themeValues.iconSize16,
      height: themeValues.iconSize16,
      padding: 0,
      backgroundColor: "transparent",
    },
    warning: { backgroundColor: themeValues.colorGold100 },
    warningText: { color: themeValues.colorGray900 },
  }),
);
