/*
 * Renders the two text elements inside the app's providers and checks the style that results once
 * the base style, the caller's style and the component's overrides are merged. The caller wins
 * over the base for size and colour, but the font family always comes from the weight and the
 * weight itself is cleared.
 */
import { createRef } from "react";
import { StyleSheet, Text, type TextInput } from "react-native";

import { baseThemeTokens } from "@/design/tokens";
import { storage } from "@/services/keyValueStore";
import { fireEvent, renderWithProviders, screen } from "@test/render";
import { ThemeSwitcher } from "@test/ThemeSwitcher";

import { BaseText } from "./BaseText";
import { BaseTextInput } from "./BaseTextInput";

// Drops any stored theme choice, so a theme switched in one test cannot change the colours the
// next one expects.
beforeEach(() => storage.remove("theme"));

/**
 * Flattening lets later entries of the style array win, as they do on screen. It looks the element
 * up anew at each call, so it also sees the style after a theme switch.
 */
const finalStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe("BaseText", () => {
  it("draws the body style in the regular face without a style", () => {
    renderWithProviders(<BaseText testID="text">Hello</BaseText>);
    // The line height is 160% of the base size: 15 × 1.6 = 24.
    expect(finalStyle("text")).toEqual({
      color: "#1B1B1B",
      fontSize: 15,
      lineHeight: 24,
      fontFamily: "PlusJakartaSans_400Regular",
      fontWeight: undefined,
    });
  });

  // Weights do not map one to one to faces: "600" gets the Medium face, and the word "bold" gets
  // ExtraBold, not the Bold face of the fontWeight700 token.
  it.each([
    [baseThemeTokens.fontWeight700, "PlusJakartaSans_700Bold"],
    ["600", "PlusJakartaSans_500Medium"],
    ["bold", "PlusJakartaSans_800ExtraBold"],
    [baseThemeTokens.fontWeight800, "PlusJakartaSans_800ExtraBold"],
  ] as const)("draws the weight %s with %s and no weight left", (fontWeight, family) => {
    renderWithProviders(
      <BaseText testID="text" style={{ fontWeight }}>
        Hello
      </BaseText>,
    );
    expect(finalStyle("text").fontFamily).toBe(family);
    expect(finalStyle("text").fontWeight).toBeUndefined();
  });

  it("keeps the base line height for a new size, always draws the app font, keeps the caller's colour", () => {
    renderWithProviders(
      <BaseText testID="text" style={[{ fontSize: 20, fontFamily: "Georgia" }, { color: "#FB604A" }]}>
        Hello
      </BaseText>,
    );
    // The line height stays at 24, worked out from the base size 15; 160% of the new size would be
    // 32. Georgia loses because the family is set after the caller's style.
    expect(finalStyle("text")).toMatchObject({
      fontSize: 20,
      lineHeight: 24,
      fontFamily: "PlusJakartaSans_400Regular",
      color: "#FB604A",
    });
  });

  it("follows the theme's text colour after a switch", () => {
    renderWithProviders(
      <>
        <ThemeSwitcher />
        <BaseText testID="text">Hello</BaseText>
      </>,
    );
    fireEvent.press(screen.getByTestId("set-theme-dark"));
    expect(finalStyle("text").color).toBe("#FFFFFF");
  });

  it("forwards its reference and passes other props on", () => {
    const ref = createRef<Text>();
    renderWithProviders(
      <BaseText ref={ref} numberOfLines={1} testID="text">
        Hello
      </BaseText>,
    );
    expect(ref.current).not.toBeNull();
    expect(screen.getByTestId("text").props.numberOfLines).toBe(1);
  });
});

describe("BaseTextInput", () => {
  it("draws the input style with a line height of 18 and the face of its weight", () => {
    renderWithProviders(<BaseTextInput testID="input" style={{ fontWeight: "500", fontSize: 17 }} />);
    // Here too the line height comes from the base size, 15 × 1.2 = 18, not from the caller's 17.
    expect(finalStyle("input")).toMatchObject({
      color: "#1B1B1B",
      fontSize: 17,
      lineHeight: 18,
      fontFamily: "PlusJakartaSans_500Medium",
      fontWeight: undefined,
    });
  });

  it("forwards its reference so callers can focus it", () => {
    const ref = createRef<TextInput>();
    renderWithProviders(<BaseTextInput ref={ref} testID="input" placeholder="Ask" />);
    expect(typeof ref.current?.focus).toBe("function");
    expect(screen.getByPlaceholderText("Ask")).toBeTruthy();
  });
});
