// The app's API client (src/api/QueryResolver) against this server's own protocol code: the real servers
// for plain answers and refusals, and the API app with streamed test operations for partial answers.
import { createAdaptorServer } from "@hono/node-server";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";

import { MutationResponseError, QueryResponseError } from "../../src/api/apiErrors";
import { QueryResolver, type ApiFetch } from "../../src/api/QueryResolver";
import { openDatabase, type Db } from "../db";
import { testServerContext } from "../testContext";
import { startTestServers } from "../testing";
import { createApiApp } from "./app";
import { defineQuery, OperationError } from "./registry";

// "expo/fetch" needs the app's native runtime; under plain Node the client takes Node's own fetch.
jest.mock("expo/fetch", () => ({ fetch: globalThis.fetch }));

const headers = { Accept: "application/x-ndjson, application/json" };
const nodeFetch = globalThis.fetch as unknown as ApiFetch;

/**
 * Gives back the error itself so that a test can look at several of its fields. The intersection
 * type lets callers read both `errors` and `status`; the class is asserted separately. The final
 * throw sits outside the `try`, so a call that wrongly succeeds is not returned as its own
 * rejection.
 */
async function rejectionOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error as QueryResponseError & MutationResponseError;
  }
  throw new Error("Expected the call to fail");
}

describe("the app's client against the local servers", () => {
  let servers: Awaited<ReturnType<typeof startTestServers>>;
  let client: QueryResolver;

  beforeAll(async () => {
    servers = await startTestServers();
    client = new QueryResolver({ apiHost: servers.apiOrigin, headers, fetch: nodeFetch });
  });
  // `afterAll` also runs when `beforeAll` failed, and `servers` is then still undefined.
  afterAll(() => servers?.close());

  it("reads a plain answer", async () => {
    const answer = (await client.fetchQuery("productApiSupportedDomains", {})) as { domains: string[] };
    expect(answer.domains).toEqual(expect.arrayContaining(["amazon.com"]));
  });

  it("makes an unknown query a QueryResponseError with http 404", async () => {
    const error = await rejectionOf(client.fetchQuery("noSuchQuery", {}));
    expect(error).toBeInstanceOf(QueryResponseError);
    expect(error.errors[0]).toMatchObject({ type: "http", httpCode: 404 });
  });

  it("makes a mutation refused for want of a session a MutationResponseError with status 401", async () => {
    // The client's headers hold only Accept, so the request carries no session, whatever user id
    // the body names.
    const error = await rejectionOf(
      client.sendMutation("updateUserLocation", { userId: "someone", location: { countryCode: "US" } }),
    );
    expect(error).toBeInstanceOf(MutationResponseError);
    expect(error.status).toBe(401);
  });
});

describe("the app's client reading streamed answers of the API app", () => {
  let db: Db;
  let server: Server;
  let client: QueryResolver;

  beforeAll(async () => {
    db = openDatabase(":memory:");
    const ctx = testServerContext(db, { allowedOrigins: ["http://127.0.0.1:1"] });
    const app = createApiApp(ctx, [
      defineQuery("countUp", {
        parse: (body) => body as { to: number },
        async *handler({ to }) {
          for (let n = 1; n < to; n += 1) yield { n };
          return { n: to };
        },
      }),
      defineQuery("failsMidway", {
        parse: (body) => body,
        async *handler() {
          // This yield puts the failure past the first step. Without it the throw would come
          // before the response starts and be answered as a plain HTTP 409, not as an error line.
          yield { step: 1 };
          throw new OperationError(409, "Conflict midway");
        },
      }),
    ]);
    server = createAdaptorServer({ fetch: app.fetch }) as Server;
    // Port 0 lets the system pick a free port. It is known only once listening has begun, so the
    // client is built after this wait.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    client = new QueryResolver({
      apiHost: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
      headers,
      fetch: nodeFetch,
    });
  });
  afterAll(async () => {
    // `close` calls back only when no connection is left, and a kept-alive one would hold it up.
    // The database goes last, after the server that uses it.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    db.close();
  });

  it("hands out each partial answer as a data event and resolves with the result", async () => {
    const partials: unknown[] = [];
    // Partials arrive keyed by the query's name, so an event without a `countUp` entry adds
    // nothing to the list.
    const onData = (event: { responses?: Record<string, Record<string, unknown>> }) =>
      partials.push(...Object.values(event.responses?.countUp ?? {}));
    // Must be in place before the query starts, since an emitter does not replay earlier events to
    // a late listener.
    client.apiEmitter.addListener("data", onData);
    await expect(client.fetchQuery("countUp", { to: 3 })).resolves.toEqual({ n: 3 });
    client.apiEmitter.removeListener("data", onData);
    expect(partials).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it("turns an error line after a partial into a QueryResponseError", async () => {
    const error = await rejectionOf(client.fetchQuery("failsMidway", {}));
    expect(error).toBeInstanceOf(QueryResponseError);
    // The 409 is read from the error line; the HTTP status of this response was 200, sent along
    // with the first partial.
    expect(error.errors[0]).toMatchObject({ type: "http", httpCode: 409, message: "Conflict midway" });
  });
});
