/*
 * Checks how the app root starts: what runs as its module loads, and how the content and the
 * splash wait for the fonts to settle. `App` is mounted as the layout of a small test router, with
 * fonts, splash, notifications and crash reporting mocked. A test either fixes the result of
 * `useFonts` or leaves it pending with `fontsLoadLater` and settles it after rendering; the layout
 * that hides the splash is then fired by hand.
 */
import { act, renderRouter, screen } from "expo-router/testing-library";
import { useFonts } from "expo-font";
import * as SplashScreen from "expo-splash-screen";
import { useState } from "react";
import { Text } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";

import { registerNavigationContainer, startCrashReporting } from "@/services/crashReporting";

import { App } from "./App";

// The real crash reporter keeps timers alive after the tests; nothing here needs it.
jest.mock("@/services/crashReporting", () => ({
  startCrashReporting: jest.fn(() => false),
  // Called while the `App` module loads, so it must return a usable component; here that is the
  // root itself.
  wrapRootComponent: (root: unknown) => root,
  registerNavigationContainer: jest.fn(),
}));
// The notifications module has no native half under Jest; no tap opened the app.
jest.mock("@/services/notificationResponses", () => ({
  setLauncherBadgeCount: jest.fn(async () => {}),
  getLaunchNotification: jest.fn(async () => null),
  addNotificationTapListener: jest.fn(() => () => {}),
}));
// The bare mock returns undefined, which the root cannot destructure, so a test must give
// `useFonts` a result before it renders.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), useFonts: jest.fn() }));
jest.mock("expo-splash-screen", () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
const mockedUseFonts = jest.mocked(useFonts);

function renderAppAt(path = "/") {
  return renderRouter(
    {
      // The app stands where the router expects its root layout. A group name in parentheses is
      // not part of the URL, so "/" leads to the tabs' index.
      _layout: () => <App />,
      "(tabs)/_layout": require("expo-router").Slot,
      "(tabs)/index": () => <Text>home</Text>,
    },
    { initialUrl: path },
  );
}

type FontsResult = [boolean, Error | null];
let settleFonts: (result: FontsResult) => void = () => {};
function fontsLoadLater() {
  mockedUseFonts.mockImplementation(() => {
    const [result, setResult] = useState<FontsResult>([false, null]);
    settleFonts = setResult;
    return result;
  });
}

const gestureRoots = () => screen.UNSAFE_queryAllByType(GestureHandlerRootView);

/** Fires the layout callback of the gesture root, as the first layout does. */
function layOutRoot() {
  // Nothing is measured under Jest, so the layout event never comes by itself.
  const [root] = gestureRoots();
  act(() => root.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } }));
}

describe("App", () => {
  // Clears `hide` alone. The first test asserts calls made while the module loaded, and clearing
  // every mock would erase them.
  beforeEach(() => jest.mocked(SplashScreen.hide).mockClear());

  it("holds the splash, with a fade, and starts crash reporting from the moment the module loads", () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(SplashScreen.setOptions).toHaveBeenCalledWith({ fade: true });
    expect(startCrashReporting).toHaveBeenCalled();
  });

  // Either half of the result settles the fonts: true in the first place, or an error in the
  // second.
  it.each([
    ["load", [true, null] as FontsResult],
    ["fail to load", [false, new Error("font missing")] as FontsResult],
  ])(
    "renders nothing until the fonts %s, then the app, and hides the splash on its layout",
    (_case, result) => {
      fontsLoadLater();
      renderAppAt();
      expect(gestureRoots()).toHaveLength(0);
      expect(screen.queryByText("home")).not.toBeOnTheScreen();

      act(() => settleFonts(result));
      expect(screen.getByText("home")).toBeOnTheScreen();
      // Content being rendered is not enough; the splash must stay until the root has been laid
      // out.
      expect(SplashScreen.hide).not.toHaveBeenCalled();
      layOutRoot();
      expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    },
  );

  it("loads the four faces of the app font and registers the navigation container", () => {
    mockedUseFonts.mockReturnValue([true, null]);
    renderAppAt();
    expect(registerNavigationContainer).toHaveBeenCalled();
    // Sorted, so the order in which the faces are listed does not matter, but an added or missing
    // face fails.
    expect(Object.keys(mockedUseFonts.mock.calls[0][0] as object).sort()).toEqual([
      "PlusJakartaSans_400Regular",
      "PlusJakartaSans_500Medium",
      "PlusJakartaSans_700Bold",
      "PlusJakartaSans_800ExtraBold",
    ]);
  });
});
