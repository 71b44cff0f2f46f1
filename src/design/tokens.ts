// The design system's whole vocabulary of values. Every style is written in these tokens: the base set
// (palette and scales, the same in both themes) and one semantic colour set per theme, which gives roles
// to palette colours. Screens receive them merged as ThemeValues through their style hook.

const palette = {
  colorGray100: "#F6F3F0",
  colorGray200: "#E6E4E2",
  colorGray300: "#CDCDCC",
  colorGray400: "#AFAFAF",
  colorGray500: "#8B8B8B",
  colorGray600: "#676767",
  colorGray700: "#4B4B4B",
  colorGray800: "#2B2B2B",
  colorGray900: "#1B1B1B",
  colorPink100: "#FACEC1",
  colorPink300: "#FBBDAF",
  colorPink500: "#FCAD9D",
  colorPink700: "#FD9C86",
  // The pink family runs into the red one: pink 900 and red 100 are the same colour.
  colorPink900: "#FF8B70",
  colorRed100: "#FF8B70",
  colorRed300: "#FD765D",
  colorRed500: "#FB604A",
  colorRed700: "#DD4B38",
  colorRed900: "#BE3625",
  colorGold100: "#F8D27F",
  colorGold300: "#F6C75F",
  colorGold500: "#F3B437",
  colorGold700: "#D58F22",
  colorGold900: "#BB7513",
  colorGreen100: "#BCD47E",
  colorGreen300: "#9BCC73",
  colorGreen500: "#76C064",
  colorGreen700: "#469849",
  colorGreen900: "#377C39",
  colorTeal100: "#B4EEF1",
  colorTeal300: "#9AE5EB",
  colorTeal500: "#76E3EB",
  colorTeal700: "#3BC1D0",
  colorTeal900: "#169EB3",
  colorWhite: "#FFFFFF",
  colorBlack: "#000000",
  colorTransparent: "transparent",
} as const;

/** One of the palette's colours: every semantic token takes one of these. */
export type PaletteColor = (typeof palette)[keyof typeof palette];

/** A line height for a font size: the size times a fixed factor, unrounded. */
export type LineHeightFunction = (fontSize: number) => number;

const lineHeight =
  (factor: number): LineHeightFunction =>
  (fontSize) =>
    fontSize * factor;

export const baseThemeTokens = {
  ...palette,

  spacing1: 1,
  spacing2: 2,
  spacing4: 4,
  spacing8: 8,
  spacing12: 12,
  spacing16: 16,
  spacing20: 20,
  spacing24: 24,
  spacing28: 28,
  spacing32: 32,
  spacing36: 36,
  spacing40: 40,
  spacing44: 44,
  spacing48: 48,

  iconSize12: 12,
  iconSize16: 16,
  iconSize24: 24,
  iconSize32: 32,
  iconSize40: 40,

  fontSize10: 10,
  fontSize13: 13,
  fontSize15: 15,
  fontSize17: 17,
  fontSize20: 20,
  fontSize28: 28,

  // Weights are texts, as the runtime's text style takes them; getFontWeightName maps them to faces.
  fontWeight400: "400",
  fontWeight500: "500",
  fontWeight700: "700",
  fontWeight800: "800",

  fontLetterSpacing0: 0,
  fontLetterSpacing80: 0.8,

  fontLineHeight120: lineHeight(1.2),
  fontLineHeight130: lineHeight(1.3),
  fontLineHeight160: lineHeight(1.6),

  opacity5: 0.05,
  opacity10: 0.1,
  opacity15: 0.15,
  opacity35: 0.35,
  opacity50: 0.5,
  opacity65: 0.65,
  opacity85: 0.85,
  opacity90: 0.9,
  opacity100: 1,

  radius8: 8,
  radius12: 12,
  radius20: 20,
  radius24: 24,
  radius32: 32,
} as const;

export type BaseThemeTokens = typeof baseThemeTokens;

type Step5 = 100 | 300 | 500 | 700 | 900;
type Step9 = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * The semantic colour names. Both themes are checked against this one type, so a token missing from
 * either set fails to compile.
 */
