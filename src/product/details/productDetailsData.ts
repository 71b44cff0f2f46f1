// What the details page derives from its product, the chat message it was opened from and the lookup's
// answer, apart from the drawing so that each rule has its own table of cases.
import type { ClientChatMessage } from "@/contexts/chatMessageTypes";
import { getBestSalePercentage } from "@/utils/money";
import { getDomainParts, isDealDomain } from "@/utils/sources";

import type { Rating, StorePage } from "../records/productRecords";
import { getAverageStoreRating } from "../records/ratings";
import { roundPercent } from "../records/roundPercent";

/** The picks' group: the only one whose page says what the product is recommended for. */
export const PICKS_GROUP_KEY = "quillo_picks";
export const DEAL_DETAILS_HEADER = "Deal Details";

/**
 * The search that led to the answer: the first of the tool call's `googleQueries`, else its `search`.
 * None outside a chat.
 */
export function getQueryText(prevAssistantMessage: ClientChatMessage | null | undefined): string | undefined {
  const args = prevAssistantMessage?.tool_calls?.[0]?.function?.args;
  if (!args) return undefined;
  if ("googleQueries" in args) {
    const queries = args.googleQueries;
    const first = Array.isArray(queries) ? queries[0] : undefined;
    return typeof first === "string" ? first : undefined;
  }
  if ("search" in args) return typeof args.search === "string" ? args.search : undefined;
  return undefined;
}

/**
 * Whether the page looks the product up by its Google product id: it has one, and its own store data is
 * thin (no page with an address, or at most one page).
 */
export function needsLookup(
  googleProductId: string | null | undefined,
  storePages: readonly StorePage[],
): boolean {
  if (googleProductId == null) return false;
  return !storePages.some((page) => Boolean(page.url)) || storePages.length <= 1;
}

/** The product's images, then the lookup's, each address once. */
export function getShownImages(
  own: readonly string[],
  lookedUp: readonly string[] | null | undefined,
): string[] {
  return [...new Set([...own, ...(lookedUp ?? [])].filter((url) => typeof url === "string" && url !== ""))];
}

/**
 * The offers the page lists: the lookup's, as they come, when it answered with a list of them; else the
 * product's own offers that have an address. A lookup that found no stores at all leaves the product's own
 * offers in place: a product must not lose the one store it arrived with because the lookup knew less.
 */
export function getShownStorePages(
  own: readonly StorePage[],
  lookedUp: readonly StorePage[] | null | undefined,
): StorePage[] {
  const ownWithUrl = own.filter((page) => Boolean(page.url));
  if (Array.isArray(lookedUp) && lookedUp.length > 0) return [...lookedUp];
  return ownWithUrl;
}

/** The product's own rating, else the average of its own store ratings (not the looked-up ones). */
export function getShownRating(
  rating: Rating | null | undefined,
  own: readonly StorePage[],
): Rating | undefined {
  return rating ?? getAverageStoreRating(own);
}

export interface DealInfo {
  /** The badge's label, or null for none. */
  badge: string | null;
  isDeal: boolean;
}

/** The store card's deal badge: a sale in percent, or "Deal Found!" for an offer on the deal site. */
export function getDealInfo(storePages: readonly StorePage[]): DealInfo {
  const percentage = getBestSalePercentage(storePages);
  const isDeal = storePages.some((page) => isDealDomain(getDomainParts(page.url).domain));
  const badge = percentage > 0 ? `${roundPercent(percentage)}% off!` : isDeal ? "Deal Found!" : null;
  return { badge, isDeal };
}

/** The line above the description: the deal's, or what the picks are recommended for. */
export function getDescriptionHeader(
  isDeal: boolean,
  queryText: string | undefined,
  groupKey: string | undefined,
): string | null {
  if (isDeal) return DEAL_DETAILS_HEADER;
  if (queryText && groupKey === PICKS_GROUP_KEY) return `Highly recommended for “${queryText}”`;
  return null;
}
