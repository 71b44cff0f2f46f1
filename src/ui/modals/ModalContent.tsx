/*
 * Lays out the content of a modal card and hands it to ModalContainer, which draws the card and
 * the overlay. Parts that are not given are left out entirely rather than drawn empty, because the
 * spacing comes from row gaps between the children that exist.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

import { BaseText } from "../BaseText";
import {
  AnimatedPressableButton,
  type AnimatedPressableButtonProps,
} from "../pressables/AnimatedPressableButton";
import { ModalContainer } from "./ModalContainer";

/**
 * The other button props pass through to AnimatedPressableButton as they are.
 */
export interface ModalButton extends AnimatedPressableButtonProps {
  /** Primary look (contrast background and text) unless false. */
  primary?: boolean;
}

export interface ModalContentProps {
  title?: string;
  body?: string;
  /**
   * Drawn from top to bottom in array order; a missing or empty array draws no button box.
   */
  buttons?: ModalButton[];
  /** Called when the overlay is pressed. */
  onCancel?: () => void;
  /** Shown above the texts. */
  iconContent?: ReactNode;
  /** Shown between the texts and the buttons. */
  children?: ReactNode;
}

/** The standard body of a modal card: icon, title, body, free content and a column of buttons. */
export function ModalContent({ title, body, buttons, onCancel, iconContent, children }: ModalContentProps) {
  // For each button, primary is taken out before the rest is spread, so it never reaches the
  // pressable. The spread comes last, so a style or textStyle set on a button replaces the one
  // chosen here instead of merging with it.
  const { styles } = useStyles();
  // An empty string counts as no text. With title "" and no body or icon, the whole upper section
  // is skipped, and the column adds no gap for it.
  const hasTexts = Boolean(title) || Boolean(body);
  return (
    <ModalContainer onCancel={onCancel}>
      <View style={styles.column}>
        {hasTexts || iconContent ? (
          <View style={styles.section}>
            {iconContent ? <View style={styles.iconRow}>{iconContent}</View> : null}
            {hasTexts ? (
              <View style={styles.texts}>
                {title ? <BaseText style={styles.title}>{title}</BaseText> : null}
                {body ? <BaseText style={styles.body}>{body}</BaseText> : null}
              </View>
            ) : null}
          </View>
        ) : null}
        {children}
        {buttons && buttons.length > 0 ? (
          <View style={styles.buttons}>
            {buttons.map(({ primary = true, ...button }, index) => (
              <AnimatedPressableButton
                // Buttons have no identity of their own but their place in the column.
                key={index}
                style={primary ? styles.primaryButton : undefined}
                textStyle={primary ? styles.primaryText : styles.secondaryText}
                {...button}
              />
            ))}
          </View>
        ) : null}
      </View>
    </ModalContainer>
  );
}

/**
 * Gaps are set per level: the widest between the card's sections, a smaller one between icon and
 * texts or between buttons, and the smallest between title and body.
 */
const useStyles = createStylesHook((themeValues) => {
  // Shared by both looks, so primary and secondary labels differ only in colour and their buttons
  // keep the same text height.
  const buttonText = {
    fontSize: themeValues.fontSize15,
    fontWeight: themeValues.fontWeight700,
    lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
  };
  return StyleSheet.create({
    column: { alignSelf: "stretch", rowGap: themeValues.spacing24 },
    section: { rowGap: themeValues.spacing12 },
    iconRow: { flexDirection: "row", justifyContent: "center" },
    texts: { rowGap: themeValues.spacing4 },
    title: {
      fontSize: themeValues.fontSize20,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize20),
      textAlign: "center",
      color: themeValues.colorFontPrimary1,
    },
    body: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight400,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
      textAlign: "center",
      color: themeValues.colorFontPrimary1,
    },
    buttons: { rowGap: themeValues.spacing12 },
    primaryButton: { backgroundColor: themeValues.colorSurfaceContrast1 },
    primaryText: { ...buttonText, color: themeValues.colorFontContrast1 },
    secondaryText: { ...buttonText, color: themeValues.colorFontPrimary2 },
  });
});
