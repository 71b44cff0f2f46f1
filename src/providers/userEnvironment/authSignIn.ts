// The auth client's two kinds of social sign-in, as the sign-in uses them: by id token (Google on the
// device) and by browser (the browser opens the provider's page and comes back through the app's scheme
// to the return route).
import { AuthTransportError, isSignInAnswer, readSessionData } from "@/api/authAnswers";
import { authClient } from "@/api/authClient";
import type { LoginProvider } from "@/contexts/UserContext";

/** The app route that the browser sign-in comes back to. */
export const SIGN_IN_RETURN_ROUTE = "/auth";

type AuthClientErrorFields = { message?: string; status?: number; statusText?: string; code?: string };

/** An error answer of the auth client, raised as an error of its own. */
export class AuthClientError extends Error {
  readonly status: number | undefined;
  readonly statusText: string | undefined;
  readonly code: string | undefined;
  constructor(fields: AuthClientErrorFields) {
    super(fields.message || fields.statusText || "The auth server refused the sign-in");
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = "AuthClientError";
    this.status = fields.status;
    this.statusText = fields.statusText;
    this.code = fields.code;
  }
}

/** Signs in to the auth server with Google's id token; fails with the auth server's refusal. */
export async function signInWithIdToken(idToken: string): Promise<void> {
  const result = await authClient.signIn.social({ provider: "google", idToken: { token: idToken } });
  if (result.error || !result.data) throw new AuthClientError(result.error ?? {});
  if (!isSignInAnswer(result.data)) throw new AuthTransportError("The sign-in answer is not a sign-in");
}

/**
 * Asks the auth client for the provider's sign-in in the browser. A cancelled or refused sign-in comes back
 * to the same route (with an `error` parameter), never to a page of the auth server's own.
 */
export function startBrowserSignIn(provider: LoginProvider) {
  return authClient.signIn.social({
    provider,
    callbackURL: SIGN_IN_RETURN_ROUTE,
    errorCallbackURL: SIGN_IN_RETURN_ROUTE,
  });
}

/** The `error` code a provider gives a sign-in the user cancelled. */
export const SIGN_IN_CANCELLED_ERROR = "access_denied";

/** Whether the auth client now holds a session. A session that can't be read is a failure. */
export async function hasSession(): Promise<boolean> {
  const session = await authClient.getSession();
  if (session.error) throw new AuthClientError(session.error);
  return readSessionData(session.data) !== null;
}
