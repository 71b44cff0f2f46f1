/*
 * Requests affiliate pages and their tracking pixel straight from the routes, with no server
 * listening, over an in-memory database seeded with the real catalogue. Expected names and links
 * are read from that same database, so the tests hold when products change, as long as one has an
 * Amazon page.
 */
import { loadCatalogue, seedCatalogue } from "../data/catalogue";
import { openDatabase, type Db } from "../db";
import { testServerContext } from "../testContext";
import { affiliateRoutes, escapeHtml } from "./affiliate";

let db: Db;
let app: ReturnType<typeof affiliateRoutes>;
beforeAll(() => {
  db = openDatabase(":memory:");
  seedCatalogue(db);
  app = affiliateRoutes(testServerContext(db));
});
afterAll(() => db.close());

describe("affiliate landing pages", () => {
  it("name the store and the product and link on to the store's page", async () => {
    const product = loadCatalogue(db).products.find((candidate) =>
      candidate.storePages.some((page) => page.storeId === "amazon"),
    )!;
    // Same condition as the search above, so a page is certain to be found here.
    const page = product.storePages.find((candidate) => candidate.storeId === "amazon")!;
    const response = await app.request(`/affiliate/amazon/${product.id}`);
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(html).toContain(`>Amazon</p>`);
    // Compared in escaped form, because a name or URL containing & appears in the HTML as &amp;.
    expect(html).toContain(escapeHtml(product.name));
    expect(html).toContain(`href="${escapeHtml(page.url)}"`);

    const pixel = await app.request(`/affiliate/amazon/${product.id}/pixel.gif`);
    expect(pixel.headers.get("content-type")).toBe("image/gif");
    expect(pixel.headers.get("cache-control")).toBe("no-store");
  });

  it("answer 404 for an offer the catalogue does not have", async () => {
    expect((await app.request("/affiliate/amazon/no-such-product")).status).toBe(404);
    // The store segment decodes to <script>, an unknown store, and the pixel route must refuse it
    // too.
    expect((await app.request("/affiliate/%3Cscript%3E/x/pixel.gif")).status).toBe(404);
  });

  it("escape markup in texts", () => {
    // The ampersand has to be replaced first; otherwise the & of &lt; would be escaped again,
    // giving &amp;lt;.
    expect(escapeHtml(`<b onload="x">Tom's & co</b>`)).toBe(
      "&lt;b onload=&quot;x&quot;&gt;Tom&#39;s &amp; co&lt;/b&gt;",
    );
  });
});
