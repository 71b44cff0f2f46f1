/*
 * Checks where the message list scrolls, what it reports as read and which rows it draws, by
 * feeding it events a device would send. The test renderer lays nothing out, so renderList mounts
 * the list in stub contexts and the helpers supply row positions, content heights and scroll
 * offsets by hand. Results are read from the scroll view's scrollTo and scrollToEnd mocks, the
 * onLastReadUpdate mock and the rows on screen. The clock is fake and starts at NOW, so reported
 * times can be compared exactly and delayed work runs only when a test advances it.
 */
import { useState } from "react";
import { Dimensions, ScrollView } from "react-native";
import { KeyboardEvents } from "react-native-keyboard-controller";

import type { ChatContextValue } from "@/contexts/ChatContext";
import type { ClientChatMessage, ThreadPendingMessage } from "@/contexts/chatMessageTypes";
import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";
import { ChatViewContexts, stubChat } from "@test/chatViewStubs";
import { act, fireEvent, renderWithProviders, screen } from "@test/render";

import { ChatMessageList, type ChatMessageListProps } from "./ChatMessageList";

/**
 * The last visit in most tests. Messages are placed before or after it by small offsets, which
 * decides whether they count as read. Months count from zero, so 11 is December.
 */
const T0 = Date.UTC(2026, 11, 28, 15, 0);
const NOW = Date.UTC(2026, 11, 30, 12, 0);
/**
 * Opening scrolls stop this far plus another 32 above the target row, so a row at y 900 gives an
 * offset of 900 - 60 - 32 = 808.
 */
const HEADER = 60;

