// The local stand-in for the remote agent. It is deterministic: the same conversation always gives the same
// answer. For a question it streams a short lead-in and then calls the one tool that fits the question; when
// the conversation ends with a tool's result it closes with a short text instead of calling a tool again.
//
// Tool calls carry {type: "query", args}, and the app runs each as the named query of the tool's name with
// the args as the body (plus the user's country as `localization`, which the agent therefore never sets).
// The args by tool:
//   researchBestProductsV2, researchDeals, findProductsV2, findProducts, browseTheWeb, localServices:
//     {search, googleQueries, context}
//   researchProductComparison: {products, search, googleQueries, context}
//   researchProductReview: {product, search, googleQueries, context}
//   productTradeoffs: {product, search, context}
//   refineUserRequest: {search, context}
// `search` is the topic in a few words, `googleQueries` the web searches behind the answer, `context` the
// user's request in their own words (follow-ups and deal updates read it).
import { createHash, randomBytes } from "node:crypto";

import type { AgentStreamPart, ToolCallPart } from "./dataStream";

export type AgentToolName =
  | "researchBestProductsV2"
  | "researchProductComparison"
  | "researchDeals"
  | "researchProductReview"
  | "productTradeoffs"
  | "findProductsV2"
  | "findProducts"
  | "browseTheWeb"
  | "localServices"
  | "refineUserRequest";

/** A message of the posted conversation, as far as the agent reads it. */
export type ConversationMessage = {
  role: "user" | "system" | "assistant" | "tool";
  content?: unknown;
  toolInvocations?: { toolName?: unknown; state?: unknown; result?: unknown }[];
};

export type AgentRequest = {
  /** The chat's conversation id; part of every id the agent makes, so two chats never share one. */
  conversationId: string;
  messages: ConversationMessage[];
};

type Rule = { tool: AgentToolName; pattern: RegExp };

const LOCAL_WORDS_ANYWHERE = /\b(near me|nearby|close to me|in my area|local)\b/gi;
const LOCAL_WORDS =
  /\b(near me|nearby|close to me|in my area|repair shops?|local (shops?|services?|repairs?))\b/i;
// A request for a whole range of models rather than the best of them.
const LISTING_WORDS =
  /\b(list( all| every| the)*|(what|which) models( does| do| of| are there( of| for)?)?|all( the)? models( of)?|(product )?line-?up( of)?|product line( of)?)\b/gi;

// First match wins, so the narrower intents stand before the broad ones.
const RULES: Rule[] = [
  {
    tool: "researchProductComparison",
    pattern: /\b(vs\.?|versus|compare[ds]?|comparing|comparison|difference between)\b/i,
  },
  { tool: "productTradeoffs", pattern: /\b(pros and cons|trade-?offs?|downsides?|worth it)\b/i },
  { tool: "researchProductReview", pattern: /\breviews?\b/i },
  { tool: "localServices", pattern: LOCAL_WORDS },
  { tool: "researchDeals", pattern: /\b(deals?|on sale|sales?|discounts?|coupons?|cheapest)\b/i },
  {
    tool: "browseTheWeb",
    pattern: /\b(news|latest|release date|announced|browse|search the web|look up online)\b/i,
  },
  // A fresh, non-global copy: test() on a global pattern would carry its position over to the next call.
  { tool: "findProducts", pattern: new RegExp(LISTING_WORDS.source, "i") },
  { tool: "findProductsV2", pattern: /\b(find|show me|where (can i|to) buy|in stock|looking for)\b/i },
  { tool: "researchBestProductsV2", pattern: /\b(best|top|recommend\w*|which)\b/i },
  { tool: "refineUserRequest", pattern: /\b(help me (choose|pick|decide)|not sure|ideas?|gift)\b/i },
];

/** Questions this short say too little to research; the agent asks first. */
const MIN_WORDS_TO_RESEARCH = 3;

export function pickTool(question: string): AgentToolName {
  for (const rule of RULES) if (rule.pattern.test(question)) return rule.tool;
  return wordCount(question) < MIN_WORDS_TO_RESEARCH ? "refineUserRequest" : "researchBestProductsV2";
}

/** The whole answer, part by part. The conversation must end with a user message or a tool's result. */
export function planAnswer(request: AgentRequest): AgentStreamPart[] {
  const last = request.messages[request.messages.length - 1];
  const seed = `${request.conversationId}:${request.messages.length}`;
  // Every answer is a message of its own, also in conversations posted without an id.
  const messageId = `msg_${randomBytes(10).toString("hex")}`;

  const finished = finishedTool(last);
  if (finished) {
    return [
      { code: "f", value: { messageId } },
      ...textDeltas(closingText(finished.toolName, finished.failed)),
      finish("stop"),
      finishMessage("stop"),
    ];
  }

  const question = questionOf(request.messages);
  const tool = pickToolAfter(request.messages, question);
  const toolCall: ToolCallPart = {
    toolCallId: `call_${digest(`${seed}:${question}`)}`,
    toolName: tool,
    args: { type: "query", args: toolArgs(tool, question) },
  };
  return [
    { code: "f", value: { messageId } },
    ...textDeltas(leadIn(tool, toolCall.args.args)),
    { code: "9", value: toolCall },
    finish("tool-calls"),
    finishMessage("tool-calls"),
  ];
}

