// The app's own version, as the thread code compares it with the version stored on each message and sends
// it with each saved message. Android reports the installed build's version; the web build has no native
// version, so it reads the version of the app config that the bundle carries. Both say "1.0.0" for the
// same release, since the native version is made from that same config.
import * as Application from "expo-application";
import Constants from "expo-constants";

/**
 * Sent as the version of saved messages when the build cannot tell its own. It counts as older than every
 * app, so a reader never takes a message written by such a build for one of a newer app.
 */
const UNKNOWN_APP_VERSION = "0.0.0";

/** The version of the running app, or null when the platform cannot tell it. */
export function getAppVersion(): string | null {
  const native = Application.nativeApplicationVersion;
  if (typeof native === "string" && native.trim()) return native.trim();
  const configured = Constants.expoConfig?.version;
  if (typeof configured === "string" && configured.trim()) return configured.trim();
  return null;
}

/** The version written with saved messages: the app's, or `UNKNOWN_APP_VERSION`. */
export function getSavedMessageVersion(): string {
  return getAppVersion() ?? UNKNOWN_APP_VERSION;
}

const DOTTED_VERSION = /^\d+(\.\d+)*$/;

/**
 * Whether `version` is greater than `than`, both dotted numbers ("2.1.0" > "2.0.3"; "2.1" equals "2.1.0").
 * A text of another form is never greater, and nothing is greater than it: an odd version text on a stored
 * message must not make a thread look as if it came from a newer app.
 */
export function isVersionGreater(
  version: string | null | undefined,
  than: string | null | undefined,
): boolean {
  if (typeof version !== "string" || typeof than !== "string") return false;
  const left = version.trim();
  const right = than.trim();
  if (!DOTTED_VERSION.test(left) || !DOTTED_VERSION.test(right)) return false;
  const a = left.split(".").map(Number);
  const b = right.split(".").map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}
