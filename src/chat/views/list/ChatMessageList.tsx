// The scrolling body of a chat. It decides where a chat opens, keeps and reports the last-read time, marks
// the first message the agent added since the last visit, and floats a scroll-to-bottom button with an
// unread mark over the conversation. A row draws again only when its own message changed, so a streamed
// chunk costs the work of the newest row alone.
//
// A long thread opens with only the rows from a little above its opening place to the end; once those
// show, every older row is added above in one interruptible render, which yields to the reader's scrolling
// and taps while it runs (the rows' work is the same in one render or many; each separate step would add
// its own commit and layout of the whole list). While initial scrolling is armed, the opening row, moved
// down by the rows added above it, scrolls the list back to it at each of its layouts; after the reader's
// first drag the browser's scroll anchoring keeps what is on screen in place.
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from "react";
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import type { ClientChatMessage, ThreadPendingMessage } from "@/contexts/chatMessageTypes";
import { createStylesHook } from "@/design/createStylesHook";
import {
  AnimatedPressable,
  BaseText,
  cubicEaseOut,
  FadeScale,
  Shadow,
  StatusBarAvoidingView,
  IconArrowDown,
} from "@/ui";

import { ChatPendingMessageList } from "../pending/ChatPendingMessageList";
import { ChatMessageListHeader } from "./ChatMessageListHeader";
import { ChatMessageListItem } from "./ChatMessageListItem";
import { keepUnchangedMessages } from "./stableMessages";
import { useKeyboardOffsetScroll } from "./useKeyboardOffsetScroll";
import { useShowScrollIndicator } from "./useShowScrollIndicator";

export type ChatMessageListProps = {
  /** Height of the screen's floating header below the status bar. */
  headerPadding?: number;
  /** Height of the screen's floating footer. */
  footerPadding?: number;
  ListHeaderComponent?: ReactElement | null;
  /** The messages the thread had when the chat opened. */
  initialMessages?: readonly ClientChatMessage[] | null;
  initialScrollMessageId?: string;
  /** The thread's previous last-read time (epoch ms). */
  initialLastRead?: number;
  onLastReadUpdate?: (time: number) => void;
  messages: readonly ClientChatMessage[];
  /** Newest first. */
  pendingMessages?: readonly ThreadPendingMessage[] | null;
  /** Accepted from the tutorial chat; the loading row reads the chat's own state. */
  loading?: boolean;
};

const NEAR_BOTTOM = 100;
const READ_MARK_QUIET_MS = 1000;
const FOLLOW_DELAY_MS = 100;
const TARGET_MARGIN = 32;

/** Rows drawn at first: at least this many at the end, and this many above the opening place. */
const OPENING_TAIL_ROWS = 12;
const ROWS_ABOVE_TARGET = 4;
/** The pause after the opening rows are drawn before the older ones are added, so the first paint comes first. */
const OLDER_ROWS_DELAY_MS = 16;

type ScrollTarget = { id: string; accepted?: boolean };

const badgeEntering = FadeScale({
  from: { opacity: 0, scale: 0 },
  to: { opacity: 1, scale: 1 },
  easing: cubicEaseOut,
});
const badgeExiting = FadeScale({
  from: { opacity: 1, scale: 1 },
  to: { opacity: 0, scale: 0.85 },
  easing: cubicEaseOut,
});

function firstUnreadAgentMessage(initialMessages: readonly ClientChatMessage[], startingLastRead: number) {
  return initialMessages.find((message) => message.origin === "agent" && message.created > startingLastRead);
}

function countUnreadUpdates(
  pendingMessages: readonly ThreadPendingMessage[] | null | undefined,
  lastRead: number,
) {
  return pendingMessages?.filter((update) => update.created > lastRead).length ?? 0;
}

/** Where the chat opens: the first rule that applies. */
function chooseInitialTarget(
  initialMessages: readonly ClientChatMessage[],
  initialScrollMessageId: string | undefined,
  unreadUpdates: number,
  startingLastRead: number,
): ScrollTarget | undefined {
  const routed = initialScrollMessageId && initialMessages.find(({ id }) => id === initialScrollMessageId);
  if (routed) return { id: routed.id };
  // Unread updates wait at the end of the conversation.
  if (unreadUpdates > 0) return undefined;
  const unread = firstUnreadAgentMessage(initialMessages, startingLastRead);
  if (unread) return { id: unread.id };
  for (let i = initialMessages.length - 1; i >= 0; i--) {
    const message = initialMessages[i];
    if (message.role === "user" && message.created < startingLastRead) return { id: message.id };
  }
  return undefined;
}

/** Index of the first row drawn when the chat opens: the opening place's row shows with a few above it. */
function openingFirstRow(messages: readonly ClientChatMessage[], target: ScrollTarget | undefined) {
  const at = target ? messages.findIndex(({ id }) => id === target.id) : -1;
  const anchor = Math.min(at >= 0 ? at : messages.length, messages.length - OPENING_TAIL_ROWS);
  return Math.max(0, anchor - ROWS_ABOVE_TARGET);
}

