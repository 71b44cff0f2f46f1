/*
 * Checks what a row of the message list receives from its context and, above all, when that value
 * keeps its identity. Conversations are built from a few fixed messages and a tool result whose
 * content can vary; rerendering the hook with changed lists then plays a streamed update or a new
 * message. Identity checks with `toBe` matter here because consumers of a context redraw when its
 * value is a new object, even one with equal content.
 */
import { renderHook } from "@testing-library/react-native";
import { useContext } from "react";

import { ChatMessageContext } from "@/contexts/ChatMessageContext";
import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";

import {
  ChatMessageContextProvider,
  ThreadContextProvider,
  useChatMessageContextValue,
} from "./ChatProviders";
import type { ClientChatMessage } from "./chatMessages";

const user: ClientChatMessage = { id: "u1", role: "user", created: 1, content: "best tv?" };
const call: ClientChatMessage = {
  id: "c1",
  role: "assistant",
  created: 2,
  content: "",
  tool_calls: [
    { id: "c1", type: "function", function: { type: "query", name: "researchBestProductsV2", args: {} } },
  ],
};
/**
 * Makes a new object at each call. Different results stand for one tool message growing in place,
 * since the id stays the same.
 */
const tool = (result: unknown): ClientChatMessage => ({
  id: "c1_tool_result",
  role: "tool",
  created: 2,
  reference_message_id: "c1",
  tool_call_id: "c1",
  content: { type: "query", name: "researchBestProductsV2", result },
});
const followUp: ClientChatMessage = { id: "u2", role: "user", created: 3, content: "cheaper?" };
const answer: ClientChatMessage = { id: "a2", role: "assistant", created: 4, content: "Here." };

describe("useChatMessageContextValue", () => {
  it("gives each row its message, the last user and assistant messages up to it, and whether it is newest", () => {
    const messages = [user, call, tool({ step: 1 }), followUp, answer];
    // Each index gets its own hook instance, as each row of the list does.
    const values = messages.map(
      (_message, index) => renderHook(() => useChatMessageContextValue(messages, index)).result.current,
    );
    // The search for a neighbour starts at the row itself and walks back. For `u2` at index 3 it
    // finds `u2` as the user message at once, then passes the tool message at index 2 and stops at
    // `c1` for the assistant message.
    expect(
      values.map((value) => [
        value.currentMessage.id,
        value.prevUserMessage?.id,
        value.prevAssistantMessage?.id,
        value.isLatestMessage,
      ]),
    ).toEqual([
      ["u1", "u1", undefined, false],
      ["c1", "u1", "c1", false],
      // A tool message is read with the call before it.
      ["c1_tool_result", "u1", "c1", false],
      ["u2", "u2", "c1", false],
      ["a2", "u2", "a2", true],
    ]);
  });

  it("keeps the value of a row while its messages read the same, even as new objects", () => {
    const { result, rerender } = renderHook(
      ({ messages, index }: { messages: ClientChatMessage[]; index: number }) =>
        useChatMessageContextValue(messages, index),
      { initialProps: { messages: [user, call, tool({ step: 1 })], index: 1 } },
    );
    const first = result.current;
    // The newest message grows; the row of the call above it is redrawn with the same value.
    rerender({ messages: [{ ...user }, { ...call }, tool({ step: 2 })], index: 1 });
    // The copies serialize to the same text, so the memoized originals are returned. The step
    // going from 1 to 2 is at index 2, which row 1 does not look at, and row 1 is not the newest
    // in either render.
    expect(result.current).toBe(first);
  });

  it("makes a new value when the row stops being the newest, keeping its message", () => {
    const { result, rerender } = renderHook(
      ({ messages }: { messages: ClientChatMessage[] }) => useChatMessageContextValue(messages, 1),
      { initialProps: { messages: [user, answer] } },
    );
    const first = result.current;
    expect(first.isLatestMessage).toBe(true);
    // With two messages, index 1 is the last one (2 - 1); with three, the last index is 2, so the
    // flag turns false. That alone makes a new value, while the message inside it stays the same
    // object.
    rerender({ messages: [user, answer, followUp] });
    expect(result.current).not.toBe(first);
    expect(result.current.currentMessage).toBe(first.currentMessage);
    expect(result.current.isLatestMessage).toBe(false);
  });

  it("gives a new current message when its content changes", () => {
    const { result, rerender } = renderHook(
      ({ messages }: { messages: ClientChatMessage[] }) => useChatMessageContextValue(messages, 2),
      { initialProps: { messages: [user, call, tool({ step: 1 })] } },
    );
    const first = result.current.currentMessage;
    rerender({ messages: [user, call, tool({ step: 2 })] });
    // Here the row is the growing message itself: its text changes with the step, so the new
    // object has to come through or the row would keep showing step 1.
    expect(result.current.currentMessage).not.toBe(first);
    expect(result.current.currentMessage).toMatchObject({ content: { result: { step: 2 } } });
  });
});

describe("chat providers", () => {
  it("provide a row's message and the thread", () => {
    // The cast allows a partial thread, which is enough because the provider hands the object on
    // as it is.
    const thread = { threadId: "t1", threadEntry: "history", threadReadOnly: true } as ThreadContextValue;
    const { result } = renderHook(
      () => ({ message: useContext(ChatMessageContext), thread: useContext(ThreadContext) }),
      {
        wrapper: ({ children }) => (
          <ThreadContextProvider value={thread}>
            <ChatMessageContextProvider messages={[user, answer]} index={1}>
              {children}
            </ChatMessageContextProvider>
          </ThreadContextProvider>
        ),
      },
    );
    // On the first render the memo returns the very object it was given, so identity holds for the
    // messages as well.
    expect(result.current.message.currentMessage).toBe(answer);
    expect(result.current.message.prevUserMessage).toBe(user);
    expect(result.current.thread).toBe(thread);
  });

  it("outside a row give the defaults", () => {
    // Rendered without a wrapper, so the hook reads the default given when the context was
    // created. A component used outside the list therefore gets a placeholder message and not
    // undefined.
    const { result } = renderHook(() => useContext(ChatMessageContext));
    expect(result.current.currentMessage).toEqual({ id: "", role: "user", content: "", created: 0 });
    expect(result.current.isLatestMessage).toBe(false);
  });
});
