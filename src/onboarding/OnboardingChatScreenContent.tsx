// The tutorial chat: a real chat on the tutorial's question, without the chat screen's header, sharing or
// exit guard. "Continue" joins it once the first answer is complete, or after 12 seconds at the latest.
import { useContext, useEffect, useMemo, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { KeyboardAvoidingView } from "react-native-keyboard-controller";
import Animated, { FadeIn } from "react-native-reanimated";

import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";
import {
  ChatContextProvider,
  ChatFooter,
  ChatMessageList,
  generateMessageId,
  isFreshThread,
  ThreadContextProvider,
  useChat,
  useChatFooterStyles,
  useThreadSync,
  type ClientChatMessage,
} from "@/chat";
import { createStylesHook } from "@/design/createStylesHook";
import { DefaultScreen, Shadow, StatusBarAvoidingView } from "@/ui";
import { unitToMilliseconds } from "@/utils/time";

import { OnboardingScreenButton } from "./OnboardingScreenContent";
import { createTutorialThreadId, isTutorialThreadId, tutorialThreadSaveId } from "./tutorialThreadId";

export const CONTINUE_AFTER_MS = 12 * unitToMilliseconds.second;

export type OnboardingChatScreenContentProps = {
  /** Taken only in the tutorial's own form; otherwise the screen makes an id of its own. */
  threadId?: string;
  query: string;
  onContinue: () => void;
};

const ignore = () => {};

export function OnboardingChatScreenContent({
  threadId,
  query,
  onContinue,
}: OnboardingChatScreenContentProps) {
  const { styles } = useStyles();
  // A link could name a thread of the user's own; only an id of the tutorial's form is used as given.
  const [ownThreadId] = useState(createTutorialThreadId);
  const tutorialThreadId = isTutorialThreadId(threadId) ? threadId : ownThreadId;
  const thread = useMemo<ThreadContextValue>(
    () => ({
      threadId: tutorialThreadId,
      threadEntry: "new",
      threadStatus: "valid",
      threadOrigin: "client",
      threadKind: null,
      threadReadOnly: false,
      acceptPendingMessage: ignore,
      deletePendingMessage: ignore,
    }),
    [tutorialThreadId],
  );

  return (
    <DefaultScreen style={styles.screen} screenName="OnboardingTutorialChatScreen" statusBarTransparent>
      <View style={styles.column}>
        {/* Out of the flow, so that a long conversation never makes the screen taller than the window:
            the frame sizes to its content, and the list scrolls inside this box instead. */}
        <View style={StyleSheet.absoluteFill}>
          <KeyboardAvoidingView behavior="padding" style={styles.avoider}>
            <ThreadContextProvider value={thread}>
              {/* A new thread starts the chat afresh. */}
              <OnboardingChat
                key={tutorialThreadId}
                query={query}
                onContinue={onContinue}
                threadIsNew={isFreshThread(tutorialThreadSaveId(tutorialThreadId))}
              />
            </ThreadContextProvider>
          </KeyboardAvoidingView>
        </View>
      </View>
    </DefaultScreen>
  );
}

function firstMessagesFor(query: string): ClientChatMessage[] {
  if (query.trim() === "") return [];
  return [{ id: generateMessageId(), created: Date.now(), role: "user", content: query, origin: "client" }];
}

export type OnboardingChatProps = {
  query: string;
  onContinue: () => void;
  /** The thread's id was made up in this running app: its first save creates it without looking first. */
  threadIsNew?: boolean;
};

export function OnboardingChat({ query, onContinue, threadIsNew = false }: OnboardingChatProps) {
  const { styles } = useStyles();
  const { styles: footerStyles } = useChatFooterStyles();
  const { threadId } = useContext(ThreadContext);
  // Made once per question; without one there is nothing to send and the chat waits for the footer.
  const [first, setFirst] = useState(() => ({ query, messages: firstMessagesFor(query) }));
  if (first.query !== query) setFirst({ query, messages: firstMessagesFor(query) });
  const initialMessages = first.messages;
  const { messages, streaming, isLoading, onStop, onSubmit, chatContext } = useChat({ initialMessages });
  useThreadSync({ threadId: tutorialThreadSaveId(threadId), messages, streaming, threadIsNew });
  const [footerHeight, setFooterHeight] = useState(0);
  const [timedOut, setTimedOut] = useState(false);
  const [answered, setAnswered] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), CONTINUE_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  // Once shown it stays, also while a follow-up streams.
  const answerComplete = !streaming && messages.length > 1;
  if (answerComplete && !answered) setAnswered(true);
  const showContinue = timedOut || answered || answerComplete;

  const onFooterLayout = (event: LayoutChangeEvent) => setFooterHeight(event.nativeEvent.layout.height);

  return (
    <ChatContextProvider value={chatContext}>
      <View style={styles.container}>
        <ChatMessageList
          headerPadding={72}
          footerPadding={footerHeight}
          initialMessages={initialMessages}
          messages={messages}
          loading={isLoading}
        />
        {showContinue ? (
          <StatusBarAvoidingView style={styles.continue}>
            <Animated.View entering={FadeIn}>
              {/* The shadow takes the button's rounded shape. */}
              <Shadow style={styles.continueShape}>
                <OnboardingScreenButton
                  text="Continue"
                  showContinueIcon
                  style={styles.continueButton}
                  onPress={onContinue}
                />
              </Shadow>
            </Animated.View>
          </StatusBarAvoidingView>
        ) : null}
        <View style={[styles.footer, footerStyles.border]} onLayout={onFooterLayout}>
          <ChatFooter inputPlaceholder="Ask a follow up..." onStop={onStop} onSubmit={onSubmit} />
        </View>
      </View>
    </ChatContextProvider>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    screen: { backgroundColor: themeValues.colorSurfacePrimary1 },
    column: { flex: 1, width: "100%", height: "100%", overflow: "hidden" },
    avoider: { flex: 1, width: "100%", overflow: "hidden" },
    container: { flex: 1 },
    continue: { position: "absolute", top: themeValues.spacing8, right: themeValues.spacing16 },
    continueShape: { borderRadius: themeValues.radius24 },
    continueButton: {
      paddingVertical: themeValues.spacing12,
      paddingHorizontal: themeValues.spacing20,
      borderRadius: themeValues.radius24,
    },
    footer: {
      position: "absolute",
      bottom: 0,
      left: 0,
      right: 0,
      width: "100%",
      backgroundColor: themeValues.colorSurfacePrimary1,
      borderTopLeftRadius: themeValues.radius32,
      borderTopRightRadius: themeValues.radius32,
    },
  }),
);
