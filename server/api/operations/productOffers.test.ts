/*
 * Tests affiliate links and the product lookup together, in one in-process API app over a seeded
 * in-memory database. Expected values are mostly taken from the loaded catalogue instead of being
 * written out, so the tests pick products by their properties, such as having an offer at a given
 * store. One test passes an address found by the lookup on to the affiliate query, which is why
 * both sets of operations are registered in the same app.
 */
import { loadCatalogue, seedCatalogue } from "../../data/catalogue";
import { openDatabase, type Db } from "../../db";
import { testServerContext } from "../../testContext";
import { createApiApp } from "../app";
import { affiliateOperations } from "./affiliate";
import { productLookupOperations } from "./productLookup";

/**
 * Expected links are built from this origin, so it has to equal the web origin the server puts
 * into its answers.
 */
const WEB = "http://127.0.0.1:1";

let db: Db;
let app: ReturnType<typeof createApiApp>;
beforeAll(() => {
  db = openDatabase(":memory:");
  seedCatalogue(db);
  app = createApiApp(testServerContext(db), [...affiliateOperations, ...productLookupOperations]);
});
afterAll(() => db.close());

async function query(name: string, body: unknown) {
  const response = await app.request(`/query/${name}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

const affiliate = (url: string) =>
  query("affiliateLinkV2", { url, contextUrl: WEB, source: "app", userAgent: "Test" });

describe("affiliateLinkV2", () => {
  it("links a catalogue offer at a store with a programme to its landing page on the web origin", async () => {
    // Any product with an Amazon offer will do. The non-null assertions rely on the seed holding
    // at least one.
    const product = loadCatalogue(db).products.find((candidate) =>
      candidate.storePages.some((page) => page.storeId === "amazon"),
    )!;
    const page = product.storePages.find((candidate) => candidate.storeId === "amazon")!;
    const { json } = await affiliate(page.url);
    expect(json.data).toEqual({
      url: `${WEB}/affiliate/amazon/${product.id}`,
      cpc: 0.12,
      impressionPixelUrl: `${WEB}/affiliate/amazon/${product.id}/pixel.gif`,
    });
  });

  it("answers no link for an address no store of the catalogue sells at, or a store without a programme", async () => {
    // Costco stands for a store that is in the catalogue but has no programme, so its offer gets
    // the same empty answer as an unknown address.
    const costco = loadCatalogue(db)
      .products.flatMap((product) => product.storePages)
      .find((page) => page.storeId === "costco")!;
    expect((await affiliate("https://shop.example/p/1")).json.data).toEqual({});
    expect((await affiliate(costco.url)).json.data).toEqual({});
  });

  it("refuses a body without an address", async () => {
    expect((await query("affiliateLinkV2", { source: "app" })).status).toBe(400);
  });
});

describe("lookupProduct", () => {
  it("finds more stores for every catalogue product that the details page looks up", async () => {
    // Selects products that have a Google product id and either at most one store page or no page
    // with an address.
    const lookedUp = loadCatalogue(db).products.filter(
      (product) =>
        product.googleProductId !== null &&
        (product.storePages.length <= 1 || product.storePages.every((page) => !page.url)),
    );
    // Without this check an empty selection would skip the loop and the test would pass without
    // looking up anything.
    expect(lookedUp.length).toBeGreaterThan(0);
    for (const product of lookedUp) {
      const { json } = await query("lookupProduct", {
        googleProductId: product.googleProductId,
        localization: "US",
      });
      const pages = json.data.product.storePages as { url: string }[];
      expect(pages.length).toBeGreaterThanOrEqual(3);
      // The handler lists the catalogue's own offers before the ones it looks up, so the first
      // page must be the catalogue's first.
      expect(pages[0].url).toBe(product.storePages[0].url);
      // A set drops repeats, so equal sizes mean that no address is listed twice, even across the
      // two sources.
      expect(new Set(pages.map((page) => page.url)).size).toBe(pages.length);
      expect(json.data.product.imageUrls.length).toBeGreaterThan(0);
    }
  });

  it("affiliates the stores that only the lookup finds", async () => {
    const { json } = await query("lookupProduct", { googleProductId: "8473920165847392016" });
    // The address comes from the lookup answer and goes unchanged into the affiliate query, which
    // must recognise a store page that is not among the product's own catalogue offers.
    const found = json.data.product.storePages.find((page: { url: string }) => page.url.includes("bestbuy"));
    expect((await affiliate(found.url)).json.data.url).toMatch(/\/affiliate\/bestbuy\//);
  });

  it("answers an unknown id with a product without stores or pictures", async () => {
    // An unknown id is not an error: the answer keeps its shape with empty lists, and the product
    // has no name.
    const { json } = await query("lookupProduct", { googleProductId: "0000" });
    expect(json.data).toEqual({ product: { imageUrls: [], storePages: [] } });
  });
});
