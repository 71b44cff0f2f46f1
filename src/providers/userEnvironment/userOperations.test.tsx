/*
 * Runs the user context's operations through the real providers, with the auth client, Google
 * sign-in, position, messaging and network replaced by mocks. A test brings the environment to a
 * starting state with started, calls an operation on the context value that a probe component
 * captured, then checks the resulting state, the tracked events and the requests that reached the
 * fake API server. Deferred answers hold an operation midway, so that a sign-out or a second call
 * can overlap it. The mocks and routes are shared by the whole file and set up again before each
 * test.
 */
import NetInfo from "@react-native-community/netinfo";
import { act, render, waitFor } from "@testing-library/react-native";
import { useContext, type ReactNode } from "react";

import { authClient } from "@/api/authClient";
import { QueryEnvironmentProvider } from "@/api/QueryEnvironmentProvider";
import { AnalyticsContext, type AnalyticsContextValue } from "@/contexts/AnalyticsContext";
import { AttributionContext } from "@/contexts/AttributionContext";
import { InstallContext, type InstallState } from "@/contexts/InstallContext";
import { QueryEnvironmentContext, type QueryEnvironment } from "@/contexts/QueryEnvironmentContext";
import { UserContext, type UserContextValue } from "@/contexts/UserContext";
import { setEngagementProfileAttributes } from "@/services/engagementMessaging";
import { reportError } from "@/services/errorReporting";
import { hasGooglePlayServices, signInWithGoogle } from "@/services/googleSignIn";
import { getStoredItem, setStoredItem, storage } from "@/services/keyValueStore";
import { getDeviceLocation, type DeviceLocation } from "@/services/location";

import { UserEnvironmentProvider } from "../UserEnvironmentProvider";

jest.mock("@/api/authClient", () => ({
  authClient: {
    getSession: jest.fn(),
    getCookie: jest.fn(),
    signOut: jest.fn(),
    signIn: { social: jest.fn() },
  },
}));
jest.mock("@/services/googleSignIn", () => ({
  hasGooglePlayServices: jest.fn(),
  signInWithGoogle: jest.fn(),
}));
jest.mock("@/services/location", () => ({ getDeviceLocation: jest.fn() }));
jest.mock("@/services/pushNotifications", () => ({
  requestNotificationTokens: jest.fn(),
  setForegroundNotificationRule: jest.fn(),
}));
jest.mock("@/services/engagementMessaging", () => ({
  ENGAGEMENT_PIPELINE_DESTINATION: "Engagement Messaging",
  identifyEngagementUser: jest.fn(async () => {}),
  registerEngagementDeviceToken: jest.fn(async () => {}),
  deleteEngagementDeviceToken: jest.fn(async () => {}),
  setEngagementProfileAttributes: jest.fn(async () => {}),
  clearEngagementIdentity: jest.fn(),
}));
// Returns undefined, so the session id header falls back to the auth session's own id, "s-1",
// which the refresh test expects.
jest.mock("@/services/eventPipeline", () => ({ getEventPipelineSessionId: jest.fn() }));
// The real module stays underneath because loginErrorRecord tests errors with instanceof
// UserFriendlyError, which would throw if that class were undefined.
jest.mock("@/services/errorReporting", () => ({
  ...jest.requireActual("@/services/errorReporting"),
  reportError: jest.fn(),
}));
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock"),
);

// The API server, answered per operation name (an answer may wait); every request is recorded.
type Answer = { status: number; json: unknown };
type Route = (body: Record<string, unknown>) => Answer | Promise<Answer>;
/**
 * Jest moves jest.mock calls above the rest of the file and lets their factories refer to outer
 * variables only when the names start with "mock". The fake fetch reads both variables at call
 * time, so replacing mockRoutes later takes effect.
 */
const mockRequests: { name: string; headers: Record<string, string>; body: Record<string, unknown> }[] = [];
let mockRoutes: Record<string, Route> = {};
jest.mock("expo/fetch", () => ({
  fetch: async (url: string, init: { headers: Record<string, string>; body: string }) => {
    const name = url.split("/").pop()!;
    const body = JSON.parse(init.body);
    mockRequests.push({ name, headers: init.headers, body });
    // An operation without a route gets a 404 with an empty error list, so a test that triggers an
    // unexpected request sees it fail as well as recorded.
    const answer = (await mockRoutes[name]?.(body)) ?? { status: 404, json: { errors: [] } };
    return {
      status: answer.status,
      headers: {
        get: (header: string) => (header.toLowerCase() === "content-type" ? "application/json" : null),
      },
      body: null,
      // A success is wrapped in "data" as the API's envelope; an error answer is sent as the route
      // gave it, so the route has to include the "errors" list itself.
      text: async () => JSON.stringify(answer.status < 400 ? { data: answer.json } : answer.json),
    };
  },
}));

