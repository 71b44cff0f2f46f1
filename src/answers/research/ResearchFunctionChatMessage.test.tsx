/*
 * Renders research answers through `FunctionChatMessage`, live and from history, and checks which
 * sections appear, in what order, and what is requested at the end. `Tool` wraps one result in a
 * tool message and the contexts it needs. `replay` rerenders that tree with growing partial
 * results and then the final one, moving fake time forward so the summary can be revealed, and
 * notes when each section is first seen. The live tests compare that order and the calls recorded
 * by the chat stub and by `sendMutation`; the history tests render a finished result once with
 * `streaming` off.
 */
import type { ReactNode } from "react";

import type { ChatContextValue } from "@/contexts/ChatContext";
import type { ClientChatMessage, ToolMessageContent } from "@/contexts/chatMessageTypes";
import { createAnswerEnvironment } from "@test/answerContexts";
import { ChatViewContexts, stubChat } from "@test/chatViewStubs";
import { act, renderWithProviders, screen } from "@test/render";

import { FunctionChatMessage } from "../dispatch/FunctionChatMessage";
import { resetReportedProductCards } from "../sections/ChatMessageProducts";

jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));

const product = (name: string) => ({
  name,
  award: "Best overall",
  description: "Boils fast.",
  storePages: [{ url: `https://shop.example/${name}`, price: { amount: 4999, currency: "USD" } }],
  rating: { value: 4.5, count: 120, range: { min: 0, max: 5 } },
  imageUrls: [],
  references: [],
});
/**
 * The product shape used in the `browseTheWeb` results, with pages under `affiliatePages` instead
 * of `storePages`. The component converts these products before showing them, while those from
 * `product` are used as they come.
 */
const researchProduct = (name: string) => ({
  name,
  affiliatePages: [{ url: `https://shop.example/${name}`, price: { amount: 2999, currency: "USD" } }],
  rating: null,
  imageUrls: [],
  googleProductId: null,
});
const SUMMARY = "The **Aero** kettle is the one to buy.";
/**
 * The first `count` entries of one fixed log, so growing counts play a growing stream: `log(1)`
 * has a bare message, `log(2)` adds a source, and `log(3)` adds the summary text, which can then
 * be shown while `data` is still null.
 */
const log = (count: number) =>
  [
    { statusMessage: "Searching the web" },
    {
      statusMessage: "Reading 1 source",
      statusData: {
        kind: "source",
        data: [{ title: "Kettles", domain: "rtings.com", url: "https://rtings.com/k" }],
      },
    },
    { statusMessage: "Writing the summary", statusData: { kind: "summary", data: { text: SUMMARY } } },
  ].slice(0, count);

/**
 * The call that the tool result answers; both share the id `call_1`. Its `context` is the
 * "kettles" expected in the deals request, and the `browseTheWeb` result carries no category of
 * its own.
 */
const toolCall: ClientChatMessage = {
  id: "call_1",
  role: "assistant",
  created: 1,
  content: "",
  tool_calls: [
    { id: "call_1", type: "function", function: { type: "query", name: "x", args: { context: "kettles" } } },
  ],
};

const setUp = () => createAnswerEnvironment();

function Tool({
  env,
  chat,
  name,
  result,
  streaming,
  ignore = false,
}: {
  env: ReturnType<typeof setUp>;
  chat: ChatContextValue;
  name: string;
  result: unknown;
  streaming: boolean;
  ignore?: boolean;
}): ReactNode {
  // The same object goes into the current message and into the `content` prop, so the context and
  // the component cannot disagree about the result.
  const content: ToolMessageContent = { type: "query", name, result };
  const currentMessage: ClientChatMessage = {
    id: "call_1_tool_result",
    role: "tool",
    created: 2,
    content,
    reference_message_id: "call_1",
    tool_call_id: "call_1",
    ignore,
  };
  return (
    <env.AnswerContexts>
      <ChatViewContexts
        chat={chat}
        message={{
          currentMessage,
          isLatestMessage: true,
          prevUserMessage: undefined,
          prevAssistantMessage: toolCall,
        }}
      >
        <FunctionChatMessage content={content} streaming={streaming} showFeedback={false} />
      </ChatViewContexts>
    </env.AnswerContexts>
  );
}

