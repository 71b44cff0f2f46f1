/*
 * Runs the suggestion queries through the app's HTTP routes against an in-memory database that
 * holds the seeded catalogue. `query` chooses the session user and posts a body, while `ask`
 * writes threads straight into the tables, since this app is built with the suggestion operations
 * alone. The tests share one database, and the last of them is the one that adds questions and a
 * location to it.
 */
import { seedCatalogue } from "../../data/catalogue";
import { openDatabase, type Db } from "../../db";
import { resolveSessionUser, type SessionUser } from "../../session";
import { testServerContext } from "../../testContext";
import { createApiApp } from "../app";
import { suggestionOperations } from "./suggestions";

// Jest lifts this call above the imports, so the app gets the mock and `query` can decide who is
// signed in.
jest.mock("../../session", () => ({ resolveSessionUser: jest.fn(async () => null) }));
const mockedSession = jest.mocked(resolveSessionUser);

const ALICE: SessionUser = { id: "user-alice", email: "alice@example.com", name: "Alice", image: null };
const NOW = Date.UTC(2026, 11, 30, 12);

let db: Db;
let app: ReturnType<typeof createApiApp>;
beforeAll(() => {
  db = openDatabase(":memory:");
  seedCatalogue(db);
  app = createApiApp(testServerContext(db), suggestionOperations);
});
afterAll(() => db.close());

async function query(name: string, body: unknown, as: SessionUser | null = null) {
  // The mock keeps its last value between calls, so it is set on every request; otherwise one
  // test's user would carry over into the next.
  mockedSession.mockResolvedValue(as);
  const response = await app.request(`/query/${name}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * Stores a thread whose first message is a user's question. The 'client' origin and the `user`
 * role both matter: `askedQuestions` skips messages without them.
 */
function ask(userId: string, threadId: string, content: string, created: number) {
  db.prepare(
    `INSERT INTO thread (id, user_id, title, created, content_modified, origin) VALUES (?, ?, ?, ?, ?, 'client')`,
  ).run(threadId, userId, content, created, created);
  db.prepare(
    `INSERT INTO thread_message (thread_id, position, message_id, origin, version, data, created)
     VALUES (?, 0, ?, 'client', '1', ?, ?)`,
  ).run(threadId, `${threadId}-m`, JSON.stringify({ id: `${threadId}-m`, role: "user", content }), created);
}

describe("suggestion queries", () => {
  it("offers example questions of every product kind, in groups", async () => {
    const { status, json } = await query("exampleQueries", {});
    expect(status).toBe(200);
    const groups: { body: string[] }[] = json.data.defaultQueries;
    expect(groups.length).toBeGreaterThan(3);
    expect(groups.flatMap((group) => group.body)).toContain("Best noise cancelling earbuds");
  });

  it("completes a typed text from the catalogue, texts that begin with it first", async () => {
    const { json } = await query("querySuggestions", { query: "best noise" });
    const suggestions: string[] = json.data.suggestions;
    expect(suggestions.length).toBeGreaterThan(0);
    expect(suggestions[0]).toMatch(/^best noise/i);
    expect(suggestions).toContain("Best noise cancelling earbuds");
    expect(suggestions.every((text) => /\bnoise/i.test(text))).toBe(true);
    expect((await query("querySuggestions", { query: "zzqx" })).json.data.suggestions).toEqual([]);
  });

  // The second case is one character over the limit of 300; the third is valid JSON but not an
  // object.
  it.each([
    [{ query: 4 }, 400],
    [{ query: "x".repeat(301) }, 400],
    [[], 400],
  ])("refuses the completion body %j", async (body, status) => {
    expect((await query("querySuggestions", body)).status).toBe(status);
  });

  it("lists other users' questions newest first, with their saved country, then catalogue questions", async () => {
    ask("user-bob", "t-bob-1", "best kettles for tea", NOW - 60_000);
    ask("user-bob", "t-bob-2", "  quiet  dishwashers  ", NOW - 1_000);
    // Alice's question is the newest of all, so it would come first if the asking user's own
    // threads were not left out.
    ask(ALICE.id, "t-alice", "alice's own question", NOW);
    db.prepare(
      `INSERT INTO user_location (user_id, country_code, country, postal_code, updated_at) VALUES (?, ?, ?, ?, ?)`,
    ).run("user-bob", "CA", "Canada", null, NOW);

    const { json } = await query("exampleQueriesV2", {}, ALICE);
    const recent: { text: string; country: string | null; receivedAt: number }[] = json.data.recentQueries;
    expect(recent.slice(0, 2)).toEqual([
      { text: "quiet dishwashers", country: "Canada", region: null, receivedAt: NOW - 1_000 },
      { text: "best kettles for tea", country: "Canada", region: null, receivedAt: NOW - 60_000 },
    ]);
    expect(recent.map((entry) => entry.text)).not.toContain("alice's own question");
    // Two asked questions leave eight places, which the catalogue fills at 7-minute steps back
    // from the oldest asked one, so the first filler is at NOW - 480,000 at the latest.
    expect(recent).toHaveLength(10);
    // The filling questions are older than every asked one.
    expect(recent.slice(2).every((entry) => entry.receivedAt < NOW - 60_000)).toBe(true);
  });
});
