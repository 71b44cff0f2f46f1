/*
 * Runs the pure functions behind the price history and the full analysis on small hand-made
 * inputs, with no rendering and no server. Price histories go in as pairs of time and amount in
 * cents, and come out as graph points or summary rows in dollars. The full analysis part builds a
 * request body, then feeds query states to the two functions that choose the view and the failure
 * text. Last come the title hash and the reference list whose order depends on it.
 */
import type { PriceHistoryRecord } from "@/api/productAnalysisQueries";
import { unitToMilliseconds } from "@/utils/time";

import {
  getExpertReviewBody,
  getExpertReviewView,
  hasExpertReviewFailed,
  type ExpertReviewState,
} from "./expertReview";
import { getAmazonStorePage, getPriceSummaryRows, toPriceGraphSeries } from "./priceHistoryData";
import { getResearchReferences, simpleStringHash } from "./researchReferences";

const DAY = unitToMilliseconds.day;
/**
 * Date.UTC counts months from 0, so this is 30 December 2026. Passing a fixed moment keeps the
 * time-weighted typical price the same on each run.
 */
const NOW = Date.UTC(2026, 11, 30, 10, 30);

describe("price history data", () => {
  it("finds the first Amazon page with an address, on any country site", () => {
    const pages = [
      { url: "" },
      { url: "https://www.bestbuy.com/site/1" },
      { url: "https://www.amazon.co.uk/dp/B0ABCDE123" },
      { url: "https://www.amazon.com/dp/B0ABCDE999" },
    ];
    // The page with an empty address is skipped before its domain is read. The British site wins
    // over the American one only because it stands first in the list.
    expect(getAmazonStorePage(pages)?.url).toBe("https://www.amazon.co.uk/dp/B0ABCDE123");
    expect(getAmazonStorePage([{ url: "https://www.bestbuy.com/site/1" }])).toBeUndefined();
    expect(getAmazonStorePage(undefined)).toBeUndefined();
  });

  it("leaves out points without a price, a price of 0 and one that is no number", () => {
    const history: PriceHistoryRecord = {
      currency: "USD",
      prices: [
        [1, 1999],
        [2, null],
        [3, 0],
        [4, "abc"],
        [5, "950"],
      ],
    };
    // The null is skipped before conversion; the 0 and "abc" fall out afterwards because their
    // converted price is falsy. The string "950" still counts, as 9.5.
    expect(toPriceGraphSeries(history, "USD")).toEqual([
      [1, 19.99],
      [5, 9.5],
    ]);
    // A currency that yields no price drops each point and leaves an empty series, while a missing
    // answer gives undefined, so callers can tell the two apart.
    expect(toPriceGraphSeries(history, "XXX")).toEqual([]);
    expect(toPriceGraphSeries(undefined, "USD")).toBeUndefined();
  });

  it("summarises the store's and the new offers, a price of 0 included", () => {
    // Each price counts until the next point, and the last one until NOW: (50 × 20 + 40 × 0 + 10 ×
    // 30) / 100 = 13.
    const buy: PriceHistoryRecord = {
      currency: "USD",
      prices: [
        [NOW - 100 * DAY, 2000],
        [NOW - 50 * DAY, 0],
        [NOW - 10 * DAY, 3000],
      ],
    };
    const fresh: PriceHistoryRecord = { currency: "USD", prices: [[NOW - 20 * DAY, 3000]] };
    expect(getPriceSummaryRows(buy, fresh, NOW)).toEqual([
      // 50 days at 20.00, 40 at 0 and 10 at 30.00.
      { label: "Typical Price", price: 13, timestamp: null },
      // The new offer's equal price comes later in the joined list and wins.
      { label: "Highest Price", price: 30, timestamp: NOW - 20 * DAY },
      { label: "Lowest Price (New)", price: 0, timestamp: NOW - 50 * DAY },
    ]);
  });

  it("gives no rows without the store's and the new offers", () => {
    expect(getPriceSummaryRows(undefined, undefined, NOW)).toEqual([]);
    expect(getPriceSummaryRows({ currency: "USD", prices: [] }, undefined, NOW)).toEqual([]);
  });
});

describe("full analysis", () => {
  it.each([
    [undefined, "Review this option: Kindle Paperwhite."],
    [
      "best e-reader for travel",
      "Review this option: Kindle Paperwhite | This is what the user asked before this review, for context: best e-reader for travel.",
    ],
  ])("asks with the chat's context %s", (context, expected) => {
    expect(getExpertReviewBody("Kindle Paperwhite", context, "GB")).toEqual({
      googleQueries: ["Kindle Paperwhite review"],
      context: expected,
      localization: "GB",
    });
  });

  // A query that has not been started also has the status "loading", so `requested` is what
  // separates an untouched page from one just pressed.
  const base: ExpertReviewState = {
    requested: false,
    status: "loading",
    isFetching: false,
    summary: undefined,
  };
  it.each<[string, Partial<ExpertReviewState>, string, boolean]>([
    ["before the press", {}, "initial", false],
    ["right after the press", { requested: true }, "research", false],
    [
      "while partial answers stream in",
      { requested: true, status: "success", isFetching: true },
      "research",
      false,
    ],
    [
      "once a summary has arrived",
      { requested: true, status: "success", summary: "Great." },
      "result",
      false,
    ],
    ["from the cache on reopening", { status: "success", summary: "Great." }, "result", false],
    ["after a run without a summary", { requested: true, status: "success", summary: null }, "initial", true],
    ["after a failed run", { requested: true, status: "error" }, "initial", true],
    ["while a run is tried again", { requested: true, status: "error", isFetching: true }, "research", false],
  ])("shows the right view %s", (_, change, view, failed) => {
    const state = { ...base, ...change };
    // The failure text can go only with the button: a state that counts as failed is neither
    // fetching nor loading and has no summary to show.
    expect(getExpertReviewView(state)).toBe(view);
    expect(hasExpertReviewFailed(state)).toBe(failed);
  });

  it("hashes the first ten characters", () => {
    // "a" is 97 (2 modulo 5), "b" 98 (3).
    expect(simpleStringHash("ab")).toBe(5);
    // Fifteen letters, but only ten are summed: 10 × 2 = 20.
    expect(simpleStringHash("aaaaaaaaaaaaaaa")).toBe(20);
    expect(simpleStringHash("")).toBe(0);
  });

  it("takes the sources and discussions of the log, ordered by the hash of their titles", () => {
    const statusLog = [
      { statusMessage: "Searching" },
      {
        statusMessage: "Reading",
        statusData: { kind: "source", data: [{ url: "https://a.example/1", title: "bb" }] },
      },
      {
        statusMessage: "Notes",
        statusData: { kind: "researchNote", data: [{ urls: ["https://n.example"] }] },
      },
      {
        statusMessage: "Discussions",
        statusData: {
          kind: "socialPost",
          data: [
            { url: "https://reddit.com/r/x/1", title: "ab" },
            { url: "https://a.example/1", title: "bb" },
            { url: "https://c.example/untitled" },
          ],
        },
      },
    ];
    // The hashes are 0 for the missing title, 5 for "ab" and 6 for "bb". The same address found
    // twice stays twice, and the research note is left out because of its kind.
    expect(getResearchReferences(statusLog)).toEqual([
      { url: "https://c.example/untitled", title: "", date: null },
      { url: "https://reddit.com/r/x/1", title: "ab", date: null },
      { url: "https://a.example/1", title: "bb", date: null },
      { url: "https://a.example/1", title: "bb", date: null },
    ]);
  });
});
