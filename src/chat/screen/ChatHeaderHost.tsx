// The chat's header stands over both the loading view and the chat, so that it keeps its element, and the
// state of what it holds (an open user menu), when the chat takes the loading view's place. The chat
// publishes what the header shows and the chat state it runs in; until it does, and after it has gone, the
// header is the loading view's: Share shown but off.
import { useContext, useState, useSyncExternalStore, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { ChatContext, type ChatContextValue } from "@/contexts/ChatContext";
import { createStylesHook } from "@/design/createStylesHook";
import { StatusBarAvoidingView } from "@/ui";

import { ChatHeader } from "./ChatHeader";

export type ChatHeaderContent = {
  showShare: boolean;
  onShare?: () => void | Promise<void>;
  chatContext: ChatContextValue;
};

export type PublishChatHeader = (content: ChatHeaderContent | undefined) => void;

type HeaderStore = {
  publish: PublishChatHeader;
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => ChatHeaderContent | undefined;
};

function createHeaderStore(): HeaderStore {
  let content: ChatHeaderContent | undefined;
  const listeners = new Set<() => void>();
  return {
    publish(next) {
      content = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => content,
  };
}

/** One store per thread part: its `publish` keeps its identity for the part's life. */
export function useChatHeaderStore(): HeaderStore {
  const [store] = useState(createHeaderStore);
  return store;
}

export type ChatHeaderHostProps = {
  store: HeaderStore;
  headerRight?: ReactNode;
  /** The header's height without the top inset: the top padding of what lies under it. */
  onHeightChange: (height: number) => void;
};

export function ChatHeaderHost({ store, headerRight, onHeightChange }: ChatHeaderHostProps) {
  const { styles } = useChatHeaderHostStyles();
  const content = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const around = useContext(ChatContext);
  const onLayout = (event: LayoutChangeEvent) => onHeightChange(event.nativeEvent.layout.height);
  return (
    <StatusBarAvoidingView style={styles.header}>
      <View onLayout={onLayout} style={styles.measured}>
        <ChatContext.Provider value={content?.chatContext ?? around}>
          <ChatHeader
            showShare={content?.showShare ?? true}
            onShare={content?.onShare}
            headerRight={headerRight}
          />
        </ChatContext.Provider>
      </View>
    </StatusBarAvoidingView>
  );
}

export const useChatHeaderHostStyles = createStylesHook(() =>
  StyleSheet.create({
    // Over the views that come after it in the tree.
    header: { position: "absolute", top: 0, left: 0, right: 0, zIndex: 1 },
    measured: { width: "100%" },
  }),
);
