/*
 * Tests the local sign-in provider by itself, calling its two Hono apps in memory without opening
 * a port. The browser half, `page`, turns a submitted sign-in form into a one-time code in a
 * redirect; the server half, `backChannel`, swaps that code for tokens. Both halves must come from
 * the same `createLocalSignIn` call, since a code issued by one is redeemed at the other. The
 * helpers build a correct request with room for overrides, so each refusal test spoils just the
 * field it is about.
 */
import { createHash, createPublicKey, verify } from "node:crypto";

import { createLocalSignIn, localSubject, type LocalClient } from "./localSignIn";
import { createSelfSignedCertificate } from "./selfSignedCertificate";

/**
 * Nothing listens here. The address only feeds the token issuer and the return address, which the
 * tests compare as text.
 */
const AUTH = "http://127.0.0.1:4999";
const client: LocalClient = {
  providerId: "google",
  label: "Google",
  clientId: "quillo-local-google",
  clientSecret: "test-secret",
  redirectUri: `${AUTH}/auth/callback/google`,
};
/**
 * PKCE asks for 43 to 128 characters; this has 47.
 */
const verifier = "a-code-verifier-long-enough-for-pkce-0123456789";
/**
 * The S256 form of the verifier. Only this hash goes to the page, and the verifier itself is shown
 * first at `/token`, which proves that both requests come from the same party.
 */
const challenge = createHash("sha256").update(verifier).digest("base64url");

/**
 * The parameters of a valid sign-in. Overrides come last and replace a value without removing its
 * key: `{ state: "" }` sends an empty state, not a missing one.
 */
function authorizeQuery(overrides: Record<string, string> = {}) {
  return new URLSearchParams({
    response_type: "code",
    client_id: client.clientId,
    redirect_uri: client.redirectUri,
    state: "state-1",
    code_challenge: challenge,
    code_challenge_method: "S256",
    nonce: "nonce-1",
    scope: "openid email profile",
    ...overrides,
  });
}