const mocked = {
  getSession: jest.mocked(authClient.getSession),
  getCookie: jest.mocked(authClient.getCookie),
  signOut: jest.mocked(authClient.signOut),
  social: jest.mocked(authClient.signIn.social),
  hasPlayServices: jest.mocked(hasGooglePlayServices),
  signInWithGoogle: jest.mocked(signInWithGoogle),
  getDeviceLocation: jest.mocked(getDeviceLocation),
  reportError: jest.mocked(reportError),
  profileAttributes: jest.mocked(setEngagementProfileAttributes),
};

const USER_ID = "user-1";
const COOKIE = "better-auth.session_token=abc.def";
const ALL_ON = { proUpdates: true, deals: false, priceDrops: true };
const USER_DATA = { userId: USER_ID, firstName: "Ada", email: "ada@example.com" };
const NO_SESSION = { data: null, error: null } as never;
const SESSION = { data: { user: { id: USER_ID }, session: { id: "s-1" } }, error: null } as never;

/**
 * A promise settled from outside. The executor runs during construction, so resolve is assigned
 * before the function returns, which is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Replaces the whole route table, so a route that one test overrides is gone when the next
 * beforeEach calls this. The default personalization has deals off and stores "a", the starting
 * point for the merges checked below.
 */
function serverWith(personalization: Record<string, unknown> = { notifications: ALL_ON, stores: "a" }) {
  mockRoutes = {
    userData: () => ({ status: 200, json: USER_DATA }),
    userPersonalization: () => ({ status: 200, json: { namespace: "settings", data: personalization } }),
    pushNotificationTokens: () => ({ status: 200, json: [{ installId: "install-1" }] }),
    updateUserPersonalization: () => ({ status: 200, json: {} }),
    deletePushNotificationToken: () => ({ status: 200, json: { deleted: 1 } }),
  };
}

const analytics: AnalyticsContextValue = {
  identify: jest.fn(async () => {}),
  screen: jest.fn(async () => {}),
  track: jest.fn(async () => {}),
  reset: jest.fn(async () => {}),
};
const attribution = { logAttributionEvent: jest.fn(async () => {}) };
const install: InstallState = {
  installId: "install-1",
  installTimestamp: 1,
  onboarding: false,
  onboardingProgress: null,
  onOnboardingProgress: jest.fn(),
  onOnboardingComplete: jest.fn(),
};

/**
 * Keeps just the event name and its properties, so further arguments passed to track do not affect
 * the comparisons.
 */
const tracked = () =>
  jest.mocked(analytics.track).mock.calls.map(([event, properties]) => [event, properties]);
const sent = (name: string) => mockRequests.filter((request) => request.name === name);

/**
 * The probe writes the current context values into one object at each of its renders. Read
 * seen.user anew after each act: a value taken out earlier stays that of an older render, with its
 * older state and operations.
 */
function renderEnvironment() {
  const seen = {} as { user: UserContextValue; environment: QueryEnvironment };
  function Probe() {
    seen.user = useContext(UserContext);
    seen.environment = useContext(QueryEnvironmentContext);
    return null;
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <InstallContext.Provider value={install}>
      <AttributionContext.Provider value={attribution}>
        <AnalyticsContext.Provider value={analytics}>
          <QueryEnvironmentProvider>
            <UserEnvironmentProvider>{children}</UserEnvironmentProvider>
          </QueryEnvironmentProvider>
        </AnalyticsContext.Provider>
      </AttributionContext.Provider>
    </InstallContext.Provider>
  );
  render(<Probe />, { wrapper });
  return seen;
}

/**
 * Brings the environment to a settled state. For the two states without a session, the empty
 * answer is queued for one read only, so later reads get the default session unless the test
 * changes it. Tracked events and requests from the start are then dropped, leaving those of the
 * operation under test; other mocks, identify among them, keep their calls.
 */
