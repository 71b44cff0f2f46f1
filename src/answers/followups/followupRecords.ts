// What the follow-ups of an answer are made from: the searches of the tool call it answers, the products
// it offers for comparison, and the lowest price shown beside each of them.
import type { ChatFollowupSuggestionsBody } from "@/api/followupQueries";
import type { ClientChatMessage } from "@/contexts/chatMessageTypes";
import type { Product, ResearchProduct, StorePage } from "@/product";
import { getPriceFromMoney, type Money } from "@/utils/money";

import { interimProducts } from "../research/researchResults";

/** The tools whose answers never offer a comparison: a comparison already, or not a list of picks. */
const NO_COMPARISON_TOOLS = new Set(["localServices", "researchProductComparison", "findProductsV2"]);

export const showsSuggestions = (toolName: string) => toolName !== "localServices";
export const showsComparison = (toolName: string) => !NO_COMPARISON_TOOLS.has(toolName);

/** The most products one comparison takes. */
export const MAX_COMPARED = 3;

const isText = (value: unknown): value is string => typeof value === "string";

/**
 * The searches and the request of the tool call that a message answers: the first call of the newest
 * assistant message at or before it. `queries` is absent when the call names none.
 */
export function followupRequest(prevAssistantMessage: ClientChatMessage | undefined): {
  queries: string[] | undefined;
  context: string | undefined;
} {
  const call =
    prevAssistantMessage && "tool_calls" in prevAssistantMessage
      ? prevAssistantMessage.tool_calls?.[0]
      : undefined;
  const args: Record<string, unknown> = call?.function?.args ?? {};
  let queries: string[] | undefined;
  // The server takes a list of texts only: anything else in the list is left out rather than sent.
  if ("googleQueries" in args && Array.isArray(args.googleQueries))
    queries = args.googleQueries.filter(isText);
  else if ("search" in args && isText(args.search)) queries = [args.search];
  return { queries, context: isText(args.context) ? args.context : undefined };
}

export function followupBody(
  prevAssistantMessage: ClientChatMessage | undefined,
): ChatFollowupSuggestionsBody {
  const { queries, context } = followupRequest(prevAssistantMessage);
  return context === undefined ? { queries: queries ?? [] } : { queries: queries ?? [], context };
}

export type ComparedProduct = Product | ResearchProduct;

/**
 * The products an answer offers for comparison: its final products, else the picks its log showed while
 * it ran; none for a result that is not a research result.
 */
export function comparisonProducts(result: unknown): ComparedProduct[] {
  if (typeof result !== "object" || result === null) return [];
  const record = result as { data?: unknown; statusLog?: unknown };
  if (!("data" in record) || !("statusLog" in record)) return [];
  const data = record.data as { products?: ComparedProduct[] | null } | null;
  if (data && Array.isArray(data.products)) return data.products;
  return Array.isArray(record.statusLog) ? (interimProducts(record.statusLog) ?? []) : [];
}

type PricedPage = Pick<StorePage, "price">;

/**
 * The lowest price among a product's offers. Amounts of different currencies say nothing about each
 * other, so only the offers in the currency of the first priced offer are compared.
 */
export function lowestPrice(product: ComparedProduct): Money | undefined {
  const pages: readonly PricedPage[] | null | undefined =
    "storePages" in product ? product.storePages : (product as ResearchProduct).affiliatePages;
  let best: { money: Money; price: number } | undefined;
  for (const page of pages ?? []) {
    const price = getPriceFromMoney(page.price);
    if (price === undefined || !page.price) continue;
    if (best && page.price.currency !== best.money.currency) continue;
    if (!best || price < best.price) best = { money: page.price, price };
  }
  return best?.money;
}

/**
 * A press on a row: a chosen product leaves the selection, an unchosen one joins at the end while there
 * is room; otherwise the selection stays as it is.
 */
export function toggleSelection(selection: readonly string[], key: string, max: number): readonly string[] {
  if (selection.includes(key)) return selection.filter((chosen) => chosen !== key);
  if (selection.length >= max) return selection;
  return [...selection, key];
}