/** The args of a tool call for a question; see the table at the top of this file. */
export function toolArgs(tool: AgentToolName, question: string): Record<string, unknown> {
  const context = question;
  const topic = topicOf(question);
  switch (tool) {
    case "researchProductComparison": {
      const products = productsToCompare(topic);
      return {
        products,
        search: topic,
        googleQueries: [products.join(" vs "), ...products.map((product) => `${product} review`)],
        context,
      };
    }
    case "researchProductReview": {
      const product = stripWords(topic, /\b(user |expert )?reviews?( of| for| on)?\b/gi);
      return {
        product,
        search: product,
        googleQueries: [`${product} review`, `${product} owner reviews`],
        context,
      };
    }
    case "productTradeoffs": {
      const product = stripWords(
        topic,
        /\b(pros and cons( of)?|trade-?offs?( of)?|downsides?( of)?|worth it)\b/gi,
      );
      return { product, search: product, context };
    }
    case "researchDeals": {
      const search = stripWords(
        topic,
        /\b(deals?|on sale|sales?|discounts?|coupons?|cheapest)( on| for)?\b/gi,
      );
      return { search, googleQueries: [`${search} deals`, `${search} sale`], context };
    }
    case "browseTheWeb":
      return { search: topic, googleQueries: [topic, `${topic} news`], context };
    case "localServices": {
      const search = stripWords(topic, LOCAL_WORDS_ANYWHERE);
      return { search, googleQueries: [`${search} near me`], context };
    }
    case "findProducts": {
      const search = stripWords(topic, LISTING_WORDS).replace(
        /\s+(make|makes|sell|sells|offer|offers|have|has)$/i,
        "",
      );
      return { search, googleQueries: [search], context };
    }
    case "findProductsV2":
      return { search: topic, googleQueries: [topic], context };
    case "refineUserRequest":
      return { search: topic, context };
    case "researchBestProductsV2": {
      // "Top 3 dishwashers" searches for dishwashers; how many to pick is read from the context.
      const search = topic.replace(/^(two|three|four|five|[2-5])\s+/i, "") || topic;
      return { search, googleQueries: [`best ${search}`, `${search} reviews`], context };
    }
  }
}

function leadIn(tool: AgentToolName, args: Record<string, unknown>): string {
  const search = String(args.search);
  switch (tool) {
    case "researchProductComparison": {
      const products = args.products as string[];
      // One name is a kind ("robot vacuums"): the topic says how many of them.
      return `Let me compare ${products.length > 1 ? products.join(" and ") : search} for you.`;
    }
    case "researchProductReview":
      return `Let me gather what reviewers say about the ${args.product}.`;
    case "productTradeoffs":
      return `Let me weigh the pros and cons of the ${args.product}.`;
    case "researchDeals":
      return `Let me look for current deals on “${search}”.`;
    case "browseTheWeb":
      return `Let me search the web for “${search}”.`;
    case "findProductsV2":
      return `Let me find products that match “${search}”.`;
    case "findProducts":
      return `Let me list the products that match “${search}”.`;
    case "localServices":
      return `Let me look for well-reviewed “${search}” near you.`;
    case "refineUserRequest":
      return "Happy to help. One quick question first, so I can narrow it down.";
    case "researchBestProductsV2":
      return `Let me research the best options for “${search}”.`;
  }
}

function closingText(toolName: string, failed: boolean): string {
  if (failed) return "That didn't work out this time. Please try asking again, maybe in other words.";
  switch (toolName) {
    case "researchBestProductsV2":
    case "findProductsV2":
      return "Those are my top picks. Ask me to compare any of them, or to look for deals.";
    case "researchProductComparison":
      return "That's how they stack up. Want the pros and cons of either one?";
    case "researchDeals":
      return "Those are the best prices I could find right now.";
    case "refineUserRequest":
      return "Pick the option that fits best, or tell me more in your own words.";
    case "localServices":
      return "Those are the best-reviewed places near you. Call ahead to check they can fit you in.";
    default:
      return "I hope that helps. Ask me anything else you'd like to know.";
  }
}

