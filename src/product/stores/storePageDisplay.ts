// What a store button shows of an offer, worked out apart from the drawing so that each rule has its own
// table of cases.
import { getDomainParts, isDealDomain } from "@/utils/sources";
import { CurrencyFormatter, getPriceFromMoney, type Money } from "@/utils/money";
import { upperCaseFirstLetter } from "@/utils/text";

import type { StorePage } from "../records/productRecords";

export const DEAL_STORE_TITLE = "Get deal on store";

export interface StoreName {
  domain: string;
  title: string;
}

/** "amazon.co.uk" gives "Amazon"; the deal aggregator gives "Get deal on store"; no address gives "". */
export function getStoreName(url: string | null | undefined): StoreName {
  const { domain, domainWithoutSuffix } = getDomainParts(url);
  if (isDealDomain(domain)) return { domain, title: DEAL_STORE_TITLE };
  const name = domainWithoutSuffix.toLowerCase();
  return { domain, title: upperCaseFirstLetter(name) };
}

const nonEmpty = (text: string | null | undefined): text is string =>
  typeof text === "string" && text.trim() !== "";

/**
 * The one note a light row shows: the first of shipping, return and stock notes that says something. An
 * empty text is skipped, so an empty shipping note never hides the return note behind a blank line.
 */
export function getFirstStoreNote(page: StorePage): string | null {
  return [page.shippingInfo, page.returnInfo, page.stockStatus].find(nonEmpty) ?? null;
}

/** The full row's lines: the stock status, then the shipping and return notes joined. */
export function getFullStoreNotes(page: StorePage): { stock: string | null; terms: string | null } {
  const terms = [page.shippingInfo, page.returnInfo].filter(nonEmpty);
  return {
    stock: nonEmpty(page.stockStatus) ? page.stockStatus : null,
    terms: terms.length > 0 ? terms.join(" • ") : null,
  };
}

function formatMoney(money: Money | null | undefined, amount: number): string {
  return new CurrencyFormatter({ currency: money?.currency }).formatDisplay(amount);
}

/**
 * The price texts of a row: none without a price; the usual price, struck through beside it, only when it
 * lies above the price.
 */
export function getStorePrices(page: StorePage): { price: string; stablePrice: string | null } | null {
  const price = getPriceFromMoney(page.price);
  if (price === undefined) return null;
  const stable = getPriceFromMoney(page.stablePrice);
  return {
    price: formatMoney(page.price, price),
    stablePrice: stable !== undefined && price < stable ? formatMoney(page.stablePrice, stable) : null,
  };
}
