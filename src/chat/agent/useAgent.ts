// One conversation with the remote agent, for one mounted chat. The stream client posts the conversation to
// the chat endpoint and reads the answer; each tool call it hands over runs here as the tool's named query,
// and each partial answer of that query is written into the tool's message. Failed answers become assistant
// messages with fixed texts. Everything this hook returns is in the stored form; the stream client holds the
// live one.
//
// The stream client keeps the newest callbacks, but the callbacks of this hook are also handed to screens
// and must keep their identity: they read the newest state of the chat through one ref.
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";

import { sessionHeaders } from "@/api/headers";
import { useAnalytics } from "@/api/useAnalytics";
import { useAppRetention } from "@/api/useAppRetention";
import { AttributionContext } from "@/contexts/AttributionContext";
import type { ChatAnalyticsOptions, ChatSessionId } from "@/contexts/chatMessageTypes";
import { InstallContext } from "@/contexts/InstallContext";
import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";
import { SettingsContext } from "@/contexts/SettingsContext";
import { ThreadContext } from "@/contexts/ThreadContext";
import { UserContext } from "@/contexts/UserContext";
import { reportError } from "@/services/errorReporting";
import { setStoredItem } from "@/services/keyValueStore";
import { HAS_SENT_FIRST_MESSAGE_KEY } from "@/services/storageKeys";
import { appConfig } from "@/utils/appConfig";

import {
  CHAT_TOOLS_VERSION,
  createStoredFormConverter,
  generateMessageId,
  toAiMessages,
  type AiChatMessage,
  type ClientChatMessage,
  type ToolInvocationResult,
} from "../chatMessages";
import type { ChatToolCall } from "../chatStreamClient";
import { useChatStream } from "../useChatStream";

import { toChatSessionId } from "./chatSessionId";
import { completionErrorReply } from "./completionError";
import { runToolCall, type ToolRunEnvironment } from "./runToolCall";
import { shouldResume } from "./resumption";

export type UseAgentOptions = {
  initialMessages?: readonly ClientChatMessage[] | null;
  debug?: boolean;
};

export type AgentStopOptions = {
  /** Marks the last message as stopped by the user; leaving the chat stops without the mark. */
  abort?: boolean;
};

export type UseAgentResult = {
  sessionId: ChatSessionId | undefined;
  messages: ClientChatMessage[];
  setMessages: (messages: readonly ClientChatMessage[]) => void;
  /** A user message was sent and the endpoint has not answered yet. */
  isPendingResponse: boolean;
  /** An answer or a tool call is in progress. */
  isLoading: boolean;
  /** Nothing is in progress: no request is open, no answer is read and no tool runs. */
  isIdle: boolean;
  /** The chat asks a question again or runs a tool call again as it opens; decided once, at mount. */
  resumesAtStart: boolean;
  onStop: (options?: AgentStopOptions) => void;
  /** Sends a user message; false for a text of blanks only. */
  onSubmit: (text: string, analyticsOptions?: ChatAnalyticsOptions) => boolean;
  /** Appends ready-made messages without a request. */
  pushMessageTransaction: (
    messages: readonly ClientChatMessage[],
    analyticsOptions?: ChatAnalyticsOptions,
  ) => void;
};

const CHAT_ENDPOINT_PATH = "/api/chat";
const SEND_FAILURE_DETAILS = "Error sending chat message";

/** Analytics and attribution never fail towards the chat; a stray rejection is dropped here. */
function fireAndForget(send: () => unknown) {
  try {
    void Promise.resolve(send()).catch(() => {});
  } catch {
    // As above.
  }
}

function markHasSentFirstMessage() {
  try {
    setStoredItem(HAS_SENT_FIRST_MESSAGE_KEY, true);
  } catch (error) {
    reportError(error, { tags: { details: "Error storing the first message mark" } });
  }
}

function firstInvocationId(message: AiChatMessage | undefined): string | undefined {
  return message?.role === "assistant" ? message.toolInvocations?.[0]?.toolCallId : undefined;
}

function lastIndexOfCall(messages: readonly AiChatMessage[], toolCallId: string): number {
  for (let i = messages.length - 1; i >= 0; i--) if (firstInvocationId(messages[i]) === toolCallId) return i;
  return -1;
}

/**
 * The tool's message with the result as it stands. It takes the place of the call's own message (the last
 * one while the call runs), keeping that message's text and time; without one it is appended.
 */
