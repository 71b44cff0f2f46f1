// A link that names a pending update ("/thread/<id>?pendingMessageId=…") makes the app accept it: the
// server takes the update only into a thread of the signed-in user, whoever holds the link.
import { openDatabase, type Db } from "../../db";
import { resolveSessionUser, type SessionUser } from "../../session";
import { testServerContext } from "../../testContext";
import { createApiApp } from "../app";
import { threadOperations } from "./threads";

// Jest hoists this call above the imports, so the server modules get the mocked session resolver
// too. Its default of null means nobody is signed in until a call sets a user.
jest.mock("../../session", () => ({ resolveSessionUser: jest.fn(async () => null) }));
const mockedSession = jest.mocked(resolveSessionUser);

const ALICE: SessionUser = { id: "user-alice", email: "alice@example.com", name: "Alice", image: null };
const BOB: SessionUser = { id: "user-bob", email: "bob@example.com", name: "Bob", image: null };
const THREAD = "0d6c1f0e-8a43-4c0f-9d55-3b1e8f0c2a11";
const UPDATE = { threadId: THREAD, pendingMessageId: "pending-1" };

let db: Db;
let app: ReturnType<typeof createApiApp>;
// Accepting changes the stored state, so each test gets a fresh database. The app must exist
// before the thread is created through it, and creating the thread as Alice makes her its owner.
beforeEach(async () => {
  db = openDatabase(":memory:");
  app = createApiApp(testServerContext(db), threadOperations);
  await call("createThread", { threadId: THREAD, userId: ALICE.id, query: "best vacuums" }, ALICE);
  const message = (id: string, role: string) => JSON.stringify({ id, role, created: 1, content: "" });
  // The pending row goes straight into the table. Its user message has the id u1, which the
  // accepting answer is expected to name.
  db.prepare(
    `INSERT INTO thread_pending_message (id, thread_id, request_key, state, created, expiration, user_message,
       assistant_message, tool_message) VALUES (?, ?, 'key', 'pending', ?, NULL, ?, ?, ?)`,
  ).run(
    "pending-1",
    THREAD,
    Date.now(),
    message("u1", "user"),
    message("c1", "assistant"),
    message("t1", "tool"),
  );
});
afterEach(() => db.close());

async function call(name: string, body: unknown, as: SessionUser | null) {
  // Set before the request, because the session is resolved while the request is handled. The
  // value stays until the next call replaces it.
  mockedSession.mockResolvedValue(as);
  const response = await app.request(`/mutation/${name}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/x-ndjson, application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

const state = () =>
  (db.prepare("SELECT state FROM thread_pending_message WHERE id = 'pending-1'").get() as { state: string })
    .state;

// The two refusals differ: a signed-in stranger gets 404, while a missing session gets 401.
it.each<[string, SessionUser | null, number]>([
  ["another user", BOB, 404],
  ["no session", null, 401],
])("refuses the update of someone else's thread for %s and leaves it pending", async (_, as, status) => {
  expect((await call("acceptThreadPendingMessage", UPDATE, as)).status).toBe(status);
  // Read back from the table, since the status alone would not show that the refusal left the row
  // untouched.
  expect(state()).toBe("pending");
});

it("takes the update into the owner's thread and names its question", async () => {
  const answer = await call("acceptThreadPendingMessage", UPDATE, ALICE);
  expect(answer).toEqual({ status: 200, json: { data: { userMessageId: "u1" } } });
  expect(state()).toBe("accepted");
});
