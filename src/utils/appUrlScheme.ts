// The app's own URL scheme, from the build configuration (app.json "scheme"). Links of this scheme come back
// into the router; the browser sign-in returns through it.
import Constants from "expo-constants";

const DEFAULT_APP_URL_SCHEME = "quilloapp";

/** The first scheme when the configuration lists several; the default when it has none. */
export function resolveAppUrlScheme(configured: string | string[] | null | undefined): string {
  const first = Array.isArray(configured) ? configured[0] : configured;
  return first ? first : DEFAULT_APP_URL_SCHEME;
}

export const appUrlScheme: string = resolveAppUrlScheme(Constants.expoConfig?.scheme);
