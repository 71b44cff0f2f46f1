// What a long thread's rows cost once drawn: a row from the thread's history plays no entering or exiting
// animation, and the horizontal lists of an answer in the message list carry no gesture handler and no
// virtualized list (in the browser each adds a wheel listener that every wheel notch over it waits for).
// The same answer arriving while the chat is open, and the same lists outside the message list, keep
// theirs: that is what the checks are measured against.
import type { ReactTestInstance } from "react-test-renderer";
import { Text, VirtualizedList } from "react-native";

import type { ClientChatMessage } from "@/contexts/chatMessageTypes";
import { HorizontalList } from "@/ui";
import { createAnswerEnvironment } from "@test/answerContexts";
import { ChatViewContexts, stubChat } from "@test/chatViewStubs";
import { act, renderWithProviders, screen } from "@test/render";

import { ChatMessageList } from "./ChatMessageList";

jest.mock("@gorhom/bottom-sheet", () => ({
  ...require("@test/bottomSheetMock"),
  useBottomSheetModal: () => ({ dismissAll: jest.fn(), dismiss: jest.fn() }),
}));

const product = (name: string) => ({
  name,
  award: "Best overall",
  description: "Boils fast.",
  storePages: [{ url: `https://shop.example/${name}`, price: { amount: 4999, currency: "USD" } }],
  rating: { value: 4.5, count: 120, range: { min: 0, max: 5 } },
  imageUrls: [],
  references: [{ url: "https://rtings.com/kettles", title: "Kettles tested" }],
});
const group = (name: string) => ({
  name,
  key: name.toLowerCase(),
  imageUrl: null,
  products: [product(`${name} A`), product(`${name} B`)],
  query: `Best ${name}`,
  references: [],
  header: null,
});
const SUMMARY = "The **Aero** kettle is the one to buy.";
const RESULT = {
  statusLog: [
    { statusMessage: "Searching the web" },
    {
      statusMessage: "Reading 1 source",
      statusData: {
        kind: "source",
        data: [{ title: "Kettles", domain: "rtings.com", url: "https://rtings.com/k" }],
      },
    },
    {
      statusMessage: "Noted",
      statusData: { kind: "researchNote", data: [{ text: "Quiet boil", urls: ["https://rtings.com/k"] }] },
    },
  ],
  data: {
    summary: SUMMARY,
    products: [product("Aero"), product("Brio")],
    productGroups: [group("Electric"), group("Stovetop")],
    relatedProducts: [],
    category: "kettles",
  },
};

/** A question answered by a best-products tool and a closing text. */
function round(n: number, created: number): ClientChatMessage[] {
  return [
    { id: `q${n}`, role: "user", created, content: `Best kettles, take ${n}`, origin: "client" },
    {
      id: `call_${n}`,
      role: "assistant",
      created: created + 1,
      content: "",
      tool_calls: [
        {
          id: `call_${n}`,
          type: "function",
          function: { type: "query", name: "researchBestProductsV2", args: { context: "kettles" } },
        },
      ],
    },
    {
      id: `call_${n}_tool_result`,
      role: "tool",
      created: created + 2,
      content: { type: "query", name: "researchBestProductsV2", result: RESULT },
      reference_message_id: `call_${n}`,
      tool_call_id: `call_${n}`,
    },
    { id: `a${n}`, role: "assistant", created: created + 3, content: "Those are my picks." },
  ];
}

const HISTORY = [...round(1, 1_000), ...round(2, 2_000), ...round(3, 3_000)];
// The answer that arrives while the chat is open, and the closing text after it.
const LIVE = round(4, 4_000);

// The list draws older rows in timed steps and the cards ask for their links: both are run to the end here,
// so nothing is left behind for the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function renderThread() {
  const { AnswerContexts } = createAnswerEnvironment({ thread: { threadEntry: "history" } });
  renderWithProviders(
    <AnswerContexts>
      <ChatViewContexts chat={stubChat()}>
        <ChatMessageList
          initialMessages={HISTORY}
          initialLastRead={10_000}
          messages={[...HISTORY, ...LIVE]}
        />
      </ChatViewContexts>
    </AnswerContexts>,
  );
  // The cards' link queries answer.
  await act(async () => {});
}

const row = (id: string) => screen.getByTestId(`chat-row-${id}`);
const withProp = (root: ReactTestInstance, prop: "entering" | "exiting") =>
  root.findAll((node) => node.props[prop] !== undefined && node.props[prop] !== null, { deep: true });
const gestureHandlers = (root: ReactTestInstance) =>
  root.findAll((node) => /NativeViewGestureHandler/.test(nameOf(node)));
const virtualizedLists = (root: ReactTestInstance) => root.findAll((node) => node.type === VirtualizedList);

function nameOf(node: ReactTestInstance): string {
  const type = node.type as { displayName?: string; name?: string } | string;
  return typeof type === "string" ? type : (type.displayName ?? type.name ?? "");
}

describe("a long thread's rows", () => {
  it("draw the rows of the thread's history without entering or exiting animations", async () => {
    await renderThread();
    for (const id of HISTORY.map((message) => message.id)) {
      expect({ id, entering: withProp(row(id), "entering").length }).toEqual({ id, entering: 0 });
      expect({ id, exiting: withProp(row(id), "exiting").length }).toEqual({ id, exiting: 0 });
    }
    // The same answer arriving while the chat is open enters as before.
    expect(withProp(row("call_4_tool_result"), "entering").length).toBeGreaterThan(0);
  });

  it("give the horizontal lists of every answer, near or far, no gesture handler and no virtualized list", async () => {
    await renderThread();
    const answers = [...HISTORY, ...LIVE].filter((message) => message.role === "tool");
    for (const { id } of answers) {
      const answer = row(id);
      // The answer does draw its lists: the group tabs, the picks and the research notes.
      expect(answer.findAll((node) => node.props.horizontal === true).length).toBeGreaterThanOrEqual(3);
      expect({ id, gestures: gestureHandlers(answer).length }).toEqual({ id, gestures: 0 });
      expect({ id, lists: virtualizedLists(answer).length }).toEqual({ id, lists: 0 });
    }
  });

  it("keep the gesture-aware list outside the message list, where a sheet may compete for the swipe", () => {
    renderWithProviders(
      <HorizontalList
        data={["Electric", "Stovetop"]}
        keyExtractor={(name) => name}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    expect(screen.getByText("Stovetop")).toBeTruthy();
    expect(gestureHandlers(screen.UNSAFE_root).length).toBeGreaterThan(0);
    expect(virtualizedLists(screen.UNSAFE_root).length).toBe(1);
  });
});
