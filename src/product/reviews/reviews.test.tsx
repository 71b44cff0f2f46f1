/*
 * Checks how raw review records and ratings become what the reader sees. The first groups call the
 * pure helpers with tables of cases: a rating becomes five star kinds, a domain becomes a favicon
 * address or null, and a list of records becomes rows without repeats. The later groups render the
 * list and the single review, so they depend on those helpers giving the right rows. Presses are
 * followed through to the bottom sheet, which is mocked, and to a recording analytics object that
 * keeps the reported events.
 */
import { AnalyticsContext } from "@/contexts/AnalyticsContext";
import { appConfig } from "@/utils/appConfig";
import { createRecordingAnalytics } from "@test/contextStubs";
import { fireEvent, renderWithProviders, screen, within } from "@test/render";

import type { TradeoffReview } from "../tradeoffs/tradeoffRecords";
import { getFaviconUrl } from "./getFaviconUrl";
import { ProductReview } from "./ProductReview";
import { EMPTY_REVIEWS_TEXT, getReviewListItems, ProductReviewList } from "./ProductReviewList";
import { getStarKinds, ProductRatingStars } from "./ProductRatingStars";

// Jest lifts this call above the imports, so the factory has to require the mock itself rather
// than use an imported name.
jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));

describe("rating stars", () => {
  // The rating runs from 0 to 1 over five stars. 0.84 is 4.2 stars and the 0.2 left over lights
  // nothing, while 0.05 is 0.25 of a star and already gives a half. 0.95 is 4.75 stars and still
  // ends in a half, not a full star.
  it.each<[number, string]>([
    [0.9, "full full full full half"],
    [0.95, "full full full full half"],
    [0.84, "full full full full empty"],
    [0.05, "half empty empty empty empty"],
    [1, "full full full full full"],
    [0, "empty empty empty empty empty"],
  ])("%s gives %s", (rating, kinds) => {
    expect(getStarKinds(rating).join(" ")).toBe(kinds);
  });

  it("draws unlit stars in the loading colour while loading", () => {
    renderWithProviders(<ProductRatingStars rating={0} loading />);
    expect(screen.getAllByTestId("star-empty")).toHaveLength(5);
  });
});

describe("favicon address", () => {
  const endpoint = appConfig.faviconEndpoint;
  // A size of 0 counts as no size, so no sz parameter is added. A domain that carries its own path
  // or query characters gives null, as does an empty one, so the text can't add parameters to the
  // address. The news publisher's domain gives null even with a size.
  it.each<[string, { size?: number }, string | null]>([
    ["amazon.com", {}, `${endpoint}?domain=amazon.com`],
    ["amazon.com", { size: 32 }, `${endpoint}?domain=amazon.com&sz=32`],
    ["amazon.com", { size: 0 }, `${endpoint}?domain=amazon.com`],
    [`www.${appConfig.newsPublisherDomain}`, { size: 32 }, null],
    ["amazon.com&sz=999", {}, null],
    ["evil.example/path?x=1", {}, null],
    ["", {}, null],
  ])("%s %j", (domain, options, address) => {
    expect(getFaviconUrl(domain, options)).toBe(address);
  });
});

/**
 * The default domain makes two reviews with one title count as repeats unless a test passes
 * another domain. Passing null keeps null, since defaults replace only undefined.
 */
const review = (title: string | null, body: string | null, domain: string | null = "amazon.com") =>
  ({ title, body, domain, scaledRating: 0.8, url: null }) satisfies TradeoffReview;

describe("review list items", () => {
  it("drops untitled empty reviews and repeats by domain and title, or by text without a title", () => {
    // Ten records leave seven rows: the second "Great" of the same domain, the second untitled
    // "same text" and the record with neither title nor body go. The last two have no domain
    // field, so it is worked out from the address; one that can't be parsed gives a null domain
    // but keeps its row.
    const items = getReviewListItems({
      reviews: [
        review("Great", "one"),
        review("Great", "two"),
        review("Great", "three", "bestbuy.com"),
        review(null, "same text"),
        review(null, "other text"),
        review(null, "same text"),
        review(null, null),
        review("Title only", null),
        { url: "https://www.walmart.com/reviews/1", body: "from the address", title: "W" },
        { url: "not a url", body: "no domain", title: "X" },
      ],
    });
    // Rows stay in the order of first appearance, and the first of two repeats is the one kept. A
    // missing body becomes an empty text.
    expect(items.map(({ domain, title, text }) => [domain, title, text])).toEqual([
      ["amazon.com", "Great", "one"],
      ["bestbuy.com", "Great", "three"],
      ["amazon.com", null, "same text"],
      ["amazon.com", null, "other text"],
      ["amazon.com", "Title only", ""],
      ["walmart", "W", "from the address"],
      [null, "X", "no domain"],
    ]);
  });

  it("keys rows uniquely when texts repeat", () => {
    // Different titles let both rows survive the removal of repeats, so a key built from domain
    // and text alone would clash here.
    const items = getReviewListItems({ reviews: [review("A", "same"), review("B", "same")] });
    expect(new Set(items.map((item) => item.key)).size).toBe(2);
  });
});

