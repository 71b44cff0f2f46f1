/*
 * Renders the price history, user review and full analysis sections against a local HTTP server,
 * so requests pass through the app's own API client. A test fills `answers` by query name before
 * it renders; the handler looks the entry up when a request arrives, and the server's request list
 * shows what was sent. Setup before each test empties that list and restores the default answers.
 * Teardown unmounts the tree and then clears the query cache, which `CaptureClient` has picked up
 * from inside the tree.
 */
import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useEffect, useState } from "react";

import { startApiTestServer, type ApiTestHandler } from "@test/apiTestServer";
import { act, cleanup, fireEvent, renderWithProviders, screen, waitFor } from "@test/render";
import { ChatMessageContext, type ChatMessageContextValue } from "@/contexts/ChatMessageContext";
import { AnimatedPressableButton } from "@/ui";

import { ExpertReviewSection, FULL_ANALYSIS_FAILED_TEXT } from "./ExpertReviewSection";
import { PRICE_TRACKING_UNAVAILABLE_TEXT, PriceHistorySection } from "./PriceHistorySection";
import { UserReviewsSection } from "./UserReviewsSection";

// Under jest-expo "expo/fetch" has no native half; the app's client reaches the test server through Node.
let mockApiOrigin = "";
jest.mock("expo/fetch", () => ({
  fetch: (url: string, init: unknown) => {
    // Jest lifts this mock above the imports, so the helpers are required inside the call. The
    // outer variable can be used here because its name begins with "mock", and it is read on each
    // call, after the server has started and set it.
    const { appConfig } = require("@/utils/appConfig");
    const { nodeFetch } = require("@test/nodeFetch");
    return nodeFetch(url.replace(appConfig.apiServerHostname, mockApiOrigin), init);
  },
}));

const DAY = 86_400_000;
/**
 * In the default page list this page comes second and has 3 ratings against 500, so a choice by
 * position or by number of ratings would pick the other shop and fail the tests.
 */
const AMAZON_PAGE = {
  url: "https://www.amazon.com/dp/B0ABCDE123",
  rating: { value: 4, count: 3, range: { min: 1, max: 5 } },
};
const BESTBUY_PAGE = {
  url: "https://www.bestbuy.com/site/123",
  rating: { value: 4, count: 500, range: { min: 1, max: 5 } },
};

type Answer = { status: number; data?: unknown };
/**
 * An entry given as a function receives the request body, so one query name can answer differently
 * for different arguments.
 */
let answers: Record<string, Answer | ((body: any) => Answer)>;
let server: Awaited<ReturnType<typeof startApiTestServer>>;
/**
 * Reads `answers` anew for each request, because the variable gets a new object before each test.
 */
const handle: ApiTestHandler = async (request, response) => {
  const entry = answers[request.name];
  if (request.name === "researchProductReview" && typeof entry === "function") {
    // A research streams its log, then its result.
    const { data } = entry(request.body) as { data: { partials: unknown[]; result: unknown } };
    // Each partial line is awaited before the next is written, and the result goes last, so the
    // client sees the log grow in order before the run ends.
    const stream = response.stream();
    for (const partial of data.partials) await stream.line({ type: "partial", data: partial });
    await stream.line({ type: "result", data: data.result });
    stream.end();
    return;
  }
  const answer = typeof entry === "function" ? entry(request.body) : entry;
  // A query the test gave no answer for gets a 404, so it ends as a failed request instead of
  // leaving the section loading.
  if (!answer)
    return response.json(404, { errors: [{ type: "http", httpCode: 404, message: "No such query" }] });
  if (answer.status >= 400) {
    return response.json(answer.status, {
      errors: [{ type: "http", httpCode: answer.status, message: "Failed" }],
    });
  }
  response.json(200, { data: answer.data });
};

beforeAll(async () => {
  server = await startApiTestServer((request, response) => handle(request, response));
  // The port is known only once the server is up, so this must run before anything renders.
  mockApiOrigin = server.origin;
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server object holds this list and the tests read it from there.
  server.requests.length = 0;
  // The review section asks which shops the product service supports before it does anything else,
  // so that answer is there by default and the tests add only their own.
  answers = { productApiSupportedDomains: { status: 200, data: { domains: ["amazon.com", "bestbuy.com"] } } };
});
// Unmounted queries wait 10 minutes in the cache before they go; empty it so no timer outlives the test.
let mountedClient: QueryClient | undefined;
afterEach(() => {
  // Unmounting comes first, so no section is still watching a query when the cache is emptied.
  cleanup();
  mountedClient?.clear();
});
/**
 * Rendered beside each section, because the query client can be reached only through a hook below
 * its provider. It draws nothing itself.
 */
