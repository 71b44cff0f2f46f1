// Google's own sign-in on the device, through the free API of @react-native-google-signin/google-signin.
// That API has no one-tap sheet; its two calls stand in for the two steps of one: a silent sign-in with
// the account this app used before (the automatic sign-in), and, when there is none, Google's explicit
// sign-in, whose account picker offers every account on the device. Nothing here throws into the app:
// failures come back as a result, for the sign-in to report.
import { GoogleSignin, isErrorWithCode, statusCodes } from "@react-native-google-signin/google-signin";

import { appConfig } from "@/utils/appConfig";

export type GoogleSignInResult =
  /** Signed in with Google; the id token is for the auth server. */
  | { type: "success"; idToken: string }
  /** The user closed Google's sheet. */
  | { type: "cancelled" }
  /** Google answered without a usable id token (no web client id configured, say): use the browser. */
  | { type: "unavailable" }
  | { type: "failed"; error: unknown };

// Configured once, when the module loads. Without a web client id Google gives no id token, and the
// sign-in falls back to the browser.
try {
  GoogleSignin.configure(appConfig.googleWebClientId ? { webClientId: appConfig.googleWebClientId } : {});
} catch (error) {
  console.warn("Google sign-in could not be configured", error);
}

/** Whether the device has Google Play services; a failed check counts as no. */
export async function hasGooglePlayServices(): Promise<boolean> {
  try {
    // No update dialog: without Play services the sign-in takes the browser instead.
    return await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: false });
  } catch {
    return false;
  }
}

export async function signInWithGoogle(): Promise<GoogleSignInResult> {
  try {
    let response = await GoogleSignin.signInSilently();
    if (response.type === "noSavedCredentialFound") {
      const explicit = await GoogleSignin.signIn();
      if (explicit.type === "cancelled") return { type: "cancelled" };
      response = explicit;
    }
    const idToken = response.type === "success" ? response.data.idToken : null;
    return idToken ? { type: "success", idToken } : { type: "unavailable" };
  } catch (error) {
    // Some versions report a dismissed sheet as an error rather than as a cancelled answer.
    if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return { type: "cancelled" };
    return { type: "failed", error };
  }
}