/**
 * Numbered titles keep the reviews distinct, so none is dropped as a repeat and the count reaches
 * the list unchanged. The recording is returned so that a test can read the events after its
 * press.
 */
function renderList(count: number, limit = 3) {
  const recording = createRecordingAnalytics();
  const reviews = Array.from({ length: count }, (_, index) =>
    review(`Review ${index + 1}`, `Text ${index + 1}`),
  );
  renderWithProviders(
    <AnalyticsContext.Provider value={recording.analytics}>
      <ProductReviewList tradeoffs={{ reviews }} limit={limit} />
    </AnalyticsContext.Provider>,
  );
  return recording;
}

describe("ProductReviewList", () => {
  it("shows 3 of 5 reviews with the footer; a press opens all five and reports it", () => {
    const { events } = renderList(5);
    expect(screen.getAllByText(/^Review \d$/)).toHaveLength(3);
    expect(screen.getByText("SEE 5 NOTABLE REVIEWS")).toBeOnTheScreen();
    // getByRole throws on more than one match, so this also shows that the list has a single
    // button.
    fireEvent.press(screen.getByRole("button"));
    // The rows of the list stay on screen behind the sheet with the same titles, so the count of
    // five has to be limited to the sheet.
    const sheet = within(screen.getByTestId("bottom-sheet"));
    expect(sheet.getByText("Notable User Reviews")).toBeOnTheScreen();
    expect(sheet.getAllByText(/^Review \d$/)).toHaveLength(5);
    expect(events("Product Details See More Section Expanded")).toEqual([{ section: "notable reviews" }]);
  });

  it("with fewer reviews than the limit shows no footer, and a press still opens the sheet", () => {
    renderList(2);
    expect(screen.queryByText(/^SEE /)).toBeNull();
    fireEvent.press(screen.getByRole("button"));
    expect(within(screen.getByTestId("bottom-sheet")).getAllByText(/^Review \d$/)).toHaveLength(2);
  });

  it("shows the empty placeholder when every review is dropped", () => {
    renderWithProviders(<ProductReviewList tradeoffs={{ reviews: [review(null, null)] }} />);
    expect(screen.getByText(EMPTY_REVIEWS_TEXT)).toBeOnTheScreen();
    // The text needs a curly apostrophe and a no-break space before "(yet)", which keeps that word
    // from wrapping onto a line of its own.
    expect(EMPTY_REVIEWS_TEXT).toMatch(/\u2019.*\u00a0\(yet\)$/);
  });
});

describe("ProductReview", () => {
  it("shows the site name before the first dot, stars, title and a cut passage between dots", () => {
    renderWithProviders(
      <ProductReview
        review={{ domain: "amazon.com", rating: 0.5, title: "T", text: "cut", truncated: true }}
      />,
    );
    expect(screen.getByText("AMAZON")).toBeOnTheScreen();
    expect(screen.getByText("...cut...")).toBeOnTheScreen();
    expect(screen.getByText("T")).toBeOnTheScreen();
    expect(screen.getByTestId("review-favicon")).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^star-/)).toHaveLength(5);
  });

  it("shows a domain without a dot whole, and no stars for a rating of 0 or a hidden title", () => {
    // A rating of 0 draws no stars at all here, whereas ProductRatingStars given 0 directly draws
    // five empty ones.
    renderWithProviders(
      <ProductReview
        review={{ domain: "reddit", rating: 0, title: "Hidden", text: "t" }}
        showTitle={false}
      />,
    );
    expect(screen.getByText("REDDIT")).toBeOnTheScreen();
    expect(screen.queryByText("Hidden")).toBeNull();
    expect(screen.queryAllByTestId(/^star-/)).toHaveLength(0);
  });
});
