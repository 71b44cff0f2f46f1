/*
 * Drives the base pressable, the button and the link with simulated touches and reads the result
 * from styles, rendered text and mock calls. The browser and the error reporter are replaced for
 * the whole suite, so a link press ends in a recorded call. Timers are faked around each test, and
 * most cases render through the app's providers; the timing case loads its own copies of the
 * modules instead.
 */
import * as WebBrowser from "expo-web-browser";
import { StyleSheet, Text } from "react-native";

import { reportError } from "@/services/errorReporting";
import { act, fireEvent, renderWithProviders, screen } from "@test/render";

import { AnimatedPressable } from "./AnimatedPressable";
import { AnimatedPressableButton } from "./AnimatedPressableButton";
import { AnimatedPressableLink } from "./AnimatedPressableLink";

// Jest hoists these mocks above the imports, so the link code receives the replacements when it
// loads.
jest.mock("@/services/errorReporting", () => ({ reportError: jest.fn() }));
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn() }));

const DISMISSED = { type: "dismiss" } as WebBrowser.WebBrowserResult;
const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);
const report = jest.mocked(reportError);

beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops the implementation along with the recorded calls, so the default result has to
  // be given again. Without it the call would return undefined instead of a promise.
  openBrowser.mockReset().mockResolvedValue(DISMISSED);
  report.mockReset();
});
afterEach(() => jest.useRealTimers());

