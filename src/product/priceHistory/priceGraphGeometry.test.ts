/*
 * Checks the price graph's calculations without rendering anything, by passing in series, a view
 * size and a fixed current time. Presets, window cutting and the price domain are tested directly
 * on small series. The rest goes the way the graph does: a geometry is built from size, series and
 * window, and then the drawing or a touch reading is taken from it. Sizes and times are mostly
 * round, so the expected numbers can be worked out by hand.
 */
import { CurrencyFormatter } from "@/utils/money";
import { unitToMilliseconds } from "@/utils/time";

import {
  buildPriceGraphGeometry,
  estimateTimeLabelWidth,
  filterPriceHistoryData,
  formatSelectionTime,
  getInitialTimestampFilterIndex,
  getPriceDomain,
  getPriceGraphDrawing,
  getTimestampFilters,
  readPriceGraphSelection,
  timestampFormatter,
  type PriceGraphSeries,
} from "./priceGraphGeometry";

// Local time is UTC in every test run (jest.config.js), so these texts read the same on every machine.
const DAY = unitToMilliseconds.day;
/**
 * December 30, since months count from 0. It is handed to the functions as their current time, so
 * no result depends on the clock.
 */
const NOW = Date.UTC(2026, 11, 30, 10, 30, 30);
const usd = new CurrencyFormatter({ currency: "USD" });

/**
 * The first point alone sets the span, because the data's reach is measured from the earliest time
 * to `NOW`. The second, halfway along, only makes it a series with a price change.
 */
function spanning(ms: number): PriceGraphSeries {
  return [
    [NOW - ms, 10],
    [NOW - ms / 2, 12],
  ];
}

// A preset gives way to "All" only when it is strictly longer than the data, so data of exactly
// one week keeps "1 Week". At 200 days the year is the first that is too long and becomes "All";
// at two years all four fit and no "All" is added. The initial choice is the last entry of at most
// half a year, which is why the 200-day "All" is passed over.
describe("time-window presets", () => {
  it.each<[string, PriceGraphSeries, string[], string]>([
    ["3 days", spanning(3 * DAY), ["All"], "All"],
    ["exactly one week", spanning(604_800_000), ["1 Week", "All"], "All"],
    ["200 days", spanning(200 * DAY), ["1 Week", "1 Month", "6 Months", "All"], "6 Months"],
    ["two years", spanning(730 * DAY), ["1 Week", "1 Month", "6 Months", "1 Year"], "6 Months"],
  ])("data spanning %s", (_, storePrices, labels, chosen) => {
    const filters = getTimestampFilters({ storePrices }, NOW);
    expect(filters.map((filter) => filter.label)).toEqual(labels);
    expect(filters[getInitialTimestampFilterIndex(filters)].label).toBe(chosen);
  });

  it("gives one 'All' of the data's span, the earliest series deciding", () => {
    const filters = getTimestampFilters({ storePrices: spanning(DAY), usedPrices: spanning(3 * DAY) }, NOW);
    expect(filters).toEqual([{ label: "All", rangeInMs: 3 * DAY }]);
    // An empty series counts as starting now, so its span is 0 and even the week is too long.
    expect(getTimestampFilters({ newPrices: [] }, NOW)).toEqual([{ label: "All", rangeInMs: 0 }]);
  });
});

describe("filterPriceHistoryData", () => {
  const series: PriceGraphSeries = [
    [100, 1],
    [200, 2],
    [300, 3],
    [400, 4],
  ];

  // For 250 to 500, the point at 200 stays because its successor at 300 falls after the start,
  // while 100 goes because 200 does not. For 200 to 300, 100 stays since its successor lies
  // exactly on the start.
  it.each<[string, number, number, PriceGraphSeries]>([
    ["keeps the point in effect at the window start", 250, 500, series.slice(1)],
    ["keeps both bounds and the point before a change at the start", 200, 300, series.slice(0, 3)],
    ["shrinks a series that lies wholly before the window to its last point", 450, 500, [[400, 4]]],
    ["shrinks a series that lies wholly after the window to its first point", 0, 50, [[100, 1]]],
  ])("%s", (_, from, to, expected) => {
    expect(filterPriceHistoryData(series, from, to)).toEqual(expected);
  });
});

