/*
 * Checks the tradeoff item functions directly and the card by rendering it. The first group feeds
 * small records to both conversions and checks which reviews survive and how titles, badges and
 * counts are worded. The later groups render the two card forms and the placeholder, with one
 * shared V2 record whose repeated title, repeated sentiment and null body reach the edge cases.
 * Rows are picked by index in drawing order, pros before cons, so reordering that record's aspects
 * changes which row a test presses.
 */
import { StyleSheet } from "react-native";

import { fireEvent, renderWithProviders, screen, within } from "@test/render";

import { LegacyProductTradeoffs, ProductTradeoffs, ProductTradeoffsPlaceholder } from "./ProductTradeoffs";
import {
  emptyCopy,
  getLegacyTradeoffItems,
  getTradeoffItemsV2,
  getVerdictWord,
  joinCriterionTitle,
  reviewCountText,
  splitProsAndCons,
} from "./tradeoffItems";
import type { LegacyTradeoffs, TradeoffReview, TradeoffsV2 } from "./tradeoffRecords";

// Jest hoists this call above the imports, so the factory loads the mock with `require` instead of
// using an imported name.
jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));

/**
 * `extra` is spread last, so it can override any of the defaults.
 */
const review = (body: string | null, extra: Partial<TradeoffReview> = {}): TradeoffReview => ({
  url: null,
  domain: "amazon.com",
  title: "A review",
  scaledRating: 0.8,
  body,
  ...extra,
});

describe("tradeoff items", () => {
  it("takes each V2 aspect's reviews by position, counting negative ones from the end", () => {
    // Of the three reviews, 0 is "first", -1 becomes 3 - 1 = 2, which is "last", 7 lies outside
    // the list, and 1 has an empty body. Two snippets remain, in the order of the positions.
    const [item] = getTradeoffItemsV2({
      aspects: [{ sentiment: "positive", title: "Sound", reviewIndices: [0, -1, 7, 1] }],
      reviews: [
        review("first"),
        review(""),
        review("last", { domain: null, url: "https://www.bestbuy.com/r" }),
      ],
    });
    // The second snippet's review has a null domain, so its source name comes from the url's host.
    expect(item.snippets.map((snippet) => [snippet.text, snippet.domain, snippet.truncated])).toEqual([
      ["first", "amazon.com", false],
      ["last", "bestbuy", false],
    ]);
    expect(item.snippets[0]).toMatchObject({
      snippet: null,
      review: "first",
      rating: 0.8,
      title: "A review",
    });
  });

  // Null and "" both count as saying nothing, so the separator appears only between two non-empty
  // parts.
  it.each<[string | null, string | null, string]>([
    ["Battery", null, "Battery"],
    [null, "Lasts all day", "Lasts all day"],
    ["Battery", "Lasts all day", "Battery - Lasts all day"],
    [null, null, ""],
    ["", "", ""],
  ])("joins the legacy title %j and body %j", (title, body, joined) => {
    expect(joinCriterionTitle(title, body)).toBe(joined);
  });

  it("shows a legacy citation's whole review, else its passage marked as cut; an empty body drops it", () => {
    // Each citation takes a different path. Review 0 has a body, which wins over the passage.
    // Review 1 has a null body, so the passage is shown and marked as cut. Review 2 has an empty
    // body, which still counts as a body and drops the citation despite its passage. The last
    // citation has neither body nor passage and drops out too.
    const legacy: LegacyTradeoffs = {
      aspects: [
        {
          sentimentKind: "negative",
          reviews: [review("Whole review"), review(null), review("")],
          criteria: [
            {
              title: "Case",
              body: null,
              citations: [
                { reviewIndex: 0, snippet: "passage" },
                { reviewIndex: 1, snippet: "only a passage" },
                { reviewIndex: 2, snippet: "ignored" },
                { reviewIndex: 1, snippet: null },
              ],
            },
          ],
        },
      ],
    };
    const [item] = getLegacyTradeoffItems(legacy);
    expect(item.title).toBe("Case");
    expect(item.snippets.map(({ text, truncated }) => [text, truncated])).toEqual([
      ["Whole review", false],
      ["only a passage", true],
    ]);
  });

  it("lists neutral and other items under cons", () => {
    // "odd" is outside the three known sentiments, which the record types allow.
    const items = getTradeoffItemsV2({
      aspects: ["positive", "neutral", "neutral", "odd"].map((sentiment, index) => ({
        sentiment,
        title: `T${index}`,
        reviewIndices: [],
      })),
    });
    const { pros, cons } = splitProsAndCons(items);
    expect(pros.map((item) => item.title)).toEqual(["T0"]);
    expect(cons.map((item) => item.title)).toEqual(["T1", "T2", "T3"]);
  });

  // "toString" would find an inherited method if the verdict words were kept in a plain object;
  // the Map lookup finds nothing, so it reads as N/A.
  it.each<[string | null | undefined, string]>([
    ["yes", "positive"],
    ["maybe", "neutral"],
    ["no", "negative"],
    ["perhaps", "N/A"],
    ["toString", "N/A"],
    [null, "N/A"],
    [undefined, "N/A"],
  ])("reads the badge %j as %s", (badge, word) => {
    expect(getVerdictWord(badge)).toBe(word);
  });

  it("words the counts and the empty lists", () => {
    expect([0, 1, 3].map(reviewCountText)).toEqual([null, "See 1 Review", "See 3 Reviews"]);
    // The escapes keep the curly apostrophe and the no-break space visible; an ordinary space
    // would look the same here but fail the comparison.
    expect(emptyCopy("pros")).toBe("There aren\u2019t enough reviews to identify key pros\u00a0(yet)");
  });
});

