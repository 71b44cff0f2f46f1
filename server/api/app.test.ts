import { openDatabase, type Db } from "../db";
import { resolveSessionUser, type SessionUser } from "../session";
import { testServerContext } from "../testContext";
import { createApiApp } from "./app";
import { BadRequest, defineMutation, defineQuery, OperationError } from "./registry";
import { expectObject, requireString } from "./validate";

jest.mock("../session", () => ({ resolveSessionUser: jest.fn(async () => null) }));
const mockedSession = jest.mocked(resolveSessionUser);

const ALICE: SessionUser = { id: "user-alice", email: "alice@example.com", name: "Alice", image: null };

const operations = [
  defineQuery("echo", {
    parse: (body) => ({ text: requireString(expectObject(body), "text") }),
    handler: ({ text }) => ({ text }),
  }),
  defineQuery("count", {
    parse: (body) => expectObject(body),
    async *handler() {
      yield { n: 1 };
      yield { n: 2 };
      return { n: 3 };
    },
  }),
  defineQuery("failsMidway", {
    parse: (body) => body,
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
  const ctx = testServerContext(db, { allowedOrigins: ["http://127.0.0.1:1"] });
  app = createApiApp(ctx, operations);
});
afterAll(() => db.close());
beforeEach(() => mockedSession.mockResolvedValue(null));

function post(path: string, body: unknown, accept = "application/x-ndjson, application/json", headers = {}) {
  return app.request(path, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: accept, ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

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
    jest.spyOn(console, "error").mockImplementation(() => {});
    const response = await post(`/query/${name}`, {});
    expect(response.status).toBe(200);
    expect(await lines(response)).toEqual([
      { type: "partial", data: { step: 1 } },
      { type: "error", ...httpError(code, message) },
    ]);
  });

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
    expect(other.headers.get("access-control-allow-origin")).toBeNull();
  });
});
