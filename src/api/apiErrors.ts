// Errors of the API client, told apart by kind: the server refused a query or a mutation, or the request
// itself failed (no connection, an answer the client cannot read).

/** One entry of the server's `errors` list; "http" entries carry the HTTP status as `httpCode`. */
export interface ApiErrorEntry {
  type: string;
  httpCode?: number;
  message: string;
  [field: string]: unknown;
}

function describe(kind: string, name: string, errors: ApiErrorEntry[]): string {
  const first = errors[0];
  const code = first.httpCode === undefined ? "" : ` (${first.httpCode})`;
  return `${kind} ${name} failed: ${first.message}${code}`;
}

/** The server answered a query with errors. `errors` is never empty. */
export class QueryResponseError extends Error {
  readonly errors: ApiErrorEntry[];

  constructor(name: string, errors: ApiErrorEntry[]) {
    super(describe("Query", name, errors));
    // Transpiled subclasses of Error can lose their prototype; callers test with instanceof.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = "QueryResponseError";
    this.errors = errors;
  }
}

/** The server refused a mutation. `status` is the HTTP status; `errors` is never empty. */
export class MutationResponseError extends Error {
  readonly errors: ApiErrorEntry[];
  readonly status: number;

  constructor(name: string, errors: ApiErrorEntry[], status: number) {
    super(describe("Mutation", name, errors));
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = "MutationResponseError";
    this.errors = errors;
    this.status = status;
  }
}

/** The request failed, or its answer could not be read as the protocol's. */
export class QueryFetchError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = "QueryFetchError";
    if (options && "cause" in options) (this as { cause?: unknown }).cause = options.cause;
  }
}

function isErrorEntry(value: unknown): value is ApiErrorEntry {
  return typeof value === "object" && value !== null && typeof (value as ApiErrorEntry).type === "string";
}

/**
 * The `errors` list of an answer, or one "http" entry made from the status when the answer carries none,
 * so that every response error has a first entry to read.
 */
export function errorEntries(errors: unknown, status: number, fallbackMessage: string): ApiErrorEntry[] {
  if (Array.isArray(errors) && errors.length > 0) {
    return errors.map((entry) =>
      isErrorEntry(entry)
        ? { ...entry, message: typeof entry.message === "string" ? entry.message : fallbackMessage }
        : { type: "unknown", message: fallbackMessage, detail: entry },
    );
  }
  return [{ type: "http", httpCode: status, message: fallbackMessage }];
}

/** The server answered a query with 404: what it names does not exist (yet), and asking again won't help. */
export function isNotFoundError(error: unknown): boolean {
  if (!(error instanceof QueryResponseError)) return false;
  const first = error.errors[0];
  return first?.type === "http" && first.httpCode === 404;
}

/** The server refused a mutation with 409: what it would create exists already. */
export function isConflictError(error: unknown): boolean {
  if (!(error instanceof MutationResponseError)) return false;
  const first = error.errors[0];
  return first?.type === "http" && first.httpCode === 409;
}