/**
 * The second positive share, 0.1, must be ignored, and neutral has no share at all. The rows come
 * out as Sound, Case, Empty, Case. "Empty" names only the review with a null body, so it keeps its
 * row but has no snippets.
 */
const V2: TradeoffsV2 = {
  badge: "maybe",
  ratingDistribution: [
    { sentiment: "positive", percentage: 0.625 },
    { sentiment: "negative", percentage: 0.375 },
    { sentiment: "positive", percentage: 0.1 },
  ],
  aspects: [
    { sentiment: "positive", title: "Sound", reviewIndices: [0] },
    { sentiment: "negative", title: "Case", reviewIndices: [0, 1, 2] },
    { sentiment: "negative", title: "Empty", reviewIndices: [3] },
    { sentiment: "negative", title: "Case", reviewIndices: [] },
  ],
  reviews: [review("Great sound"), review("Big case"), review("Bulky"), review(null)],
};

/**
 * The segment's style is an array, so it is flattened before the width can be read.
 */
const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe("ProductTradeoffs", () => {
  it("draws the verdict, the bar from the first share of each sentiment, and rounded labels", () => {
    renderWithProviders(<ProductTradeoffs tradeoffs={V2} />);
    expect(screen.getByText("Overall Sentiment: Neutral")).toBeOnTheScreen();
    expect(widthOf("sentiment-positive")).toBe("62.5%");
    expect(widthOf("sentiment-negative")).toBe("37.5%");
    expect(screen.queryByTestId("sentiment-neutral")).toBeNull();
    // 62.5 and 37.5 both round up, so the labels add up to 101 while the segment widths add up to
    // exactly 100.
    expect(screen.getByText("63% Positive")).toBeOnTheScreen();
    expect(screen.getByText("38% Negative")).toBeOnTheScreen();
    expect(screen.queryByText(/% Neutral$/)).toBeNull();
  });

  // In floating point 0.145 * 100 is 14.499999999999998, which a plain `Math.round` would turn
  // into 14.
  it("rounds a share of 0.145 up to 15", () => {
    renderWithProviders(
      <ProductTradeoffs tradeoffs={{ ratingDistribution: [{ sentiment: "neutral", percentage: 0.145 }] }} />,
    );
    expect(screen.getByText("15% Neutral")).toBeOnTheScreen();
    expect(screen.getByText("Overall Sentiment: N/A")).toBeOnTheScreen();
  });

  it("lists pros and cons with their counts, keeps rows of equal titles, and opens a row's reviews", () => {
    renderWithProviders(<ProductTradeoffs tradeoffs={V2} />);
    // Sound has one usable review and the first Case has three. The other two rows show no count,
    // so each text is found exactly once.
    expect(screen.getByText("See 1 Review")).toBeOnTheScreen();
    expect(screen.getByText("See 3 Reviews")).toBeOnTheScreen();
    expect(screen.getAllByText("Case")).toHaveLength(2);
    const rows = screen.getAllByTestId("tradeoff-row");
    expect(rows).toHaveLength(4);
    // Index 1 is the first con, because the only pro is drawn before it.
    fireEvent.press(rows[1]);
    // `getByTestId` fails on several matches, so this also shows that a single sheet is present
    // although four rows were drawn.
    const sheet = within(screen.getByTestId("bottom-sheet"));
    expect(sheet.getByText("Supporting Reviews")).toBeOnTheScreen();
    expect(sheet.getByText("Big case")).toBeOnTheScreen();
    // Review 0 supports both Sound and Case, so its text belongs in this sheet as well.
    expect(sheet.getAllByText(/^(Great sound|Big case|Bulky)$/)).toHaveLength(3);
  });

  it("opens a sheet with only its header for a row whose reviews have no text, which shows no count", () => {
    renderWithProviders(<ProductTradeoffs tradeoffs={V2} />);
    const empty = screen.getAllByTestId("tradeoff-row")[2];
    expect(within(empty).getByText("Empty")).toBeOnTheScreen();
    expect(within(empty).queryByText(/^See /)).toBeNull();
    fireEvent.press(empty);
    expect(within(screen.getByTestId("bottom-sheet")).getByText("Supporting Reviews")).toBeOnTheScreen();
  });

  it("shows the empty text without pros", () => {
    // Cutting the first aspect removes the only positive one and leaves three cons.
    renderWithProviders(<ProductTradeoffs tradeoffs={{ ...V2, aspects: V2.aspects!.slice(1) }} />);
    expect(screen.getByText(emptyCopy("pros"))).toBeOnTheScreen();
  });
});

