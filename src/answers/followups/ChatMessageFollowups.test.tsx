/*
 * Renders a finished tool answer through FunctionChatMessage and checks the follow-ups below it:
 * suggested questions fetched for the call, and a sheet that compares chosen products. setUp
 * builds the question, the assistant's tool call and the tool result, and answers the queries by
 * name. The helpers after it read the sheet afresh from the screen, so they reflect the state
 * after each press or rerender. Timers are faked, which lets the failing query run through its
 * retries without real waiting.
 */
import type { ReactElement } from "react";

import { AnalyticsContext } from "@/contexts/AnalyticsContext";
import type { ChatContextValue } from "@/contexts/ChatContext";
import type { ClientChatMessage, ToolMessageContent } from "@/contexts/chatMessageTypes";
import { createAnswerEnvironment } from "@test/answerContexts";
import { ChatViewContexts, stubChat } from "@test/chatViewStubs";
import { createRecordingAnalytics } from "@test/contextStubs";
import { act, fireEvent, renderWithProviders, screen, within } from "@test/render";

import { FunctionChatMessage } from "../dispatch/FunctionChatMessage";
import { resetReportedProductCards } from "../sections/ChatMessageProducts";

jest.mock("@gorhom/bottom-sheet", () => ({
  ...jest.requireActual<object>("@test/bottomSheetMock"),
  // Overrides the shared mock's hook with dismiss functions that do nothing, so code that calls
  // them can run without a real sheet host.
  useBottomSheetModal: () => ({ dismissAll: jest.fn(), dismiss: jest.fn() }),
}));

/**
 * Prices are in minor units, as the price test shows: 29900 is drawn as $299.
 */
const product = (name: string, imageUrls: string[] = []) => ({
  name,
  award: null,
  description: null,
  storePages: [{ url: `https://shop.example/${name}`, price: { amount: 19999, currency: "USD" } }],
  rating: null,
  imageUrls,
  references: [],
});
const named = (...names: string[]) => names.map((name) => product(name));
/**
 * More products than the three that can be compared, so the tests can reach the limit and still
 * have unchosen rows.
 */
const FIVE = named("Alpha", "Bravo", "Charlie", "Delta", "Echo");
/**
 * The search differs from both Google queries, so a test can tell which of them was sent.
 */
const ARGS = {
  search: "noise cancelling headphones",
  googleQueries: ["best noise cancelling headphones", "noise cancelling headphones reviews"],
  context: "best noise cancelling headphones",
};
const question: ClientChatMessage = {
  id: "q-1",
  role: "user",
  created: 1,
  content: "best noise cancelling headphones",
};

interface Setup {
  name?: string;
  products?: ReturnType<typeof product>[];
  args?: Record<string, unknown>;
  latest?: boolean;
  readOnly?: boolean;
  chat?: ChatContextValue;
  /**
   * A function rather than a value, so that a test can also make the suggestions query reject.
   */
  answer?: () => Promise<unknown>;
}

