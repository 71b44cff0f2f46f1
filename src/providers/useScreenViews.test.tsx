import { renderRouter, screen as rendered } from "expo-router/testing-library";
import { act } from "@testing-library/react-native";
import { Text } from "react-native";

import { RootLayout } from "./RootLayout";
import { screenPathFor } from "./useScreenViews";

// The real crash reporter keeps timers alive after the tests; nothing here needs it.
jest.mock("@/services/crashReporting", () => ({
  startCrashReporting: jest.fn(() => false),
  wrapRootComponent: (root: unknown) => root,
  registerNavigationContainer: jest.fn(),
}));
// The push handler reads the user state, which these route trees do not provide; it has its own tests.
jest.mock("./usePushNotificationHandler", () => ({ usePushNotificationHandler: jest.fn() }));
jest.mock("./screenAnalytics", () => {
  const mockScreen = jest.fn();
  return { mockScreen, useScreen: () => mockScreen };
});
const screenView: jest.Mock = jest.requireMock("./screenAnalytics").mockScreen;

describe("screenPathFor", () => {
  it.each([
    ["/thread/abc", "/thread/[threadId]"],
    ["/thread/abc/x", "/thread/[threadId]/x"],
    ["/thread", "/thread"],
    ["/thread/", "/thread/"],
    ["/", "/"],
    ["/bookmarks", "/bookmarks"],
    // Only the first thread segment is a thread id.
    ["/thread/a/thread/b", "/thread/[threadId]/thread/b"],
    ["/thread/ab$c", "/thread/[threadId]$c"],
  ])("reports %s as %s", (path, expected) => {
    expect(screenPathFor(path)).toBe(expected);
  });
});

function Named({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => <RootLayout onLayout={() => {}} />,
      "(tabs)/_layout": require("expo-router").Slot,
      "(tabs)/index": () => <Named name="home" />,
      "onboarding/sources": () => <Named name="sources" />,
      "thread/index": () => <Named name="new thread" />,
      "thread/[threadId]/index": () => <Named name="thread" />,
      "thread/[threadId]/x": () => <Named name="thread x" />,
    },
    { initialUrl },
  );
}

describe("screen views of the root layout", () => {
  beforeEach(() => screenView.mockClear());

  it("reports a thread route with its id replaced, and its params", async () => {
    renderApp("/thread/abc/x?messageId=m1");
    expect(await rendered.findByText("thread x")).toBeOnTheScreen();
    expect(screenView).toHaveBeenLastCalledWith("/thread/[threadId]/x", {
      params: { threadId: "abc", messageId: "m1" },
    });
  });

  it("reports /thread as itself", async () => {
    renderApp("/thread?query=tv");
    expect(await rendered.findByText("new thread")).toBeOnTheScreen();
    expect(screenView).toHaveBeenLastCalledWith("/thread", { params: { query: "tv" } });
  });

  it("sends nothing for a route with skipScreenAnalytics true, and reports the next route", async () => {
    const { router } = require("expo-router");
    renderApp("/onboarding/sources?skipScreenAnalytics=true");
    expect(await rendered.findByText("sources")).toBeOnTheScreen();
    expect(screenView).not.toHaveBeenCalled();

    act(() => router.push("/onboarding/sources"));
    expect(await rendered.findByText("sources")).toBeOnTheScreen();
    expect(screenView).toHaveBeenCalledTimes(1);
    expect(screenView).toHaveBeenLastCalledWith("/onboarding/sources", { params: {} });
  });

  it("reports each route change once", async () => {
    const { router } = require("expo-router");
    renderApp("/");
    expect(await rendered.findByText("home")).toBeOnTheScreen();
    act(() => router.push("/thread/t1"));
    expect(await rendered.findByText("thread")).toBeOnTheScreen();
    expect(screenView.mock.calls.map(([path]) => path)).toEqual(["/", "/thread/[threadId]"]);
  });
});
