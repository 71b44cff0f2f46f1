// The follow-ups under a finished tool answer: the comparison of its products, then the suggested next
// questions. Which of them a tool's answer gets depends on the tool.
import { useContext, useMemo } from "react";
import { View } from "react-native";

import type { ToolMessageContent } from "@/contexts/chatMessageTypes";
import { ChatMessageContext } from "@/contexts/ChatMessageContext";
import { ThreadContext } from "@/contexts/ThreadContext";

import { ChatFollowupSuggestions } from "./ChatFollowupSuggestions";
import { CompareProducts } from "./CompareProducts";
import { comparisonProducts, showsComparison, showsSuggestions } from "./followupRecords";
import { useStyles } from "./followups.styles";

export function ChatMessageFollowups({ content }: { content: ToolMessageContent }) {
  const { styles } = useStyles();
  const { threadReadOnly } = useContext(ThreadContext);
  const { isLatestMessage } = useContext(ChatMessageContext);
  const products = useMemo(() => comparisonProducts(content.result), [content.result]);

  const withSuggestions = !threadReadOnly && isLatestMessage && showsSuggestions(content.name);
  const withComparison = !threadReadOnly && showsComparison(content.name) && products.length > 1;
  if (!withSuggestions && !withComparison) return null;

  return (
    <View style={styles.column} testID="chat-message-followups">
      {withComparison ? <CompareProducts products={products} /> : null}
      {withSuggestions ? <ChatFollowupSuggestions /> : null}
    </View>
  );
}
