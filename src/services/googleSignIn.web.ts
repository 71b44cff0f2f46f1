// Browsers have no Play services: Google's sign-in always takes the auth server's browser path there, so
// the native library is never loaded in the web build.
import type { GoogleSignInResult } from "./googleSignIn";

export type { GoogleSignInResult } from "./googleSignIn";

export async function hasGooglePlayServices(): Promise<boolean> {
  return false;
}

export async function signInWithGoogle(): Promise<GoogleSignInResult> {
  return { type: "unavailable" };
}