function withToolResponseMessage(
  messages: readonly AiChatMessage[],
  toolCall: ChatToolCall,
  result: ToolInvocationResult,
): AiChatMessage[] {
  const index = lastIndexOfCall(messages, toolCall.toolCallId);
  const previous = index >= 0 ? messages[index] : undefined;
  const message: AiChatMessage = {
    ...(previous?.createdAt !== undefined && { createdAt: previous.createdAt }),
    ...(previous?.disableFeedback !== undefined && { disableFeedback: previous.disableFeedback }),
    id: toolCall.toolCallId,
    role: "assistant",
    content: previous?.content ?? "",
    toolInvocations: [
      {
        state: "call",
        toolCallId: toolCall.toolCallId,
        toolName: toolCall.toolName,
        args: toolCall.args,
        result: { ...result },
      },
    ],
  };
  const next = messages.slice();
  if (index >= 0) next[index] = message;
  else next.push(message);
  return next;
}

/** The list with the call answered, as the stream client answers a call it handed over. */
function withToolResult(
  messages: readonly AiChatMessage[],
  toolCallId: string,
  result: ToolInvocationResult,
) {
  const index = lastIndexOfCall(messages, toolCallId);
  if (index < 0) return messages.slice();
  const message = messages[index];
  const next = messages.slice();
  next[index] = {
    ...message,
    toolInvocations: message.toolInvocations!.map((invocation, i) =>
      i === 0 ? { ...invocation, state: "result" as const, result } : invocation,
    ),
  };
  return next;
}

