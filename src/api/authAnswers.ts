// What the app accepts from the auth server: the failure that says nothing about the session, and the
// checks that an answer is a session or a sign-in at all.

/**
 * The auth server could not be reached, did not answer in time, failed, or answered with something that is
 * not an auth answer (a captive portal's page, a cut-off body): none of it says anything about the session.
 */
export class AuthTransportError extends Error {
  readonly status: number | undefined;
  constructor(message: string, options: { status?: number; cause?: unknown } = {}) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = "AuthTransportError";
    this.status = options.status;
    if ("cause" in options) (this as { cause?: unknown }).cause = options.cause;
  }
}

export type AuthSessionData = { user: { id: string }; session: { id: string } };

const hasId = (value: unknown): value is { id: string } =>
  typeof value === "object" && value !== null && typeof (value as { id?: unknown }).id === "string";

/**
 * The session of a successful session answer: null for "no session", the session when it has a user id and
 * a session id. Anything else came from something other than the auth server and fails as a transport
 * failure, never as "signed out".
 */
export function readSessionData<T>(data: T): (T & AuthSessionData) | null {
  if (data === null || data === undefined) return null;
  const answer = data as { user?: unknown; session?: unknown };
  if (typeof data === "object" && hasId(answer.user) && hasId(answer.session)) {
    return data as T & AuthSessionData;
  }
  throw new AuthTransportError("The session answer is not a session");
}

/** Whether a successful sign-in answer is one: it names the signed-in user. */
export function isSignInAnswer(data: unknown): boolean {
  return typeof data === "object" && data !== null && hasId((data as { user?: unknown }).user);
}
