/*
 * Checks createStylesHook by rendering the made hooks and comparing the identity of the styles
 * they return. The hook with an argument runs inside ThemeProvider, and its jest.fn style function
 * shows when styles are rebuilt. The second test renders without a provider, so the values come
 * from the context's own default.
 */
import { act, renderHook } from "@testing-library/react-native";
import { useContext, type ReactNode } from "react";
import { StyleSheet } from "react-native";

import { ThemeContext } from "@/contexts/ThemeContext";
import { storage } from "@/services/keyValueStore";

import { createStylesHook } from "./createStylesHook";
import { ThemeProvider } from "./ThemeProvider";

const styleFunction = jest.fn((themeValues, size: number | undefined) =>
  StyleSheet.create({ box: { backgroundColor: themeValues.colorSurfacePrimary1, width: size } }),
);
const useBoxStyles = createStylesHook(styleFunction);

const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;

beforeEach(() => {
  // setTheme stores the choice, so the dark theme picked in one test must not be the starting
  // theme of another.
  storage.remove("theme");
  styleFunction.mockClear();
});

describe("createStylesHook", () => {
  it("returns the same styles for the same theme and argument, new ones after a theme switch", () => {
    // The context is returned beside the styles so that the test can call setTheme from within the
    // same rendered component.
    const { result, rerender } = renderHook(
      ({ size }: { size: number }) => ({ ...useBoxStyles(size), theme: useContext(ThemeContext) }),
      { wrapper, initialProps: { size: 10 } },
    );
    const first = result.current.styles;
    rerender({ size: 10 });
    expect(result.current.styles).toBe(first);
    expect(styleFunction).toHaveBeenCalledTimes(1);

    rerender({ size: 20 });
    expect(result.current.styles).not.toBe(first);
    expect(result.current.styles.box.width).toBe(20);

    const beforeSwitch = result.current.styles;
    // The size stays 20 here, so the new styles come from the changed identity of themeValues
    // alone.
    act(() => result.current.theme.setTheme("dark"));
    expect(result.current.styles).not.toBe(beforeSwitch);
    expect(result.current.styles.box.backgroundColor).toBe("#1B1B1B");
    expect(result.current.themeValues.colorSurfacePrimary1).toBe("#1B1B1B");
    expect(styleFunction).toHaveBeenLastCalledWith(result.current.themeValues, 20);
  });

  it("returns a styles record unchanged and works outside a provider with the light values", () => {
    const record = StyleSheet.create({ row: { flexDirection: "row" } });
    const useRowStyles = createStylesHook(record);
    const { result } = renderHook(() => useRowStyles());
    expect(result.current.styles).toBe(record);
    expect(result.current.themeValues.colorSurfacePrimary1).toBe("#F6F3F0");
  });
});
