import { useState } from "react";

import type { PushMessageTransaction } from "@/contexts/ChatContext";
import type { ClientChatMessage, ThreadPendingMessage, ToolChatMessage } from "@/contexts/chatMessageTypes";
import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";
import { reportError } from "@/services/errorReporting";
import { ChatViewContexts, stubChat } from "@test/chatViewStubs";
import { act, fireEvent, renderWithProviders, screen, waitFor } from "@test/render";
import { createFakeApiClient, createThreadTestEnvironment } from "@test/threadTestEnvironment";

import { REPLACE_AFTER_ACCEPT_ERROR_DETAILS } from "../../thread/useAcceptPendingMessage";
import { ChatPendingMessageList } from "./ChatPendingMessageList";
import { getToolMessageProducts } from "./getToolMessageProducts";

// Jest lifts these calls above the imports, so the factory loads its module with `require` instead
// of using an imported name.
jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));
jest.mock("@/services/errorReporting", () => ({ reportError: jest.fn() }));

const THREAD_ID = "thread-1";
/**
 * Updates are stamped 3,600,000 ms before this moment, which the card shows as "1 hour ago".
 */
const NOW = Date.UTC(2026, 11, 30, 12, 0);

/**
 * With the default id the message becomes `call_p1_tool_result` and refers to `call_p1`, the id of
 * the assistant message in `update("p1")`.
 */
const toolMessage = (name: string, result: unknown, id = "call_p1"): ToolChatMessage => ({
  id: `${id}_tool_result`,
  role: "tool",
  created: NOW - 3_600_000,
  reference_message_id: id,
  tool_call_id: id,
  content: { type: "query", name, result },
});

/**
 * `satisfies` checks the shape but keeps the inferred type, in which the three messages are known
 * to be present, so tests can place them straight into a message list.
 */
function update(
  id: string,
  tool: ToolChatMessage = toolMessage("researchDeals", { data: { products: [] } }),
) {
  return {
    pendingMessageId: id,
    created: NOW - 3_600_000,
    expiration: null,
    userMessage: {
      id: `${id}_user`,
      role: "user",
      created: NOW - 3_600_000,
      content: "Any new deals on kettles?",
    },
    assistantMessage: {
      id: `call_${id}`,
      role: "assistant",
      created: NOW - 3_600_000,
      content: "I found two kettles on sale.",
      tool_calls: [
        { id: `call_${id}`, type: "function", function: { type: "query", name: "researchDeals", args: {} } },
      ],
    },
    toolMessage: tool,
  } satisfies ThreadPendingMessage;
}

const conversation: ClientChatMessage[] = [
  { id: "q0", role: "user", created: 1, content: "best kettles" },
  { id: "a0", role: "assistant", created: 2, content: "Here are my picks." },
];

type Setup = {
  updates: ThreadPendingMessage[];
  accept?: ThreadContextValue["acceptPendingMessage"];
  remove?: ThreadContextValue["deletePendingMessage"];
  streaming?: boolean;
  /**
   * Left out, it means saved. An explicit undefined is passed on as it is, and the `in` check
   * tells the two apart where a default value would turn both into true.
   */
  isSynced?: boolean;
};

/** A chat that holds its messages and its streaming flag as the chat state does, around the strip. */
function renderStrip({
  updates,
  accept = jest.fn(async () => true),
  remove = jest.fn(async () => true),
  ...flags
}: Setup) {
  const api = createFakeApiClient();
  const environment = createThreadTestEnvironment({ queryResolver: api.client });
  // Written during render so that tests can read the state from outside. `messages` is the latest
  // list, and `streamingStates` gets one entry per render, the last being the current one.
  const seen = { messages: conversation, streamingStates: [] as boolean[] };
  const onPendingMessageAccept = jest.fn();

  function Chat() {
    const [messages, setMessages] = useState(conversation);
    const [streaming, setStreaming] = useState(flags.streaming ?? false);
    seen.messages = messages;
    seen.streamingStates.push(streaming);
    const chat = stubChat({
      streaming,
      isSynced: "isSynced" in flags ? flags.isSynced : true,
      setMessages,
      // The order matters: the messages are added first, then streaming lasts as long as the
      // `during` promise. Without that promise streaming is not touched.
      pushMessageTransaction: async ({ messages: pushed, streaming: during }: PushMessageTransaction) => {
        setMessages((list) => [...list, ...pushed]);
        if (!during) return;
        // From here the list returns null and the pressed card unmounts, although its accept
        // handler may still be running.
        setStreaming(true);
        try {
          await during;
        } finally {
          // In `finally`, so a rejected promise ends streaming too, and the rejection still
          // reaches the caller.
          setStreaming(false);
        }
      },
    });
    const thread: ThreadContextValue = {
      threadId: THREAD_ID,
      threadEntry: "history",
      threadStatus: "valid",
      threadOrigin: "client",
      threadKind: null,
      threadReadOnly: false,
      acceptPendingMessage: accept,
      deletePendingMessage: remove,
    };
    return (
      <ThreadContext.Provider value={thread}>
        <ChatViewContexts chat={chat}>
          <ChatPendingMessageList pendingMessages={updates} onPendingMessageAccept={onPendingMessageAccept} />
        </ChatViewContexts>
      </ThreadContext.Provider>
    );
  }

  const view = renderWithProviders(
    <environment.Wrapper>
      <Chat />
    </environment.Wrapper>,
  );
  return { ...view, api, environment, seen, accept, remove, onPendingMessageAccept };
}

