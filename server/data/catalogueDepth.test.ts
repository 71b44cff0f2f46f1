// The product views draw cases that only a deep enough catalogue shows: long store lists, long review
// lists, products rated only by their stores, offers at the deal aggregator. These are read from the
// running local servers, as the app reads them.
import { appConfig } from "../../src/utils/appConfig";
import { postOperation, startTestServers } from "../testing";

type Page = {
  url: string;
  price: { amount: number } | null;
  rating: unknown;
  shippingInfo: string;
  returnInfo: string;
};
type Product = { name: string; rating: unknown; storePages: Page[] };
type Review = { domain: string | null };

/**
 * Throws on a text that is no URL, where the catalogue's own hostOf gives "", so a malformed page
 * address fails the test.
 */
const host = (url: string) => new URL(url).hostname.replace(/^www\./, "");

describe("the local catalogue as the servers answer it", () => {
  let servers: Awaited<ReturnType<typeof startTestServers>>;
  // One start serves all the tests below, which only send queries and share no other state.
  beforeAll(async () => {
    servers = await startTestServers({ streamDelayMs: 0 });
  });
  // The hook also runs when the start failed; servers is then still undefined, and the optional
  // call keeps a second error from covering the first.
  afterAll(async () => servers?.close());

  // The answer is text with one JSON value per line, and the last line holds the final state.
  // Trimming first matters: after a closing newline the split would end in "", which JSON.parse
  // rejects. Fields of the body override the default localization.
  async function result(name: string, body: object) {
    const response = await postOperation(servers.apiOrigin, `/query/${name}`, {
      localization: "US",
      ...body,
    });
    const lines = (await response.text()).trim().split("\n");
    return JSON.parse(lines.at(-1)!).data;
  }

  // This operation nests a second data inside the one that result already unwraps. Related
  // products are appended, so a case counts wherever the answer lists it.
  async function bestProducts(search: string): Promise<Product[]> {
    const answer = await result("researchBestProductsV2", { search, googleQueries: [`best ${search}`] });
    const { products, relatedProducts } = answer.data;
    return [...products, ...relatedProducts];
  }

  it("sells some products at five or more stores, one of them the deal aggregator", async () => {
    const products = [...(await bestProducts("noise cancelling headphones")), ...(await bestProducts("TVs"))];
    const wide = products.filter((product) => product.storePages.length >= 5);
    expect(wide.length).toBeGreaterThanOrEqual(2);
    const sony = wide.find((product) => product.name === "Sony WH-1000XM5")!;
    expect(sony.storePages.map((page) => host(page.url))).toContain(appConfig.dealAggregatorDomain);
    // An offer whose shipping note is empty but whose return note is not.
    expect(sony.storePages).toContainEqual(
      expect.objectContaining({ shippingInfo: "", returnInfo: expect.stringMatching(/\S/) }),
    );
  });

  it("has a product whose main offer is at the deal aggregator without a price", async () => {
    const products = await bestProducts("vacuums");
    const shark = products.find((product) => product.name.startsWith("Shark Navigator"))!;
    // The first place rests on byPrice: an unpriced aggregator offer sorts as -Infinity, ahead of
    // one at 12900, while an unpriced offer elsewhere sorts as Infinity, last.
    expect(host(shark.storePages[0].url)).toBe(appConfig.dealAggregatorDomain);
    expect(shark.storePages[0].price).toBeNull();
  });

  it("has products without a rating of their own whose stores rate them", async () => {
    const unrated = (await bestProducts("noise cancelling headphones")).filter(
      (product) => product.rating === null,
    );
    // Without this check an empty list would skip the loop and pass.
    expect(unrated.length).toBeGreaterThan(0);
    for (const product of unrated) {
      expect(product.storePages.some((page) => page.rating != null)).toBe(true);
    }
  });

  it("quotes five or more reviews for some products, each naming its site by a real domain", async () => {
    const answer = await result("productTradeoffs", {
      product: "Sony WH-1000XM5",
      search: "Sony WH-1000XM5",
    });
    // Reviews hang under their aspects, so one quoted under two aspects counts twice towards the
    // five.
    const reviews: Review[] = answer.tradeoffs.aspects.flatMap(
      (aspect: { reviews: Review[] }) => aspect.reviews,
    );
    expect(reviews.length).toBeGreaterThanOrEqual(5);
    // At least one dot is required and capitals are refused: "site.com" passes, "Site" and null
    // fail.
    for (const review of reviews) expect(review.domain).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/);
  });

  it("names a review's store in the review notes of a full analysis, found by the review's domain", async () => {
    const answer = await result("researchProductReview", {
      product: "Sony WH-1000XM5",
      search: "Sony WH-1000XM5",
    });
    const notes = answer.statusLog.find(
      (entry: { statusData?: { kind: string } }) => entry.statusData?.kind === "researchNote",
    );
    // Order and repeats count: two notes from one store stay two entries.
    expect(notes.statusData.data.map((note: { sourceName: string | null }) => note.sourceName)).toEqual([
      "Amazon",
      "Bestbuy",
      "Amazon",
    ]);
  });
});
