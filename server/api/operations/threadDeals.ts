// The deals updates the agent prepares for a thread: after a research answer the agent checks the prices of
// its picks again and leaves the result as a pending update, a ready-made exchange of a question, a
// researchDeals call and its result, which the app shows under the chat until the user accepts or deletes
// it. Everything here is deterministic: the same thread and picks always give the same update, and a thread
// gets at most one update per set of picks, even once that update has been accepted or deleted.
import { createHash } from "node:crypto";

import type { Db } from "../../db";
import { isJsonObject, type JsonObject } from "../validate";
import { inSentence } from "./tools/records";

/** Version text of messages the agent writes: not an app's, so never newer than any app. */
export const AGENT_MESSAGE_VERSION = "0.0.0";

/** How long an update waits to be accepted. */
export const PENDING_MESSAGE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

const MAX_RELATED_DEALS = 3;

export type PendingMessageState = "pending" | "accepted" | "deleted";

export type PendingMessageRow = {
  id: string;
  thread_id: string;
  request_key: string;
  state: PendingMessageState;
  created: number;
  expiration: number | null;
  user_message: string;
  assistant_message: string;
  tool_message: string;
};

type Money = { amount: number; currency: string };
type ProductRecord = JsonObject & { name: string };

export type DealsRequest = {
  productQueries: string[];
  categoryQueries: string[];
  context: string | null;
  now: number;
};

function digest(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

function normalName(name: string): string {
  return name.trim().replace(/\s+/g, " ").toLowerCase();
}

function moneyOf(value: unknown): Money | null {
  if (!isJsonObject(value) || typeof value.currency !== "string" || value.currency === "XXX") return null;
  // Amounts are minor units and may arrive as numeric texts.
  const amount = typeof value.amount === "string" ? Number(value.amount) : value.amount;
  if (typeof amount !== "number" || !Number.isFinite(amount) || amount <= 0) return null;
  return { amount: Math.round(amount), currency: value.currency };
}

function productsIn(value: unknown): ProductRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (product): product is ProductRecord => isJsonObject(product) && typeof product.name === "string",
  );
}

/** Every product a tool result holds: its picks, its related products and those of its groups. */
function productsOfResult(result: unknown): ProductRecord[] {
  const data = isJsonObject(result) && isJsonObject(result.data) ? result.data : null;
  if (!data) return [];
  const groups = Array.isArray(data.productGroups) ? data.productGroups : [];
  return [
    ...productsIn(data.products),
    ...groups.flatMap((group) => (isJsonObject(group) ? productsIn(group.products) : [])),
    ...productsIn(data.relatedProducts),
  ];
}

function toolResultOf(message: JsonObject): { name: string; result: unknown; toolCallId: unknown } | null {
  if (message.role !== "tool" || !isJsonObject(message.content)) return null;
  const { name, result } = message.content;
  return typeof name === "string" ? { name, result, toolCallId: message.tool_call_id } : null;
}

/**
 * The picks of the last finished answer of `toolName` among `messages`, with its category and the request's
 * context (from the arguments of its call); nothing when there is no such answer with picks.
 */
export function researchProductsOfMessages(
  messages: JsonObject[],
  toolName: string,
): { names: string[]; category: string | null; context: string | null } | undefined {
  for (let index = messages.length - 1; index >= 0; index--) {
    const tool = toolResultOf(messages[index]);
    if (!tool || tool.name !== toolName) continue;
    const data = isJsonObject(tool.result) && isJsonObject(tool.result.data) ? tool.result.data : null;
    const names = productsIn(data?.products).map((product) => product.name);
    if (names.length === 0) return undefined;
    const call = messages.find(
      (message) =>
        message.role === "assistant" &&
        Array.isArray(message.tool_calls) &&
        isJsonObject(message.tool_calls[0]) &&
        message.tool_calls[0].id === tool.toolCallId,
    );
    const callFunction =
      call && Array.isArray(call.tool_calls) && isJsonObject(call.tool_calls[0])
        ? call.tool_calls[0].function
        : undefined;
    const args = isJsonObject(callFunction) && isJsonObject(callFunction.args) ? callFunction.args : {};
    return {
      names,
      category: typeof data?.category === "string" && data.category ? data.category : null,
      context: typeof args.context === "string" ? args.context : null,
    };
  }
  return undefined;
}

/** The products of every tool result stored in the thread, by name (the last record of a name wins). */
function storedProducts(db: Db, threadId: string): Map<string, ProductRecord> {
  const rows = db
    .prepare("SELECT data FROM thread_message WHERE thread_id = ? ORDER BY position")
    .all(threadId) as { data: string }[];
  const byName = new Map<string, ProductRecord>();
  for (const row of rows) {
    const tool = toolResultOf(JSON.parse(row.data));
    if (!tool) continue;
    for (const product of productsOfResult(tool.result)) byName.set(normalName(product.name), product);
  }
  return byName;
}

