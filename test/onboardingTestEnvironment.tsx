// The world of the gate and the onboarding, for their tests: the real theme and install providers on the
// in-memory store, a user whose state the test sets and whose personalize merges like the real one, and
// recording analytics. Tests mock the notification permission hooks themselves.
import { Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { act } from "@testing-library/react-native";
import { useMemo, useState, type ReactElement, type ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createRecordingAnalytics, stubUserContext } from "@test/contextStubs";
import { TEST_SAFE_AREA } from "@test/render";

import { QueryEnvironmentProvider } from "@/api/QueryEnvironmentProvider";
import { AnalyticsContext } from "@/contexts/AnalyticsContext";
import { AttributionContext } from "@/contexts/AttributionContext";
import { SettingsContext, type UserSettings } from "@/contexts/SettingsContext";
import {
  UserContext,
  type UserContextValue,
  type UserPersonalizationUpdate,
  type UserState,
} from "@/contexts/UserContext";
import { ThemeProvider } from "@/design/ThemeProvider";
import {
  OnboardingFinishScreen,
  OnboardingNotificationsScreen,
  OnboardingScreen,
  OnboardingSourcesPersonalizationScreen,
  OnboardingStoresIntroScreen,
  OnboardingStoresPersonalizationScreen,
  OnboardingThemesScreen,
  OnboardingTutorialChatScreen,
  OnboardingTutorialScreen,
} from "@/onboarding";
import { InstallProvider } from "@/providers/InstallProvider";
import { AuthScreen, LogoutScreen, NotFoundScreen } from "@/screens";
import { removeStoredItem, setStoredItem } from "@/services/keyValueStore";
import {
  INSTALL_ID_KEY,
  INSTALL_TIMESTAMP_KEY,
  ONBOARDING_KEY,
  ONBOARDING_PROGRESS_KEY,
  PENDING_PERSONALIZATION_KEY,
  THEME_KEY,
} from "@/services/storageKeys";
import { BaseText } from "@/ui";
import { deepMerge } from "@/utils/deepMerge";

export const SIGNED_IN_USER_ID = "user-1";

export type OnboardingEnvironmentOptions = {
  /**
   * Only the starting state: personalize, logout and the returned setUser change it afterwards.
   */
  user: UserState;
  /** Runs inside personalize before the state changes; a rejection leaves the state as it was. */
  personalize?: (update: UserPersonalizationUpdate) => Promise<void>;
  /** The stored install state of this start; absent keys stay absent (a first start). */
  stored?: { onboarding?: boolean; progress?: string; theme?: string; installId?: string };
};

/** Empties the device store the providers read, so every test starts as its own install. */
export function resetOnboardingStore() {
  // Covers each key that createOnboardingEnvironment can write. A new stored option needs its key
  // here too, or its value would carry over into the next test.
  for (const key of [
    INSTALL_ID_KEY,
    INSTALL_TIMESTAMP_KEY,
    ONBOARDING_KEY,
    ONBOARDING_PROGRESS_KEY,
    PENDING_PERSONALIZATION_KEY,
    THEME_KEY,
  ] as const) {
    removeStoredItem(key);
  }
}

/**
 * Writes the stored options to the device store at once, before anything renders. The order is
 * therefore resetOnboardingStore, then this, then the render; a reset in between would erase the
 * seeded values.
 */
export function createOnboardingEnvironment(options: OnboardingEnvironmentOptions) {
  const { analytics, track, events } = createRecordingAnalytics();
  const screen = jest.fn(async (_name: string, _properties?: Record<string, unknown>) => {});
  // The shared recording analytics has a screen call that does nothing, so a mock takes its place
  // and the test can read the screens reported.
  const recorded = { ...analytics, screen };
  const personalizeCalls: UserPersonalizationUpdate[] = [];
  const logout = jest.fn();
  // The bridge between the test and the state inside UserHarness. Before the first render setUser
  // is absent and user is the starting state.
  const controls: { setUser?: (user: UserState) => void; user: UserState } = { user: options.user };
  const attribution = { logAttributionEvent: async () => {} };
  const settings: UserSettings = { country: "US", postalCode: null, debug: false, setDebug: () => {} };

  const { stored = {} } = options;
  // Compared with undefined rather than by truthiness, so that onboarding: false is stored as
  // false instead of being left absent.
  if (stored.installId !== undefined) setStoredItem(INSTALL_ID_KEY, stored.installId);
  if (stored.onboarding !== undefined) setStoredItem(ONBOARDING_KEY, stored.onboarding);
  if (stored.progress !== undefined) setStoredItem(ONBOARDING_PROGRESS_KEY, stored.progress);
  if (stored.theme !== undefined) setStoredItem(THEME_KEY, stored.theme);

  function UserHarness({ children }: { children: ReactNode }) {
    const [user, setUser] = useState(options.user);
    // Assigned on each render, so the test sees the state last rendered.
    controls.setUser = setUser;
    controls.user = user;
    // Rebuilt only when the user changes. The spread of the stub comes first, so the two
    // operations below replace its empty ones.
    const value = useMemo<UserContextValue>(
      () => ({
        ...stubUserContext(user),
        // The update is recorded before the test's hook runs, so a rejected one still appears in
        // personalizeCalls. The rejection then leaves through the await, before setUser, and
        // reaches the caller.
        personalize: async (update) => {
          personalizeCalls.push(update);
          await options.personalize?.(update);
          // The functional form merges into the state as it is after the await. Two overlapping
          // calls thus both keep their changes, and a user who logged out in the meantime stays
          // logged out.
          setUser((current) =>
            current.state === "loggedIn" || current.state === "anonymous"
              ? { ...current, personalization: deepMerge(current.personalization ?? {}, update) }
              : current,
          );
        },
        // The mock counts the call before the state changes to loggedOut.
        logout: async () => {
          logout();
          setUser({ state: "loggedOut" });
        },
      }),
      [user],
    );
    return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
  }

  // UserHarness is innermost, so a change of user re-renders from there down and leaves the theme
  // and install providers alone.
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <ThemeProvider>
          <InstallProvider>
            <AnalyticsContext.Provider value={recorded}>
              <AttributionContext.Provider value={attribution}>
                <SettingsContext.Provider value={settings}>
                  <QueryEnvironmentProvider>
                    <UserHarness>{children}</UserHarness>
                  </QueryEnvironmentProvider>
                </SettingsContext.Provider>
              </AttributionContext.Provider>
            </AnalyticsContext.Provider>
          </InstallProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    );
  }

  return {
    Wrapper,
    track,
    events,
    screen,
    logout,
    personalizeCalls,
    // A getter, so each access gives the current user; a destructured copy would stay at the value
    // of that moment.
    get user() {
      return controls.user;
    },
    // act flushes the resulting renders and effects before the test goes on. Before the first
    // render the call does nothing.
    setUser: (user: UserState) => act(() => controls.setUser?.(user)),
  };
}

