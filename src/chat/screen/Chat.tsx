import { useContext, useState, type ReactElement, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import type { ThreadPendingMessage } from "@/contexts/chatMessageTypes";
import { ThreadContext } from "@/contexts/ThreadContext";
import { createStylesHook } from "@/design/createStylesHook";
import { StatusBarAvoidingView } from "@/ui";

import { ChatContextProvider } from "../ChatProviders";
import type { ClientChatMessage } from "../chatMessages";
import { useThreadChat } from "../thread/useThreadChat";
import { ChatFooter, useChatFooterStyles } from "../views/ChatFooter";
import { ChatMessageList } from "../views/list/ChatMessageList";
import { ChatHeader } from "./ChatHeader";
import { ExitChatModal } from "./ExitChatModal";
import { useExitChatModal } from "./useExitChatModal";

export type ChatProps = {
  pendingMessages?: readonly ThreadPendingMessage[];
  initialMessages: readonly ClientChatMessage[];
  initialScrollMessageId?: string;
  initialLastRead?: number;
  onLastReadUpdate?: (time: number) => void;
  ListHeaderComponent?: ReactElement | null;
  headerRight?: ReactNode;
};

/**
 * One open chat: the message list under a floating header and a floating footer, whose measured heights
 * become the list's paddings, and the guard against leaving while messages are unsaved.
 */
export function Chat({
  pendingMessages,
  initialMessages,
  initialScrollMessageId,
  initialLastRead,
  onLastReadUpdate,
  ListHeaderComponent,
  headerRight,
}: ChatProps) {
  const { styles } = useChatStyles();
  const { styles: footerStyles } = useChatFooterStyles();
  const { threadId, threadEntry, threadReadOnly } = useContext(ThreadContext);
  const { messages, isLoading, onStop, onSubmit, isSynced, onShare, chatContext } = useThreadChat({
    threadId,
    threadEntry,
    threadReadOnly,
    initialMessages,
  });
  const { isExitChatModalVisible, setIsExitChatModalVisible } = useExitChatModal(!isSynced);
  const [headerPadding, setHeaderPadding] = useState(0);
  const [footerPadding, setFooterPadding] = useState(0);

  // Measured inside the status-bar-avoiding area: the header's height without the top inset.
  const onHeaderLayout = (event: LayoutChangeEvent) => setHeaderPadding(event.nativeEvent.layout.height);
  const onFooterLayout = (event: LayoutChangeEvent) => setFooterPadding(event.nativeEvent.layout.height);

  return (
    <ChatContextProvider value={chatContext}>
      <View style={styles.container}>
        <ChatMessageList
          headerPadding={headerPadding}
          footerPadding={footerPadding}
          ListHeaderComponent={ListHeaderComponent}
          initialMessages={initialMessages}
          initialScrollMessageId={initialScrollMessageId}
          initialLastRead={initialLastRead}
          onLastReadUpdate={onLastReadUpdate}
          messages={messages}
          pendingMessages={pendingMessages}
          loading={isLoading}
        />
        <StatusBarAvoidingView style={styles.header}>
          <View onLayout={onHeaderLayout} style={styles.measured}>
            <ChatHeader showShare={!threadReadOnly} onShare={onShare} headerRight={headerRight} />
          </View>
        </StatusBarAvoidingView>
        {threadReadOnly ? null : (
          <View style={[styles.footer, footerStyles.border]} onLayout={onFooterLayout}>
            <ChatFooter inputPlaceholder="Ask a follow up..." onStop={onStop} onSubmit={onSubmit} />
          </View>
        )}
      </View>
      <ExitChatModal visible={isExitChatModalVisible} setVisible={setIsExitChatModalVisible} />
    </ChatContextProvider>
  );
}

export const useChatStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    container: { flex: 1 },
    header: { position: "absolute", top: 0, left: 0, right: 0 },
    measured: { width: "100%" },
    footer: {
      position: "absolute",
      bottom: 0,
      left: 0,
      right: 0,
      width: "100%",
      backgroundColor: themeValues.colorSurfacePrimary1,
      // The outline follows the footer's rounded top.
      borderTopLeftRadius: themeValues.radius32,
      borderTopRightRadius: themeValues.radius32,
    },
  }),
);