beforeEach(() => {
  // The scroll view stand-in shares its scroll mocks between instances.
  jest.clearAllMocks();
  // Fake timers must be installed first, because setSystemTime works only on the fake clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

const thread: ThreadContextValue = {
  threadId: "thread-1",
  threadEntry: "history",
  threadStatus: "valid",
  threadOrigin: "client",
  threadKind: null,
  threadReadOnly: false,
  acceptPendingMessage: async () => true,
  deletePendingMessage: async () => true,
};

const user = (id: string, created: number, content = `question ${id}`): ClientChatMessage => ({
  id,
  role: "user",
  created,
  content,
  origin: "client",
});
/**
 * The origin matters to the unread tests: those that expect a New separator use "agent" messages
 * created after the last-read time.
 */
const answer = (id: string, created: number, origin: "client" | "agent" = "client"): ClientChatMessage => ({
  id,
  role: "assistant",
  created,
  content: `answer ${id}`,
  origin,
});
/**
 * An update carries a whole exchange: question, tool call and tool result, tied together by ids
 * derived from the one given here.
 */
const update = (id: string, created: number): ThreadPendingMessage => ({
  pendingMessageId: id,
  created,
  expiration: null,
  userMessage: { id: `${id}_user`, role: "user", created, content: "Any new deals on kettles?" },
  assistantMessage: {
    id: `call_${id}`,
    role: "assistant",
    created,
    content: "",
    tool_calls: [
      { id: `call_${id}`, type: "function", function: { type: "query", name: "researchDeals", args: {} } },
    ],
  },
  toolMessage: {
    id: `call_${id}_tool_result`,
    role: "tool",
    created,
    reference_message_id: `call_${id}`,
    tool_call_id: `call_${id}`,
    content: { type: "query", name: "researchDeals", result: { data: { products: [] } } },
  },
});

/**
 * Messages default to the initial ones, which is a chat just opened with nothing added. The
 * remaining properties are spread last, so a test can override any default, including messages.
 */
function renderList(props: Partial<ChatMessageListProps> & { chat?: ChatContextValue }) {
  const { chat = stubChat(), ...listProps } = props;
  const onLastReadUpdate = jest.fn();
  const view = renderWithProviders(
    <ThreadContext.Provider value={thread}>
      <ChatViewContexts chat={chat}>
        <ChatMessageList
          headerPadding={HEADER}
          messages={listProps.initialMessages ?? []}
          onLastReadUpdate={onLastReadUpdate}
          {...listProps}
        />
      </ChatViewContexts>
    </ThreadContext.Provider>,
  );
  // The scroll mocks sit on the component instance, not on the host element that getByTestId
  // returns. It is a function so that each use looks up the current instance.
  const scroller = () =>
    screen.UNSAFE_getAllByType(ScrollView).find((node) => node.props.testID === "chat-message-list")!
      .instance as { scrollTo: jest.Mock; scrollToEnd: jest.Mock };
  return { ...view, onLastReadUpdate, scroller };
}

const layoutRow = (id: string, y: number) =>
  fireEvent(screen.getByTestId(`chat-row-${id}`), "layout", {
    nativeEvent: { layout: { x: 0, y, width: 390, height: 200 } },
  });

/**
 * With the defaults, the distance left to the end is 5000 - 750 - offset, so an offset of 4160 is
 * 90 from the bottom.
 */
function scrollTo(offset: number, contentHeight = 5_000, viewport = 750) {
  fireEvent.scroll(screen.getByTestId("chat-message-list"), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });
}

/** Content taller than the window below the offset: the scroll-to-bottom button shows. */
function growContent(height = 5_000) {
  // The event passes width and height as two plain arguments, not as a native event. The 50 ms
  // afterwards let the button's delayed update happen.
  fireEvent(screen.getByTestId("chat-message-list"), "contentSizeChange", 390, height);
  act(() => jest.advanceTimersByTime(50));
}

describe("where a chat opens and what it reports", () => {
  const opened = [
    user("q1", T0 - 60_000),
    answer("a1", T0 - 50_000),
    answer("n1", T0 + 1_000, "agent"),
    answer("n2", T0 + 2_000, "agent"),
  ];

  it("opens at the first agent message after the last visit, marks it New, shows 1 on the button and reports T0", () => {
    const { scroller, onLastReadUpdate } = renderList({ initialMessages: opened, initialLastRead: T0 });
    // The first report is the stored last-read time, not the current one: opening the chat does
    // not yet mark the new messages as read.
    expect(onLastReadUpdate.mock.calls).toEqual([[T0]]);
    const separators = screen.getAllByTestId("new-separator");
    expect(separators).toHaveLength(1);
    // Two messages are newer than T0, but the single separator belongs to the first of them.
    expect(screen.getByTestId("chat-row-n1")).toContainElement(separators[0]);
    expect(screen.getByText("New")).toBeTruthy();
    expect(screen.getByText(/^Mon, Dec 28 • \d\d:\d\d [AP]M$/)).toBeTruthy();

    // The row above the target is laid out first and must not cause a scroll; the exact call list
    // below would show it.
    layoutRow("q1", 100);
    layoutRow("n1", 900);
    expect(scroller().scrollTo.mock.calls).toEqual([[{ y: 900 - HEADER - 32, animated: false }]]);
    growContent();
    // Both n1 and n2 are later than T0, yet together they count as 1 on the badge.
    expect(screen.getByTestId("unread-badge")).toHaveTextContent("1");
  });

  it("measures only the rows it may scroll to: the opening place and the rows added while open", () => {
    const { rerender } = renderList({ initialMessages: opened, initialLastRead: T0 });
    // A row is measured when it has an onLayout handler, so the rows that carry one are collected.
    const measured = () =>
      screen
        .getAllByTestId(/^chat-row-/)
        .filter((row) => row.props.onLayout !== undefined)
        .map((row) => row.props.testID);
    expect(measured()).toEqual(["chat-row-n1"]);
    rerender(
      <ThreadContext.Provider value={thread}>
        <ChatViewContexts chat={stubChat()}>
          <ChatMessageList
            headerPadding={HEADER}
            initialMessages={opened}
            initialLastRead={T0}
            messages={[...opened, user("q2", NOW)]}
          />
        </ChatViewContexts>
      </ThreadContext.Provider>,
    );
    // The second question is missing from initialMessages, which makes it a row added while open;
    // the opening target keeps its handler.
    expect(measured()).toEqual(["chat-row-n1", "chat-row-q2"]);
  });

  it("marks as read near the bottom: reports now, drops the badge, keeps the separator, and marks again only after a quiet second", () => {
    const { onLastReadUpdate } = renderList({ initialMessages: opened, initialLastRead: T0 });
    growContent();
    // The fake clock already stands at NOW + 50, because growContent advanced it.
    const readAt = Date.now();
    scrollTo(4_160);
    expect(onLastReadUpdate).toHaveBeenLastCalledWith(readAt);
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId("scroll-to-bottom")).toBeTruthy();
    expect(screen.queryByTestId("unread-badge")).toBeNull();
    expect(screen.getByTestId("new-separator")).toBeTruthy();

    // Counted from readAt, the scrolls come at 650, 1250 and 2250 ms. The one at 1250 is over a
    // second after the report but only 600 ms after the previous scroll, so it reports nothing. A
    // full second without scrolling precedes the one at 2250, which reports.
    act(() => jest.advanceTimersByTime(600));
    scrollTo(4_170);
    act(() => jest.advanceTimersByTime(600));
    scrollTo(4_180);
    expect(onLastReadUpdate).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1_000));
    scrollTo(4_190);
    expect(onLastReadUpdate).toHaveBeenCalledTimes(3);
    expect(onLastReadUpdate).toHaveBeenLastCalledWith(readAt + 2_250);
  });

  it("opens at its end for unread updates, without animation, and counts them on the badge", () => {
    // The updates are given newest first, and p0 is older than T0, so only p1 and p2 count and the
    // badge reads 2.
    const { scroller } = renderList({
      initialMessages: opened.slice(0, 2),
      initialLastRead: T0,
      pendingMessages: [update("p2", T0 + 5_000), update("p1", T0 + 4_000), update("p0", T0 - 1_000)],
    });
    expect(screen.getByText("Updates")).toBeTruthy();
    // The layout handler is on the wrapper around the updates, hence the parent.
    fireEvent(screen.getByTestId("pending-updates").parent!, "layout", {
      nativeEvent: { layout: { y: 800, height: 300 } },
    });
    layoutRow("q1", 100);
    expect(scroller().scrollTo).not.toHaveBeenCalled();
    expect(scroller().scrollToEnd.mock.calls).toEqual([[{ animated: false }]]);
    growContent();
    expect(screen.getByTestId("unread-badge")).toHaveTextContent("2");
  });

  it("targets a new thread's first question and reports the time it first showed", () => {
    const question = user("q1", NOW - 5);
    const { scroller, onLastReadUpdate } = renderList({ initialMessages: [question] });
    // The question was created 5 ms earlier, but the time reported is the one at which it was
    // shown.
    expect(onLastReadUpdate.mock.calls).toEqual([[NOW]]);
    layoutRow("q1", 400);
    expect(scroller().scrollTo).toHaveBeenCalledWith({ y: 400 - HEADER - 32, animated: false });
  });

  it("counts a message created at the last-read time as read, and opens at the last question before it", () => {
    // Both a1 and q2 are created exactly at T0. The first is therefore not new, and the second is
    // not before the last visit, so q1 is the target: 100 - 60 - 32 = 8.
    const { scroller } = renderList({
      initialMessages: [user("q1", T0 - 10), answer("a1", T0, "agent"), user("q2", T0)],
      initialLastRead: T0,
    });
    expect(screen.queryByTestId("new-separator")).toBeNull();
    layoutRow("q2", 700);
    layoutRow("q1", 100);
    expect(scroller().scrollTo.mock.calls).toEqual([[{ y: 100 - HEADER - 32, animated: false }]]);
  });

  it("opens at the route's message first", () => {
    const { scroller } = renderList({
      initialMessages: opened,
      initialLastRead: T0,
      initialScrollMessageId: "a1",
    });
    // Without the route's message n1 would be the opening place, so its layout comes first to show
    // that it no longer scrolls.
    layoutRow("n1", 900);
    layoutRow("a1", 300);
    expect(scroller().scrollTo.mock.calls).toEqual([[{ y: 300 - HEADER - 32, animated: false }]]);
  });
});

