// The runtime's app-wide colour scheme and the Android navigation bar, behind the few calls the theme
// makes. Neither call may fail the theme: both are best effort.
import * as NavigationBar from "expo-navigation-bar";
import { Appearance, Platform } from "react-native";

import type { AppTheme, ResolvedTheme } from "./themes";

/** Sets the app-wide colour-scheme override to a choice; "system" clears it so the app follows the device. */
export function applyColorSchemeOverride(theme: AppTheme): void {
  // The web runtime has no override; there the app's own theme values carry the choice alone.
  if (typeof Appearance.setColorScheme !== "function") return;
  try {
    Appearance.setColorScheme(theme === "system" ? "unspecified" : theme);
  } catch {
    // Without the override only native views (dialogs, pickers) keep the device's scheme.
  }
}

/** Light navigation-bar buttons on the dark theme, dark ones on the light theme. */
export function applyNavigationBarButtonStyle(resolvedTheme: ResolvedTheme): void {
  if (Platform.OS !== "android") return;
  try {
    // The library's style names the buttons ("dark" sets dark buttons on a light bar), whatever its own
    // documentation says of the bar, so the dark theme asks for "light".
    NavigationBar.setStyle(resolvedTheme === "dark" ? "light" : "dark");
  } catch {
    // The buttons keep their previous colour.
  }
}
