import { useContext, useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import { ChatContext } from "@/contexts/ChatContext";
import { createStylesHook } from "@/design/createStylesHook";
import { LegacyProductTradeoffs, type LegacyTradeoffs } from "@/product";

import type { ToolMessageProps } from "../dispatch/toolMessageProps";
import { BaseChatMessage } from "../message/BaseChatMessage";
import { TextChatMessageContent } from "../message/TextChatMessageContent";

interface ProductTradeoffsResult {
  summary?: string | null;
  tradeoffs?: LegacyTradeoffs | null;
}

function readResult(result: unknown): ProductTradeoffsResult {
  return typeof result === "object" && result !== null ? (result as ProductTradeoffsResult) : {};
}

/** The tradeoffs answer: its summary and the reviewers' pros and cons of one product. */
export function ProductTradeoffsFunctionChatMessage({
  content,
  streaming = false,
  showFeedback,
}: ToolMessageProps) {
  const { styles } = useStyles();
  const { onStreamFinish, loading } = useContext(ChatContext);
  const { summary, tradeoffs } = readResult(content.result);
  const startedStreaming = useRef(streaming);
  const finished = useRef(false);
  // The answer is drawn whole, never revealed, so nothing else would end the chat's streaming: a live
  // one ends it once the answer has fully arrived.
  useEffect(() => {
    if (!startedStreaming.current || finished.current || loading) return;
    finished.current = true;
    onStreamFinish();
  }, [loading, onStreamFinish]);

  return (
    <BaseChatMessage messageRole="function" showFeedback={showFeedback}>
      <TextChatMessageContent text={summary ?? ""} markdown />
      {tradeoffs && typeof tradeoffs === "object" ? (
        <View style={styles.card}>
          <LegacyProductTradeoffs tradeoffs={tradeoffs} />
        </View>
      ) : null}
    </BaseChatMessage>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    card: {
      marginTop: themeValues.spacing16,
      borderWidth: 1,
      borderColor: themeValues.colorSurfacePrimary3,
      borderRadius: themeValues.radius8,
      overflow: "hidden",
    },
  }),
);
