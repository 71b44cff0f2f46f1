// The auth origin: Better Auth under /auth (what the app's auth client calls), the back channel of the
// local sign-in provider under /local-signin, and that provider's https sign-in page on a port of its own.
import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { Hono, type Context } from "hono";

import { LOCAL_AUTH_PORT } from "../../src/utils/appConfig";
import { BadRequest } from "../api/registry";
import {
  isJsonObject,
  NotWellFormedTextError,
  optional,
  readJsonBody,
  readList,
  readText,
} from "../api/validate";
import type { ServerContext } from "../context";
import { databaseFileProblem } from "../db";
import { corsForApp, jsonError, limitBodySize } from "../http";
import { registerAuth } from "../session";
import { AUTH_BASE_PATH, createAuth, type Auth } from "./auth";
import { createLocalSignIn, type LocalClient, type LocalProviderId } from "./localSignIn";
import { AUTH_SECRET_SETTING, hasConfiguredSecret, loadAuthSecret } from "./secret";
import { loadOrCreateCertificate } from "./selfSignedCertificate";

/** The sign-in page's port next to the local auth port; main.ts takes QUILLO_SIGNIN_PORT in its place. */
export const LOCAL_SIGNIN_PORT = LOCAL_AUTH_PORT + 1;

const PROVIDERS: { providerId: LocalProviderId; label: string }[] = [
  { providerId: "google", label: "Google" },
  { providerId: "apple", label: "Apple" },
];

function appScheme(): string {
  const appJson = JSON.parse(readFileSync(resolve(__dirname, "../../app.json"), "utf8"));
  const scheme = appJson?.expo?.scheme;
  return (Array.isArray(scheme) ? scheme[0] : scheme) || "quilloapp";
}

/** The page's port when none is given: beside the local auth port, and a free one beside any other. */
function defaultSignInPort(authOrigin: string): number {
  return Number(new URL(authOrigin).port) === LOCAL_AUTH_PORT ? LOCAL_SIGNIN_PORT : 0;
}

/** What the app calls: the session, social sign-in (by id token or by browser) and its return, sign-out. */
const AUTH_ROUTES: [method: "GET" | "POST", path: string][] = [
  ["GET", "/get-session"],
  ["POST", "/sign-in/social"],
  // The provider comes back with a GET, or a POST for a provider that posts its answer as a form.
  ["GET", "/callback/:providerId"],
  ["POST", "/callback/:providerId"],
  ["POST", "/sign-out"],
  // The native app's browser sign-in starts here (the app-scheme plugin's page).
  ["GET", "/expo-authorization-proxy"],
];

// A social sign-in's scopes and login hint go into the address of the provider's page: beyond these, the
// address would be longer than a page accepts.
const MAX_SCOPES = 20;
const MAX_SCOPE_LENGTH = 100;
const MAX_LOGIN_HINT_LENGTH = 320;

function checkSocialSignIn(body: unknown): void {
  if (!isJsonObject(body)) return;
  optional(body.scopes, (scopes) =>
    readList(scopes, "scopes", MAX_SCOPES, (scope, name) =>
      readText(scope, name, { maxLength: MAX_SCOPE_LENGTH }),
    ),
  );
  optional(body.loginHint, (hint) => readText(hint, "loginHint", { maxLength: MAX_LOGIN_HINT_LENGTH }));
}

/** Jest sets NODE_ENV to "test"; nothing else here does. */
function isTestRun(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.NODE_ENV === "test";
}

/**
 * A 400 for a JSON body with a lone surrogate (it would be stored changed, as on the other origins) or,
 * for a social sign-in, with scopes or a hint beyond their bounds; undefined when the body may go on.
 */