describe("local sign-in provider", () => {
  const signIn = createLocalSignIn({
    authOrigin: AUTH,
    clients: [client],
    tls: createSelfSignedCertificate(),
  });

  // A second provider for the one test that needs `/one-tap`; `signIn` is left without that
  // option.
  const withTestTokens = createLocalSignIn({
    authOrigin: AUTH,
    clients: [client],
    tls: createSelfSignedCertificate(),
    testTokens: true,
  });
  // 199 letters, then an emoji that takes two UTF-16 units, then filler. A plain cut at 200 units
  // would end between the emoji's halves.
  const LONG_NAME = `${"a".repeat(199)}\u{1F60A}${"b".repeat(20)}`;

  // Submits the form as the page would, repeating the query's parameters next to the typed user,
  // and picks the code out of the redirect. Hono's `request` does not follow redirects, so the
  // Location header can be read directly. Each code works once, so every exchange needs a fresh
  // call.
  async function signInForCode(user = { email: "ada@quillo.local", name: "Ada" }): Promise<string> {
    const response = await signIn.page.request("/authorize", {
      method: "POST",
      body: new URLSearchParams({ ...Object.fromEntries(authorizeQuery()), action: "signin", ...user }),
    });
    expect(response.status).toBe(302);
    const location = new URL(response.headers.get("location") ?? "");
    expect(`${location.origin}${location.pathname}`).toBe(client.redirectUri);
    expect(location.searchParams.get("state")).toBe("state-1");
    return location.searchParams.get("code") ?? "";
  }

  // A correct token request apart from the code. `fields` is spread last, so a test can replace
  // any one value.
  const exchange = (fields: Record<string, string>) =>
    signIn.backChannel.request("/token", {
      method: "POST",
      body: new URLSearchParams({
        grant_type: "authorization_code",
        redirect_uri: client.redirectUri,
        client_id: client.clientId,
        client_secret: client.clientSecret,
        code_verifier: verifier,
        ...fields,
      }),
    });

  it("swaps a code for an id token signed with its published key, carrying the nonce", async () => {
    const response = await exchange({ code: await signInForCode() });
    expect(response.status).toBe(200);
    const { id_token: idToken, access_token: accessToken } = await response.json();

    const [header, payload, signature] = idToken.split(".");
    const { keys } = await (await signIn.backChannel.request("/jwks")).json();
    const key = createPublicKey({ key: keys[0], format: "jwk" });
    // The signature covers the two encoded parts exactly as sent, dot included; decoding and
    // encoding them again could change the bytes. `ieee-p1363` is the raw form JWTs use, where
    // Node would otherwise expect DER.
    const valid = verify(
      "sha256",
      Buffer.from(`${header}.${payload}`),
      { key, dsaEncoding: "ieee-p1363" },
      Buffer.from(signature, "base64url"),
    );
    expect(valid).toBe(true);
    expect(JSON.parse(Buffer.from(payload, "base64url").toString())).toMatchObject({
      iss: `${AUTH}/local-signin`,
      aud: client.clientId,
      sub: localSubject("ada@quillo.local"),
      email: "ada@quillo.local",
      email_verified: true,
      name: "Ada",
      nonce: "nonce-1",
    });

    const userinfo = await signIn.backChannel.request("/userinfo", {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    // The capital letter and the trailing space are deliberate: `localSubject` must give the same
    // subject for them, or one person would end up with two accounts.
    expect(await userinfo.json()).toMatchObject({
      email: "ada@quillo.local",
      sub: localSubject("Ada@quillo.local "),
    });
  });

  // A wrong secret is a failure of the client, hence 401; the others concern the code and get 400.
  // The other return address shares the origin and differs only in its path, so a check of the
  // origin alone would not do.
  it.each([
    ["a wrong client secret", { client_secret: "nope" }, 401, "invalid_client"],
    ["a wrong PKCE verifier", { code_verifier: "another-verifier" }, 400, "invalid_grant"],
    ["another return address", { redirect_uri: `${AUTH}/auth/callback/apple` }, 400, "invalid_grant"],
  ])("refuses %s", async (_name, fields, status, error) => {
    const response = await exchange({ code: await signInForCode(), ...fields });
    expect(response.status).toBe(status);
    expect((await response.json()).error).toBe(error);
  });

  it("hands out each code once, even after a failed exchange", async () => {
    const code = await signInForCode();
    // The failed attempt uses the code up, so the correct verifier on the next line comes too
    // late. This leaves one guess per code.
    expect((await exchange({ code, code_verifier: "wrong" })).status).toBe(400);
    expect((await exchange({ code })).status).toBe(400);

    const fresh = await signInForCode();
    expect((await exchange({ code: fresh })).status).toBe(200);
    expect((await exchange({ code: fresh })).status).toBe(400);
  });

  // Redirecting an error to an unregistered address would let a link send the browser anywhere, so
  // these mistakes are shown in place.
  it.each([
    ["an unknown client", { client_id: "someone" }],
    ["an unregistered return address", { redirect_uri: "http://evil.example/callback" }],
    ["no PKCE", { code_challenge_method: "plain" }],
    ["no state", { state: "" }],
  ])("shows an error page, without redirecting, for %s", async (_name, overrides) => {
    const response = await signIn.page.request(`/authorize?${authorizeQuery(overrides)}`);
    expect(response.status).toBe(400);
    expect(response.headers.get("location")).toBeNull();
  });

  it("escapes what it echoes into the page", async () => {
    // The `">` would close an attribute and its tag if it were written out unescaped. The state is
    // odd but allowed, hence the 200.
    const response = await signIn.page.request(
      `/authorize?${authorizeQuery({ state: `"><script>alert(1)</script>` })}`,
    );
    expect(response.status).toBe(200);
    expect(await response.text()).not.toContain("<script>");
  });

  // Unlike the errors above, a cancel belongs to a valid request, so the answer goes back to the
  // client's return address, with an error in place of a code.
  it("returns a cancelled sign-in as access_denied", async () => {
    const response = await signIn.page.request("/authorize", {
      method: "POST",
      body: new URLSearchParams({ ...Object.fromEntries(authorizeQuery()), action: "cancel" }),
    });
    const location = new URL(response.headers.get("location") ?? "");
    expect(location.searchParams.get("error")).toBe("access_denied");
    expect(location.searchParams.get("code")).toBeNull();
  });

  // Rows hold functions, not tokens, because the table is built while tests are being collected;
  // the sign-in runs only inside the test.
  it.each<[string, () => Promise<string>]>([
    [
      "the sign-in page",
      async () => {
        const response = await exchange({
          code: await signInForCode({ email: "ada@quillo.local", name: LONG_NAME }),
        });
        return (await response.json()).id_token;
      },
    ],
    [
      "the test token road",
      async () => {
        const response = await withTestTokens.backChannel.request("/one-tap", {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ email: "ada@quillo.local", name: LONG_NAME }),
        });
        return (await response.json()).idToken;
      },
    ],
  ])("cuts a long name from %s to whole characters", async (_road, idTokenOf) => {
    const [, payload] = (await idTokenOf()).split(".");
    // The 200th character is an emoji: cut by units, half of it would stay.
    expect(JSON.parse(Buffer.from(payload, "base64url").toString()).name).toBe(`${"a".repeat(199)}\u{1F60A}`);
  });

  it("asks again for an address that is not one", async () => {
    const response = await signIn.page.request("/authorize", {
      method: "POST",
      body: new URLSearchParams({
        ...Object.fromEntries(authorizeQuery()),
        action: "signin",
        email: "not an email",
      }),
    });
    // A 400 and not a redirect: no code is issued until the address is usable.
    expect(response.status).toBe(400);
  });
});
