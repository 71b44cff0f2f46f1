// The auth origin: Better Auth under /auth (what the app's auth client calls), the back channel of the
// local sign-in provider under /local-signin, and that provider's https sign-in page on a port of its own.
import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { Hono } from "hono";

import { LOCAL_AUTH_PORT } from "../../src/utils/appConfig";
import { NotWellFormedTextError, readJsonBody } from "../api/validate";
import type { ServerContext } from "../context";
import { databaseFileProblem } from "../db";
import { corsForApp, jsonError, limitBodySize } from "../http";
import { registerAuth } from "../session";
import { AUTH_BASE_PATH, createAuth, type Auth } from "./auth";
import { createLocalSignIn, type LocalClient, type LocalProviderId } from "./localSignIn";
import { AUTH_SECRET_SETTING, hasConfiguredSecret, loadAuthSecret } from "./secret";
import { loadOrCreateCertificate } from "./selfSignedCertificate";

/** The sign-in page's port next to the local auth port; QUILLO_SIGNIN_PORT overrides it. */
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

function signInPort(authOrigin: string): number {
  const configured = process.env.QUILLO_SIGNIN_PORT;
  if (configured) {
    const port = Number(configured);
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      throw new Error(`QUILLO_SIGNIN_PORT must be a port number, got "${configured}"`);
    }
    return port;
  }
  // Servers on free ports (tests) get a free port for the page too.
  return Number(new URL(authOrigin).port) === LOCAL_AUTH_PORT ? LOCAL_SIGNIN_PORT : 0;
}

/** Jest sets NODE_ENV to "test"; nothing else here does. */
function isTestRun(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.NODE_ENV === "test";
}

export function createAuthApp(ctx: ServerContext) {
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
  const ready: Promise<Auth> = signIn.start(signInPort(authOrigin)).then(() =>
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
  app.on(["GET", "POST"], `${AUTH_BASE_PATH}/*`, async (c) => {
    if (c.req.method === "POST") {
      // Texts with a lone surrogate would be stored changed, as on the other origins.
      if (/application\/json/i.test(c.req.header("content-type") ?? "")) {
        const bytes = await c.req.raw.clone().arrayBuffer();
        if (bytes.byteLength > 0) {
          try {
            readJsonBody(bytes);
          } catch (error) {
            if (error instanceof NotWellFormedTextError) return jsonError(c, 400, error.message);
            // Bodies that are not JSON are the auth library's to refuse.
          }
        }
      }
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
  });
  app.notFound((c) => jsonError(c, 404, "Not found"));
  app.onError((error, c) => {
    console.error("[auth]", error);
    return jsonError(c, 500, "Internal server error");
  });

  return Object.assign(app, {
    async close() {
      await signIn.close();
    },
  });
}
