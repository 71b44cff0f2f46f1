/*
 * Checks how QueryResolver turns a server's answer into data events, a result or an error. The
 * first half uses scripted fetches, which fix exactly where chunks break; the second half talks to
 * a local HTTP server, for what needs a real connection: streaming in step, refused connections,
 * headers and idle timeouts. Listeners are attached before the call whose events they record,
 * since partial results are emitted while the request runs. Failures are mostly caught through one
 * helper that returns the rejection, so a test can look at several of its fields.
 */
import { createGate, startApiTestServer, type ApiTestHandler } from "@test/apiTestServer";
import { nodeFetch } from "@test/nodeFetch";

import { MutationResponseError, QueryFetchError, QueryResponseError } from "./apiErrors";
import { QueryResolver, type ApiFetch, type ApiFetchResponse } from "./QueryResolver";

const ACCEPT = { Accept: "application/x-ndjson, application/json" };

/** A fetch that answers with the given chunks exactly, so each case decides where the chunks break. */
function scriptedFetch(status: number, contentType: string, chunks: string[]): ApiFetch {
  return async () => {
    const encoder = new TextEncoder();
    // Kept per call, so one resolver can send several requests and each gets the chunks from the
    // start.
    let next = 0;
    const response: ApiFetchResponse = {
      status,
      headers: { get: (name) => (name.toLowerCase() === "content-type" ? contentType : null) },
      body: {
        // Hands out one chunk per read, then reports done without a value, as a real stream reader
        // does.
        getReader: () => ({
          read: async () =>
            next < chunks.length ? { done: false, value: encoder.encode(chunks[next++]) } : { done: true },
          // Must return a promise, because the resolver chains a catch onto the result of cancel.
          cancel: async () => {},
        }),
      },
      // Used for answers that are not NDJSON, which the resolver reads as one text.
      text: async () => chunks.join(""),
    };
    return response;
  };
}

/**
 * Returns the array at once and goes on filling it as events arrive, so a test can look at it
 * while a request is still running.
 */
function collectData(resolver: QueryResolver) {
  const partials: unknown[] = [];
  resolver.apiEmitter.addListener("data", (event) => {
    for (const [name, byKey] of Object.entries(event.responses ?? {})) {
      for (const [key, partial] of Object.entries(byKey)) {
        // The body sits under the same name and key as the response; looking it up here also
        // checks that the event joins the two correctly.
        partials.push({ name, body: event.queries?.[name]?.[key], partial });
      }
    }
  });
  return partials;
}

const NDJSON = "application/x-ndjson; charset=utf-8";
/**
 * The newline ends the line; the line buffer can hand a line over only once it is complete or the
 * stream has ended.
 */
const partial = (data: unknown) => `${JSON.stringify({ type: "partial", data })}\n`;
const result = (data: unknown) => `${JSON.stringify({ type: "result", data })}\n`;

