/*
 * Checks sign-in, sessions and refusals on the auth origin by sending real HTTP requests to
 * servers started by `startTestServers`. The first suite shares one set of servers between its
 * tests, so accounts and sessions pile up in one database and a test must not count on an empty
 * one. The later suites start their own servers, because each needs a different environment or
 * damages the data directory. Most tests get an id token from the local provider's
 * `/local-signin/one-tap`, trade it at `/auth/sign-in/social` for a session cookie, and then see
 * what that cookie opens. One test takes the longer road through the provider's https page.
 */
import { generateKeyPairSync, sign } from "node:crypto";
import { readFileSync, rmSync } from "node:fs";
import { createServer, type AddressInfo } from "node:net";
import { join } from "node:path";

import { SimulatedBrowser } from "../../test/simulatedBrowser";
import { resolveSessionUser } from "../session";
import { DATABASE_FILE_NAME } from "../startServers";
import { startTestServers } from "../testing";

type Servers = Awaited<ReturnType<typeof startTestServers>>;

describe("auth origin", () => {
  let servers: Servers;
  let ca: string;

  // The certificate can be read only after the servers are up: creating the auth app is what loads
  // or creates it under `local-signin` in the data directory.
  beforeAll(async () => {
    servers = await startTestServers();
    ca = readFileSync(join(servers.dataDir, "local-signin", "cert.pem"), "utf8");
  });
  afterAll(async () => {
    // The `?.` matters when `startTestServers` itself failed: `servers` is then still undefined,
    // and a TypeError here would add noise to the real error.
    await servers?.close();
  });

  // Calls a route as the web build would. The Origin header is needed because `createAuth` keeps
  // the library's origin check on even in test runs. Headers given by the caller are spread last
  // and win over the defaults; they must be a plain object, since spreading a `Headers` instance
  // copies no entries.
  const auth = (path: string, init: RequestInit = {}) =>
    fetch(`${servers.authOrigin}/auth${path}`, {
      ...init,
      headers: { "Content-Type": "application/json", Origin: servers.webOrigin, ...init.headers },
    });

  // Has the provider sign an id token without the page. The endpoint exists only while NODE_ENV is
  // "test", which Jest sets. An empty body is accepted too, so tests that don't care who signs in
  // pass nothing.
  async function oneTapToken(body: Record<string, unknown> = {}): Promise<string> {
    const response = await fetch(`${servers.authOrigin}/local-signin/one-tap`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(200);
    return (await response.json()).idToken;
  }

  // Reduces a Set-Cookie line to what a Cookie header carries: `better-auth.session_token=abc;
  // Path=/; HttpOnly` becomes `better-auth.session_token=abc`. `getSetCookie` keeps several
  // cookies as separate lines, where `get` would join them with commas. Throwing makes a failed
  // sign-in show up here and not as a puzzling null user later.
  function sessionCookie(response: Response): string {
    const cookie = response.headers
      .getSetCookie()
      .find((line) => line.startsWith("better-auth.session_token="))
      ?.split(";")[0];
    if (!cookie) throw new Error("no session cookie");
    return cookie;
  }

  // Builds a request without sending it. Tests hand it straight to `resolveSessionUser`, so the
  // headers are what decides the result and the path `/query/x` needs no handler.
  const apiRequest = (headers: Record<string, string>) =>
    new Request(`${servers.apiOrigin}/query/x`, { method: "POST", headers });

  it("signs in through the browser page, as the web build does, and reads the session back", async () => {
    const browser = new SimulatedBrowser({ ca });
    // Goes through the browser and not through `auth`, so that cookies set at the start of the
    // sign-in are there when the provider sends the browser back to the callback.
    const start = await browser.call(`${servers.authOrigin}/auth/sign-in/social`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Origin: servers.webOrigin },
      body: JSON.stringify({ provider: "apple", callbackURL: `${servers.webOrigin}/auth` }),
    });
    expect(start.status).toBe(200);
    const { url, redirect } = JSON.parse(start.body);
    expect(redirect).toBe(true);
    // The page is https on a port of its own, which is why the browser was given the certificate.
    expect(url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/authorize\?/);

    const page = await browser.visit(url);
    expect(page.status).toBe(200);
    expect(page.body).toContain("Sign in with Apple (local)");
    const done = await browser.press(page, "sign-in-default");
    // Pressing the button runs the whole return: page to callback, callback to `callbackURL`.
    // Ending on the web origin shows that the code exchange in between succeeded.
    expect(done.url).toBe(`${servers.webOrigin}/auth`);

    // The cookie is replayed with a plain fetch, so the session is shown to depend on the cookie
    // alone and not on anything else the browser holds.
    const cookie = browser.cookiesFor(`${servers.authOrigin}/auth/get-session`);
    const session = await (await auth("/get-session", { headers: { Cookie: cookie } })).json();
    expect(session.user).toMatchObject({ email: "test.user@quillo.local", name: "Test User" });

    // Cookies of 127.0.0.1 reach the API origin too, so the browser's Cookie header decides the user there.
    const user = await resolveSessionUser(
      apiRequest({ Cookie: browser.cookiesFor(servers.apiOrigin) }),
      servers.db,
    );
    // `toEqual` and not `toMatchObject`: further fields with a value would fail, and `image` has
    // to be null, not absent. Comparing the id ties the user seen by the API side to the one in
    // the auth session.
    expect(user).toEqual({
      id: session.user.id,
      email: "test.user@quillo.local",
      name: "Test User",
      image: null,
    });
  });

  it("signs in with a Google id token, the app's cookie header names the user, and sign-out ends it", async () => {
    const response = await auth("/sign-in/social", {
      method: "POST",
      body: JSON.stringify({
        provider: "google",
        idToken: { token: await oneTapToken({ email: "ada@quillo.local", name: "Ada" }) },
      }),
    });
    expect(response.status).toBe(200);
    const cookie = sessionCookie(response);
    expect((await response.json()).user).toMatchObject({ email: "ada@quillo.local", name: "Ada" });

    // Here the cookie travels in Authorization behind the word `Cookie`, whereas the browser test
    // above uses a real Cookie header. `resolveSessionUser` has to understand both.
    const user = await resolveSessionUser(apiRequest({ Authorization: `Cookie ${cookie}` }), servers.db);
    expect(user).toMatchObject({ email: "ada@quillo.local", name: "Ada", image: null });

    // Signing in again with the same address reaches the same account.
    const again = await auth("/sign-in/social", {
      method: "POST",
      body: JSON.stringify({
        provider: "google",
        idToken: { token: await oneTapToken({ email: "ada@quillo.local" }) },
      }),
    });
    // The second token leaves the name out, so only the address can link it to the first account.
    // `user` cannot be null at this point, as the match above would have failed.
    expect((await again.json()).user.id).toBe(user?.id);

    const signOut = await auth("/sign-out", { method: "POST", headers: { Cookie: cookie }, body: "{}" });
    expect(signOut.status).toBe(200);
    // The old cookie is sent again on purpose. Signing out must end the session on the server;
    // merely telling the client to drop its cookie would leave this string working.
    expect(await (await auth("/get-session", { headers: { Cookie: cookie } })).json()).toBeNull();
    expect(
      await resolveSessionUser(apiRequest({ Authorization: `Cookie ${cookie}` }), servers.db),
    ).toBeNull();
  });

  it("refuses a sign-in whose texts are not well-formed Unicode", async () => {
    const response = await auth("/sign-in/social", {
      method: "POST",
      // A lone surrogate, escaped as JSON allows: stored, it would come back changed.
      body: '{"provider":"google","idToken":{"token":"x"},"callbackURL":"/auth\\ud800"}',
    });
    // The refusal comes from `refusedBody`, before the library sees the request. Without that step
    // the token "x" would be turned down as unverifiable, with a 401, and the text would never be
    // looked at.
    expect(response.status).toBe(400);
    expect((await response.json()).errors[0].message).toMatch(/well-formed Unicode/);
  });

  // Each token is wrong in one respect, so a verification step that goes missing lets its own case
  // through.
  it("refuses id tokens it cannot verify", async () => {
    const good = await oneTapToken();
    const [header, payload] = good.split(".");
    // The claims are read from a real token, so the tampered copy below differs from it in the
    // address and nothing else.
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString());
    const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");

    // Claims to need no signature: the algorithm is "none" and nothing follows the last dot.
    const unsigned = `${encode({ alg: "none", typ: "JWT" })}.${payload}.`;
    // A key on the same curve as the provider's, but not among its published keys.
    const { privateKey } = generateKeyPairSync("ec", { namedCurve: "P-256" });
    const otherInput = `${header}.${payload}`;
    // Header and payload stay as issued and the signature is a correct one, only by the wrong key.
    // JWTs carry the raw `ieee-p1363` form; with Node's default DER encoding the token would be
    // refused for its format and the key would go untested.
    const otherKey = `${otherInput}.${sign("sha256", Buffer.from(otherInput), { key: privateKey, dsaEncoding: "ieee-p1363" }).toString("base64url")}`;
    // Keeps the genuine signature over a changed payload, so the two no longer belong together.
    const tampered = `${header}.${encode({ ...claims, email: "someone.else@quillo.local" })}.${good.split(".")[2]}`;
    // Correctly signed, but issued to the Apple client. Presented as a Google token it must fail
    // on its audience.
    const forApple = await oneTapToken({ provider: "apple" });

    for (const token of [unsigned, otherKey, tampered, forApple, "not-a-token"]) {
      const response = await auth("/sign-in/social", {
        method: "POST",
        body: JSON.stringify({ provider: "google", idToken: { token } }),
      });
      expect(response.status).toBe(401);
      // A refusal may still clear an old session cookie, which shows as `Max-Age=0`. What must not
      // appear is a session cookie that lives on.
      expect(
        response.headers
          .getSetCookie()
          .some((line) => line.includes("session_token=") && !line.includes("Max-Age=0")),
      ).toBe(false);
    }
  });

  // The first three bodies are valid JSON that is not an object, the fourth does not parse. Both
  // kinds must give a 400, and neither may fall back to the default user that an empty object
  // gets.
  it.each([
    ["null", "null"],
    ["a list", "[]"],
    ["a text", '"ada@quillo.local"'],
    ["no JSON", "{"],
  ])("refuses a test token request whose body is %s", async (_case, body) => {
    const response = await fetch(`${servers.authOrigin}/local-signin/one-tap`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).not.toHaveProperty("idToken");
  });

  it("finds no user without a valid session cookie", async () => {
    // From nothing at all to nearly right: no header, the `Cookie` word with no cookie after it, a
    // value shaped like token and signature that was never issued, and a value without a signature
    // part. Each must resolve to null and not throw.
    for (const headers of [
      {} as Record<string, string>,
      { Authorization: "Cookie " },
      {
        Authorization: "Cookie better-auth.session_token=forged.c2lnbmF0dXJlc2lnbmF0dXJlc2lnbmF0dXJlc2lnbmE=",
      },
      { Cookie: "better-auth.session_token=nonsense" },
    ]) {
      expect(await resolveSessionUser(apiRequest(headers), servers.db)).toBeNull();
    }
  });

  // Paths outside `AUTH_ROUTES` never reach the library's handler, so the body makes no
  // difference: all three `/update-user` bodies get the same 404.
  it.each<[string, string, unknown]>([
    ["POST", "/update-user", { name: null }],
    ["POST", "/update-user", { name: 5 }],
    ["POST", "/update-user", { name: [] }],
    ["POST", "/sign-up/email", { email: "eve@quillo.local", password: "password123", name: "Eve" }],
    ["POST", "/sign-in/email", { email: "eve@quillo.local", password: "password123" }],
    ["POST", "/change-email", { newEmail: "eve@quillo.local" }],
    ["POST", "/delete-user", {}],
    ["POST", "/link-social", { provider: "google" }],
    ["GET", "/list-sessions", undefined],
    ["GET", "/list-accounts", undefined],
    ["GET", "/ok", undefined],
  ])("answers %s %s, which the app never calls, with 404", async (method, path, body) => {
    // A valid session comes first, so that the 404 below cannot be a disguised "not signed in".
    const cookie = sessionCookie(
      await auth("/sign-in/social", {
        method: "POST",
        body: JSON.stringify({ provider: "google", idToken: { token: await oneTapToken() } }),
      }),
    );
    // An undefined body is left out altogether, because `fetch` throws when a GET has one.
    const response = await auth(path, {
      method,
      headers: { Cookie: cookie },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(response.status).toBe(404);
  });

  // `checkSocialSignIn` allows 20 scopes of up to 100 characters and a hint of up to 320. The
  // 101-character scope sits just past its limit, while the 100,000 repeats are far beyond theirs.
  it.each<[string, string, Record<string, unknown>]>([
    ["many scopes", "scopes", { scopes: Array.from({ length: 100_000 }, () => "email") }],
    ["a long scope", "scopes[0]", { scopes: ["x".repeat(101)] }],
    ["scopes that are not a list", "scopes", { scopes: "openid" }],
    ["a long login hint", "loginHint", { loginHint: "x".repeat(100_000) }],
  ])("refuses a social sign-in with %s with 400 naming %s", async (_what, field, fields) => {
    const response = await auth("/sign-in/social", {
      method: "POST",
      body: JSON.stringify({ provider: "google", callbackURL: `${servers.webOrigin}/auth`, ...fields }),
    });
    expect(response.status).toBe(400);
    // The space after the field name makes the match exact: a message about `scopes[0]` does not
    // pass for one about `scopes`.
    expect((await response.json()).errors[0].message.startsWith(`${field} `)).toBe(true);
  });

  it("takes a social sign-in with a few scopes and a login hint to the provider's page", async () => {
    const response = await auth("/sign-in/social", {
      method: "POST",
      body: JSON.stringify({
        provider: "google",
        callbackURL: `${servers.webOrigin}/auth`,
        scopes: ["openid", "email"],
        loginHint: "ada@quillo.local",
      }),
    });
    // With no id token in the body the answer is an address to visit, not a session. Its query is
    // parsed, so the `@` may arrive percent-encoded.
    expect(response.status).toBe(200);
    expect(new URL((await response.json()).url).searchParams.get("login_hint")).toBe("ada@quillo.local");
  });

  it("lets the web build call with credentials, and no other origin", async () => {
    const preflight = (origin: string) =>
      fetch(`${servers.authOrigin}/auth/get-session`, {
        method: "OPTIONS",
        headers: { Origin: origin, "Access-Control-Request-Method": "GET" },
      });
    const allowed = await preflight(servers.webOrigin);
    expect(allowed.headers.get("access-control-allow-origin")).toBe(servers.webOrigin);
    expect(allowed.headers.get("access-control-allow-credentials")).toBe("true");
    // An origin includes its port, so another port on the local machine counts as foreign. Without
    // the allow header a browser keeps the answer from the page.
    expect((await preflight("http://127.0.0.1:9")).headers.get("access-control-allow-origin")).toBeNull();

    // Better Auth itself refuses a state-changing call from an origin it does not trust.
    const foreign = await fetch(`${servers.authOrigin}/auth/sign-in/social`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Origin: "http://evil.example" },
      body: JSON.stringify({ provider: "google", callbackURL: "http://evil.example/auth" }),
    });
    // CORS only binds browsers, and Node's `fetch` sends the call regardless. The 403 therefore
    // has to come from the server, and it depends on `disableOriginCheck: false` in `createAuth`.
    expect(foreign.status).toBe(403);
  });
});

