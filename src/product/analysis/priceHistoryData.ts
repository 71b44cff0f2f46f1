// From the three price history answers (the store's own offer, new offers, used offers) to what the price
// history section shows: the graph's series in main units and the summary rows under it.
import type { PriceHistoryRecord, PriceHistoryType } from "@/api/productAnalysisQueries";
import { getPriceFromMoney } from "@/utils/money";
import { getDomainParts } from "@/utils/sources";

import type { StorePage } from "../records/productRecords";
import type { PriceGraphPoint, PriceGraphSeries } from "../priceHistory/priceGraphGeometry";
import { getMinMaxPrice, getStablePrice } from "../priceHistory/priceStatistics";

/** The offer types asked for, in the order the section reads their answers. */
export const PRICE_HISTORY_TYPES: readonly PriceHistoryType[] = ["buy", "new", "used"];

export interface PriceSummaryRow {
  label: string;
  /** Main currency units. */
  price: number;
  timestamp: number | null;
}

/** The first store page on any of Amazon's country sites. */
export function getAmazonStorePage(
  storePages: readonly StorePage[] | null | undefined,
): StorePage | undefined {
  return storePages?.find((page) => !!page.url && getDomainParts(page.url).domainWithoutSuffix === "amazon");
}

/** The currency of the first answer that has arrived, in the order buy, new, used. */
export function getPriceHistoryCurrency(
  histories: readonly (PriceHistoryRecord | undefined)[],
): string | undefined {
  return histories.find((history) => history !== undefined)?.currency;
}

/**
 * One answer as a graph series. A point without a price, or whose price comes out 0 or not a number, is
 * left out: the graph draws no line to nothing.
 */
export function toPriceGraphSeries(
  history: PriceHistoryRecord | undefined,
  currency: string | undefined,
): PriceGraphSeries | undefined {
  if (!history) return undefined;
  const series: PriceGraphPoint[] = [];
  for (const [timestamp, amount] of history.prices) {
    if (amount === null) continue;
    const price = getPriceFromMoney({ amount, currency: currency ?? "USD" });
    if (price) series.push([timestamp, price]);
  }
  return series;
}

/**
 * "Typical Price" from the store's own offer; "Highest Price" and "Lowest Price (New)" over the store's and
 * the new offers together (on a tie the later entry of that joined list wins). Used offers take no part.
 */
export function getPriceSummaryRows(
  buy: PriceHistoryRecord | undefined,
  fresh: PriceHistoryRecord | undefined,
  now: number = Date.now(),
): PriceSummaryRow[] {
  const rows: PriceSummaryRow[] = [];
  const typical = buy ? getStablePrice(buy.prices, undefined, now) : null;
  if (typical) rows.push({ label: "Typical Price", price: typical, timestamp: null });
  const { minPriceItem, maxPriceItem } = getMinMaxPrice([...(buy?.prices ?? []), ...(fresh?.prices ?? [])]);
  if (maxPriceItem) rows.push({ label: "Highest Price", ...maxPriceItem });
  if (minPriceItem) rows.push({ label: "Lowest Price (New)", ...minPriceItem });
  return rows;
}