function CaptureClient() {
  const queryClient = useQueryClient();
  useEffect(() => {
    mountedClient = queryClient;
  }, [queryClient]);
  return null;
}

function requestsOf(name: string) {
  return server.requests.filter((request) => request.name === name);
}

describe("PriceHistorySection", () => {
  const now = Date.now();
  // Spreads the amounts, in cents, 30 days apart and ends 30 days ago: three amounts lie 90, 60
  // and 30 days back. Real time is used because the section computes its summary against the
  // current time.
  const history = (amounts: (number | null)[]) => ({
    status: 200,
    data: {
      currency: "USD",
      prices: amounts.map((amount, index) => [now - (amounts.length - index) * 30 * DAY, amount]),
    },
  });
  function answerPrices(byType: Record<string, Answer>) {
    // The three lookups share one query name and differ in the body's `type`, which picks the
    // answer here. A type left out of the table ends in the 404 above.
    answers.priceHistoryLookup = (body: { type: string }) => byType[body.type];
  }
  function renderSection(storePages: unknown[] = [BESTBUY_PAGE, AMAZON_PAGE]) {
    renderWithProviders(
      <>
        <CaptureClient />
        <PriceHistorySection storePages={storePages as never} />
      </>,
    );
  }

  it.each([
    ["no Amazon page", [BESTBUY_PAGE]],
    ["an Amazon address without a product code", [{ url: "https://www.amazon.com/s?k=kindle" }]],
  ])("shows nothing for %s", async (_, pages) => {
    answerPrices({});
    renderSection(pages);
    // Lets effects and pending promises run first; without it the checks below would pass merely
    // because nothing had happened yet.
    await act(async () => {});
    expect(screen.queryByText("Amazon Price History")).toBeNull();
    expect(requestsOf("priceHistoryLookup")).toHaveLength(0);
  });

  it("asks for the three offer types of the page's product code in the settings' country", async () => {
    answerPrices({ buy: history([]), new: history([]), used: history([]) });
    renderSection();
    await screen.findByText(PRICE_TRACKING_UNAVAILABLE_TEXT);
    // Comparing the whole list also fixes that there are exactly three requests and that they go
    // out in this order.
    expect(requestsOf("priceHistoryLookup").map((request) => request.body)).toEqual(
      ["buy", "new", "used"].map((type) => ({ store: "amazon", sku: "B0ABCDE123", type, country: "US" })),
    );
    expect(screen.getByTestId("price-history-placeholder")).toBeTruthy();
  });

  it("draws only the used offers without summary rows when only they have points", async () => {
    // The null amount is a point without a price, so the new offers leave nothing to draw, just
    // like the store's empty list. Used offers do have points, but they take no part in the
    // summary rows.
    answerPrices({ buy: history([]), new: history([null]), used: history([12000, 11000]) });
    renderSection();
    expect(await screen.findByTestId("price-graph-legend-used")).toBeTruthy();
    expect(screen.queryByTestId("price-graph-legend-store")).toBeNull();
    expect(screen.queryByText("Typical Price")).toBeNull();
    expect(screen.queryByText("Highest Price")).toBeNull();
  });

  it("still draws the other series when one lookup fails, and counts a price of 0 in the rows only", async () => {
    // The store's zero is left out of the graph but kept for the rows, where the highest price is
    // 30000 cents, shown as $300. The failed lookup for new offers costs only its own series.
    answerPrices({ buy: history([30000, 0, 25000]), new: { status: 500 }, used: history([18000]) });
    renderSection();
    expect(await screen.findByTestId("price-graph-legend-store")).toBeTruthy();
    expect(screen.getByTestId("price-graph-legend-used")).toBeTruthy();
    expect(screen.queryByTestId("price-graph-legend-new")).toBeNull();
    expect(screen.getByText("Typical Price")).toBeTruthy();
    expect(screen.getByText("Highest Price")).toBeTruthy();
    // The 0 of the store's offer is its lowest price; below 10 it keeps its cents.
    expect(screen.getByText("Lowest Price (New)")).toBeTruthy();
    expect(screen.getByText("$0.00")).toBeTruthy();
    expect(screen.getByText("$300")).toBeTruthy();
    expect(screen.queryByText(PRICE_TRACKING_UNAVAILABLE_TEXT)).toBeNull();
  });
});

