// The login screen as a signed-out user meets it: the demo's start and replays, the pre-prompt of the
// first showing, a skip through the gate, an error text, a login reached on top of other screens, and no
// timer left behind.
import { router, Stack } from "expo-router";
import { renderRouter, screen } from "expo-router/testing-library";
import { act, fireEvent } from "@testing-library/react-native";
import { useContext, useMemo, useState, type ReactNode } from "react";

import { createOnboardingEnvironment, resetOnboardingStore } from "@test/onboardingTestEnvironment";

import type { NotificationsStatusState } from "@/api/useNotificationsStatus";
import { UserContext, type UserState } from "@/contexts/UserContext";
import { SOURCES_ANIMATION_RUN_MS } from "@/onboarding";
import { getStoredItem, removeStoredItem, setStoredItem } from "@/services/keyValueStore";
import { HAS_REQUESTED_FAKE_NOTIFICATIONS_KEY } from "@/services/storageKeys";
import { BaseText } from "@/ui";

import { AuthScreen } from "../auth/AuthScreen";
import { LoginScreen } from "./LoginScreen";

/**
 * Jest lifts the mock calls above the imports and lets their factories use an outer variable only
 * if its name starts with "mock". The object is read when the hook runs, not when the factory
 * does, so it is set by then.
 */
const mockNotifications: NotificationsStatusState = {
  notificationsStatus: "granted",
  isInitialNotificationsStatusLoading: false,
  isNotificationStatusSyncing: false,
};
jest.mock("@/api/useNotificationsStatus", () => ({ useNotificationsStatus: () => mockNotifications }));
// Each call of the hook hands out a new function that does nothing, so no test here can count its
// calls.
jest.mock("@/api/useSetupNotifications", () => ({
  useSetupNotifications: () => ({ setupNotifications: jest.fn(async () => {}) }),
}));
// The factory may not use an imported module, so it fetches Node's own crypto itself.
jest.mock("expo-crypto", () => ({ randomUUID: () => jest.requireActual("node:crypto").randomUUID() }));

// A later start of an install that has done its onboarding, so the gate sends a settled user Home.
const LATER_START = { onboarding: false, installId: "install-1" };
const DONT_ALLOW = "Don't Allow";
const ANSWERED = { sources: "Reddit", stores: "Amazon", notifications: null };

/**
 * Stands outside the component so that a test can count the skips; it is cleared before each test
 * because all of them share it.
 */
const loginAnonymous = jest.fn();

/** Skipping turns the user anonymous, as the user environment does once the skip has gone through. */
function SkippingUser({ children }: { children: ReactNode }) {
  // Reads the user that the environment's wrapper provides, so this component has to be drawn
  // inside that wrapper. Until a skip it passes that user through unchanged, including later
  // changes made with setUser.
  const outer = useContext(UserContext);
  const [skipped, setSkipped] = useState(false);
  const value = useMemo(
    () => ({
      ...outer,
      user: skipped ? ({ state: "anonymous" } as const) : outer.user,
      // The call is counted first, then the state change gives everything below an anonymous user,
      // which is what lets the screen move on.
      loginAnonymous: async () => {
        loginAnonymous();
        setSkipped(true);
      },
    }),
    [outer, skipped],
  );
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

/**
 * Draws the real login screen and the real gate in a stack, with plain texts for the other two
 * routes, so a test can follow a redirect from the screen through the gate to where it ends.
 */
function renderLogin(user: UserState, initialUrl = "/login") {
  const environment = createOnboardingEnvironment({ user, stored: LATER_START });
  const result = renderRouter(
    {
      _layout: () => (
        <environment.Wrapper>
          <SkippingUser>
            <Stack screenOptions={{ headerShown: false, animation: "none" }} />
          </SkippingUser>
        </environment.Wrapper>
      ),
      index: () => <BaseText>Home screen</BaseText>,
      other: () => <BaseText>Other screen</BaseText>,
      login: LoginScreen,
      auth: AuthScreen,
    },
    { initialUrl },
  );
  // Adds the render result to the environment itself, so a test gets setUser and unmount from one
  // object.
  return Object.assign(environment, { result });
}

beforeEach(() => {
  resetOnboardingStore();
  // Without the mark the pre-prompt opens over the screen, so a test that is about something else
  // stores it as true before rendering.
  removeStoredItem(HAS_REQUESTED_FAKE_NOTIFICATIONS_KEY);
  loginAnonymous.mockClear();
});
// The timer tests switch to fake timers and do not switch back themselves; the tests that wait
// with findBy come after them.
afterEach(() => jest.useRealTimers());

/** Timers still to fire once those due now have run. */
function pendingTimers(): number {
  // Advancing by 0 fires only what is already due, inside act so that the state changes it causes
  // are applied before the count.
  act(() => jest.advanceTimersByTime(0));
  return jest.getTimerCount();
}

describe("the sources demo", () => {
  it("starts 1.1 s after the screen shows and plays again 3 s after each run", () => {
    jest.useFakeTimers();
    setStoredItem(HAS_REQUESTED_FAKE_NOTIFICATIONS_KEY, true);
    renderLogin({ state: "loggedOut" });
    // Both sides of the limit: nothing at 1099 ms, the first run at 1100 ms. The number at the end
    // of the test id goes up by one with each run.
    act(() => jest.advanceTimersByTime(1099));
    expect(screen.queryByTestId("login-sources-demo-0")).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId("login-sources-demo-0")).toBeTruthy();
    // One step per timer: a state change inside a step takes effect only when the step ends.
    act(() => jest.advanceTimersByTime(SOURCES_ANIMATION_RUN_MS));
    // The pause counts from the end of a run, not from its start: after the full run, 2999 ms show
    // no second run and one more millisecond does.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId("login-sources-demo-1")).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId("login-sources-demo-1")).toBeTruthy();
    act(() => jest.advanceTimersByTime(SOURCES_ANIMATION_RUN_MS));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId("login-sources-demo-2")).toBeTruthy();
  });

  it("leaves no timer running once the screen is gone, mid-run or waiting for a replay", () => {
    jest.useFakeTimers();
    setStoredItem(HAS_REQUESTED_FAKE_NOTIFICATIONS_KEY, true);
    // What the frame around the screen leaves behind on its own (the status bar's updates).
    renderLogin({ state: "loggedOut" }, "/other").result.unmount();
    // The baseline comes from a route without the login screen, so any timer above this count
    // belongs to that screen.
    const before = pendingTimers();
    const { result } = renderLogin({ state: "loggedOut" });
    // 1100 ms bring the demo to its start and 2000 ms more take it into the run. The check that
    // timers are pending then keeps the comparison after the unmount from passing on a demo that
    // never started.
    act(() => jest.advanceTimersByTime(1100 + 2000));
    expect(pendingTimers()).toBeGreaterThan(before);
    result.unmount();
    expect(pendingTimers()).toBe(before);

    const second = renderLogin({ state: "loggedOut" });
    // Separate steps again, so the run has ended and the wait for the replay has begun when the
    // screen goes.
    act(() => jest.advanceTimersByTime(1100));
    act(() => jest.advanceTimersByTime(SOURCES_ANIMATION_RUN_MS));
    second.result.unmount();
    expect(pendingTimers()).toBe(before);
  });
});