describe("price scale", () => {
  // For 3 to 5 the pad is 0.2 on each side. For 0.5 to 20 it is 1.95, which would take the low end
  // to -1.45, so that end stops at 0.
  it.each<[string, number[], [number, number]]>([
    ["pads by a tenth of the range", [3, 5], [2.8, 5.2]],
    ["floors at 0", [0.5, 20], [0, 21.95]],
    ["is empty without points", [], [0, 0]],
  ])("%s", (_, prices, [low, high]) => {
    const domain = getPriceDomain([prices.map((price, index): [number, number] => [index, price])]);
    expect(domain[0]).toBeCloseTo(low, 9);
    expect(domain[1]).toBeCloseTo(high, 9);
  });

  // Places one price per day, the last a day before `NOW`, so short lists lie wholly inside the
  // 30-day window.
  function priceLabels(prices: number[]) {
    const storePrices = prices.map((price, index): [number, number] => [
      NOW - (prices.length - index) * DAY,
      price,
    ]);
    const geometry = buildPriceGraphGeometry({
      width: 355,
      height: 300,
      storePrices,
      currencyFormatter: usd,
      fromTimestampInMs: NOW - 30 * DAY,
      toTimestampInMs: NOW,
      padPriceData: true,
    });
    return getPriceGraphDrawing(geometry).priceLabels.map((label) => label.text);
  }

  // The padded range decides the format, with 10 as the limit: 4.5 to 6 pads to a range of 1.8 and
  // keeps cents, 100 to 200 pads to 120 and drops them.
  it("labels a narrow range with cents and a wide one in whole units", () => {
    const narrow = priceLabels([4.5, 5.25, 6]);
    // Without this check the loop below would pass on an empty list.
    expect(narrow.length).toBeGreaterThan(1);
    for (const text of narrow) expect(text).toMatch(/^\$\d\.\d\d$/);
    const wide = priceLabels([100, 150, 200]);
    expect(wide).toContain("$100");
    for (const text of wide) expect(text).toMatch(/^\$\d+$/);
  });

  // Equal prices give a pad of 0 and a domain of no width. The scale then has a single tick and
  // must still yield finite coordinates for the paths.
  it("still draws a flat line and one label when every price is the same", () => {
    const geometry = buildPriceGraphGeometry({
      width: 355,
      height: 300,
      storePrices: [
        [NOW - 10 * DAY, 349.99],
        [NOW - 5 * DAY, 349.99],
      ],
      currencyFormatter: usd,
      fromTimestampInMs: NOW - 30 * DAY,
      toTimestampInMs: NOW,
      padPriceData: true,
    });
    const drawing = getPriceGraphDrawing(geometry);
    expect(drawing.priceLabels.map((label) => label.text)).toEqual(["$349.99"]);
    expect(drawing.storeLine).not.toBe("");
    expect(drawing.storeLine).not.toMatch(/NaN|Infinity/);
    expect(drawing.storeArea).not.toMatch(/NaN|Infinity/);
  });
});

// The plot starts at x = 50, after the left margin, so a touch at x reads second x - 50. The tests
// below share this geometry and only read it.
describe("drawing", () => {
  const geometry = buildPriceGraphGeometry({
    // A plot 100 wide over 100 seconds: one unit per second.
    width: 155,
    height: 130,
    storePrices: [
      [10_000, 5],
      [40_000, 7],
    ],
    usedPrices: [[0, 3]],
    currencyFormatter: usd,
    fromTimestampInMs: 0,
    toTimestampInMs: 100_000,
    padPriceData: true,
  });

  it("pads each series to the window's edges and leaves an empty one empty", () => {
    expect(geometry.storePricePoints).toEqual([
      [0, 5],
      [10_000, 5],
      [40_000, 7],
      [100_000, 7],
    ]);
    expect(geometry.newPricePoints).toEqual([]);
    expect(getPriceGraphDrawing(geometry).newLine).toBe("");
  });

  // x = 90 is second 40, exactly the change from 5 to 7. The search finds that point and steps one
  // back, giving 5; at x = 91 the change has passed and the price is 7.
  it("reads the price before a change when a touch lands exactly on it", () => {
    expect(readPriceGraphSelection(geometry, 90)).toEqual({
      timestamp: 40_000,
      storePrice: 5,
      newPrice: undefined,
      usedPrice: 3,
    });
    expect(readPriceGraphSelection(geometry, 91).storePrice).toBe(7);
  });

  it("clamps a touch outside the plot to the window's edges", () => {
    // Nothing precedes the first point, so the step back is held at index 0 instead of reading
    // index -1.
    expect(readPriceGraphSelection(geometry, 0)).toMatchObject({ timestamp: 0, storePrice: 5 });
    expect(readPriceGraphSelection(geometry, 500)).toMatchObject({ timestamp: 100_000, storePrice: 7 });
  });
});

