// A small OpenID provider that stands in for Google and Apple sign-in on this machine. The auth server
// treats it as a real provider: it reads its discovery document, sends the browser to its sign-in page,
// swaps the code for tokens (with PKCE and the client secret) and verifies every id token against its
// published keys. The page itself is served over https (see selfSignedCertificate.ts); the back channel
// (discovery, keys, tokens) is plain http on the auth origin.
//
// "One tap": the app's Google one-tap path gets an id token from the device and hands it to the auth
// server. In test runs only, /one-tap hands out such a token for a local user, signed with the same key:
// it asks for no credential, so anywhere else it would let anyone sign in as anyone.
import { createAdaptorServer } from "@hono/node-server";
import { createHash, generateKeyPairSync, randomBytes, sign, timingSafeEqual } from "node:crypto";
import { createServer as createHttpsServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { Hono, type Context } from "hono";

import { cutText } from "../../src/utils/text";

import type { TlsFiles } from "./selfSignedCertificate";

export type LocalProviderId = "google" | "apple";

export type LocalClient = {
  providerId: LocalProviderId;
  /** Shown on the sign-in page. */
  label: string;
  clientId: string;
  clientSecret: string;
  redirectUri: string;
};

export type LocalUser = { email: string; name: string };

/** The user the sign-in page offers first, so a test needs no typing. */
export const DEFAULT_LOCAL_USER: LocalUser = { email: "test.user@quillo.local", name: "Test User" };

/**
 * In milliseconds, because it is added to Date.now(). The two token lifetimes below are in
 * seconds, the unit of expires_in and of the exp claim.
 */
const CODE_TTL_MS = 60_000;
const ACCESS_TOKEN_TTL_S = 3600;
const ID_TOKEN_TTL_S = 3600;
/**
 * An email longer than this is refused, while a longer name is cut to fit. The page's inputs carry
 * the same limit, but a post need not come from that page, so the server applies it again.
 */
const MAX_FIELD = 200;

/**
 * What /authorize settled, kept until the code is exchanged. The token route compares clientId,
 * redirectUri and codeChallenge with the exchange request; nonce, scope and user are carried
 * through to its answer.
 */
type PendingCode = {
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  nonce?: string;
  scope: string;
  user: LocalUser;
  /**
   * Epoch milliseconds. The checks use <=, so a code is already expired at this exact moment.
   */
  expiresAt: number;
};

/**
 * A request that has passed readAuthorizationRequest. redirectBack accepts nothing else, so the
 * browser is sent only to an address registered for the client.
 */
type AuthorizationRequest = {
  client: LocalClient;
  redirectUri: string;
  state: string;
  codeChallenge: string;
  nonce?: string;
  scope: string;
};

const base64url = (data: Buffer | string) => Buffer.from(data).toString("base64url");

/**
 * timingSafeEqual throws when its buffers differ in length, so the length test has to come first.
 * Lengths are counted in bytes, not characters.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function escapeHtml(text: string): string {
  // Both kinds of quote are replaced too, so the result fits inside a quoted attribute as well as
  // in text. One pass handles every character, so the ampersands it writes are not escaped again:
  // "<" becomes the reference with number 60.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function isEmail(text: string): boolean {
  return text.length <= MAX_FIELD && /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/.test(text);
}

/** A stable subject per address, so signing in again reaches the same account. */
export function localSubject(email: string): string {
  return createHash("sha256").update(email.trim().toLowerCase()).digest("hex").slice(0, 24);
}

export type LocalSignInOptions = {
  /** The auth origin, which serves the back channel under /local-signin. */
  authOrigin: string;
  /**
   * Looked up by clientId in the OpenID routes and by providerId in /one-tap. The first match
   * wins, so both should be unique in the list.
   */
  clients: LocalClient[];
  tls: TlsFiles;
  /** Mounts /one-tap, which mints id tokens without a credential: for test runs only. */
  testTokens?: boolean;
};

/**
 * The key, codes and access tokens live only in this call's memory: after a restart, earlier codes
 * and access tokens are unknown and earlier id tokens no longer match the published key. The two
 * route sets meet in `codes`, which the page fills and the token route empties.
 */
export function createLocalSignIn({ authOrigin, clients, tls, testTokens = false }: LocalSignInOptions) {
  // This exact string appears in the discovery document, in the iss claim and in the redirect
  // back. A client compares them, so they must not drift apart.
  const issuer = `${authOrigin}/local-signin`;
  const { privateKey, publicKey } = generateKeyPairSync("ec", { namedCurve: "P-256" });
  // Written both in each token's header and in the published key set, so a verifier can pick the
  // right key. Being new for each instance, it also shows that a key cached from an earlier run is
  // not the one to use.
  const keyId = base64url(randomBytes(9));
  const codes = new Map<string, PendingCode>();
  const accessTokens = new Map<string, { user: LocalUser; expiresAt: number }>();
  let server: Server | null = null;
  // Set by the first start call. Later start calls return the same promise, and the discovery
  // route waits on it to learn the page's origin.
  let listening: Promise<string> | null = null;

  const clientById = (clientId: string | undefined) => clients.find((client) => client.clientId === clientId);

  function signIdToken(client: LocalClient, user: LocalUser, nonce?: string): string {
    // JWT times are whole seconds, while Date.now() counts milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const header = { alg: "ES256", typ: "JWT", kid: keyId };
    // aud ties the token to one client, so a token made for one provider's client is not valid for
    // the other's. The nonce claim is left out entirely when the request had none.
    const payload = {
      iss: issuer,
      sub: localSubject(user.email),
      aud: client.clientId,
      iat: now,
      exp: now + ID_TOKEN_TTL_S,
      email: user.email,
      email_verified: true,
      name: user.name,
      ...(nonce ? { nonce } : {}),
    };
    const signingInput = `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(payload))}`;
    // ES256 in a JWT takes the raw r and s values joined into 64 bytes. Node signs in DER form by
    // default, which token verifiers reject, hence the dsaEncoding setting.
    const signature = sign("sha256", Buffer.from(signingInput), {
      key: privateKey,
      dsaEncoding: "ieee-p1363",
    });
    return `${signingInput}.${base64url(signature)}`;
  }

  // Runs just before a new code or access token is stored, which keeps the maps from growing
  // without a timer. Expired entries can linger between runs, so the routes that use them check
  // expiresAt themselves.
  function purgeExpired(now = Date.now()) {
    for (const [code, pending] of codes) if (pending.expiresAt <= now) codes.delete(code);
    for (const [token, entry] of accessTokens) if (entry.expiresAt <= now) accessTokens.delete(token);
  }

  /** Checks an authorization request; a bad client or return address is never redirected to. */
  function readAuthorizationRequest(
    fields: Record<string, string | undefined>,
  ): AuthorizationRequest | string {
    // Each failure comes back as a message string and success as an object, so both /authorize
    // routes tell them apart with typeof.
    const client = clientById(fields.client_id);
    if (!client) return "Unknown client_id.";
    // An exact text comparison: even an added trailing slash or query is refused.
    if (fields.redirect_uri !== client.redirectUri) return "redirect_uri is not registered for this client.";
    if (fields.response_type !== "code") return "Only response_type=code is supported.";
    if (!fields.state) return "state is required.";
    // The token route can only compare SHA-256 challenges, so the "plain" method, or no challenge
    // at all, is turned down here.
    if (!fields.code_challenge || fields.code_challenge_method !== "S256")
      return "PKCE with S256 is required.";
    // The page's form posts a missing nonce as an empty field; turning that back into undefined
    // keeps an empty nonce claim out of the id token.
    return {
      client,
      redirectUri: client.redirectUri,
      state: fields.state,
      codeChallenge: fields.code_challenge,
      nonce: fields.nonce || undefined,
      scope: fields.scope ?? "openid",
    };
  }

  function redirectBack(request: AuthorizationRequest, params: Record<string, string>): Response {
    // Going through URL encodes the values and keeps any query the registered address already has.
    // state and iss are set last, so nothing in params can replace them.
    const target = new URL(request.redirectUri);
    for (const [key, value] of Object.entries(params)) target.searchParams.set(key, value);
    target.searchParams.set("state", request.state);
    target.searchParams.set("iss", issuer);
    return new Response(null, {
      status: 302,
      headers: { Location: target.toString(), "Cache-Control": "no-store" },
    });
  }

  function errorPage(c: Context, message: string) {
    return c.html(page("Sign-in error", `<p class="error">${escapeHtml(message)}</p>`), 400);
  }

  // The https page: GET shows the choice, POST signs in (or cancels) and returns to the auth server.
  const pageApp = new Hono();
  // Nothing is stored at this step. The checked request travels in hidden fields of each form, and
  // the POST route validates it afresh.
  pageApp.get("/authorize", (c) => {
    const request = readAuthorizationRequest(c.req.query());
    if (typeof request === "string") return errorPage(c, request);
    const hidden = Object.entries({
      client_id: request.client.clientId,
      redirect_uri: request.redirectUri,
      response_type: "code",
      state: request.state,
      code_challenge: request.codeChallenge,
      code_challenge_method: "S256",
      nonce: request.nonce ?? "",
      scope: request.scope,
    })
      .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
      .join("");
    // page inserts both title and body as they are, so the label is escaped before it goes into
    // either.
    const label = escapeHtml(request.client.label);
    return c.html(
      page(
        `Sign in with ${label} (local)`,
        `<p>This local page stands in for ${label} sign-in. Nothing leaves this machine.</p>
        <form method="post" action="/authorize">${hidden}
          <input type="hidden" name="email" value="${escapeHtml(DEFAULT_LOCAL_USER.email)}">
          <input type="hidden" name="name" value="${escapeHtml(DEFAULT_LOCAL_USER.name)}">
          <button type="submit" name="action" value="signin" id="sign-in-default">
            Continue as ${escapeHtml(DEFAULT_LOCAL_USER.name)} (${escapeHtml(DEFAULT_LOCAL_USER.email)})
          </button>
        </form>
        <form method="post" action="/authorize">${hidden}
          <label>Name <input name="name" autocomplete="name" maxlength="${MAX_FIELD}"></label>
          <label>Email <input name="email" type="email" required autocomplete="email" maxlength="${MAX_FIELD}"></label>
          <button type="submit" name="action" value="signin" id="sign-in-other">Continue as this user</button>
        </form>
        <form method="post" action="/authorize">${hidden}
          <button type="submit" name="action" value="cancel" id="cancel">Cancel</button>
        </form>`,
      ),
    );
  });
  pageApp.post("/authorize", async (c) => {
    const form = await readForm(c);
    const request = readAuthorizationRequest(form);
    if (typeof request === "string") return errorPage(c, request);
    // Comes before the email check because the cancel form has no email field. The client still
    // gets its state back, along with the error.
    if (form.action === "cancel") return redirectBack(request, { error: "access_denied" });
    const email = (form.email ?? "").trim();
    if (!isEmail(email)) return errorPage(c, "Enter an email address.");
    const name = cutText((form.name ?? "").trim(), MAX_FIELD) || email.split("@")[0];
    purgeExpired();
    const code = base64url(randomBytes(24));
    codes.set(code, {
      clientId: request.client.clientId,
      redirectUri: request.redirectUri,
      codeChallenge: request.codeChallenge,
      nonce: request.nonce,
      scope: request.scope,
      user: { email, name },
      expiresAt: Date.now() + CODE_TTL_MS,
    });
    return redirectBack(request, { code });
  });
  pageApp.notFound((c) => c.text("Not found", 404));

  // The back channel, mounted by the auth app under /local-signin.
  const backChannel = new Hono();
  backChannel.get("/.well-known/openid-configuration", async (c) => {
    // With port 0 the page's port is known only once the server listens, so discovery waits for
    // it. Only the authorization endpoint uses that origin, since the browser visits it; the
    // others stay under the issuer.
    const origin = await whenListening();
    return c.json({
      issuer,
      authorization_endpoint: `${origin}/authorize`,
      token_endpoint: `${issuer}/token`,
      userinfo_endpoint: `${issuer}/userinfo`,
      jwks_uri: `${issuer}/jwks`,
      response_types_supported: ["code"],
      subject_types_supported: ["public"],
      id_token_signing_alg_values_supported: ["ES256"],
      code_challenge_methods_supported: ["S256"],
      token_endpoint_auth_methods_supported: ["client_secret_post", "client_secret_basic"],
      scopes_supported: ["openid", "email", "profile"],
      claims_supported: ["sub", "email", "email_verified", "name"],
    });
  });
  backChannel.get("/jwks", (c) =>
    c.json({ keys: [{ ...publicKey.export({ format: "jwk" }), kid: keyId, alg: "ES256", use: "sig" }] }),
  );
  backChannel.post("/token", async (c) => {
    const form = await readForm(c);
    let clientId = form.client_id;
    let clientSecret = form.client_secret;
    // A client may send its credentials as form fields or in a Basic header; when both are present
    // the header wins.
    const basic = c.req.header("authorization")?.match(/^Basic\s+(.+)$/i);
    if (basic) {
      const [id, secret] = Buffer.from(basic[1], "base64").toString().split(":");
      // Decoding after the split lets a colon inside the secret, sent as %3A, come through whole.
      clientId = decodeURIComponent(id ?? "");
      clientSecret = decodeURIComponent(secret ?? "");
    }
    const client = clientById(clientId);
    if (!client || !clientSecret || !sameText(clientSecret, client.clientSecret)) {
      return c.json({ error: "invalid_client" }, 401);
    }
    if (form.grant_type !== "authorization_code") return c.json({ error: "unsupported_grant_type" }, 400);
    // Reached only after the client has proved itself and asked for the right grant, so a request
    // with a wrong secret does not use up the code.
    const pending = form.code ? codes.get(form.code) : undefined;
    // A code is good for one exchange, also when that exchange fails.
    if (form.code) codes.delete(form.code);
    const verifier = form.code_verifier ?? "";
    // The missing-entry test must stay first, as the others read `pending`. The last one hashes
    // the verifier and compares it with the challenge from /authorize, proving both requests come
    // from the same client. Each failure gets the same answer, which does not tell which test
    // failed.
    if (
      !pending ||
      pending.expiresAt <= Date.now() ||
      pending.clientId !== client.clientId ||
      pending.redirectUri !== form.redirect_uri ||
      !sameText(base64url(createHash("sha256").update(verifier).digest()), pending.codeChallenge)
    ) {
      return c.json({ error: "invalid_grant" }, 400);
    }
    purgeExpired();
    const accessToken = base64url(randomBytes(24));
    // The lifetime is in seconds and expiresAt in milliseconds: 3600 becomes 3,600,000.
    accessTokens.set(accessToken, { user: pending.user, expiresAt: Date.now() + ACCESS_TOKEN_TTL_S * 1000 });
    return c.json(
      {
        access_token: accessToken,
        token_type: "Bearer",
        expires_in: ACCESS_TOKEN_TTL_S,
        scope: pending.scope,
        id_token: signIdToken(client, pending.user, pending.nonce),
      },
      200,
      { "Cache-Control": "no-store" },
    );
  });
  backChannel.get("/userinfo", (c) => {
    // A missing header or another scheme gives undefined and ends in the same 401 as an unknown
    // token.
    const token = c.req.header("authorization")?.match(/^Bearer\s+(.+)$/i)?.[1];
    const entry = token ? accessTokens.get(token) : undefined;
    if (!entry || entry.expiresAt <= Date.now()) return c.json({ error: "invalid_token" }, 401);
    return c.json({
      sub: localSubject(entry.user.email),
      email: entry.user.email,
      email_verified: true,
      name: entry.user.name,
    });
  });
  if (testTokens)
    backChannel.post("/one-tap", async (c) => {
      let body: { provider?: unknown; email?: unknown; name?: unknown; nonce?: unknown };
      try {
        body = await c.req.json();
      } catch {
        return c.json({ error: "Body must be JSON" }, 400);
      }
      // Valid JSON can also be null, a number or a list; reading fields from null would throw.
      if (typeof body !== "object" || body === null || Array.isArray(body)) {
        return c.json({ error: "Body must be a JSON object" }, 400);
      }
      const providerId = typeof body.provider === "string" ? body.provider : "google";
      const client = clients.find((candidate) => candidate.providerId === providerId);
      if (!client) return c.json({ error: `Unknown provider: ${providerId}` }, 400);
      // A missing or non-text email means the default user, but an empty string counts as given
      // and is refused by the next check.
      const email = typeof body.email === "string" ? body.email.trim() : DEFAULT_LOCAL_USER.email;
      if (!isEmail(email)) return c.json({ error: "email must be an email address" }, 400);
      const name =
        typeof body.name === "string" && body.name.trim()
          ? cutText(body.name.trim(), MAX_FIELD)
          : email === DEFAULT_LOCAL_USER.email
            ? DEFAULT_LOCAL_USER.name
            : email.split("@")[0];
      const nonce = typeof body.nonce === "string" && body.nonce ? body.nonce : undefined;
      return c.json({ idToken: signIdToken(client, { email, name }, nonce) });
    });

  function whenListening(): Promise<string> {
    if (!listening) throw new Error("The local sign-in page has not been started");
    return listening;
  }

  return {
    issuer,
    discoveryUrl: `${issuer}/.well-known/openid-configuration`,
    backChannel,
    /** The sign-in page's routes, served over https by `start`. */
    page: pageApp,
    /** Serves the sign-in page over https on 127.0.0.1; port 0 picks a free one. Resolves to its origin. */
    start(port: number): Promise<string> {
      // A second call gets the first call's origin, and its own port is ignored.
      if (listening) return listening;
      listening = new Promise<string>((resolve, reject) => {
        const created = createAdaptorServer({
          fetch: pageApp.fetch,
          createServer: createHttpsServer,
          serverOptions: { key: tls.key, cert: tls.cert },
        }) as Server;
        server = created;
        // A failed bind, such as a port already in use, arrives as an event and not as an
        // exception, so this listener turns it into a rejection. It is removed once the server
        // listens.
        created.once("error", reject);
        created.listen(port, "127.0.0.1", () => {
          created.off("error", reject);
          resolve(`https://127.0.0.1:${(created.address() as AddressInfo).port}`);
        });
      });
      return listening;
    },
    async close() {
      // A start still under way finishes first, so its server is not left listening.
      await listening?.catch(() => undefined);
      const running = server;
      // Cleared before the wait, so a second close call made meanwhile returns at once.
      server = null;
      if (!running?.listening) return;
      await new Promise<void>((done) => {
        // The callback fires only when every connection has ended, and a browser's idle keep-alive
        // connection could delay that, so the next line drops them all.
        running.close(() => done());
        running.closeAllConnections();
      });
    },
  };
}

/**
 * Keeps text fields only, so an uploaded file counts as missing. A body that cannot be parsed
 * gives no fields, and the routes then answer with their usual error for a missing client.
 */
async function readForm(c: Context): Promise<Record<string, string | undefined>> {
  try {
    const body = await c.req.parseBody();
    const fields: Record<string, string | undefined> = {};
    for (const [key, value] of Object.entries(body)) if (typeof value === "string") fields[key] = value;
    return fields;
  } catch {
    return {};
  }
}

/**
 * Neither argument is escaped here; callers must escape whatever comes from outside.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<link rel="icon" href="data:,">
<style>
  :root { color-scheme: light dark; font-family: system-ui, sans-serif; }
  body { max-width: 28rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.4; }
  form { display: grid; gap: .5rem; margin: 1rem 0; }
  label { display: grid; gap: .25rem; }
  input, button { font: inherit; padding: .6rem; border-radius: .5rem; border: 1px solid #8888; }
  button { cursor: pointer; }
  .error { color: #c62828; }
</style></head><body><h1>${title}</h1>${body}</body></html>`;
}