async function started(state: "loggedIn" | "loggedOut" | "anonymous") {
  if (state === "anonymous") setStoredItem("storedUserState", "anonymous");
  if (state !== "loggedIn") mocked.getSession.mockResolvedValueOnce(NO_SESSION);
  const seen = renderEnvironment();
  await waitFor(() => expect(seen.user.user.state).toBe(state));
  jest.mocked(analytics.track).mockClear();
  mockRequests.length = 0;
  return seen;
}

beforeEach(() => {
  // Clears recorded calls but not implementations, so the async stubs in the mock factories go on
  // working, while the answers that tests override have to be given again below.
  jest.clearAllMocks();
  storage.remove("storedUserState");
  storage.remove("has_requested_fake_notifications");
  mockRequests.length = 0;
  serverWith();
  mocked.getSession.mockResolvedValue(SESSION);
  mocked.getCookie.mockResolvedValue(COOKIE);
  mocked.signOut.mockResolvedValue({ data: { success: true }, error: null } as never);
  // The auth server's answer to a sign-in by id token.
  mocked.social.mockResolvedValue({
    data: { redirect: false, token: "session-token", user: { id: USER_ID } },
    error: null,
  } as never);
  mocked.hasPlayServices.mockResolvedValue(true);
  mocked.signInWithGoogle.mockResolvedValue({ type: "success", idToken: "google-id-token" });
  mocked.getDeviceLocation.mockResolvedValue(null);
  // The listener is accepted but never called, so no test here sees a reconnection; the returned
  // function serves as the unsubscribe.
  jest.mocked(NetInfo.addEventListener).mockReturnValue(jest.fn());
});

