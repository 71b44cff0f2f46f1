/*
 * Exercises the HTTP layer in process: requests go through app.request to an app built from small
 * operations defined here, each with one way to succeed or fail. The first two groups share one
 * in-memory database and check answers, streams, sessions and the checks made on a request. The
 * last group builds a new app on a real file for each test, because a lock held elsewhere or a
 * lost file can't be shown in memory. The session lookup is mocked and set back to signed out
 * before every test.
 */
import { array, assert, asyncProperty, integer, oneof, string } from "fast-check";
import { mkdtempSync, renameSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import Database from "better-sqlite3";

import { openDatabase, type Db } from "../db";
import { resolveSessionUser, type SessionUser } from "../session";
import { testServerContext } from "../testContext";
import { createApiApp } from "./app";
import { BadRequest, defineMutation, defineQuery, OperationError } from "./registry";
import { expectObject, requireString } from "./validate";

// Jest hoists this call above the imports, so modules that import the session get the mocked
// lookup from the start. The rest of the module stays real.
jest.mock("../session", () => ({
  ...jest.requireActual("../session"),
  resolveSessionUser: jest.fn(async () => null),
}));
const mockedSession = jest.mocked(resolveSessionUser);

const ALICE: SessionUser = { id: "user-alice", email: "alice@example.com", name: "Alice", image: null };

const operations = [
  defineQuery("echo", {
    parse: (body) => ({ text: requireString(expectObject(body), "text") }),
    handler: ({ text }) => ({ text }),
  }),
  defineQuery("count", {
    parse: (body) => expectObject(body),
    // What an async generator yields becomes partial lines; what it returns becomes the result. A
    // client that takes only JSON sees just the { n: 3 }.
    async *handler() {
      yield { n: 1 };
      yield { n: 2 };
      return { n: 3 };
    },
  }),
  defineQuery("failsMidway", {
    parse: (body) => body,
    // The throw comes after a yield, when a streamed response has already begun and its status can
    // no longer change. The error must then travel as a line of the stream.
    async *handler() {
      yield { step: 1 };
      throw new OperationError(409, "Conflict midway");
    },
  }),
  defineQuery("crashesMidway", {
    parse: (body) => body,
    async *handler() {
      yield { step: 1 };
      throw new Error("secret internal detail");
    },
  }),
  defineQuery("mine", {
    parse: (body) => ({ userId: expectObject(body).userId }),
    // Fails before its first partial, so the status still says what went wrong.
    async *handler({ userId }, ctx) {
      // A generator runs none of its body until the first value is asked for, then runs up to the
      // first yield. The user check has to stay above that yield to be able to set the status.
      const user = ctx.assertSameUser(userId);
      yield { checking: true };
      return { email: user.email };
    },
  }),
  defineQuery("crashes", {
    parse: (body) => body,
    handler: () => {
      throw new Error("boom");
    },
  }),
  defineQuery("nothing", { parse: (body) => body, handler: () => undefined }),
  defineQuery("badParser", {
    parse: () => {
      // Thrown while parsing, so the request is answered with 400 and the handler's null is not
      // what the client gets.
      throw new BadRequest("limit must be an integer");
    },
    handler: () => null,
  }),
  defineMutation("rename", { parse: (body) => expectObject(body), handler: () => ({ ok: true }) }),
];

let db: Db;
let app: ReturnType<typeof createApiApp>;
beforeAll(() => {
  db = openDatabase(":memory:");
  // The one allowed origin is what the cross-origin tests below compare with; WEB in the next
  // group must stay equal to it.
  const ctx = testServerContext(db, { allowedOrigins: ["http://127.0.0.1:1"] });
  app = createApiApp(ctx, operations);
});
afterAll(() => db.close());
// A value set with mockResolvedValue stays in force for later calls, so without this a test that
// signs Alice in would leave the next ones signed in.
beforeEach(() => mockedSession.mockResolvedValue(null));

/**
 * A string body is sent exactly as given, which lets tests post broken JSON or an empty body;
 * anything else is serialised. The extra headers are spread last and can replace the defaults, and
 * undefined for accept keeps the default that allows streaming.
 */
function post(path: string, body: unknown, accept = "application/x-ndjson, application/json", headers = {}) {
  return app.request(path, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: accept, ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

/**
 * Splitting after a final newline leaves an empty string, which would make JSON.parse throw; the
 * filter drops it.
 */
async function lines(response: Response) {
  return (await response.text())
    .split("\n")
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

const httpError = (httpCode: number, message: string) => ({
  errors: [{ type: "http", httpCode, message }],
});

describe("API app", () => {
  it("answers a plain handler with {data}", async () => {
    const response = await post("/query/echo", { text: "hi" });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({ data: { text: "hi" } });
  });

  it("sends an absent answer as null data", async () => {
    // JSON leaves out a key whose value is undefined, so the handler's undefined has to be turned
    // into null for the data key to arrive at all.
    expect(await (await post("/query/nothing", {})).json()).toEqual({ data: null });
  });

  it("streams partial lines and one result for a generator when ndjson is accepted", async () => {
    const response = await post("/query/count", {});
    expect(response.headers.get("content-type")).toMatch(/^application\/x-ndjson/);
    expect(await lines(response)).toEqual([
      { type: "partial", data: { n: 1 } },
      { type: "partial", data: { n: 2 } },
      { type: "result", data: { n: 3 } },
    ]);
  });

  it("answers a generator plainly with its final value when only JSON is accepted", async () => {
    const response = await post("/query/count", {}, "application/json");
    expect(await response.json()).toEqual({ data: { n: 3 } });
  });

  it.each([
    ["failsMidway", 409, "Conflict midway"],
    // An unexpected failure does not leak its message.
    ["crashesMidway", 500, "Internal server error"],
  ])("ends the stream of %s with one error line after its partials", async (name, code, message) => {
    // Silences console.error, so an expected failure doesn't fill the test output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    const response = await post(`/query/${name}`, {});
    // The status was settled before the failure, so a client has to read the last line to learn
    // whether the stream succeeded.
    expect(response.status).toBe(200);
    expect(await lines(response)).toEqual([
      { type: "partial", data: { step: 1 } },
      { type: "error", ...httpError(code, message) },
    ]);
  });

  // Queries and mutations are looked up by kind as well as name: rename and echo both exist, but
  // each is unknown under the other's path.
  it.each([
    ["not JSON", "/query/echo", "{not json", 400, "Request body must be JSON"],
    ["an empty body", "/query/echo", "", 400, "Request body must be JSON"],
    ["a body that fails validation", "/query/echo", { text: 5 }, 400, "text must be a non-empty string"],
    ["a parser's BadRequest", "/query/badParser", {}, 400, "limit must be an integer"],
    ["an unknown query", "/query/nope", {}, 404, "Unknown query: nope"],
    ["a mutation asked as a query", "/query/rename", {}, 404, "Unknown query: rename"],
    ["a query asked as a mutation", "/mutation/echo", {}, 404, "Unknown mutation: echo"],
    ["an unknown path", "/elsewhere", {}, 404, "Not found"],
  ])("answers %s with the protocol's error shape", async (_case, path, body, code, message) => {
    const response = await post(path, body);
    expect(response.status).toBe(code);
    expect(await response.json()).toEqual(httpError(code, message));
  });

  it("refuses a body over the size limit with 413", async () => {
    // Serialised here, so post sends it as is. The text has 1,048,586 characters and its JSON
    // wrapping 11 more, 1,048,597 bytes in all, a little over 1 MiB.
    const response = await post("/query/echo", JSON.stringify({ text: "x".repeat(1024 * 1024 + 10) }));
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual(httpError(413, "Request body is too large"));
  });

  it("answers a thrown handler with 500 and hides its message", async () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    const response = await post("/query/crashes", {});
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual(httpError(500, "Internal server error"));
  });

  describe("session checks", () => {
    it("gives 401 without a session, before any partial", async () => {
      const response = await post("/query/mine", { userId: ALICE.id });
      expect(response.status).toBe(401);
      // The request accepts a stream, yet the answer is one plain JSON object, since nothing had
      // been yielded when the check failed.
      expect(await response.json()).toEqual(httpError(401, "Sign-in required"));
    });

    it("gives 403 for another user's id", async () => {
      mockedSession.mockResolvedValue(ALICE);
      const response = await post("/query/mine", { userId: "user-bob" });
      expect(response.status).toBe(403);
    });

    it("answers the session's own user", async () => {
      mockedSession.mockResolvedValue(ALICE);
      const response = await post("/query/mine", { userId: ALICE.id });
      expect(await lines(response)).toEqual([
        { type: "partial", data: { checking: true } },
        { type: "result", data: { email: ALICE.email } },
      ]);
    });
  });

  it("allows the web build's origin with credentials, and no other", async () => {
    const allowed = await post("/query/echo", { text: "a" }, undefined, { Origin: "http://127.0.0.1:1" });
    expect(allowed.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:1");
    expect(allowed.headers.get("access-control-allow-credentials")).toBe("true");
    const other = await post("/query/echo", { text: "a" }, undefined, { Origin: "http://evil.example" });
    // Without this header a browser won't let a page on the other origin read the response.
    expect(other.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("request checks", () => {
  const WEB = "http://127.0.0.1:1";

  // A browser can send the first three types to another origin without a preflight request; JSON
  // needs one. The last two rows hold that parameters and letter case don't matter.
  it.each([
    ["text/plain", 415],
    ["application/x-www-form-urlencoded", 415],
    ["multipart/form-data; boundary=x", 415],
    ["", 415],
    ["application/json; charset=utf-8", 200],
    ["Application/JSON", 200],
  ])("a body sent as %p answers %p", async (contentType, status) => {
    const response = await post("/mutation/rename", {}, undefined, { "Content-Type": contentType });
    expect(response.status).toBe(status);
    if (status === 415) {
      expect(await response.json()).toEqual(httpError(415, "Request body must be sent as application/json"));
    }
  });

  // The mocked lookup finds no user in any row, so the 403 depends on the cookie being present,
  // not on it being valid. Browsers send the text "null" as Origin for pages without a usable one,
  // and it must not pass as a missing header.
  it.each([
    ["the session cookie from another origin", { Cookie: "session=1", Origin: "http://127.0.0.1:9" }, 403],
    ["the session cookie from a sandboxed page", { Cookie: "session=1", Origin: "null" }, 403],
    ["the session cookie from the web build", { Cookie: "session=1", Origin: WEB }, 200],
    ["the app's session header, without an Origin", { Authorization: "Cookie session=1" }, 200],
    ["another origin without a session", { Origin: "http://127.0.0.1:9" }, 200],
  ])("a request with %s answers %p", async (_case, headers, status) => {
    // The rule covers reads as well as writes. Both operations accept the same body, so only the
    // headers decide the status.
    for (const path of ["/mutation/rename", "/query/echo"]) {
      const response = await post(path, { text: "a" }, undefined, headers);
      expect(response.status).toBe(status);
      if (status === 403) {
        expect(await response.json()).toEqual(
          httpError(403, "Requests with the session must come from the app's origin"),
        );
      }
    }
  });

  // The doubled backslash puts the escape itself into the JSON, so the bytes sent are plain ASCII
  // and the lone surrogate appears only once the body is parsed. Checking the raw bytes alone
  // would miss it.
  it.each([
    ["a lone surrogate in a value", '{"text":"thread\\ud800"}'],
    ["a lone low surrogate in a key", '{"text":"a","\\udc00":1}'],
    ["a lone surrogate deep in a list", '{"text":"a","ids":[["\\ud83d"]]}'],
  ])("refuses %s with 400", async (_case, body) => {
    const response = await post("/query/echo", body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual(httpError(400, "Request body must be well-formed Unicode text"));
  });

  it("refuses bytes that are not UTF-8 with 400", async () => {
    // The bytes 0xff and 0xfe never occur in UTF-8. They need a byte array and a direct request,
    // because a string body would be encoded as valid UTF-8 and post would serialise the array as
    // an object.
    const bytes = new Uint8Array([
      ...new TextEncoder().encode('{"text":"'),
      0xff,
      0xfe,
      ...new TextEncoder().encode('"}'),
    ]);
    const response = await app.request("/query/echo", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: bytes,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual(httpError(400, "Request body must be well-formed Unicode text"));
  });

  it("gives back any well-formed text as it was sent, and refuses every other", async () => {
    // UTF-16 code units around and inside the surrogate range, with plain ones between.
    const unit = oneof(
      integer({ min: 0xd7f0, max: 0xe010 }).map((code) => String.fromCharCode(code)),
      string({ minLength: 1, maxLength: 1 }),
    );
    await assert(
      asyncProperty(array(unit, { minLength: 1, maxLength: 12 }), async (units) => {
        // Joining can bring two halves together: 0xd83d followed by 0xdc00 is a valid pair, while
        // either one alone is not. JSON.stringify writes a lone half as an escape, so it reaches
        // the server instead of being replaced during encoding.
        const text = units.join("");
        const response = await post("/query/echo", { text });
        if (text.isWellFormed()) {
          expect(response.status).toBe(200);
          expect(await response.json()).toEqual({ data: { text } });
        } else {
          expect(response.status).toBe(400);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe("database faults", () => {
  let dir: string;
  let fileDb: Db;
  let faultApp: ReturnType<typeof createApiApp>;
  // A function, because dir is set anew before each test and has no value yet when this line runs.
  const file = () => join(dir, "data", "test.sqlite");
  const migrations = [{ id: "001-notes", sql: "CREATE TABLE notes (text TEXT NOT NULL)" }];
  const noteOperations = [
    defineMutation("addNote", {
      parse: (body) => ({ text: requireString(expectObject(body), "text") }),
      handler: ({ text }, ctx) => {
        // Writes through the app's own connection, so a lock or a lost file shows up while the
        // handler runs.
        ctx.db.prepare("INSERT INTO notes (text) VALUES (?)").run(text);
        return { saved: true };
      },
    }),
    defineQuery("noteCount", {
      parse: (body) => body,
      handler: (_body, ctx) => ctx.db.prepare("SELECT count(*) AS n FROM notes").get(),
    }),
  ];
  const call = (path: string, body: unknown = { text: "kept" }) =>
    faultApp.request(path, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "quillo-api-db-"));
    fileDb = openDatabase(file(), migrations);
    faultApp = createApiApp(testServerContext(fileDb), noteOperations);
  });
  afterEach(() => {
    // Closed before the folder is removed, since Windows refuses to delete a file that is still
    // open.
    fileDb.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("answers writes with 503 while another process holds the database, and health at once", async () => {
    const other = new Database(file());
    // Takes SQLite's write lock at once, without changing anything. Locks are held per connection,
    // so a second connection in this process blocks the app just as another process would.
    other.exec("BEGIN IMMEDIATE");
    try {
      const response = await call("/mutation/addNote");
      expect(response.status).toBe(503);
      expect(await response.json()).toEqual(
        httpError(503, "The database is busy (another process holds it); try again shortly"),
      );
      expect((await faultApp.request("/health")).status).toBe(200);
      // Reading goes on under the other's write lock, and the count of 0 shows that the refused
      // note wasn't stored.
      expect(await (await call("/query/noteCount", {})).json()).toEqual({ data: { n: 0 } });
    } finally {
      // Runs even when an expectation fails, so the lock isn't left behind for the cleanup.
      other.exec("ROLLBACK");
      other.close();
    }
    // The same app saves again once the lock is gone; being busy is a passing state that needs no
    // restart.
    expect((await call("/mutation/addNote")).status).toBe(200);
  });

  // The paths are worked out inside the functions because this table is built before any test has
  // a folder.
  it.each([
    ["deleted", () => rmSync(join(dir, "data"), { recursive: true, force: true }), "is gone"],
    [
      "replaced",
      () => {
        // The replacement is a valid database with the same table, so its contents give no hint;
        // only the file itself differs from the one the app opened.
        openDatabase(join(dir, "other.sqlite"), migrations).close();
        renameSync(join(dir, "other.sqlite"), file());
      },
      "was replaced",
    ],
  ])("refuses writes with 503 and a log line once the file is %s", async (_case, breakFile, state) => {
    const log = jest.spyOn(console, "error").mockImplementation(() => {});
    // Spying on a method that is already spied on returns the same spy, so calls from earlier
    // tests could otherwise be counted below.
    log.mockClear();
    expect((await call("/mutation/addNote")).status).toBe(200);
    breakFile();

    // Two attempts, to show that every write is refused while the log line is written once. An
    // accepted write could go into a file no longer reachable by its path and be lost on closing.
    for (let attempt = 0; attempt < 2; attempt++) {
      const response = await call("/mutation/addNote");
      expect(response.status).toBe(503);
      expect(await response.json()).toEqual(
        httpError(503, `The database file ${state}; restart the local servers to go on saving`),
      );
    }
    const dbLines = log.mock.calls.filter(([line]) => String(line).startsWith("[db]"));
    // The outer list is the calls and the inner one their arguments: exactly one call, with a
    // single argument.
    expect(dbLines).toEqual([[expect.stringContaining(`${file()} ${state}`)]]);
    // What was saved before can still be read from the open file.
    expect(await (await call("/query/noteCount", {})).json()).toEqual({ data: { n: 1 } });
  });
});
