// The sign-in sync against the real local servers: a test user signs in with the local provider's id
// token, and the provider loads that user's record, personalization and tokens from the API server.
import { act, render, waitFor } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import { useContext } from "react";

import { startLocalServers, type LocalServers } from "@test/localServers";
import { nodeFetch } from "@test/simulatedBrowser";

import { QueryResponseError } from "@/api/apiErrors";
import { createAppAuthClient, type AppAuthClient } from "@/api/authClient";
import { defaultQueryResolverOptions, QueryEnvironmentProvider } from "@/api/QueryEnvironmentProvider";
import { AttributionContext } from "@/contexts/AttributionContext";
import { AnalyticsContext } from "@/contexts/AnalyticsContext";
import { InstallContext, type InstallState } from "@/contexts/InstallContext";
import { QueryEnvironmentContext, type QueryEnvironment } from "@/contexts/QueryEnvironmentContext";
import { SettingsContext, type UserSettings } from "@/contexts/SettingsContext";
import { UserContext, type UserContextValue, type UserState } from "@/contexts/UserContext";
import { requestNotificationTokens } from "@/services/pushNotifications";

import { UserEnvironmentProvider } from "./UserEnvironmentProvider";

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. The map is read when a store function runs, not when the
 * factory does. It is not emptied between the tests, so a session stored by one is still there for
 * the next.
 */
const mockSecureItems = new Map<string, string>();
jest.mock("expo-secure-store", () => ({
  getItem: (key: string) => mockSecureItems.get(key) ?? null,
  setItem: (key: string, value: string) => void mockSecureItems.set(key, value),
  getItemAsync: async (key: string) => mockSecureItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecureItems.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecureItems.delete(key),
}));
// The router's test setup mocks expo-linking with a placeholder scheme, which the auth server does not
// trust as an origin (sign-out would be refused): links of the app's scheme are made as a build makes them.
jest
  .spyOn(Linking, "createURL")
  .mockImplementation((path: string, options = {}) => `${options.scheme ?? "quilloapp"}://${path}`);
// The app's client, pointed at the servers this test starts.
const mockAuth = { client: null as AppAuthClient | null };
// A getter on a copy of the real module: each read of `authClient` gives the client held at that
// moment. A plain property would keep the `null` from before `beforeAll` has created the client.
jest.mock("@/api/authClient", () =>
  Object.defineProperty({ ...jest.requireActual("@/api/authClient") }, "authClient", {
    get: () => mockAuth.client,
  }),
);
// The environment's fetch does not reach the network; node:http stands in for the platform's.
jest.mock("expo/fetch", () => ({
  // The helper is required inside the call because the factory can run before this file's own
  // imports are ready.
  fetch: (...args: unknown[]) => require("@test/simulatedBrowser").nodeFetch(...args),
}));
// Without a device location, the country and postal code checked below can't have come from the
// device.
jest.mock("@/services/location", () => ({ getDeviceLocation: async () => null }));
// Google on the device hands over the local provider's one-tap token.
const mockGoogle = { idToken: "" };
// The token is read at the time of the call, so a test sets `mockGoogle.idToken` before it calls
// `login`.
jest.mock("@/services/googleSignIn", () => ({
  hasGooglePlayServices: async () => true,
  signInWithGoogle: async () => ({ type: "success", idToken: mockGoogle.idToken }),
}));
// Only the Android token has a value, which is why a single token of type `android` is expected on
// the server.
jest.mock("@/services/pushNotifications", () => ({
  requestNotificationTokens: jest.fn(async () => ({
    androidPushToken: "fcm-token",
    iosPushToken: null,
    expoPushToken: null,
  })),
  setForegroundNotificationRule: jest.fn(),
}));
jest.mock("@/services/engagementMessaging", () => ({
  ENGAGEMENT_PIPELINE_DESTINATION: "Engagement Messaging",
  identifyEngagementUser: async () => {},
  registerEngagementDeviceToken: async () => {},
  deleteEngagementDeviceToken: async () => {},
  setEngagementProfileAttributes: async () => {},
  clearEngagementIdentity: () => {},
}));

const INSTALL_ID = "0b7f6f9e-4c1e-4c55-9d7e-1f2a3b4c5d6e";
const install: InstallState = {
  installId: INSTALL_ID,
  installTimestamp: 1,
  onboarding: false,
  onboardingProgress: null,
  onOnboardingProgress: () => {},
  onOnboardingComplete: () => {},
};
const attribution = { logAttributionEvent: jest.fn(async () => {}) };
const analytics = {
  identify: async () => {},
  screen: async () => {},
  track: async () => {},
  reset: async () => {},
};