beforeEach(() => {
  // The summary is revealed over time, so the tests drive the clock themselves; real timers come
  // back after each test.
  jest.useFakeTimers();
  // Run before each test so that product cards reported by one test do not affect the next.
  resetReportedProductCards();
});
afterEach(() => jest.useRealTimers());

/** Plays the partial results in, then the final one, with the chat loading until the final one. */
function replay(name: string, partials: unknown[], final: unknown, options: { stopAfter?: number } = {}) {
  const env = setUp();
  const chat = stubChat({ streaming: true, loading: true });
  const order: string[] = [];
  // Notes each section the first time it is on screen. Sections first seen in the same call are
  // added in the order of these checks.
  const seen = () => {
    if (screen.queryByText("Research") && !order.includes("log")) order.push("log");
    if (screen.queryByText("Quillo Analysis") && !order.includes("summary")) order.push("summary");
    // Several elements may carry a product name, and `queryByText` throws on more than one match,
    // hence the `queryAll` form.
    if (screen.queryAllByText(/Kettle [AB]$/).length > 0 && !order.includes("products"))
      order.push("products");
  };
  const view = renderWithProviders(<Tool env={env} chat={chat} name={name} result={partials[0]} streaming />);
  seen();
  partials.slice(1).forEach((partial, index) => {
    // The slice drops the first partial, so `index + 1` is the position in `partials`: with
    // `stopAfter: 1` the second partial is the one rendered with `ignore` set.
    const stop = options.stopAfter === index + 1;
    // Rerendering keeps the mounted component and its state, as a live stream does; a fresh render
    // would lose which sections had already been shown.
    view.rerender(<Tool env={env} chat={chat} name={name} result={partial} streaming ignore={stop} />);
    seen();
  });
  // For a stopped answer the final result is not rendered and the clock is not moved, so its
  // finish has to come from the `ignore` render itself.
  if (options.stopAfter === undefined) {
    // The copy shares its mock functions with `chat`, so calls made through `done` are still
    // counted on the `chat` that is returned.
    const done = { ...chat, loading: false };
    view.rerender(<Tool env={env} chat={done} name={name} result={final} streaming />);
    // The typewriter reveals the summary, then the answer finishes.
    for (let tick = 0; tick < 40; tick += 1) {
      // Forty steps of 50 ms give 2000 ms of fake time, and looking after each step catches
      // sections that appear part-way through the reveal.
      act(() => jest.advanceTimersByTime(50));
      seen();
    }
  }
  return { env, chat, order, view };
}

