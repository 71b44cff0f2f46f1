// Named queries and mutations of the local API server. Each operation is one definition: a parser that
// validates the JSON body and a handler that answers it. A handler returns its answer, or is an async
// generator that yields partial answers and returns the final one.
import type { Db } from "../db";
import type { SessionUser } from "../session";

export type OperationKind = "query" | "mutation";

/** A failure with an HTTP status; the API app turns it into the protocol's error shape. */
export class OperationError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.name = "OperationError";
    this.status = status;
  }
}

/** Thrown by a parser when the body is not what the operation takes. */
export class BadRequest extends OperationError {
  constructor(message: string) {
    super(400, message);
    this.name = "BadRequest";
  }
}

export type OperationContext = {
  db: Db;
  /** The session's user, or null for a request without a valid session. */
  user: SessionUser | null;
  request: Request;
  /** Aborted when the client goes away; long handlers stop early. */
  signal: AbortSignal;
  /** The running servers' origins (answers link to pictures on the web origin). */
  origins: { web: string; api: string; auth: string };
  /** Pause a streaming handler makes between two partial answers, in ms; 0 in tests. */
  streamDelayMs: number;
  /** The session's user; a 401 when there is none. */
  requireUser(): SessionUser;
  /** A 401 without a session, a 403 when `userId` is not the session's user. */
  assertSameUser(userId: unknown): SessionUser;
};

export type OperationResult<Result, Partial> =
  Result | Promise<Result> | AsyncGenerator<Partial, Result, undefined>;

export type OperationSpec<Body, Result, Partial = unknown> = {
  parse(body: unknown): Body;
  handler(body: Body, ctx: OperationContext): OperationResult<Result, Partial>;
};

export type OperationDefinition<Body = any, Result = any, Partial = any> = OperationSpec<
  Body,
  Result,
  Partial
> & { kind: OperationKind; name: string };

export function defineQuery<Body, Result, Partial = unknown>(
  name: string,
  spec: OperationSpec<Body, Result, Partial>,
): OperationDefinition<Body, Result, Partial> {
  return { kind: "query", name, ...spec };
}

export function defineMutation<Body, Result, Partial = unknown>(
  name: string,
  spec: OperationSpec<Body, Result, Partial>,
): OperationDefinition<Body, Result, Partial> {
  return { kind: "mutation", name, ...spec };
}

export type Registry = {
  find(kind: OperationKind, name: string): OperationDefinition | undefined;
};

export function createRegistry(definitions: readonly OperationDefinition[]): Registry {
  const byKey = new Map<string, OperationDefinition>();
  for (const definition of definitions) {
    const key = `${definition.kind}/${definition.name}`;
    if (byKey.has(key)) throw new Error(`Operation defined twice: ${key}`);
    byKey.set(key, definition);
  }
  return { find: (kind, name) => byKey.get(`${kind}/${name}`) };
}

export function isAsyncGenerator(value: unknown): value is AsyncGenerator<unknown, unknown, undefined> {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as AsyncGenerator).next === "function" &&
    typeof (value as AsyncGenerator)[Symbol.asyncIterator] === "function"
  );
}
