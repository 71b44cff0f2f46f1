// One message of the conversation, drawn by its role and kind inside the row's message context. It takes
// no properties, so it draws again only when a context it reads changes: the message list keeps each row's
// context stable, and the older messages stay put while the newest one streams.
import { memo, useCallback, useContext, useEffect, useState } from "react";
import { View, type LayoutChangeEvent } from "react-native";

import { FunctionChatMessage, TextChatMessage, type ToolMessageProps } from "@/answers";
import { ChatContext } from "@/contexts/ChatContext";
import { ChatMessageContext } from "@/contexts/ChatMessageContext";
import { ListRowContext } from "@/contexts/ListRowContext";
import { SettingsContext } from "@/contexts/SettingsContext";

/**
 * A tool's answer through the answers' dispatch. The chat counts on the newest tool answer to report the
 * end of its reveal; an answer that draws nothing (a tool whose view this build lacks) never will, so once
 * the agent is done it ends the chat's streaming state itself, and the chat never hangs on it. Only an
 * answer that arrives while the chat is open can stream, so one drawn from history is not measured.
 */
function ToolMessage({ content, streaming, showFeedback }: ToolMessageProps) {
  const { loading, pendingResponse, onStreamFinish } = useContext(ChatContext);
  const { live } = useContext(ListRowContext);
  const [drawsNothing, setDrawsNothing] = useState(false);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setDrawsNothing(event.nativeEvent.layout.height === 0),
    [],
  );
  const ends = streaming && drawsNothing && !loading && !pendingResponse;
  useEffect(() => {
    if (ends) onStreamFinish();
  }, [ends, onStreamFinish]);
  return (
    <View onLayout={live ? onLayout : undefined} testID="tool-message">
      <FunctionChatMessage content={content} streaming={streaming} showFeedback={showFeedback} />
    </View>
  );
}

export const ChatMessage = memo(function ChatMessage() {
  const { debug } = useContext(SettingsContext);
  const { streaming, onStreamFinish } = useContext(ChatContext);
  const { currentMessage: message, isLatestMessage } = useContext(ChatMessageContext);
  const streamsHere = isLatestMessage && streaming;
  const feedbackHere = isLatestMessage && !streaming;

  switch (message.role) {
    case "user":
      return <TextChatMessage messageRole="user" text={message.content} />;
    case "assistant": {
      if (message.tool_calls) {
        // A tool call's own text ends no stream: the tool's answer after it does.
        if (debug) {
          const text = JSON.stringify({ content: message.content, tool_calls: message.tool_calls }, null, 2);
          return <TextChatMessage messageRole="assistant" text={text} streaming={streamsHere} />;
        }
        if (!message.content) return null;
        return (
          <TextChatMessage messageRole="assistant" text={message.content} markdown streaming={streamsHere} />
        );
      }
      if (message.error) {
        return (
          <TextChatMessage
            messageRole="assistant"
            text={(debug ? message.error : message.content) ?? ""}
            streaming={streamsHere}
            onStreamFinish={onStreamFinish}
          />
        );
      }
      return (
        <TextChatMessage
          messageRole="assistant"
          text={message.content ?? ""}
          markdown
          streaming={streamsHere}
          onStreamFinish={onStreamFinish}
          showFeedback={feedbackHere}
        />
      );
    }
    case "tool":
      return <ToolMessage content={message.content} streaming={streamsHere} showFeedback={feedbackHere} />;
    default:
      return null;
  }
});
