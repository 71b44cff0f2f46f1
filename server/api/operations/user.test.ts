/*
 * Runs the user operations through the real API app with posted JSON bodies, replacing only the
 * session lookup with a mock. Each test starts on its own in-memory database with Alice signed in,
 * and the context given to the app holds the same database handle that the tests use. That lets a
 * test seed rows for Bob, who never signs in, and count stored rows directly instead of trusting
 * the answers alone. Requests go through one helper that returns the status and the parsed body,
 * so refusals and results are checked the same way.
 */
import { openDatabase, type Db } from "../../db";
import { resolveSessionUser, type SessionUser } from "../../session";
import { testServerContext } from "../../testContext";
import { createApiApp } from "../app";
import { userOperations } from "./user";

// Jest hoists this call above the imports, so the app module receives the mock too. Until a test
// or hook says otherwise, the lookup finds no session.
jest.mock("../../session", () => ({ resolveSessionUser: jest.fn(async () => null) }));
const mockedSession = jest.mocked(resolveSessionUser);

/**
 * The two spaces in the name are deliberate input: the first name is split on any run of
 * whitespace, while the full name must come back unchanged.
 */
const ALICE: SessionUser = {
  id: "user-alice",
  email: "alice@example.com",
  name: "Alice  Moreau",
  image: "https://img.example/alice.png",
};
const BOB_ID = "user-bob";

let db: Db;
let app: ReturnType<typeof createApiApp>;
// Setting the session here also undoes a null session left by an earlier test, since the mock is
// shared by the whole file.
beforeEach(() => {
  db = openDatabase(":memory:");
  const ctx = testServerContext(db);
  app = createApiApp(ctx, userOperations);
  mockedSession.mockResolvedValue(ALICE);
});
afterEach(() => db.close());

/**
 * Reads the answer as one JSON value, so it suits operations that return a single result.
 * JSON.stringify drops undefined fields, so passing undefined sends a body without that field.
 */