/** Every route of the gate and the onboarding, with stand-ins for the screens around them. */
export function renderOnboardingRoutes(
  options: OnboardingEnvironmentOptions,
  initialUrl: string,
  extraRoutes: Record<string, () => ReactElement | null> = {},
) {
  // Created before the router renders, so the stored values are in place when the providers mount.
  const environment = createOnboardingEnvironment(options);
  // extraRoutes is spread last, so a test can add a route or replace one, such as "index", under
  // the same key.
  const result = renderRouter(
    {
      // The providers live in the layout, so their state lasts while Slot switches from one route
      // to another.
      _layout: () => (
        <environment.Wrapper>
          <Slot />
        </environment.Wrapper>
      ),
      // Bare texts that a test can look for to tell that the gate has led to home or to login.
      index: () => <BaseText>Home screen</BaseText>,
      login: () => <BaseText>Login screen</BaseText>,
      auth: AuthScreen,
      logout: LogoutScreen,
      "+not-found": NotFoundScreen,
      "onboarding/index": OnboardingScreen,
      "onboarding/sources": OnboardingSourcesPersonalizationScreen,
      "onboarding/stores/index": OnboardingStoresIntroScreen,
      "onboarding/stores/personalize": OnboardingStoresPersonalizationScreen,
      "onboarding/notifications": OnboardingNotificationsScreen,
      "onboarding/themes": OnboardingThemesScreen,
      "onboarding/tutorial/index": OnboardingTutorialScreen,
      "onboarding/tutorial/chat": OnboardingTutorialChatScreen,
      "onboarding/finish": OnboardingFinishScreen,
      ...extraRoutes,
    },
    { initialUrl },
  );
  // Adds result to the same object. Spreading the environment into a new one would read the user
  // getter once and freeze its value.
  return Object.assign(environment, { result });
}