describe("UserReviewsSection", () => {
  // The aspect refers to its review by position in `reviews`, so index 0 links "Battery" to "Lasts
  // a week".
  const tradeoffs = {
    badge: "yes",
    ratingDistribution: [{ sentiment: "positive", percentage: 1 }],
    aspects: [{ sentiment: "positive", title: "Battery", reviewIndices: [0] }],
    reviews: [
      { url: null, domain: "amazon.com", title: "Lasts a week", body: "Charged it once.", scaledRating: 1 },
    ],
  };
  function renderSection(storePages: unknown[] = [BESTBUY_PAGE, AMAZON_PAGE]) {
    renderWithProviders(
      <>
        <CaptureClient />
        <UserReviewsSection storePages={storePages as never} />
      </>,
    );
  }

  it("shows nothing without a page the product service reads", async () => {
    answers.productTradeoffsV2 = { status: 200, data: { tradeoffs } };
    // The rating is the same as the supported shop's, so only the domain can keep this page out.
    renderSection([{ url: "https://shop.example/1", rating: BESTBUY_PAGE.rating }]);
    // While the list of supported shops is loading, the section shows nothing for whatever page it
    // has, so absence means something only after this request has been made.
    await waitFor(() => expect(requestsOf("productApiSupportedDomains")).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText("User Review Analysis")).toBeNull();
    expect(requestsOf("productTradeoffsV2")).toHaveLength(0);
  });

  it("analyses the Amazon page and shows both cards", async () => {
    answers.productTradeoffsV2 = { status: 200, data: { tradeoffs } };
    renderSection();
    // The review shows in the notable reviews and in the sheet behind its pro.
    expect((await screen.findAllByText("Lasts a week")).length).toBeGreaterThan(0);
    expect(screen.getByText("Battery")).toBeTruthy();
    // One request, for one page: the analysis is not asked for per shop.
    expect(requestsOf("productTradeoffsV2").map((request) => request.body)).toEqual([
      { storePageUrl: AMAZON_PAGE.url },
    ]);
  });

  it("shows both empty placeholders without an analysis", async () => {
    // A null analysis is a successful answer, so both cards must take the empty state and not the
    // error state.
    answers.productTradeoffsV2 = { status: 200, data: { tradeoffs: null } };
    renderSection();
    expect(await screen.findByText(/There aren’t any notable reviews/)).toBeTruthy();
    expect(screen.getByText(/There aren’t enough reviews to identify key pros/)).toBeTruthy();
  });

  it("shows both error placeholders after one failed request", async () => {
    answers.productTradeoffsV2 = { status: 500 };
    renderSection();
    expect(await screen.findByText("There was a problem fetching notable reviews")).toBeTruthy();
    // The text is matched in full, so the differently worded message of the notable reviews is not
    // one of these two.
    expect(screen.getAllByText("There was a problem fetching reviews")).toHaveLength(2);
    // The section turns retries off for this query; with them on, the error would come later and
    // after more requests.
    expect(requestsOf("productTradeoffsV2")).toHaveLength(1);
  });
});

