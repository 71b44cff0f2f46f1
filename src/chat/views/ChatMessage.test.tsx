/*
 * Runs ChatMessage through its message roles and streaming states, with the contexts it reads
 * replaced by stubs. ChatMessage takes no properties, so Row turns a message, a chat value and two
 * flags into context values, and rerendering Row with other values stands for the chat moving on.
 * Bubbles, texts and BaseChatMessage's properties show which view was chosen, while the stub
 * chat's onStreamFinish mock counts how often streaming was ended. Revealed text depends on
 * timers, so the streaming tests advance a fake clock, and tool answers depend on layout events
 * sent by hand.
 */
import { StyleSheet, View } from "react-native";

import { BaseChatMessage } from "@/answers";
import type { ChatContextValue } from "@/contexts/ChatContext";
import type { ClientChatMessage } from "@/contexts/chatMessageTypes";
import { darkThemeValues, lightThemeValues } from "@/design/themes";
import { ChatViewContexts, messageContext, stubChat, stubSettings } from "@test/chatViewStubs";
import { act, fireEvent, renderWithProviders, screen } from "@test/render";
import { ThemeSwitcher } from "@test/ThemeSwitcher";

import { ChatMessage } from "./ChatMessage";

// The answers' own tool views are theirs to test: here a tool answer draws nothing, except one kind that
// stands for an answer that draws something.
jest.mock("@/answers", () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs itself instead of
  // using the imported names. The real module is spread first, which keeps TextChatMessage and
  // BaseChatMessage real.
  const actual = jest.requireActual<typeof import("@/answers")>("@/answers");
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    ...actual,
    FunctionChatMessage: ({ content }: { content: { name: string } }) =>
      content.name === "drawnTool" ? <Text>A drawn tool answer</Text> : null,
  };
});

const question: ClientChatMessage = { id: "q1", role: "user", created: 1, content: "Which kettle is best?" };
const answer: ClientChatMessage = {
  id: "a1",
  role: "assistant",
  created: 2,
  content: "The **Aero** kettle boils fastest.",
};
const failure: ClientChatMessage = {
  id: "e1",
  role: "assistant",
  created: 3,
  content: "Sorry, an error occurred. Please try again.",
  error: "HTTP 500: upstream exploded",
};
/**
 * ChatMessage tests tool_calls before error and plain text, so only the content varies here: an
 * empty string gives a call without text.
 */
const toolCall = (content: string): ClientChatMessage => ({
  id: "call_1",
  role: "assistant",
  created: 4,
  content,
  tool_calls: [
    { id: "call_1", type: "function", function: { type: "query", name: "findProductsV2", args: {} } },
  ],
});
/**
 * Its name is not "drawnTool", so the mocked FunctionChatMessage returns null for it and only the
 * measuring wrapper remains.
 */
const toolResult: ClientChatMessage = {
  id: "call_1_tool_result",
  role: "tool",
  created: 5,
  reference_message_id: "call_1",
  tool_call_id: "call_1",
  content: { type: "query", name: "findProductsV2", result: { data: { products: [] } } },
};

/**
 * The latest flag and chat.streaming work together: the newest message streams while streaming is
 * on and may offer feedback once it is off. With latest left at false neither happens, whatever
 * the chat says.
 */
function Row({
  message,
  latest = false,
  chat,
  debug = false,
}: {
  message: ClientChatMessage;
  latest?: boolean;
  chat: ChatContextValue;
  debug?: boolean;
}) {
  return (
    <ChatViewContexts
      chat={chat}
      settings={stubSettings({ debug })}
      message={messageContext(message, latest)}
    >
      <ChatMessage />
    </ChatViewContexts>
  );
}