describe("login", () => {
  // The native Google sheet needs both the google provider and Play services; the other two rows
  // go through the browser with callback URLs. The request column holds what is sent besides the
  // provider.
  it.each([
    [
      "google on a device without Play services",
      "google",
      false,
      { callbackURL: "/auth", errorCallbackURL: "/auth" },
    ],
    ["apple, even with Play services", "apple", true, { callbackURL: "/auth", errorCallbackURL: "/auth" }],
    ["google with Play services", "google", true, { idToken: { token: "google-id-token" } }],
  ] as const)("signs in with %s", async (_case, provider, playServices, request) => {
    mocked.hasPlayServices.mockResolvedValue(playServices);
    const seen = await started("loggedOut");
    mocked.getSession.mockResolvedValue(SESSION);

    await act(() => seen.user.login(provider));

    expect(mocked.social).toHaveBeenCalledTimes(1);
    expect(mocked.social).toHaveBeenCalledWith({ provider, ...request });
    // An id token in the expected request means the native sheet was used, so its call count
    // follows from the row: one for that case, none for the browser.
    expect(mocked.signInWithGoogle).toHaveBeenCalledTimes("idToken" in request ? 1 : 0);
    expect(seen.user.user).toMatchObject({ state: "loggedIn", auth: { userId: USER_ID } });
    expect(tracked()).toEqual([
      ["Login Auth Initiated", { provider }],
      ["User Logged In", {}],
    ]);
    expect(attribution.logAttributionEvent).toHaveBeenCalledWith("login", {});
    expect(getStoredItem("has_requested_fake_notifications")).toBe(true);
  });

  it("takes the browser when Google gives no usable answer", async () => {
    // An "unavailable" answer is neither a cancel nor a failure: the login goes on with the same
    // browser request as on a device without Play services.
    mocked.signInWithGoogle.mockResolvedValue({ type: "unavailable" });
    const seen = await started("loggedOut");
    mocked.getSession.mockResolvedValue(SESSION);
    await act(() => seen.user.login("google"));
    expect(mocked.social).toHaveBeenCalledWith({
      provider: "google",
      callbackURL: "/auth",
      errorCallbackURL: "/auth",
    });
    expect(seen.user.user.state).toBe("loggedIn");
  });

  it("holds syncing while it signs in", async () => {
    const google = deferred<{ type: "cancelled" }>();
    mocked.signInWithGoogle.mockReturnValue(google.promise);
    const seen = await started("loggedOut");
    let done!: Promise<void>;
    // The block discards the promise with void so that act does not wait for a login that cannot
    // finish until the Google answer is resolved below. Returning the promise would leave the test
    // hanging here.
    act(() => void (done = seen.user.login("google")));
    await waitFor(() => expect(seen.user.user.state).toBe("syncing"));
    // A second tap joins the sign-in under way.
    act(() => void seen.user.login("google"));
    await act(async () => {
      google.resolve({ type: "cancelled" });
      await done;
    });
    // A single call shows that the second tap started no sign-in of its own, although it came
    // while the first was still waiting for Google.
    expect(mocked.signInWithGoogle).toHaveBeenCalledTimes(1);
  });

  // A cancel ends signed out even for a user who was anonymous before, whereas a failed sign-in,
  // tested further down, puts that user back to anonymous.
  it.each(["anonymous", "loggedOut"] as const)(
    "settles loggedOut without a message when a %s user cancels Google's sheet",
    async (before) => {
      mocked.signInWithGoogle.mockResolvedValue({ type: "cancelled" });
      const seen = await started(before);
      await act(() => seen.user.login("google"));
      expect(seen.user.user).toEqual({ state: "loggedOut" });
      expect(tracked()).toEqual([
        ["Login Auth Initiated", { provider: "google" }],
        ["User Login Cancelled", {}],
      ]);
      expect(mocked.reportError).not.toHaveBeenCalled();
      expect(getStoredItem("has_requested_fake_notifications")).toBe(true);
    },
  );

  it("treats a browser that came back without a session as cancelled", async () => {
    mocked.hasPlayServices.mockResolvedValue(false);
    const seen = await started("loggedOut");
    // Set after the start, so it governs the check that follows the browser. The social call
    // itself still succeeds, which shows that the session read decides whether anyone signed in.
    mocked.getSession.mockResolvedValue(NO_SESSION);
    await act(() => seen.user.login("apple"));
    expect(seen.user.user).toEqual({ state: "loggedOut" });
    expect(tracked()).toContainEqual(["User Login Cancelled", {}]);
  });

  // The message holds a token-shaped text and the error has an extra code field. The expected
  // record shows the text replaced by "[token]", the code kept and the error's own stack left out.
  const failure = Object.assign(new Error("Sign-in refused for eyJhbGciOi.eyJzdWIi.c2ln"), {
    code: "DEVELOPER_ERROR",
  });
  const record = {
    name: "Error",
    message: "Sign-in refused for [token]",
    code: "DEVELOPER_ERROR",
  };

  it("puts an anonymous user whose sign-in failed back to anonymous", async () => {
    mocked.signInWithGoogle.mockResolvedValue({ type: "failed", error: failure });
    const seen = await started("anonymous");
    await act(() => seen.user.login("google"));

    expect(seen.user.user).toEqual({ state: "anonymous" });
    // The failure is tracked before the return to anonymous, which sends its own event. The event
    // nests the record under "error", while the crash report gets the original error with the
    // record spread among its tags.
    expect(tracked()).toEqual([
      ["Login Auth Initiated", { provider: "google" }],
      ["Login Auth Error", { platform: "android", provider: "google", error: record }],
      ["Anonymous User Logged In", {}],
    ]);
    expect(mocked.reportError).toHaveBeenCalledWith(failure, {
      tags: { ...record, details: "Authentication error", provider: "google" },
    });
    expect(mocked.signOut).not.toHaveBeenCalled();
  });

  // A captive portal (or any page that is not the auth server) answering with 200.
  it.each([
    [
      "the id-token sign-in",
      "google",
      () => mocked.social.mockResolvedValue({ data: "<html>", error: null } as never),
    ],
    [
      "the browser's session check",
      "apple",
      () => mocked.getSession.mockResolvedValue({ data: "<html>", error: null } as never),
    ],
  ] as const)("does not take a page answering %s for a sign-in", async (_case, provider, answer) => {
    const seen = await started("loggedOut");
    // The page arrives with no error set, so only the shape of the data can give it away. Unlike a
    // missing session, which counts as a cancel, this has to end with an error message.
    answer();
    await act(() => seen.user.login(provider));
    expect(seen.user.user).toEqual({ state: "loggedOut", errorMessage: "Authentication Error" });
    expect(tracked()).not.toContainEqual(["User Logged In", {}]);
  });

  it("signs out with a message when the auth server refuses Google's token", async () => {
    mocked.social.mockResolvedValue({
      data: null,
      error: { status: 401, statusText: "Unauthorized", message: "Invalid id token" },
    } as never);
    const seen = await started("loggedOut");
    await act(() => seen.user.login("google"));

    expect(seen.user.user).toEqual({ state: "loggedOut", errorMessage: "Authentication Error" });
    const [, options] = mocked.reportError.mock.calls[0];
    // Tags are texts, so the numeric status 401 arrives as "401". The name comes from the error
    // built around the auth server's refusal, not from the mocked answer.
    expect(options?.tags).toEqual({
      name: "AuthClientError",
      message: "Invalid id token",
      status: "401",
      statusText: "Unauthorized",
      details: "Authentication error",
      provider: "google",
    });
    expect(tracked()).toContainEqual(["User Login Error", { error: "Authentication Error" }]);
  });
});

