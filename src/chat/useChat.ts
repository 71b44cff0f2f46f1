// The conversation state of a chat screen, on top of the agent conversation. It adds the streaming flag the
// screen shows: an answer keeps appearing on screen after its request has ended, until its view reports that
// it has been revealed. Input is blocked in read-only threads.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { Keyboard } from "react-native";

import type { ChatContextValue, PushMessageTransaction } from "@/contexts/ChatContext";
import type { ChatAnalyticsOptions } from "@/contexts/chatMessageTypes";
import { SettingsContext } from "@/contexts/SettingsContext";

import { useAgent } from "./agent/useAgent";
import type { ClientChatMessage } from "./chatMessages";
import { reportsRevealEnd } from "./chatStreaming";

export type UseChatOptions = {
  initialMessages?: readonly ClientChatMessage[] | null;
  /** True for a read-only thread: nothing can be sent or pushed. */
  disabled?: boolean;
};

/** The `ChatContext` value of a chat; `isSynced` is added where a sync runs. */
export type ChatStateContextValue = Omit<ChatContextValue, "isSynced">;

export type UseChatResult = {
  messages: ClientChatMessage[];
  setMessages: (messages: ClientChatMessage[]) => void;
  streaming: boolean;
  isPendingResponse: boolean;
  isLoading: boolean;
  onStop: () => void;
  onSubmit: (text: string, analyticsOptions?: ChatAnalyticsOptions) => boolean;
  pushMessageTransaction: (transaction: PushMessageTransaction) => Promise<void>;
  chatContext: ChatStateContextValue;
};

export function useChat({ initialMessages, disabled = false }: UseChatOptions): UseChatResult {
  const { debug } = useContext(SettingsContext);
  const agent = useAgent({ initialMessages, debug });
  const {
    sessionId,
    messages,
    isLoading,
    isPendingResponse,
    isIdle,
    resumesAtStart,
    onStop: stopAgent,
    onSubmit: submitToAgent,
    pushMessageTransaction: pushToAgent,
    setMessages,
  } = agent;

  // Streams from the start exactly when the agent resumes the conversation at once.
  const [streaming, setStreaming] = useState(() => !disabled && resumesAtStart);

  const onSubmit = useCallback(
    (text: string, analyticsOptions?: ChatAnalyticsOptions) => {
      if (disabled || !text) return false;
      Keyboard.dismiss();
      if (!submitToAgent(text, analyticsOptions)) return false;
      setStreaming(true);
      return true;
    },
    [disabled, submitToAgent],
  );

  const onStop = useCallback(() => {
    stopAgent();
    setStreaming(false);
  }, [stopAgent]);

  const onStreamFinish = useCallback(() => setStreaming(false), []);

  const pushMessageTransaction = useCallback(
    async ({ messages: pushed, analyticsOptions, streaming: during }: PushMessageTransaction) => {
      if (disabled) return;
      pushToAgent(pushed, analyticsOptions);
      if (!during) return;
      setStreaming(true);
      try {
        await during;
      } finally {
        setStreaming(false);
      }
    },
    [disabled, pushToAgent],
  );

  // The streaming state always ends: when the agent has just gone idle and the newest message is one whose
  // view never reports the end of its reveal (a question left without an answer, a tool call without a
  // result, an answer drawn whole at once), nothing else would end it.
  const newest = messages[messages.length - 1];
  const wasIdle = useRef(isIdle);
  useEffect(() => {
    const becameIdle = isIdle && !wasIdle.current;
    wasIdle.current = isIdle;
    if (becameIdle && !reportsRevealEnd(newest)) setStreaming(false);
  }, [isIdle, newest]);

  const chatContext = useMemo<ChatStateContextValue>(
    () => ({
      sessionId,
      streaming,
      loading: isLoading,
      pendingResponse: isPendingResponse,
      onSubmit,
      onStreamFinish,
      pushMessageTransaction,
      setMessages,
    }),
    [
      sessionId,
      streaming,
      isLoading,
      isPendingResponse,
      onSubmit,
      onStreamFinish,
      pushMessageTransaction,
      setMessages,
    ],
  );

  return {
    messages,
    setMessages,
    streaming,
    isPendingResponse,
    isLoading,
    onStop,
    onSubmit,
    pushMessageTransaction,
    chatContext,
  };
}
