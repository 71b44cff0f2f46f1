// The row under an answer that asks whether it helped. A vote goes to the answer-rating endpoint; an
// up-vote may bring up the store's review prompt; a down-vote also opens the "What went wrong?" form.
import { useCallback, useContext, useState } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { useAnalytics } from "@/api/useAnalytics";
import { ChatMessageContext } from "@/contexts/ChatMessageContext";
import { ThreadContext } from "@/contexts/ThreadContext";
import { createStylesHook } from "@/design/createStylesHook";
import {
  AnimatedPressableButton,
  BaseText,
  ModalWindow,
  IconThumbDown,
  IconThumbUp,
  useEntering,
} from "@/ui";

import { ChatMessageSection } from "../sections/ChatMessageSection";
import { FeedbackModalContent } from "./FeedbackModalContent";
import { askForStoreReviewAfterUpvote } from "./storeReviewAfterUpvote";
import { useVazuruLogging, type FeedbackVote } from "./useVazuruLogging";

/**
 * Exported along with the thanks; it applies only when `text` is undefined, so an empty string
 * passed in would be shown as it is.
 */
export const DEFAULT_FEEDBACK_QUESTION = "Was this helpful?";
export const FEEDBACK_THANKS = "Feedback submitted. Thank you!";

export interface ChatMessageFeedbackSectionProps {
  /** The question; "Was this helpful?" when absent. */
  text?: string;
  /**
   * Also tightens the space above the row, from `spacing16` to `spacing12`.
   */
  showSeparator?: boolean;
  animateMount?: boolean;
}

/**
 * Holds two independent states: `voted` swaps the buttons for the thanks, and `formOpen` shows the
 * form. The modal sits outside that swap, so it can open in the same update that removes the
 * buttons.
 */
export function ChatMessageFeedbackSection({
  text = DEFAULT_FEEDBACK_QUESTION,
  showSeparator = false,
  animateMount = false,
}: ChatMessageFeedbackSectionProps) {
  const { styles, themeValues } = useChatMessageFeedbackSectionStyles(showSeparator);
  const { track } = useAnalytics();
  const { logUserFeedback } = useVazuruLogging();
  const { threadId } = useContext(ThreadContext);
  const { prevUserMessage, prevAssistantMessage } = useContext(ChatMessageContext);
  // Nothing sets this back to false, so a mounted row takes one vote.
  const [voted, setVoted] = useState(false);
  const [formOpen, setFormOpen] = useState(false);

  // The `in` check narrows the message type before `tool_calls` is read. Only the first call
  // counts, and an empty list gives undefined.
  const toolCall =
    prevAssistantMessage && "tool_calls" in prevAssistantMessage
      ? prevAssistantMessage.tool_calls?.[0]
      : undefined;
  // Serves both as the event's `name` and as the form's analytics label, so the two can be
  // matched. An answer without a tool call goes under "assistant".
  const name = toolCall?.function.name ?? "assistant";
  const context = toolCall?.function.args?.context;
  // Tool arguments can hold other types; anything but a string is left out of the event.
  const chatContext = typeof context === "string" ? context : undefined;

  // Waits for none of the calls it starts, so the thanks appear at once, whatever the server or
  // the review prompt does. For "up" the event's label reads "up vote".
  const vote = (value: FeedbackVote) => {
    void track("Feedback Rating Clicked", {
      name,
      threadId,
      messageId: prevAssistantMessage?.id,
      query: typeof prevUserMessage?.content === "string" ? prevUserMessage.content : "",
      label: `${value} vote`,
      chatContext,
    });
    // Takes the word, not a number: "up" goes out as 1 and "down" as -1.
    logUserFeedback({ userFeedback: value });
    setVoted(true);
    if (value === "down") setFormOpen(true);
    else {
      // Resolves to whether the review was requested. The event says "Maybe" because the platform
      // decides whether a dialog appears and does not tell the app.
      void askForStoreReviewAfterUpvote().then((asked) => {
        if (asked) void track("App Review Native Modal Maybe Shown");
      });
    }
  };
  // Closing the form leaves `voted` set, so the down-vote stands and this row offers no button to
  // open the form again.
  const closeForm = useCallback(() => setFormOpen(false), []);
  const iconColor = themeValues.colorFontPrimary2;
  const fadeIn = useEntering(FadeIn);

  return (
    <ChatMessageSection showSeparator={showSeparator} animateMount={animateMount}>
      <View style={styles.container} testID="chat-message-feedback">
        {voted ? (
          <Animated.View key="thanks" entering={fadeIn}>
            <BaseText style={styles.text}>{FEEDBACK_THANKS}</BaseText>
          </Animated.View>
        ) : (
          <Animated.View key="ask" entering={fadeIn} style={styles.row}>
            <BaseText style={styles.text}>{text}</BaseText>
            <View style={styles.buttons}>
              <AnimatedPressableButton
                testID="feedback-vote-up"
                accessibilityRole="button"
                text="Yes"
                style={styles.button}
                textStyle={styles.buttonText}
                endContent={<IconThumbUp size={themeValues.iconSize16} color={iconColor} />}
                onPress={() => vote("up")}
              />
              <AnimatedPressableButton
                testID="feedback-vote-down"
                accessibilityRole="button"
                text="No"
                style={styles.button}
                textStyle={styles.buttonText}
                startContent={<IconThumbDown size={themeValues.iconSize16} color={iconColor} />}
                onPress={() => vote("down")}
              />
            </View>
          </Animated.View>
        )}
      </View>
      <ModalWindow label="What went wrong?" visible={formOpen} onClose={closeForm}>
        <FeedbackModalContent tag="chat" analyticsLabel={name} onCancel={closeForm} />
      </ModalWindow>
    </ChatMessageSection>
  );
}

/**
 * Takes the separator flag as an argument because the top margin depends on it.
 */
export const useChatMessageFeedbackSectionStyles = createStylesHook((themeValues, showSeparator: boolean) =>
  StyleSheet.create({
    container: { marginTop: showSeparator ? themeValues.spacing12 : themeValues.spacing16 },
    row: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      columnGap: themeValues.spacing8,
    },
    text: {
      flexShrink: 1,
      fontSize: themeValues.fontSize13,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize13),
      color: themeValues.colorFontPrimary2,
    },
    buttons: { flexDirection: "row", columnGap: themeValues.spacing4 },
    button: {
      height: 24,
      paddingVertical: 0,
      paddingHorizontal: themeValues.spacing8,
      gap: themeValues.spacing4,
      backgroundColor: themeValues.colorTransparent,
    },
    buttonText: {
      fontSize: themeValues.fontSize13,
      fontVariant: ["small-caps"],
      color: themeValues.colorFontPrimary2,
    },
  }),
);
