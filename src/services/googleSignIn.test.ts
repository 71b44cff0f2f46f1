/*
 * Checks how the outcomes of Google's sign-in and of the Play services check are turned into plain
 * results instead of thrown errors. Spies on three GoogleSignin methods let each table row arrange
 * an answer or a rejection before the adapter is called. The silent sign-in runs first and the
 * picker opens only after noSavedCredentialFound, so rows about the picker need that answer first.
 * Configuration is tested differently, since it happens once, when the adapter's module loads.
 */
import { GoogleSignin } from "@react-native-google-signin/google-signin";

import { hasGooglePlayServices, signInWithGoogle } from "./googleSignIn";

// Jest hoists this above the imports, which matters because the adapter reads the client id while
// it is being loaded.
jest.mock("@/utils/appConfig", () => ({ appConfig: { googleWebClientId: "web-client.apps.example" } }));

// The library's calls run over its own stand-in of the native module; these spies replace its answers.
const google = {
  silent: jest.spyOn(GoogleSignin, "signInSilently"),
  explicit: jest.spyOn(GoogleSignin, "signIn"),
  playServices: jest.spyOn(GoogleSignin, "hasPlayServices"),
};
/**
 * The adapter reads only the type and the id token, so the rest is filler to satisfy the library's
 * types.
 */
const user = (idToken: string | null) => ({
  type: "success" as const,
  data: { idToken, serverAuthCode: null, scopes: [], user: {} as never },
});
const codeError = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => {
  google.silent.mockReset();
  google.explicit.mockReset();
  google.playServices.mockReset();
});

describe("signInWithGoogle", () => {
  it.each([
    ["the account used before", () => google.silent.mockResolvedValue(user("silent-token")), "silent-token"],
    [
      "the account picked when none was used before",
      () => {
        google.silent.mockResolvedValue({ type: "noSavedCredentialFound", data: null });
        google.explicit.mockResolvedValue(user("picked-token"));
      },
      "picked-token",
    ],
  ])("signs in with %s", async (_case, arrange, idToken) => {
    arrange();
    await expect(signInWithGoogle()).resolves.toEqual({ type: "success", idToken });
  });

  it.each([
    [
      "a dismissed picker",
      () => google.explicit.mockResolvedValue({ type: "cancelled", data: null }),
      { type: "cancelled" },
    ],
    [
      "a dismissed picker reported as an error",
      () => google.explicit.mockRejectedValue(codeError("mock_SIGN_IN_CANCELLED")),
      { type: "cancelled" },
    ],
    [
      "an answer without an id token",
      () => google.explicit.mockResolvedValue(user(null)),
      { type: "unavailable" },
    ],
  ])("answers %s", async (_case, arrange, expected) => {
    // Leads every row past the silent step to the explicit sign-in, whose answer the row arranges.
    google.silent.mockResolvedValue({ type: "noSavedCredentialFound", data: null });
    arrange();
    await expect(signInWithGoogle()).resolves.toEqual(expected);
  });

  it("hands any other failure back instead of throwing", async () => {
    // This code differs from the cancelled one, so the same error object comes back under
    // "failed"; a rejected silent step also ends the attempt before the picker.
    const failure = codeError("mock_IN_PROGRESS");
    google.silent.mockRejectedValue(failure);
    await expect(signInWithGoogle()).resolves.toEqual({ type: "failed", error: failure });
    expect(google.explicit).not.toHaveBeenCalled();
  });

  it("was configured with the web client id when the module loaded", () => {
    const { NativeModule } = jest.requireMock(
      "../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin",
    );
    // The call dates from the import at the top; it is still recorded because beforeEach resets
    // only the three spies.
    expect(NativeModule.configure).toHaveBeenCalledWith({ webClientId: "web-client.apps.example" });
  });
});

describe("hasGooglePlayServices", () => {
  // A rejected check counts as no, so callers get a boolean in all three cases.
  it.each([
    ["present", () => google.playServices.mockResolvedValue(true), true],
    ["missing", () => google.playServices.mockResolvedValue(false), false],
    [
      "a failed check",
      () => google.playServices.mockRejectedValue(codeError("mock_PLAY_SERVICES_NOT_AVAILABLE")),
      false,
    ],
  ])("with Play services %s answers %s", async (_case, arrange, expected) => {
    arrange();
    await expect(hasGooglePlayServices()).resolves.toBe(expected);
    expect(google.playServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: false });
  });
});