function setUp({
  name = "researchBestProductsV2",
  products = FIVE,
  args = ARGS,
  latest = true,
  readOnly = false,
  chat = stubChat(),
  answer = async () => ({
    suggestions: ["Any deals on noise cancelling headphones?", "Is the Alpha worth it?"],
  }),
}: Setup = {}) {
  const env = createAnswerEnvironment({ thread: { threadReadOnly: readOnly } });
  // One mock serves every query of the tree, so it must answer by name; a query not named here
  // gets an empty object.
  env.fetchQuery.mockImplementation(async (query: string) =>
    query === "chatFollowupSuggestions"
      ? answer()
      : // The cards' bookmark toggles ask which products are saved: none.
        query === "productBookmarksNames"
        ? { productBookmarkNames: [] }
        : {},
  );
  const recording = createRecordingAnalytics();
  // The arguments sit on the assistant's call, not on the tool's result. The shared id call_1 ties
  // the two messages together.
  const toolCall: ClientChatMessage = {
    id: "call_1",
    role: "assistant",
    created: 2,
    content: "",
    tool_calls: [{ id: "call_1", type: "function", function: { type: "query", name, args } }],
  };
  // Only the product list varies between calls. The environment, chat and tool call are created
  // once outside, so a rerender changes the list and not the surroundings.
  const tree = (shown: ReturnType<typeof product>[]): ReactElement => {
    const content: ToolMessageContent = {
      type: "query",
      name,
      result: { statusLog: [], data: { summary: "Two stand out.", products: shown, productGroups: [] } },
    };
    const currentMessage: ClientChatMessage = {
      id: "call_1_tool_result",
      role: "tool",
      created: 3,
      content,
      reference_message_id: "call_1",
      tool_call_id: "call_1",
    };
    return (
      <env.AnswerContexts>
        <AnalyticsContext.Provider value={recording.analytics}>
          <ChatViewContexts
            chat={chat}
            message={{
              currentMessage,
              isLatestMessage: latest,
              prevUserMessage: question,
              prevAssistantMessage: toolCall,
            }}
          >
            <FunctionChatMessage content={content} streaming={false} showFeedback={false} />
          </ChatViewContexts>
        </AnalyticsContext.Provider>
      </env.AnswerContexts>
    );
  };
  const view = renderWithProviders(tree(products));
  // The bookmark toggles use the same fetchQuery, so the calls are filtered by name before they
  // are counted.
  const followupCalls = () =>
    env.fetchQuery.mock.calls.filter(([query]) => query === "chatFollowupSuggestions");
  return {
    ...recording,
    chat,
    view,
    followupCalls,
    // Rerenders in the same view, which keeps the open sheet and its selection while the products
    // change.
    showProducts: (shown: typeof products) => view.rerender(tree(shown)),
  };
}

const sheet = () => within(screen.getByTestId("bottom-sheet"));
const rows = () => sheet().getAllByTestId("compare-product-item");
/**
 * One flag per row in list order; a row without a checked state counts as not chosen.
 */
const chosen = () => rows().map((row) => Boolean(row.props.accessibilityState?.checked));
const openComparison = () => fireEvent.press(screen.getByTestId("compare-open"));
/**
 * Finds the first row with that name, so a test with repeated names has to press by position
 * instead.
 */
const pressRow = (productName: string) =>
  fireEvent.press(rows().find((row) => within(row).queryByText(productName))!);

beforeEach(() => {
  jest.useFakeTimers();
  resetReportedProductCards();
});
afterEach(() => jest.useRealTimers());

