// Every list, number and text an operation stores is held to the bounds of what the app sends: a body
// beyond them is refused with 400 naming the field, and nothing of it is kept.
import { openDatabase, type Db } from "../db";
import { resolveSessionUser, type SessionUser } from "../session";
import { testServerContext } from "../testContext";
import { createApiApp } from "./app";
import { ALL_OPERATIONS } from "./operations";

// Jest lifts this call above the imports, so the API app also gets the mocked lookup. By default
// there is no session; `beforeEach` signs Alice in.
jest.mock("../session", () => ({ resolveSessionUser: jest.fn(async () => null) }));
const mockedSession = jest.mocked(resolveSessionUser);

const ALICE: SessionUser = { id: "user-alice", email: "alice@example.com", name: "Alice", image: null };
const THREAD = "thread-1";

let db: Db;
let app: ReturnType<typeof createApiApp>;
// Each test gets an empty database holding just Alice's thread, which the update cases need. The
// session is set before the call that creates it, and the status check stops a broken setup from
// passing as a refusal later.
beforeEach(async () => {
  db = openDatabase(":memory:");
  app = createApiApp(testServerContext(db), ALL_OPERATIONS);
  mockedSession.mockResolvedValue(ALICE);
  expect(
    (await call("/mutation/createThread", { threadId: THREAD, userId: ALICE.id, query: "Hi" })).status,
  ).toBe(200);
});
afterEach(() => db.close());

/**
 * A string body is sent untouched. That lets a case carry JSON that `JSON.stringify` cannot
 * produce, such as 1e999, because it writes Infinity as null.
 */
