import { useContext, useLayoutEffect, useState, type ReactElement } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import type { ThreadPendingMessage } from "@/contexts/chatMessageTypes";
import { ThreadContext } from "@/contexts/ThreadContext";
import { createStylesHook } from "@/design/createStylesHook";

import { ChatContextProvider } from "../ChatProviders";
import type { ClientChatMessage } from "../chatMessages";
import { useThreadChat } from "../thread/useThreadChat";
import { ChatFooter, useChatFooterStyles } from "../views/ChatFooter";
import { ChatMessageList } from "../views/list/ChatMessageList";
import type { PublishChatHeader } from "./ChatHeaderHost";
import { ExitChatModal } from "./ExitChatModal";
import { useExitChatModal } from "./useExitChatModal";

export type ChatProps = {
  pendingMessages?: readonly ThreadPendingMessage[];
  initialMessages: readonly ClientChatMessage[];
  initialScrollMessageId?: string;
  initialLastRead?: number;
  onLastReadUpdate?: (time: number) => void;
  ListHeaderComponent?: ReactElement | null;
  /** Height of the header drawn over the list's top, below the status bar. */
  headerPadding?: number;
  /** Hands the header, drawn by the thread part above this chat, what it shows. */
  publishHeader?: PublishChatHeader;
  /** The thread was started on this screen and is not on the server until the save makes it. */
  threadIsNew?: boolean;
};

/**
 * One open chat: the message list under the floating header (drawn by the thread part, fed from here) and a
 * floating footer, whose measured height becomes the list's bottom padding, and the guard against leaving
 * while messages are unsaved.
 */
export function Chat({
  pendingMessages,
  initialMessages,
  initialScrollMessageId,
  initialLastRead,
  onLastReadUpdate,
  ListHeaderComponent,
  headerPadding = 0,
  publishHeader,
  threadIsNew,
}: ChatProps) {
  const { styles } = useChatStyles();
  const { styles: footerStyles } = useChatFooterStyles();
  const { threadId, threadEntry, threadReadOnly } = useContext(ThreadContext);
  const { messages, isLoading, onStop, onSubmit, isSynced, onShare, chatContext } = useThreadChat({
    threadId,
    threadEntry,
    threadReadOnly,
    initialMessages,
    threadIsNew,
  });
  const { isExitChatModalVisible, setIsExitChatModalVisible } = useExitChatModal(!isSynced);
  const [footerPadding, setFooterPadding] = useState(0);

  // Before paint, so the header never shows a frame of the loading view's state over the chat.
  useLayoutEffect(() => {
    const providedChatContext = { ...chatContext, isSynced: chatContext.isSynced };
    publishHeader?.({ showShare: !threadReadOnly, onShare, chatContext: providedChatContext });
  }, [publishHeader, threadReadOnly, onShare, chatContext]);
  useLayoutEffect(() => () => publishHeader?.(undefined), [publishHeader]);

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
