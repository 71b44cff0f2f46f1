/*
 * Pins the token sets against each other and against fixed values: how many names they hold, how
 * they merge into one record per theme, how colours are written, and which colours differ between
 * themes. A token added, removed or renamed on purpose needs the counts here changed with it.
 */
import { baseThemeTokens, darkThemeTokens, lightThemeTokens } from "./tokens";
import { darkThemeValues, lightThemeValues } from "./themes";

/**
 * Holds values, not names: the 37 palette names give 36 entries, because pink 900 and red 100
 * share one colour.
 */
const paletteColors = new Set(
  Object.entries(baseThemeTokens)
    .filter(([name]) => name.startsWith("color"))
    .map(([, value]) => value),
);

describe("theme tokens", () => {
  it("has 85 base tokens, 37 of them palette colours, and 42 semantic colours per theme", () => {
    expect(Object.keys(baseThemeTokens)).toHaveLength(85);
    expect(Object.keys(baseThemeTokens).filter((name) => name.startsWith("color"))).toHaveLength(37);
    expect(Object.keys(lightThemeTokens)).toHaveLength(42);
    // Sorted on both sides, so the order in which a theme lists its names does not matter.
    expect(Object.keys(darkThemeTokens).sort()).toEqual(Object.keys(lightThemeTokens).sort());
  });

  it.each([
    ["light", lightThemeTokens, lightThemeValues],
    ["dark", darkThemeTokens, darkThemeValues],
  ])("merges base and %s tokens into 127 names without a collision", (_, semantic, values) => {
    const baseNames = new Set(Object.keys(baseThemeTokens));
    // Semantic tokens are spread after the base ones, so a shared name would silently replace the
    // base value and leave fewer than 85 + 42 = 127 names.
    expect(Object.keys(semantic).filter((name) => baseNames.has(name))).toEqual([]);
    expect(Object.keys(values)).toHaveLength(127);
    for (const [name, value] of Object.entries(semantic)) {
      expect(paletteColors.has(value)).toBe(true);
      expect(values[name as keyof typeof values]).toBe(value);
    }
  });

  it("writes every colour as # and six upper-case hex digits, or transparent", () => {
    for (const value of paletteColors) {
      expect(value).toMatch(/^(#[0-9A-F]{6}|transparent)$/);
    }
  });

  it.each([
    ["fontLineHeight160", 15, 24],
    ["fontLineHeight120", 15, 18],
    ["fontLineHeight130", 28, 36.4],
  ] as const)("%s of %d is %d", (name, size, expected) => {
    // Compared to ten decimals because the factors are binary fractions, and a product such as 28
    // × 1.3 need not equal 36.4 exactly.
    expect(baseThemeTokens[name](size)).toBeCloseTo(expected, 10);
  });

  it("does not round line heights: 13 × 1.3 is about 16.9", () => {
    const value = baseThemeTokens.fontLineHeight130(baseThemeTokens.fontSize13);
    expect(value).toBeCloseTo(16.9, 10);
    expect(Number.isInteger(value)).toBe(false);
  });

  it("keeps letter spacing in points and weights as texts", () => {
    expect(baseThemeTokens.fontLetterSpacing80).toBe(0.8);
    expect(baseThemeTokens.fontWeight700).toBe("700");
    expect(baseThemeTokens.opacity35).toBe(0.35);
  });

  it("swaps only the surface, font and contrast colours between the themes", () => {
    // Compares by value, name by name; the other 34 of the 42 colours must match in both themes.
    const differing = Object.keys(lightThemeTokens).filter(
      (name) =>
        lightThemeTokens[name as keyof typeof lightThemeTokens] !==
        darkThemeTokens[name as keyof typeof darkThemeTokens],
    );
    expect(differing.sort()).toEqual(
      [
        "colorSurfacePrimary1",
        "colorSurfacePrimary2",
        "colorSurfacePrimary3",
        "colorFontPrimary1",
        "colorFontPrimary2",
        "colorSurfaceContrast1",
        "colorFontContrast1",
        "colorFontContrast2",
      ].sort(),
    );
    expect(lightThemeTokens.colorNeutralPrimary900).toBe("#1B1B1B");
    expect(darkThemeTokens.colorNeutralPrimary900).toBe("#1B1B1B");
    expect(baseThemeTokens.colorRed100).toBe(baseThemeTokens.colorPink900);
  });
});
