/*
 * Checks the research tools at three levels: as streamed queries over HTTP, as generators run
 * directly with a controlled signal and clock, and as plain planner functions over a seeded
 * catalogue. The HTTP tests hold every supported tool to one streaming contract and then look at
 * sources, pictures and refused bodies. The planner tests skip streaming and read the final data
 * or the partials of a plan. The last group starts from a user's question, takes the tool call the
 * scripted agent makes, and runs that call through the tool's own parser and handler. Each group
 * opens its servers or its in-memory database before its tests and closes them afterwards.
 */
import { ALL_SUPPORTED_TOOL_NAMES } from "../../../../src/chat/chatMessages";
import { planAnswer } from "../../../agent/scriptedAgent";
import { loadCatalogue, seedCatalogue, type Catalogue } from "../../../data/catalogue";
import { openDatabase, type Db } from "../../../db";
import { postOperation, startTestServers } from "../../../testing";
import { OperationError, type OperationContext } from "../../registry";
import { parseToolBody } from "./body";
import { planBestProducts } from "./bestProducts";
import { planDeals } from "./deals";
import { toolOperations } from "./index";
import { planRefineUserRequest } from "./refine";
import { planComparison, planProductReview } from "./research";
import { planProductTradeoffs } from "./tradeoffs";

/**
 * One line of a streamed response. `data` stays loosely typed because its shape differs from tool
 * to tool.
 */
type Line = { type: "partial" | "result" | "error"; data?: any; errors?: unknown };

/**
 * These fields are only checked for not being undefined, so a null value such as a missing award
 * passes.
 */
const PRODUCT_FIELDS = ["name", "award", "description", "storePages", "rating", "imageUrls", "references"];
/**
 * Products of the browsing, comparison, review and plain find tools carry their offers as
 * `affiliatePages` instead of `storePages`.
 */
const RESEARCH_PRODUCT_FIELDS = ["name", "affiliatePages", "rating", "imageUrls", "googleProductId"];

/** A typical body of each tool, as the app sends it after the agent's call. */
const BODIES: Record<(typeof ALL_SUPPORTED_TOOL_NAMES)[number], object> = {
  browseTheWeb: { search: "robot vacuums", googleQueries: ["robot vacuums", "robot vacuums news"] },
  findProductsV2: { search: "running shoes under $120", googleQueries: ["running shoes under $120"] },
  refineUserRequest: { search: "headphones", context: "headphones" },
  researchBestProductsV2: {
    search: "noise cancelling headphones",
    googleQueries: ["best noise cancelling headphones"],
    context: "What are the best noise cancelling headphones?",
  },
  researchProductComparison: { products: ["Sony WH-1000XM5", "Bose QC Ultra"], search: "Sony vs Bose" },
  researchProductReview: { product: "Kindle Paperwhite", search: "Kindle Paperwhite" },
  researchDeals: { search: "4K TVs", googleQueries: ["4K TVs deals"], context: "Any deals on 4K TVs?" },
  findProducts: { search: "Sony headphones", googleQueries: ["Sony headphones"] },
  localServices: { search: "bike repair shop", googleQueries: ["bike repair shop near me"] },
  productTradeoffs: { product: "Dyson V15", search: "Dyson V15" },
};

/** Which fields the final answer of each tool carries, where the screens read them. */
const RESULT_FIELDS: Record<string, { data?: string[]; top?: string[]; products?: "product" | "research" }> =
  {
    browseTheWeb: { data: ["summary", "products"], products: "research" },
    findProducts: { data: ["summary", "products"], products: "research" },
    researchProductComparison: { data: ["summary", "products"], products: "research" },
    researchProductReview: { data: ["summary", "products"], products: "research" },
    researchBestProductsV2: {
      data: ["summary", "products", "productGroups", "relatedProducts", "category"],
      products: "product",
    },
    localServices: {
      data: ["summary", "products", "productGroups", "relatedProducts", "category"],
      products: "product",
    },
    findProductsV2: { data: ["summary", "products", "category", "relatedProducts"], products: "product" },
    researchDeals: { data: ["summary", "products", "relatedProducts"], products: "product" },
    refineUserRequest: { top: ["text", "options", "skip"] },
    productTradeoffs: { top: ["summary", "tradeoffs"] },
  };

