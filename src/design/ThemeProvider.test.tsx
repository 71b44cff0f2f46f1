/*
 * Exercises the theme provider through a probe component that records the context value and the
 * router's card colour on its renders. The stored choice and the device's scheme are the inputs;
 * the colour scheme override, the navigation bar style and the error reports are mocked and
 * checked as outputs. The cases cover the first render, following the device, changing the choice,
 * failing storage and the stability of the values. The last group reads the context with no
 * provider at all.
 */
import { render, act, renderHook } from "@testing-library/react-native";
import * as NavigationBar from "expo-navigation-bar";
import { useTheme } from "expo-router";
import { useContext, type ReactNode } from "react";
import { Appearance, Platform, useColorScheme } from "react-native";

import { ThemeContext } from "@/contexts/ThemeContext";
import { reportError } from "@/services/errorReporting";
import { storage } from "@/services/keyValueStore";

import { ThemeProvider } from "./ThemeProvider";
import type { ThemeContextValue } from "./themes";

// Replacing the reporter lets the cases tell a failure that is reported from one that is
// swallowed.
jest.mock("@/services/errorReporting", () => ({ reportError: jest.fn() }));
jest.mock("expo-navigation-bar", () => ({ setStyle: jest.fn() }));

// The test preset replaces the device-scheme hook with a mock; it stands for the device here.
// "unspecified" is how the runtime says the device reports no scheme.
let deviceScheme: "light" | "dark" | "unspecified" = "unspecified";

// Every case starts with nothing stored and a device that reports no scheme, which together
// resolve to the light theme.
beforeEach(() => {
  storage.remove("theme");
  deviceScheme = "unspecified";
  // The mock reads the variable on each call, so a case may set `deviceScheme` after this point
  // and the next render sees it.
  jest.mocked(useColorScheme).mockImplementation(() => deviceScheme);
  jest.spyOn(Appearance, "setColorScheme").mockImplementation(() => {});
  jest.mocked(reportError).mockClear();
  jest.mocked(NavigationBar.setStyle).mockClear();
});

// Puts back the storage and Appearance spies and the replaced `Platform.OS`, so a store that
// throws in one case does not fail the next.
afterEach(() => jest.restoreAllMocks());

/** Records the context value of every render. */
function renderTheme() {
  // The whole history is kept because some cases look at the first render, where a wrong theme
  // would show as a flash, and not only at the settled result.
  const renders: ThemeContextValue[] = [];
  const navigationCards: unknown[] = [];
  function Probe() {
    renders.push(useContext(ThemeContext));
    // Read from the router's theme, not from ThemeContext, so it shows what the provider hands to
    // navigation.
    navigationCards.push(useTheme().colors.card);
    return null;
  }
  // A fresh element each time, so that a re-render reaches the provider.
  const tree = () => (
    <ThemeProvider>
      <Probe />
    </ThemeProvider>
  );
  const view = render(tree());
  /** The device changes its scheme; the scheme hook re-renders its users. */
  const switchDevice = (scheme: "light" | "dark") => {
    // The variable must change before the rerender, since the hook's mock is read during it.
    deviceScheme = scheme;
    view.rerender(tree());
  };
  return {
    ...view,
    renders,
    navigationCards,
    switchDevice,
    // A function rather than a value: the array grows with each render, and a stored entry would
    // go stale.
    latest: () => renders[renders.length - 1],
  };
}