/** The list's messages, keeping the object of every message whose serialized form did not change. */
function useStableMessages(messages: readonly ClientChatMessage[]) {
  const [held, setHeld] = useState(() => ({ source: messages, stable: messages }));
  if (held.source === messages) return held.stable;
  const stable = keepUnchangedMessages(held.stable, messages);
  setHeld({ source: messages, stable });
  return stable;
}

export function ChatMessageList({
  headerPadding = 0,
  footerPadding = 0,
  ListHeaderComponent,
  initialMessages,
  initialScrollMessageId,
  initialLastRead,
  onLastReadUpdate,
  messages,
  pendingMessages,
}: ChatMessageListProps) {
  const { styles } = useChatMessageListStyles();
  const scrollRef = useRef<ScrollView>(null);
  const initial = useMemo(() => initialMessages ?? [], [initialMessages]);
  const stable = useStableMessages(messages);

  // Fixed for as long as `initialLastRead` keeps its value; a new thread counts from the list's first show.
  const [firstShown] = useState(() => Date.now());
  const startingLastRead = initialLastRead ?? firstShown;
  const [lastRead, setLastRead] = useState(startingLastRead);

  const firstUnread = useMemo(
    () => firstUnreadAgentMessage(initial, startingLastRead),
    [initial, startingLastRead],
  );
  const unreadUpdates = countUnreadUpdates(pendingMessages, lastRead);
  const showUnreadMark = (firstUnread?.created ?? 0) > lastRead || unreadUpdates > 0;

  const [target, setTarget] = useState(() =>
    chooseInitialTarget(
      initial,
      initialScrollMessageId,
      countUnreadUpdates(pendingMessages, startingLastRead),
      startingLastRead,
    ),
  );

  // Only grows towards the start; a target outside the drawn rows (an accepted update is always inside)
  // widens it at once.
  const [drawnFrom, setDrawnFrom] = useState(() => openingFirstRow(stable, target));
  const targetAt = target ? stable.findIndex(({ id }) => id === target.id) : -1;
  const firstDrawn = Math.min(drawnFrom, targetAt >= 0 ? targetAt : drawnFrom, stable.length);
  useEffect(() => {
    if (firstDrawn <= 0) return;
    const timer = setTimeout(() => startTransition(() => setDrawnFrom(0)), OLDER_ROWS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [firstDrawn]);

  // Read by layout and scroll handlers, which keep their identity so the rows do not draw again.
  const armed = useRef(true);
  const targetRef = useRef(target);
  const rowTops = useRef(new Map<string, number>());
  const animateTargetScroll = useRef(false);
  const headerPaddingRef = useRef(headerPadding);
  const stableRef = useRef(stable);
  useLayoutEffect(() => {
    targetRef.current = target;
    stableRef.current = stable;
    headerPaddingRef.current = headerPadding;
    animateTargetScroll.current = stable.length !== initial.length;
  });

  const scrollToRow = useCallback((top: number) => {
    const y = Math.max(0, top - headerPaddingRef.current - TARGET_MARGIN);
    scrollRef.current?.scrollTo({ y, animated: animateTargetScroll.current });
  }, []);

  const onRowLayout = useCallback(
    (messageId: string, top: number) => {
      rowTops.current.set(messageId, top);
      if (armed.current && targetRef.current?.id === messageId) scrollToRow(top);
    },
    [scrollToRow],
  );

  // A target set after its row was laid out (an accepted update whose row came first) is scrolled to now.
  useEffect(() => {
    if (!target || !armed.current) return;
    const top = rowTops.current.get(target.id);
    if (top !== undefined) scrollToRow(top);
  }, [target, scrollToRow]);

  const onPendingLayout = useCallback(() => {
    if (armed.current && !targetRef.current) scrollRef.current?.scrollToEnd({ animated: false });
  }, []);

  // Follow rule: once the conversation has moved on from how it opened, the opening position is given up,
  // and a question just sent is followed to the end. The messages of an update just accepted are its
  // own target's, so they keep the list armed until its question has been scrolled to.
  const newest = stable[stable.length - 1];
  useEffect(() => {
    const list = stableRef.current;
    if (list.length === initial.length) return;
    const current = targetRef.current;
    const acceptedAt = current?.accepted ? list.findIndex(({ id }) => id === current.id) : -1;
    if (acceptedAt < 0 || list.length - 1 - acceptedAt > 2) armed.current = false;
    if (newest?.role !== "user") return;
    setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), FOLLOW_DELAY_MS);
  }, [stable.length, initial.length, newest]);

  const onPendingMessageAccept = useCallback((update: ThreadPendingMessage) => {
    armed.current = true;
    setTarget({ id: update.userMessage.id, accepted: true });
  }, []);

  // Reported when the list first shows and whenever the time changes; the newest reporter is used, so a
  // reporter made anew on every render of the screen causes no further reports.
  const reporter = useRef(onLastReadUpdate);
  useEffect(() => {
    reporter.current = onLastReadUpdate;
  });
  useEffect(() => {
    const reported = reporter.current?.(lastRead) as unknown;
    // Its supplier handles its failures; the list neither waits for it nor looks at the outcome.
    if (reported instanceof Promise) reported.catch(() => {});
  }, [lastRead]);

  const keyboard = useKeyboardOffsetScroll({ listRef: scrollRef });
  const indicator = useShowScrollIndicator({ disabled: stable.length === 0 });
  const lastNearBottom = useRef(Number.NEGATIVE_INFINITY);
  const { onScroll: onKeyboardScroll } = keyboard;
  const { onScroll: onIndicatorScroll } = indicator;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onKeyboardScroll(event);
      const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
      onIndicatorScroll({ contentSize, contentOffset, layoutMeasurement });
      if (layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_BOTTOM) {
        const now = Date.now();
        if (now - lastNearBottom.current >= READ_MARK_QUIET_MS) setLastRead(now);
        lastNearBottom.current = now;
      }
    },
    [onKeyboardScroll, onIndicatorScroll],
  );

  const contentPadding = useMemo(
    () => ({ paddingTop: headerPadding, paddingBottom: footerPadding + TARGET_MARGIN }),
    [headerPadding, footerPadding],
  );

  return (
    <View style={styles.container}>
      <ScrollView
        ref={scrollRef}
        testID="chat-message-list"
        style={styles.list}
        contentContainerStyle={[styles.content, contentPadding]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => {
          armed.current = false;
        }}
        onContentSizeChange={indicator.onContentSizeChange}
        keyboardShouldPersistTaps="handled"
      >
        <StatusBarAvoidingView>
          <ChatMessageListHeader />
          {ListHeaderComponent}
          {stable.slice(firstDrawn).map((message, offset) => {
            const index = firstDrawn + offset;
            const isFirstUnread = message.id === firstUnread?.id;
            // Only the rows the list may scroll to are measured: the opening place, and rows added
            // while the chat is open (an accepted update's question is one).
            const measured = message.id === target?.id || index >= initial.length;
            return (
              <ChatMessageListItem
                key={message.id}
                initialMessages={initial}
                message={message}
                messages={stable}
                index={index}
                showTimestamp={isFirstUnread}
                separatorType={isFirstUnread ? "new" : undefined}
                onRowLayout={measured ? onRowLayout : undefined}
              />
            );
          })}
          <View onLayout={onPendingLayout as (event: LayoutChangeEvent) => void}>
            <ChatPendingMessageList
              pendingMessages={pendingMessages}
              onPendingMessageAccept={onPendingMessageAccept}
            />
          </View>
        </StatusBarAvoidingView>
      </ScrollView>
      {indicator.showScrollIndicator ? (
        <ScrollToBottomButton
          bottom={footerPadding + 12}
          unreadCount={showUnreadMark ? Math.max(1, unreadUpdates) : 0}
          onPress={() => scrollRef.current?.scrollToEnd({ animated: true })}
        />
      ) : null}
    </View>
  );
}

