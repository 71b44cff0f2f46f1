import { memo, useContext, useState } from "react";
import { Linking, StyleSheet } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { ThreadContext } from "@/contexts/ThreadContext";
import { createStylesHook } from "@/design/createStylesHook";
import { getAppStoreLink } from "@/services/appStoreLink";
import { reportError } from "@/services/errorReporting";
import { AnimatedPressableButton, WarningCallout } from "@/ui";

const WARNINGS = {
  hasDeprecation: "Heads up! Things may display incorrectly due to updates to Quillo's design.",
  requiresUpdate: "Heads up! Things may not work or display correctly since your app is out of date.",
} as const;

/** The thread-status warning over the conversation; once closed it stays closed for this list. */
// Memoized without properties: the list draws again on every streamed chunk, the warning only with its thread.
export const ChatMessageListHeader = memo(function ChatMessageListHeader() {
  const { styles } = useChatMessageListHeaderStyles();
  const { threadStatus } = useContext(ThreadContext);
  const [closed, setClosed] = useState(false);
  if (closed || (threadStatus !== "hasDeprecation" && threadStatus !== "requiresUpdate")) return null;
  const storeLink = threadStatus === "requiresUpdate" ? getAppStoreLink() : undefined;
  return (
    <Animated.View entering={FadeIn} style={styles.header}>
      <WarningCallout text={WARNINGS[threadStatus]} onClose={() => setClosed(true)}>
        {storeLink ? (
          <AnimatedPressableButton
            text="Update"
            style={styles.updateButton}
            textStyle={styles.updateText}
            onPress={() => {
              Linking.openURL(storeLink).catch((error: unknown) =>
                reportError(error, { tags: { details: "Error opening the store page" } }),
              );
            }}
          />
        ) : null}
      </WarningCallout>
    </Animated.View>
  );
});

// The callout is gold in both themes, so its button keeps one dark look.
export const useChatMessageListHeaderStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    header: { marginBottom: themeValues.spacing16 },
    updateButton: {
      alignSelf: "flex-start",
      backgroundColor: themeValues.colorGray800,
      paddingHorizontal: themeValues.spacing16,
    },
    updateText: { color: themeValues.colorWhite, fontWeight: themeValues.fontWeight700 },
  }),
);
