// The pieces both suggestion carousels share: the pill colours, the swipe fraction, and how a recent
// question says where and when it was asked.
import type { ThemeValues } from "@/design/tokens";
import { getCountryByName } from "@/utils/countries";
import { getRelativeTimeString } from "@/utils/time";

/** Pill colours in order; a pill takes the entry of its position modulo the length. */
export const PILL_PALETTE = ["colorGold100", "colorRed100", "colorTeal300", "colorPink300"] as const;

export function pillColor(themeValues: ThemeValues, index: number): string {
  return themeValues[PILL_PALETTE[index % PILL_PALETTE.length]!];
}

/** How far a swipe came to rest, as a fraction of the content width to 2 places; a bounce reads as 0. */
export function swipeFraction(offsetX: number, contentWidth: number): number {
  if (!(contentWidth > 0)) return 0;
  return Math.round((Math.max(0, offsetX) / contentWidth) * 100) / 100;
}

export interface RecentQueryPlace {
  country?: string | null;
  region?: string | null;
}

/**
 * Where a recent question was asked, as seen from `userCountry` (a country code): the region alone at home,
 * else the region with the country code. A question without a country has no place to show.
 */
export function recentQueryLocationLabel(
  { country, region }: RecentQueryPlace,
  userCountry: string,
): string | undefined {
  if (!country) return undefined;
  const code = getCountryByName(country)?.code;
  if (code !== undefined && code === userCountry) return region || country;
  if (region) return `${region}, ${code ?? country}`;
  return code ?? country;
}

/** "5 min ago", "1 minute ago", "yesterday": only the plural minutes are shortened. */
export function recentQueryTime(receivedAt: number, now: number = Date.now()): string {
  return getRelativeTimeString(receivedAt, now).replace("minutes", "min");
}

/** `rowCount` rows of consecutive items, each ceil(n / rowCount) long; the last rows may be short or empty. */
export function splitIntoRows<T>(items: readonly T[], rowCount: number): T[][] {
  const perRow = Math.ceil(items.length / rowCount);
  return Array.from({ length: rowCount }, (_, row) => items.slice(row * perRow, (row + 1) * perRow));
}
