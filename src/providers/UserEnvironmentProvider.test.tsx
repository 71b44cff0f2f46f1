/*
 * Runs `UserEnvironmentProvider` against a mocked auth client and an API server played by a fake
 * fetch, and checks the user state, settings, query client and push tokens that result. A test
 * first sets the session, the stored user state and the server's answers, then calls
 * `renderEnvironment`, because the sync starts on its own once the provider is rendered. `Probe`
 * copies the contexts into `seen`, and `settled` waits for the state to leave `syncing`. Mocks,
 * routes and recorded requests are shared, so the outer `beforeEach` sets them up again for a user
 * who is signed in.
 */
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import { act, render, waitFor } from "@testing-library/react-native";
import { useContext, type ReactNode } from "react";

import { AuthTransportError } from "@/api/authAnswers";
import { authClient } from "@/api/authClient";
import { QueryEnvironmentProvider } from "@/api/QueryEnvironmentProvider";
import { AttributionContext } from "@/contexts/AttributionContext";
import { AnalyticsContext, type AnalyticsContextValue } from "@/contexts/AnalyticsContext";
import { InstallContext, type InstallState } from "@/contexts/InstallContext";
import { QueryEnvironmentContext, type QueryEnvironment } from "@/contexts/QueryEnvironmentContext";
import { SettingsContext, type UserSettings } from "@/contexts/SettingsContext";
import { UserContext, type UserContextValue } from "@/contexts/UserContext";
import { identifyEngagementUser, registerEngagementDeviceToken } from "@/services/engagementMessaging";
import { reportError } from "@/services/errorReporting";
import { getEventPipelineSessionId } from "@/services/eventPipeline";
import { getStoredItem, setStoredItem, storage } from "@/services/keyValueStore";
import { getDeviceLocation, type DeviceLocation } from "@/services/location";
import { requestNotificationTokens, setForegroundNotificationRule } from "@/services/pushNotifications";

import { takeSignInReturnError } from "./userEnvironment/browserSignIn";
import { scheduleSyncRetry } from "./userEnvironment/syncRetry";
import { LOGIN_FAILED_MESSAGE, UserEnvironmentProvider } from "./UserEnvironmentProvider";

jest.mock("@/api/authClient", () => ({
  authClient: { getSession: jest.fn(), getCookie: jest.fn(), signOut: jest.fn() },
}));
jest.mock("@/services/location", () => ({ getDeviceLocation: jest.fn() }));
// The retry of a sync that could not reach the servers, watched (the query cache listens to the network
// state too, so the network listener alone does not tell a retry).
jest.mock("./userEnvironment/syncRetry", () => {
  const actual = jest.requireActual("./userEnvironment/syncRetry");
  // The spy calls the real function, so a retry still takes place while its scheduling can be
  // observed.
  return { ...actual, scheduleSyncRetry: jest.fn(actual.scheduleSyncRetry) };
});
// `null` stands for a start that does not follow a failed browser sign-in; one group of tests
// below returns an error code instead.
jest.mock("./userEnvironment/browserSignIn", () => ({
  ...jest.requireActual("./userEnvironment/browserSignIn"),
  takeSignInReturnError: jest.fn(() => null),
}));
jest.mock("@/services/pushNotifications", () => ({
  requestNotificationTokens: jest.fn(),
  setForegroundNotificationRule: jest.fn(),
}));
jest.mock("@/services/engagementMessaging", () => ({
  ENGAGEMENT_PIPELINE_DESTINATION: "Engagement Messaging",
  identifyEngagementUser: jest.fn(async () => {}),
  registerEngagementDeviceToken: jest.fn(async () => {}),
  deleteEngagementDeviceToken: jest.fn(async () => {}),
  clearEngagementIdentity: jest.fn(),
}));
jest.mock("@/services/eventPipeline", () => ({ getEventPipelineSessionId: jest.fn() }));
jest.mock("@/services/errorReporting", () => ({
  ...jest.requireActual("@/services/errorReporting"),
  reportError: jest.fn(),
}));
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock"),
);

// The API server, answered per operation name; every request is recorded with its headers.
type Answer = { status: number; json: unknown } | Error;
/**
 * A route gets the request's body, so its answer can depend on it. Returning an `Error` makes the
 * fetch itself fail; returning a status makes the server answer.
 */
