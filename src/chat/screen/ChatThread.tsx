/*
 * Turns a thread id into what the user sees: it loads the thread, puts its context around
 * everything below, and picks the chat or the placeholder by what the load has given so far. The
 * header sits beside the two views rather than inside them, so it stays mounted when one replaces
 * the other. The chat feeds it through the store's publish function, and the header's measured
 * height comes back as padding for whichever view is shown.
 */
import { Redirect } from "expo-router";
import { useContext, useEffect, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { useAnalytics } from "@/api/useAnalytics";
import type { ThreadEntry } from "@/contexts/chatMessageTypes";
import { UserContext } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";

import { ThreadContextProvider } from "../ChatProviders";
import type { ClientChatMessage } from "../chatMessages";
import { isFreshThread } from "../thread/freshThreads";
import { useThread } from "../thread/useThread";
import { Chat } from "./Chat";
import { ChatHeaderHost, useChatHeaderStore } from "./ChatHeaderHost";
import { DealsFeedWelcome } from "./DealsFeedWelcome";
import { PlaceholderChat } from "./PlaceholderChat";

export type ChatThreadProps = {
  threadId: string;
  threadEntry?: ThreadEntry;
  initialScrollMessageId?: string;
  newThreadMessages?: readonly ClientChatMessage[];
  headerRight?: ReactNode;
};

/** Loads one thread, provides it to the chat, and shows the chat or its placeholder. */
export function ChatThread({
  threadId,
  threadEntry: givenEntry,
  initialScrollMessageId,
  newThreadMessages,
  headerRight,
}: ChatThreadProps) {
  const { styles } = useChatThreadStyles();
  const { user } = useContext(UserContext);
  const { track } = useAnalytics();
  // An entry given by the caller wins. Otherwise the presence of new messages decides, not their
  // number: an empty array still gives "new", and only a missing one gives "history".
  const threadEntry: ThreadEntry = givenEntry ?? (newThreadMessages ? "new" : "history");
  const headerStore = useChatHeaderStore();
  // Zero until the header host reports its first layout, then the height without the status bar
  // inset.
  const [headerPadding, setHeaderPadding] = useState(0);

  // Runs on mount and again if the thread or its entry changes. Like the other hooks it stands
  // above the redirect, since React needs the same hooks in the same order on every render.
  useEffect(() => {
    track("Chat Opened", { threadId, threadEntry });
  }, [track, threadId, threadEntry]);

  const {
    threadContext,
    threadPendingMessages,
    initialMessages,
    initialLastOpened,
    updateLastOpened,
    resetThread,
  } = useThread({ threadId, threadEntry, newThreadMessages });

  // Any state other than logged in or anonymous leaves for the auth route, including one in which
  // the user is not yet known.
  if (user.state !== "loggedIn" && user.state !== "anonymous") return <Redirect href="/auth" />;

  // Both fields must match: an agent thread of another kind, or a deals thread of another origin,
  // gets no welcome above its messages.
  const isDealsFeed = threadContext.threadOrigin === "agent" && threadContext.threadKind === "deals";
  const listHeader = isDealsFeed ? <DealsFeedWelcome /> : undefined;

  // The messages value has three outcomes: an array, even an empty one, shows the chat, an Error
  // shows the retry view, and anything else counts as loading. The distinct keys make the swap a
  // real unmount and mount, which the fades need.
  return (
    <ThreadContextProvider value={threadContext}>
      <View style={styles.fill}>
        {/* One element for the thread part's life, drawn over both views (its style lifts it). First, so
            screen readers and the keyboard meet the header before the messages. */}
        <ChatHeaderHost store={headerStore} headerRight={headerRight} onHeightChange={setHeaderPadding} />
        {Array.isArray(initialMessages) ? (
          <Animated.View key="chat" entering={FadeIn} exiting={FadeOut} style={styles.fill}>
            <Chat
              ListHeaderComponent={listHeader}
              pendingMessages={threadPendingMessages}
              initialMessages={initialMessages}
              initialScrollMessageId={initialScrollMessageId}
              initialLastRead={initialLastOpened ?? undefined}
              onLastReadUpdate={updateLastOpened}
              headerPadding={headerPadding}
              publishHeader={headerStore.publish}
              threadIsNew={Boolean(newThreadMessages) && isFreshThread(threadId)}
            />
          </Animated.View>
        ) : (
          <Animated.View key="placeholder" entering={FadeIn} exiting={FadeOut} style={styles.fill}>
            <PlaceholderChat
              type={initialMessages instanceof Error ? "error" : "loading"}
              onRetry={resetThread}
              headerPadding={headerPadding}
            />
          </Animated.View>
        )}
      </View>
    </ThreadContextProvider>
  );
}

export const useChatThreadStyles = createStylesHook(() => StyleSheet.create({ fill: { flex: 1 } }));