describe("the sign-in sync against the local servers", () => {
  let servers: LocalServers;
  // Kept so that `afterAll` can put the global fetch back.
  const originalFetch = globalThis.fetch;

  beforeAll(async () => {
    // The servers come first because the auth client and the API host below are built from the
    // origins they report.
    servers = await startLocalServers();
    globalThis.fetch = nodeFetch as typeof fetch;
    mockAuth.client = createAppAuthClient(`${servers.authOrigin}/auth`);
    // Changes the shared defaults object in place; the providers rendered below are given no host
    // of their own.
    Object.assign(defaultQueryResolverOptions, { apiHost: servers.apiOrigin });
  }, 30_000);

  afterAll(async () => {
    globalThis.fetch = originalFetch;
    // If the start failed, `servers` was never set; the `?.` keeps this hook from adding a second
    // error to the first.
    await servers?.stop();
  });

  // Asks the local provider for an id token for this email and name. It signs no one in; the token
  // still has to go through `signIn.social` or the app's `login`.
  async function oneTapToken(email: string, name: string): Promise<string> {
    const response = await nodeFetch(`${servers.authOrigin}/local-signin/one-tap`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ provider: "google", email, name }),
    });
    return (await response.json()).idToken;
  }

  // Signs in through the app's auth client and returns the user's id with the cookie for direct
  // requests. The client holds one session, so the last call decides which user the provider finds
  // when it is rendered.
  async function signIn(email: string, name: string) {
    const idToken = await oneTapToken(email, name);
    const result = await mockAuth.client!.signIn.social({ provider: "google", idToken: { token: idToken } });
    // Checked before the session is read, since the non-null assertions below depend on a sign-in
    // that worked.
    expect(result.error).toBeNull();
    const session = await mockAuth.client!.getSession();
    return { userId: session.data!.user.id, cookie: await mockAuth.client!.getCookie() };
  }

  // Posts straight to the API server with the given cookie, past the app's query client, so a test
  // can prepare and inspect what the server stores without relying on the provider.
  function api(path: string, body: unknown, cookie: string) {
    return nodeFetch(`${servers.apiOrigin}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Cookie ${cookie}` },
      body: JSON.stringify(body),
    });
  }

  it("reaches loggedIn with the user's data, registers this install, and refuses another user's id", async () => {
    // The other user signs in first, for an id that exists but is not the signed-in user's. The
    // second sign-in then leaves the right session for the render.
    const other = await signIn("other@quillo.local", "Other Person");
    const { userId, cookie } = await signIn("grace@quillo.local", "Grace Hopper");
    expect(userId).not.toBe(other.userId);
    // Both mutations finish before the provider is rendered, so the values expected later must
    // have been loaded by the sync.
    await api(
      "/mutation/updateUserLocation",
      { userId, location: { countryCode: "CA", address: { country: "Canada", postalCode: "K1A 0B1" } } },
      cookie,
    );
    await api(
      "/mutation/updateUserPersonalization",
      {
        userId,
        namespace: "settings",
        data: { stores: "a,b", notifications: { proUpdates: true, deals: false, priceDrops: true } },
      },
      cookie,
    );

    const seen: { user?: UserState; settings?: UserSettings; environment?: QueryEnvironment } = {};
    // Copies the contexts out on each render, so the assertions can read the latest values from
    // `seen`.
    function Probe() {
      seen.user = useContext(UserContext).user;
      seen.settings = useContext(SettingsContext);
      seen.environment = useContext(QueryEnvironmentContext);
      return null;
    }
    render(
      <InstallContext.Provider value={install}>
        <AttributionContext.Provider value={attribution}>
          <AnalyticsContext.Provider value={analytics}>
            <QueryEnvironmentProvider>
              <UserEnvironmentProvider>
                <Probe />
              </UserEnvironmentProvider>
            </QueryEnvironmentProvider>
          </AnalyticsContext.Provider>
        </AttributionContext.Provider>
      </InstallContext.Provider>,
    );

    // The sync makes real HTTP requests here, hence a longer limit than the default of `waitFor`.
    await waitFor(() => expect(seen.user?.state).toBe("loggedIn"), { timeout: 10_000 });
    // State, auth and personalization must match exactly; the record is matched on the listed
    // fields only, so it may carry others.
    expect(seen.user).toEqual({
      state: "loggedIn",
      auth: { userId },
      data: expect.objectContaining({
        firstName: "Grace",
        email: "grace@quillo.local",
        location: { countryCode: "CA", address: { country: "Canada", postalCode: "K1A 0B1" } },
      }),
      personalization: { stores: "a,b", notifications: { proUpdates: true, deals: false, priceDrops: true } },
    });
    expect(seen.settings).toMatchObject({ country: "CA", postalCode: "K1A 0B1" });

    // The user wants notifications and the server had no token of this install: it has one now.
    await waitFor(async () => {
      // Reaching `loggedIn` does not mean the token is registered yet, so the server is asked
      // again until it lists this install.
      const tokens = await (await api("/query/pushNotificationTokens", { userId }, cookie)).json();
      expect(tokens.data).toEqual([expect.objectContaining({ installId: INSTALL_ID, type: "android" })]);
    });
    expect(requestNotificationTokens).toHaveBeenCalledTimes(1);

    // The signed-in client answers for its own user only.
    const client = seen.environment!.queryResolver;
    // The `catch` turns the rejection into a value. If the query were answered, the record would
    // land here instead and fail the `toBeInstanceOf` check.
    const refusal = (await client
      .fetchQuery("userData", { userId: other.userId })
      .catch((error: unknown) => error)) as QueryResponseError;
    expect(refusal).toBeInstanceOf(QueryResponseError);
    expect(refusal.errors[0]).toMatchObject({ type: "http", httpCode: 403 });
    // The same client gets its own user's record, so the 403 above comes from the id asked for and
    // not from a broken sign-in.
    const ownRecord = (await client.fetchQuery("userData", { userId })) as { email: string };
    expect(ownRecord.email).toBe("grace@quillo.local");
  }, 30_000);
  it("signs in with Google's id token, stores a personalization merged on the server, and signs out", async () => {
    // The secure store still holds the first test's session; without this sign-out the provider
    // would find that user and not settle to `loggedOut`.
    await mockAuth.client!.signOut();
    mockGoogle.idToken = await oneTapToken("ada@quillo.local", "Ada Lovelace");
    const seen: { user?: UserContextValue } = {};
    function Probe() {
      seen.user = useContext(UserContext);
      return null;
    }
    render(
      <InstallContext.Provider value={install}>
        <AttributionContext.Provider value={attribution}>
          <AnalyticsContext.Provider value={analytics}>
            <QueryEnvironmentProvider>
              <UserEnvironmentProvider>
                <Probe />
              </UserEnvironmentProvider>
            </QueryEnvironmentProvider>
          </AnalyticsContext.Provider>
        </AttributionContext.Provider>
      </InstallContext.Provider>,
    );
    await waitFor(() => expect(seen.user?.user.state).toBe("loggedOut"), { timeout: 10_000 });

    await act(() => seen.user!.login("google"));
    expect(seen.user!.user).toMatchObject({ state: "loggedIn", data: { email: "ada@quillo.local" } });
    await act(() =>
      seen.user!.personalize({ notifications: { proUpdates: true, deals: true, priceDrops: false } }),
    );
    // The second call names only `deals` and `stores`. Starting from `proUpdates: true, deals:
    // true, priceDrops: false`, the result is `true, false, false` plus `stores: "s"`. Replacing
    // `notifications` as a whole would have lost the other two choices.
    await act(() => seen.user!.personalize({ notifications: { deals: false }, stores: "s" }));
    const merged = { notifications: { proUpdates: true, deals: false, priceDrops: false }, stores: "s" };
    expect(seen.user!.user).toMatchObject({ personalization: merged });

    // The id and the cookie are taken while the user is signed in: the `loggedOut` state has no
    // `auth`, and the requests around the sign-out need both.
    const { userId } = (seen.user!.user as Extract<UserState, { state: "loggedIn" }>).auth;
    const cookie = await mockAuth.client!.getCookie();
    const stored = await (
      await api("/query/userPersonalization", { userId, namespace: "settings" }, cookie)
    ).json();
    // Read from the server, so the merge is known to be stored there and not just held in the
    // context.
    expect(stored.data.data).toEqual(merged);

    await act(() => seen.user!.logout());
    expect(seen.user!.user).toEqual({ state: "loggedOut" });
    // The cookie saved before the sign-out now gets a 401, so the session was ended on the server
    // and not merely forgotten on the device.
    expect((await api("/query/userData", { userId }, cookie)).status).toBe(401);
  }, 30_000);
});
