import { DarkTheme, DefaultTheme, type Theme } from "expo-router";

import type { ResolvedTheme } from "./themes";
import type { ThemeValues } from "./tokens";

// The router's tint colour lies outside the palette.
const NAVIGATION_PRIMARY_COLOR = "#59E7F1";

/** The router's own default theme for the shown theme, with its colours taken from the tokens. */
export function createNavigationTheme(resolvedTheme: ResolvedTheme, themeValues: ThemeValues): Theme {
  const base = resolvedTheme === "dark" ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      primary: NAVIGATION_PRIMARY_COLOR,
      background: themeValues.colorSurfacePrimary1,
      // Cards stay white in both themes.
      card: themeValues.colorWhite,
      text: themeValues.colorFontPrimary1,
      border: themeValues.colorSurfacePrimary3,
      notification: themeValues.colorRed500,
    },
  };
}