describe("a long thread", () => {
  // Even indexes are questions and odd ones answers, all created before T0, so nothing is unread
  // and the last question, q58, is the opening place.
  const thread60 = Array.from({ length: 60 }, (_, i) =>
    i % 2 === 0 ? user(`q${i}`, T0 - 1_000 + i) : answer(`a${i}`, T0 - 1_000 + i),
  );
  const drawnRows = () => screen.getAllByTestId(/^chat-row-/).map((row) => row.props.testID);

  it("opens with the rows from a little above its opening place to the end, then draws the older ones above", () => {
    const { scroller } = renderList({ initialMessages: thread60, initialLastRead: T0 });
    // Rows 44 to 59 are drawn at first, 16 of the 60, so the target can be laid out without
    // waiting for the older ones.
    expect(drawnRows()[0]).toBe("chat-row-q44");
    expect(drawnRows().at(-1)).toBe("chat-row-a59");
    layoutRow("q58", 9_000);
    expect(scroller().scrollTo.mock.calls).toEqual([[{ y: 9_000 - HEADER - 32, animated: false }]]);

    // Each step gets its own act, so the rows added by one timer are rendered and the next timer
    // is set before the clock moves on.
    for (let step = 0; step < 20; step++) act(() => jest.advanceTimersByTime(20));
    expect(drawnRows()).toEqual(thread60.map(({ id }) => `chat-row-${id}`));
  });

  it("draws the route's message and the first unread one from the start, however far up they are", () => {
    renderList({ initialMessages: thread60, initialLastRead: T0, initialScrollMessageId: "a3" });
    // The message a3 is so near the top that the drawn part begins at the very first row.
    expect(drawnRows()[0]).toBe("chat-row-q0");
    // The first list has to go before the second one mounts, or queries could find the rows of
    // both.
    screen.unmount();
    const unreadEarly = thread60.map((message, i) =>
      i === 11 ? { ...message, origin: "agent" as const, created: T0 + 1 } : message,
    );
    renderList({ initialMessages: unreadEarly, initialLastRead: T0 });
    // The unread message has index 11 and drawing starts four rows above it, at 7.
    expect(drawnRows()[0]).toBe("chat-row-a7");
    expect(screen.getByTestId("chat-row-a11")).toContainElement(screen.getByTestId("new-separator"));
  });
});

