// The API origin: POST /query/{name} and POST /mutation/{name}. Plain answers are {"data":...}; a handler
// that yields partial answers streams ndjson lines ({"type":"partial"} ..., then one "result" or "error").
import { Hono } from "hono";

import { DEFAULT_STREAM_DELAY_MS, type ServerContext } from "../context";
import {
  corsForApp,
  databaseFailure,
  httpErrorBody,
  jsonError,
  limitBodySize,
  refuseForeignOrigins,
  requireJsonBody,
} from "../http";
import { resolveSessionUser } from "../session";
import { ALL_OPERATIONS } from "./operations";
import {
  createRegistry,
  isAsyncGenerator,
  OperationError,
  type OperationContext,
  type OperationDefinition,
  type OperationKind,
} from "./registry";
import { readJsonBody } from "./validate";

const NDJSON = "application/x-ndjson";

/**
 * Builds the app around one registry, made once here, so an operation is reachable only when it is
 * in the list passed in. CORS is registered ahead of the routes because Hono runs handlers in the
 * order they were added.
 */
export function createApiApp(
  ctx: ServerContext,
  operations: readonly OperationDefinition[] = ALL_OPERATIONS,
) {
  const registry = createRegistry(operations);
  const app = new Hono();

  app.use("*", corsForApp(ctx));
  // Takes no lock, so it answers at once while another process holds the database.
  app.get("/health", (c) => {
    ctx.db.prepare("SELECT 1").get();
    return c.json({ status: "ok" });
  });

  // These run in array order ahead of the route's handler, and the first one to answer ends the
  // request. The size limit therefore comes before `arrayBuffer()` takes the whole body into
  // memory.
  const checks = [limitBodySize(), refuseForeignOrigins(ctx), requireJsonBody()] as const;
  for (const kind of ["query", "mutation"] as const) {
    app.post(`/${kind}/:name`, ...checks, async (c) => {
      const definition = registry.find(kind, c.req.param("name"));
      if (!definition) return jsonError(c, 404, `Unknown ${kind}: ${c.req.param("name")}`);
      return runOperation(ctx, kind, definition, c.req.raw, await c.req.arrayBuffer());
    });
  }

  app.notFound((c) => jsonError(c, 404, "Not found"));
  // Catches what is thrown outside `runOperation`, such as a failing health read or a check above.
  // Known errors keep their own status and message; anything else is logged and answered with a
  // fixed text, so internal details stay on the server.
  app.onError((error, c) => {
    if (error instanceof OperationError) return jsonError(c, error.status, error.message);
    const unavailable = databaseFailure(error);
    if (unavailable) return jsonError(c, unavailable.status, unavailable.message);
    console.error("[api]", error);
    return jsonError(c, 500, "Internal server error");
  });
  return app;
}

async function runOperation(
  ctx: ServerContext,
  kind: OperationKind,
  definition: OperationDefinition,
  request: Request,
  bytes: ArrayBuffer,
): Promise<Response> {
  let raw: unknown;
  try {
    raw = readJsonBody(bytes);
  } catch (error) {
    return errorResponse(400, error instanceof Error ? error.message : "Request body must be JSON");
  }

  let body: unknown;
  try {
    // Parsing comes before the session lookup, so a malformed body gets its 400 even from a caller
    // with no session, and handlers only ever see what the parser returned.
    body = definition.parse(raw);
  } catch (error) {
    // A parser only validates, so whatever it throws is the client's fault.
    const status = error instanceof OperationError ? error.status : 400;
    return errorResponse(status, error instanceof Error ? error.message : "Invalid body");
  }

  try {
    // A missing session is not refused here. The handler decides, by calling `requireUser` or
    // `assertSameUser`, so operations open to everyone need no extra flag.
    const user = await resolveSessionUser(request, ctx.db);
    const opContext = operationContext(ctx, request, user);
    const outcome = definition.handler(body, opContext);
    // Calling an async generator function runs none of its body, so up to here a streaming handler
    // has done no work and cannot have failed.
    if (!isAsyncGenerator(outcome)) return plainResponse(await outcome);
    // Streaming is opt-in by a substring match, so "application/x-ndjson, application/json"
    // counts. Other clients get only the final value, as plain JSON.
    const streams = (request.headers.get("accept") ?? "").includes(NDJSON);
    // The `await` in both branches keeps a rejection inside this `try`. Returning the bare promise
    // would skip `failureResponse` and lose the operation's name from the log.
    return streams
      ? await streamResponse(kind, definition.name, outcome)
      : plainResponse(await drain(outcome));
  } catch (error) {
    return failureResponse(kind, definition.name, error);
  }
}

