/*
 * Keeps a row of fixed height in the layout and mounts the sparkles inside it while work is going
 * on, so the row's own height stays the same when work begins or ends.
 */
import { useContext } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { ChatContext } from "@/contexts/ChatContext";
import type { ClientChatMessage } from "@/contexts/chatMessageTypes";
import { createStylesHook } from "@/design/createStylesHook";
import { Sparkles } from "@/ui";

/** The row under the newest message that shows the agent is at work. */
export function LoadingChatMessage({ lastMessage }: { lastMessage: ClientChatMessage | undefined }) {
  const { styles } = useLoadingMessageContainerStyles();
  const { pendingResponse, loading } = useContext(ChatContext);
  // While `loading` is set without `pendingResponse`, the sparkles also need a last message from
  // the assistant that carries tool calls. An undefined last message gives false.
  const runsTool = lastMessage?.role === "assistant" && Boolean(lastMessage.tool_calls);
  const working = pendingResponse || (loading && runsTool);
  return (
    <View style={styles.container} testID="loading-chat-message">
      {working ? (
        <Animated.View entering={FadeIn}>
          <Sparkles isColored />
        </Animated.View>
      ) : null}
    </View>
  );
}

export const useLoadingMessageContainerStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    container: { height: themeValues.spacing24, justifyContent: "center" },
  }),
);