const ids = (messages: ClientChatMessage[]) => messages.map(({ id }) => id);

beforeEach(() => {
  // Clears earlier calls, so that `toHaveBeenCalledTimes(1)` counts those of one test.
  jest.mocked(reportError).mockClear();
  // The three left real let promises and async `act` go on while the timers stand still. The
  // system time is set after this call because it applies to the fake clock.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe("when the strip shows", () => {
  // Each row trips a different condition of the list's early return: streaming, `isSynced` false,
  // `isSynced` undefined and an empty array.
  it.each([
    ["while the chat streams", { updates: [update("p1")], streaming: true }],
    ["while the conversation is not saved", { updates: [update("p1")], isSynced: false }],
    ["where no sync runs", { updates: [update("p1")], isSynced: undefined }],
    ["without updates", { updates: [] }],
  ])("shows nothing %s", (_, setup) => {
    renderStrip(setup);
    expect(screen.queryByText("Updates")).toBeNull();
    expect(screen.queryByTestId("pending-updates")).toBeNull();
  });

  it("shows each update with its time, text, question and the pictures of its products, and tracks each card once", () => {
    // Empty `products` make the lookup fall back to `relatedProducts`. Of those three, the plain
    // kettle has no picture and is dropped, and the brisk one takes a single box for its two
    // addresses. With nothing from `p2`, two boxes remain.
    const deals = toolMessage("researchDeals", {
      data: {
        products: [],
        relatedProducts: [
          { name: "Aero kettle", imageUrls: ["https://img.example/aero.jpg"] },
          { name: "Plain kettle", imageUrls: [] },
          {
            name: "Brisk kettle",
            imageUrls: ["https://img.example/brisk.jpg", "https://img.example/brisk-2.jpg"],
          },
        ],
      },
    });
    const { environment } = renderStrip({ updates: [update("p1", deals), update("p2")] });
    expect(screen.getByText("Updates")).toBeTruthy();
    expect(screen.getAllByText("1 hour ago")).toHaveLength(2);
    expect(screen.getAllByText("I found two kettles on sale.")).toHaveLength(2);
    expect(screen.getAllByText("Any new deals on kettles?")).toHaveLength(2);
    expect(screen.getAllByTestId("pending-update-image")).toHaveLength(2);
    expect(environment.events("Pending Message Shown")).toEqual([
      expect.objectContaining({ kind: "researchDeals" }),
      expect.objectContaining({ kind: "researchDeals" }),
    ]);
  });
});

describe("getToolMessageProducts", () => {
  const products = [{ name: "Aero kettle", imageUrls: [] }];
  // Undefined and an empty array are different answers. A tool of the first group without data, or
  // a tool in neither group, gives undefined; a tool with the related fallback gives an empty
  // array when both lists are empty.
  it.each([
    ["a comparison's products", toolMessage("researchProductComparison", { data: { products } }), products],
    ["a web answer still without data", toolMessage("browseTheWeb", { statusLog: [] }), undefined],
    [
      "deals without products, by their related ones",
      toolMessage("researchDeals", { data: { products: [], relatedProducts: products } }),
      products,
    ],
    ["best products with neither", toolMessage("researchBestProductsV2", { data: { products: [] } }), []],
    ["another tool", toolMessage("productTradeoffs", { data: { products } }), undefined],
  ])("gives %s", (_, message, expected) => {
    expect(getToolMessageProducts(message)).toEqual(expected);
  });
});