describe("ExpertReviewSection", () => {
  const sources = {
    kind: "source",
    data: [{ url: "https://reviews.example/kindle", title: "Kindle review" }],
  };
  // Gives back a function because the handler streams only function entries for this query. Each
  // partial carries the whole log so far, not just the new step, and the analysis itself stays
  // null until the result. A null `summary` stands for a run that ended without one.
  function research(summary: string | null) {
    return () => ({
      status: 200,
      data: {
        partials: [
          { statusLog: [{ statusMessage: "Searching for reviews" }], data: null },
          {
            statusLog: [
              { statusMessage: "Searching for reviews" },
              { statusMessage: "Reading 1 expert review", statusData: sources },
            ],
            data: null,
          },
        ],
        result: {
          statusLog: [
            { statusMessage: "Searching for reviews" },
            { statusMessage: "Reading 1 expert review", statusData: sources },
          ],
          data: { summary, products: [] },
        },
      },
    });
  }

  /** The section on a page that can be closed and opened again over the same cache. */
  function Page() {
    // Closing unmounts the section and loses the state it held, while the query client lives on
    // above it. After reopening, the summary can come only from the cache.
    const [open, setOpen] = useState(true);
    return (
      <>
        <CaptureClient />
        <AnimatedPressableButton text={open ? "Close" : "Open"} onPress={() => setOpen(!open)} />
        {open ? <ExpertReviewSection productName="Kindle Paperwhite" /> : null}
      </>
    );
  }

  it("runs only when asked, streams its steps and shows the summary at once when the page opens again", async () => {
    answers.researchProductReview = research("**Worth it.**");
    renderWithProviders(<Page />);
    // Gives a request sent on mounting the time to arrive, so the zero below proves that the
    // research waits for the press.
    await act(async () => {});
    expect(requestsOf("researchProductReview")).toHaveLength(0);

    fireEvent.press(screen.getByText("Get Full Analysis"));
    // The summary was sent with Markdown asterisks; finding the bare text shows that it was
    // rendered as Markdown.
    expect(await screen.findByText("Worth it.")).toBeTruthy();
    // The references grid, and the sheet behind it.
    expect(screen.getAllByText("Kindle review").length).toBeGreaterThan(0);
    expect(requestsOf("researchProductReview").map((request) => request.body)).toEqual([
      {
        googleQueries: ["Kindle Paperwhite review"],
        context: "Review this option: Kindle Paperwhite.",
        localization: "US",
      },
    ]);

    fireEvent.press(screen.getByText("Close"));
    fireEvent.press(screen.getByText("Open"));
    // Looked up without waiting, on purpose: the cached summary has to be there in the first
    // render, with no button or log in between.
    expect(screen.getByText("Worth it.")).toBeTruthy();
    expect(screen.queryByText("Get Full Analysis")).toBeNull();
    expect(requestsOf("researchProductReview")).toHaveLength(1);
  });

  it("sends the chat's question along", async () => {
    answers.researchProductReview = research("Fine.");
    // What matters here is the `context` argument in the first tool call of the previous assistant
    // message; the other fields only give the value its shape, hence the cast.
    const chatMessage = {
      currentMessage: { id: "m", role: "tool", content: "", created: 0 },
      prevAssistantMessage: {
        id: "a",
        role: "assistant",
        content: "",
        created: 0,
        tool_calls: [
          {
            id: "t",
            type: "function",
            function: { type: "query", name: "researchProductReview", args: { context: "best e-reader" } },
          },
        ],
      },
      prevUserMessage: undefined,
      isLatestMessage: true,
    } as unknown as ChatMessageContextValue;
    renderWithProviders(
      <ChatMessageContext.Provider value={chatMessage}>
        <CaptureClient />
        <ExpertReviewSection productName="Kindle Paperwhite" />
      </ChatMessageContext.Provider>,
    );
    fireEvent.press(screen.getByText("Get Full Analysis"));
    await screen.findByText("Fine.");
    expect((requestsOf("researchProductReview")[0].body as { context: string }).context).toBe(
      "Review this option: Kindle Paperwhite | This is what the user asked before this review, for context: best e-reader.",
    );
  });

  it.each([
    ["fails", () => ({ status: 500 })],
    ["ends without a summary", research(null)],
  ])(
    "gives the button back once with a failure text when the research %s, and runs it once per press",
    async (_, answer) => {
      answers.researchProductReview = answer;
      renderWithProviders(
        <>
          <CaptureClient />
          <ExpertReviewSection productName="Kindle Paperwhite" />
        </>,
      );
      fireEvent.press(screen.getByText("Get Full Analysis"));
      expect(await screen.findByText(FULL_ANALYSIS_FAILED_TEXT)).toBeTruthy();
      expect(screen.queryByTestId("full-analysis-research")).toBeNull();
      // A run that ended badly is not repeated on its own. The second request below comes from the
      // second press, which also shows that the button works again.
      expect(requestsOf("researchProductReview")).toHaveLength(1);
      fireEvent.press(screen.getByText("Get Full Analysis"));
      await waitFor(() => expect(requestsOf("researchProductReview")).toHaveLength(2));
    },
  );
});
