/*
 * Renders the whole app with its real providers and checks that they nest in the order of
 * `PROVIDER_ORDER` around both the root layout and the toast host. `providersAround` climbs from a
 * rendered instance to the root of the tree and collects the providers it passes. `HomeProbe`
 * shows that a screen can use the innermost provider, and the mocked services let the start-up
 * calls be counted.
 */
import { renderRouter, screen } from "expo-router/testing-library";
import { useFonts } from "expo-font";
import type { ReactTestInstance } from "react-test-renderer";
import { useContext } from "react";
import { Text } from "react-native";
import { KeyboardProvider } from "react-native-keyboard-controller";

import { QueryEnvironmentProvider } from "@/api/QueryEnvironmentProvider";
import { ExperimentsContext } from "@/contexts/ExperimentsContext";
import { ThemeProvider } from "@/design/ThemeProvider";
import { startEngagementMessaging } from "@/services/engagementMessaging";
import { addNotificationTapListener } from "@/services/notificationResponses";
import { Toast } from "@/ui";

import { AffiliateProvider } from "./AffiliateProvider";
import { AnalyticsProvider } from "./AnalyticsProvider";
import { App } from "./App";
import { AttributionProvider } from "./AttributionProvider";
import { ExperimentsProvider } from "./ExperimentsProvider";
import { InstallProvider } from "./InstallProvider";
import { RootLayout } from "./RootLayout";
import { UserEnvironmentProvider } from "./UserEnvironmentProvider";

// Replaces the module without falling back to the real one, so an export that the tree begins to
// use has to be added here. The analytics provider, for one, calls `setCrashReportingUser` once
// its set-up is done.
jest.mock("@/services/crashReporting", () => ({
  startCrashReporting: jest.fn(() => false),
  wrapRootComponent: (root: unknown) => root,
  registerNavigationContainer: jest.fn(),
  captureCrashReport: jest.fn(),
  setCrashReportingUser: jest.fn(),
}));
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), useFonts: jest.fn() }));
jest.mock("expo-splash-screen", () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
jest.mock("@/services/notificationResponses", () => ({
  setLauncherBadgeCount: jest.fn(async () => {}),
  getLaunchNotification: jest.fn(async () => null),
  addNotificationTapListener: jest.fn(() => () => {}),
  canOpenSystemUrl: jest.fn(async () => false),
  openSystemUrl: jest.fn(async () => {}),
}));
// Only the start is replaced, so that its calls can be counted; everything else in the module
// stays real.
jest.mock("@/services/engagementMessaging", () => ({
  ...jest.requireActual("@/services/engagementMessaging"),
  startEngagementMessaging: jest.fn(),
}));

// The start-up order: each provider may use the ones outside it.
const PROVIDER_ORDER: unknown[] = [
  KeyboardProvider,
  ThemeProvider,
  InstallProvider,
  AffiliateProvider,
  AttributionProvider,
  AnalyticsProvider,
  QueryEnvironmentProvider,
  UserEnvironmentProvider,
  ExperimentsProvider,
];

/** The app's providers around `instance`, outermost first. */
function providersAround(instance: ReactTestInstance): unknown[] {
  // The walk goes from the inside out, so each find is put in front. Meeting the experiments
  // provider and then the user environment gives user environment, experiments.
  const found: unknown[] = [];
  for (let node: ReactTestInstance | null = instance.parent; node; node = node.parent) {
    // Matches by component identity and skips all other nodes. A new provider therefore goes
    // unnoticed until it is listed in `PROVIDER_ORDER`, while a listed one that is mounted twice
    // appears twice and breaks the comparison.
    if (PROVIDER_ORDER.includes(node.type)) found.unshift(node.type);
  }
  return found;
}

function HomeProbe() {
  // Throws outside the experiments provider.
  const { getExperimentVariant } = useContext(ExperimentsContext);
  // A missing variant shows as "default", which gives the text "home default" that the test waits
  // for.
  return <Text>{`home ${getExperimentVariant("recent-queries").variant ?? "default"}`}</Text>;
}

describe("the provider tree", () => {
  it("mounts every provider in order, with the root layout and then the toast host inside the last", async () => {
    // Settled from the first render, since the app draws nothing while its fonts are pending.
    jest.mocked(useFonts).mockReturnValue([true, null]);
    renderRouter(
      {
        _layout: () => <App />,
        "(tabs)/_layout": require("expo-router").Slot,
        "(tabs)/index": HomeProbe,
      },
      { initialUrl: "/" },
    );

    expect(await screen.findByText("home default")).toBeOnTheScreen();
    const rootLayout = screen.UNSAFE_getByType(RootLayout);
    const toast = screen.UNSAFE_getByType(Toast);
    // Equality with the full list covers presence, order and duplicates at once.
    expect(providersAround(rootLayout)).toEqual(PROVIDER_ORDER);
    expect(providersAround(toast)).toEqual(PROVIDER_ORDER);
    // Siblings under the innermost provider: the layout first, so toasts draw above every screen.
    const siblings = rootLayout.parent!.children as ReactTestInstance[];
    // This also proves that the two are siblings: if the toast had another parent, its index would
    // be -1 and the comparison would fail.
    expect(siblings.indexOf(rootLayout)).toBeLessThan(siblings.indexOf(toast));

    // The root layout's start-up work.
    expect(startEngagementMessaging).toHaveBeenCalledTimes(1);
    expect(addNotificationTapListener).toHaveBeenCalledTimes(1);
  });
});