function ScrollToBottomButton({
  bottom,
  unreadCount,
  onPress,
}: {
  bottom: number;
  /** 0 hides the mark. */
  unreadCount: number;
  onPress: () => void;
}) {
  const { styles, themeValues } = useChatMessageListStyles();
  return (
    <Animated.View entering={FadeIn} exiting={FadeOut} style={[styles.scrollButtonPlace, { bottom }]}>
      <Shadow style={styles.scrollButtonShadow}>
        <AnimatedPressable
          style={styles.scrollButton}
          accessibilityRole="button"
          accessibilityLabel="Scroll to the newest message"
          testID="scroll-to-bottom"
          onPress={onPress}
        >
          <IconArrowDown size={themeValues.iconSize16} color={themeValues.colorFontPrimary1} />
        </AnimatedPressable>
      </Shadow>
      {unreadCount > 0 ? (
        <Animated.View
          entering={badgeEntering}
          exiting={badgeExiting}
          style={styles.badge}
          testID="unread-badge"
        >
          <BaseText style={styles.badgeText}>{String(unreadCount)}</BaseText>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

export const useChatMessageListStyles = createStylesHook((themeValues) => {
  const buttonSize = themeValues.spacing44;
  const badgeSize = themeValues.spacing24;
  return StyleSheet.create({
    container: { flex: 1 },
    list: { flex: 1 },
    content: { flexGrow: 1, padding: themeValues.spacing16 },
    scrollButtonPlace: { position: "absolute", right: themeValues.spacing8 },
    scrollButtonShadow: { borderRadius: buttonSize / 2 },
    scrollButton: {
      width: buttonSize,
      height: buttonSize,
      borderRadius: buttonSize / 2,
      borderWidth: 1,
      borderColor: themeValues.colorSurfacePrimary3,
      backgroundColor: themeValues.colorSurfacePrimary2,
      alignItems: "center",
      justifyContent: "center",
    },
    badge: {
      position: "absolute",
      left: -themeValues.spacing12,
      top: -themeValues.spacing2,
      width: badgeSize,
      height: badgeSize,
      borderRadius: badgeSize / 2,
      backgroundColor: themeValues.colorRed500,
      alignItems: "center",
      justifyContent: "center",
    },
    badgeText: {
      color: themeValues.colorWhite,
      fontSize: themeValues.fontSize13,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight120(themeValues.fontSize13),
    },
  });
});