describe("the notification pre-prompt", () => {
  it("opens on the first showing ever, with the mark already stored, and never again", () => {
    const first = renderLogin({ state: "loggedOut" });
    expect(screen.getByText(DONT_ALLOW)).toBeTruthy();
    // Checked while the prompt is still open, so the mark cannot depend on an answer: leaving
    // without one also uses up the only showing.
    expect(getStoredItem(HAS_REQUESTED_FAKE_NOTIFICATIONS_KEY)).toBe(true);
    fireEvent.press(screen.getByText(DONT_ALLOW));
    expect(screen.queryByText(DONT_ALLOW)).toBeNull();
    first.result.unmount();

    // The store is cleared only between tests, so this second render finds the mark of the first.
    // The Google button is looked for first to prove that the screen is drawn before the prompt is
    // found missing.
    renderLogin({ state: "loggedOut" });
    expect(screen.getByText("Continue with Google")).toBeTruthy();
    expect(screen.queryByText(DONT_ALLOW)).toBeNull();
  });

  it("is kept for the showing after a cold start's pass through the gate", async () => {
    const env = renderLogin({ state: "syncing" });
    expect(await screen.findByTestId("splash")).toBeTruthy();
    expect(screen).toHavePathname("/auth");
    // A user still syncing is passed on to the gate, and the login screen must not store the mark
    // on the way; otherwise the prompt would be used up before anyone saw it.
    expect(getStoredItem(HAS_REQUESTED_FAKE_NOTIFICATIONS_KEY)).toBeUndefined();
    env.setUser({ state: "loggedOut" });
    expect(await screen.findByText(DONT_ALLOW)).toBeTruthy();
    expect(screen).toHavePathname("/login");
  });

  it("opens on a login reached on top of other screens, which then stands alone", async () => {
    renderLogin({ state: "loggedOut" }, "/other");
    expect(screen.getByText("Other screen")).toBeTruthy();
    act(() => router.push("/login"));
    expect(await screen.findByText(DONT_ALLOW)).toBeTruthy();
    expect(screen).toHavePathname("/login");
    // The other screen was below the login when it was pushed. With nothing left to dismiss or go
    // back to, a signed-out user cannot return to it.
    expect(router.canDismiss()).toBe(false);
    expect(router.canGoBack()).toBe(false);
  });
});

describe("leaving the screen", () => {
  it("skips into the app without an account through the gate", async () => {
    setStoredItem(HAS_REQUESTED_FAKE_NOTIFICATIONS_KEY, true);
    renderLogin({ state: "loggedOut" });
    fireEvent.press(screen.getByText("Skip"));
    // Exactly one call, even though the screen is drawn again when the user turns anonymous.
    expect(loginAnonymous).toHaveBeenCalledTimes(1);
    expect(await screen.findByText("Home screen")).toBeTruthy();
    expect(screen).toHavePathname("/");
  });

  it.each<[string, UserState]>([
    [
      "a signed-in user",
      { state: "loggedIn", auth: { userId: "user-1" }, data: {}, personalization: ANSWERED },
    ],
    ["an anonymous user", { state: "anonymous" }],
  ])("sends %s on to the gate", async (_name, user) => {
    // No press here: the user's state alone has to move the screen on. The gate then picks Home,
    // for the signed-in user with the answers given above.
    renderLogin(user);
    expect(await screen.findByText("Home screen")).toBeTruthy();
  });
});

describe("a failed sign-in", () => {
  it.each([
    ["Authentication Error", "Authentication Error"],
    ["no message after a cancel", undefined],
  ])("shows %s above the buttons", (_name, errorMessage) => {
    setStoredItem(HAS_REQUESTED_FAKE_NOTIFICATIONS_KEY, true);
    // Without a message the field is left out altogether, not set to undefined. The sign-in
    // buttons must stay in both cases, so that the user can try again.
    renderLogin(errorMessage ? { state: "loggedOut", errorMessage } : { state: "loggedOut" });
    expect(screen.getByText("Continue with Google")).toBeTruthy();
    expect(screen.getByText("Continue with Apple")).toBeTruthy();
    if (errorMessage) expect(screen.getByText(errorMessage)).toBeTruthy();
    else expect(screen.queryByText("Authentication Error")).toBeNull();
  });
});
