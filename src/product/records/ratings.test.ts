/*
 * Checks the pure functions behind ratings, product records and row keys, with no rendering. Most
 * rating cases go through the formatted label, so normalizing, averaging and formatting are tested
 * together. Exact averages and ranges are checked separately, because one decimal in the label
 * would hide small differences.
 */
import type { Rating, StorePage } from "./productRecords";
import { researchProductToProduct, uniqueReferences } from "./productRecords";
import { uniqueKeys } from "./uniqueKeys";
import { formatRatingLabel, getAverageStoreRating, getNormalizedRating, getProductRating } from "./ratings";

/**
 * Defaults to a 0 to 5 scale, so a case names its scale only when the scale is the point.
 */
const rating = (value: number, count: number, min = 0, max = 5): Rating => ({
  value,
  count,
  range: { min, max },
});
const page = (value: number, count: number, min = 0, max = 5): StorePage => ({
  rating: rating(value, count, min, max),
});

describe("rating label", () => {
  // On a 1 to 5 scale 4.3 lies at 3.3 / 4 = 0.825, which times five is 4.125 and prints as 4.1.
  // The label therefore differs from the raw value whenever the scale doesn't start at 0.
  it.each<[string, Rating, string | undefined]>([
    ["4.5 on 0-5 by 1,234", rating(4.5, 1234), "4.5  (1.2K)"],
    ["4.3 on 1-5 shows its place on the scale", rating(4.3, 10, 1, 5), "4.1  (10)"],
    ["999 ratings", rating(5, 999), "5.0  (999)"],
    ["1,000 ratings", rating(5, 1000), "5.0  (1.0K)"],
    ["2,500,000 ratings", rating(5, 2_500_000), "5.0  (2.5M)"],
    ["a scale whose ends are equal", rating(3, 10, 3, 3), undefined],
    ["no scale at all", { value: 4, count: 10 }, undefined],
    ["a value that is no number", rating(Number.NaN, 10), undefined],
  ])("%s", (_case, input, label) => {
    expect(formatRatingLabel(input)).toBe(label);
  });

  it("normalizes without clamping", () => {
    // The subtraction and division are inexact in binary, hence toBeCloseTo. The 6 on a 0 to 5
    // scale gives 1.2, above the top of the range.
    expect(getNormalizedRating(rating(4.3, 1, 1, 5))).toBeCloseTo(0.825);
    expect(getNormalizedRating(rating(6, 1))).toBeCloseTo(1.2);
    expect(getNormalizedRating(null)).toBeUndefined();
  });
});

describe("store rating average", () => {
  // In the first case the positions are 0.8 and 0.4: (0.8 × 100 + 0.4 × 300) / 400 = 0.5, shown as
  // 2.5 of five. Skipped stores add nothing to the count in brackets either.
  it.each<[string, StorePage[] | null | undefined, string | undefined]>([
    ["4/0-5 by 100 and 2/0-5 by 300", [page(4, 100), page(2, 300)], "2.5  (400)"],
    ["a store without a url still counts", [{ ...page(4, 100), url: null }], "4.0  (100)"],
    ["unrated stores are skipped", [{ url: "https://a.example" }, page(5, 2, 1, 5)], "5.0  (2)"],
    ["no rated store", [{ url: "https://a.example" }, { rating: null }], undefined],
    ["an empty list", [], undefined],
    ["no list", undefined, undefined],
    ["ratings whose counts sum to 0", [page(4, 0), page(2, 0)], undefined],
    ["a store on a scale with no width is skipped", [page(4, 100), page(3, 50, 3, 3)], "4.0  (100)"],
  ])("%s", (_case, pages, label) => {
    const average = getAverageStoreRating(pages);
    expect(formatRatingLabel(average)).toBe(label);
    // The average carries its own 0 to 1 range, so normalizing it again in the label leaves it
    // unchanged.
    if (average) expect(average.range).toEqual({ min: 0, max: 1 });
  });

  it("weights by count: 0.5 with 400 ratings", () => {
    expect(getAverageStoreRating([page(4, 100), page(2, 300)])).toEqual({
      value: 0.5,
      count: 400,
      range: { min: 0, max: 1 },
    });
  });

  it("a product's own rating wins over its stores'; without one the stores' average shows", () => {
    const storePages = [page(1, 10)];
    // The product's own rating comes back on its original 0 to 5 scale, whereas the fallback below
    // is already normalized: 1 of 5 becomes 0.2.
    expect(getProductRating({ rating: rating(4.5, 3), storePages })).toEqual(rating(4.5, 3));
    expect(getProductRating({ rating: null, storePages })?.value).toBeCloseTo(0.2);
    expect(getProductRating({ rating: null, storePages: null })).toBeUndefined();
  });
});

describe("product records", () => {
  it("turns a research product into a product without usual prices, icons, award or sources", () => {
    const product = researchProductToProduct({
      name: "Kettle",
      award: "Best",
      description: "Boils",
      affiliatePages: [
        {
          url: "https://a.example/k",
          stablePrice: { amount: 100, currency: "USD" },
          favicon: "https://a.example/f.png",
        },
      ],
      references: [{ url: "https://r.example", title: "R" }],
    });
    expect(product).toEqual({
      name: "Kettle",
      award: null,
      description: null,
      storePages: [{ url: "https://a.example/k", stablePrice: null, favicon: null }],
      references: [],
    });
    // Absent offers stay undefined rather than becoming an empty list, which would say that there
    // are none while the record is still streaming.
    expect(researchProductToProduct({ name: "Streaming" }).storePages).toBeUndefined();
  });

  it("keeps the first reference of each url", () => {
    const references = [
      { url: "https://a.example", title: "first" },
      { url: "https://b.example", title: "b" },
      { url: "https://a.example", title: "again" },
    ];
    expect(uniqueReferences(references).map((reference) => reference.title)).toEqual(["first", "b"]);
  });
});

describe("unique row keys", () => {
  it("keeps the first of each value and numbers repeats and missing values", () => {
    // Each base has its own counter, so the third "a" gets #2 whatever stands between. The empty
    // string counts as missing, and the "=" prefix keeps a real text "(none)" apart from the key
    // for missing values.
    expect(uniqueKeys(["a", "b", "a", null, undefined, "", "a"])).toEqual([
      "=a",
      "=b",
      "=a#1",
      "(none)",
      "(none)#1",
      "(none)#2",
      "=a#2",
    ]);
  });
});
