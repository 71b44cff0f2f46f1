// The gate's decisions, its wait on the splash, the logout link and the not-found screen.
import { screen } from "expo-router/testing-library";
import { act, fireEvent, waitFor } from "@testing-library/react-native";

import {
  renderOnboardingRoutes,
  resetOnboardingStore,
  SIGNED_IN_USER_ID,
} from "@test/onboardingTestEnvironment";

import type { NotificationsStatusState } from "@/api/useNotificationsStatus";
import type { UserPersonalization, UserState } from "@/contexts/UserContext";

import { authGateTarget, type AuthGateInputs } from "./AuthScreen";

/**
 * One object shared by all tests: a test changes its fields, and the next render of the gate reads
 * them. The "mock" prefix is needed, because Jest refuses other outside variables in a mock
 * factory.
 */
const mockNotifications: NotificationsStatusState = {
  notificationsStatus: "granted",
  isInitialNotificationsStatusLoading: false,
  isNotificationStatusSyncing: false,
};
// Jest lifts this call above the imports, before the object exists. That works because the object
// is read only when the hook is called, not when the factory runs.
jest.mock("@/api/useNotificationsStatus", () => ({ useNotificationsStatus: () => mockNotifications }));

/**
 * The null for notifications matters: the gate tests whether the key is present, so a skipped
 * question counts as answered.
 */
const ANSWERED: UserPersonalization = { sources: "Reddit", stores: "Amazon", notifications: null };
const signedIn = (personalization?: UserPersonalization): UserState => ({
  state: "loggedIn",
  auth: { userId: SIGNED_IN_USER_ID },
  data: {},
  personalization,
});

// Puts back the two fields that tests change, so that a loading flag left on by one test cannot
// hold the gate of the next on the splash.
beforeEach(() => {
  resetOnboardingStore();
  mockNotifications.notificationsStatus = "granted";
  mockNotifications.isInitialNotificationsStatusLoading = false;
});

describe("authGateTarget", () => {
  // With no override this leads to "/". The permission is "undetermined" on purpose: it is the one
  // status that makes a missing notifications answer count, so the row without overrides proves
  // that null is enough.
  const base: AuthGateInputs = {
    user: signedIn(ANSWERED),
    personalization: ANSWERED,
    onboarding: false,
    onboardingProgress: null,
    notificationsStatus: "undetermined",
    isInitialNotificationsStatusLoading: false,
  };
  // Here the notifications key is absent, not null, so the permission status decides.
  const withoutNotifications: UserPersonalization = { sources: "Reddit", stores: "Amazon" };

  // Each row holds a name, the fields that differ from the base, and the expected target. For
  // example, without the notifications key, "undetermined" makes `missing` true and gives
  // "/onboarding", while "granted" makes it false and gives "/". For an anonymous user `missing`
  // is not worked out at all, so empty answers still lead to "/".
  it.each<[string, Partial<AuthGateInputs>, string | null]>([
    ["the permission read still running", { isInitialNotificationsStatusLoading: true }, null],
    ["a user still syncing", { user: { state: "syncing" } }, null],
    ["a signed-out user", { user: { state: "loggedOut" } }, "/login"],
    ["an anonymous user, whatever is answered", { user: { state: "anonymous" }, personalization: {} }, "/"],
    [
      "an anonymous user with onboarding to do",
      { user: { state: "anonymous" }, onboarding: true },
      "/onboarding",
    ],
    [
      "an anonymous user with progress",
      { user: { state: "anonymous" }, onboardingProgress: "/onboarding/themes" },
      "/onboarding",
    ],
    ["a signed-in user with notifications skipped (null)", {}, "/"],
    [
      "notifications never answered, permission undetermined",
      { personalization: withoutNotifications },
      "/onboarding",
    ],
    [
      "notifications never answered, permission granted",
      { personalization: withoutNotifications, notificationsStatus: "granted" },
      "/",
    ],
    [
      "notifications never answered, permission denied",
      { personalization: withoutNotifications, notificationsStatus: "denied" },
      "/",
    ],
    [
      "notifications never answered, permission read failed",
      { personalization: withoutNotifications, notificationsStatus: undefined },
      "/",
    ],
    ["no sources", { personalization: { stores: "Amazon", notifications: null } }, "/onboarding"],
    ["no stores", { personalization: { sources: "Reddit", notifications: null } }, "/onboarding"],
    [
      "no personalization at all",
      { personalization: undefined, notificationsStatus: "granted" },
      "/onboarding",
    ],
    ["everything answered but onboarding still flagged", { onboarding: true }, "/onboarding"],
  ])("%s", (_case, inputs, target) => {
    // The merge is shallow: a row's personalization replaces the whole base object, and an
    // explicit undefined replaces the base value too.
    expect(authGateTarget({ ...base, ...inputs })).toBe(target);
  });
});