async function call(path: string, body: unknown) {
  const response = await app.request(path, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * Repeats one and the same object. That is harmless here, since the list is turned into JSON
 * before it is sent.
 */
const many = <T>(count: number, item: T): T[] => Array.from({ length: count }, () => item);
const page = { url: "https://store.example/p", price: { amount: 329.99, currency: "USD" } };
const reference = { url: "https://review.example/a", title: "A review", date: 1_700_000_000 };
/**
 * A product within every bound. The given fields are spread last and replace whole values, so
 * overriding `rating` drops the default `range` too. Each case thus breaks one field and leaves
 * the others valid.
 */
const product = (fields: Record<string, unknown> = {}) => ({
  name: "Sony WH-1000XM5",
  award: null,
  description: "Quiet.",
  storePages: [page],
  rating: { value: 4.6, count: 1200, range: { min: 0, max: 5 } },
  imageUrls: ["https://img.example/a.png"],
  references: [reference],
  googleProductId: "4370145932185163841",
  ...fields,
});
const bookmark = (fields: Record<string, unknown>) => ({
  userId: ALICE.id,
  threadId: null,
  product: product(fields),
});
const update = (fields: Record<string, unknown>) => ({ id: THREAD, ...fields });
/**
 * The updates go to the "settings" namespace, which is also the one the last test reads back.
 */
const settings = (data: unknown) => ({ userId: ALICE.id, namespace: "settings", data });

describe("bounds of stored values", () => {
  it("keeps a product as the app sends it, within every bound", async () => {
    // Both lists are longer than usual but must still be accepted: 20 images pass here, while the
    // table below refuses 21.
    const saved = await call(
      "/mutation/createProductBookmark",
      bookmark({ storePages: many(50, page), imageUrls: many(20, "https://img.example/a.png") }),
    );
    expect(saved.status).toBe(200);
    const list = await call("/query/productBookmarkList", { userId: ALICE.id });
    expect(list.json.data.results[0].product).toMatchObject({
      name: "Sony WH-1000XM5",
      references: [reference],
      rating: { value: 4.6, count: 1200, range: { min: 0, max: 5 } },
    });
    // The full length shows that a long list is kept whole and not cut down.
    expect(list.json.data.results[0].product.storePages).toHaveLength(50);
    // A present-day time in milliseconds must pass and come back unchanged; the table refuses
    // 1e300 for the same field.
    const opened = Date.now();
    expect((await call("/mutation/updateThread", update({ lastOpened: opened }))).json.data.lastOpened).toBe(
      opened,
    );
  });

  // Each row is path, description, field and body; the first three fill the title in that order.
  // Many rows go just past a bound, such as 21 images or a name of 501 characters, so loosening a
  // limit by one makes them fail. Others give a wrong type or a number out of range. For an entry
  // in a list the field includes its index, as in `product.storePages[0].url`.
  it.each<[string, string, string, unknown]>([
    [
      "/mutation/createProductBookmark",
      "store pages",
      "product.storePages",
      bookmark({ storePages: many(100_000, {}) }),
    ],
    [
      "/mutation/createProductBookmark",
      "images",
      "product.imageUrls",
      bookmark({ imageUrls: many(21, "https://img.example/a.png") }),
    ],
    [
      "/mutation/createProductBookmark",
      "references",
      "product.references",
      bookmark({ references: many(51, reference) }),
    ],
    [
      "/mutation/createProductBookmark",
      "a long description",
      "product.description",
      bookmark({ description: "x".repeat(20_001) }),
    ],
    ["/mutation/createProductBookmark", "a long name", "product.name", bookmark({ name: "x".repeat(501) })],
    [
      "/mutation/createProductBookmark",
      "a store page that is a text",
      "product.storePages[0]",
      bookmark({ storePages: ["x"] }),
    ],
    [
      "/mutation/createProductBookmark",
      "a long store address",
      "product.storePages[0].url",
      bookmark({ storePages: [{ url: `https://a.example/${"x".repeat(2048)}` }] }),
    ],
    [
      "/mutation/createProductBookmark",
      "a price JSON reads as Infinity",
      "product.storePages[0].price.amount",
      JSON.stringify(bookmark({ storePages: [{ price: { amount: 1, currency: "USD" } }] })).replace(
        '"amount":1',
        '"amount":1e999',
      ),
    ],
    [
      "/mutation/createProductBookmark",
      "a long stock text",
      "product.storePages[0].stockStatus",
      bookmark({ storePages: [{ stockStatus: "x".repeat(501) }] }),
    ],
    [
      "/mutation/createProductBookmark",
      "a rating count that is a fraction",
      "product.rating.count",
      bookmark({ rating: { value: 4, count: 1.5 } }),
    ],
    [
      "/mutation/createProductBookmark",
      "a reference date past any Date",
      "product.references[0].date",
      bookmark({ references: [{ ...reference, date: 1e300 }] }),
    ],
    [
      "/mutation/createProductBookmark",
      "an image that is not an address",
      "product.imageUrls[0]",
      bookmark({ imageUrls: ["javascript:alert(1)"] }),
    ],
    ["/mutation/updateThread", "a time no date can read", "lastOpened", update({ lastOpened: 1e300 })],
    [
      "/mutation/updateThread",
      "a long picture address",
      "imageUrl",
      update({ imageUrl: `https://a.example/${"x".repeat(2048)}` }),
    ],
    [
      "/mutation/createThread",
      "a long question",
      "query",
      { threadId: "t-2", userId: ALICE.id, query: "x".repeat(4001) },
    ],
    [
      "/mutation/researchDealsPendingMessage",
      "many product queries",
      "productQueries",
      { threadId: THREAD, productQueries: many(51, "a") },
    ],
    [
      "/mutation/researchDealsPendingMessage",
      "a long context",
      "context",
      { threadId: THREAD, context: "x".repeat(4001) },
    ],
    [
      "/mutation/updateUserPersonalization",
      "a long text",
      "data.country",
      settings({ country: "x".repeat(2001) }),
    ],
    ["/mutation/updateUserPersonalization", "a long list", "data.flags", settings({ flags: many(51, true) })],
    [
      "/mutation/updateUserPersonalization",
      "many keys",
      "data",
      settings(Object.fromEntries(many(51, 0).map((_, i) => [`k${i}`, 1]))),
    ],
    [
      "/mutation/updateUserPersonalization",
      "a number JSON reads as Infinity",
      "data.n",
      '{"userId":"user-alice","namespace":"settings","data":{"n":1e999}}',
    ],
    [
      "/mutation/updateUserLocation",
      "a long postal code",
      "location.address.postalCode",
      { userId: ALICE.id, location: { countryCode: "US", address: { postalCode: "1".repeat(21) } } },
    ],
  ])("%s refuses %s with 400 naming %s", async (path, _what, field, body) => {
    // SQLite's `total_changes()` counts the rows inserted, updated or deleted on this connection,
    // the same one the app uses. Comparing it before and after also catches an update, which a
    // count of rows would miss.
    const before = db.prepare("SELECT total_changes() AS n").get();
    const answer = await call(path, body);
    expect(answer.status).toBe(400);
    // The space after the field makes the match exact: an error about `data.flags` does not pass
    // for `data`, nor one about `product.storePages[0]` for `product.storePages`.
    expect(answer.json.errors[0].message.startsWith(`${field} `)).toBe(true);
    expect(db.prepare("SELECT total_changes() AS n").get()).toEqual(before);
  });

  // Checking each request alone is not enough, because updates are merged into what is stored and
  // small ones could add up past the limit.
  it("holds the personalization that updates build together to the same bounds", async () => {
    // `half(0)` gives the keys k0 to k29 and `half(30)` gives k30 to k59. Each has 30 entries and
    // fits, but the merged 60 do not; the table above already refuses 51 at once.
    const half = (from: number) => Object.fromEntries(many(30, 0).map((_, i) => [`k${from + i}`, 1]));
    expect((await call("/mutation/updateUserPersonalization", settings(half(0)))).status).toBe(200);
    const second = await call("/mutation/updateUserPersonalization", settings(half(30)));
    expect(second.status).toBe(400);
    expect(second.json.errors[0].message).toMatch(/^data has too many entries/);
    const stored = await call("/query/userPersonalization", { userId: ALICE.id, namespace: "settings" });
    // Still the 30 keys of the first update, so the refused one was not stored even in part.
    expect(Object.keys(stored.json.data.data)).toHaveLength(30);
  });
});
