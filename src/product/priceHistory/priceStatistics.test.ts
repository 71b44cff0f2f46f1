/*
 * Checks price statistics over lists of timestamped amounts, where an amount may be null or
 * numeric text. Amounts go in as hundredths and results come out in whole units, so 1_250 reads as
 * 12.5. The stable price is an average weighted by how long each price lasted, up to a current
 * time passed in by the test.
 */
import {
  getMinMaxPrice,
  getPriceHistoryWithinDays,
  getStablePrice,
  type PricePoint,
} from "./priceStatistics";

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 11, 30, 10, 30);

describe("getStablePrice", () => {
  // The older price counts from its own start, not from the cutoff: (290 × 1 + 10 × 2) / 300.
  // Clipping it at 270 days would give 280 / 270 instead.
  it("weighs a point that began before the cutoff in full", () => {
    const prices: PricePoint[] = [
      [NOW - 300 * DAY, 100],
      [NOW - 10 * DAY, 200],
    ];
    // 290 days at 1.00 and 10 days at 2.00.
    expect(getStablePrice(prices, 270, NOW)).toBeCloseTo(310 / 300, 6);
    expect(getPriceHistoryWithinDays(prices, 270, NOW)).toEqual(prices);
  });

  it("starts at the point in effect at the cutoff and leaves older ones out", () => {
    const prices: PricePoint[] = [
      [NOW - 400 * DAY, 9_900],
      [NOW - 300 * DAY, 100],
      [NOW - 10 * DAY, 200],
    ];
    expect(getPriceHistoryWithinDays(prices, 270, NOW)).toEqual(prices.slice(1));
    expect(getStablePrice(prices, 270, NOW)).toBeCloseTo(310 / 300, 6);
  });

  // In the gap case the null ends the first price's run, leaving 10 days at 1 and 10 at 3, hence
  // 2.
  it.each<[string, PricePoint[], number | null]>([
    ["a single point gives its price", [[NOW - 5 * DAY, 1_250]], 12.5],
    ["an empty list gives null", [], null],
    [
      "a list without amounts gives null",
      [
        [NOW - 5 * DAY, null],
        [NOW - DAY, null],
      ],
      null,
    ],
    [
      "a gap without a price counts for nobody",
      [
        [NOW - 30 * DAY, 100],
        [NOW - 20 * DAY, null],
        [NOW - 10 * DAY, 300],
      ],
      2,
    ],
    ["amounts given as numeric texts are read", [[NOW - 5 * DAY, "450"]], 4.5],
  ])("%s", (_, prices, expected) => {
    const stable = getStablePrice(prices, 270, NOW);
    if (expected === null) expect(stable).toBeNull();
    else expect(stable).toBeCloseTo(expected, 6);
  });
});

describe("getMinMaxPrice", () => {
  it("lets the latest of equal prices win", () => {
    const prices: PricePoint[] = [500, 300, 700, 300, 700].map((amount, index) => [index * DAY, amount]);
    expect(getMinMaxPrice(prices)).toEqual({
      minPriceItem: { timestamp: 3 * DAY, price: 3 },
      maxPriceItem: { timestamp: 4 * DAY, price: 7 },
    });
  });

  it("is seeded by the first point with an amount", () => {
    // Were null read as 0, it would win the minimum here.
    const prices: PricePoint[] = [
      [0, null],
      [DAY, null],
      [2 * DAY, 999],
    ];
    expect(getMinMaxPrice(prices)).toEqual({
      minPriceItem: { timestamp: 2 * DAY, price: 9.99 },
      maxPriceItem: { timestamp: 2 * DAY, price: 9.99 },
    });
    expect(getMinMaxPrice([[0, null]])).toEqual({ minPriceItem: null, maxPriceItem: null });
  });
});