/** The question to answer: the last user message, joined to the one before when that was being refined. */
function questionOf(messages: ConversationMessage[]): string {
  const users = userTexts(messages);
  const question = users[users.length - 1] ?? "";
  if (users.length >= 2 && lastToolBefore(messages, messages.length - 1) === "refineUserRequest") {
    return `${users[users.length - 2]} ${question}`;
  }
  return question;
}

/** After a refinement question the agent researches; it never asks twice in a row. */
function pickToolAfter(messages: ConversationMessage[], question: string): AgentToolName {
  const tool = pickTool(question);
  if (tool === "refineUserRequest" && lastToolBefore(messages, messages.length - 1) === "refineUserRequest") {
    return "researchBestProductsV2";
  }
  return tool;
}

/** The tool whose result the message is, if it is one: the agent then closes instead of calling again. */
export function finishedTool(
  message: ConversationMessage | undefined,
): { toolName: string; failed: boolean } | undefined {
  if (!message) return undefined;
  if (message.role === "tool") {
    const content = message.content as { name?: unknown } | undefined;
    return { toolName: typeof content?.name === "string" ? content.name : "", failed: false };
  }
  const invocation = message.role === "assistant" ? message.toolInvocations?.[0] : undefined;
  if (!invocation || (invocation.state !== "result" && invocation.result === undefined)) return undefined;
  const result = invocation.result as { content?: unknown; error?: unknown } | undefined;
  return {
    toolName: typeof invocation.toolName === "string" ? invocation.toolName : "",
    failed: Boolean(result?.error) && (result?.content === undefined || result?.content === null),
  };
}

function lastToolBefore(messages: ConversationMessage[], index: number): string | undefined {
  for (let i = index - 1; i >= 0; i--) {
    const name = messages[i].toolInvocations?.[0]?.toolName;
    if (messages[i].role === "assistant" && typeof name === "string") return name;
    if (messages[i].role === "user") return undefined;
  }
  return undefined;
}

function userTexts(messages: ConversationMessage[]): string[] {
  return messages
    .filter((message) => message.role === "user" && typeof message.content === "string")
    .map((message) => (message.content as string).trim())
    .filter((text) => text.length > 0);
}

const LEADING_FILLER =
  /^(please|hey|hi|so|can you|could you|would you|help me|i need|i want|i'm looking for|im looking for|looking for|find me|find|show me|tell me|any|what is|what are|what's|whats|which is|which are|which|the|a|an|me|some|best|top|compare|difference between|good|great|decent|nice|really)\b\s*/i;

/** The topic of a question in a few words: without its filler words and its end punctuation. */
export function topicOf(question: string): string {
  let topic = question.trim().replace(/[?!.\s]+$/, "");
  for (let previous = ""; previous !== topic;) {
    previous = topic;
    topic = topic.replace(LEADING_FILLER, "").replace(/^[,:;\s]+/, "");
  }
  topic = topic.replace(/\s+/g, " ").trim();
  return topic || question.trim();
}

// "two", "the best", "top 3": how many and which, not what; the tool reads the count from the context.
const PICK_WORDS = /\b(compare[ds]?|comparing|comparison( of)?|the|best|top|two|three|four|five|[2-5])\b/gi;

function productsToCompare(topic: string): string[] {
  const products = topic
    .split(/\s+(?:vs\.?|versus|or|and|with|to)\s+/i)
    .map((part) => stripWords(part, PICK_WORDS))
    .filter((part) => part.length > 0);
  return products.length > 0 ? products : [topic];
}

function stripWords(text: string, pattern: RegExp): string {
  const stripped = text
    .replace(pattern, " ")
    .replace(/^\s*((is|are|the|a|an|of|for|on|any)\s+)+/i, "")
    .replace(/(\s+(is|are|the|a|an|of|for|on))+\s*$/i, "")
    .replace(/\s+/g, " ")
    .trim();
  return stripped || text;
}

/** A text in a few pieces of about three words, the way a model streams it. */
function textDeltas(text: string): AgentStreamPart[] {
  const words = text.split(" ");
  const parts: AgentStreamPart[] = [];
  for (let i = 0; i < words.length; i += 3) {
    const piece = words.slice(i, i + 3).join(" ");
    parts.push({ code: "0", value: i + 3 < words.length ? `${piece} ` : piece });
  }
  return parts;
}

const NO_USAGE = { promptTokens: 0, completionTokens: 0 };

function finish(finishReason: "stop" | "tool-calls"): AgentStreamPart {
  return { code: "e", value: { finishReason, usage: NO_USAGE, isContinued: false } };
}

function finishMessage(finishReason: "stop" | "tool-calls"): AgentStreamPart {
  return { code: "d", value: { finishReason, usage: NO_USAGE } };
}

function wordCount(text: string): number {
  return text.trim().split(/\s+/).filter(Boolean).length;
}

function digest(text: string): string {
  return createHash("sha256").update(text).digest("hex").slice(0, 20);
}