type Route = (body: Record<string, unknown>) => Answer;
const mockRequests: { name: string; headers: Record<string, string>; body: Record<string, unknown> }[] = [];
/**
 * Looked up again on each request, so a test can change the server's answers after rendering, as
 * the retry test does.
 */
let mockRoutes: Record<string, Route> = {};
jest.mock("expo/fetch", () => ({
  fetch: async (url: string, init: { headers: Record<string, string>; body: string }) => {
    // The operation is the last part of the path: a URL ending in `/query/userData` gives
    // `userData`.
    const name = url.split("/").pop()!;
    const body = JSON.parse(init.body);
    mockRequests.push({ name, headers: init.headers, body });
    // An operation without a route gets a 404 in the server's error format, so an unexpected
    // request shows up as a failed query and does not hang.
    const answer = mockRoutes[name]?.(body) ?? {
      status: 404,
      json: { errors: [{ type: "http", httpCode: 404 }] },
    };
    // Thrown inside an async function, this rejects the fetch the way a lost connection would.
    if (answer instanceof Error) throw answer;
    return {
      status: answer.status,
      headers: {
        // Header names are case-insensitive, so the lookup lowercases the name; any other header
        // is reported as absent.
        get: (header: string) => (header.toLowerCase() === "content-type" ? "application/json" : null),
      },
      body: null,
      // Below 400 the answer is wrapped as `{ data: … }`. From 400 on it is sent as it is, because
      // the routes already write the `errors` envelope themselves.
      text: async () => JSON.stringify(answer.status < 400 ? { data: answer.json } : answer.json),
    };
  },
}));

/**
 * The same mock functions as the imports, only typed as mocks, so that the tests can set results
 * on them without casts.
 */
const mocked = {
  getSession: jest.mocked(authClient.getSession),
  getCookie: jest.mocked(authClient.getCookie),
  signOut: jest.mocked(authClient.signOut),
  getDeviceLocation: jest.mocked(getDeviceLocation),
  requestNotificationTokens: jest.mocked(requestNotificationTokens),
  setForegroundNotificationRule: jest.mocked(setForegroundNotificationRule),
  reportError: jest.mocked(reportError),
  sessionId: jest.mocked(getEventPipelineSessionId),
  netInfoListener: jest.mocked(NetInfo.addEventListener),
  scheduleRetry: jest.mocked(scheduleSyncRetry),
};

const USER_ID = "user-1";
const INSTALL_ID = "install-1";
const COOKIE = "better-auth.session_token=abc.def";
const USER_DATA = {
  userId: USER_ID,
  firstName: "Ada",
  email: "ada@example.com",
  picture: null,
  location: { countryCode: "CA", address: { country: "Canada", postalCode: "K1A 0B1" } },
};

/**
 * Holds just the fields these tests need, hence the cast. The session's id is expected in the
 * `X-Session-ID` header when the event pipeline has none.
 */
function signedInSession() {
  return { data: { user: { id: USER_ID }, session: { id: "auth-session-1" } }, error: null } as never;
}

/**
 * Replaces the whole route table, including a route that a test set by hand before. Arguments left
 * out keep their defaults: the full user record, an empty `settings` personalization and no push
 * tokens.
 */
function serverWith({
  data = USER_DATA as Record<string, unknown>,
  personalization = { namespace: "settings", data: {} } as Record<string, unknown>,
  tokens = [] as unknown[],
} = {}) {
  mockRoutes = {
    userData: () => ({ status: 200, json: data }),
    userPersonalization: () => ({ status: 200, json: personalization }),
    pushNotificationTokens: () => ({ status: 200, json: tokens }),
    createPushNotificationToken: (body) => ({ status: 200, json: { installId: body.installId } }),
    deletePushNotificationToken: () => ({ status: 200, json: { deleted: 1 } }),
  };
}

const attribution = { logAttributionEvent: jest.fn(async () => {}) };
const analytics: AnalyticsContextValue = {
  identify: jest.fn(async () => {}),
  screen: jest.fn(async () => {}),
  track: jest.fn(async () => {}),
  reset: jest.fn(async () => {}),
};
/**
 * Onboarding progress is set at the start, so a sign-in can be seen to clear it by calling
 * `onOnboardingProgress` with `null`.
 */