describe("time labels", () => {
  const YEAR = unitToMilliseconds.year;
  // The graph's widths on phones from small to large, and a wide tablet.
  it.each<[string, number, number]>([
    ["a week, small phone", 7 * DAY, 300],
    ["a week, large phone", 7 * DAY, 356],
    ["a month", unitToMilliseconds.month, 300],
    ["six months", YEAR / 2, 300],
    ["a year", YEAR, 300],
    ["a year, tablet", YEAR, 700],
    ["three days", 3 * DAY, 300],
  ])("over %s stay apart and inside the view", (_, range, width) => {
    const geometry = buildPriceGraphGeometry({
      width,
      height: 300,
      storePrices: [
        [NOW - YEAR, 10],
        [NOW - DAY, 12],
      ],
      currencyFormatter: usd,
      fromTimestampInMs: NOW - range,
      toTimestampInMs: NOW,
      padPriceData: true,
    });
    const labels = getPriceGraphDrawing(geometry).timeLabels;
    // A single label would meet the spacing checks below trivially.
    expect(labels.length).toBeGreaterThan(1);
    labels.forEach((label, index) => {
      const right = label.x + estimateTimeLabelWidth(label.text);
      expect(label.x).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(width);
      const before = labels[index - 1];
      // The 6 repeats the gap kept by the label placement, which is not exported; the two must
      // change together.
      if (before) expect(label.x).toBeGreaterThanOrEqual(before.x + estimateTimeLabelWidth(before.text) + 6);
    });
  });

  it("start 10 left of their ticks where there is room", () => {
    const geometry = buildPriceGraphGeometry({
      width: 700,
      height: 300,
      storePrices: [[NOW - 400 * DAY, 10]],
      currencyFormatter: usd,
      fromTimestampInMs: Date.UTC(2026, 0, 1),
      toTimestampInMs: Date.UTC(2027, 0, 1),
    });
    const [first, second] = getPriceGraphDrawing(geometry).timeLabels;
    expect(first.text).toBe("2026");
    expect(first.x).toBe(40);
    // A label's key is its tick in milliseconds as text, so it can be turned back into the tick's
    // position.
    expect(second.x).toBe(geometry.xScale(new Date(+second.key)) - 10);
  });
});

describe("time texts", () => {
  // Each row is non-zero in one finer unit than the row before, which moves it to the next format.
  // The two spaces in "MAR  8" come from the space-padded day.
  it.each<[string, number, string]>([
    ["a year's start", Date.UTC(2026, 0, 1), "2026"],
    ["a month's start", Date.UTC(2026, 2, 1), "MAR"],
    ["a day", Date.UTC(2026, 2, 8), "MAR  8"],
    ["an hour", Date.UTC(2026, 2, 8, 13), "01 PM"],
    ["a minute", Date.UTC(2026, 2, 8, 13, 30), "01:30"],
    ["a second", Date.UTC(2026, 2, 8, 13, 30, 45), ":45"],
    ["a millisecond", Date.UTC(2026, 2, 8, 13, 30, 45, 250), ".250"],
  ])("labels %s", (_, time, text) => {
    expect(timestampFormatter(new Date(time))).toBe(text);
  });

  it("writes the header's time with an unpadded hour", () => {
    expect(formatSelectionTime(new Date(Date.UTC(2026, 0, 5, 9, 7)))).toBe("Jan 05, 9:07 AM");
  });
});
