/*
 * Renders the loading block and the badge and compares their flattened styles with literal colours
 * and sizes. Both are found by test id, and flattening applies the style order, so a value seen
 * here is the one that wins.
 */
import { StyleSheet, Text } from "react-native";

import { renderWithProviders, screen } from "@test/render";

import { Badge } from "../badges/Badge";
import { LoadingPlaceholder } from "./LoadingPlaceholder";

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe("LoadingPlaceholder", () => {
  it("fills itself with the border colour, under the caller's style", () => {
    renderWithProviders(<LoadingPlaceholder testID="line" style={{ height: 12, width: 80 }} />);
    // The opacity of 1 comes from the attached pulse style, since neither the fill nor the caller
    // sets one.
    expect(flat("line")).toMatchObject({ backgroundColor: "#E6E4E2", height: 12, opacity: 1 });
  });

  it("has no fill of its own as a wrapper and stays fully opaque when not animated", () => {
    renderWithProviders(
      <LoadingPlaceholder testID="wrapper" hasBackground={false} animate={false}>
        <Text>row</Text>
      </LoadingPlaceholder>,
    );
    expect(flat("wrapper").backgroundColor).toBeUndefined();
    // Undefined rather than 1: without animation the pulse style is not attached at all, so a
    // caller's own opacity would stand.
    expect(flat("wrapper").opacity).toBeUndefined();
    expect(screen.getByText("row")).toBeTruthy();
  });
});

describe("Badge", () => {
  // Type picks the colour and size picks the height, radius and font size, so "deal" and "sale"
  // share a colour while both large rows share their measures.
  it.each([
    ["pick", "large", "#F6C75F", 40, 19, 17],
    ["deal", "small", "#9BCC73", 32, 11, 13],
    ["sale", "large", "#9BCC73", 40, 19, 17],
  ] as const)("draws a %s %s badge", (type, size, background, height, radius, fontSize) => {
    renderWithProviders(<Badge label="Best Overall" type={type} size={size} />);
    expect(flat("badge")).toMatchObject({
      backgroundColor: background,
      height,
      borderTopLeftRadius: radius,
      borderBottomRightRadius: radius,
      borderTopRightRadius: 0,
      paddingHorizontal: 12,
    });
    const label = screen.getByText("Best Overall");
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe("tail");
    // A line height equal to the badge's height centres the single line vertically.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      fontSize,
      lineHeight: height,
      color: "#1B1B1B",
      fontFamily: "PlusJakartaSans_700Bold",
    });
  });
});
