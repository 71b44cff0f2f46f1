import { lightThemeValues, type ThemeContextValue } from "@/design/themes";

import { createUninitializedContext } from "./createUninitializedContext";

// Outside a ThemeProvider the light theme's values can still be read; setTheme cannot.
export const ThemeContext = createUninitializedContext<ThemeContextValue>("ThemeContext", {
  theme: "system",
  themeValues: lightThemeValues,
  resolvedTheme: "light",
});