/**
 * Flattening merges nested style arrays into one object, so the value read is the one that wins.
 * getByTestId throws on several matches, which is why this serves the single user bubble and the
 * assistant bubbles are looped over instead.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const colorOf = (text: string | RegExp) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// The fake clock has to be in place before a test renders, or the timers a reveal starts would run
// in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("a conversation in both themes", () => {
  it.each([
    ["light", lightThemeValues],
    ["dark", darkThemeValues],
  ])("draws each bubble with the %s theme's colours", (theme, values) => {
    const chat = stubChat();
    renderWithProviders(
      <View>
        <ThemeSwitcher />
        {[question, answer, failure, toolCall("Let me look that up.")].map((message) => (
          <Row key={message.id} message={message} chat={chat} />
        ))}
      </View>,
    );
    // The theme is set after the rows are mounted, so rows already drawn must pick up the new
    // colours, although ChatMessage is memoized.
    fireEvent.press(screen.getByTestId(`set-theme-${theme}`));

    // The tool call has text, so it gets a bubble of its own: four messages give one user body and
    // three assistant bodies, in conversation order.
    const bodies = screen.getAllByTestId(/^chat-message-body-/).map((body) => body.props.testID);
    expect(bodies).toEqual([
      "chat-message-body-user",
      "chat-message-body-assistant",
      "chat-message-body-assistant",
      "chat-message-body-assistant",
    ]);
    expect(background("chat-message-body-user")).toBe(values.colorAccentPrimary500);
    for (const body of screen.getAllByTestId("chat-message-body-assistant")) {
      expect(StyleSheet.flatten(body.props.style).backgroundColor).toBe(values.colorSurfacePrimary2);
    }
    // The user's words stay dark and bold on the light accent bubble, in either theme.
    expect(colorOf("Which kettle is best?")).toBe(values.colorGray900);
    expect(StyleSheet.flatten(screen.getByText("Which kettle is best?").props.style).fontFamily).toBe(
      "PlusJakartaSans_700Bold",
    );
    expect(colorOf("Sorry, an error occurred. Please try again.")).toBe(values.colorFontPrimary1);
    // A string query matches a whole text node, so "Aero" is found alone only when the markdown
    // was parsed and the bold word split from its sentence.
    expect(screen.getByText("Aero")).toBeTruthy();
    expect(screen.getByText("Let me look that up.")).toBeTruthy();
  });
});

describe("choosing the view", () => {
  it("draws a tool call without text as nothing, and as its JSON with the debug setting", () => {
    const chat = stubChat();
    const { rerender } = renderWithProviders(<Row message={toolCall("")} chat={chat} />);
    expect(screen.queryByTestId(/^chat-message-/)).toBeNull();
    // The debug branch comes before the check for empty content, so the same message that drew
    // nothing now shows its JSON.
    rerender(<Row message={toolCall("")} chat={chat} debug />);
    expect(screen.getByText(/"tool_calls"/)).toBeTruthy();
    expect(screen.getByText(/"findProductsV2"/)).toBeTruthy();
  });

  it("shows a failure's raw error only with the debug setting", () => {
    const chat = stubChat();
    // The row is not the latest, so nothing is revealed step by step and the text can be checked
    // without advancing the clock.
    const { rerender } = renderWithProviders(<Row message={failure} chat={chat} />);
    expect(screen.queryByText(/upstream exploded/)).toBeNull();
    rerender(<Row message={failure} chat={chat} debug />);
    expect(screen.getByText("HTTP 500: upstream exploded")).toBeTruthy();
  });

  it("gives the newest answer feedback once the chat has stopped streaming, and older ones none", () => {
    const { rerender } = renderWithProviders(<Row message={answer} chat={stubChat()} latest />);
    // The property is read from the component itself, so the check does not depend on how the
    // feedback section looks.
    expect(screen.UNSAFE_getByType(BaseChatMessage).props.showFeedback).toBe(true);
    rerender(<Row message={answer} chat={stubChat()} />);
    expect(screen.UNSAFE_getByType(BaseChatMessage).props.showFeedback).toBe(false);
  });

  it("draws a message of an unknown role as nothing", () => {
    // The cast brings in a role the switch has no case for, so it falls to the default branch. The
    // row is the latest one, to show that being newest does not get it drawn.
    const system = { id: "s1", role: "system", created: 1, content: "You are helpful." } as ClientChatMessage;
    renderWithProviders(<Row message={system} chat={stubChat()} latest />);
    expect(screen.queryByText("You are helpful.")).toBeNull();
  });
});

describe("streaming the newest message", () => {
  it("reveals an answer while loading and ends the chat's streaming once, after loading ended and all shows", () => {
    const loadingChat = stubChat({ streaming: true, loading: true });
    // The spread in the rerender below carries the same mock along, so its calls add up over both
    // renders.
    const onStreamFinish = loadingChat.onStreamFinish as jest.Mock;
    const { rerender } = renderWithProviders(<Row message={answer} chat={loadingChat} latest />);
    act(() => jest.advanceTimersByTime(1_000));
    // The whole text has been revealed but more may come.
    expect(screen.getByText("Aero")).toBeTruthy();
    expect(onStreamFinish).not.toHaveBeenCalled();
    // Only loading changes. The stub does not react to onStreamFinish, so streaming stays true,
    // and the single call expected below also shows that the end is not reported again.
    rerender(<Row message={answer} chat={{ ...loadingChat, loading: false }} latest />);
    act(() => jest.advanceTimersByTime(100));
    expect(onStreamFinish).toHaveBeenCalledTimes(1);
  });

  it("reveals a failed answer, then ends streaming without a feedback section", () => {
    const chat = stubChat({ streaming: true, loading: false });
    renderWithProviders(<Row message={failure} chat={chat} latest />);
    // Ten milliseconds are too short for the whole text. The query matches complete text only, so
    // a partly revealed sentence counts as absent.
    act(() => jest.advanceTimersByTime(10));
    expect(screen.queryByText(failure.content)).toBeNull();
    expect(chat.onStreamFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText(failure.content)).toBeTruthy();
    expect(chat.onStreamFinish).toHaveBeenCalledTimes(1);
    // The failure branch passes no showFeedback at all, so the value is undefined rather than
    // false.
    expect(screen.UNSAFE_getByType(BaseChatMessage).props.showFeedback).toBeFalsy();
  });

  it("ends streaming at once for an answer that came back empty", () => {
    const chat = stubChat({ streaming: true, loading: false });
    const empty: ClientChatMessage = { id: "a2", role: "assistant", created: 2, content: "" };
    renderWithProviders(<Row message={empty} chat={chat} latest />);
    // No timer is advanced: with nothing to reveal, the end has to be reported by the render and
    // its effects alone.
    expect(chat.onStreamFinish).toHaveBeenCalledTimes(1);
  });

  it("ends streaming for a tool answer that draws nothing, once the agent is done", () => {
    const chat = stubChat({ streaming: true, loading: true });
    const { rerender } = renderWithProviders(<Row message={toolResult} chat={chat} latest />);
    // The test renderer computes no layout, so the height is supplied by hand. Zero marks the
    // answer as drawing nothing, but loading is still true and holds the end back.
    fireEvent(screen.getByTestId("tool-message"), "layout", { nativeEvent: { layout: { height: 0 } } });
    expect(chat.onStreamFinish).not.toHaveBeenCalled();
    // No second layout event is sent: the wrapper stays mounted and remembers the zero height, so
    // the change of loading alone triggers the effect.
    rerender(<Row message={toolResult} chat={{ ...chat, loading: false }} latest />);
    expect(chat.onStreamFinish).toHaveBeenCalledTimes(1);
  });

  it("leaves the end to a tool answer that draws something", () => {
    const chat = stubChat({ streaming: true, loading: false });
    const drawnTool = { ...toolResult, content: { ...toolResult.content, name: "drawnTool" } };
    renderWithProviders(<Row message={drawnTool} chat={chat} latest />);
    expect(screen.getByText("A drawn tool answer")).toBeTruthy();
    // Streaming is on and loading is off, so the height of 96 is the one thing that keeps
    // ToolMessage from ending the stream.
    fireEvent(screen.getByTestId("tool-message"), "layout", { nativeEvent: { layout: { height: 96 } } });
    expect(chat.onStreamFinish).not.toHaveBeenCalled();
  });

  it("never streams a tool call's own text or a user message, and never ends the stream for them", () => {
    const chat = stubChat({ streaming: true, loading: false });
    const { rerender } = renderWithProviders(<Row message={question} chat={chat} latest />);
    expect(screen.getByText(question.content)).toBeTruthy();
    rerender(<Row message={toolCall("Looking now.")} chat={chat} latest />);
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText("Looking now.")).toBeTruthy();
    // Neither the user branch nor the tool call branch hands onStreamFinish to its text view, so
    // the mock stays untouched even after a second of timers.
    expect(chat.onStreamFinish).not.toHaveBeenCalled();
  });
});
