// The browser path of the sign-in on the device: the auth client opens the provider's page in an auth
// session and waits until the browser comes back to the app's scheme (or is closed).
import type { LoginProvider } from "@/contexts/UserContext";

import { AuthClientError, hasSession, startBrowserSignIn } from "./authSignIn";

/** True when the user came back signed in; false when they closed the browser or cancelled. */
export async function signInWithBrowser(provider: LoginProvider): Promise<boolean> {
  const result = await startBrowserSignIn(provider);
  const signedIn = await hasSession();
  if (result.error) throw new AuthClientError(result.error);
  return signedIn;
}

/**
 * The error a browser sign-in came back with, when this start is that return. On the device the auth
 * session hands the return to the sign-in itself, so a start never is one.
 */
export function takeSignInReturnError(): string | null {
  return null;
}