describe("the tool queries over HTTP", () => {
  let servers: Awaited<ReturnType<typeof startTestServers>>;
  beforeAll(async () => {
    // A delay of 0 makes `pause` resolve without a timer, so the HTTP tests do not wait between
    // lines.
    servers = await startTestServers({ streamDelayMs: 0 });
  });
  // If the servers failed to start, `servers` is still unset; the optional call keeps the cleanup
  // from adding a second error.
  afterAll(async () => servers?.close());

  // The body is spread after the default country, so a test can override it with its own
  // `localization`.
  async function ask(name: string, body: unknown): Promise<{ status: number; lines: Line[] }> {
    const response = await postOperation(servers.apiOrigin, `/query/${name}`, {
      localization: "US",
      ...(body as object),
    });
    const text = await response.text();
    // A refusal is one JSON document rather than a stream of lines, so it is wrapped in a list to
    // give callers one shape.
    if (response.status !== 200) return { status: response.status, lines: [JSON.parse(text)] };
    // The trim removes a final line break, which would otherwise leave an empty last piece for
    // JSON.parse to throw on.
    return {
      status: 200,
      lines: text
        .trim()
        .split("\n")
        .map((line) => JSON.parse(line) as Line),
    };
  }

  it("defines every tool the app can show, each once", () => {
    // Both sides are sorted because order does not matter here, and the shared list is copied
    // first because `sort` works in place. A tool defined twice makes the lists differ in length
    // and fails.
    expect(toolOperations.map((operation) => operation.name).sort()).toEqual(
      [...ALL_SUPPORTED_TOOL_NAMES].sort(),
    );
  });

  it.each(ALL_SUPPORTED_TOOL_NAMES)(
    "%s streams at least three growing partials, then one result",
    async (name) => {
      const { status, lines } = await ask(name, BODIES[name]);
      expect(status).toBe(200);
      // All lines but the last must be partials, so a result or an error in the middle of the
      // stream fails the test.
      const partials = lines.slice(0, -1);
      expect(partials.length).toBeGreaterThanOrEqual(3);
      expect(partials.every((line) => line.type === "partial")).toBe(true);
      const last = lines[lines.length - 1];
      expect(last.type).toBe("result");

      // Tools with `data` fields answer with a status log and a data object; the others put their
      // fields at the top of the result.
      const expected = RESULT_FIELDS[name];
      const result = last.data;
      if (expected.data) {
        // A research answer: the log grows one entry per partial, with no data until the end.
        partials.forEach((line, index) => {
          expect(line.data.data).toBeNull();
          expect(line.data.statusLog).toHaveLength(index + 1);
          // Earlier entries must not change as the log grows. The partial at index 2 has three
          // entries, and its first two must equal the whole log of the partial at index 1.
          if (index > 0)
            expect(line.data.statusLog.slice(0, index)).toEqual(partials[index - 1].data.statusLog);
        });
        // The finished log may hold more than the last partial, but it must contain each of that
        // partial's entries.
        expect(result.statusLog).toEqual(expect.arrayContaining(partials.at(-1)!.data.statusLog));
        // Tests only that the field is present, so a null `category` is accepted.
        for (const field of expected.data) expect(result.data).toHaveProperty(field);
        expect(typeof result.data.summary).toBe("string");
        // Each body in BODIES for a research tool must therefore match something in the seeded
        // catalogue; a body that finds nothing fails here.
        expect(result.data.products.length).toBeGreaterThan(0);
        const fields = expected.products === "research" ? RESEARCH_PRODUCT_FIELDS : PRODUCT_FIELDS;
        for (const product of result.data.products) {
          for (const field of fields) expect(product[field]).not.toBeUndefined();
          // The pattern is built inside the test because the web origin is read from the running
          // servers.
          expect(product.imageUrls[0]).toMatch(new RegExp(`^${servers.webOrigin}/pictures/`));
        }
      } else {
        for (const field of expected.top!) expect(result).toHaveProperty(field);
      }
    },
  );

  it("cites every kind of source the status log draws", async () => {
    const { lines } = await ask("researchBestProductsV2", BODIES.researchBestProductsV2);
    const log: { statusData?: { kind: string; data: Record<string, unknown>[] } | null }[] =
      lines.at(-1)!.data.statusLog;
    // Other entries are skipped because their data is not a list of sources: a text entry, for
    // one, holds an object with a `text` field. Plain steps have no data at all, hence the empty
    // fallback.
    const items = log.flatMap((entry) =>
      ["source", "socialPost", "researchNote"].includes(entry.statusData?.kind ?? "")
        ? entry.statusData!.data
        : [],
    );
    // Articles and posts carry one `url`, while notes carry a `urls` list, so both are flattened
    // into a single list of addresses.
    const urls = items.flatMap((item) =>
      typeof item.url === "string" ? [item.url] : (item.urls as string[]),
    );
    for (const site of [
      /reddit\.com\/r\//,
      /dailyledger\.example\/wirecutter/,
      /theverge\.com/,
      /dealnest\.example/,
      /youtube\.com/,
      /quietcommute\.com/,
    ]) {
      // One match per pattern is enough; extra sources and their order are left open.
      expect(urls.some((url) => site.test(url))).toBe(true);
    }
    // Video pages carry a still; other pages none.
    const video = items.find((item) => typeof item.url === "string" && item.url.includes("youtube.com"))!;
    // Only the unencoded start of the data URL is compared, since the SVG after the comma is
    // percent-encoded.
    expect(video.thumbnailUrl).toMatch(/^data:image\/svg\+xml/);
    expect(
      items.find((item) => item.url === "https://quietcommute.com/year-with-flagship-headphones")!
        .thumbnailUrl,
    ).toBeNull();
    // A note without text links straight to its page.
    expect(items.some((item) => item.text === "" && Array.isArray(item.urls) && item.urls.length === 1)).toBe(
      true,
    );
  });

  it("links pictures the web origin serves", async () => {
    const { lines } = await ask("researchBestProductsV2", BODIES.researchBestProductsV2);
    const { products, productGroups } = lines.at(-1)!.data.data;
    const product = products[0];
    // Each group has a tab picture of its own, not one of its products'.
    const groupImages = productGroups.map((group: { imageUrl: string }) => group.imageUrl);
    // A set drops repeats, so equal sizes mean that no two groups share a picture.
    expect(new Set(groupImages).size).toBe(groupImages.length);
    // Covers three separate uses of pictures: a product, a store's icon and a group's tab. Each
    // one is fetched, which proves that the address is served and not merely well formed.
    for (const url of [product.imageUrls[0], product.storePages[0].favicon, groupImages[0]]) {
      const response = await fetch(url);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/svg+xml");
      expect(await response.text()).toMatch(/^<svg /);
    }
  });

  // Each row gives a label, a tool, a body and the exact message expected. The row with the long
  // search repeats three characters 400 times, which makes 1,200.
  it.each<[string, string, unknown, string]>([
    ["a list body", "researchBestProductsV2", "[1]", "Body must be a JSON object"],
    ["nothing to research", "researchBestProductsV2", {}, "search must be a non-empty string"],
    ["a blank search", "browseTheWeb", { search: "   " }, "search must be a non-empty string"],
    [
      "a bad country",
      "researchDeals",
      { search: "tvs", localization: "USA" },
      "localization must be a two-letter country code",
    ],
    [
      "queries that are not a list",
      "findProductsV2",
      { search: "tvs", googleQueries: "tvs" },
      "googleQueries must be a list of strings",
    ],
    [
      "a query that is not text",
      "findProducts",
      { search: "tvs", googleQueries: [1] },
      "googleQueries[0] must be a string",
    ],
    ["a huge search", "researchBestProductsV2", { search: "tv ".repeat(400) }, "search is too long"],
    [
      "no products to compare",
      "researchProductComparison",
      { search: "a vs b", products: [] },
      "products must be a non-empty list of strings",
    ],
    ["no product", "productTradeoffs", { context: "" }, "product must be a non-empty string"],
    ["a product that is not text", "researchProductReview", { product: 5 }, "product must be a string"],
  ])("refuses %s with 400", async (_case, name, body, message) => {
    // A string body is passed on as it is, because spreading it would turn it into an object and
    // lose the list case. Object bodies get a valid country first, so each fails for the reason
    // its row names.
    const response = await postOperation(
      servers.apiOrigin,
      `/query/${name}`,
      typeof body === "string" ? body : { localization: "US", ...(body as object) },
    );
    expect(response.status).toBe(400);
    // Compares the whole error document, so an extra field or a second error also fails.
    expect(await response.json()).toEqual({ errors: [{ type: "http", httpCode: 400, message }] });
  });

  it("accepts the product details page's review body and the onboarding cache key", async () => {
    // This body has neither `product` nor `search`; the product has to be found through the query
    // or the context, and the context also mentions other readers.
    const review = await ask("researchProductReview", {
      googleQueries: ["Amazon Kindle Paperwhite (2024) review"],
      context:
        "Review this option: Amazon Kindle Paperwhite (2024) | This is what the user asked before this review, for context: best kobo or kindle.",
    });
    const data = review.lines.at(-1)!.data.data;
    // Exactly one product may come back, although the trailing part of the context speaks of more
    // than one brand.
    expect(data.products.map((product: { name: string }) => product.name)).toEqual([
      "Amazon Kindle Paperwhite (2024)",
    ]);
    expect(data.summary).toContain("**What owners like**");
    // `cacheQueryKey` is an additional field on an otherwise normal body, and the request must
    // still end in a result.
    const onboarding = await ask("researchBestProductsV2", {
      ...BODIES.researchBestProductsV2,
      cacheQueryKey: "2d7c1f0e-5b8a-4c2e-9f1d-6a3b8e0c4d21",
    });
    expect(onboarding.lines.at(-1)!.type).toBe("result");
  });
});