// Under Jest the animation layer is its stand-in: an animated style shows its target at once, and the
// timing of each move is read from the animation it was asked for.
const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const opacityOf = (testID: string) => flatStyle(testID).opacity;
/**
 * Wrapped in act so that state updates caused by the timers are applied before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("AnimatedPressable", () => {
  it("dims to 0.8 over 150 ms ease-out while pressed and returns to 1 the same way", () => {
    // Worklets capture the animation functions when their module loads, so the spy goes in first.
    jest.isolateModules(() => {
      // Inside isolateModules each require comes from a fresh registry. React, the renderer and
      // the component must all be loaded here, since a component using another copy of React would
      // fail on its hooks.
      const animation = require("react-native-reanimated");
      const withTiming = jest.spyOn(animation, "withTiming");
      // Taken from the same registry as the component, because easing functions are compared by
      // identity and the outer copy would be a different function.
      const { easeOut: isolatedEaseOut } = require("../motion/animationUtils");
      const { AnimatedPressable: IsolatedPressable } = require("./AnimatedPressable");
      // The pure entry does not register automatic cleanup, hence the explicit cleanup call at the
      // end.
      const testing = require("@testing-library/react-native/pure");
      const React = require("react");
      testing.render(React.createElement(IsolatedPressable, { testID: "target" }));
      const opacity = () => StyleSheet.flatten(testing.screen.getByTestId("target").props.style).opacity;
      expect(opacity()).toBe(1);
      // The first render already asks for a move to the released value, so those calls are dropped
      // before the press is measured.
      withTiming.mockClear();
      testing.fireEvent(testing.screen.getByTestId("target"), "pressIn");
      expect(opacity()).toBe(0.8);
      expect(withTiming).toHaveBeenLastCalledWith(0.8, { duration: 150, easing: isolatedEaseOut });
      testing.fireEvent(testing.screen.getByTestId("target"), "pressOut");
      expect(opacity()).toBe(1);
      expect(withTiming).toHaveBeenLastCalledWith(1, { duration: 150, easing: isolatedEaseOut });
      testing.cleanup();
    });
  });

  it("keeps the default released look when only `to` is given", () => {
    renderWithProviders(<AnimatedPressable testID="target" pressStyles={{ to: { opacity: 0.5 } }} />);
    // The missing `from` falls back as a whole to the default released look, giving the animation
    // an opacity to return to.
    expect(opacityOf("target")).toBe(1);
    fireEvent(screen.getByTestId("target"), "pressIn");
    expect(opacityOf("target")).toBe(0.5);
  });

  it("holds the `to` look while active and hands true to a children function", () => {
    renderWithProviders(
      <AnimatedPressable testID="target" active pressStyles={{ to: { opacity: 0.3 } }}>
        {(on) => <Text>{on ? "on" : "off"}</Text>}
      </AnimatedPressable>,
    );
    advance(200);
    expect(opacityOf("target")).toBeCloseTo(0.3);
    expect(screen.getByText("on")).toBeTruthy();
  });

  it("shows no press style when disabled, even when active", () => {
    renderWithProviders(<AnimatedPressable testID="target" disabled active />);
    advance(200);
    // Neither 0.8 nor nothing: the animated style stays attached while disabled and supplies the
    // released value of 1 itself.
    expect(opacityOf("target")).toBe(1);
  });

  it("calls a long-press handler after its haptics, and nothing without one", () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const { rerender } = renderWithProviders(
      <AnimatedPressable testID="target" onPress={onPress} onLongPress={onLongPress} hapticsOnPress />,
    );
    fireEvent(screen.getByTestId("target"), "longPress");
    fireEvent.press(screen.getByTestId("target"));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<AnimatedPressable testID="target" onPress={onPress} />);
    // The prop must be absent, not an empty wrapper: React Native skips onPress after a long hold
    // once a long-press handler is set.
    expect(screen.getByTestId("target").props.onLongPress).toBeUndefined();
  });
});

describe("AnimatedPressableButton", () => {
  it("is drawn at half opacity when disabled and runs no handler", () => {
    const onPress = jest.fn();
    renderWithProviders(<AnimatedPressableButton testID="button" text="Save" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId("button"));
    expect(onPress).not.toHaveBeenCalled();
    expect(flatStyle("button").opacity).toBe(0.5);
    expect(opacityOf("button")).toBe(0.5);
  });

  // Follows one press through three states: 0.8 while held, 0.5 once disabled, and 1 when enabled
  // again. The content function is checked beside the opacity because the button and its base each
  // keep a pressed state, and both have to be cleared.
  it("looks disabled when disabled in the middle of a press", () => {
    const content = jest.fn((activeLook: boolean) => <Text>{String(activeLook)}</Text>);
    const { rerender } = renderWithProviders(
      <AnimatedPressableButton testID="button" text="Save" startContent={content} />,
    );
    fireEvent(screen.getByTestId("button"), "pressIn");
    advance(200);
    expect(opacityOf("button")).toBeCloseTo(0.8);
    expect(screen.getByText("true")).toBeTruthy();
    rerender(<AnimatedPressableButton testID="button" text="Save" startContent={content} disabled />);
    advance(200);
    expect(opacityOf("button")).toBe(0.5);
    expect(screen.getByText("false")).toBeTruthy();
    // Enabled again without a press-out in between: the press that was cut short does not come back.
    rerender(<AnimatedPressableButton testID="button" text="Save" startContent={content} />);
    advance(200);
    expect(opacityOf("button")).toBeCloseTo(1);
  });

  it("uses a given disabled style in place of half opacity, and content functions get false when active", () => {
    renderWithProviders(
      <AnimatedPressableButton
        testID="button"
        disabled
        active
        disabledStyle={{ opacity: 0.2 }}
        startContent={(activeLook) => <Text>{`start ${activeLook}`}</Text>}
      />,
    );
    // The given style replaces the default instead of merging with it, and the resting animated
    // style picks up 0.2 from it.
    expect(flatStyle("button").opacity).toBe(0.2);
    expect(screen.getByText("start false")).toBeTruthy();
  });

  it("draws its label on one bold line by default and none for an empty text", () => {
    const { rerender } = renderWithProviders(<AnimatedPressableButton text="A long label" />);
    const label = screen.getByText("A long label");
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe("tail");
    expect(StyleSheet.flatten(label.props.style).fontFamily).toBe("PlusJakartaSans_700Bold");
    rerender(<AnimatedPressableButton testID="button" text="" />);
    // An empty string draws no text element at all, so it leaves no empty label taking up a gap in
    // the row.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it.each([
    [undefined, "center"],
    ["start", "flex-start"],
  ] as const)("aligns its content for align %p", (align, justifyContent) => {
    renderWithProviders(<AnimatedPressableButton testID="button" text="x" align={align} />);
    expect(flatStyle("button").justifyContent).toBe(justifyContent);
  });
});

describe("AnimatedPressableLink", () => {
  it("opens a web address in the in-app browser, then calls onPress, on every press", () => {
    const order: string[] = [];
    // The async function pushes "open" as soon as it is called, before its promise settles, so the
    // list shows the order of the calls themselves.
    openBrowser.mockImplementation(async () => {
      order.push("open");
      return DISMISSED;
    });
    renderWithProviders(
      <AnimatedPressableLink
        testID="link"
        href="https://example.com/a?b=1"
        onPress={() => order.push("press")}
      />,
    );
    fireEvent.press(screen.getByTestId("link"));
    fireEvent.press(screen.getByTestId("link"));
    expect(openBrowser).toHaveBeenCalledWith("https://example.com/a?b=1");
    // The second pair shows that an earlier opening does not block a later press.
    expect(order).toEqual(["open", "press", "open", "press"]);
  });

  // The rows cover other schemes, a path without a host, and an address that would be accepted but
  // for its leading space.
  it.each([
    "javascript:alert(1)",
    "/logout",
    "intent://scan#Intent;end",
    "file:///etc/passwd",
    "",
    " https://x.y",
  ])("opens nothing for %p and reports it", (href) => {
    const onPress = jest.fn();
    renderWithProviders(<AnimatedPressableLink testID="link" href={href} onPress={onPress} />);
    fireEvent.press(screen.getByTestId("link"));
    expect(openBrowser).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledTimes(1);
    // A refused address neither throws nor stops the press, so the caller's handler still runs
    // once.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("reports a browser that fails to open instead of leaving the rejection unhandled", async () => {
    openBrowser.mockRejectedValue(new Error("no browser"));
    renderWithProviders(<AnimatedPressableLink testID="link" href="https://example.com" />);
    fireEvent.press(screen.getByTestId("link"));
    // The press does not wait for the browser, so there is no promise to await here. An empty
    // async act gives the rejection time to reach its handler before the report is checked.
    await act(async () => {});
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: "no browser" }), {
      tags: { details: "Error opening link" },
      extra: { url: "https://example.com" },
    });
  });
});