describe("suggestions", () => {
  it("asks for the answered call's searches and request, and sends a tapped suggestion as the user's message", async () => {
    const { chat, followupCalls } = setUp();
    // The placeholders are checked before anything is awaited, while the query is still
    // unanswered.
    expect(screen.getAllByTestId("followup-placeholder")).toHaveLength(3);
    const suggestion = await screen.findByText("Is the Alpha worth it?");
    expect(followupCalls()).toHaveLength(1);
    // The Google queries are sent and the plain search is not: it serves only as the fallback when
    // they are missing, as the next cases show.
    expect(followupCalls()[0]![1]).toEqual({ queries: ARGS.googleQueries, context: ARGS.context });

    fireEvent.press(suggestion);
    expect(chat.onSubmit).toHaveBeenCalledWith("Is the Alpha worth it?", {
      source: "Chat Followup Suggestions",
      isAutoGenerated: true,
    });
  });

  // A lone search becomes a list of one. With neither, the list is empty but still sent, and a
  // missing context leaves no key in the request.
  it.each([
    ["only a search", { search: "kettles" }, { queries: ["kettles"] }],
    ["neither searches nor a search", { context: "a kettle" }, { queries: [], context: "a kettle" }],
  ])("with %s it sends the queries it has and still shows the answer", async (_case, args, body) => {
    const { followupCalls } = setUp({ args });
    expect(await screen.findByText("Is the Alpha worth it?")).toBeTruthy();
    expect(followupCalls()[0]![1]).toEqual(body);
  });

  it.each([
    ["with searches leaves an empty block", ARGS, 1],
    ["without searches shows nothing at all", { context: "a kettle" }, 0],
  ])("a failed query %s", async (_case, args, blocks) => {
    setUp({ args, answer: async () => Promise.reject(new Error("down")) });
    // The cache retries a few times before it gives up.
    await act(async () => {
      // Thirty seconds of fake time covers the waits between retries; checking earlier could still
      // find the placeholders.
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(screen.queryAllByTestId("followup-placeholder")).toHaveLength(0);
    expect(screen.queryAllByTestId("followup-suggestions")).toHaveLength(blocks);
    expect(screen.queryByText("Is the Alpha worth it?")).toBeNull();
  });

  it("repeated suggestions each get their own button", async () => {
    setUp({ answer: async () => ({ suggestions: ["Same?", "Same?"] }) });
    expect(await screen.findAllByText("Same?")).toHaveLength(2);
  });
});

describe("which follow-ups a tool's answer gets", () => {
  // The two booleans are independent. An older answer loses its suggestions but keeps the
  // comparison, a read-only thread loses both, and findProductsV2 gets no comparison even with
  // five products.
  it.each([
    ["researchBestProductsV2", {}, true, true],
    ["researchDeals", {}, true, true],
    ["browseTheWeb", {}, true, true],
    ["findProductsV2", {}, true, false],
    ["researchProductComparison", {}, true, false],
    ["localServices", {}, false, false],
    ["researchBestProductsV2", { latest: false }, false, true],
    ["researchBestProductsV2", { readOnly: true }, false, false],
    ["researchBestProductsV2", { products: named("Alpha") }, true, false],
  ])("%s %j: suggestions %s, comparison %s", async (name, extra, suggestions, comparison) => {
    const { followupCalls } = setUp({ name, ...extra });
    // Lets the already resolved query answers reach the components inside act before the screen is
    // checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByTestId("compare-open") !== null).toBe(comparison);
    expect(screen.queryByTestId("followup-suggestions") !== null).toBe(suggestions);
    expect(followupCalls().length > 0).toBe(suggestions);
  });
});

describe("comparison", () => {
  it("offers up to three of five, first two chosen, and sends them in the order chosen", () => {
    const { chat, events } = setUp();
    openComparison();
    expect(events("Compare Product Menu Opened")).toEqual([
      expect.objectContaining({ query: "best noise cancelling headphones" }),
    ]);
    expect(sheet().getByText("Choose up to 3:")).toBeTruthy();
    expect(chosen()).toEqual([true, true, false, false, false]);

    pressRow("Charlie");
    expect(chosen()).toEqual([true, true, true, false, false]);
    // Full: the unchosen rows are disabled, a chosen one can still be undone.
    pressRow("Delta");
    // The press on Delta changed nothing, because three were already chosen.
    expect(chosen()).toEqual([true, true, true, false, false]);
    pressRow("Alpha");
    pressRow("Charlie");
    pressRow("Delta");
    // Undoing Alpha and Charlie left only Bravo, which made room for Delta.
    expect(chosen()).toEqual([false, true, false, true, false]);

    fireEvent.press(sheet().getByTestId("compare-submit"));
    expect(chat.onSubmit).toHaveBeenCalledWith("Bravo vs Delta", {
      source: "Compare Products",
      isAutoGenerated: true,
    });
    expect(events("Compare Product Menu Submitted")).toEqual([
      expect.objectContaining({ productNames: ["Bravo", "Delta"] }),
    ]);
    // Submitting also closes the sheet.
    expect(screen.queryByTestId("bottom-sheet")).toBeNull();
  });

  it("keeps comparing the products chosen after the list changes under the selection", () => {
    const { chat, showProducts } = setUp();
    openComparison();
    pressRow("Alpha");
    pressRow("Delta");
    // The list comes again in another order, and with one product fewer.
    showProducts(named("Echo", "Delta", "Bravo", "Alpha"));
    // Bravo and Delta were chosen at positions 1 and 3 and are now at 2 and 1, so the selection
    // follows the products and not their rows.
    expect(chosen()).toEqual([false, true, true, false]);
    fireEvent.press(sheet().getByTestId("compare-submit"));
    // Delta now stands before Bravo in the list, yet the message keeps the order in which they
    // were chosen.
    expect(chat.onSubmit).toHaveBeenCalledWith("Bravo vs Delta", expect.anything());
  });

  it("with two products asks for exactly two and compares only two named products", () => {
    const { chat } = setUp({ products: named("Alpha", "Bravo") });
    openComparison();
    expect(sheet().getByText("Choose 2:")).toBeTruthy();
    expect(chosen()).toEqual([true, true]);
    pressRow("Bravo");
    fireEvent.press(sheet().getByTestId("compare-submit"));
    // With Bravo undone only Alpha is left, and one product is not enough to send.
    expect(chat.onSubmit).not.toHaveBeenCalled();
  });

  // The first two rows start chosen, here the nameless product and Bravo, which makes one usable
  // name. Adding Charlie makes two, and the nameless one is left out of the message.
  it("does not count a product without a name as one of the two", () => {
    const { chat } = setUp({ products: named("", "Bravo", "Charlie") });
    openComparison();
    fireEvent.press(sheet().getByTestId("compare-submit"));
    expect(chat.onSubmit).not.toHaveBeenCalled();
    pressRow("Charlie");
    fireEvent.press(sheet().getByTestId("compare-submit"));
    expect(chat.onSubmit).toHaveBeenCalledWith("Bravo vs Charlie", expect.anything());
  });

  it("keeps repeated names apart: choosing one does not choose its namesake", () => {
    setUp({ products: named("Alpha", "Bravo", "Alpha") });
    openComparison();
    expect(chosen()).toEqual([true, true, false]);
    pressRow("Bravo");
    // Pressed by position, since pressRow would find the first Alpha and undo it.
    fireEvent.press(rows()[2]!);
    expect(chosen()).toEqual([true, false, true]);
  });

  it("is closed while the chat streams", () => {
    const { events } = setUp({ chat: stubChat({ streaming: true }) });
    openComparison();
    expect(screen.queryByTestId("bottom-sheet")).toBeNull();
    // The press is ignored altogether: no sheet opens and no opening is reported.
    expect(events("Compare Product Menu Opened")).toEqual([]);
  });

  it("shows each product's lowest price, and no price line without a usable one", () => {
    const priced = {
      ...product("Alpha"),
      storePages: [
        { url: "a", price: { amount: 34900, currency: "USD" } },
        { url: "b", price: { amount: 29900, currency: "USD" } },
      ],
    };
    // A zero amount in the currency XXX stands for a price that cannot be shown.
    const unpriced = {
      ...product("Bravo"),
      storePages: [{ url: "c", price: { amount: 0, currency: "XXX" } }],
    };
    setUp({ products: [priced, unpriced] });
    openComparison();
    expect(within(rows()[0]!).getByText("$299")).toBeTruthy();
    expect(within(rows()[1]!).queryByText(/\$/)).toBeNull();
  });

  // Alpha has no picture and is passed over, Bravo's empty first address gives way to its second,
  // and Delta comes too late as the third product with a picture.
  it("shows the first two products with a picture on the opener", () => {
    setUp({
      products: [
        product("Alpha"),
        product("Bravo", ["", "https://img.example/b.png"]),
        product("Charlie", ["https://img.example/c.png"]),
        product("Delta", ["https://img.example/d.png"]),
      ],
    });
    const opener = screen.getByTestId("compare-open");
    const sources = within(opener)
      .UNSAFE_queryAllByProps({ contentFit: "contain" })
      .map((image) => (image.props.source as { uri?: string } | undefined)?.uri)
      .filter((uri) => uri?.startsWith("https://img.example"));
    // The search by props can match several layers of one image, so repeated addresses are merged
    // before comparing.
    expect([...new Set(sources)]).toEqual(["https://img.example/b.png", "https://img.example/c.png"]);
  });
});
