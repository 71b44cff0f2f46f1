// The Amazon product code (the store SKU) of a store address, for the price history. Codes are ten
// upper-case letters or digits, matched as written; the host is not looked at (callers pass Amazon
// addresses only).

export type StoreSku = { store: "amazon"; sku: string } | { store: null; sku: null };

// Tried in this order; each ends at "/", "?", "#" or the end of the text, so a longer code never matches.
const SKU_PATTERNS = [
  /\/gp\/(?:product|offer-listing)\/(?:[^/]+\/)?([A-Z0-9]{10})(?:[/?#]|$)/,
  /\/(?:dp|ASIN)\/([A-Z0-9]{10})(?:[/?#]|$)/,
];

export function getStoreSkuFromUrl(url: string): StoreSku {
  for (const pattern of SKU_PATTERNS) {
    const match = pattern.exec(url);
    if (match) return { store: "amazon", sku: match[1] };
  }
  return { store: null, sku: null };
}