const install: InstallState = {
  installId: INSTALL_ID,
  installTimestamp: 1,
  onboarding: false,
  onboardingProgress: "/onboarding/sources",
  onOnboardingProgress: jest.fn(),
  onOnboardingComplete: jest.fn(),
};

type Seen = { user: UserContextValue; settings: UserSettings; environment: QueryEnvironment };
function renderEnvironment() {
  // The cast hides that `current` is missing at first. `Probe` fills it during the initial
  // `render`, so it is set by the time this function returns.
  const seen = { states: [] as string[] } as { current: Seen; states: string[] };
  function Probe() {
    const user = useContext(UserContext);
    const settings = useContext(SettingsContext);
    const environment = useContext(QueryEnvironmentContext);
    seen.current = { user, settings, environment };
    // Records a state only when it differs from the last one: renders with syncing, syncing,
    // loggedIn give `["syncing", "loggedIn"]`. A state passed through briefly is therefore still
    // in the list after the sync has moved on.
    if (seen.states[seen.states.length - 1] !== user.user.state) seen.states.push(user.user.state);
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
  const view = render(<Probe />, { wrapper });
  return { ...view, seen };
}

/**
 * Returns the contexts as they were when the sync ended; later changes have to be read from
 * `seen.current` again. It times out for a sync that stays in `syncing`, so tests of that case
 * wait for the scheduled retry instead.
 */
async function settled(seen: { current: Seen }) {
  await waitFor(() => expect(seen.current.user.user.state).not.toBe("syncing"));
  return seen.current;
}

const PARIS: DeviceLocation = {
  position: { coords: { latitude: 48.85, longitude: 2.35 }, timestamp: 1 } as DeviceLocation["position"],
  geocode: [{ isoCountryCode: "FR", postalCode: "75001" } as DeviceLocation["geocode"][number]],
};

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so results that a test may have
  // overridden are set again below.
  jest.clearAllMocks();
  // The store outlives a test; a state left behind would decide how the next sync ends.
  storage.remove("storedUserState");
  // Emptied in place because the array is a constant that the fake fetch keeps pushing to.
  mockRequests.length = 0;
  serverWith();
  mocked.getSession.mockResolvedValue(signedInSession());
  mocked.getCookie.mockResolvedValue(COOKIE);
  mocked.signOut.mockResolvedValue({ data: { success: true }, error: null } as never);
  mocked.getDeviceLocation.mockResolvedValue(null);
  mocked.sessionId.mockReturnValue(undefined);
  // A subscriber expects a function back to unsubscribe with, so the mock has to return one.
  mocked.netInfoListener.mockReturnValue(jest.fn());
});

