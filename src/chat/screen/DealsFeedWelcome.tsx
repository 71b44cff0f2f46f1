/*
 * Shows a fixed greeting in the same bubble as an assistant answer, so that it reads as the first
 * message of the feed. It is not part of the thread's messages: the thread view passes it to the
 * list as a header element, and feedback is switched off because there is no answer to rate.
 */
import { StyleSheet, View } from "react-native";

import { BaseChatMessage } from "@/answers";
import { createStylesHook } from "@/design/createStylesHook";
import { BaseText } from "@/ui";

/** The head of the agent's deals feed, drawn as an answer of the agent. */
export function DealsFeedWelcome() {
  const { styles } = useStyles();
  return (
    <BaseChatMessage messageRole="assistant" showFeedback={false}>
      <View style={styles.column} testID="deals-feed-welcome">
        <BaseText style={styles.title}>👋 Welcome to your deals feed!</BaseText>
        <BaseText style={styles.text}>
          Every day, you’ll get new handpicked deals on trusted Quillo Picks.
        </BaseText>
        <BaseText style={styles.text}>
          The more you shop with Quillo, the more your feed will be tailored to you.
        </BaseText>
      </View>
    </BaseChatMessage>
  );
}

/**
 * Only the title sets a weight; the gap on the column spaces all three texts.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    column: { flexDirection: "column", gap: themeValues.spacing8 },
    title: {
      fontSize: themeValues.fontSize17,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontPrimary1,
    },
    text: { fontSize: themeValues.fontSize15, color: themeValues.colorFontPrimary1 },
  }),
);
