/*
 * Pins the scripted agent step by step: which tool a question picks, which args are built for that
 * tool, and which stream parts answer a whole conversation. The expected values are literal, so a
 * changed pattern, filler word or sentence in the agent fails a row here. The functions are called
 * directly, with no server or database in between.
 */
import { formatStreamPart } from "./dataStream";
import {
  pickTool,
  planAnswer,
  toolArgs,
  type AgentToolName,
  type ConversationMessage,
} from "./scriptedAgent";

describe("pickTool", () => {
  // Some rows match several rules and so hold the rules' order: "Find a bike repair shop near me"
  // also contains "find", yet gets localServices because that rule is tried first. The quiet
  // dishwasher row matches no rule; its seven words reach the minimum of three, so it falls
  // through to researchBestProductsV2.
  it.each<[string, AgentToolName]>([
    ["What are the best noise cancelling headphones?", "researchBestProductsV2"],
    ["iPhone 15 vs Pixel 8", "researchProductComparison"],
    ["Compare the Sony WH-1000XM5 and Bose QC Ultra", "researchProductComparison"],
    ["Any deals on 4K TVs?", "researchDeals"],
    ["Kindle Paperwhite reviews", "researchProductReview"],
    ["Is the Dyson V15 worth it?", "productTradeoffs"],
    ["Pros and cons of an air fryer", "productTradeoffs"],
    ["Find me running shoes under $100", "findProductsV2"],
    ["Latest news on the Switch 2 release date", "browseTheWeb"],
    ["gift", "refineUserRequest"],
    ["I need gift ideas for my dad", "refineUserRequest"],
    ["a quiet dishwasher for a small kitchen", "researchBestProductsV2"],
    ["Find a bike repair shop near me", "localServices"],
    ["What models does Breville make?", "findProducts"],
    ["List all the Sony headphones", "findProducts"],
  ])("%s → %s", (question, tool) => {
    expect(pickTool(question)).toBe(tool);
  });
});

describe("toolArgs", () => {
  // The context is the question untouched, while the search is cut down in two steps. "Any deals
  // on 4K TVs?" first loses its end punctuation and the leading "Any", then the deal words "deals
  // on", which leaves "4K TVs" for both queries.
  it.each<[AgentToolName, string, Record<string, unknown>]>([
    [
      "researchBestProductsV2",
      "What are the best noise cancelling headphones?",
      {
        search: "noise cancelling headphones",
        googleQueries: ["best noise cancelling headphones", "noise cancelling headphones reviews"],
        context: "What are the best noise cancelling headphones?",
      },
    ],
    [
      "researchProductComparison",
      "Compare the Sony WH-1000XM5 and Bose QC Ultra",
      {
        products: ["Sony WH-1000XM5", "Bose QC Ultra"],
        search: "Sony WH-1000XM5 and Bose QC Ultra",
        googleQueries: ["Sony WH-1000XM5 vs Bose QC Ultra", "Sony WH-1000XM5 review", "Bose QC Ultra review"],
        context: "Compare the Sony WH-1000XM5 and Bose QC Ultra",
      },
    ],
    [
      "researchDeals",
      "Any deals on 4K TVs?",
      { search: "4K TVs", googleQueries: ["4K TVs deals", "4K TVs sale"], context: "Any deals on 4K TVs?" },
    ],
    [
      "localServices",
      "Find a bike repair shop near me",
      {
        search: "bike repair shop",
        googleQueries: ["bike repair shop near me"],
        context: "Find a bike repair shop near me",
      },
    ],
    [
      "findProducts",
      "What models does Breville make?",
      { search: "Breville", googleQueries: ["Breville"], context: "What models does Breville make?" },
    ],
    [
      "productTradeoffs",
      "Is the Dyson V15 worth it?",
      { product: "Dyson V15", search: "Dyson V15", context: "Is the Dyson V15 worth it?" },
    ],
  ])("%s for %s", (tool, question, args) => {
    // An extra key fails too, which holds productTradeoffs to having no googleQueries.
    expect(toolArgs(tool, question)).toEqual(args);
  });
});