describe("streaming", () => {
  // The handler is called directly instead of over HTTP, which lets the tests hold the abort
  // signal and step through the generator line by line.
  const definition = toolOperations.find((operation) => operation.name === "researchBestProductsV2")!;
  let db: Db;
  beforeAll(() => {
    db = openDatabase(":memory:");
    seedCatalogue(db);
  });
  afterAll(() => db.close());

  // Supplies just the fields listed here and casts the rest away. A handler that starts to read
  // another context field needs it added here too.
  const contextWith = (signal: AbortSignal, streamDelayMs: number) =>
    ({
      db,
      signal,
      streamDelayMs,
      origins: { web: "http://web", api: "http://api", auth: "http://auth" },
    }) as OperationContext;

  it("stops when the client goes away, without waiting out the pause", async () => {
    const controller = new AbortController();
    // The pause of 60 seconds is far longer than Jest's default test timeout, so the test can
    // finish only if the abort cuts the pause short.
    const run = definition.handler(
      definition.parse(BODIES.researchBestProductsV2),
      contextWith(controller.signal, 60_000),
    );
    // The first partial comes without a pause, so this call settles even with the long delay.
    expect((await run.next()).done).toBe(false);
    // The second line is requested before the abort, and awaited only after it, so the generator
    // is already inside its pause when the signal fires. The pause then resolves early and the
    // check after it throws the 499 error.
    const second = run.next();
    controller.abort();
    await expect(second).rejects.toEqual(new OperationError(499, "The client closed the request"));
  });

  it("pauses between lines by the configured delay", async () => {
    // Must come before the generator runs, so that the timer set in `pause` belongs to the fake
    // clock.
    jest.useFakeTimers();
    try {
      const run = definition.handler(
        definition.parse(BODIES.researchBestProductsV2),
        contextWith(new AbortController().signal, 40),
      );
      // Takes the first partial, which has no pause before it, so the clock below measures only
      // the gap before the second.
      await run.next();
      let settled = false;
      const second = run.next().then(() => (settled = true));
      // At 39 of 40 milliseconds the line must still be pending; the single millisecond added
      // below completes the delay. The async form of the call also lets promise callbacks run,
      // without which `settled` could lag behind the timer.
      await jest.advanceTimersByTimeAsync(39);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await second;
      expect(settled).toBe(true);
    } finally {
      // Runs even when an expectation fails, so later tests do not wait on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });
});

describe("answers from the catalogue", () => {
  let db: Db;
  let catalogue: Catalogue;
  const env = { webOrigin: "http://127.0.0.1:4310" };
  beforeAll(() => {
    db = openDatabase(":memory:");
    seedCatalogue(db);
    // Loaded after seeding, because the catalogue is read from the database rows. The tests in
    // this group share this one object and must not change it.
    catalogue = loadCatalogue(db);
  });
  afterAll(() => db.close());

  // Goes through the real parser, so the planners get the full body they index into, such as
  // `googleQueries`, even when a test gives only a search.
  const body = (fields: object) => parseToolBody({ localization: "US", ...fields });
  // Null stays null rather than becoming an empty list, because some answers use a null product
  // list and the two must stay distinguishable.
  const names = (products: { name: string }[] | null) => products?.map((product) => product.name) ?? null;

  // Each row holds a label, the body fields and a check on the final data. The product lists are
  // compared with `toEqual`, so the order of the picks is part of the expectation, not only the
  // selection.
  it.each<[string, object, (data: any) => void]>([
    [
      "an asked group keeps the picks within it",
      { search: "noise cancelling earbuds" },
      (data) => expect(names(data.products)).toEqual(["Sony WF-1000XM5", "Apple AirPods Pro 2"]),
    ],
    [
      "a price limit leaves out dearer products and says so",
      { search: "TVs under $1,000" },
      (data) => {
        // All three names must appear in this order, and no dearer TV may slip in behind them.
        expect(names(data.products)).toEqual([
          'TCL QM8 65" Mini-LED 4K TV',
          'Hisense U8N 65" Mini-LED 4K TV',
          'TCL Q6 55" QLED 4K TV',
        ]);
        expect(data.summary).toContain("These are the best 4K TVs for $1,000 or less:");
      },
    ],
    [
      "a brand narrows the kind to its products",
      { search: "Sony headphones" },
      (data) => expect(names(data.products)).toEqual(["Sony WH-1000XM5", "Sony WF-1000XM5"]),
    ],
    [
      "a topic outside the catalogue gets an honest summary and empty lists",
      { search: "garden hoses" },
      (data) => {
        // `toMatchObject` leaves the summary out of this comparison; the next line checks it
        // separately.
        expect(data).toMatchObject({ products: [], productGroups: [], relatedProducts: [], category: null });
        expect(data.summary).toContain("I couldn't find products matching “garden hoses”");
      },
    ],
    [
      "a gift question without a kind gets one idea per kind",
      {
        search: "gift ideas for my dad",
        context: "I need gift ideas for my dad Surprise me with popular gifts",
      },
      (data) => {
        // The expected number is computed from the catalogue, so adding a kind that is not local
        // does not break the test.
        expect(data.products).toHaveLength(catalogue.kinds.filter((kind) => !kind.local).length);
        expect(data.productGroups.map((group: { name: string }) => group.name)).toContain("Running shoes");
      },
    ],
  ])("best products: %s", (_case, fields, check) => {
    check(planBestProducts(catalogue, body(fields), env).result.data);
  });

  it("best products: the interim picks arrive as previews before the whole records", () => {
    const log = planBestProducts(catalogue, body({ search: "air fryers" }), env).result.statusLog;
    const updates = log.filter((entry) => entry.statusData?.kind === "researchProductCardsUpdate");
    // The exact key list proves that a preview has no store offers yet. The keys are sorted
    // because their order in the object does not matter.
    expect(Object.keys((updates[0].statusData!.data as object[])[0]).sort()).toEqual([
      "award",
      "imageUrls",
      "name",
      "rating",
    ]);
    expect((updates[1].statusData!.data as object[])[0]).toHaveProperty("storePages");
    // The interim summary has to reach the user before the first product cards; `indexOf` works
    // here because `updates` holds the same entry objects as the log.
    expect(log.findIndex((entry) => entry.statusData?.kind === "summary")).toBeLessThan(
      log.indexOf(updates[0]),
    );
  });

  it("deals: lists the best offer first, and null lists when nothing is on sale", () => {
    const data = planDeals(catalogue, body({ search: "Dyson V15 deals" }), env).result.data!;
    expect(names(data.products)).toEqual(["Dyson V15 Detect"]);
    const offers = data.products![0].storePages;
    // An offer counts as a deal when its current price is below its `stablePrice`, and the first
    // offer listed must be one.
    expect(offers[0].price!.amount).toBeLessThan(offers[0].stablePrice!.amount);

    // Sets each offer's usual price to its current price, so nothing is discounted. The products
    // and pages are copied, not edited, because the other tests use the same catalogue.
    const noSales: Catalogue = {
      ...catalogue,
      products: catalogue.products.map((product) => ({
        ...product,
        storePages: product.storePages.map((page) => ({ ...page, stablePrice: page.price })),
      })),
    };
    const none = planDeals(noSales, body({ search: "running shoes" }), env).result.data!;
    // With nothing on sale the lists are null, whereas a best-products search without a match
    // returns empty lists.
    expect(none).toMatchObject({ products: null, relatedProducts: null });
    expect(none.summary).toContain("None of the running shoes I track are below their usual price");
  });

  it("comparison: a name not in the catalogue is replaced by the closest rival, and the summary says so", () => {
    // One name is found and one is missing, so the planner takes the catalogue's first other
    // product of the same kind as the rival. The found product settles the kind, whatever the
    // search says.
    const plan = planComparison(
      catalogue,
      { ...body({ search: "x" }), products: ["Sony WH-1000XM5", "Acme Hush 3000"] },
      env,
    );
    const data = plan.result.data!;
    expect(names(data.products)).toEqual(["Sony WH-1000XM5", "Bose QuietComfort Ultra Headphones"]);
    expect(data.summary).toContain("I couldn't find “Acme Hush 3000”");
    // Comparison records name their offers `affiliatePages`; the `storePages` key must be absent,
    // not merely empty.
    expect(data.products[0]).not.toHaveProperty("storePages");
  });

  it("review: an unknown product gets a summary and no products", () => {
    const data = planProductReview(
      catalogue,
      { ...body({ search: "Acme Hush 3000" }), product: "Acme Hush 3000" },
      env,
    ).result.data!;
    expect(data.products).toEqual([]);
    expect(data.summary).toContain("I couldn't find enough reviews of “Acme Hush 3000”");
  });

  it("tradeoffs: aspects cite reviews of their own list; the summary grows before the tradeoffs come", () => {
    const plan = planProductTradeoffs(catalogue, { ...body({ search: "Dyson V15" }), product: "Dyson V15" });
    // Exactly three partials, each with `summary` as its only key, so the tradeoffs cannot appear
    // before the final answer.
    expect(plan.partials.map((partial) => Object.keys(partial))).toEqual([
      ["summary"],
      ["summary"],
      ["summary"],
    ]);
    // The last partial already shows the complete summary, so the final answer only adds the
    // tradeoffs.
    expect(plan.partials[2].summary).toBe(plan.result.summary);
    const tradeoffs = plan.result.tradeoffs!;
    expect(tradeoffs.badge).toBe("yes");
    expect(tradeoffs.aspects.map((aspect) => aspect.sentimentKind)).toEqual(["positive", "negative"]);
    for (const aspect of tradeoffs.aspects) {
      for (const criterion of aspect.criteria) {
        for (const citation of criterion.citations) {
          // A citation points into the review list of its own aspect by index, and its snippet
          // must occur there word for word. An index out of range yields undefined, which fails
          // the match instead of passing unnoticed.
          expect(aspect.reviews[citation.reviewIndex]?.body).toContain(citation.snippet);
        }
      }
    }
    const unknown = planProductTradeoffs(catalogue, {
      ...body({ search: "Acme Hush" }),
      product: "Acme Hush",
    });
    expect(unknown.result.tradeoffs).toBeNull();
  });

  it("refine: the question grows in pieces, then the options arrive, then the skip", () => {
    const plan = planRefineUserRequest(catalogue, body({ search: "tv" }));
    const texts = plan.partials.map((partial) => partial.text);
    // Dropping the first text shifts the index by one, so `texts[i]` is the text before `text`. A
    // question of seven words grows to 3, 5 and then 7 words, and the fourth partial repeats the
    // whole text.
    texts.slice(1).forEach((text, i) => expect(text.startsWith(texts[i])).toBe(true));
    expect(plan.partials.slice(0, 3).every((partial) => partial.options.length === 0)).toBe(true);
    expect(plan.partials[3].options.length).toBeGreaterThan(0);
    // The last partial keeps `skip` null, so the skip answer is the single difference between it
    // and the result.
    expect(plan.result).toEqual({ ...plan.partials[3], skip: "Show me the best overall" });
  });
});

describe("the scripted agent's calls", () => {
  let db: Db;
  beforeAll(() => {
    db = openDatabase(":memory:");
    seedCatalogue(db);
  });
  afterAll(() => db.close());

  // Each question reaches its tool, and the tool, given the body the app makes from the call, answers from
  // the catalogue.
  it.each<[string, string]>([
    ["What are the best noise cancelling headphones?", "researchBestProductsV2"],
    ["Compare the Sony WH-1000XM5 and Bose QC Ultra", "researchProductComparison"],
    ["Any deals on 4K TVs?", "researchDeals"],
    ["Kindle Paperwhite reviews", "researchProductReview"],
    ["Is the Dyson V15 worth it?", "productTradeoffs"],
    ["Find me running shoes under $150", "findProductsV2"],
    ["Latest news on robot vacuums", "browseTheWeb"],
    ["I need gift ideas for my dad", "refineUserRequest"],
    ["Find a bike repair shop near me", "localServices"],
    ["List all the Sony headphones", "findProducts"],
  ])("“%s” → %s", async (question, tool) => {
    // The part with this code holds the tool call. Its arguments are nested twice: `value.args`
    // has its own `args`, which is the body the tool receives.
    const call = planAnswer({ conversationId: "c", messages: [{ role: "user", content: question }] }).find(
      (part) => part.code === "9",
    )!.value as { toolName: string; args: { args: Record<string, unknown> } };
    expect(call.toolName).toBe(tool);
    const definition = toolOperations.find((operation) => operation.name === tool)!;
    const ctx = {
      db,
      signal: new AbortController().signal,
      streamDelayMs: 0,
      origins: { web: "http://web", api: "http://api", auth: "http://auth" },
    } as OperationContext;
    // The agent's arguments pass through the tool's own parser, so a call that the tool would
    // refuse fails here too.
    const run = definition.handler(definition.parse({ localization: "US", ...call.args.args }), ctx);
    let step = await run.next();
    // Stepped by hand because a `for await` loop discards the generator's return value, and the
    // final answer is exactly that value.
    while (!step.done) step = await run.next();
    const result = step.value as any;
    // A question tool must offer options, the tradeoffs tool must know the product, and the others
    // must list at least one product; a polite "nothing found" answer does not pass.
    if (tool === "refineUserRequest") expect(result.options.length).toBeGreaterThan(0);
    else if (tool === "productTradeoffs") expect(result.tradeoffs).not.toBeNull();
    else expect(result.data.products.length).toBeGreaterThan(0);
  });
});
