import { StyleSheet } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

import { BaseChatMessage, type BaseChatMessageProps } from "./BaseChatMessage";
import { TextChatMessageContent } from "./TextChatMessageContent";

export type TextChatMessageProps = Omit<BaseChatMessageProps, "children"> & {
  text: string;
  markdown?: boolean;
  streaming?: boolean;
  onStreamFinish?: () => void;
};

/** A text in the frame of its role; a user's text is drawn bold and dark on the accent bubble. */
export function TextChatMessage({
  text,
  markdown = false,
  streaming = false,
  onStreamFinish,
  ...frame
}: TextChatMessageProps) {
  const { styles } = useTextChatMessageStyles();
  return (
    <BaseChatMessage {...frame}>
      <TextChatMessageContent
        text={text}
        markdown={markdown}
        streaming={streaming}
        onStreamFinish={onStreamFinish}
        textStyle={frame.messageRole === "user" ? styles.userText : undefined}
      />
    </BaseChatMessage>
  );
}

// The accent bubble is light in both themes, so the user's text keeps a dark colour in both.
export const useTextChatMessageStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    userText: { color: themeValues.colorGray900, fontWeight: themeValues.fontWeight700 },
  }),
);
