// The two price statistics printed under the price graph: the typical price (a time-weighted mean over the
// last months) and the lowest and highest prices with their times. Amounts arrive in minor units.
import { minorUnitToMainCurrency } from "@/utils/money";
import { unitToMilliseconds } from "@/utils/time";

/** [time in milliseconds, amount in minor units from that time on, or null when no price is known]. */
export type PricePoint = readonly [number, number | string | null];

/** The answer of `priceHistoryLookup`: every amount of `prices` is in `currency`, oldest first. */
export interface PriceHistory {
  currency: string;
  prices: PricePoint[];
}

export interface PricedMoment {
  timestamp: number;
  /** Main currency units. */
  price: number;
}

export interface MinMaxPrice {
  minPriceItem: PricedMoment | null;
  maxPriceItem: PricedMoment | null;
}

const DEFAULT_STABLE_PRICE_DAYS = 270;

/** The point's price in main units, or null when it has none (a text that is not a number counts as none). */
function priceOf(point: PricePoint): number | null {
  if (point[1] === null) return null;
  const price = minorUnitToMainCurrency(point[1]);
  return Number.isFinite(price) ? price : null;
}

/**
 * The part of a price list that the typical price weighs: from the point in effect at the cutoff (which
 * may lie well before it) to the end; the last point alone when no later point reaches the cutoff.
 */
export function getPriceHistoryWithinDays(
  prices: readonly PricePoint[],
  days: number,
  now: number = Date.now(),
): PricePoint[] {
  const cutoff = now - days * unitToMilliseconds.day;
  const start = prices.findIndex(
    (_, index) => index + 1 < prices.length && prices[index + 1][0] - 1 >= cutoff,
  );
  if (start >= 0) return prices.slice(start);
  return prices.slice(-1);
}

/**
 * The time-weighted mean price in main units over the last `days` days, or null when no priced time is
 * weighed. Each price counts for as long as it held (up to the next point, or now for the last one); a
 * point without a price still ends the time of the one before it.
 */
export function getStablePrice(
  prices: readonly PricePoint[],
  days: number = DEFAULT_STABLE_PRICE_DAYS,
  now: number = Date.now(),
): number | null {
  const weighed = getPriceHistoryWithinDays(prices, days, now);
  let sum = 0;
  let total = 0;
  weighed.forEach((point, index) => {
    const price = priceOf(point);
    if (price === null) return;
    const end = index + 1 < weighed.length ? weighed[index + 1][0] : now;
    const duration = end - point[0];
    sum += price * duration;
    total += duration;
  });
  return total === 0 ? null : sum / total;
}

/** The lowest and highest priced points; among equal prices the latest point wins. */
export function getMinMaxPrice(prices: readonly PricePoint[]): MinMaxPrice {
  let minPriceItem: PricedMoment | null = null;
  let maxPriceItem: PricedMoment | null = null;
  for (const point of prices) {
    const price = priceOf(point);
    if (price === null) continue;
    if (minPriceItem === null || price <= minPriceItem.price) minPriceItem = { timestamp: point[0], price };
    if (maxPriceItem === null || price >= maxPriceItem.price) maxPriceItem = { timestamp: point[0], price };
  }
  return { minPriceItem, maxPriceItem };
}