function operationContext(
  ctx: ServerContext,
  request: Request,
  user: OperationContext["user"],
): OperationContext {
  const requireUser = () => {
    if (!user) throw new OperationError(401, "Sign-in required");
    return user;
  };
  return {
    db: ctx.db,
    user,
    request,
    signal: request.signal,
    origins: ctx.origins,
    streamDelayMs: ctx.streamDelayMs ?? DEFAULT_STREAM_DELAY_MS,
    requireUser,
    // Checks for a session first, so no session gives 401 and a session of somebody else gives
    // 403.
    assertSameUser: (userId) => {
      const current = requireUser();
      if (userId !== current.id) throw new OperationError(403, "Not allowed for this user");
      return current;
    },
  };
}

/**
 * Steps by hand because `for await` drops a generator's return value, which is the answer here.
 * The partial values are discarded.
 */
async function drain(generator: AsyncGenerator<unknown, unknown, undefined>) {
  for (;;) {
    const step = await generator.next();
    if (step.done) return step.value;
  }
}

/**
 * Runs the generator up to its first partial before answering, so that a failure at the start (a missing
 * session, an unknown id) still gets its HTTP status; later failures become the stream's error line.
 */
async function streamResponse(
  kind: OperationKind,
  name: string,
  generator: AsyncGenerator<unknown, unknown, undefined>,
): Promise<Response> {
  const first = await generator.next();
  const encoder = new TextEncoder();
  const line = (value: unknown) => encoder.encode(`${JSON.stringify(value)}\n`);
  // Holds the step already taken above, so the first `pull` sends it instead of asking for
  // another; otherwise the first partial would be lost. A generator that returns at once gives a
  // single "result" line.
  let pending: IteratorResult<unknown, unknown> | null = first;

  const stream = new ReadableStream<Uint8Array>({
    // Called when the stream has room, and each call writes one line, so the generator advances at
    // the pace of the reader.
    async pull(controller) {
      try {
        const step = pending ?? (await generator.next());
        pending = null;
        if (step.done) {
          // `JSON.stringify` leaves out undefined properties, so null keeps the `data` key on the
          // line.
          controller.enqueue(line({ type: "result", data: step.value ?? null }));
          controller.close();
        } else {
          controller.enqueue(line({ type: "partial", data: step.value ?? null }));
        }
      } catch (error) {
        // The 200 has already been sent, so the real status travels inside the line. The stream is
        // closed rather than errored, which lets the client read that line.
        const known = error instanceof OperationError ? error : databaseFailure(error);
        const status = known?.status ?? 500;
        const message = known?.message ?? "Internal server error";
        if (!known) console.error(`[api] ${kind} ${name}`, error);
        controller.enqueue(line({ type: "error", errors: httpErrorBody(status, message).errors }));
        controller.close();
      }
    },
    // Runs when the reader goes away. `return` ends the generator at its current `yield` and runs
    // its `finally` blocks; a step still in progress finishes first.
    async cancel() {
      await generator.return(undefined);
    },
  });
  return new Response(stream, {
    status: 200,
    headers: { "Content-Type": `${NDJSON}; charset=utf-8`, "Cache-Control": "no-store" },
  });
}

function plainResponse(data: unknown): Response {
  return Response.json({ data: data ?? null }, { headers: { "Cache-Control": "no-store" } });
}

function errorResponse(status: number, message: string): Response {
  return Response.json(httpErrorBody(status, message), { status });
}

/**
 * Sorts errors in the same order as `app.onError`, but logs the operation's kind and name with an
 * unexpected one. Keep the two in step.
 */
function failureResponse(kind: OperationKind, name: string, error: unknown): Response {
  if (error instanceof OperationError) return errorResponse(error.status, error.message);
  const unavailable = databaseFailure(error);
  if (unavailable) return errorResponse(unavailable.status, unavailable.message);
  console.error(`[api] ${kind} ${name}`, error);
  return errorResponse(500, "Internal server error");
}
