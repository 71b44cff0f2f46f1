import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { ThreadEntry } from "@/contexts/chatMessageTypes";
import { createStylesHook } from "@/design/createStylesHook";
import { DefaultScreen } from "@/ui";

import type { ClientChatMessage } from "../chatMessages";
import { ChatThread } from "./ChatThread";

export type ChatScreenContentProps = {
  threadId: string;
  threadEntry?: ThreadEntry;
  initialScrollMessageId?: string;
  newThreadMessages?: readonly ClientChatMessage[];
  /** The element at the far right of the chat's header (the profile button). */
  headerRight?: ReactNode;
};

/** The screen of one chat. */
export function ChatScreenContent({ headerRight, ...thread }: ChatScreenContentProps) {
  const { styles } = useChatScreenContentStyles();
  // A new thread or a new scroll target builds the thread part afresh: a new load and a new conversation.
  const key = thread.initialScrollMessageId
    ? `${thread.threadId}-${thread.initialScrollMessageId}`
    : thread.threadId;
  return (
    <DefaultScreen style={styles.screen} screenName="ChatScreen">
      <View style={styles.column}>
        {/* Out of the flow, so that a long conversation never makes the screen taller than the window:
            the frame sizes to its content, and the list scrolls inside this box instead. */}
        <View style={StyleSheet.absoluteFill}>
          <ChatThread key={key} {...thread} headerRight={headerRight} />
        </View>
      </View>
    </DefaultScreen>
  );
}

export const useChatScreenContentStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    screen: { backgroundColor: themeValues.colorSurfacePrimary1 },
    column: { flex: 1, width: "100%", height: "100%", overflow: "hidden" },
  }),
);