async function refusedBody(c: Context): Promise<Response | undefined> {
  if (!/application\/json/i.test(c.req.header("content-type") ?? "")) return undefined;
  const bytes = await c.req.raw.clone().arrayBuffer();
  if (bytes.byteLength === 0) return undefined;
  let body: unknown;
  try {
    body = readJsonBody(bytes);
  } catch (error) {
    if (error instanceof NotWellFormedTextError) return jsonError(c, 400, error.message);
    // Bodies that are not JSON are the auth library's to refuse.
    return undefined;
  }
  if (c.req.path === `${AUTH_BASE_PATH}/sign-in/social`) {
    try {
      checkSocialSignIn(body);
    } catch (error) {
      if (error instanceof BadRequest) return jsonError(c, 400, error.message);
      throw error;
    }
  }
  return undefined;
}

export type AuthAppOptions = {
  /** Port of the local sign-in page; 0 picks a free one. */
  signInPort?: number;
};

export function createAuthApp(ctx: ServerContext, options: AuthAppOptions = {}) {
  const authOrigin = ctx.origins.auth;
  // The local sign-in signs anyone in as whoever they type: it stands in for the providers on this machine
  // only, and a server given a production secret is not on this machine.
  if (hasConfiguredSecret()) {
    throw new Error(
      `The local sign-in page stands in for Google and Apple on this machine only and does not start with ${AUTH_SECRET_SETTING} set`,
    );
  }
  // The provider's client secrets live only in this process, on both sides of the exchange.
  const clients: LocalClient[] = PROVIDERS.map(({ providerId, label }) => ({
    providerId,
    label,
    clientId: `quillo-local-${providerId}`,
    clientSecret: randomBytes(24).toString("base64url"),
    redirectUri: `${authOrigin}${AUTH_BASE_PATH}/callback/${providerId}`,
  }));
  const signIn = createLocalSignIn({
    authOrigin,
    clients,
    tls: loadOrCreateCertificate(join(ctx.dataDir, "local-signin")),
    testTokens: isTestRun(),
  });
  const secret = loadAuthSecret(ctx.dataDir);

  // Better Auth reads the provider's discovery document when it starts, so it is made once the page
  // listens (the document names the page's address).
  const ready: Promise<Auth> = signIn.start(options.signInPort ?? defaultSignInPort(authOrigin)).then(() =>
    createAuth({
      db: ctx.db,
      authOrigin,
      secret,
      trustedOrigins: [...ctx.allowedOrigins, `${appScheme()}://`],
      clients,
      discoveryUrl: signIn.discoveryUrl,
    }),
  );
  // A failed start is reported by every request that needs it, not as an unhandled rejection.
  ready.catch((error) => console.error("[auth] could not start", error));
  registerAuth(ctx.db, ready);

  const app = new Hono();
  app.use("*", corsForApp(ctx));
  app.use("*", limitBodySize());
  app.get("/health", (c) => c.json({ status: "ok" }));
  app.route("/local-signin", signIn.backChannel);
  const handle = async (c: Context) => {
    if (c.req.method === "POST") {
      const refused = await refusedBody(c);
      if (refused) return refused;
      const lost = databaseFileProblem(ctx.db);
      if (lost)
        return jsonError(c, 503, `The database file ${lost}; restart the local servers to go on saving`);
    }
    const response = await (await ready).handler(c.req.raw);
    // The auth library answers any failure of its own writes with a 500; a lost file is told plainly.
    if (response.status >= 500) {
      const lost = databaseFileProblem(ctx.db);
      if (lost)
        return jsonError(c, 503, `The database file ${lost}; restart the local servers to go on saving`);
    }
    return response;
  };
  // Only the routes the app's auth client and its sign-in road use; the library's other routes (profile
  // changes, password and e-mail sign-in, account linking) answer 404 like any unknown path.
  for (const [method, path] of AUTH_ROUTES) app.on(method, `${AUTH_BASE_PATH}${path}`, handle);
  app.notFound((c) => jsonError(c, 404, "Not found"));
  app.onError((error, c) => {
    console.error("[auth]", error);
    return jsonError(c, 500, "Internal server error");
  });

  return Object.assign(app, {
    async close() {
      // The auth library reads the page's discovery document while it starts; closing the page first fails
      // that read, and its error is logged after the servers are gone.
      await ready.then((auth) => auth.$context).catch(() => {});
      await signIn.close();
    },
  });
}