export type SemanticThemeTokens = {
  readonly [
    K in
      | "colorSurfacePrimary1"
      | "colorSurfacePrimary2"
      | "colorSurfacePrimary3"
      | "colorFontPrimary1"
      | "colorFontPrimary2"
      | "colorSurfaceContrast1"
      | "colorFontContrast1"
      | "colorFontContrast2"
      | `colorAccentPrimary${Step5}`
      | `colorAccentSecondary${Step5}`
      | `colorNeutralPrimary${Step9}`
      | `colorSuccess${Step5}`
      | `colorWarning${Step5}`
      | `colorError${Step5}`
  ]: PaletteColor;
};

// The families that are the same in both themes.
const sharedSemanticTokens = {
  colorAccentPrimary100: palette.colorPink100,
  colorAccentPrimary300: palette.colorPink300,
  colorAccentPrimary500: palette.colorPink500,
  colorAccentPrimary700: palette.colorPink700,
  colorAccentPrimary900: palette.colorPink900,
  colorAccentSecondary100: palette.colorTeal100,
  colorAccentSecondary300: palette.colorTeal300,
  colorAccentSecondary500: palette.colorTeal500,
  colorAccentSecondary700: palette.colorTeal700,
  colorAccentSecondary900: palette.colorTeal900,
  // Not reversed in the dark theme: the neutral scale keeps its order.
  colorNeutralPrimary100: palette.colorGray100,
  colorNeutralPrimary200: palette.colorGray200,
  colorNeutralPrimary300: palette.colorGray300,
  colorNeutralPrimary400: palette.colorGray400,
  colorNeutralPrimary500: palette.colorGray500,
  colorNeutralPrimary600: palette.colorGray600,
  colorNeutralPrimary700: palette.colorGray700,
  colorNeutralPrimary800: palette.colorGray800,
  colorNeutralPrimary900: palette.colorGray900,
  colorSuccess100: palette.colorGreen100,
  colorSuccess300: palette.colorGreen300,
  colorSuccess500: palette.colorGreen500,
  colorSuccess700: palette.colorGreen700,
  colorSuccess900: palette.colorGreen900,
  colorWarning100: palette.colorGold100,
  colorWarning300: palette.colorGold300,
  colorWarning500: palette.colorGold500,
  colorWarning700: palette.colorGold700,
  colorWarning900: palette.colorGold900,
  colorError100: palette.colorRed100,
  colorError300: palette.colorRed300,
  colorError500: palette.colorRed500,
  colorError700: palette.colorRed700,
  colorError900: palette.colorRed900,
} as const;

export const lightThemeTokens: SemanticThemeTokens = {
  colorSurfacePrimary1: palette.colorGray100,
  colorSurfacePrimary2: palette.colorWhite,
  colorSurfacePrimary3: palette.colorGray200,
  colorFontPrimary1: palette.colorGray900,
  colorFontPrimary2: palette.colorGray600,
  colorSurfaceContrast1: palette.colorGray900,
  colorFontContrast1: palette.colorWhite,
  colorFontContrast2: palette.colorGray400,
  ...sharedSemanticTokens,
};

// Only the surface, font and contrast tokens differ: the dark theme swaps the ends of the gray scale.
export const darkThemeTokens: SemanticThemeTokens = {
  colorSurfacePrimary1: palette.colorGray900,
  colorSurfacePrimary2: palette.colorGray800,
  colorSurfacePrimary3: palette.colorGray700,
  colorFontPrimary1: palette.colorWhite,
  colorFontPrimary2: palette.colorGray400,
  colorSurfaceContrast1: palette.colorWhite,
  colorFontContrast1: palette.colorGray900,
  colorFontContrast2: palette.colorGray600,
  ...sharedSemanticTokens,
};

/** The one flat record a style function receives: the base tokens and the shown theme's colours. */
export type ThemeValues = BaseThemeTokens & SemanticThemeTokens;