async function call(path: string, body: unknown) {
  const response = await app.request(path, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/x-ndjson, application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * Apart from the missing userId, which the test adds, these bodies pass their parsers, so a
 * refusal comes from the user check and not from a 400. deleteUser names its account by id instead
 * of userId and is checked in its own test.
 */
const SAMPLE_BODIES: [string, Record<string, unknown>][] = [
  ["/query/userData", {}],
  ["/query/userPersonalization", { namespace: "settings" }],
  ["/mutation/updateUserPersonalization", { namespace: "settings", data: { stores: "a" } }],
  [
    "/mutation/updateUserLocation",
    { location: { countryCode: "US", address: { country: "United States" } } },
  ],
  ["/query/pushNotificationTokens", {}],
  ["/mutation/createPushNotificationToken", { installId: "install-1", type: "android", token: "t" }],
  ["/mutation/deletePushNotificationToken", { installId: "install-1" }],
];

describe("user operations", () => {
  it.each(SAMPLE_BODIES)(
    "%s refuses another user's id with 403 and no session with 401",
    async (path, body) => {
      expect((await call(path, { ...body, userId: BOB_ID })).status).toBe(403);
      // Alice's own id is sent next, so the missing session is the only reason left to refuse.
      mockedSession.mockResolvedValue(null);
      expect((await call(path, { ...body, userId: ALICE.id })).status).toBe(401);
    },
  );

  it("keeps another user's records out of reach", async () => {
    // Bob's rows exist in the same database; Alice's session only ever sees her own.
    db.prepare(
      "INSERT INTO push_notification_token (user_id, install_id, type, token, created_at) VALUES (?, ?, ?, ?, ?)",
    ).run(BOB_ID, "install-bob", "android", "bob-token", 1);
    db.prepare(
      "INSERT INTO user_personalization (user_id, namespace, data, updated_at) VALUES (?, 'settings', ?, 1)",
    ).run(BOB_ID, JSON.stringify({ stores: "bob" }));

    expect((await call("/query/pushNotificationTokens", { userId: ALICE.id })).json).toEqual({ data: [] });
    // A namespace without a row reads as an empty record, not as an error.
    expect(
      (await call("/query/userPersonalization", { userId: ALICE.id, namespace: "settings" })).json,
    ).toEqual({
      data: { userId: ALICE.id, namespace: "settings", data: {} },
    });
    // The delete matches on user and install together, so Alice's id with Bob's install removes
    // nothing and his row is still counted below.
    await call("/mutation/deletePushNotificationToken", { userId: ALICE.id, installId: "install-bob" });
    expect(db.prepare("SELECT count(*) AS n FROM push_notification_token").get()).toEqual({ n: 1 });
  });

  it("answers userData from the session user, with the saved location once there is one", async () => {
    expect((await call("/query/userData", { userId: ALICE.id })).json.data).toEqual({
      userId: ALICE.id,
      firstName: "Alice",
      name: "Alice  Moreau",
      email: ALICE.email,
      picture: ALICE.image,
    });

    const saved = await call("/mutation/updateUserLocation", {
      userId: ALICE.id,
      location: { countryCode: "CA", address: { country: "Canada", postalCode: "k1a 0b1" } },
    });
    expect(saved.status).toBe(200);
    // The code was trimmed and upper-cased before matching the Canadian pattern. The country name
    // stored is the one looked up from the country code, not the text in the body.
    expect((await call("/query/userData", { userId: ALICE.id })).json.data.location).toEqual({
      countryCode: "CA",
      address: { country: "Canada", postalCode: "K1A 0B1" },
    });
  });

  // The first case passes the parser and fails in the handler, where a US code needs five digits,
  // hence 422. The other two never get past the parser, hence 400; the undefined location is
  // simply missing from the body sent.
  it.each([
    ["an unrecognised postal code", { countryCode: "US", address: { postalCode: "ABCDE" } }, 422],
    ["an unknown country", { countryCode: "XX", address: { postalCode: "12345" } }, 400],
    ["no location", undefined, 400],
  ])("refuses a location with %s", async (_case, location, status) => {
    expect((await call("/mutation/updateUserLocation", { userId: ALICE.id, location })).status).toBe(status);
    expect(db.prepare("SELECT count(*) AS n FROM user_location").get()).toEqual({ n: 0 });
  });

  it("stores a cleared postal code as none", async () => {
    await call("/mutation/updateUserLocation", {
      userId: ALICE.id,
      location: { countryCode: "US", address: { country: "United States", postalCode: "94110" } },
    });
    // This save hits the same row, as there is one per user, and must overwrite 94110 with null
    // rather than keep it.
    await call("/mutation/updateUserLocation", {
      userId: ALICE.id,
      location: { countryCode: "GB", address: { country: "United Kingdom", postalCode: "" } },
    });
    expect((await call("/query/userData", { userId: ALICE.id })).json.data.location).toEqual({
      countryCode: "GB",
      address: { country: "United Kingdom" },
    });
  });

  it("deep-merges personalization updates per namespace", async () => {
    const update = (namespace: string, data: unknown) =>
      call("/mutation/updateUserPersonalization", { userId: ALICE.id, namespace, data });
    await update("settings", {
      notifications: { proUpdates: true, deals: true, priceDrops: true },
      stores: "a",
    });
    // Only deals is sent, so the other two flags and stores must survive from the first update.
    await update("settings", { notifications: { deals: false }, sources: "x,y" });
    await update("other", { stores: "elsewhere" });

    const settings = await call("/query/userPersonalization", { userId: ALICE.id, namespace: "settings" });
    expect(settings.json.data).toEqual({
      userId: ALICE.id,
      namespace: "settings",
      data: {
        notifications: { proUpdates: true, deals: false, priceDrops: true },
        stores: "a",
        sources: "x,y",
      },
    });

    // Null is a value to store here: it replaces the whole notifications object instead of being
    // skipped.
    const cleared = await update("settings", { notifications: null });
    expect(cleared.json.data.data.notifications).toBeNull();
  });

  it("keeps both of two notification flags sent at the same time", async () => {
    const flag = (data: unknown) =>
      call("/mutation/updateUserPersonalization", { userId: ALICE.id, namespace: "settings", data });
    await flag({ notifications: { proUpdates: true, deals: true, priceDrops: true } });
    // Each handler reads, merges and writes inside one synchronous transaction, so whichever runs
    // second merges onto the first one's result. With a gap between read and write, one flag could
    // return to true.
    await Promise.all([
      flag({ notifications: { deals: false } }),
      flag({ notifications: { priceDrops: false } }),
    ]);

    const settings = await call("/query/userPersonalization", { userId: ALICE.id, namespace: "settings" });
    expect(settings.json.data.data.notifications).toEqual({
      proUpdates: true,
      deals: false,
      priceDrops: false,
    });
  });

  it("deletes only the session user's account, with everything it holds", async () => {
    // The mocked session creates no account row, so the test needs its own for the deletion to
    // remove.
    const insertUser = (id: string) =>
      db
        .prepare(
          `INSERT INTO auth_user ("id", "name", "email", "emailVerified", "createdAt", "updatedAt")
           VALUES (?, ?, ?, 0, 0, 0)`,
        )
        .run(id, id, `${id}@example.com`);
    insertUser(ALICE.id);
    insertUser(BOB_ID);
    for (const userId of [ALICE.id, BOB_ID]) {
      db.prepare(
        "INSERT INTO user_personalization (user_id, namespace, data, updated_at) VALUES (?, 'settings', '{}', 1)",
      ).run(userId);
    }
    await call("/mutation/updateUserLocation", {
      userId: ALICE.id,
      location: { countryCode: "CA", address: { country: "Canada" } },
    });

    // Both refusals run before the real deletion, so the counts for Bob at the end also show that
    // the refused request removed nothing of his.
    expect((await call("/mutation/deleteUser", { id: BOB_ID })).status).toBe(403);
    expect((await call("/mutation/deleteUser", { userId: ALICE.id })).status).toBe(400);
    expect((await call("/mutation/deleteUser", { id: ALICE.id })).json).toEqual({ data: { deleted: true } });

    const count = (sql: string, id: string) => (db.prepare(sql).get(id) as { n: number }).n;
    expect(count('SELECT count(*) AS n FROM auth_user WHERE "id" = ?', ALICE.id)).toBe(0);
    expect(count("SELECT count(*) AS n FROM user_location WHERE user_id = ?", ALICE.id)).toBe(0);
    expect(count("SELECT count(*) AS n FROM user_personalization WHERE user_id = ?", ALICE.id)).toBe(0);
    expect(count('SELECT count(*) AS n FROM auth_user WHERE "id" = ?', BOB_ID)).toBe(1);
    expect(count("SELECT count(*) AS n FROM user_personalization WHERE user_id = ?", BOB_ID)).toBe(1);
  });

  // JSON.parse makes "__proto__" an own key that survives serialising; an object literal would set
  // the prototype instead. In the nested case data is depth 0 and the value of i is depth 9, past
  // the limit of 8. The long entry and the 21 entries stay far below the 2000-character text
  // limit, so the list rule is what refuses them.
  it.each([
    ["a prototype key", JSON.parse('{"__proto__": {"polluted": true}}')],
    ["a list as data", [1]],
    ["data nested too deeply", { a: { b: { c: { d: { e: { f: { g: { h: { i: { j: 1 } } } } } } } } } }],
    ["a store list that is not a text", { stores: ["Amazon"] }],
    ["a store entry over the length limit", { stores: `Amazon,${"x".repeat(41)}` }],
    ["an empty source entry", { sources: "Reddit,,YouTube" }],
    [
      "more source entries than the limit",
      { sources: Array.from({ length: 21 }, (_, i) => `s${i}`).join(",") },
    ],
  ])("refuses personalization with %s", async (_case, data) => {
    const response = await call("/mutation/updateUserPersonalization", {
      userId: ALICE.id,
      namespace: "settings",
      data,
    });
    expect(response.status).toBe(400);
    // A new object would show this property if the merge had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("keeps one token per install and kind, lists them without the token text, and deletes by install", async () => {
    const create = (installId: string, type: string, token: string) =>
      call("/mutation/createPushNotificationToken", { userId: ALICE.id, installId, type, token });
    await create("install-1", "android", "first");
    // Same user, install and type: the upsert changes only the token text, so the row keeps its id
    // and creation time, and with them its place in the list.
    await create("install-1", "android", "refreshed");
    await create("install-1", "expo", "relay");
    await create("install-2", "android", "other-phone");
    expect((await create("install-1", "web", "x")).status).toBe(400);

    const listed = (await call("/query/pushNotificationTokens", { userId: ALICE.id })).json.data;
    // Rows are sorted by creation time, then id, which settles the order when several are created
    // in the same millisecond.
    expect(
      listed.map((record: { installId: string; type: string }) => [record.installId, record.type]),
    ).toEqual([
      ["install-1", "android"],
      ["install-1", "expo"],
      ["install-2", "android"],
    ]);
    expect(JSON.stringify(listed)).not.toContain("refreshed");
    expect(
      db
        .prepare(
          "SELECT token FROM push_notification_token WHERE type = 'android' AND install_id = 'install-1'",
        )
        .get(),
    ).toEqual({ token: "refreshed" });

    // The delete does not filter by type, so the android and expo rows of install-1 both go,
    // leaving only install-2.
    expect(
      (await call("/mutation/deletePushNotificationToken", { userId: ALICE.id, installId: "install-1" }))
        .json,
    ).toEqual({ data: { deleted: 2 } });
    expect((await call("/query/pushNotificationTokens", { userId: ALICE.id })).json.data).toHaveLength(1);
  });
});