describe("loginAnonymous and logout", () => {
  it("goes on anonymously, dropping any personalization, and marks the pre-prompt as done", async () => {
    const seen = await started("loggedOut");
    await act(() => seen.user.loginAnonymous());
    expect(seen.user.user).toEqual({ state: "anonymous" });
    expect(tracked()).toEqual([["Anonymous User Logged In", {}]]);
    expect(getStoredItem("has_requested_fake_notifications")).toBe(true);
    // This is the key that started fills to begin as an anonymous user, so the choice carries over
    // to the next start.
    expect(getStoredItem("storedUserState")).toBe("anonymous");
  });

  it("signs an anonymous user out without a token mutation or an analytics reset", async () => {
    const seen = await started("anonymous");
    await act(() => seen.user.logout());
    expect(seen.user.user).toEqual({ state: "loggedOut" });
    // No request at all also means no deletePushNotificationToken call, which has a route here and
    // would be recorded.
    expect(mockRequests).toEqual([]);
    expect(analytics.reset).not.toHaveBeenCalled();
    expect(tracked()).toEqual([["User Logged Out", {}]]);
  });
});

describe("personalize", () => {
  // Notifications merge field by field: turning deals on keeps proUpdates and priceDrops. A null
  // replaces the whole group instead, and a key not seen before is added beside the existing ones.
  it.each([
    [
      { notifications: { deals: true } },
      { notifications: { proUpdates: true, deals: true, priceDrops: true }, stores: "a" },
    ],
    [{ notifications: null }, { notifications: null, stores: "a" }],
    [{ sources: "x,y" }, { notifications: ALL_ON, stores: "a", sources: "x,y" }],
  ])("merges %j for a signed-in user after the server took it", async (partial, merged) => {
    const seen = await started("loggedIn");
    await act(() => seen.user.personalize(partial));

    // The server is sent just the changed part, not the merged result; the merge shows in the
    // local state.
    expect(sent("updateUserPersonalization").map((request) => request.body)).toEqual([
      { userId: USER_ID, namespace: "settings", data: partial },
    ]);
    expect(seen.user.user).toMatchObject({ state: "loggedIn", personalization: merged });
    expect(tracked()).toEqual([["Personalization Settings Updated", { traits: Object.keys(partial) }]]);
    expect(mocked.profileAttributes).toHaveBeenCalledWith(partial);
    // Checks the last call because started does not clear identify, so calls made while signing in
    // may still be recorded.
    expect(analytics.identify).toHaveBeenLastCalledWith(USER_ID, partial);
  });

  it("keeps an anonymous user's personalization in memory only", async () => {
    const seen = await started("anonymous");
    await act(() => seen.user.personalize({ sources: "a,b" }));
    // The second call must keep the sources of the first, and null is stored as a value of its own
    // rather than removing the key.
    await act(() => seen.user.personalize({ notifications: null }));
    expect(seen.user.user).toEqual({
      state: "anonymous",
      personalization: { sources: "a,b", notifications: null },
    });
    expect(mockRequests).toEqual([]);
  });

  it("does nothing for a signed-out user", async () => {
    const seen = await started("loggedOut");
    await act(() => seen.user.personalize({ stores: "a" }));
    expect(seen.user.user).toEqual({ state: "loggedOut" });
    expect(mockRequests).toEqual([]);
    expect(analytics.track).not.toHaveBeenCalled();
  });

  it("rejects with the server's refusal and leaves the state as it was", async () => {
    const seen = await started("loggedIn");
    const before = seen.user.user;
    mockRoutes.updateUserPersonalization = () => ({
      status: 500,
      json: { errors: [{ type: "http", httpCode: 500, message: "Down" }] },
    });
    await act(() => expect(seen.user.personalize({ stores: "b" })).rejects.toThrow(/Down/));
    // Compares by identity: a refused change must not even replace the user with an equal copy.
    expect(seen.user.user).toBe(before);
  });

  it("stays signed out when the user signs out while the server answers", async () => {
    const seen = await started("loggedIn");
    const answer = deferred<Answer>();
    mockRoutes.updateUserPersonalization = () => answer.promise;
    let pending!: Promise<void>;
    act(() => void (pending = seen.user.personalize({ stores: "b" })));
    // Waits until the request has left, so that the sign-out falls between the request and its
    // answer. Signing out earlier would test a different order.
    await waitFor(() => expect(sent("updateUserPersonalization")).toHaveLength(1));

    await act(() => seen.user.logout());
    await act(async () => {
      answer.resolve({ status: 200, json: {} });
      await pending;
    });
    expect(seen.user.user).toEqual({ state: "loggedOut" });
    // The late answer still lets personalize resolve, but must neither restore the user nor send
    // the change on. Identify is checked by its arguments, as signing in may have called it
    // already.
    expect(analytics.identify).not.toHaveBeenCalledWith(USER_ID, { stores: "b" });
    expect(mocked.profileAttributes).not.toHaveBeenCalled();
  });

  it("keeps both of two personalizations that overlap, whichever answers first", async () => {
    const seen = await started("loggedIn");
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    const answers = [first, second];
    // Hands out the deferred answers in the order the requests arrive, so the stores change waits
    // on the first and the notifications change on the second.
    mockRoutes.updateUserPersonalization = () => answers.shift()!.promise;
    let pending: Promise<void>[] = [];
    act(() => {
      pending = [
        seen.user.personalize({ stores: "b" }),
        seen.user.personalize({ notifications: { deals: true } }),
      ];
    });
    await waitFor(() => expect(sent("updateUserPersonalization")).toHaveLength(2));
    await act(async () => {
      // The second answer comes first and turns deals on while stores is still "a"; the first then
      // sets stores to "b". Each merge has to start from the state at the time of its answer: one
      // based on the state at the call would turn deals off again.
      second.resolve({ status: 200, json: {} });
      await pending[1];
      first.resolve({ status: 200, json: {} });
      await pending[0];
    });
    expect(seen.user.user).toMatchObject({
      personalization: { stores: "b", notifications: { proUpdates: true, deals: true, priceDrops: true } },
    });
  });
});

