// The one way components reach analytics: it adds where in a chat the component sits (thread, message,
// tool), so that every event sent from inside a chat carries where it happened.
import { useContext, useMemo } from "react";

import {
  AnalyticsContext,
  type AnalyticsContextValue,
  type AnalyticsOptions,
  type AnalyticsProperties,
} from "@/contexts/AnalyticsContext";
import { ChatMessageContext } from "@/contexts/ChatMessageContext";
import { ThreadContext } from "@/contexts/ThreadContext";

export type Analytics = AnalyticsContextValue;

export function useAnalytics(): Analytics {
  const analytics = useContext(AnalyticsContext);
  const { threadId, threadEntry, threadKind, threadOrigin } = useContext(ThreadContext);
  const { currentMessage, prevAssistantMessage } = useContext(ChatMessageContext);
  const messageId = currentMessage.id;
  const messageRole = currentMessage.role;
  const isTool = messageRole === "tool";
  // A tool message answers the first tool call of the assistant message before it.
  const toolFunction = isTool ? prevAssistantMessage?.tool_calls?.[0]?.function : undefined;
  const toolName = toolFunction?.name;
  const toolType = toolFunction?.type;

  return useMemo(() => {
    // The caller's options, if any, go on as given.
    const track = (event: string, properties: AnalyticsProperties = {}, ...options: [AnalyticsOptions?]) =>
      analytics.track(
        event,
        {
          ...(threadId ? { threadId, threadEntry, threadKind, threadOrigin } : {}),
          ...(messageId ? { messageId, messageRole } : {}),
          ...(isTool ? { toolName, toolType } : {}),
          // Last, so that a property the caller gives wins over the added one.
          ...properties,
        },
        ...options,
      );
    return { identify: analytics.identify, screen: analytics.screen, reset: analytics.reset, track };
  }, [
    analytics,
    threadId,
    threadEntry,
    threadKind,
    threadOrigin,
    messageId,
    messageRole,
    isTool,
    toolName,
    toolType,
  ]);
}
