// What the product cards read of a product's offers, apart from the drawing so that each rule has its
// own table of cases.
import { CurrencyFormatter, getBestSalePercentage, getPriceFromMoney, type Money } from "@/utils/money";
import { getDomainParts, isDealDomain } from "@/utils/sources";
import { upperCaseFirstLetter } from "@/utils/text";

import type { StorePage } from "../records/productRecords";
import { roundPercent } from "../records/roundPercent";

export type BadgeType = "pick" | "deal";

export const DEAL_FOUND_LABEL = "Deal Found!";
export const SEE_PRICE_ON_STORE = "See price on store";

/**
 * The badge's label, or null for no badge: a pick shows its award when it has one; a deal always shows,
 * with its best sale rounded ("25% off!") or, without a sale, "Deal Found!".
 */
export function getBadgeLabel(
  badgeType: BadgeType | undefined,
  award: string | null | undefined,
  salePercentage: number,
): string | null {
  if (badgeType === "deal") {
    return salePercentage > 0 ? `${roundPercent(salePercentage)}% off!` : DEAL_FOUND_LABEL;
  }
  return award ? award : null;
}

/** The best sale over the offers, in percent; 0 without offers. */
export function getSalePercentage(storePages: readonly StorePage[] | null | undefined): number {
  return getBestSalePercentage(storePages ?? []);
}

const nonEmpty = (text: string | null | undefined): text is string =>
  typeof text === "string" && text.trim() !== "";

/** The first of the offer's shipping, return and stock notes that says something, or null. */
export function getStoreNote(page: StorePage | null | undefined): string | null {
  if (!page) return null;
  return [page.shippingInfo, page.returnInfo, page.stockStatus].find(nonEmpty) ?? null;
}

export interface PriceTexts {
  price: string;
  /** The usual price, struck through beside the price; only when it lies above it. */
  stablePrice: string | null;
}

function format(money: Money | null | undefined, amount: number): string {
  const currency = money?.currency && money.currency !== "XXX" ? money.currency : undefined;
  return new CurrencyFormatter({ currency }).formatDisplay(amount);
}

/**
 * The price line of an offer priced above 0, or null. The usual price shows only above the price: one
 * below it would claim a discount that does not exist.
 */
export function getPriceTexts(page: StorePage | null | undefined): PriceTexts | null {
  const price = getPriceFromMoney(page?.price);
  if (!price || price <= 0) return null;
  const stable = getPriceFromMoney(page?.stablePrice);
  return {
    price: format(page?.price, price),
    stablePrice: stable && stable > price ? format(page?.stablePrice, stable) : null,
  };
}

export interface MainOffer {
  page: StorePage | undefined;
  /** The registrable domain of the offer's address, or "". */
  domain: string;
  /** "Amazon" for amazon.com; "" without an address. */
  storeName: string;
  isDeal: boolean;
  prices: PriceTexts | null;
}

/** The first offer, which the cards show as the product's store and price. */
export function getMainOffer(storePages: readonly StorePage[] | null | undefined): MainOffer {
  const page = storePages?.[0];
  const { domain, domainWithoutSuffix } = getDomainParts(page?.url);
  return {
    page,
    domain,
    storeName: upperCaseFirstLetter(domainWithoutSuffix.toLowerCase()),
    isDeal: isDealDomain(domain),
    prices: getPriceTexts(page),
  };
}
