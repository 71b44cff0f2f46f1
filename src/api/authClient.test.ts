// The auth client against the real local auth server (started as its own process, as `make start` runs
// it), with a simulated browser standing in for the in-app browser of the browser sign-in.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import * as Linking from "expo-linking";

import { startLocalServers, type LocalServers } from "@test/localServers";
import { nodeFetch, SimulatedBrowser } from "@test/simulatedBrowser";

import { storage } from "@/services/keyValueStore";

import { createAppAuthClient, type AppAuthClient } from "./authClient";

const mockSecureItems = new Map<string, string>();
jest.mock("expo-secure-store", () => ({
  getItem: (key: string) => mockSecureItems.get(key) ?? null,
  setItem: (key: string, value: string) => void mockSecureItems.set(key, value),
  getItemAsync: async (key: string) => mockSecureItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecureItems.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecureItems.delete(key),
}));

// Jest has no app manifest (and the router's test setup mocks expo-linking with a placeholder scheme):
// links of the app's scheme are made as a build makes them.
jest
  .spyOn(Linking, "createURL")
  .mockImplementation((path: string, options = {}) => `${options.scheme ?? "quilloapp"}://${path}`);

const mockBrowserSession = { browser: null as SimulatedBrowser | null, opened: [] as string[] };
jest.mock("expo-web-browser", () => ({
  dismissAuthSession: () => undefined,
  // The in-app browser: loads the page, presses the local provider's "continue" button, and hands the
  // address of the app's scheme that the sign-in ends on back to the app.
  openAuthSessionAsync: async (url: string, returnUrl: string) => {
    const browser = mockBrowserSession.browser;
    if (!browser) throw new Error("no browser");
    mockBrowserSession.opened.push(url);
    const page = await browser.visit(url);
    const end = await browser.press(page, "sign-in-default");
    return end.status === 0 && end.url.startsWith(returnUrl)
      ? { type: "success", url: end.url }
      : { type: "dismiss" };
  },
}));

describe("auth client against the local auth server", () => {
  let servers: LocalServers;
  let authOrigin: string;
  let dataDir: string;
  let client: AppAuthClient;
  const originalFetch = globalThis.fetch;
  const plainWrites = jest.spyOn(storage, "set");

  beforeAll(async () => {
    servers = await startLocalServers();
    ({ authOrigin, dataDir } = servers);
    // The environment's fetch stands in for the native one and does not reach the network.
    globalThis.fetch = nodeFetch as typeof fetch;
    client = createAppAuthClient(`${authOrigin}/auth`);
  }, 30_000);

  afterAll(async () => {
    globalThis.fetch = originalFetch;
    await servers?.stop();
  });

  beforeEach(() => {
    mockSecureItems.clear();
    mockBrowserSession.browser = new SimulatedBrowser({
      ca: readFileSync(join(dataDir, "local-signin", "cert.pem"), "utf8"),
    });
    mockBrowserSession.opened = [];
  });

  async function expectSignedIn(email: string) {
    const session = await client.getSession();
    expect(session.error).toBeNull();
    expect(session.data?.user.email).toBe(email);
    expect(session.data?.session.id).toEqual(expect.any(String));

    const cookie = await client.getCookie();
    expect(cookie).toMatch(/^better-auth\.session_token=\S+/);
    // The cookie sits in the secure store, never in the plain key-value store.
    expect(mockSecureItems.get("authClient_cookie")).toContain("better-auth.session_token");
    expect(plainWrites.mock.calls.filter(([key]) => key.startsWith("authClient"))).toEqual([]);
    for (const [, value] of plainWrites.mock.calls) expect(String(value)).not.toContain("session_token");
    return cookie;
  }

  async function expectSignOutEnds(cookie: string) {
    const result = await client.signOut();
    expect(result.error).toBeNull();
    expect((await client.getSession()).data).toBeNull();
    expect(await client.getCookie()).toBe("");
    // The old cookie no longer opens a session on the server either.
    const check = await nodeFetch(`${authOrigin}/auth/get-session`, { headers: { cookie } });
    expect(await check.json()).toBeNull();
  }

  it("signs in through the browser with the return route /auth, and out again", async () => {
    const result = await client.signIn.social({ provider: "apple", callbackURL: "/auth" });
    expect(result.error).toBeNull();
    // The in-app browser went through the auth server's proxy, which hands it the sign-in state.
    expect(mockBrowserSession.opened).toEqual([expect.stringMatching(/\/auth\/expo-authorization-proxy\?/)]);

    const cookie = await expectSignedIn("test.user@quillo.local");
    await expectSignOutEnds(cookie);
  });

  it("signs in with a Google id token, and out again", async () => {
    const response = await nodeFetch(`${authOrigin}/local-signin/one-tap`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: "grace@quillo.local", name: "Grace" }),
    });
    const { idToken } = await response.json();

    const result = await client.signIn.social({ provider: "google", idToken: { token: idToken } });
    expect(result.error).toBeNull();
    expect(result.data).toMatchObject({ user: { email: "grace@quillo.local", name: "Grace" } });
    expect(mockBrowserSession.opened).toHaveLength(0);

    const cookie = await expectSignedIn("grace@quillo.local");
    await expectSignOutEnds(cookie);
  });

  it("answers an id token it cannot verify with an error and no session", async () => {
    const forged = [{ alg: "none" }, { iss: "x", sub: "1", aud: "quillo-local-google", email: "x@y.z" }]
      .map((part) => Buffer.from(JSON.stringify(part)).toString("base64url"))
      .join(".");
    const result = await client.signIn.social({ provider: "google", idToken: { token: `${forged}.` } });
    expect(result.error?.status).toBe(401);
    expect((await client.getSession()).data).toBeNull();
  });
});
