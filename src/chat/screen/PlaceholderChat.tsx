import type { ReactNode } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { BaseChatMessage } from "@/answers";
import { createStylesHook } from "@/design/createStylesHook";
import { ErrorScreenContent, LoadingPlaceholder, StatusBarAvoidingView } from "@/ui";

import { ChatFooter } from "../views/ChatFooter";
import { ChatHeader } from "./ChatHeader";

export type PlaceholderChatProps = {
  type: "loading" | "error";
  /** Loads again; without it the error shows no retry. */
  onRetry?: () => void;
  /**
   * Height of a header that the thread part draws over the top, below the status bar; without it the
   * placeholder draws its own header, with `headerRight`.
   */
  headerPadding?: number;
  headerRight?: ReactNode;
};

const ASSISTANT_BARS = 7;
const submitNothing = () => false;
const stopNothing = () => {};

/** Stands where a chat will be: a skeleton while it loads, the error with a retry when it failed. */
export function PlaceholderChat({ type, onRetry, headerPadding, headerRight }: PlaceholderChatProps) {
  const { width } = useWindowDimensions();
  const { styles } = usePlaceholderChatStyles(width);
  return (
    <View style={styles.container}>
      <StatusBarAvoidingView>
        {headerPadding === undefined ? (
          <ChatHeader headerRight={headerRight} />
        ) : (
          <View style={{ height: headerPadding }} />
        )}
      </StatusBarAvoidingView>
      <View style={styles.listArea}>
        {type === "loading" ? (
          <Animated.View key="loading" entering={FadeIn} exiting={FadeOut} style={styles.fill}>
            <LoadingPlaceholder hasBackground={false} style={styles.skeleton} testID="chat-loading">
              <BaseChatMessage messageRole="user">
                <View style={[styles.bar, styles.userBar]} />
              </BaseChatMessage>
              <BaseChatMessage messageRole="assistant" showFeedback={false}>
                <View style={styles.bars}>
                  {Array.from({ length: ASSISTANT_BARS }, (_, index) => (
                    <View key={index} style={styles.bar} />
                  ))}
                  <View style={[styles.bar, styles.shortBar]} />
                </View>
              </BaseChatMessage>
            </LoadingPlaceholder>
          </Animated.View>
        ) : (
          <Animated.View key="error" entering={FadeIn} exiting={FadeOut} style={styles.fill}>
            <ErrorScreenContent message={"There was an error\nloading this chat"} onRetry={onRetry} />
          </Animated.View>
        )}
      </View>
      <ChatFooter disabled onSubmit={submitNothing} onStop={stopNothing} />
    </View>
  );
}

// An answer's bubble takes at most 78% of the list's width and sizes to its content: the bars set that width.
const ANSWER_WIDTH_SHARE = 0.78;

export const usePlaceholderChatStyles = createStylesHook((themeValues, windowWidth: number) =>
  StyleSheet.create({
    container: { flex: 1 },
    listArea: { flex: 1, padding: themeValues.spacing16 },
    fill: { flex: 1 },
    skeleton: { gap: themeValues.spacing16 },
    bars: {
      gap: themeValues.spacing12,
      width: (windowWidth - 2 * themeValues.spacing16) * ANSWER_WIDTH_SHARE - 2 * themeValues.spacing16,
    },
    bar: {
      width: "100%",
      height: themeValues.spacing12,
      borderRadius: themeValues.radius8,
      backgroundColor: themeValues.colorSurfacePrimary3,
    },
    userBar: { width: 168, height: themeValues.spacing24 },
    shortBar: { width: 140 },
  }),
);
