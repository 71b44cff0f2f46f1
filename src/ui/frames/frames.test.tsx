/*
 * Checks the screen frames: redirecting, inset padding, the status-bar band, the tab title, the
 * edge-to-edge list and the error view. The `DefaultScreen` tests run in an in-memory router with
 * fixed insets and a chosen user state, and query through `routed`. The other tests need no routes
 * and use the shared render helper with `screen`. Styles are flattened before they are compared,
 * so the assertions see the result after later style entries have overridden earlier ones.
 */
import { StatusBar } from "expo-status-bar";
import { Slot } from "expo-router";
import { renderRouter, screen as routed } from "expo-router/testing-library";
import type { ReactNode } from "react";
import { StyleSheet, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { UserContext, type UserStateName } from "@/contexts/UserContext";
import { ThemeProvider } from "@/design/ThemeProvider";
import { storage } from "@/services/keyValueStore";
import { fireEvent, renderWithProviders, screen } from "@test/render";
import { ThemeSwitcher } from "@test/ThemeSwitcher";

import { AppStatusBar } from "./AppStatusBar";
import { DefaultScreen } from "./DefaultScreen";
import { EdgeToEdgeFlatList, swipeFraction } from "./EdgeToEdgeFlatList";
import { ErrorScreenContent } from "./ErrorScreenContent";
import { TabScreenHeader } from "./TabScreenHeader";

/**
 * Four different numbers, so a padding taken from the wrong side cannot pass by chance.
 */
const INSETS = { top: 30, bottom: 20, left: 5, right: 7 };

/**
 * The cast lets the context value carry just `user.state`, the one field `DefaultScreen` reads. A
 * component under test that reads more of the user context would need it added here.
 */
function Providers({ state, children }: { state: UserStateName; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}>
      <ThemeProvider>
        <UserContext.Provider value={{ user: { state } } as never}>{children}</UserContext.Provider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Mounts a small route tree at `initialUrl`, with every page framed by `DefaultScreen` and showing
 * its own name, so a test can tell from the text which page was drawn.
 */
function renderScreens(state: UserStateName, initialUrl: string, screenStyle?: object) {
  const framed = (name: string) =>
    function Framed() {
      return (
        <DefaultScreen screenName={name} style={screenStyle}>
          <Text>{name}</Text>
        </DefaultScreen>
      );
    };
  return renderRouter(
    {
      // The providers sit in the root layout, above the slot, so they also cover the page a
      // redirect leads to.
      _layout: () => (
        <Providers state={state}>
          <Slot />
        </Providers>
      ),
      "(tabs)/_layout": () => <Slot />,
      "(tabs)/index": framed("HomeScreen"),
      login: framed("LoginScreen"),
      "chat/search": framed("ChatSearchScreen"),
    },
    { initialUrl },
  );
}

const frameStyle = () => StyleSheet.flatten(routed.getByTestId("default-screen").props.style);
const bandStyle = () => StyleSheet.flatten(routed.getByTestId("status-bar-band").props.style);

describe("DefaultScreen", () => {
  it("sends a signed-out user to the login route and shows the login screen framed", () => {
    // The login page is framed by `DefaultScreen` too, and the user is still signed out there. The
    // frame's pathname check is what stops it from redirecting to itself again.
    renderScreens("loggedOut", "/chat/search");
    expect(routed).toHavePathname("/login");
    expect(routed.getByText("LoginScreen")).toBeTruthy();
    expect(routed.queryByText("ChatSearchScreen")).toBeNull();
  });

  // "syncing" matters here: while the user's state is still being settled, the requested page must
  // stay in place.
  it.each<UserStateName>(["syncing", "anonymous", "loggedIn"])("never redirects while %s", (state) => {
    renderScreens(state, "/chat/search");
    expect(routed).toHavePathname("/chat/search");
    expect(routed.getByText("ChatSearchScreen")).toBeTruthy();
  });

  it("pads by the insets at the sides and bottom, but not at the bottom inside the tabs", () => {
    renderScreens("loggedIn", "/chat/search", { paddingLeft: 40, paddingRight: 40, paddingTop: 3 });
    // The caller's side padding of 40 loses to the insets 5 and 7, because the frame puts its
    // inset padding last in the style array.
    expect(frameStyle()).toMatchObject({
      paddingBottom: 20,
      paddingLeft: 5,
      paddingRight: 7,
      // Under a transparent status bar the frame adds no top padding of its own.
      paddingTop: 3,
      backgroundColor: "#F6F3F0",
      flexGrow: 1,
    });
    // The first tree is removed so that the lookups below can only find the second one.
    routed.unmount();
    // "(tabs)" is a route group: it does not appear in the URL, but it is the first segment, which
    // is what the frame tests for.
    renderScreens("loggedIn", "/");
    expect(frameStyle().paddingBottom).toBe(0);
  });

  it("draws the band in the screen's own background, or the surface colour", () => {
    renderScreens("loggedIn", "/chat/search", { backgroundColor: "#FFFFFF" });
    // The height is the top inset of 30. The opacity appears because `statusBarTransparent`
    // defaults to true.
    expect(bandStyle()).toMatchObject({ backgroundColor: "#FFFFFF", height: 30, opacity: 0.9 });
    routed.unmount();
    renderScreens("loggedIn", "/chat/search");
    // With no background in the screen's style, the band falls back to the same surface colour as
    // the frame.
    expect(bandStyle().backgroundColor).toBe("#F6F3F0");
  });
});

describe("AppStatusBar", () => {
  // The test expects to begin with the "system" choice, so a theme stored earlier must not carry
  // over.
  beforeEach(() => storage.remove("theme"));

  it("follows the theme choice, not the device: only system is automatic", () => {
    renderWithProviders(
      <>
        <ThemeSwitcher />
        <AppStatusBar transparent={false} backgroundColor="#123456" />
      </>,
    );
    const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.style;
    expect(barStyle()).toBe("auto");
    fireEvent.press(screen.getByTestId("set-theme-light"));
    // The bar style names the colour of the bar's content, so it is the opposite of the theme:
    // dark on light, light on dark.
    expect(barStyle()).toBe("dark");
    fireEvent.press(screen.getByTestId("set-theme-dark"));
    expect(barStyle()).toBe("light");
    // Opaque when not transparent.
    const band = StyleSheet.flatten(screen.getByTestId("status-bar-band").props.style);
    // The height of 47 is the top inset given by the shared render helper, not by `INSETS`.
    expect(band).toMatchObject({ backgroundColor: "#123456", height: 47, position: "absolute", zIndex: 1 });
    expect(band.opacity).toBeUndefined();
  });
});

describe("TabScreenHeader", () => {
  it("draws a status-bar spacer and the large title", () => {
    renderWithProviders(<TabScreenHeader text="Saved" />);
    // The line height is 1.3 times the font size: 28 * 1.3 = 36.4.
    expect(StyleSheet.flatten(screen.getByText("Saved").props.style)).toMatchObject({
      fontSize: 28,
      lineHeight: 36.4,
      paddingVertical: 20,
      fontFamily: "PlusJakartaSans_800ExtraBold",
    });
  });
});

describe("EdgeToEdgeFlatList", () => {
  // 123 / 1000 rounds to 0.12. A negative offset, as in an overscroll at the start, counts as 0,
  // and an empty content width gives 0 instead of a division by zero.
  it.each([
    [123, 1000, 0.12],
    [-40, 1000, 0],
    [500, 1000, 0.5],
    [10, 0, 0],
  ])("reports an offset of %d in %d as %d", (offset, width, expected) => {
    expect(swipeFraction(offset, width)).toBe(expected);
  });

  it("calls the caller's scroll-end first, then reports the swipe", () => {
    // Both callbacks write to one list, so the order between them is checked as well as the calls.
    const calls: string[] = [];
    renderWithProviders(
      <EdgeToEdgeFlatList
        testID="list"
        containerHorizontalPadding={32}
        data={["a", "b"]}
        renderItem={({ item }) => <Text>{item}</Text>}
        onMomentumScrollEnd={() => calls.push("scroll end")}
        onSwipeEnd={(fraction) => calls.push(`swipe ${fraction}`)}
      />,
    );
    // The handler takes the offset and the content width from the event itself, so the test needs
    // no real scrolling or layout.
    fireEvent(screen.getByTestId("list"), "momentumScrollEnd", {
      nativeEvent: { contentOffset: { x: 123, y: 0 }, contentSize: { width: 1000, height: 100 } },
    });
    expect(calls).toEqual(["scroll end", "swipe 0.12"]);
    // The list is pulled left by the padding and padded by the same amount, so its first item
    // stays in line with the content around it.
    expect(StyleSheet.flatten(screen.getByTestId("list").props.style)).toMatchObject({
      left: -32,
      paddingHorizontal: 32,
    });
    // The footer supplies the matching gap of 32 after the last item.
    expect(screen.getByTestId("edge-to-edge-end")).toHaveStyle({ width: 32 });
  });
});

describe("ErrorScreenContent", () => {
  it("calls its handler when Retry is pressed", () => {
    const onRetry = jest.fn();
    renderWithProviders(
      <ErrorScreenContent message={"There was an error\nloading this chat"} onRetry={onRetry} />,
    );
    expect(screen.getByText("There was an error\nloading this chat")).toBeTruthy();
    // The press is fired on the label and travels up to the button that holds the handler.
    fireEvent.press(screen.getByText("Retry"));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("shows the message alone without a handler", () => {
    renderWithProviders(<ErrorScreenContent message="There was an error" />);
    // `queryByText` returns null where `getByText` would throw, so it can assert absence.
    expect(screen.queryByText("Retry")).toBeNull();
  });
});
