/*
 * Holds the user's theme choice and combines it with the device's scheme into the light or dark
 * theme on show. The result goes to the app through ThemeContext and to the router as a navigation
 * theme. A change made with `setTheme` updates the state, then the system's colour scheme
 * override, then the store, from which the next mount starts.
 */
import { ThemeProvider as NavigationThemeProvider } from "expo-router";
import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { useColorScheme } from "react-native";

import { ThemeContext } from "@/contexts/ThemeContext";
import { reportError } from "@/services/errorReporting";
import { getStoredItem, setStoredItem } from "@/services/keyValueStore";
import { THEME_KEY } from "@/services/storageKeys";

import { createNavigationTheme } from "./navigationTheme";
import { applyColorSchemeOverride, applyNavigationBarButtonStyle } from "./systemAppearance";
import {
  getThemeValues,
  isValidAppTheme,
  resolveTheme,
  type AppTheme,
  type ThemeContextValue,
} from "./themes";

/** The stored choice; a missing, unreadable or unknown value means "system". */
function readStoredTheme(): AppTheme {
  let stored: string | undefined;
  try {
    stored = getStoredItem(THEME_KEY);
  } catch {
    stored = undefined;
  }
  return isValidAppTheme(stored) ? stored : "system";
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  // Read synchronously in the first render, so the first frame already has the stored theme.
  const [theme, setThemeState] = useState<AppTheme>(() => {
    // The override is applied here, ahead of the `useColorScheme` call below, so a stored choice
    // reaches the system during the first render.
    const initial = readStoredTheme();
    applyColorSchemeOverride(initial);
    return initial;
  });
  const deviceScheme = useColorScheme();

  const setTheme = useCallback((next: AppTheme) => {
    // Types do not hold at run time, so an unknown value is reported and dropped before it can
    // reach the state, the override or the store.
    if (!isValidAppTheme(next)) {
      reportError(new Error(`Not a theme choice: ${String(next)}`), {
        tags: { details: "Invalid theme choice" },
      });
      return;
    }
    setThemeState(next);
    applyColorSchemeOverride(next);
    try {
      setStoredItem(THEME_KEY, next);
    } catch (error) {
      // The choice stays in effect until the app closes; the next start reads what the store still holds.
      reportError(error, { tags: { details: "Unable to save theme to storage" } });
    }
  }, []);

  // A device on dark gives "dark" for "system" but "light" for "light"; a device without a scheme
  // gives "light" for "system".
  const resolvedTheme = resolveTheme(theme, deviceScheme);
  const themeValues = getThemeValues(resolvedTheme);

  // Depends on the shown theme, not the choice: going from "system" on a dark device to "dark"
  // does not run it again.
  useEffect(() => {
    applyNavigationBarButtonStyle(resolvedTheme);
  }, [resolvedTheme]);

  // Keeps the same object while its parts are unchanged, so a re-render of the provider alone does
  // not re-render every reader.
  const value = useMemo<ThemeContextValue>(
    () => ({ theme, themeValues, setTheme, resolvedTheme }),
    [theme, themeValues, setTheme, resolvedTheme],
  );
  const navigationTheme = useMemo(
    () => createNavigationTheme(resolvedTheme, themeValues),
    [resolvedTheme, themeValues],
  );

  return (
    <ThemeContext.Provider value={value}>
      <NavigationThemeProvider value={navigationTheme}>{children}</NavigationThemeProvider>
    </ThemeContext.Provider>
  );
}
