import { baseThemeTokens, darkThemeTokens, lightThemeTokens, type ThemeValues } from "./tokens";

/** The theme choices, in the order the theme pickers list them. */
export const AppThemes = ["system", "light", "dark"] as const;

export type AppTheme = (typeof AppThemes)[number];

/** The theme actually shown. */
export type ResolvedTheme = "light" | "dark";

export function isValidAppTheme(value: string | null | undefined): value is AppTheme {
  return value != null && (AppThemes as readonly string[]).includes(value);
}

/** Resolves a choice; "system" follows the device, and a device that reports no scheme counts as light. */
export function resolveTheme(theme: AppTheme, deviceScheme: string | null | undefined): ResolvedTheme {
  if (theme !== "system") return theme;
  return deviceScheme === "dark" ? "dark" : "light";
}

// One record per resolved theme, made once, so that theme values keep their identity until the shown
// theme changes and every style hook's remembered styles survive re-renders.
export const lightThemeValues: ThemeValues = Object.freeze({ ...baseThemeTokens, ...lightThemeTokens });
export const darkThemeValues: ThemeValues = Object.freeze({ ...baseThemeTokens, ...darkThemeTokens });

export function getThemeValues(resolvedTheme: ResolvedTheme): ThemeValues {
  return resolvedTheme === "dark" ? darkThemeValues : lightThemeValues;
}

/** The value of ThemeContext. */
export interface ThemeContextValue {
  /** The user's choice. */
  theme: AppTheme;
  /** The merged tokens of the shown theme. */
  themeValues: ThemeValues;
  /** Changes the choice for the whole app at once and stores it. */
  setTheme: (theme: AppTheme) => void;
  /** The theme shown. */
  resolvedTheme: ResolvedTheme;
}
