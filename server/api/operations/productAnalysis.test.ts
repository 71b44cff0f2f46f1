/*
 * Checks the price history and review analysis queries through an in-process API app over a seeded
 * in-memory database. The tests take a real product page from the seed data, send its code or
 * address to the app, and compare the answer with the seed or with general rules such as ascending
 * times. Because the same seed fills the database, a page found there is also known to the
 * handlers. Malformed bodies and unsupported stores are covered by their status codes.
 */
import { readCatalogueSeed } from "../../data/catalogueSeed";
import { seedCatalogue } from "../../data/catalogue";
import { openDatabase, type Db } from "../../db";
import { testServerContext } from "../../testContext";
import { createApiApp } from "../app";
import { productAnalysisOperations } from "./productAnalysis";

const DAY = 86_400_000;

let db: Db;
let app: ReturnType<typeof createApiApp>;
beforeAll(() => {
  db = openDatabase(":memory:");
  seedCatalogue(db);
  app = createApiApp(testServerContext(db), productAnalysisOperations);
});
afterAll(() => db.close());

async function call(name: string, body: unknown) {
  const response = await app.request(`/query/${name}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/x-ndjson, application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/** An Amazon page of the seed and the product it belongs to. */
function amazonPage() {
  // Takes the first product that has both a matching Amazon address and review data, so one helper
  // serves both groups of tests. The address is returned exactly as seeded, because the review
  // handler finds a product by comparing whole addresses. The second pattern match cannot fail, as
  // the same pattern has just matched.
  for (const { products } of readCatalogueSeed().kinds) {
    for (const product of products) {
      const page = product.storePages.find((candidate) =>
        /amazon\.com\/dp\/[A-Z0-9]{10}/.test(candidate.url),
      );
      if (page && product.tradeoffs) return { product, page, sku: /\/dp\/([A-Z0-9]{10})/.exec(page.url)![1] };
    }
  }
  throw new Error("the seed has no Amazon page with reviews");
}

describe("priceHistoryLookup", () => {
  it("answers a year or more of prices that change, for each offer type", async () => {
    const { sku } = amazonPage();
    for (const type of ["buy", "new", "used"]) {
      const { status, json } = await call("priceHistoryLookup", {
        store: "amazon",
        sku,
        type,
        country: "US",
      });
      expect(status).toBe(200);
      const { currency, prices } = json.data as { currency: string; prices: [number, number | null][] };
      expect(currency).toBe("USD");
      // Times are in milliseconds, so the first and last points must lie at least 365 days apart.
      expect(prices.at(-1)![0] - prices[0][0]).toBeGreaterThanOrEqual(365 * DAY);
      // At least four different values are needed, so a flat line fails. A null amount counts as
      // one value.
      expect(new Set(prices.map(([, amount]) => amount)).size).toBeGreaterThan(3);
      // Times must strictly increase: two points with the same time fail as well.
      expect(prices.every(([time], index) => index === 0 || time > prices[index - 1][0])).toBe(true);
    }
  });

  it("answers no points for a product the store does not track", async () => {
    // This code has the required ten characters and passes the parser, so the empty answer comes
    // from the handler's fallback. The country is left out and defaults to US.
    const { json } = await call("priceHistoryLookup", { store: "amazon", sku: "B000000000", type: "buy" });
    expect(json.data).toEqual({ currency: "USD", prices: [] });
  });

  // Each body breaks a single rule and is otherwise valid, so a 400 can be traced to that rule.
  // USA, for example, fails because the country must have two letters.
  it.each([
    ["another store", { store: "ebay", sku: "B09XS7JWHH", type: "buy" }],
    ["a lower-case code", { store: "amazon", sku: "b09xs7jwhh", type: "buy" }],
    ["an unknown type", { store: "amazon", sku: "B09XS7JWHH", type: "refurbished" }],
    ["a bad country", { store: "amazon", sku: "B09XS7JWHH", type: "buy", country: "USA" }],
  ])("refuses %s", async (_, body) => {
    expect((await call("priceHistoryLookup", body)).status).toBe(400);
  });
});

describe("productTradeoffsV2", () => {
  it("answers the page's review analysis with aspects that point into its reviews", async () => {
    const { page, product } = amazonPage();
    const { status, json } = await call("productTradeoffsV2", { storePageUrl: page.url });
    expect(status).toBe(200);
    const { tradeoffs } = json.data;
    expect(tradeoffs.badge).toBe(product.tradeoffs!.badge);
    expect(tradeoffs.ratingDistribution.map((entry: { sentiment: string }) => entry.sentiment)).toEqual([
      "positive",
      "neutral",
      "negative",
    ]);
    expect(tradeoffs.reviews).toHaveLength(product.tradeoffs!.reviews.length);
    for (const aspect of tradeoffs.aspects) {
      expect(["positive", "negative"]).toContain(aspect.sentiment);
      // Aspects refer to reviews by position, so an index past the end of the list would leave the
      // app with nothing to show.
      for (const index of aspect.reviewIndices) expect(tradeoffs.reviews[index]).toBeDefined();
    }
  });

  it("answers null for a supported page it has no reviews of, and refuses other stores", async () => {
    expect(
      (await call("productTradeoffsV2", { storePageUrl: "https://www.amazon.com/dp/B000000000" })).json,
    ).toEqual({
      data: { tradeoffs: null },
    });
    // This address is well formed and passes the parser. The handler then refuses its domain,
    // hence 422 instead of 400.
    expect((await call("productTradeoffsV2", { storePageUrl: "https://shop.example/item/1" })).status).toBe(
      422,
    );
    // This text does parse as a URL, so it is the protocol check that refuses it, before the
    // handler runs.
    expect((await call("productTradeoffsV2", { storePageUrl: "javascript:alert(1)" })).status).toBe(400);
  });
});