describe("QueryResolver reading the protocol", () => {
  // In the first case the cut after 9 characters leaves {"type":" in one chunk, and the next chunk
  // brings the rest of that line plus a whole second one. In the third case no newline ever comes,
  // so the result is read only when the stream ends.
  it.each([
    [
      "partials split across chunks",
      [partial(1).slice(0, 9), partial(1).slice(9) + partial(2), result(3)],
      [1, 2],
      3,
    ],
    ["several lines in one chunk", [partial("a") + partial("b") + result("c")], ["a", "b"], "c"],
    ["a trailing result line without newline", [partial(1), result(2).trimEnd()], [1], 2],
    ["an unknown kind of line", ['{"type":"progress","data":1}\n', result(2)], [], 2],
  ])("%s", async (_case, chunks, partials, final) => {
    const resolver = new QueryResolver({
      apiHost: "http://api.test",
      headers: ACCEPT,
      fetch: scriptedFetch(200, NDJSON, chunks),
    });
    const seen = collectData(resolver);
    await expect(resolver.fetchQuery("tool", { q: 1 })).resolves.toEqual(final);
    // Checks order as well as content: the partials must come in the order of their lines, each
    // with the body of the request.
    expect(seen).toEqual(partials.map((value) => ({ name: "tool", body: { q: 1 }, partial: value })));
  });

  it("splits a multi-byte character at any byte without corrupting it", async () => {
    // The accented letter takes two bytes in UTF-8 and the emoji four, so one byte per read cuts
    // through both. The resolver's decoder has to hold the unfinished bytes until the next chunk.
    const bytes = new TextEncoder().encode(result("caf\u00e9 \u{1F600}"));
    const fetch: ApiFetch = async () => {
      let next = 0;
      return {
        status: 200,
        headers: { get: () => NDJSON },
        body: {
          getReader: () => ({
            // The arguments are evaluated from left to right, so the first read takes slice(0, 1),
            // the next slice(1, 2), and so on.
            read: async () =>
              next < bytes.length ? { done: false, value: bytes.slice(next, ++next) } : { done: true },
            cancel: async () => {},
          }),
        },
        text: async () => "",
      };
    };
    const resolver = new QueryResolver({ apiHost: "http://api.test", headers: ACCEPT, fetch });
    await expect(resolver.fetchQuery("tool", {})).resolves.toBe("caf\u00e9 \u{1F600}");
  });

  it.each([
    ["a line that is not JSON", [partial(1), "<html>oops</html>\n", result(2)], /not JSON/],
    ["a stream that ends without a result", [partial(1), partial(2)], /ended without a result/],
    ["an empty stream", [], /ended without a result/],
  ])("fails with QueryFetchError for %s", async (_case, chunks, message) => {
    const resolver = new QueryResolver({
      apiHost: "http://api.test",
      headers: ACCEPT,
      fetch: scriptedFetch(200, NDJSON, chunks),
    });
    // Both assertions below look at this one promise, so only one request is sent.
    const outcome = resolver.fetchQuery("tool", {});
    await expect(outcome).rejects.toBeInstanceOf(QueryFetchError);
    await expect(outcome).rejects.toThrow(message);
  });

  it("marks superseded every partial of a chunk but its newest, and all of them when the result came along", async () => {
    const errors = [{ type: "http", httpCode: 502, message: "Upstream failed" }];
    const failure = `${JSON.stringify({ type: "error", errors })}\n`;
    // Each case lists the chunks, whether the call succeeds, and the expected marks. In the first,
    // the opening chunk holds two partials, so 1 is superseded and 2 is not; 3 is alone in its
    // chunk and is not either. In the second, the result shares the chunk, so both are superseded.
    const cases: [string[], boolean, boolean[]][] = [
      [[partial(1) + partial(2), partial(3), result(4)], true, [true, false, false]],
      [[partial(1) + partial(2) + result(3)], true, [true, true]],
      // Before a failure the newest partial still counts: what arrived before it is kept.
      [[partial(1) + partial(2) + failure], false, [true, false]],
    ];
    for (const [chunks, succeeds, superseded] of cases) {
      const resolver = new QueryResolver({
        apiHost: "http://api.test",
        headers: ACCEPT,
        fetch: scriptedFetch(200, NDJSON, chunks),
      });
      const marks: boolean[] = [];
      // The resolver sets the field only when it is true, so a missing one is counted as false.
      resolver.apiEmitter.addListener("data", (event) => marks.push(event.superseded === true));
      const outcome = resolver.fetchQuery("tool", {});
      // Awaited before the marks are compared, because by then every partial has been emitted,
      // also when the call fails.
      if (succeeds) await outcome;
      else await expect(outcome).rejects.toBeInstanceOf(QueryResponseError);
      expect(marks).toEqual(superseded);
    }
  });

  it("turns an error line into the kind's response error", async () => {
    const errors = [{ type: "http", httpCode: 502, message: "Upstream failed" }];
    const chunks = [partial(1), `${JSON.stringify({ type: "error", errors })}\n`];
    // One resolver serves both calls below: the same error line must become a different error
    // class for a query than for a mutation.
    const queries = new QueryResolver({
      apiHost: "http://api.test",
      headers: ACCEPT,
      fetch: scriptedFetch(200, NDJSON, chunks),
    });
    const queryError = await rejectionOf(queries.fetchQuery("tool", {}));
    expect(queryError).toBeInstanceOf(QueryResponseError);
    expect(queryError.errors).toEqual(errors);

    const mutationError = await rejectionOf(queries.sendMutation("save", {}));
    expect(mutationError).toBeInstanceOf(MutationResponseError);
    // The HTTP status was 200; 502 is the httpCode of the first error in the line, which takes
    // precedence.
    expect(mutationError.status).toBe(502);
  });

  it("reads a plain JSON answer and refuses one that is not JSON", async () => {
    const plain = new QueryResolver({
      apiHost: "http://api.test",
      headers: ACCEPT,
      fetch: scriptedFetch(200, "application/json", ['{"data":{"ok":true}}']),
    });
    await expect(plain.fetchQuery("thing", {})).resolves.toEqual({ ok: true });

    // The content type does not name NDJSON, so the text goes to the plain JSON reader, where
    // parsing fails.
    const broken = new QueryResolver({
      apiHost: "http://api.test",
      headers: ACCEPT,
      fetch: scriptedFetch(200, "text/html", ["<html>"]),
    });
    await expect(broken.fetchQuery("thing", {})).rejects.toBeInstanceOf(QueryFetchError);
  });

  it("keeps a request going when a data listener throws, and reports that as an error event", async () => {
    const resolver = new QueryResolver({
      apiHost: "http://api.test",
      headers: ACCEPT,
      fetch: scriptedFetch(200, NDJSON, [partial(1), result(2)]),
    });
    const failure = new Error("listener broke");
    const errors: unknown[] = [];
    // Throws while the partial is being emitted, in the middle of reading the stream, where an
    // escaping exception would fail the request.
    resolver.apiEmitter.addListener("data", () => {
      throw failure;
    });
    resolver.apiEmitter.addListener("error", (error) => errors.push(error));
    await expect(resolver.fetchQuery("tool", {})).resolves.toBe(2);
    // Exactly one error, since only the partial line makes a data event; the result line makes
    // none.
    expect(errors).toEqual([failure]);
  });

  it("stops hearing a listener once it is removed", async () => {
    const resolver = new QueryResolver({
      apiHost: "http://api.test",
      headers: ACCEPT,
      fetch: scriptedFetch(200, NDJSON, [partial(1), result(2)]),
    });
    const listener = jest.fn();
    resolver.apiEmitter.addListener("data", listener);
    // Removal needs the same function reference that was added.
    resolver.apiEmitter.removeListener("data", listener);
    await resolver.fetchQuery("tool", {});
    expect(listener).not.toHaveBeenCalled();
  });

  it("calls its fetch as a plain function, as the browser's fetch requires", async () => {
    const answer = scriptedFetch(200, "application/json", ['{"data":1}']);
    // Like window.fetch: "Illegal invocation" when called as a method of another object.
    const browserLikeFetch = function (this: unknown, ...args: Parameters<ApiFetch>) {
      // A plain call gives undefined in strict mode, which passes. Called as a method of the
      // resolver or of its options, this would be that object, and the call would throw.
      if (this !== undefined && this !== globalThis) throw new TypeError("Illegal invocation");
      return answer(...args);
    };
    const resolver = new QueryResolver({
      apiHost: "http://api.test",
      headers: ACCEPT,
      fetch: browserLikeFetch,
    });
    await expect(resolver.fetchQuery("userData", {})).resolves.toBe(1);
  });
});