export function useAgent({ initialMessages, debug = false }: UseAgentOptions): UseAgentResult {
  const { threadId, threadEntry, threadReadOnly } = useContext(ThreadContext);
  const { user } = useContext(UserContext);
  const { country } = useContext(SettingsContext);
  const { onboarding } = useContext(InstallContext);
  const { queryResolver } = useContext(QueryEnvironmentContext);
  const { logAttributionEvent } = useContext(AttributionContext);
  const queryClient = useQueryClient();
  const { track } = useAnalytics();
  const { trackAppRetention } = useAppRetention();

  const sessionId = useMemo(() => toChatSessionId(threadId, user), [threadId, user]);
  const initialAiMessages = useMemo(() => toAiMessages(initialMessages), [initialMessages]);
  // What the chat resumes when it opens, decided once; a resumed tool call is in progress from the start.
  const [resumption] = useState(() =>
    shouldResume(initialAiMessages[initialAiMessages.length - 1], { readOnly: threadReadOnly }),
  );
  const [isPendingResponse, setIsPendingResponse] = useState(false);
  const [isLoading, setIsLoading] = useState(resumption === "toolCall");

  // The newest values of the chat, for callbacks made once.
  const values = {
    sessionId,
    debug,
    country,
    onboarding,
    queryResolver,
    queryClient,
    threadId,
    threadEntry,
    track,
    trackAppRetention,
    logAttributionEvent,
  };
  const latest = useRef(values);
  useEffect(() => {
    latest.current = values;
  });
  /** Stops the tool query in progress; the most recently started run's. */
  const cancelToolQuery = useRef<(() => void) | undefined>(undefined);

  const chat = useChatStream({
    api: `${appConfig.webServerHostname}${CHAT_ENDPOINT_PATH}`,
    initialMessages: initialAiMessages,
    headers: () => sessionHeaders(latest.current.sessionId),
    body: { platform: "mobile", toolsVersion: CHAT_TOOLS_VERSION },
    onResponse: () => {
      setIsPendingResponse(false);
      setIsLoading(true);
    },
    onError: (error) => onCompletionError(error),
    onFinish: (message) => onFinishStep(message),
    onToolCall: ({ toolCall }) => onCompletionToolCall(toolCall),
  });
  const { setMessages: setLiveMessages, append, reload, stop } = chat;

  const onFinishStep = useCallback((message: AiChatMessage) => {
    setIsLoading(false);
    if (message.role === "assistant" && message.toolInvocations?.length) return;
    fireAndForget(() => latest.current.track("Agent Message Shown", { message: message.content }));
  }, []);

  const onCompletionError = useCallback(
    (error: unknown) => {
      const reply = completionErrorReply(error, latest.current.debug);
      fireAndForget(() => latest.current.track("Agent Completion Error", { error: reply.trackedError }));
      setLiveMessages((list) => [...list, reply.message]);
      setIsPendingResponse(false);
      setIsLoading(false);
    },
    [setLiveMessages],
  );

  const onCompletionToolCall = useCallback(
    async (toolCall: ChatToolCall): Promise<ToolInvocationResult> => {
      const current = latest.current;
      fireAndForget(() =>
        current.track("Agent Function Called", { name: toolCall.toolName, args: toolCall.args?.args }),
      );
      fireAndForget(() => current.trackAppRetention(toolCall.toolName));
      fireAndForget(() => current.logAttributionEvent("agent_function", { name: toolCall.toolName }));

      const environment: ToolRunEnvironment = {
        queryClient: current.queryClient,
        queryResolver: current.queryResolver,
        country: current.country,
        onboarding: current.onboarding,
        sessionId: current.sessionId,
        writeToolMessage: (call, result) =>
          setLiveMessages((list) => withToolResponseMessage(list, call, result)),
        setCancel: (cancel) => {
          cancelToolQuery.current = cancel;
          return () => {
            if (cancelToolQuery.current === cancel) cancelToolQuery.current = undefined;
          };
        },
        track: (event, properties) => fireAndForget(() => latest.current.track(event, properties)),
        reportError,
      };
      const result = await runToolCall(toolCall, environment);
      setIsLoading(false);
      return result;
    },
    [setLiveMessages],
  );

  const onStop = useCallback(
    ({ abort = true }: AgentStopOptions = {}) => {
      const cancel = cancelToolQuery.current;
      cancelToolQuery.current = undefined;
      cancel?.();
      stop();
      setIsPendingResponse(false);
      setIsLoading(false);
      if (!abort) return;
      setLiveMessages((list) =>
        list.length === 0 ? list : [...list.slice(0, -1), { ...list[list.length - 1], ignore: true }],
      );
    },
    [setLiveMessages, stop],
  );

  const onSubmit = useCallback(
    (text: string, analyticsOptions?: ChatAnalyticsOptions) => {
      if (text.trim().length === 0) return false;
      append({ id: generateMessageId(), role: "user", createdAt: new Date(), content: text }).catch((error) =>
        reportError(error, { tags: { details: SEND_FAILURE_DETAILS } }),
      );
      setIsPendingResponse(true);
      setIsLoading(true);
      const current = latest.current;
      fireAndForget(() =>
        current.track("User Chat Message Sent", {
          threadId: current.threadId,
          threadEntry: current.threadEntry,
          message: text,
          ...analyticsOptions,
        }),
      );
      markHasSentFirstMessage();
      fireAndForget(() => current.logAttributionEvent("user_message", { message: text }));
      return true;
    },
    [append],
  );

  const pushMessageTransaction = useCallback(
    (messages: readonly ClientChatMessage[], analyticsOptions?: ChatAnalyticsOptions) => {
      // Converted on their own: a tool result in the batch has its call in the same batch.
      const added = toAiMessages(messages);
      setLiveMessages((list) => [...list, ...added]);
      const message = messages[0]?.content;
      const current = latest.current;
      fireAndForget(() =>
        current.track("User Chat Message Sent", {
          threadId: current.threadId,
          threadEntry: current.threadEntry,
          message,
          isAutoGenerated: true,
          ...analyticsOptions,
        }),
      );
      fireAndForget(() => current.logAttributionEvent("user_message", { message }));
    },
    [setLiveMessages],
  );

  const setMessages = useCallback(
    (messages: readonly ClientChatMessage[]) => setLiveMessages(toAiMessages(messages)),
    [setLiveMessages],
  );

  // Start: an unanswered question is asked again, an unanswered tool call runs again. Read once, at mount.
  useEffect(() => {
    let disposed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (initialAiMessages.length > 0) markHasSentFirstMessage();
    const last = initialAiMessages[initialAiMessages.length - 1];

    if (resumption === "question") {
      timer = setTimeout(() => {
        timer = undefined;
        if (disposed) return;
        setIsLoading(true);
        reload().catch((error) => reportError(error, { tags: { details: SEND_FAILURE_DETAILS } }));
      }, 0);
    } else if (resumption === "toolCall") {
      const invocation = last.toolInvocations![0];
      void (async () => {
        const toolCall = {
          toolCallId: invocation.toolCallId,
          toolName: invocation.toolName,
          args: invocation.args,
        };
        const result = await onCompletionToolCall(toolCall);
        if (disposed) return;
        let newest: AiChatMessage | undefined;
        setLiveMessages((list) => {
          const next = withToolResult(list, toolCall.toolCallId, result);
          newest = next[next.length - 1];
          return next;
        });
        if (newest) onFinishStep(newest);
        else setIsLoading(false);
      })();
    }

    return () => {
      disposed = true;
      if (timer !== undefined) clearTimeout(timer);
      onStop({ abort: false });
    };
    // Mount and unmount only: the conversation a chat opens with is resumed once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Converted on every chunk and every partial tool result: only the live messages that changed are.
  const [toStoredForm] = useState(createStoredFormConverter);
  const messages = useMemo(() => toStoredForm(chat.messages), [chat.messages, toStoredForm]);
  const isIdle =
    !isLoading && !isPendingResponse && chat.status !== "submitted" && chat.status !== "streaming";

  return {
    sessionId,
    messages,
    setMessages,
    isPendingResponse,
    isLoading,
    isIdle,
    resumesAtStart: resumption !== undefined,
    onStop,
    onSubmit,
    pushMessageTransaction,
  };
}
