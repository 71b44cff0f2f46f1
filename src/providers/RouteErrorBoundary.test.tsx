/*
 * Renders a small router app whose screens throw on demand, then checks what takes a failed
 * route's place and what gets reported. A test puts a name in `broken` before `renderApp`, waits
 * for the error message, and goes on to press Retry, switch tabs or go back. `broken` and the
 * mocked `reportError` are shared by the tests, so both are cleared before each one.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { reportError } from "@/services/errorReporting";

import {
  ROOT_LAYOUT_SETTINGS,
  ROUTE_ERROR_DETAILS,
  ROUTE_ERROR_MESSAGE,
  RouteErrorBoundary,
} from "./RouteErrorBoundary";

jest.mock("@/services/errorReporting", () => ({
  ...jest.requireActual("@/services/errorReporting"),
  reportError: jest.fn(),
}));

// Which screens throw while rendering; a test mends one to see Retry render it again.
const broken = new Set<string>();
function Screen({ name }: { name: string }) {
  if (broken.has(name)) throw new Error(`${name} broke`);
  return <Text>{`${name} screen`}</Text>;
}

function TabsLayout() {
  const { Tabs } = require("expo-router");
  // This throw fails the layout route itself, so the error content replaces the tab bar as well,
  // not just one tab's screen.
  if (broken.has("tabs")) throw new Error("tabs broke");
  return <Tabs screenOptions={{ headerShown: false }} />;
}

function renderApp(initialUrl: string) {
  const { Stack } = require("expo-router");
  return renderRouter(
    {
      // The root layout's settings and the tab layout's boundary, as the route files export them.
      _layout: {
        default: () => <Stack screenOptions={{ headerShown: false }} />,
        unstable_settings: ROOT_LAYOUT_SETTINGS,
      },
      "(tabs)/_layout": { default: TabsLayout, ErrorBoundary: RouteErrorBoundary },
      "(tabs)/index": () => <Screen name="home" />,
      "(tabs)/history": () => <Screen name="history" />,
      "thread/[threadId]": () => <Screen name="thread" />,
    },
    { initialUrl },
  );
}

beforeEach(() => {
  broken.clear();
  // The tests count calls exactly, so a report left over from an earlier test would break them.
  jest.mocked(reportError).mockClear();
});

const errorShown = () => screen.queryByText(ROUTE_ERROR_MESSAGE) !== null;

describe("a route that throws while rendering", () => {
  it("is reported, shows the error content in its place, keeps the tab bar, and renders again on Retry", async () => {
    broken.add("home");
    // React logs a render error through `console.error` even when a boundary catches it; the empty
    // implementation keeps that expected output out of the run.
    jest.spyOn(console, "error").mockImplementation(() => {});
    renderApp("/");
    expect(await screen.findByText(ROUTE_ERROR_MESSAGE)).toBeOnTheScreen();
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: "home broke" }), {
      tags: { details: ROUTE_ERROR_DETAILS },
    });

    fireEvent.press(screen.getByLabelText(/^history, tab/));
    expect(await screen.findByText("history screen")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(/^index, tab/));
    // Leaving the tab and coming back does not clear the failure: the boundary holds it until
    // Retry.
    expect(errorShown()).toBe(true);

    broken.delete("home");
    // Mending the set renders nothing by itself; Retry does. The boundary does not await
    // `retry()`, so the async `act` lets the work it starts finish.
    await act(async () => fireEvent.press(screen.getByText("Retry")));
    expect(await screen.findByText("home screen")).toBeOnTheScreen();
    expect(errorShown()).toBe(false);
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it("leaves the way back open", async () => {
    broken.add("thread");
    jest.spyOn(console, "error").mockImplementation(() => {});
    const { router } = require("expo-router");
    renderApp("/history");
    expect(await screen.findByText("history screen")).toBeOnTheScreen();
    // The thread is pushed above the tabs, so going back removes the failed screen and uncovers
    // the history tab.
    act(() => router.push("/thread/abc"));
    expect(await screen.findByText(ROUTE_ERROR_MESSAGE)).toBeOnTheScreen();
    act(() => router.back());
    expect(await screen.findByText("history screen")).toBeOnTheScreen();
    expect(screen).toHavePathname("/history");
  });

  it("of the tab bar itself shows the error content, and the tabs again on Retry", async () => {
    broken.add("tabs");
    jest.spyOn(console, "error").mockImplementation(() => {});
    renderApp("/");
    expect(await screen.findByText(ROUTE_ERROR_MESSAGE)).toBeOnTheScreen();
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: "tabs broke" }), {
      tags: { details: ROUTE_ERROR_DETAILS },
    });
    broken.delete("tabs");
    await act(async () => fireEvent.press(screen.getByText("Retry")));
    expect(await screen.findByText("home screen")).toBeOnTheScreen();
    expect(screen.getByLabelText(/^history, tab/)).toBeOnTheScreen();
  });

  it("shows the same error again on Retry while the screen still throws", async () => {
    broken.add("home");
    jest.spyOn(console, "error").mockImplementation(() => {});
    renderApp("/");
    expect(await screen.findByText(ROUTE_ERROR_MESSAGE)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText("Retry")));
    expect(await screen.findByText(ROUTE_ERROR_MESSAGE)).toBeOnTheScreen();
    // `Screen` makes a new `Error` on each throw, so the boundary's comparison with the last
    // reported one fails and the second failure is reported too: 1 + 1 = 2.
    expect(reportError).toHaveBeenCalledTimes(2);
  });
});