describe("auth origin outside test runs", () => {
  // A copy, since `process.env` itself changes as the tests write to it. The restore copies again,
  // so that a later test cannot alter this snapshot.
  const env = { ...process.env };
  afterEach(() => {
    process.env = { ...env };
  });

  it("mints no id tokens: the test token endpoint is not there", async () => {
    // Must be set before the servers start: `isTestRun` is read once, while the auth app is
    // created.
    process.env.NODE_ENV = "development";
    const servers = await startTestServers();
    try {
      const response = await fetch(`${servers.authOrigin}/local-signin/one-tap`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ email: "anyone@quillo.local" }),
      });
      expect(response.status).toBe(404);
      // The provider itself still works: its discovery document is there.
      const discovery = await fetch(`${servers.authOrigin}/local-signin/.well-known/openid-configuration`);
      expect(discovery.status).toBe(200);
    } finally {
      await servers.close();
    }
  });

  it("refuses to start the local sign-in with a production secret", async () => {
    process.env.QUILLO_AUTH_SECRET = "a-production-secret-of-forty-characters!";
    // `createAuthApp` throws before it starts the page, and that surfaces as a rejected start. No
    // servers are handed back, so there is nothing to close here.
    await expect(startTestServers()).rejects.toThrow(
      "The local sign-in page stands in for Google and Apple on this machine only and does not start with QUILLO_AUTH_SECRET set",
    );
  });
});