describe("planAnswer", () => {
  const ask = (content: string): ConversationMessage => ({ role: "user", content });
  const toolDone = (toolName: string, result: object): ConversationMessage => ({
    role: "assistant",
    content: "",
    toolInvocations: [{ toolName, state: "result", result }],
  });

  it("streams a few text deltas, then one tool call, the same way every time", () => {
    const request = { conversationId: "chat-1", messages: [ask("best quiet dishwasher?")] };
    const parts = planAnswer(request);
    // The lead-in has nine words and goes out three at a time, hence three "0" parts; the tool
    // call therefore sits at index 4.
    expect(parts.map((part) => part.code)).toEqual(["f", "0", "0", "0", "9", "e", "d"]);
    expect(
      parts
        .filter((part) => part.code === "0")
        .map((part) => part.value)
        .join(""),
    ).toBe("Let me research the best options for “quiet dishwasher”.");
    expect(parts[4]).toEqual({
      code: "9",
      value: {
        toolCallId: expect.stringMatching(/^call_[0-9a-f]{20}$/),
        toolName: "researchBestProductsV2",
        args: { type: "query", args: expect.objectContaining({ search: "quiet dishwasher" }) },
      },
    });
    // The same answer again, as a message of its own.
    const again = planAnswer(request);
    // Only the first part carries the random message id. The call id is a hash of conversation id,
    // message count and question, so it repeats here and changes with chat-2 below.
    expect(again.slice(1)).toEqual(parts.slice(1));
    expect(again[0]).not.toEqual(parts[0]);
    expect(planAnswer({ ...request, conversationId: "chat-2" })[4]).not.toEqual(parts[4]);
    // The space after the third word belongs to the delta; without it the joined text would run
    // words together.
    expect(formatStreamPart(parts[1])).toBe('0:"Let me research "\n');
  });

  it.each<[string, ConversationMessage, string]>([
    [
      "a tool result",
      toolDone("researchBestProductsV2", { content: { data: {} } }),
      "Those are my top picks. Ask me to compare any of them, or to look for deals.",
    ],
    [
      "a failed tool",
      toolDone("researchDeals", { error: "timeout", assistantError: "Sorry" }),
      "That didn't work out this time. Please try asking again, maybe in other words.",
    ],
    [
      "a stored tool message",
      { role: "tool", content: { type: "query", name: "researchDeals", result: {} } },
      "Those are the best prices I could find right now.",
    ],
  ])("closes with a short text and no tool call after %s", (_name, last, text) => {
    // The earlier question about deals plays no part: the last message alone decides that the
    // answer closes, and its tool name and error choose the text.
    const parts = planAnswer({ conversationId: "c", messages: [ask("deals on tvs"), last] });
    expect(parts.some((part) => part.code === "9")).toBe(false);
    expect(
      parts
        .filter((part) => part.code === "0")
        .map((part) => part.value)
        .join(""),
    ).toBe(text);
    expect(parts.at(-1)).toEqual({ code: "d", value: expect.objectContaining({ finishReason: "stop" }) });
  });

  it("researches the refined request after a refinement question, never asking twice", () => {
    const parts = planAnswer({
      conversationId: "c",
      messages: [
        ask("gift"),
        toolDone("refineUserRequest", { content: { question: "For whom?" } }),
        ask("for a cyclist"),
      ],
    });
    // The two user texts are joined to "gift for a cyclist". The word "gift" would pick
    // refineUserRequest again, but the assistant message just before shows that tool already ran,
    // so the pick is switched to research.
    const call = parts.find((part) => part.code === "9");
    expect(call?.value).toMatchObject({
      toolName: "researchBestProductsV2",
      args: { args: { context: "gift for a cyclist" } },
    });
  });
});