describe("AuthScreen", () => {
  it("shows only the splash while the user syncs, then sends a signed-out user to the login", async () => {
    const env = renderOnboardingRoutes({ user: { state: "syncing" } }, "/auth");
    // Checked before anything is awaited, while the user is still syncing and the target is null.
    expect(screen.getByTestId("splash")).toBeTruthy();
    expect(screen).toHavePathname("/auth");
    env.setUser({ state: "loggedOut" });
    expect(await screen.findByText("Login screen")).toBeTruthy();
  });

  it("waits for the first permission read before it decides", async () => {
    // Set before rendering, so that the gate's first render already sees the read as running.
    mockNotifications.isInitialNotificationsStatusLoading = true;
    const env = renderOnboardingRoutes(
      { user: signedIn(ANSWERED), stored: { onboarding: false, installId: "install-1" } },
      "/auth",
    );
    expect(screen.getByTestId("splash")).toBeTruthy();
    mockNotifications.isInitialNotificationsStatusLoading = false;
    // Changing the mock object alone renders nothing. The new user object makes the gate render
    // again, and only then does it read the cleared flag.
    env.setUser(signedIn({ ...ANSWERED }));
    expect(await screen.findByText("Home screen")).toBeTruthy();
  });

  // Progress that is not null counts as onboarding pending, even with the flag off and every
  // question answered, so the gate answers "/onboarding" first and Home is reached only by way of
  // it.
  it("sends a fully answered signed-in user with old progress through the silent routes and on Home", async () => {
    const env = renderOnboardingRoutes(
      {
        user: signedIn(ANSWERED),
        stored: { onboarding: false, installId: "install-1", progress: "/onboarding/sources" },
      },
      "/auth",
    );
    expect(await screen.findByText("Home screen")).toBeTruthy();
    expect(screen).toHavePathname("/");
    // No screen of the walk showed; only the finish screen reports itself.
    expect(env.screen.mock.calls.map(([name]) => name)).toEqual(["/onboarding/finish"]);
    // Passing through the onboarding must not send the stored answers a second time.
    expect(env.personalizeCalls).toEqual([]);
  });

  it("sends a cold start in the middle of the onboarding back into it, never Home first", async () => {
    renderOnboardingRoutes(
      {
        user: { state: "anonymous" },
        stored: {
          onboarding: true,
          installId: "install-1",
          progress: "/onboarding/themes?skipScreenAnalytics=true",
        },
      },
      "/auth",
    );
    // Asked right after rendering, without waiting, so that a brief first pass through Home would
    // be noticed.
    expect(screen.queryByText("Home screen")).toBeNull();
    expect(await screen.findByText("Choose your app\n appearance")).toBeTruthy();
    // The pathname leaves out the query, so the stored "?skipScreenAnalytics=true" does not appear
    // here.
    expect(screen).toHavePathname("/onboarding/themes");
  });
});

describe("LogoutScreen", () => {
  it("asks first when opened as a link: Sign out signs out once and ends on the login", async () => {
    const env = renderOnboardingRoutes({ user: signedIn(ANSWERED) }, "/logout");
    expect(screen.getByText("Sign out of Quillo?")).toBeTruthy();
    // Opening the link must not sign anyone out by itself; only the press below may.
    expect(env.logout).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("Sign out"));
    expect(await screen.findByText("Login screen")).toBeTruthy();
    // Counted once the login screen shows, so that a repeated call during the change of screens
    // would be included.
    expect(env.logout).toHaveBeenCalledTimes(1);
  });

  // Cancel only replaces the route with "/", and the user state stays as it was.
  it("Cancel keeps the user signed in and goes Home", async () => {
    const env = renderOnboardingRoutes({ user: signedIn(ANSWERED) }, "/logout");
    fireEvent.press(screen.getByText("Cancel"));
    expect(await screen.findByText("Home screen")).toBeTruthy();
    expect(env.logout).not.toHaveBeenCalled();
  });

  // The logout screen shows just its splash in this state and holds no redirect of its own; the
  // move to the login comes from the frame around it.
  it("sends a user who is signed out already straight to the login", async () => {
    renderOnboardingRoutes({ user: { state: "loggedOut" } }, "/logout");
    expect(await screen.findByText("Login screen")).toBeTruthy();
  });
});

describe("NotFoundScreen", () => {
  it("shows its message to a signed-out user, reports the view, and goes back Home", async () => {
    const env = renderOnboardingRoutes({ user: { state: "loggedOut" } }, "/no/such/page?from=link");
    expect(screen.getByText("Whoops! This page could not be found")).toBeTruthy();
    // The view is reported from a focus effect, hence the wait. The query is split from the path:
    // "/no/such/page" is the name and `from` a parameter. The match is partial because a catch-all
    // route may add the unmatched segments to the parameters.
    await waitFor(() =>
      expect(env.screen).toHaveBeenCalledWith("/no/such/page", expect.objectContaining({ from: "link" })),
    );
    act(() => fireEvent.press(screen.getByText("Back to Home")));
    expect(await screen.findByText("Home screen")).toBeTruthy();
  });
});
