import { memo, useCallback, useMemo } from "react";
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewStyle,
} from "react-native";

import { ChatMessageContext, type ChatMessageContextValue } from "@/contexts/ChatMessageContext";
import { ListRowContext, type ListRowContextValue } from "@/contexts/ListRowContext";
import type { ClientChatMessage } from "@/contexts/chatMessageTypes";
import { createStylesHook } from "@/design/createStylesHook";
import { BaseText } from "@/ui";
import { getRelativeDateTimeString } from "@/utils/time";

import { ChatMessage } from "../ChatMessage";
import { LoadingChatMessage } from "./LoadingChatMessage";

/** The newest row is at least this much shorter than the window. */
const NEWEST_ROW_WINDOW_MARGIN = 250;

/**
 * In the browser a row far outside the viewport is neither laid out nor painted: a long thread holds
 * thousands of elements, and scrolling would otherwise pay for all of them. Until it has been drawn once
 * the row counts as a guessed height; afterwards as the height it last had, so the scroll bar stays put.
 */
const offscreenRowSkipped =
  Platform.OS === "web"
    ? ({ contentVisibility: "auto", containIntrinsicSize: "auto 600px" } as unknown as ViewStyle)
    : undefined;

export type ChatMessageListItemProps = {
  initialMessages: readonly ClientChatMessage[] | null | undefined;
  message: ClientChatMessage;
  messages: readonly ClientChatMessage[];
  index: number;
  showTimestamp?: boolean;
  separatorType?: "new";
  /**
   * Told the row's top within the list's column at every layout of the row. Given only to the rows the
   * list may scroll to: in the browser every measured view is watched and measured again as it is first
   * laid out, which a long thread would pay for on every row.
   */
  onRowLayout?: (messageId: string, top: number) => void;
};

const HISTORY_ROW: ListRowContextValue = { live: false, inMessageList: true };
const LIVE_ROW: ListRowContextValue = { live: true, inMessageList: true };

function lastWithRole(
  messages: readonly ClientChatMessage[],
  index: number,
  role: ClientChatMessage["role"],
) {
  for (let i = Math.min(index, messages.length - 1); i >= 0; i--) {
    if (messages[i].role === role) return messages[i];
  }
  return undefined;
}

const isNewest = ({ messages, index }: ChatMessageListItemProps) => index === messages.length - 1;
const showsLoading = ({ initialMessages, index, message }: ChatMessageListItemProps) =>
  index >= (initialMessages?.length ?? 0) && message.role !== "user";

// A row draws again only when what it shows changed: its message, its neighbours it is read with, whether
// it is the newest, its separator. A new list whose other messages changed leaves it alone.
function sameRow(a: ChatMessageListItemProps, b: ChatMessageListItemProps): boolean {
  return (
    a.message === b.message &&
    a.index === b.index &&
    a.showTimestamp === b.showTimestamp &&
    a.separatorType === b.separatorType &&
    a.onRowLayout === b.onRowLayout &&
    (a.initialMessages?.length ?? 0) === (b.initialMessages?.length ?? 0) &&
    isNewest(a) === isNewest(b) &&
    showsLoading(a) === showsLoading(b) &&
    lastWithRole(a.messages, a.index, "user") === lastWithRole(b.messages, b.index, "user") &&
    lastWithRole(a.messages, a.index, "assistant") === lastWithRole(b.messages, b.index, "assistant")
  );
}

/** "03:45 PM": the hour and minute on the 12-hour clock, without the platform's date formatting. */
export function formatTimeOfDay(timestamp: number): string {
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return "";
  const hours = date.getHours();
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${pad(hours % 12 || 12)}:${pad(date.getMinutes())} ${hours < 12 ? "AM" : "PM"}`;
}

function NewSeparator({ created }: { created: number }) {
  const { styles } = useChatMessageListItemStyles();
  return (
    <View style={styles.separator} testID="new-separator">
      <View style={styles.separatorLine}>
        <BaseText style={styles.newText}>New</BaseText>
        <BaseText style={styles.stamp}>
          {`${getRelativeDateTimeString(created)} • ${formatTimeOfDay(created)}`}
        </BaseText>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/** One row of the list: the "New" separator where it belongs, the message, and the loading row. */
export const ChatMessageListItem = memo(function ChatMessageListItem(props: ChatMessageListItemProps) {
  const { message, messages, index, showTimestamp = false, separatorType, onRowLayout } = props;
  const { height: windowHeight } = useWindowDimensions();
  const newest = isNewest(props);
  const prevUserMessage = lastWithRole(messages, index, "user");
  const prevAssistantMessage = lastWithRole(messages, index, "assistant");
  const context = useMemo<ChatMessageContextValue>(
    () => ({ currentMessage: message, prevUserMessage, prevAssistantMessage, isLatestMessage: newest }),
    [message, prevUserMessage, prevAssistantMessage, newest],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onRowLayout?.(message.id, event.nativeEvent.layout.y),
    [onRowLayout, message.id],
  );
  // A row drawn from the thread's history was there before the chat opened: nothing in it arrives.
  const live = index >= (props.initialMessages?.length ?? 0);

  return (
    <View
      onLayout={onRowLayout ? onLayout : undefined}
      style={
        newest
          ? [offscreenRowSkipped, { minHeight: Math.max(0, windowHeight - NEWEST_ROW_WINDOW_MARGIN) }]
          : offscreenRowSkipped
      }
      testID={`chat-row-${message.id}`}
    >
      {showTimestamp && separatorType === "new" ? <NewSeparator created={message.created} /> : null}
      <ListRowContext.Provider value={live ? LIVE_ROW : HISTORY_ROW}>
        <ChatMessageContext.Provider value={context}>
          <ChatMessage />
        </ChatMessageContext.Provider>
      </ListRowContext.Provider>
      {newest && showsLoading(props) ? <LoadingChatMessage lastMessage={message} /> : null}
    </View>
  );
}, sameRow);

export const useChatMessageListItemStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    separator: { marginBottom: themeValues.spacing16 },
    separatorLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
    newText: {
      fontSize: themeValues.fontSize17,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorRed500,
    },
    stamp: {
      fontSize: themeValues.fontSize10,
      fontWeight: themeValues.fontWeight500,
      letterSpacing: themeValues.fontLetterSpacing80,
      textTransform: "uppercase",
      color: themeValues.colorFontPrimary2,
    },
    rule: { height: 1, alignSelf: "stretch", backgroundColor: themeValues.colorRed500 },
  }),
);
