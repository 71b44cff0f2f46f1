// Ratings come on each source's own scale (a store's 1 to 5 stars, a catalogue's 0 to 5); the views
// compare, average and draw them only as a position from 0 (bottom of the scale) to 1 (top).
import { shortenNumber } from "@/utils/money";

import type { Rating, StorePage } from "./productRecords";

export const NORMALIZED_RANGE = { min: 0, max: 1 } as const;

/**
 * The rating's position on its own scale, unclamped. A rating whose scale is missing or has no width,
 * or whose value is not a number, has no position: undefined, never NaN or Infinity.
 */
export function getNormalizedRating(rating: Rating | null | undefined): number | undefined {
  const range = rating?.range;
  if (!rating || !range) return undefined;
  const width = range.max - range.min;
  if (!Number.isFinite(width) || width === 0) return undefined;
  const normalized = (rating.value - range.min) / width;
  return Number.isFinite(normalized) ? normalized : undefined;
}

/**
 * The count-weighted mean of the store ratings, on the range 0 to 1, with the summed count. Store pages
 * without a rating (or with one that cannot be normalized) are skipped; with no rated store, or counts
 * that sum to 0, there is no average.
 */
export function getAverageStoreRating(
  storePages: readonly StorePage[] | null | undefined,
): Rating | undefined {
  let count = 0;
  let value = 0;
  let rated = false;
  for (const page of storePages ?? []) {
    const normalized = getNormalizedRating(page.rating);
    if (normalized === undefined) continue;
    const storeCount = page.rating!.count;
    if (!Number.isFinite(storeCount)) continue;
    rated = true;
    const total = count + storeCount;
    // A fold that reaches 0 ratings has no mean; it restarts from the next store.
    value = total === 0 ? 0 : (value * count + normalized * storeCount) / total;
    count = total;
  }
  if (!rated || count === 0) return undefined;
  return { value, count, range: { ...NORMALIZED_RANGE } };
}

/** The rating a view shows for a product: its own, else the average of its stores, else none. */
export function getProductRating(product: {
  rating?: Rating | null;
  storePages?: readonly StorePage[] | null;
}): Rating | undefined {
  return product.rating ?? getAverageStoreRating(product.storePages);
}

/**
 * The label's text: the position mapped onto five stars with one decimal, two blanks, and the count in
 * brackets ("4.5  (1.2K)"); undefined for a rating that has no position.
 */
export function formatRatingLabel(rating: Rating | null | undefined): string | undefined {
  const normalized = getNormalizedRating(rating);
  if (normalized === undefined) return undefined;
  return `${(normalized * 5).toFixed(1)}  (${shortenNumber(rating!.count)})`;
}
