// The app's one auth client: the session, its cookie, social sign-in (by browser or by id token) and
// sign-out, against the auth server at `authServerHostname` + "/auth".
import { expoClient } from "@better-auth/expo/client";
import type { BetterAuthClientPlugin } from "better-auth/client";
import { createAuthClient } from "better-auth/react";
import { Platform } from "react-native";

import { secureStore } from "@/services/secureStore";
import { AUTH_CLIENT_STORAGE_PREFIX } from "@/services/storageKeys";
import { appConfig } from "@/utils/appConfig";
import { appUrlScheme } from "@/utils/appUrlScheme";

import { AuthTransportError } from "./authAnswers";

export { storage } from "@/services/keyValueStore";
export { appUrlScheme } from "@/utils/appUrlScheme";

/** Where the auth server's routes live on its host. */
export const AUTH_BASE_PATH = "/auth";

/** How long any auth request may wait for the server's answer before it counts as unreachable. */
export const AUTH_REQUEST_TIMEOUT_MS = 20_000;

// Only the request itself failing is a transport failure; an error of the client around it (its store, a
// bug) stays what it is.
// The time limit is kept here, not by the client library: the library's timer is left running for the whole
// limit after a request that fails.
const reachAuthServer: typeof fetch = async (input, init) => {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), AUTH_REQUEST_TIMEOUT_MS);
  const stopWithCaller = () => limit.abort();
  init?.signal?.addEventListener("abort", stopWithCaller);
  if (init?.signal?.aborted) limit.abort();
  try {
    return await globalThis.fetch(input, { ...init, signal: limit.signal });
  } catch (cause) {
    const timedOut = limit.signal.aborted;
    throw new AuthTransportError(
      timedOut ? "The auth server did not answer in time" : "The auth server could not be reached",
      { cause },
    );
  } finally {
    clearTimeout(timer);
    init?.signal?.removeEventListener("abort", stopWithCaller);
  }
};

// The session cookie and the cached session are secrets, so the client keeps them in the platform's secure
// store rather than in the plain key-value store.
const secureAuthStorage = {
  getItem: (key: string) => secureStore.getItem(key),
  setItem: (key: string, value: string) => secureStore.setItem(key, value),
  getItemAsync: async (key: string) => secureStore.getItem(key),
  setItemAsync: async (key: string, value: string) => secureStore.setItem(key, value),
};

const RETURN_ADDRESS_FIELDS = ["callbackURL", "newUserCallbackURL", "errorCallbackURL"] as const;

// In the web build the browser itself goes to the sign-in page and back. The server resolves a bare route
// against its own origin, so the return route is made an address of the web build first (the native
// plugin does the same with the app's scheme).
function webReturnAddresses(): BetterAuthClientPlugin {
  return {
    id: "web-return-addresses",
    fetchPlugins: [
      {
        id: "web-return-addresses",
        name: "Web return addresses",
        async init(url, options) {
          const body = options?.body as Record<string, unknown> | undefined;
          if (Platform.OS === "web" && typeof window !== "undefined" && body && typeof body === "object") {
            for (const field of RETURN_ADDRESS_FIELDS) {
              const value = body[field];
              if (typeof value === "string" && value.startsWith("/"))
                body[field] = `${window.location.origin}${value}`;
            }
          }
          return { url, options };
        },
      },
    ],
  };
}

export function createAppAuthClient(baseURL: string) {
  return createAuthClient({
    baseURL,
    fetchOptions: { customFetchImpl: reachAuthServer },
    plugins: [
      expoClient({
        scheme: appUrlScheme,
        storagePrefix: AUTH_CLIENT_STORAGE_PREFIX,
        storage: secureAuthStorage,
      }),
      webReturnAddresses(),
    ],
  });
}

export type AppAuthClient = ReturnType<typeof createAppAuthClient>;

export const authClient: AppAuthClient = createAppAuthClient(
  `${appConfig.authServerHostname}${AUTH_BASE_PATH}`,
);
