// The agent's prepared updates at the end of the conversation, newest first, under the heading "Updates".
// Hidden while the chat streams (also while an accepted update is being replaced by the server's copy)
// and while the conversation is not saved.
import { useContext } from "react";
import { ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { ChatContext } from "@/contexts/ChatContext";
import type { ThreadPendingMessage } from "@/contexts/chatMessageTypes";
import { createStylesHook } from "@/design/createStylesHook";
import { BaseText } from "@/ui";

import { ChatPendingMessageItem } from "./ChatPendingMessageItem";

export type ChatPendingMessageListProps = {
  pendingMessages?: readonly ThreadPendingMessage[] | null;
  onPendingMessageAccept?: (update: ThreadPendingMessage) => void;
};

export function ChatPendingMessageList({
  pendingMessages,
  onPendingMessageAccept,
}: ChatPendingMessageListProps) {
  const { width } = useWindowDimensions();
  const { styles } = useChatPendingMessageListStyles(width);
  const { streaming, isSynced } = useContext(ChatContext);
  if (streaming || !isSynced || !pendingMessages || pendingMessages.length === 0) return null;
  return (
    <Animated.View entering={FadeIn} exiting={FadeOut} style={styles.strip} testID="pending-updates">
      <View style={styles.heading}>
        <BaseText style={styles.headingText}>Updates</BaseText>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {pendingMessages.map((update, index) => (
          // Keyed by position: an update that moves into a card already shown keeps that card.
          <Animated.View key={index} entering={FadeIn} exiting={FadeOut} style={styles.card}>
            <ChatPendingMessageItem {...update} onPendingMessageAccept={onPendingMessageAccept} />
          </Animated.View>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

export const useChatPendingMessageListStyles = createStylesHook((themeValues, windowWidth: number) =>
  StyleSheet.create({
    // As wide as the window, past the list's side padding, so it spans the screen from edge to edge.
    strip: { width: windowWidth, marginLeft: -themeValues.spacing16 },
    heading: {
      paddingLeft: themeValues.spacing16,
      paddingBottom: themeValues.spacing4,
      borderBottomWidth: 1,
      borderBottomColor: themeValues.colorRed500,
    },
    headingText: {
      fontSize: themeValues.fontSize17,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorRed500,
    },
    row: { marginVertical: themeValues.spacing16 },
    rowContent: { paddingHorizontal: themeValues.spacing16, gap: themeValues.spacing16 },
    card: { width: windowWidth * 0.8 },
  }),
);
