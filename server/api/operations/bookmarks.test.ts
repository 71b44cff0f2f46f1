/*
 * Sends requests through the API app in memory, with only the bookmark operations registered and
 * the session lookup mocked. Every test starts from an empty database, so what it finds was saved
 * by its own calls. The signed-in user and the user id in the body are set separately: `save` and
 * `names` use one user for both, while the refusal tests call `call` directly to make them differ.
 * Results are mostly checked through the list queries, and once in the table itself.
 */
import { openDatabase, type Db } from "../../db";
import { resolveSessionUser, type SessionUser } from "../../session";
import { testServerContext } from "../../testContext";
import { createApiApp } from "../app";
import { bookmarkOperations } from "./bookmarks";

jest.mock("../../session", () => ({ resolveSessionUser: jest.fn(async () => null) }));
const mockedSession = jest.mocked(resolveSessionUser);

const ALICE: SessionUser = { id: "user-alice", email: "alice@example.com", name: "Alice", image: null };
const BOB: SessionUser = { id: "user-bob", email: "bob@example.com", name: "Bob", image: null };

let db: Db;
let app: ReturnType<typeof createApiApp>;
beforeEach(() => {
  db = openDatabase(":memory:");
  app = createApiApp(testServerContext(db), bookmarkOperations);
});
afterEach(() => db.close());

/**
 * Sets the session anew for each request, so none inherits the user of the one before. Calls must
 * be awaited one by one, as they share this mock. Passing null means no session; the default of
 * Alice applies only when the argument is left out.
 */
async function call(path: string, body: unknown, as: SessionUser | null = ALICE) {
  mockedSession.mockResolvedValue(as);
  const response = await app.request(path, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * The award is filled in on purpose, so the tests can see that it is gone after saving.
 */
const product = (name: string) => ({
  name,
  award: "Best overall",
  description: "Quiet and light.",
  storePages: [{ url: "https://www.amazon.com/dp/B09XS7JWHH", price: { amount: 32999, currency: "USD" } }],
  rating: { value: 4.6, count: 1200, range: { min: 0, max: 5 } },
  imageUrls: ["https://img.example/a.png"],
  references: [],
  googleProductId: "4370145932185163841",
});

const save = (name: string, as = ALICE, threadId: string | null = null) =>
  call("/mutation/createProductBookmark", { userId: as.id, threadId, product: product(name) }, as);
const names = (as = ALICE) => call("/query/productBookmarksNames", { userId: as.id }, as);

describe("bookmark operations", () => {
  // No row has a `userId`; the test adds it. Bob's id under Alice's session must give 403, and
  // Alice's id without a session 401. The bookmark "b-1" was never saved, and the refusal must not
  // depend on that.
  it.each([
    ["/query/productBookmarksNames", {}],
    ["/query/productBookmarkList", { filters: { page: 0, pageSize: 10 } }],
    ["/mutation/createProductBookmark", { threadId: null, product: product("Sony WH-1000XM5") }],
    ["/mutation/deleteProductBookmark", { productBookmarkId: "b-1" }],
  ])("%s refuses another user's id with 403 and no session with 401", async (path, body) => {
    expect((await call(path, { ...body, userId: BOB.id })).status).toBe(403);
    expect((await call(path, { ...body, userId: ALICE.id }, null)).status).toBe(401);
  });

  it("saves a product once per name, without its award, and lists it by name for its owner only", async () => {
    const first = await save("Sony WH-1000XM5", ALICE, "thread-1");
    expect(first.status).toBe(200);
    // The second save passes no thread. It must return the first bookmark's id and, as the row
    // check below shows, leave "thread-1" in place.
    const again = await save("Sony WH-1000XM5");
    expect(again.json.data.productBookmarkId).toBe(first.json.data.productBookmarkId);

    expect((await names()).json.data).toEqual({
      productBookmarkNames: [{ id: first.json.data.productBookmarkId, name: "Sony WH-1000XM5" }],
    });
    expect((await names(BOB)).json.data).toEqual({ productBookmarkNames: [] });

    const row = db.prepare("SELECT thread_id, product FROM product_bookmark").get() as {
      thread_id: string | null;
      product: string;
    };
    expect(row.thread_id).toBe("thread-1");
    // Reads the stored JSON directly, which shows that the award is dropped on saving and not
    // merely hidden when listing.
    expect(JSON.parse(row.product)).toMatchObject({ name: "Sony WH-1000XM5", award: null });
  });

  it("pages the saved products newest first with the user's total", async () => {
    // Fixes the clock so that the saves get the distinct times 1000 to 1010. Saves within one real
    // millisecond would tie, and their newest-first order would be left to chance.
    const spy = jest.spyOn(Date, "now");
    for (let index = 0; index < 11; index += 1) {
      spy.mockReturnValue(1_000 + index);
      await save(`Product ${index}`);
    }
    spy.mockRestore();
    // Saved on the real clock, so it is newer than all of Alice's. If it leaked into her list it
    // would come first, and the count would be 12.
    await save("Bob's", BOB);
    const page = async (number: number) =>
      (
        await call("/query/productBookmarkList", {
          userId: ALICE.id,
          filters: { page: number, pageSize: 10 },
        })
      ).json.data;
    const first = await page(0);
    // Pages count from 0. The 11 products split into "Product 10" down to "Product 1" on page 0
    // and "Product 0" alone on page 1, while `count` stays the total and not the page's length.
    expect(first.count).toBe(11);
    expect(first.results.map((item: { product: { name: string } }) => item.product.name)).toEqual(
      Array.from({ length: 10 }, (_, index) => `Product ${10 - index}`),
    );
    expect((await page(1)).results).toEqual([
      { id: expect.any(String), product: expect.objectContaining({ name: "Product 0", award: null }) },
    ]);
  });

  it("removes only the session user's own bookmark", async () => {
    const { productBookmarkId } = (await save("Kindle Scribe")).json.data;
    // Bob sends his own user id, so the 403 check passes and only the ownership of the row
    // protects it. The answer is 0 deleted rather than an error.
    const byBob = await call("/mutation/deleteProductBookmark", { userId: BOB.id, productBookmarkId }, BOB);
    expect(byBob.json.data).toEqual({ deleted: 0 });
    expect((await names()).json.data.productBookmarkNames).toHaveLength(1);

    const byAlice = await call("/mutation/deleteProductBookmark", { userId: ALICE.id, productBookmarkId });
    expect(byAlice.json.data).toEqual({ deleted: 1 });
    expect((await names()).json.data.productBookmarkNames).toEqual([]);
  });

  // Alice is signed in and sends her own id, so the 400 can only come from the shape of the body.
  it.each([
    ["no product", { threadId: null }],
    ["a product without a name", { product: { storePages: [] } }],
    ["store pages that are no list", { product: { name: "X", storePages: "many" } }],
  ])("refuses a save with %s (400)", async (_, body) => {
    expect((await call("/mutation/createProductBookmark", { userId: ALICE.id, ...body })).status).toBe(400);
  });
});