describe("refresh", () => {
  const PARIS = {
    position: { coords: { latitude: 48.85, longitude: 2.35 }, timestamp: 1 },
    geocode: [{ isoCountryCode: "FR", postalCode: "75001" }],
  } as DeviceLocation;

  it("puts a client with the new position in place and reads the user's record again", async () => {
    const seen = await started("loggedIn");
    mockRoutes.userData = () => ({ status: 200, json: { ...USER_DATA, firstName: "Augusta" } });
    mocked.getDeviceLocation.mockResolvedValue(PARIS);
    await act(() => seen.user.refresh());

    // Compares the complete header set, so the base Accept header has to survive the change of
    // client and no other header may appear.
    expect(seen.environment.queryResolver.headers).toEqual({
      Accept: "application/x-ndjson, application/json",
      Authorization: `Cookie ${COOKIE}`,
      "X-Session-ID": "s-1",
      Geolocation: "<geo:48.85,2.35;crs=wgs84>",
    });
    // The first recorded userData request already carries the new position, so the new client has
    // to be in place before the record is read again.
    expect(sent("userData")[0].headers).toMatchObject({ Geolocation: "<geo:48.85,2.35;crs=wgs84>" });
    expect(seen.user.user).toMatchObject({ state: "loggedIn", data: { firstName: "Augusta" } });
  });

  it("puts no signed-in client back after a sign-out during the position read", async () => {
    const seen = await started("loggedIn");
    const location = deferred<DeviceLocation | null>();
    mocked.getDeviceLocation.mockReturnValue(location.promise);
    let pending!: Promise<void>;
    act(() => void (pending = seen.user.refresh()));
    // The sign-out happens while refresh still waits for the position. Once that arrives, refresh
    // has to notice that the user is gone: the client keeps the plain Accept header and no
    // userData request is sent.
    await act(() => seen.user.logout());
    await act(async () => {
      location.resolve(PARIS);
      await pending;
    });
    expect(seen.user.user).toEqual({ state: "loggedOut" });
    expect(seen.environment.queryResolver.headers).toEqual({
      Accept: "application/x-ndjson, application/json",
    });
    expect(sent("userData")).toEqual([]);
  });

  it("does nothing unless signed in", async () => {
    const seen = await started("anonymous");
    await act(() => seen.user.refresh());
    // started does not clear this mock, so the check covers the anonymous start as well as the
    // refresh.
    expect(mocked.getDeviceLocation).not.toHaveBeenCalled();
    expect(mockRequests).toEqual([]);
  });
});
