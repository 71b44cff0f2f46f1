import type { ReactNode } from "react";
import { Platform, StyleSheet, View } from "react-native";
import Animated, { LinearTransition } from "react-native-reanimated";

import type { ToolMessageContent } from "@/contexts/chatMessageTypes";
import { createStylesHook } from "@/design/createStylesHook";

import { ChatMessageFeedbackSection } from "../feedback/ChatMessageFeedbackSection";
import { ChatMessageFollowups } from "../followups/ChatMessageFollowups";

// The browser build animates a layout change by scaling the box, which shrinks a streaming text on every
// step; there the body box takes its new size at once.
const BODY_LAYOUT_TRANSITION = Platform.OS === "web" ? undefined : LinearTransition;

/** "function" is a tool's answer. */
export type ChatMessageRole = "user" | "assistant" | "function";

export type BaseChatMessageProps = {
  messageRole: ChatMessageRole;
  children?: ReactNode;
  /** Accepted for the screens that pass it; the frame looks the same either way. */
  showMessageRole?: boolean;
  /** The feedback section under the body; never for "user". */
  showFeedback?: boolean;
  /** The follow-ups under a "function" message. */
  showFollowups?: boolean;
  /** The tool answer the follow-ups are made for. */
  content?: ToolMessageContent;
};

/** The frame of every chat message: the bubble of its role, then its feedback and follow-ups. */
export function BaseChatMessage({
  messageRole,
  children,
  showFeedback = false,
  showFollowups = false,
  content,
}: BaseChatMessageProps) {
  const { styles } = useBaseChatMessageStyles();
  const isUser = messageRole === "user";
  return (
    <View style={[styles.frame, styles[`${messageRole}Frame`]]} testID={`chat-message-${messageRole}`}>
      <Animated.View
        layout={BODY_LAYOUT_TRANSITION}
        style={[styles.body, styles[`${messageRole}Body`]]}
        testID={`chat-message-body-${messageRole}`}
      >
        {children}
        {!isUser && showFeedback ? (
          <ChatMessageFeedbackSection showSeparator={messageRole === "function"} />
        ) : null}
      </Animated.View>
      {messageRole === "function" && showFollowups && content ? (
        <ChatMessageFollowups content={content} />
      ) : null}
    </View>
  );
}

export const useBaseChatMessageStyles = createStylesHook((themeValues) => {
  const rounded = themeValues.radius20;
  return StyleSheet.create({
    frame: { flexDirection: "column", gap: themeValues.spacing4 },
    userFrame: { alignSelf: "flex-start", marginBottom: themeValues.spacing4 },
    assistantFrame: { alignSelf: "flex-start", maxWidth: "78%", marginBottom: themeValues.spacing16 },
    functionFrame: { alignSelf: "stretch", width: "100%", marginBottom: themeValues.spacing16 },
    body: { flexDirection: "column", paddingHorizontal: themeValues.spacing16, borderRadius: rounded },
    userBody: {
      backgroundColor: themeValues.colorAccentPrimary500,
      paddingVertical: themeValues.spacing8,
      borderBottomLeftRadius: 0,
    },
    assistantBody: {
      backgroundColor: themeValues.colorSurfacePrimary2,
      paddingVertical: themeValues.spacing8,
      borderTopLeftRadius: 0,
    },
    functionBody: {
      backgroundColor: themeValues.colorSurfacePrimary2,
      paddingVertical: themeValues.spacing16,
      borderTopLeftRadius: 0,
    },
  });
});