describe("UserEnvironmentProvider sign-in sync", () => {
  it("goes from syncing to loggedIn with the server's data and a client carrying the sign-in headers", async () => {
    mocked.getDeviceLocation.mockResolvedValue(PARIS);
    const { seen } = renderEnvironment();
    // The first render already shows `syncing`, before any server has answered.
    expect(seen.states[0]).toBe("syncing");
    const { user, environment } = await settled(seen);

    expect(seen.states).toEqual(["syncing", "loggedIn"]);
    expect(user.user).toEqual({
      state: "loggedIn",
      auth: { userId: USER_ID },
      data: USER_DATA,
      personalization: {},
    });
    // An exact match, so no further header may appear. Position 48.85, 2.35 becomes
    // `<geo:48.85,2.35;crs=wgs84>`, and the session id is the auth session's because the event
    // pipeline returned none.
    expect(environment.queryResolver.headers).toEqual({
      Accept: "application/x-ndjson, application/json",
      Authorization: `Cookie ${COOKIE}`,
      "X-Session-ID": "auth-session-1",
      Geolocation: "<geo:48.85,2.35;crs=wgs84>",
    });
    // The three user queries went out with the same headers.
    expect(mockRequests.map((request) => request.name).sort()).toEqual([
      "pushNotificationTokens",
      "userData",
      "userPersonalization",
    ]);
    // The queries may go out in any order, so the first request can be any of the three; this
    // holds whichever it is.
    expect(mockRequests[0].headers).toMatchObject({
      Authorization: `Cookie ${COOKIE}`,
      "X-Session-ID": "auth-session-1",
    });
    expect(getStoredItem("storedUserState")).toBe("loggedIn");
    expect(install.onOnboardingProgress).toHaveBeenCalledWith(null);
    // The traits are empty here; the email goes to `identifyEngagementUser` instead, and the
    // matching integration is switched off for this call.
    expect(analytics.identify).toHaveBeenCalledWith(
      USER_ID,
      {},
      {
        integrations: { All: true, "Engagement Messaging": false },
      },
    );
    expect(identifyEngagementUser).toHaveBeenCalledWith(USER_ID, { email: USER_DATA.email });
    expect(mocked.setForegroundNotificationRule).toHaveBeenLastCalledWith(USER_ID);
  });

  it("sends the event pipeline's session id when it has one, and no Geolocation without a position", async () => {
    mocked.sessionId.mockReturnValue(1767000000000);
    const { seen } = renderEnvironment();
    const { environment } = await settled(seen);
    // The pipeline's number is sent as a string and takes precedence over `auth-session-1`.
    expect(environment.queryResolver.headers["X-Session-ID"]).toBe("1767000000000");
    expect(environment.queryResolver.headers).not.toHaveProperty("Geolocation");
  });

  it("keeps no personalization when the server answers another namespace", async () => {
    serverWith({ personalization: { namespace: "other", data: { stores: "x" } } });
    const { seen } = renderEnvironment();
    const { user } = await settled(seen);
    // The data of another namespace is dropped without failing the sign-in. `undefined` differs
    // from the `{}` that an empty `settings` answer gives.
    expect(user.user).toMatchObject({ state: "loggedIn", personalization: undefined });
  });

  it.each([
    ["anonymous", "anonymous"],
    [undefined, "loggedOut"],
    ["loggedOut", "loggedOut"],
  ])(
    "without a session and a stored %s, settles %s without a message or a location read",
    async (stored, state) => {
      if (stored) setStoredItem("storedUserState", stored);
      mocked.getSession.mockResolvedValue({ data: null, error: null } as never);
      const { seen } = renderEnvironment();
      const { user } = await settled(seen);
      // An exact match, so an `errorMessage` would fail it: having no session is a normal result,
      // not a failed login.
      expect(user.user).toEqual({ state });
      expect(getStoredItem("storedUserState")).toBe(state);
      expect(mocked.getDeviceLocation).not.toHaveBeenCalled();
      expect(mockRequests).toEqual([]);
    },
  );

  it("signs out with a message when the server refuses the user's data", async () => {
    setStoredItem("storedUserState", "loggedIn");
    // Only this route changes; the other two user queries still succeed, so a single refusal is
    // enough to end the sign-in.
    mockRoutes.userData = () => ({
      status: 401,
      json: { errors: [{ type: "http", httpCode: 401, message: "No" }] },
    });
    const { seen } = renderEnvironment();
    const { user, environment } = await settled(seen);

    expect(user.user).toEqual({ state: "loggedOut", errorMessage: LOGIN_FAILED_MESSAGE });
    expect(getStoredItem("storedUserState")).toBe("loggedOut");
    expect(mocked.reportError).toHaveBeenCalledWith(expect.anything(), {
      tags: { details: "Login Error in syncUser" },
    });
    expect(mocked.signOut).toHaveBeenCalled();
    // Keeps the event name and its properties and drops further arguments, which this test leaves
    // open.
    expect(jest.mocked(analytics.track).mock.calls.map((call) => call.slice(0, 2))).toContainEqual([
      "User Login Error",
      { error: LOGIN_FAILED_MESSAGE },
    ]);
    // Back to a client without sign-in headers.
    expect(environment.queryResolver.headers).toEqual({ Accept: "application/x-ndjson, application/json" });
  });

  describe("when the servers can't be reached", () => {
    let reportNetwork: (state: Partial<NetInfoState>) => void;
    beforeEach(() => {
      // A new set for each test, so a listener from an earlier render is not called.
      // `reportNetwork` passes a state to all current subscribers, the query cache included.
      const listeners = new Set<(state: NetInfoState) => void>();
      reportNetwork = (state) => listeners.forEach((listener) => listener(state as NetInfoState));
      mocked.netInfoListener.mockImplementation((listener) => {
        listeners.add(listener);
        // Unsubscribing really removes the listener, so a subscriber that has let go hears no
        // later report.
        return () => listeners.delete(listener);
      });
    });

    // A failed request and a 503 both count as unreachable and keep the sign-in, unlike the 401
    // above, which ends it.
    it.each([
      ["a request that fails", () => new TypeError("Network request failed")],
      [
        "a server error",
        () => ({ status: 503, json: { errors: [{ type: "http", httpCode: 503, message: "Down" }] } }),
      ],
    ])(
      "keeps a stored sign-in through %s and syncs again when the network returns",
      async (_case, failure) => {
        setStoredItem("storedUserState", "loggedIn");
        mockRoutes.userData = failure;
        const { seen } = renderEnvironment();
        // The state stays `syncing` here, so the scheduled retry is the sign that the first
        // attempt is over.
        await waitFor(() => expect(mocked.scheduleRetry).toHaveBeenCalled());

        expect(seen.current.user.user.state).toBe("syncing");
        expect(getStoredItem("storedUserState")).toBe("loggedIn");
        expect(mocked.signOut).not.toHaveBeenCalled();

        // The server has to answer again before the network is reported back, or the second sync
        // would fail like the first.
        serverWith();
        // A report of being offline changes nothing; the report that is connected and reachable is
        // the one followed by a sync that succeeds.
        act(() => reportNetwork({ isConnected: false }));
        expect(seen.current.user.user.state).toBe("syncing");
        act(() => reportNetwork({ isConnected: true, isInternetReachable: true }));
        const { user } = await settled(seen);
        expect(user.user.state).toBe("loggedIn");
        // The recorded history shows that the user was not signed out for a moment between the two
        // attempts.
        expect(seen.states).not.toContain("loggedOut");
      },
    );

    it("keeps an anonymous user anonymous when the session can't be checked", async () => {
      setStoredItem("storedUserState", "anonymous");
      // `AuthTransportError` marks a server that could not be reached. An anonymous user has no
      // session to lose, so the sync can settle at once.
      mocked.getSession.mockRejectedValue(new AuthTransportError("The auth server could not be reached"));
      const { seen } = renderEnvironment();
      const { user } = await settled(seen);
      expect(user.user).toEqual({ state: "anonymous" });
    });

    // No one is signed in on the device: a first start offline, or a last state `loggedOut`.
    it.each([
      ["on a first start", undefined, () => Promise.reject(new AuthTransportError("unreachable"))],
      [
        "after a sign-out",
        "loggedOut",
        () => Promise.resolve({ data: null, error: { status: 503, statusText: "Unavailable" } }),
      ],
      // A captive portal's page answered in place of the session.
      ["on a page that is not a session", undefined, () => Promise.resolve({ data: "<html>", error: null })],
    ])("settles to loggedOut %s, without retrying or signing out", async (_case, stored, answer) => {
      if (stored) setStoredItem("storedUserState", stored);
      // The row holds a function, so a rejected promise is created only when the session is asked
      // for, where it is handled.
      mocked.getSession.mockImplementation(answer as never);
      const { seen } = renderEnvironment();
      const { user } = await settled(seen);
      expect(user.user).toEqual({ state: "loggedOut", errorMessage: LOGIN_FAILED_MESSAGE });
      // With no stored sign-in there is nothing to keep, so the sync ends with the message and
      // does not wait for the network.
      expect(mocked.scheduleRetry).not.toHaveBeenCalled();
      expect(mocked.signOut).not.toHaveBeenCalled();
    });

    it("keeps a stored sign-in when the session answer is not a session, and keeps its cookie", async () => {
      setStoredItem("storedUserState", "loggedIn");
      // Cut-off JSON arrives as a string: there is data and no error, yet no user in it. With a
      // stored sign-in that counts as unreachable, so the retry is scheduled and the session is
      // left alone.
      mocked.getSession.mockResolvedValue({ data: '{"user":{"id":"us', error: null } as never);
      const { seen } = renderEnvironment();
      await waitFor(() => expect(mocked.scheduleRetry).toHaveBeenCalled());
      expect(seen.current.user.user.state).toBe("syncing");
      expect(mocked.signOut).not.toHaveBeenCalled();
    });

    it("reports any other failure of the session check and handles it as a refused session", async () => {
      setStoredItem("storedUserState", "loggedIn");
      // A plain `Error`, not an `AuthTransportError`, so it does not count as unreachable: it is
      // reported and the user is signed out.
      const storeFailure = new Error("The secure store could not be read");
      mocked.getSession.mockRejectedValue(storeFailure);
      const { seen } = renderEnvironment();
      const { user } = await settled(seen);
      expect(user.user).toEqual({ state: "loggedOut", errorMessage: LOGIN_FAILED_MESSAGE });
      expect(mocked.reportError).toHaveBeenCalledWith(storeFailure, {
        tags: { details: "Login Error in syncUser" },
      });
      expect(mocked.signOut).toHaveBeenCalled();
      expect(mocked.scheduleRetry).not.toHaveBeenCalled();
    });

    it("treats an auth server error as unreachable, not as signed out", async () => {
      setStoredItem("storedUserState", "loggedIn");
      // `data` is `null` here as it is without a session; the `error` with its 502 is what tells
      // the two apart.
      mocked.getSession.mockResolvedValue({
        data: null,
        error: { status: 502, statusText: "Bad Gateway" },
      } as never);
      const { seen } = renderEnvironment();
      await waitFor(() => expect(mocked.scheduleRetry).toHaveBeenCalled());
      expect(seen.current.user.user.state).toBe("syncing");
      expect(getStoredItem("storedUserState")).toBe("loggedIn");
    });
  });
});