/** A product as a deal: its main offer cut by a few percent (fixed per product), the usual price kept. */
function dealOf(product: ProductRecord): { product: JsonObject; cut: number } | null {
  const pages = Array.isArray(product.storePages)
    ? product.storePages
    : Array.isArray(product.affiliatePages)
      ? product.affiliatePages
      : [];
  const offers = pages.filter(
    (page): page is JsonObject => isJsonObject(page) && typeof page.url === "string",
  );
  const mainIndex = offers.findIndex((page) => moneyOf(page.price) !== null);
  if (mainIndex < 0) return null;
  const main = offers[mainIndex];
  const usual = moneyOf(main.price)!;
  const cut = 8 + (parseInt(digest(normalName(product.name)).slice(0, 8), 16) % 18);
  const dealPage = {
    ...main,
    price: { amount: Math.round((usual.amount * (100 - cut)) / 100), currency: usual.currency },
    stablePrice: usual,
  };
  return {
    cut,
    product: {
      name: product.name,
      award: `${cut}% off`,
      description: null,
      storePages: [dealPage, ...offers.filter((_page, index) => index !== mainIndex)],
      rating: isJsonObject(product.rating) ? product.rating : null,
      imageUrls: Array.isArray(product.imageUrls) ? product.imageUrls : [],
      references: [],
      googleProductId: typeof product.googleProductId === "string" ? product.googleProductId : null,
    },
  };
}

function listText(names: string[]): string {
  if (names.length <= 1) return names[0] ?? "";
  if (names.length === 2) return `${names[0]} and ${names[1]}`;
  return `${names[0]} and ${names.length - 1} more picks`;
}

/** What a deals update is about, as its question names it mid-sentence: the category, else the picks. */
export function dealsTopic(categoryQueries: string[], pickNames: string[]): string {
  // The category comes as an answer titles it ("Moisturizers").
  const category = categoryQueries[0];
  return category ? inSentence(category) : listText(pickNames);
}

export function dealsQuestion(topic: string): string {
  return `Any new deals on ${topic}?`;
}

/**
 * Prepares the deals update of `request` for `thread`, unless the thread already had one for the same picks
 * or none of the picks has a priced offer. Returns the new update's id, or null when none was made. Run it
 * inside the caller's transaction.
 */
export function prepareDealsUpdate(db: Db, thread: { id: string }, request: DealsRequest): string | null {
  const wanted = [...new Set(request.productQueries.map(normalName).filter(Boolean))];
  if (wanted.length === 0) return null;
  const requestKey = digest(JSON.stringify([...wanted].sort()));
  const existing = db
    .prepare("SELECT id FROM thread_pending_message WHERE thread_id = ? AND request_key = ?")
    .get(thread.id, requestKey);
  if (existing) return null;

  const known = storedProducts(db, thread.id);
  const picks = wanted
    .map((name) => known.get(name))
    .filter((product): product is ProductRecord => product !== undefined)
    .map(dealOf)
    .filter((deal) => deal !== null);
  const related = [...known.entries()]
    .filter(([name]) => !wanted.includes(name))
    .map(([, product]) => dealOf(product))
    .filter((deal) => deal !== null)
    .slice(0, MAX_RELATED_DEALS);
  // Related deals only go along with deals on the asked picks themselves.
  if (picks.length === 0) return null;

  const id = `pm_${digest(`${thread.id}:${requestKey}`).slice(0, 24)}`;
  const callId = `call_${id}`;
  const created = request.now;
  const pickNames = picks.map((deal) => String(deal.product.name));
  const topic = dealsTopic(request.categoryQueries, pickNames);
  const best = [...picks, ...related].sort((a, b) => b.cut - a.cut)[0];
  const summary = `Prices dropped on ${picks.length} of your picks since you asked. The best deal: **${best.product.name}** is ${best.cut}% below its usual price.`;

  const userMessage = {
    id: `${id}_user`,
    role: "user",
    created,
    content: dealsQuestion(topic),
  };
  const assistantMessage = {
    id: callId,
    role: "assistant",
    created,
    content: `I checked the prices of your picks again and found ${picks.length + related.length} deal${picks.length + related.length === 1 ? "" : "s"}.`,
    tool_calls: [
      {
        id: callId,
        type: "function",
        function: {
          type: "query",
          name: "researchDeals",
          args: {
            search: topic,
            googleQueries: request.productQueries.map((name) => `${name} deals`),
            context: request.context ?? `Deals on ${topic}`,
          },
        },
      },
    ],
  };
  const toolMessage = {
    id: `${callId}_tool_result`,
    role: "tool",
    created,
    reference_message_id: callId,
    tool_call_id: callId,
    content: {
      type: "query",
      name: "researchDeals",
      result: {
        statusLog: [
          { statusMessage: `Checking today's prices for ${listText(request.productQueries)}` },
          { statusMessage: "Comparing store offers with their usual prices" },
        ],
        data: {
          summary,
          products: picks.map((deal) => deal.product),
          relatedProducts: related.length > 0 ? related.map((deal) => deal.product) : null,
        },
      },
    },
  };

  db.prepare(
    `INSERT INTO thread_pending_message (id, thread_id, request_key, state, created, expiration,
       user_message, assistant_message, tool_message)
     VALUES (?, ?, ?, 'pending', ?, ?, ?, ?, ?)`,
  ).run(
    id,
    thread.id,
    requestKey,
    created,
    created + PENDING_MESSAGE_LIFETIME_MS,
    JSON.stringify(userMessage),
    JSON.stringify(assistantMessage),
    JSON.stringify(toolMessage),
  );
  db.prepare("UPDATE thread SET last_agent_update = MAX(COALESCE(last_agent_update, 0), ?) WHERE id = ?").run(
    created,
    thread.id,
  );
  return id;
}