describe("accepting", () => {
  it("shows the three messages once the accept succeeded, hides the strip during the fetch, then shows the server's list", async () => {
    // Holds the resolver of the list request, so the test can look at the strip while the fetch is
    // still open and then answer it.
    let answerList!: () => void;
    // Same ids and order as the messages added locally, so the ids alone cannot show that the swap
    // took place; the `origin` on the answer's rows can.
    const serverCopy = [
      ...conversation,
      update("p1").userMessage,
      update("p1").assistantMessage,
      update("p1").toolMessage,
    ];
    const { api, seen, onPendingMessageAccept, accept } = renderStrip({ updates: [update("p1")] });
    api.handlers["query/threadMessageList"] = () =>
      new Promise((resolve) => {
        answerList = () =>
          resolve({ results: serverCopy.map((data) => ({ data, origin: "agent", version: "1.0.0" })) });
      });

    await act(async () => {
      fireEvent.press(screen.getByTestId("accept-update-p1"));
    });
    expect(accept).toHaveBeenCalledTimes(1);
    // The two old messages come first, then the user's question, the assistant's call and the
    // tool's result.
    expect(ids(seen.messages)).toEqual(["q0", "a0", "p1_user", "call_p1", "call_p1_tool_result"]);
    expect(onPendingMessageAccept).toHaveBeenCalledWith(expect.objectContaining({ pendingMessageId: "p1" }));
    // The open request keeps `during` pending and the chat streaming, which hides the strip.
    expect(screen.queryByText("Updates")).toBeNull();

    await act(async () => answerList());
    await waitFor(() => expect(seen.messages.every((message) => message.origin === "agent")).toBe(true));
    expect(ids(seen.messages)).toEqual(ids(serverCopy));
    // The update is still in the `updates` given to the strip, so its card comes back once
    // streaming ends.
    expect(screen.getByText("Updates")).toBeTruthy();
  });

  it("adds nothing when the accept failed", async () => {
    const { seen, onPendingMessageAccept, api } = renderStrip({
      updates: [update("p1")],
      accept: jest.fn(async () => false),
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId("accept-update-p1"));
    });
    // Compared by identity: the list was not even replaced by an equal copy.
    expect(seen.messages).toBe(conversation);
    expect(onPendingMessageAccept).not.toHaveBeenCalled();
    expect(api.callsOf("query/threadMessageList")).toHaveLength(0);
  });

  it("accepts once for a double press, the card locked while its accept runs", async () => {
    let settle!: (accepted: boolean) => void;
    const accept = jest.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
    renderStrip({ updates: [update("p1")], accept });
    const button = () => screen.getByTestId("accept-update-p1");
    // Both presses fall into one `act`, so the second can arrive before the card is drawn as
    // disabled. That is the case the card's ref covers.
    await act(async () => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    expect(accept).toHaveBeenCalledTimes(1);
    expect(button()).toBeDisabled();
    // Answering false adds no messages and starts no streaming, so the same card stays and its
    // button can be pressed again.
    await act(async () => settle(false));
    expect(button()).not.toBeDisabled();
  });

  it("reports a failed fetch of the server's list, ends streaming and keeps the three messages", async () => {
    const { api, seen } = renderStrip({ updates: [update("p1")] });
    api.handlers["query/threadMessageList"] = () => Promise.reject(new Error("offline"));
    await act(async () => {
      fireEvent.press(screen.getByTestId("accept-update-p1"));
    });
    await waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), {
      tags: { details: REPLACE_AFTER_ACCEPT_ERROR_DETAILS },
    });
    // The messages were added before the fetch began, and its failure does not take them back.
    expect(ids(seen.messages)).toEqual(["q0", "a0", "p1_user", "call_p1", "call_p1_tool_result"]);
    expect(seen.streamingStates.at(-1)).toBe(false);
  });
});

describe("deleting", () => {
  it("closes the sheet at once and leaves the delete running", () => {
    // This promise never settles, so the sheet can close here only if the card does not wait for
    // the delete.
    const remove = jest.fn(() => new Promise<boolean>(() => {}));
    renderStrip({ updates: [update("p1")], remove });
    fireEvent(screen.getByTestId("pending-update-p1"), "longPress");
    fireEvent.press(screen.getByText("Delete"));
    expect(remove).toHaveBeenCalledWith(expect.objectContaining({ pendingMessageId: "p1" }));
    expect(screen.queryByText("Delete")).toBeNull();
  });
});
