// Ratings and feedback reports on the local web origin: a rating is kept only for a message of the
// caller's own thread, a report from anyone; bodies are checked as a real server would.
import { createApiApp } from "../api/app";
import { threadOperations } from "../api/operations/threads";
import { openDatabase, type Db } from "../db";
import { resolveSessionUser, type SessionUser } from "../session";
import { testServerContext } from "../testContext";
import { feedbackRoutes } from "./feedback";

// Jest lifts this call above the imports, so the routes under test already receive the replaced
// resolveSessionUser. The rest of the session module stays real, and the default of null means
// signed out.
jest.mock("../session", () => ({
  ...jest.requireActual("../session"),
  resolveSessionUser: jest.fn(async () => null),
}));
const mockedSession = jest.mocked(resolveSessionUser);

const ALICE: SessionUser = { id: "user-alice", email: "alice@example.com", name: "Alice", image: null };
const BOB: SessionUser = { id: "user-bob", email: "bob@example.com", name: "Bob", image: null };
const THREAD = "0d6c1f0e-8a43-4c0f-9d55-3b1e8f0c2a11";

let db: Db;
let api: ReturnType<typeof createApiApp>;
let web: ReturnType<typeof feedbackRoutes>;
// Each test gets a new in-memory database, shared by both apps: the thread and its message are
// written through the API, and the rating routes then look them up for the ownership check. The
// answers to these two posts are not checked, so a failing setup shows up as a 404 in the first
// test.
beforeEach(async () => {
  db = openDatabase(":memory:");
  api = createApiApp(testServerContext(db), threadOperations);
  web = feedbackRoutes(testServerContext(db));
  mockedSession.mockResolvedValue(ALICE);
  const post = (name: string, body: unknown) =>
    api.request(`/mutation/${name}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
  await post("createThread", { threadId: THREAD, userId: ALICE.id, query: "best kettles" });
  await post("createMessages", {
    threadId: THREAD,
    messages: [{ version: "1.0.0", data: { id: "q1", role: "user", created: 1, content: "best kettles" } }],
  });
});
afterEach(() => db.close());

/**
 * A string body is sent as it stands, because stringifying "{" would turn it into valid JSON. Pass
 * null for a signed-out caller; leaving the argument out means Alice.
 */
async function send(method: string, path: string, body: unknown, as: SessionUser | null = ALICE) {
  // The mocked user stays in place until it is set again, so both request helpers set it on every
  // call.
  mockedSession.mockResolvedValue(as);
  const response = await web.request(path, {
    method,
    headers: { "Content-Type": "application/json" },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as { data?: unknown } };
}
const rate = (body: unknown, as: SessionUser | null = ALICE) => send("PATCH", "/api/chat/vazuru", body, as);

async function ratingsOf(sessionId: string, userMessageId: string, as: SessionUser | null = ALICE) {
  mockedSession.mockResolvedValue(as);
  const query = new URLSearchParams({ sessionId, userMessageId });
  const response = await web.request(`/api/chat/vazuru?${query}`);
  return { status: response.status, json: (await response.json()) as { data?: unknown } };
}

describe("PATCH /api/chat/vazuru", () => {
  it("keeps a vote, then a comment, for a message of the caller's own thread and reads them back", async () => {
    expect((await rate({ sessionId: THREAD, userMessageId: "q1", userFeedback: -1 })).status).toBe(200);
    const comment = { sessionId: THREAD, userMessageId: "q1", userFeedbackComment: "Incorrect information" };
    expect((await rate(comment)).status).toBe(200);
    const read = await ratingsOf(THREAD, "q1");
    // Each PATCH adds a row of its own, so the vote and the comment come back as two entries with
    // null for the part not sent. Rows of the same millisecond keep their order through the rowid.
    expect(read.json.data).toEqual([
      { userFeedback: -1, userFeedbackComment: null, created: expect.any(Number) },
      { userFeedback: null, userFeedbackComment: "Incorrect information", created: expect.any(Number) },
    ]);
    // Bob gets the same 404 as for a thread that does not exist, which keeps the ids of others
    // unconfirmed.
    expect((await ratingsOf(THREAD, "q1", BOB)).status).toBe(404);
  });

  // A vote of 0 lies within the accepted range of -1 to 1 and needs its own refusal. The body is
  // checked before the session, so the rows expecting 400 fail before any thread is looked up.
  it.each<[string, unknown, SessionUser | null, number]>([
    ["without a session", { sessionId: THREAD, userMessageId: "q1", userFeedback: 1 }, null, 401],
    ["for another user's thread", { sessionId: THREAD, userMessageId: "q1", userFeedback: 1 }, BOB, 404],
    [
      "for a message not in the thread",
      { sessionId: THREAD, userMessageId: "q9", userFeedback: 1 },
      ALICE,
      404,
    ],
    [
      "with a vote other than 1 or -1",
      { sessionId: THREAD, userMessageId: "q1", userFeedback: 0 },
      ALICE,
      400,
    ],
    ["with neither vote nor comment", { sessionId: THREAD, userMessageId: "q1" }, ALICE, 400],
    ["without a message id", { sessionId: THREAD, userFeedback: 1 }, ALICE, 400],
    ["with a body that is not JSON", "{", ALICE, 400],
  ])("is refused %s", async (_, body, as, status) => {
    expect((await rate(body, as)).status).toBe(status);
    // The setup writes no rating, so a count of 0 proves that the refused request stored nothing.
    expect(db.prepare("SELECT COUNT(*) AS n FROM answer_rating").get()).toEqual({ n: 0 });
  });

  it("keeps an anonymous session's rating without a user", async () => {
    const anonymous = `anonymous:${THREAD}`;
    // The message "m1" was never stored, yet the rating is taken: an anonymous session is
    // recognised by its prefix alone, without a user or thread lookup. The prefix is cut off for
    // thread_id, which is why the row below holds the bare THREAD.
    expect((await rate({ sessionId: anonymous, userMessageId: "m1", userFeedback: 1 }, null)).status).toBe(
      200,
    );
    expect(db.prepare("SELECT user_id, thread_id, user_feedback FROM answer_rating").get()).toEqual({
      user_id: null,
      thread_id: THREAD,
      user_feedback: 1,
    });
  });

  it("takes JSON bodies only", async () => {
    // The body would be a valid rating; only the content type differs, so the 415 comes from the
    // check that runs ahead of the handler.
    const response = await web.request("/api/chat/vazuru", {
      method: "PATCH",
      headers: { "Content-Type": "text/plain" },
      body: JSON.stringify({ sessionId: THREAD, userMessageId: "q1", userFeedback: 1 }),
    });
    expect(response.status).toBe(415);
  });
});

describe("POST /api/feedback", () => {
  it("keeps a report as sent, with the signed-in user or none", async () => {
    // Holds entities, tags and a separator line, to show that a report is stored character for
    // character, neither unescaped nor stripped.
    const text = "Too slow &lt;really&gt;<br><br>-----------------------<br>URL: /";
    expect((await send("POST", "/api/feedback", { text, tag: "chat" })).status).toBe(201);
    expect((await send("POST", "/api/feedback", { text: "Hi", tag: "user+menu" }, null)).status).toBe(201);
    // Both reports may fall into the same millisecond, so the rowid decides their order.
    expect(
      db.prepare("SELECT user_id, tag, text FROM feedback_report ORDER BY created, rowid").all(),
    ).toEqual([
      { user_id: ALICE.id, tag: "chat", text },
      { user_id: null, tag: "user+menu", text: "Hi" },
    ]);
  });

  it.each<[string, unknown]>([
    ["without text", { tag: "chat" }],
    ["with an empty text", { text: "", tag: "chat" }],
    ["without a tag", { text: "Hi" }],
    ["with a text that is not a string", { text: 5, tag: "chat" }],
  ])("is refused %s", async (_, body) => {
    // Sent as Alice, so a refusal can only be due to the body.
    expect((await send("POST", "/api/feedback", body)).status).toBe(400);
  });
});