describe("LegacyProductTradeoffs", () => {
  it("draws the legacy record's criteria as rows titled by title and body", () => {
    renderWithProviders(
      <LegacyProductTradeoffs
        tradeoffs={{
          badge: "yes",
          ratingDistribution: [{ sentiment: "positive", percentage: 0.8 }],
          aspects: [
            {
              sentimentKind: "positive",
              reviews: [review("Quiet")],
              criteria: [{ title: "Noise", body: "Silent", citations: [{ reviewIndex: 0, snippet: "Qu" }] }],
            },
          ],
        }}
      />,
    );
    expect(screen.getByText("Overall Sentiment: Positive")).toBeOnTheScreen();
    expect(screen.getByText("Noise - Silent")).toBeOnTheScreen();
    // The record's one criterion is positive, which leaves Cons without items.
    expect(screen.getByText(emptyCopy("cons"))).toBeOnTheScreen();
  });
});

describe("ProductTradeoffsPlaceholder", () => {
  // Loading draws three rows in each of the two sections, hence 6.
  it.each<["loading" | "empty" | "error", string, number]>([
    ["loading", "Overall Sentiment:", 6],
    ["empty", "Overall Sentiment:", 0],
    ["error", "Overall Sentiment: N/A", 0],
  ])("in the state %s", (state, title, loadingRows) => {
    renderWithProviders(<ProductTradeoffsPlaceholder state={state} />);
    // A string is matched against the whole text, so "Overall Sentiment:" also proves that no
    // "N/A" follows it.
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId("sentiment-bar-loading")).toBeOnTheScreen();
    expect(screen.queryAllByTestId("loading-tradeoff")).toHaveLength(loadingRows);
    if (state === "empty") expect(screen.getByText(emptyCopy("cons"))).toBeOnTheScreen();
    if (state === "error")
      expect(screen.getAllByText("There was a problem fetching reviews")).toHaveLength(2);
  });
});
