/*
 * Renders the toast host and the success card and checks their flattened styles, their texts and
 * how long a toast stays up. The host tests raise toasts through reportError, so they cover the
 * path from a reported error to the drawn card. Each test runs on fake timers, so the visibility
 * time passes without waiting, and the crash reporter is a mock whose calls can be counted.
 */
import { StyleSheet } from "react-native";

import { lightThemeValues } from "@/design/themes";
import { captureCrashReport } from "@/services/crashReporting";
import { reportError } from "@/services/errorReporting";
import { act, renderWithProviders, screen } from "@test/render";

import { SuccessToast, Toast } from "./Toast";

// Jest hoists this call above the imports, so modules that import the crash reporter get the mock
// too.
jest.mock("@/services/crashReporting", () => ({ captureCrashReport: jest.fn() }));

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the toast host", () => {
  it("shows nothing for a report without a toast", () => {
    renderWithProviders(<Toast />);
    act(() => reportError(new Error("quiet")));
    expect(screen.queryByTestId("toastText1")).toBeNull();
    // This suite does not clear the mock itself, so a reporting test placed before this one could
    // raise the count.
    expect(captureCrashReport).toHaveBeenCalledTimes(1);
  });

  it("draws a reported error titled Error in the app's faces, on at most two lines, for 3000 ms", () => {
    renderWithProviders(<Toast />);
    const message = "Something went wrong trying to delete your chat. Please try again later.";
    act(() => reportError(new Error("raw"), { toast: { message } }));
    expect(screen.getByText("Error")).toBeTruthy();
    expect(screen.getByText(message).props.numberOfLines).toBe(2);
    expect(flat("toastText1")).toMatchObject({
      fontFamily: "PlusJakartaSans_700Bold",
      fontSize: 15,
      lineHeight: 24,
      color: lightThemeValues.colorFontPrimary1,
      fontWeight: undefined,
    });
    expect(flat("toastText2")).toMatchObject({
      fontFamily: "PlusJakartaSans_400Regular",
      fontSize: 13,
      color: lightThemeValues.colorFontPrimary2,
    });
    // 13 * 1.6 is compared loosely because the product may carry a floating-point error.
    expect(flat("toastText2").lineHeight).toBeCloseTo(20.8);
    expect(flat("toastTouchableContainer")).toMatchObject({
      borderLeftColor: lightThemeValues.colorError500,
      backgroundColor: lightThemeValues.colorSurfacePrimary2,
      minHeight: 60,
    });
    // Searches the tree anew on each call, since the nodes change as timers fire. Several nodes
    // can carry the prop for one toast, so the visible case checks for more than zero.
    const visibleToasts = () => screen.UNSAFE_root.findAll((node) => node.props.isVisible === true);
    // 2900 ms and then 200 ms more put the two checks on either side of the 3000 ms limit.
    act(() => jest.advanceTimersByTime(2900));
    expect(visibleToasts().length).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(200));
    expect(visibleToasts()).toHaveLength(0);
  });
});

describe("SuccessToast", () => {
  it("has the success accent, fits a narrow window and grows with its lines", () => {
    // Must be in place before the render, which reads the width: 320 less 16 on each side gives
    // 288, below the 340 cap.
    jest.spyOn(require("react-native"), "useWindowDimensions").mockReturnValue({
      width: 320,
      height: 640,
      scale: 2,
      fontScale: 1,
    });
    renderWithProviders(<SuccessToast text1="Saved" text2="All good" />);
    expect(flat("toastTouchableContainer")).toMatchObject({
      borderLeftColor: lightThemeValues.colorSuccess500,
      width: 288,
      height: "auto",
      minHeight: 60,
    });
    jest.restoreAllMocks();
  });
});
