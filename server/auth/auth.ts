// The auth server proper: Better Auth over the shared SQLite file, with the app-scheme plugin for the
// native app and the local sign-in provider registered as "google" and "apple".
import { expo } from "@better-auth/expo";
import { betterAuth } from "better-auth";
import { genericOAuth } from "better-auth/plugins/generic-oauth";

import type { Db } from "../db";
import type { LocalClient } from "./localSignIn";

/** The app's routes under the auth origin; the app's auth client is made with the same base. */
export const AUTH_BASE_PATH = "/auth";

export type CreateAuthOptions = {
  db: Db;
  authOrigin: string;
  secret: string;
  /** Browser origins (the web build) and app-scheme origins that may call in and be returned to. */
  trustedOrigins: string[];
  clients: LocalClient[];
  discoveryUrl: string;
};

export function createAuth({
  db,
  authOrigin,
  secret,
  trustedOrigins,
  clients,
  discoveryUrl,
}: CreateAuthOptions) {
  return betterAuth({
    appName: "Quillo",
    baseURL: authOrigin,
    basePath: AUTH_BASE_PATH,
    secret,
    database: db,
    trustedOrigins,
    telemetry: { enabled: false },
    // Better Auth skips its origin check when NODE_ENV is "test"; the tests must see what users get.
    advanced: { disableOriginCheck: false },
    // Table names of their own, beside the other servers' tables in the one file (see migrations.ts).
    user: { modelName: "auth_user" },
    session: { modelName: "auth_session" },
    account: {
      modelName: "auth_account",
      // Provider tokens are kept encrypted with the secret, never in the clear.
      encryptOAuthTokens: true,
    },
    verification: { modelName: "auth_verification" },
    plugins: [
      expo(),
      genericOAuth({
        config: clients.map((client) => ({
          providerId: client.providerId,
          clientId: client.clientId,
          clientSecret: client.clientSecret,
          discoveryUrl,
          scopes: ["openid", "email", "profile"],
          // Refuse the provider unless its id tokens can be checked against its published keys.
          requireIdTokenVerification: true,
        })),
      }),
    ],
  });
}

export type Auth = ReturnType<typeof createAuth>;
