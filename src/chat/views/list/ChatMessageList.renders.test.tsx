/*
 * Measures how many rows are drawn again while an answer streams into a long thread. The mocked
 * ChatMessage adds to mockDraws, keyed by message id, each time its row draws it. The test mounts
 * the list once, rerenders it with a longer newest message for each chunk, and then reads the
 * counts.
 */
import type { ClientChatMessage } from "@/contexts/chatMessageTypes";
import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";
import { ChatViewContexts, stubChat } from "@test/chatViewStubs";
import { act, renderWithProviders } from "@test/render";

import { ChatMessageList } from "./ChatMessageList";

// A message view that counts how often each row draws it: it is not memoized, so it draws every time its
// row does.
const mockDraws = new Map<string, number>();
// Jest hoists this call above the imports and lets the factory refer to outer variables only when
// their names start with "mock", hence mockDraws and the React pieces loaded inside.
jest.mock("../ChatMessage", () => {
  const { useContext: useMockContext } = jest.requireActual<typeof import("react")>("react");
  const { ChatMessageContext: MockMessageContext } = jest.requireActual<
    typeof import("@/contexts/ChatMessageContext")
  >("@/contexts/ChatMessageContext");
  return {
    ChatMessage: function CountingChatMessage() {
      const { currentMessage } = useMockContext(MockMessageContext);
      mockDraws.set(currentMessage.id, (mockDraws.get(currentMessage.id) ?? 0) + 1);
      return null;
    },
  };
});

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

const MESSAGES = 50;
const CHUNKS = 200;

/** The conversation as the engine hands it over: every message a fresh copy, the newest one growing. */
function conversation(answerText: string): ClientChatMessage[] {
  const list: ClientChatMessage[] = [];
  for (let i = 0; i < MESSAGES - 1; i++) {
    list.push(
      i % 2 === 0
        ? { id: `m${i}`, role: "user", created: i, content: `Question ${i} about kettles` }
        : { id: `m${i}`, role: "assistant", created: i, content: `Answer ${i}: the **Aero** kettle.` },
    );
  }
  list.push({ id: "newest", role: "assistant", created: MESSAGES, content: answerText });
  // The JSON round trip gives every message a new identity on each call, so an older row that is
  // not redrawn cannot owe that to an unchanged object reference.
  return JSON.parse(JSON.stringify(list));
}

it("draws only the newest row for each of 200 chunks streamed into a 50-message thread", () => {
  const chat = stubChat({ streaming: true, loading: true });
  const list = (messages: ClientChatMessage[]) => (
    <ThreadContext.Provider value={thread}>
      <ChatViewContexts chat={chat}>
        <ChatMessageList initialMessages={conversation("").slice(0, 1)} messages={messages} />
      </ChatViewContexts>
    </ThreadContext.Provider>
  );
  const { rerender } = renderWithProviders(list(conversation("")));
  let text = "";
  for (let chunk = 0; chunk < CHUNKS; chunk++) {
    text += `word${chunk} `;
    act(() => rerender(list(conversation(text))));
  }

  const older = [...mockDraws].filter(([id]) => id !== "newest").map(([, count]) => count);
  expect(older).toHaveLength(MESSAGES - 1);
  // One draw is the mount itself, so a maximum of 1 means no older row was drawn again.
  expect(Math.max(...older)).toBe(1);
  // The first render with empty text counts too: 1 + 200 chunks = 201 draws.
  expect(mockDraws.get("newest")).toBe(CHUNKS + 1);
});