describe("the last-read reporter", () => {
  it("is called once for one time, even when the screen hands a new function on every render", () => {
    const calls: number[] = [];
    function Screen() {
      const [renders, setRenders] = useState(0);
      return (
        <ThreadContext.Provider value={thread}>
          <ChatViewContexts chat={stubChat()}>
            <ChatMessageList
              messages={[]}
              initialLastRead={T0}
              // A new reporter each time, and each report draws the screen again.
              onLastReadUpdate={(time) => {
                calls.push(time);
                // Each report redraws the screen and so makes a new function. The limit of five
                // stops the loop if the list reported to each new function, so the test would fail
                // instead of hanging.
                if (renders < 5) setRenders((count) => count + 1);
              }}
            />
          </ChatViewContexts>
        </ThreadContext.Provider>
      );
    }
    renderWithProviders(<Screen />);
    act(() => jest.advanceTimersByTime(100));
    expect(calls).toEqual([T0]);
  });
});

describe("following the conversation", () => {
  it("gives up the opening position once a message is sent and follows the question to the end", () => {
    const initialMessages = [user("q1", T0 - 10), answer("a1", T0 - 5)];
    const chat = stubChat();
    const { rerender, scroller } = renderList({ initialMessages, initialLastRead: T0, chat });
    const sent = [...initialMessages, user("q2", NOW)];
    rerender(
      <ThreadContext.Provider value={thread}>
        <ChatViewContexts chat={chat}>
          <ChatMessageList
            headerPadding={HEADER}
            initialMessages={initialMessages}
            initialLastRead={T0}
            messages={sent}
          />
        </ChatViewContexts>
      </ThreadContext.Provider>,
    );
    // This layout would have triggered the opening scroll; after q2 is sent it must be ignored.
    layoutRow("q1", 100);
    expect(scroller().scrollTo).not.toHaveBeenCalled();
    // The scroll to the end is delayed, so it shows up only after the timers advance. It is
    // animated, unlike the opening scroll.
    expect(scroller().scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(scroller().scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it("keeps the reading position when the keyboard opens and closes: y, y + h, y", () => {
    const { scroller } = renderList({ initialMessages: [user("q1", T0 - 10)], initialLastRead: T0 });
    const listeners = jest.mocked(KeyboardEvents.addListener).mock.calls;
    // The last registration is taken, because a handler from an earlier effect run may no longer
    // be the one in use.
    const handler = (name: string) =>
      listeners.filter(([event]) => event === name).at(-1)![1] as (event: { height: number }) => void;
    scrollTo(300);
    // Only the moves caused by the keyboard should be counted below.
    scroller().scrollTo.mockClear();
    act(() => handler("keyboardWillShow")({ height: 280 }));
    // The list reports the offset it was moved to, as a real one does.
    scrollTo(580);
    // The closing event carries height 0, so the way back from 580 to 300 must come from what the
    // list remembered when the keyboard opened with 280.
    act(() => handler("keyboardWillHide")({ height: 0 }));
    expect(scroller().scrollTo.mock.calls).toEqual([[{ y: 580 }], [{ y: 300 }]]);
  });

  it("never shows the scroll-to-bottom button without messages, and makes the newest row nearly a screen tall", () => {
    const { rerender } = renderList({ initialMessages: [] });
    // Content this tall would bring up the button if there were any messages, so its absence comes
    // from the empty list.
    growContent(10_000);
    expect(screen.queryByTestId("scroll-to-bottom")).toBeNull();
    rerender(
      <ThreadContext.Provider value={thread}>
        <ChatViewContexts chat={stubChat()}>
          <ChatMessageList messages={[user("q1", NOW - 1), answer("a1", NOW)]} />
        </ChatViewContexts>
      </ThreadContext.Provider>,
    );
    expect(screen.getByTestId("chat-row-a1")).toHaveStyle({
      minHeight: Dimensions.get("window").height - 250,
    });
    // Only the newest row gets the minimum height; the question above it carries no style and
    // keeps its natural size.
    expect(screen.getByTestId("chat-row-q1").props.style).toBeUndefined();
  });
});