describe("research answers streamed live", () => {
  // In the second row the last partial brings a card for Kettle A through the log while `data` is
  // still null; the final result then replaces it with both kettles.
  it.each([
    [
      "browseTheWeb",
      [
        { statusLog: log(1), data: null },
        { statusLog: log(2), data: null },
        { statusLog: log(3), data: null },
      ],
      {
        statusLog: log(3),
        data: { summary: SUMMARY, products: [researchProduct("Kettle A"), researchProduct("Kettle B")] },
      },
    ],
    [
      "researchBestProductsV2",
      [
        { statusLog: log(1), data: null },
        { statusLog: log(3), data: null },
        {
          statusLog: [
            ...log(3),
            {
              statusMessage: "Cards",
              statusData: { kind: "researchProductCardsUpdate", data: [product("Kettle A")] },
            },
          ],
          data: null,
        },
      ],
      {
        statusLog: log(3),
        data: {
          summary: SUMMARY,
          products: [product("Kettle A"), product("Kettle B")],
          productGroups: [],
          relatedProducts: [],
          category: "kettles",
        },
      },
    ],
  ])("%s shows the log, then the summary, then products, and finishes once", (name, partials, final) => {
    const { env, chat, order } = replay(name, partials, final);
    expect(order).toEqual(["log", "summary", "products"]);
    expect(chat.onStreamFinish).toHaveBeenCalledTimes(1);
    // Each recorded call is a list of arguments starting with the mutation's name, so other
    // mutations do not affect the count.
    const deals = env.sendMutation.mock.calls.filter(
      ([mutation]) => mutation === "researchDealsPendingMessage",
    );
    expect(deals).toHaveLength(1);
    // Both names, in result order, show that the request is built from the final products: the
    // best-products stream had shown just Kettle A before that.
    expect(deals[0]![1]).toMatchObject({
      threadId: "t-1",
      productQueries: ["Kettle A", "Kettle B"],
      context: "kettles",
    });
  });

  it("researchDeals shows its deal cards and asks for no further deals", () => {
    // `log(2)` has no summary entry, so here the summary first arrives with the final `data`.
    const { env, chat, order } = replay(
      "researchDeals",
      [
        { statusLog: log(1), data: null },
        { statusLog: log(2), data: null },
      ],
      {
        statusLog: log(2),
        data: { summary: SUMMARY, products: [product("Kettle A")], relatedProducts: [product("Kettle B")] },
      },
    );
    expect(order).toEqual(["log", "summary", "products"]);
    expect(screen.getByText("Deals on Quillo Picks")).toBeTruthy();
    expect(screen.getByText("Found 1 deal on related products")).toBeTruthy();
    expect(chat.onStreamFinish).toHaveBeenCalledTimes(1);
    expect(env.sendMutation).not.toHaveBeenCalled();
  });

  it("a final result without a summary finishes by itself", () => {
    // Neither the log nor `data` holds a summary, so there is no text whose reveal could report
    // the end; the complete result has to finish the answer.
    const { chat } = replay("browseTheWeb", [{ statusLog: log(1), data: null }], {
      statusLog: log(1),
      data: { products: [researchProduct("Kettle A")] },
    });
    expect(chat.onStreamFinish).toHaveBeenCalledTimes(1);
  });

  it("a stopped answer finishes without asking for deals", () => {
    // The second partial is rendered as stopped, so the `null` given as the final result is never
    // used.
    const { env, chat } = replay(
      "researchBestProductsV2",
      [
        { statusLog: log(1), data: null },
        { statusLog: log(3), data: null },
      ],
      null,
      { stopAfter: 1 },
    );
    expect(chat.onStreamFinish).toHaveBeenCalledTimes(1);
    expect(env.sendMutation).not.toHaveBeenCalled();
  });
});

describe("research answers from history", () => {
  it("show every section at once and request nothing", () => {
    const env = setUp();
    const chat = stubChat();
    // No time is advanced after this render, so the sections must be there without waiting for a
    // reveal.
    renderWithProviders(
      <Tool
        env={env}
        chat={chat}
        name="researchBestProductsV2"
        streaming={false}
        result={{
          statusLog: log(3),
          data: { summary: SUMMARY, products: [product("Kettle A")], productGroups: [], relatedProducts: [] },
        }}
      />,
    );
    expect(screen.getByText("Quillo Analysis")).toBeTruthy();
    expect(screen.getAllByText("Kettle A").length).toBeGreaterThan(0);
    expect(chat.onStreamFinish).not.toHaveBeenCalled();
    expect(env.sendMutation).not.toHaveBeenCalled();
  });

  it("a deals answer with empty lists says no deals were found", () => {
    const env = setUp();
    renderWithProviders(
      <Tool
        env={env}
        chat={stubChat()}
        name="researchDeals"
        streaming={false}
        result={{ statusLog: log(1), data: { summary: SUMMARY, products: [], relatedProducts: [] } }}
      />,
    );
    expect(screen.getByText("No deals found")).toBeTruthy();
  });

  it("related deals show when deals on the picks are missing", () => {
    // `products` is left out here rather than empty, unlike in the test above; the two related
    // products give the count in the heading.
    renderWithProviders(
      <Tool
        env={setUp()}
        chat={stubChat()}
        name="researchDeals"
        streaming={false}
        result={{
          statusLog: [],
          data: { summary: SUMMARY, relatedProducts: [product("Kettle B"), product("Kettle C")] },
        }}
      />,
    );
    expect(screen.getByText("Found 2 deals on related products")).toBeTruthy();
    expect(screen.queryByText("No deals found")).toBeNull();
  });
});
