// The browser path in the web build: the auth client sends this very page to the provider, and the
// provider sends the browser back to the return route, where the app starts afresh and its sync finds the
// session. So once the page is on its way out nothing is settled here: the state stays `syncing` until the
// page is gone. Only when the browser shows this page again from its back-forward cache (the user went back
// from the provider's page) does the sign-in end here, by asking for the session.
import type { LoginProvider } from "@/contexts/UserContext";

import { AuthClientError, hasSession, SIGN_IN_RETURN_ROUTE, startBrowserSignIn } from "./authSignIn";

function pageShownAgain(): Promise<void> {
  return new Promise((resolve) => {
    const onPageShow = (event: PageTransitionEvent) => {
      if (!event.persisted) return;
      window.removeEventListener("pageshow", onPageShow);
      resolve();
    };
    window.addEventListener("pageshow", onPageShow);
  });
}

export async function signInWithBrowser(provider: LoginProvider): Promise<boolean> {
  const result = await startBrowserSignIn(provider);
  if (result.error) throw new AuthClientError(result.error);
  if (result.data && "redirect" in result.data && result.data.redirect) await pageShownAgain();
  return hasSession();
}

/**
 * The error a browser sign-in came back with: the page was loaded at the return route with an `error`
 * parameter (the user cancelled on the provider's page, or the provider or the auth server refused).
 */
export function takeSignInReturnError(): string | null {
  if (typeof window === "undefined" || window.location.pathname !== SIGN_IN_RETURN_ROUTE) return null;
  return new URLSearchParams(window.location.search).get("error") || null;
}