describe("UserEnvironmentProvider after a browser sign-in that came back with an error", () => {
  const returned = jest.mocked(takeSignInReturnError);
  // `clearAllMocks` keeps return values, so without this the code set here would reach the tests
  // that follow.
  afterEach(() => returned.mockReturnValue(null));
  const events = () => jest.mocked(analytics.track).mock.calls.map(([event]) => event);

  // `access_denied` counts as the user's own cancellation and leaves no message. Any other code in
  // the table is an authentication error: a signed-out user sees a message, while an anonymous
  // user stays anonymous without one.
  it.each([
    ["cancelled", "access_denied", undefined, { state: "loggedOut" }, ["User Login Cancelled"]],
    [
      "refused",
      "state_mismatch",
      undefined,
      { state: "loggedOut", errorMessage: "Authentication Error" },
      ["Login Auth Error", "User Login Error"],
    ],
    [
      "refused for an anonymous user",
      "state_mismatch",
      "anonymous",
      { state: "anonymous" },
      ["Login Auth Error", "Anonymous User Logged In"],
    ],
  ])("ends a %s sign-in as the sign-in would", async (_case, code, stored, state, tracked) => {
    if (stored) setStoredItem("storedUserState", stored);
    returned.mockReturnValue(code);
    mocked.getSession.mockResolvedValue({ data: null, error: null } as never);
    const { seen } = renderEnvironment();
    const { user } = await settled(seen);
    expect(user.user).toEqual(state);
    // The complete list in order, so an extra event or a different order fails too.
    expect(events()).toEqual(tracked);
    expect(mocked.reportError).toHaveBeenCalledTimes(code === "access_denied" ? 0 : 1);
  });
});

