import { createContext } from "react";

import { lightThemeValues, type ThemeContextValue } from "@/design/themes";

// Outside a ThemeProvider the light theme's values can still be read; setTheme cannot.
const defaults: Partial<ThemeContextValue> = {
  theme: "system",
  themeValues: lightThemeValues,
  resolvedTheme: "light",
};

const uninitialized = new Proxy(defaults, {
  get(target, property) {
    if (typeof property !== "string" || property in target) {
      return target[property as keyof ThemeContextValue];
    }
    throw new Error(
      `ThemeContext not initialized - attempted to access property on uninitialized context: ${property}`,
    );
  },
}) as ThemeContextValue;

export const ThemeContext = createContext<ThemeContextValue>(uninitialized);
ThemeContext.displayName = "ThemeContext";
