/*
 * Explains a tool message that cannot be drawn. The thread state from ThreadContext picks the
 * callout, and an outdated app also gets an Update button when a store link is available. The
 * general loading text appears in every state, below the callout if there is one.
 */
import { useContext } from "react";
import { Linking, StyleSheet } from "react-native";

import { ThreadContext } from "@/contexts/ThreadContext";
import { createStylesHook } from "@/design/createStylesHook";
import { getAppStoreLink } from "@/services/appStoreLink";
import { reportError } from "@/services/errorReporting";
import { AnimatedPressableButton, WarningCallout } from "@/ui";

import { BaseChatMessage } from "../message/BaseChatMessage";
import { TextChatMessageContent } from "../message/TextChatMessageContent";

/**
 * Exported so that tests can match the exact wording.
 */
export const OUT_OF_DATE_TEXT =
  "This message cannot be shown since your app is out of date. Please update your app to the latest version.";
export const DESIGN_UPDATE_TEXT = "This message cannot be shown due to updates to Quillo's design.";
export const UNSUPPORTED_MESSAGE_TEXT = "There was an issue loading this message.";

/**
 * Opening a link is asynchronous and can fail on the device. The rejection is reported here, since
 * the button's press handler does not wait for the promise.
 */
function openStoreLink(link: string) {
  Linking.openURL(link).catch((error: unknown) => {
    reportError(error, { tags: { details: "Error opening the store page" } });
  });
}

/** A tool message this version has no view for, with the reason the thread's state gives. */
export function UnsupportedFunctionChatMessage() {
  const { styles } = useUnsupportedFunctionChatMessageStyles();
  const { threadStatus } = useContext(ThreadContext);
  // The link is looked up only for an outdated app. If none is found, the callout stays and just
  // the button is left out.
  const storeLink = threadStatus === "requiresUpdate" ? getAppStoreLink() : undefined;
  // Any state other than "valid" gets a callout, and only "requiresUpdate" asks for an update.
  // "hasDeprecation", for example, shows the design text without a button, followed by the loading
  // text.
  return (
    <BaseChatMessage messageRole="assistant">
      {threadStatus !== "valid" ? (
        <WarningCallout
          style={styles.callout}
          text={threadStatus === "requiresUpdate" ? OUT_OF_DATE_TEXT : DESIGN_UPDATE_TEXT}
        >
          {storeLink ? (
            <AnimatedPressableButton
              text="Update"
              style={styles.updateButton}
              textStyle={styles.updateText}
              onPress={() => openStoreLink(storeLink)}
            />
          ) : null}
        </WarningCallout>
      ) : null}
      <TextChatMessageContent text={UNSUPPORTED_MESSAGE_TEXT} />
    </BaseChatMessage>
  );
}

export const useUnsupportedFunctionChatMessageStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    callout: { marginBottom: themeValues.spacing12 },
    // The callout is gold in both themes, so the button keeps the light theme's dark look.
    updateButton: {
      alignSelf: "flex-start",
      marginTop: themeValues.spacing8,
      paddingHorizontal: themeValues.spacing16,
      paddingVertical: themeValues.spacing8,
      borderRadius: themeValues.radius20,
      backgroundColor: themeValues.colorNeutralPrimary900,
    },
    updateText: {
      fontSize: themeValues.fontSize13,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorNeutralPrimary100,
    },
  }),
);
