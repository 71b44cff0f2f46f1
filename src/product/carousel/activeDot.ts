// Where the active page dot stands for a horizontal scroll offset: in the first half of a swipe it keeps its
// left edge and stretches over the next dot; in the second half its right edge stays on the next dot and
// its left edge follows, until at the next page it is one dot wide again. Pulled beyond the first image, it
// grows to the left from its right edge. Runs on the UI thread.

/** Width of one dot. */
export const DOT_SIZE = 8;
/** A dot and the gap after it. */
export const DOT_STEP = 16;

export function getActiveDotLayout(x: number, pageWidth: number): { width: number; shift: number } {
  "worklet";
  if (pageWidth <= 0) return { width: DOT_SIZE, shift: 0 };
  const pages = x / pageWidth;
  // The remainder keeps the sign of x, the page number is rounded down.
  const p = pages % 1;
  const n = Math.floor(pages);
  const width = DOT_SIZE + DOT_STEP * Math.abs(Math.abs(2 * p - 1) - 1);
  if (n < 0) return { width, shift: DOT_SIZE - width };
  const shift = n * DOT_STEP + (p >= 0.5 ? (p - 0.5) * 2 * DOT_STEP : 0);
  return { width, shift };
}

/** The first `limit` of the addresses, each once, in order of first appearance. */
export function getCarouselItems(urls: readonly string[], limit?: number): string[] {
  const unique = [...new Set(urls.filter((url) => typeof url === "string" && url !== ""))];
  return limit === undefined ? unique : unique.slice(0, Math.max(0, limit));
}