describe("auth origin of test servers", () => {
  const env = { ...process.env };
  afterEach(() => {
    process.env = { ...env };
  });

  it("takes a free port for the sign-in page whatever QUILLO_SIGNIN_PORT says, so parallel servers each sign in", async () => {
    // Really occupies a port, so a server that obeyed the setting would fail to listen.
    const taken = createServer();
    await new Promise<void>((done) => taken.listen(0, "127.0.0.1", done));
    const takenPort = (taken.address() as AddressInfo).port;
    process.env.QUILLO_SIGNIN_PORT = String(takenPort);
    // Started together and kept open together, so a port fixed for all servers would clash.
    const both = await Promise.all([startTestServers(), startTestServers()]);
    try {
      const pagePorts = await Promise.all(
        both.map(async (servers) => {
          const discovery = await fetch(
            `${servers.authOrigin}/local-signin/.well-known/openid-configuration`,
          );
          const token = await fetch(`${servers.authOrigin}/local-signin/one-tap`, {
            method: "POST",
            headers: { "Content-Type": "application/json" },
            body: JSON.stringify({ email: "ada@quillo.local" }),
          });
          const signIn = await fetch(`${servers.authOrigin}/auth/sign-in/social`, {
            method: "POST",
            headers: { "Content-Type": "application/json", Origin: servers.webOrigin },
            body: JSON.stringify({ provider: "google", idToken: { token: (await token.json()).idToken } }),
          });
          expect(signIn.status).toBe(200);
          // The discovery document names the page's https address, which makes its port visible
          // from outside. `port` is a string, hence the `String(takenPort)` below.
          return new URL((await discovery.json()).authorization_endpoint).port;
        }),
      );
      expect(new Set(pagePorts).size).toBe(2);
      expect(pagePorts).not.toContain(String(takenPort));
    } finally {
      await Promise.all(both.map((servers) => servers.close()));
      await new Promise((done) => taken.close(done));
    }
  });
});

describe("auth origin without its database file", () => {
  it("answers writes with 503 once the file is gone", async () => {
    const servers = await startTestServers();
    try {
      // Keeps expected error logs out of the test output; `restoreAllMocks` below brings logging
      // back even when an assertion fails.
      jest.spyOn(console, "error").mockImplementation(() => {});
      // The file goes only once the servers have it open. On POSIX systems a deleted file stays
      // writable through an open handle, so saving could appear to work while the data is lost.
      rmSync(join(servers.dataDir, DATABASE_FILE_NAME));
      const response = await fetch(`${servers.authOrigin}/auth/sign-in/social`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Origin: servers.webOrigin },
        body: JSON.stringify({ provider: "google", idToken: { token: "x" } }),
      });
      // `databaseFileProblem` runs before the library gets a POST. If it ran after, the token "x"
      // would bring a 401 and hide the lost file.
      expect(response.status).toBe(503);
      expect((await response.json()).errors[0].message).toMatch(/database file is gone/);
    } finally {
      jest.restoreAllMocks();
      await servers.close();
    }
  });
});
