export {
  baseThemeTokens,
  darkThemeTokens,
  lightThemeTokens,
  type BaseThemeTokens,
  type LineHeightFunction,
  type PaletteColor,
  type SemanticThemeTokens,
  type ThemeValues,
} from "./tokens";
export {
  AppThemes,
  darkThemeValues,
  getThemeValues,
  isValidAppTheme,
  lightThemeValues,
  resolveTheme,
  type AppTheme,
  type ResolvedTheme,
  type ThemeContextValue,
} from "./themes";
export { createStylesHook, type StylesHook, type StylesHookResult } from "./createStylesHook";
export { getFontFamily, getFontWeightName, type FontWeightName } from "./fontWeight";
export { ThemeProvider } from "./ThemeProvider";
export { createNavigationTheme } from "./navigationTheme";
