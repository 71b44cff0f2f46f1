import { memo, useContext, useState } from "react";
import { StyleSheet, View, type StyleProp, type TextStyle } from "react-native";

import { ChatContext } from "@/contexts/ChatContext";
import { ChatMessageContext } from "@/contexts/ChatMessageContext";
import { createStylesHook } from "@/design/createStylesHook";
import { BaseText, Markdown } from "@/ui";

import { nextMarkdownBlocks } from "./markdownBlocks";
import { useTextStreaming, type TextStatus } from "./useTextStreaming";

export type TextChatMessageContentProps = {
  text: string;
  /** Added after the base text style. */
  textStyle?: StyleProp<TextStyle>;
  markdown?: boolean;
  streaming?: boolean;
  /** Called once the streamed text has been revealed; used only while `streaming`. */
  onStreamFinish?: () => void;
};

/** A message text, plain or as markdown; while streaming it is revealed a few characters at a time. */
export function TextChatMessageContent({
  text,
  textStyle,
  markdown = false,
  streaming = false,
  onStreamFinish,
}: TextChatMessageContentProps) {
  const { styles } = useTextChatMessageContentStyles();
  const { loading } = useContext(ChatContext);
  const { currentMessage } = useContext(ChatMessageContext);
  let textStatus: TextStatus = "complete";
  if (streaming) textStatus = loading ? "incomplete" : currentMessage.ignore ? "aborted" : "complete";
  const revealed = useTextStreaming({
    enabled: streaming,
    text,
    textStatus,
    onFinish: streaming ? onStreamFinish : undefined,
  });
  const shown = streaming ? revealed : text;

  if (markdown) return <MarkdownBlocks text={shown} />;
  return <BaseText style={[styles.text, textStyle]}>{shown}</BaseText>;
}

/** The text as a column of markdown blocks; only blocks whose text changed are parsed and drawn again. */
function MarkdownBlocks({ text }: { text: string }) {
  const [split, setSplit] = useState(() => ({ text, cache: nextMarkdownBlocks(undefined, text) }));
  let { cache } = split;
  if (split.text !== text) {
    cache = nextMarkdownBlocks(cache, text);
    setSplit({ text, cache });
  }
  const { blocks } = cache;
  if (blocks.length === 1) return <MarkdownBlock content={blocks[0]} first />;
  return (
    <View>
      {blocks.map((block, index) => (
        // Blocks only grow at the end or start over: a position keeps its block.
        <MarkdownBlock key={index} content={block} first={index === 0} />
      ))}
    </View>
  );
}

const MarkdownBlock = memo(function MarkdownBlock({ content, first }: { content: string; first: boolean }) {
  const { styles } = useTextChatMessageContentStyles();
  if (first) return <Markdown content={content} />;
  return (
    <View style={styles.laterBlock}>
      <Markdown content={content} />
    </View>
  );
});

export const useTextChatMessageContentStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    text: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight400,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
      color: themeValues.colorFontPrimary1,
    },
    // Each markdown body pulls itself up by 4; this gives back the space two paragraphs have in one body.
    laterBlock: { marginTop: themeValues.spacing4 },
  }),
);