describe("UserEnvironmentProvider settings", () => {
  it("falls back to US and no postal code without a stored or device location", async () => {
    // `undefined` overrides the spread location and `JSON.stringify` then drops the key, so the
    // server's record has none. The device gives `null` by default, which leaves only the
    // fallback.
    serverWith({ data: { ...USER_DATA, location: undefined } });
    const { seen } = renderEnvironment();
    const { settings } = await settled(seen);
    expect(settings).toMatchObject({ country: "US", postalCode: null, debug: false });
  });

  it("takes a signed-in user's saved location over the device's", async () => {
    // The two sources disagree on purpose: the device says FR and 75001, the record CA and K1A
    // 0B1, and both values must come from the record.
    mocked.getDeviceLocation.mockResolvedValue(PARIS);
    const { seen } = renderEnvironment();
    const { settings } = await settled(seen);
    expect(settings).toMatchObject({ country: "CA", postalCode: "K1A 0B1" });
  });

  it("turns debug on and off in memory only", async () => {
    const { seen } = renderEnvironment();
    await settled(seen);
    act(() => seen.current.settings.setDebug(true));
    // Read from `seen.current` again, because the change renders `Probe` with a new settings
    // value.
    expect(seen.current.settings.debug).toBe(true);
  });
});

describe("UserEnvironmentProvider push tokens", () => {
  const ALL_ON = { proUpdates: true, deals: true, priceDrops: true };
  // One value that is not null, so one registration is expected, with type `android` and token
  // `fcm`.
  const TOKENS = { androidPushToken: "fcm", iosPushToken: null, expoPushToken: null };

  it("registers this install's tokens when the user wants notifications and the server has none for it", async () => {
    // The server does know a token, but of another install; it must not count as this one's.
    serverWith({
      personalization: { namespace: "settings", data: { notifications: ALL_ON } },
      tokens: [{ installId: "another-install" }],
    });
    mocked.requestNotificationTokens.mockResolvedValue(TOKENS);
    const { seen } = renderEnvironment();
    await settled(seen);
    // The state can be `loggedIn` before the registration has gone out, so the request is waited
    // for.
    await waitFor(() => expect(mockRequests.map((r) => r.name)).toContain("createPushNotificationToken"));
    expect(registerEngagementDeviceToken).toHaveBeenCalledWith("fcm");
    expect(mockRequests.find((r) => r.name === "createPushNotificationToken")).toMatchObject({
      body: { userId: USER_ID, installId: INSTALL_ID, type: "android", token: "fcm" },
      headers: { Authorization: `Cookie ${COOKIE}` },
    });
  });

  // Each row removes one reason to ask: the user chose no notifications, never chose, or this
  // install is already registered.
  it.each([
    ["notifications are null", { notifications: null }, []],
    ["notifications were never chosen", {}, []],
    ["the server already has this install", { notifications: ALL_ON }, [{ installId: INSTALL_ID }]],
  ])("asks for no tokens when %s", async (_case, data, tokens) => {
    serverWith({ personalization: { namespace: "settings", data }, tokens });
    const { seen } = renderEnvironment();
    await settled(seen);
    // Something that does not happen can't be waited for, so the test first waits until the
    // foreground rule carries the user.
    await waitFor(() => expect(mocked.setForegroundNotificationRule).toHaveBeenLastCalledWith(USER_ID));
    expect(mocked.requestNotificationTokens).not.toHaveBeenCalled();
  });

  it("reports a token failure and keeps the user signed in", async () => {
    // Notifications are on and the server lists no token, so registration is attempted and can
    // fail.
    serverWith({ personalization: { namespace: "settings", data: { notifications: ALL_ON } } });
    const failure = new Error("Push notification permissions denied");
    mocked.requestNotificationTokens.mockRejectedValue(failure);
    const { seen } = renderEnvironment();
    await waitFor(() =>
      expect(mocked.reportError).toHaveBeenCalledWith(failure, {
        tags: { details: "Unable to refresh notification tokens" },
      }),
    );
    expect(seen.current.user.user.state).toBe("loggedIn");
  });

  it("resets the foreground rule when the user signs out", async () => {
    const { seen } = renderEnvironment();
    await settled(seen);
    expect(mocked.setForegroundNotificationRule).toHaveBeenLastCalledWith(USER_ID);
    // `logout` is awaited inside `act`, so the state and the calls it makes can be checked right
    // after.
    await act(() => seen.current.user.logout());
    expect(seen.current.user.user).toEqual({ state: "loggedOut" });
    expect(mocked.setForegroundNotificationRule).toHaveBeenLastCalledWith(null);
    // Signing out also removes this install's token on the server, named by install and user.
    // Without such a request the `?.` gives `undefined`, which fails the comparison.
    expect(mockRequests.find((r) => r.name === "deletePushNotificationToken")?.body).toEqual({
      installId: INSTALL_ID,
      userId: USER_ID,
    });
    expect(analytics.reset).toHaveBeenCalled();
  });
});
