/*
 * Checks the catalogue files on disk, how they are copied into a database, and the records read
 * back from it. The seed and price histories are loaded once and shared, while each test gets an
 * empty in-memory database and seeds it itself. The first tests compare the stored files with what
 * the generators build now. The next ones seed the same database twice, with the same, changed or
 * broken input, and the last ones follow a known product through to its finished record and price
 * history.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { openDatabase, type Db } from "../db";
import { loadCatalogue, priceHistoryOf, productByGoogleId, productRecord, seedCatalogue } from "./catalogue";
import {
  amazonSkuOf,
  PICTURES_DIR,
  readCatalogueSeed,
  readPriceHistories,
  type CatalogueSeed,
} from "./catalogueSeed";
import { cataloguePictures } from "./drawings";
import { buildPriceHistories } from "./priceHistories";

/**
 * Shared by all tests, so none may change them; a test that needs other data builds a copy.
 */
const seed = readCatalogueSeed();
const histories = readPriceHistories();

let db: Db;
beforeEach(() => {
  db = openDatabase(":memory:");
});
afterEach(() => db.close());

/**
 * The table name is put into the SQL text because a bound parameter cannot stand for a table. Pass
 * fixed names only.
 */
const count = (table: string) => (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

describe("the catalogue files", () => {
  it("hold about 40 products in 6 or more kinds, each sold somewhere with a price in minor units", () => {
    // Kinds marked local are left out of both totals and of the price, link and tradeoff checks
    // below.
    const productKinds = seed.kinds.filter(({ kind }) => !kind.local);
    const products = productKinds.flatMap(({ products }) => products);
    expect(productKinds.length).toBeGreaterThanOrEqual(6);
    expect(products.length).toBeGreaterThanOrEqual(40);
    for (const product of products) {
      // One priced page is enough; other pages of the product may lack a price. The https rule on
      // the next line holds for each page.
      expect(product.storePages.some((page) => Number.isInteger(page.price) && page.price! > 0)).toBe(true);
      expect(product.storePages.every((page) => /^https:\/\//.test(page.url))).toBe(true);
      expect(product.tradeoffs).not.toBeNull();
    }
  });

  it("match the generated pictures and price histories (run server/data/generateAssets.ts after editing)", () => {
    const pictures = cataloguePictures(seed);
    for (const [file, content] of pictures) {
      const path = join(PICTURES_DIR, file);
      // Comparing a small object that carries the file name makes a failure name the stale picture
      // instead of printing two whole drawings.
      expect({ file, current: existsSync(path) && readFileSync(path, "utf8") === content }).toEqual({
        file,
        current: true,
      });
    }
    expect(histories).toEqual(buildPriceHistories(seed));
    // Every Amazon offer has its three series, so the details page always draws a graph.
    const skus = seed.kinds.flatMap(({ products }) =>
      products.flatMap((product) => product.storePages.map((page) => amazonSkuOf(page.url)).filter(Boolean)),
    );
    // Sets count a SKU once however many series it has. Equality works both ways: no offer without
    // a history, and no history without an offer.
    expect(new Set(histories.map((history) => history.sku))).toEqual(new Set(skus));
  });
});

describe("seedCatalogue", () => {
  it("seeds once; a second start with the same files writes nothing", () => {
    expect(seedCatalogue(db)).toBe(true);
    const products = count("catalogue_product");
    expect(products).toBe(seed.kinds.flatMap((kind) => kind.products).length);
    expect(count("catalogue_price_history")).toBe(histories.length);
    // The return value tells whether anything was written, so false here means the stored copy was
    // recognised as current.
    expect(seedCatalogue(db)).toBe(false);
    expect(count("catalogue_product")).toBe(products);
  });

  it("replaces the old copy when the files change, leaving no stale rows", () => {
    seedCatalogue(db);
    const smaller: CatalogueSeed = { ...seed, kinds: seed.kinds.slice(0, 1) };
    // The last argument differs from what the first seeding stored, which triggers the
    // replacement. With an empty list of histories, any row still counted below would be a
    // leftover.
    expect(seedCatalogue(db, smaller, [], "another version")).toBe(true);
    expect(count("catalogue_product")).toBe(seed.kinds[0].products.length);
    expect(count("catalogue_price_history")).toBe(0);
    expect(loadCatalogue(db).kinds.map((kind) => kind.id)).toEqual([seed.kinds[0].kind.id]);
  });

  const firstKind = seed.kinds[0];
  // Builds a seed whose first kind holds a single product, with the changed fields replaced whole.
  // The other kinds stay intact, which lets the "name used twice" case borrow a name from the
  // second one.
  const withFirstProduct = (
    change: (product: (typeof firstKind.products)[number]) => object,
  ): CatalogueSeed => ({
    ...seed,
    kinds: [
      { ...firstKind, products: [{ ...firstKind.products[0], ...change(firstKind.products[0]) }] },
      ...seed.kinds.slice(1),
    ],
  });
  // Each row breaks one rule, and its pattern matches that rule's message, so a seed refused for
  // some other reason fails the test.
  it.each<[string, CatalogueSeed, RegExp]>([
    [
      "an unknown store",
      withFirstProduct((product) => ({ storePages: [{ ...product.storePages[0], store: "nowhere" }] })),
      /unknown store nowhere/,
    ],
    [
      "an unknown reference",
      withFirstProduct(() => ({ references: ["missing-source"] })),
      /unknown reference/,
    ],
    ["an unknown group", withFirstProduct(() => ({ group: "nope" })), /unknown group nope/],
    [
      "a tradeoff citing a missing review",
      withFirstProduct((product) => ({
        tradeoffs: { ...product.tradeoffs!, pros: [{ title: "Sound", body: "Good", reviews: [9] }] },
      })),
      /cites a missing review/,
    ],
    [
      "a name used twice",
      withFirstProduct(() => ({ name: seed.kinds[1].products[0].name })),
      /name is used twice/,
    ],
  ])("refuses a seed with %s and keeps what the database held", (_case, broken, message) => {
    // Good data goes in first, so the final check can show that the refused seed removed none of
    // it.
    seedCatalogue(db);
    expect(() => seedCatalogue(db, broken, histories, "broken")).toThrow(message);
    expect(loadCatalogue(db).products).toHaveLength(seed.kinds.flatMap((kind) => kind.products).length);
  });
});

describe("catalogue records", () => {
  it("gives every field of a product, with pictures and store icons on the web origin", () => {
    seedCatalogue(db);
    const catalogue = loadCatalogue(db);
    const product = catalogue.products.find((candidate) => candidate.id === "sony-wh-1000xm5")!;
    const record = productRecord(product, "http://127.0.0.1:4310");
    expect(record).toMatchObject({
      name: "Sony WH-1000XM5",
      award: "Best Overall",
      rating: { value: 4.6, count: 21874, range: { min: 0, max: 5 } },
      imageUrls: [
        "http://127.0.0.1:4310/pictures/sony-wh-1000xm5-1.svg",
        "http://127.0.0.1:4310/pictures/sony-wh-1000xm5-2.svg",
      ],
      googleProductId: "4370145932185163841",
    });
    // toEqual covers the whole store page, where toMatchObject above looks only at the listed
    // fields. Amounts are in cents: 32999 is 329.99 USD.
    expect(record.storePages.find((page) => page.url.includes("amazon.com"))).toEqual({
      url: "https://www.amazon.com/dp/B09XS7JWHH",
      price: { amount: 32999, currency: "USD" },
      stablePrice: { amount: 39999, currency: "USD" },
      rating: { value: 4.5, count: 18342, range: { min: 1, max: 5 } },
      favicon: "http://127.0.0.1:4310/pictures/store-amazon.svg",
      stockStatus: "In stock",
      shippingInfo: "Free delivery in 2 days with Prime",
      returnInfo: "Free returns within 30 days",
    });
    // The date is in Unix seconds, unlike the price history times below, which are in
    // milliseconds.
    expect(record.references[0]).toEqual({
      url: "https://www.rtings.com/headphones/reviews/best/by-feature/noise-cancelling",
      title: "The 6 Best Noise Cancelling Headphones",
      date: 1763596800,
    });
    // toBe asks for the very same object, not an equal copy.
    expect(productByGoogleId(catalogue, "4370145932185163841")).toBe(product);
  });

  it("dates price history points back from today, oldest first, ending at today's price", () => {
    seedCatalogue(db);
    // Months count from 0, so 11 is December. The 15:30 time of day matters: the points expected
    // below fall on midnight UTC.
    const now = Date.UTC(2026, 11, 30, 15, 30);
    const history = priceHistoryOf(db, { store: "amazon", sku: "B09XS7JWHH", type: "buy" }, now)!;
    expect(history.currency).toBe("USD");
    const times = history.prices.map(([time]) => time);
    // Sorting a copy is essential, because sort works in place and would otherwise compare the
    // list with itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(history.prices.at(-1)).toEqual([Date.UTC(2026, 11, 30), 32999]);
    expect(times[0]).toBe(Date.UTC(2026, 11, 30) - 365 * 24 * 60 * 60 * 1000);
    // An unknown SKU gives null, not a history without points.
    expect(priceHistoryOf(db, { store: "amazon", sku: "B000000000", type: "buy" }, now)).toBeNull();
  });
});