describe("ThemeProvider", () => {
  it("draws the first render in a stored dark theme, whatever the device", () => {
    storage.set("theme", "dark");
    deviceScheme = "light";
    // The device says light, so dark in the very first entry can only come from the store.
    const { renders } = renderTheme();
    expect(renders[0].theme).toBe("dark");
    expect(renders[0].resolvedTheme).toBe("dark");
    expect(renders[0].themeValues.colorSurfacePrimary1).toBe("#1B1B1B");
    expect(renders[0].themeValues.colorFontPrimary1).toBe("#FFFFFF");
    expect(Appearance.setColorScheme).toHaveBeenCalledWith("dark");
  });

  it.each([["purple"], [undefined]])(
    "treats the stored value %s as system and follows the device",
    (stored) => {
      // The undefined row writes nothing and so covers the missing value; "purple" covers an
      // unknown one.
      if (stored) storage.set("theme", stored);
      deviceScheme = "dark";
      const { latest, switchDevice } = renderTheme();
      expect(latest().theme).toBe("system");
      expect(latest().resolvedTheme).toBe("dark");
      expect(Appearance.setColorScheme).toHaveBeenCalledWith("unspecified");
      // Nothing is written back.
      expect(storage.getString("theme")).toBe(stored);
      // Following the device must last beyond the first render: dark at mount, then light after
      // the switch.
      switchDevice("light");
      expect(latest().resolvedTheme).toBe("light");
    },
  );

  it("treats an unreadable store as system", () => {
    jest.spyOn(storage, "getString").mockImplementation(() => {
      throw new Error("disk");
    });
    const { latest } = renderTheme();
    expect(latest().theme).toBe("system");
    // A failed read falls back silently, unlike a failed write, which is reported.
    expect(reportError).not.toHaveBeenCalled();
  });

  it("resolves system to light on a device without a scheme", () => {
    const { latest } = renderTheme();
    expect(latest().resolvedTheme).toBe("light");
    expect(latest().themeValues.colorSurfacePrimary1).toBe("#F6F3F0");
  });

  it("stores a choice made with setTheme and opens with it after a remount", () => {
    deviceScheme = "light";
    const first = renderTheme();
    act(() => first.latest().setTheme("dark"));
    expect(first.latest().resolvedTheme).toBe("dark");
    expect(first.latest().themeValues.colorSurfacePrimary1).toBe("#1B1B1B");
    expect(Appearance.setColorScheme).toHaveBeenLastCalledWith("dark");
    expect(storage.getString("theme")).toBe("dark");
    // Unmounting drops the React state, so the second mount can learn of "dark" only from the
    // store.
    first.unmount();

    const second = renderTheme();
    expect(second.renders[0].resolvedTheme).toBe("dark");
  });

  it("clears the override for system, so a device switch then switches the app", () => {
    storage.set("theme", "light");
    deviceScheme = "light";
    const { latest, switchDevice } = renderTheme();
    // With "light" chosen the device's switch to dark changes nothing. Once the choice is
    // "system", the same dark device gives "dark" without another switch.
    switchDevice("dark");
    expect(latest().resolvedTheme).toBe("light");
    act(() => latest().setTheme("system"));
    expect(Appearance.setColorScheme).toHaveBeenLastCalledWith("unspecified");
    expect(latest().resolvedTheme).toBe("dark");
  });

  it("keeps the choice and reports when the store cannot be written", () => {
    // Only writing fails here. The state is set before the write, so the choice holds although
    // nothing was stored.
    jest.spyOn(storage, "set").mockImplementation(() => {
      throw new Error("full");
    });
    const { latest } = renderTheme();
    act(() => latest().setTheme("dark"));
    expect(latest().theme).toBe("dark");
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), {
      tags: { details: "Unable to save theme to storage" },
    });
  });

  it("refuses a value that is not a theme choice", () => {
    const { latest } = renderTheme();
    // The cast gets an invalid value past the type check to reach the check at run time, which
    // must stop it before both state and storage.
    act(() => latest().setTheme("purple" as never));
    expect(latest().theme).toBe("system");
    expect(storage.getString("theme")).toBeUndefined();
  });

  it("keeps its values' identity until the shown theme changes", () => {
    deviceScheme = "dark";
    const { latest } = renderTheme();
    const first = latest();
    // "system" on a dark device and "dark" show the same theme.
    act(() => first.setTheme("dark"));
    // The context value is a new object because `theme` went from "system" to "dark", while the
    // theme values and the setter stay the same objects. Styles memoized on `themeValues` are
    // therefore not rebuilt.
    expect(latest()).not.toBe(first);
    expect(latest().themeValues).toBe(first.themeValues);
    expect(latest().setTheme).toBe(first.setTheme);
    act(() => first.setTheme("light"));
    expect(latest().themeValues).not.toBe(first.themeValues);
  });

  it("gives the router a white card colour in both themes", () => {
    const { latest, navigationCards } = renderTheme();
    act(() => latest().setTheme("dark"));
    // The first entry was drawn in the light theme and the last in the dark one.
    expect(navigationCards[0]).toBe("#FFFFFF");
    expect(navigationCards[navigationCards.length - 1]).toBe("#FFFFFF");
  });

  it("sets light navigation-bar buttons on the dark theme and dark ones on the light theme", () => {
    // Makes the case run as Android; the replaced property is undone after the case.
    jest.replaceProperty(Platform, "OS", "android");
    const { latest } = renderTheme();
    // The library's style names the buttons: dark ones on the light theme, light ones on the dark theme.
    expect(NavigationBar.setStyle).toHaveBeenLastCalledWith("dark");
    act(() => latest().setTheme("dark"));
    expect(NavigationBar.setStyle).toHaveBeenLastCalledWith("light");
  });
});

describe("ThemeContext outside a provider", () => {
  it("gives the light defaults and refuses setTheme", () => {
    // The wrapper adds only a fragment, so the hook reads the context's own default value.
    const { result } = renderHook(() => useContext(ThemeContext), {
      wrapper: ({ children }: { children: ReactNode }) => <>{children}</>,
    });
    expect(result.current.theme).toBe("system");
    expect(result.current.resolvedTheme).toBe("light");
    expect(result.current.themeValues.colorSurfacePrimary1).toBe("#F6F3F0");
    // The read alone throws, before any call, because `setTheme` has no default.
    expect(() => result.current.setTheme).toThrow(
      "ThemeContext not initialized - attempted to access property on uninitialized context: setTheme",
    );
  });
});
