/*
 * Checks the small controls by rendering them and reading back the flattened styles and props of
 * the elements they produce. Fake timers surround each test, so an animation moves only when a
 * test advances the clock, and the helpers below share that clock and the current screen. Expected
 * colours and sizes are written as literal values, so a change to the design tokens behind them
 * shows up here as a failure.
 */
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet } from "react-native";

import { act, fireEvent, renderWithProviders, screen } from "@test/render";

import { IconSingleSparkle } from "../icons/IconSingleSparkle";
import { AnimatedPressableButton } from "../pressables/AnimatedPressableButton";
import { ExpandIcon } from "./ExpandIcon";
import { GradientBorderButton } from "./GradientBorderButton";
import { hexToRgba } from "./hexToRgba";
import { Outline } from "./Outline";
import { Sparkles } from "./Sparkles";
import { Switch } from "./Switch";

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not outlive it.
afterEach(() => jest.useRealTimers());

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Runs inside `act` so that state updates set off by the timers are applied before the next
 * assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * No native layout runs under Jest, so the handler is called by hand with a made-up event;
 * `Switch` reads only the width from it.
 */
const layOut = (testID: string, width: number) =>
  act(() =>
    screen.getByTestId(testID).props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 32 } } }),
  );
/**
 * Relies on `translateX` being the first entry of the thumb's transform list.
 */
const thumbOffset = () => flat("switch-thumb").transform?.[0]?.translateX;

describe("hexToRgba", () => {
  // The last row shows that lower-case digits parse like upper-case ones: "fb" is 251, "60" is 96
  // and "4a" is 74.
  it.each([
    ["#FB604A", 0.5, "rgba(251, 96, 74, 0.5)"],
    ["#FFFFFF", 0, "rgba(255, 255, 255, 0)"],
    ["#fb604a", 0.35, "rgba(251, 96, 74, 0.35)"],
  ])("%s with %d gives %s", (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected);
  });
});

describe("Switch", () => {
  it("calls back once per press and leaves its look to the caller", () => {
    const onToggle = jest.fn();
    const view = renderWithProviders(<Switch label="Deals" toggled={false} onToggle={onToggle} />);
    fireEvent.press(screen.getByTestId("switch"));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // No arguments at all: the switch wraps the callback, so the press event does not reach the
    // caller.
    expect(onToggle).toHaveBeenCalledWith();
    // 300 ms outlasts the switch's 250 ms change, so the values read next are final.
    advance(300);
    // The caller did not change `toggled`: the switch stays off.
    expect(thumbOffset()).toBe(0);
    expect(flat("switch-track").backgroundColor).toBe("#E6E4E2");

    view.rerender(<Switch label="Deals" toggled onToggle={onToggle} />);
    advance(300);
    fireEvent.press(screen.getByTestId("switch"));
    expect(onToggle).toHaveBeenCalledTimes(2);
    expect(flat("switch-track").backgroundColor).toBe("#76C064");
    // The minimum track of 52 less the 24 thumb and 4 of padding on both sides leaves 20.
    expect(thumbOffset()).toBeCloseTo(20);
  });

  it("shows a switch that starts on with its thumb at the far end before any layout", () => {
    renderWithProviders(<Switch label="Deals" toggled />);
    // Read without advancing the clock, so the thumb must be there from the first frame and not
    // slide in.
    expect(thumbOffset()).toBe(20);
    // A wider track moves the thumb to its new far end.
    layOut("switch-track", 60);
    advance(300);
    // 60 - 24 - 2 * 4 = 28.
    expect(thumbOffset()).toBeCloseTo(28);
  });

  it("dims to 0.35 and ignores presses while disabled", () => {
    const onToggle = jest.fn();
    renderWithProviders(<Switch label="Deals" toggled={false} disabled onToggle={onToggle} />);
    advance(300);
    expect(flat("switch-track").opacity).toBeCloseTo(0.35);
    fireEvent.press(screen.getByTestId("switch"));
    expect(onToggle).not.toHaveBeenCalled();
  });
});

describe("Sparkles", () => {
  // The icons come back in tree order, which is the order of the sparkle specs, so the lists below
  // compare by position.
  const colours = () => screen.UNSAFE_getAllByType(IconSingleSparkle).map((icon) => icon.props.color);

  it("follows the theme's text colour by default and is teal, red and gold when coloured", () => {
    const view = renderWithProviders(<Sparkles />);
    expect(colours()).toEqual(["#1B1B1B", "#1B1B1B", "#1B1B1B"]);
    view.rerender(<Sparkles isColored animated={false} />);
    expect(colours()).toEqual(["#9AE5EB", "#FB604A", "#F3B437"]);
    expect(flat("sparkles")).toMatchObject({ width: 26, height: 26 });
  });
});

describe("ExpandIcon", () => {
  it("keeps only its slot without a state and rests turned over when expanded", () => {
    const view = renderWithProviders(<ExpandIcon />);
    // The slot element itself must still exist here, as `getByTestId` throws when it finds
    // nothing.
    expect(screen.getByTestId("expand-icon").children).toHaveLength(0);
    view.rerender(<ExpandIcon isExpanded />);
    advance(300);
    expect(flat("expand-icon-turn")).toMatchObject({ transform: [{ rotate: "-180deg" }] });
  });
});

describe("GradientBorderButton", () => {
  it("passes the button props in and keeps its frame at full strength when disabled", () => {
    const onPress = jest.fn();
    renderWithProviders(
      <GradientBorderButton text="Accept" disabled onPress={onPress} style={{ marginTop: 4 }} />,
    );
    const button = screen.UNSAFE_getByType(AnimatedPressableButton);
    expect(button.props.text).toBe("Accept");
    // The frame's 2 points of padding come off each value: 12 - 2, 16 - 2 and 24 - 2.
    expect(StyleSheet.flatten(button.props.style)).toEqual({
      paddingVertical: 10,
      paddingHorizontal: 14,
      borderRadius: 22,
    });
    const frame = screen.UNSAFE_getByType(LinearGradient);
    // The caller's margin lands on the frame and is absent from the button's style above, which is
    // matched exactly.
    expect(StyleSheet.flatten(frame.props.style)).toEqual({ padding: 2, borderRadius: 24, marginTop: 4 });
    expect(frame.props.colors).toEqual(["#FB604A", "#F3B437", "#3BC1D0"]);
    expect(frame.props.start).toEqual({ x: 0, y: 0 });
    expect(frame.props.end).toEqual({ x: 1, y: 0 });
    // `disabled` has to reach the inner button through the spread props for this press to be
    // ignored.
    fireEvent.press(screen.getByText("Accept"));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe("Outline", () => {
  it("draws a ring of its width outside the child, following the child's corners", () => {
    const view = renderWithProviders(
      <Outline width={1} color="#1B1B1B" style={{ borderRadius: 8 }}>
        <></>
      </Outline>,
    );
    // The ring's outer corner is the child's radius plus the ring's width, 8 + 1 = 9, which keeps
    // the two curves concentric.
    expect(flat("outline-ring")).toMatchObject({
      top: -1,
      borderWidth: 1,
      borderRadius: 9,
      borderColor: "#1B1B1B",
    });
    view.rerender(
      <Outline width={4} color="#1B1B1B" style={{ borderRadius: 8 }}>
        <></>
      </Outline>,
    );
    // A wider ring moves further out and rounds more: 8 + 4 = 12.
    expect(flat("outline-ring")).toMatchObject({ top: -4, borderWidth: 4, borderRadius: 12 });
  });
});
