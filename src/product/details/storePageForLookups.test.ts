/*
 * Checks two steps that pick a store page for further lookups: reading the product code out of an
 * address, and choosing one address from a product's pages. Both are tested as plain functions on
 * tables of cases, with no rendering.
 */
import type { StorePage } from "../records/productRecords";
import { getStoreSkuFromUrl } from "./getStoreSkuFromUrl";
import { chooseSupportedStorePage } from "./useProductApiSupportedStorePage";

describe("getStoreSkuFromUrl", () => {
  it.each([
    ["https://www.amazon.com/dp/B0ABCDE123", "B0ABCDE123"],
    ["https://www.amazon.com/Sony-Headphones/dp/B0ABCDE123/ref=x", "B0ABCDE123"],
    ["https://www.amazon.com/dp/B0ABCDE123?th=1", "B0ABCDE123"],
    ["https://www.amazon.com/dp/B0ABCDE123#reviews", "B0ABCDE123"],
    ["https://www.amazon.com/gp/product/B0ABCDE123", "B0ABCDE123"],
    ["https://www.amazon.com/gp/offer-listing/some-name/B0ABCDE123", "B0ABCDE123"],
    ["https://www.amazon.co.uk/ASIN/B0ABCDE123/", "B0ABCDE123"],
    // Both patterns match: the "/gp/" one wins.
    ["https://www.amazon.com/dp/B0AAAAAAAA/gp/product/B0BBBBBBBB", "B0BBBBBBBB"],
  ])("%s gives %s", (url, sku) => {
    // The whole result is compared, so the store must be set along with the code.
    expect(getStoreSkuFromUrl(url)).toEqual({ store: "amazon", sku });
  });

  // Near misses. In the 11-character case ten characters match, but the next one is "4" where the
  // pattern wants "/", "?", "#" or the end. The offer-listing pattern allows one segment before
  // the code, so "a/b/" is one too many.
  it.each([
    ["a lower-case code", "https://www.amazon.com/dp/b0abcde123"],
    ["a code of 9 characters", "https://www.amazon.com/dp/B0ABCDE12"],
    ["a code of 11 characters", "https://www.amazon.com/dp/B0ABCDE1234"],
    ["a letter right after the code", "https://www.amazon.com/dp/B0ABCDE123X"],
    ["two segments before the code", "https://www.amazon.com/gp/offer-listing/a/b/B0ABCDE123"],
    ["the empty text", ""],
  ])("%s gives none", (_, url) => {
    expect(getStoreSkuFromUrl(url)).toEqual({ store: null, sku: null });
  });
});

describe("chooseSupportedStorePage", () => {
  const SUPPORTED = new Set(["amazon.com", "bestbuy.com", "walmart.com"]);
  // Without a count the page has no rating at all; a count of 0 gives a rating that nobody has
  // voted on. The value stays at 4, so only the counts can tell pages apart.
  const page = (url: string, count?: number): StorePage => ({
    url,
    rating: count === undefined ? null : { value: 4, count, range: { min: 1, max: 5 } },
  });

  // Amazon wins with 3 ratings against 500 and even with none, while another supported store needs
  // at least one. On a tie at 40 the earlier page is kept, so the order of the list matters.
  it.each([
    [
      "an Amazon page over a supported store with more ratings",
      [page("https://www.bestbuy.com/p/1", 500), page("https://www.amazon.com/dp/B0ABCDE123", 3)],
      "https://www.amazon.com/dp/B0ABCDE123",
    ],
    [
      "the first of two pages with equal counts",
      [page("https://www.walmart.com/ip/1", 40), page("https://www.bestbuy.com/p/1", 40)],
      "https://www.walmart.com/ip/1",
    ],
    ["none for a supported page without ratings", [page("https://www.bestbuy.com/p/1", 0)], null],
    ["none for an unsupported store", [page("https://www.rei.com/p/1", 900)], null],
    [
      "an Amazon page without ratings",
      [page("https://www.amazon.com/dp/B0ABCDE123")],
      "https://www.amazon.com/dp/B0ABCDE123",
    ],
    ["none without pages", [], null],
  ])("chooses %s", (_, pages, url) => {
    // The result is the page's address exactly as given, or null when no page qualifies.
    expect(chooseSupportedStorePage(pages, SUPPORTED)).toBe(url);
  });
});