describe("QueryResolver against a local HTTP server", () => {
  let server: Awaited<ReturnType<typeof startApiTestServer>>;
  // Set by each test before it sends a request.
  let handle: ApiTestHandler;

  beforeAll(async () => {
    // The arrow function looks handle up at each request; passing handle itself would hand over
    // undefined, as no test has set it yet.
    server = await startApiTestServer((request, response) => handle(request, response));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  // A function, because the origin is known only once the server is running.
  const client = (headers: Record<string, string> = ACCEPT) =>
    new QueryResolver({ apiHost: server.origin, headers, fetch: nodeFetch });

  it("streams partial answers as they arrive, then resolves with the result", async () => {
    const gate = createGate();
    handle = async (_request, response) => {
      const stream = response.stream();
      await stream.line({ type: "partial", data: { step: 1 } });
      // Holds back the second partial and the result until the test has seen the first one.
      await gate.wait();
      await stream.line({ type: "partial", data: { step: 2 } });
      await stream.line({ type: "result", data: { step: 3 } });
      stream.end();
    };
    const resolver = client();
    const seen = collectData(resolver);
    const outcome = resolver.fetchQuery("researchTool", { question: "kettles" });
    // A client that buffered the whole answer would show nothing here, and the wait would fail
    // after 2 seconds, as the gate opens only afterwards.
    await waitUntil(() => seen.length === 1);
    // The first partial arrived while the server still holds the rest back.
    expect(seen).toEqual([{ name: "researchTool", body: { question: "kettles" }, partial: { step: 1 } }]);
    gate.open();
    await expect(outcome).resolves.toEqual({ step: 3 });
    expect(seen.map((entry) => (entry as { partial: unknown }).partial)).toEqual([{ step: 1 }, { step: 2 }]);
    expect(server.requests[0]).toMatchObject({
      kind: "query",
      name: "researchTool",
      body: { question: "kettles" },
    });
  });

  it("makes a 404 a QueryResponseError whose first error is http 404", async () => {
    handle = (_request, response) =>
      response.json(404, { errors: [{ type: "http", httpCode: 404, message: "Thread not found" }] });
    const error = await rejectionOf(client().fetchQuery("thread", { threadId: "x" }));
    expect(error).toBeInstanceOf(QueryResponseError);
    expect(error.errors[0]).toMatchObject({ type: "http", httpCode: 404 });
  });

  it("gives a status error without the protocol's body an http entry all the same", async () => {
    // The body carries no list of errors, so the entry has to be made from the HTTP status alone.
    handle = (_request, response) => response.json(503, "Service Unavailable");
    const error = await rejectionOf(client().fetchQuery("thread", {}));
    expect(error).toBeInstanceOf(QueryResponseError);
    expect(error.errors[0]).toMatchObject({ type: "http", httpCode: 503 });
  });

  it.each([409, 422])(
    "makes a refused mutation (%i) a MutationResponseError with its status",
    async (status) => {
      handle = (_request, response) =>
        response.json(status, { errors: [{ type: "http", httpCode: status, message: "Refused" }] });
      const error = await rejectionOf(client().sendMutation("updateUserLocation", { postalCode: "00000" }));
      expect(error).toBeInstanceOf(MutationResponseError);
      expect(error.status).toBe(status);
      // The status appears twice: on the error itself and in its first entry.
      expect(error.errors[0].httpCode).toBe(status);
      expect(server.requests[0]).toMatchObject({ kind: "mutation", name: "updateUserLocation" });
    },
  );

  it("makes a refused connection a QueryFetchError", async () => {
    // Starting a server and closing it again yields an address where nothing is listening any
    // more.
    const closed = await startApiTestServer(() => {});
    await closed.close();
    const resolver = new QueryResolver({ apiHost: closed.origin, headers: ACCEPT, fetch: nodeFetch });
    await expect(resolver.fetchQuery("thread", {})).rejects.toBeInstanceOf(QueryFetchError);
    // A mutation fails with the same class here, since there was no response from which to build a
    // MutationResponseError.
    await expect(resolver.sendMutation("createThread", {})).rejects.toBeInstanceOf(QueryFetchError);
  });

  it("sends per-call headers over the client's, replacing one of the same name in any spelling", async () => {
    handle = (_request, response) => response.json(200, { data: null });
    const resolver = client({ ...ACCEPT, "X-Session-ID": "client-session", Authorization: "Cookie secret" });
    // The client's header is spelled X-Session-ID. A merge that compared names exactly would send
    // both spellings.
    await resolver.fetchQuery("thread", {}, { headers: { "x-session-id": "chat-session" } });
    // Node gives incoming header names in lower case, whatever the spelling they were sent with.
    const { headers } = server.requests[0];
    expect(headers["x-session-id"]).toBe("chat-session");
    expect(headers.authorization).toBe("Cookie secret");
    expect(headers.accept).toBe("application/x-ndjson, application/json");
    // Set by neither the client nor the call; the resolver adds it itself.
    expect(headers["content-type"]).toBe("application/json");
  });

  describe("a server that sends nothing for the idle limit", () => {
    // Short enough for quick tests; the limit is 30 seconds by default.
    const idleTimeoutMs = 100;
    const patient = () =>
      new QueryResolver({ apiHost: server.origin, headers: ACCEPT, fetch: nodeFetch, idleTimeoutMs });
    let hang: ReturnType<typeof createGate>;
    beforeEach(() => {
      hang = createGate();
    });
    // Lets the handler that is still waiting finish, so it does not hang on after its test.
    afterEach(() => hang.open());

    it.each([
      ["never answers a query", "fetchQuery", false],
      ["never answers a mutation", "sendMutation", false],
      ["stops after a partial answer", "fetchQuery", true],
    ] as const)("fails with a QueryFetchError when it %s", async (_case, call, partialFirst) => {
      handle = async (_request, response) => {
        // With the partial sent, the response has begun, so the limit runs out while reading the
        // stream; otherwise it runs out while waiting for the response itself.
        if (partialFirst) await response.stream().line({ type: "partial", data: { step: 1 } });
        await hang.wait();
      };
      const error = await rejectionOf(patient()[call]("researchTool", {}));
      expect(error).toBeInstanceOf(QueryFetchError);
      // The number is left out of the pattern: 100 ms is rounded to whole seconds, so the message
      // says 0 s.
      expect(error.message).toMatch(/no answer for/);
    });

    it("keeps reading an answer whose pauses are each shorter than the limit", async () => {
      handle = async (_request, response) => {
        const stream = response.stream();
        for (let step = 1; step <= 4; step++) {
          await stream.line({ type: "partial", data: { step } });
          // Four pauses of 25 ms add up to the whole limit of 100 ms, so a single timer over the
          // full answer would run out, while one started afresh for each wait does not.
          await new Promise((resolve) => setTimeout(resolve, idleTimeoutMs / 4));
        }
        await stream.line({ type: "result", data: "done" });
        stream.end();
      };
      await expect(patient().fetchQuery("researchTool", {})).resolves.toBe("done");
    });
  });

  it("keeps the session cookie out of its errors", async () => {
    handle = (_request, response) =>
      response.json(401, { errors: [{ type: "http", httpCode: 401, message: "Sign-in required" }] });
    const error = await rejectionOf(
      client({ ...ACCEPT, Authorization: "Cookie very-secret-cookie" }).fetchQuery("userData", {}),
    );
    // The message is copied into a plain object because JSON.stringify leaves out an Error's own
    // message, which is not enumerable.
    expect(JSON.stringify({ message: error.message, errors: error.errors })).not.toContain(
      "very-secret-cookie",
    );
  });
});

/**
 * Polls every 5 ms. The condition is tested before the deadline, so one that already holds returns
 * without a pause.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 2000) {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error("Condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The error a call rejects with, typed as the response errors the tests read. */
async function rejectionOf(promise: Promise<unknown>): Promise<QueryResponseError & MutationResponseError> {
  try {
    await promise;
  } catch (error) {
    // The cast checks nothing at run time, so tests assert the class themselves.
    return error as QueryResponseError & MutationResponseError;
  }
  // Stands outside the try block; inside it, the catch would return this error as if the call had
  // rejected with it.
  throw new Error("Expected the call to fail");
}
