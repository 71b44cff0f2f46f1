/*
 * Renders the rating row through the shared test renderer and checks which ratings draw and which
 * colours they take. The theme case works by order: render, press the dark theme switch, then read
 * the styles. The last suite reads the context with a small probe component, once outside a
 * provider and once inside.
 */
import { Text } from "react-native";

import { ProductContext } from "@/contexts/ProductContext";
import { lightThemeValues } from "@/design/themes";
import { ThemeSwitcher } from "@test/ThemeSwitcher";
import { fireEvent, renderWithProviders, screen } from "@test/render";
import { useContext } from "react";

import { ProductContextProvider } from "./productContext";
import { ProductRating } from "./ProductRating";

/**
 * A style prop may be nested arrays with falsy entries; merging in order lets the later style win,
 * as on screen.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe("ProductRating", () => {
  it("draws its text, and nothing for a rating without a scale", () => {
    renderWithProviders(
      <>
        <ProductRating rating={{ value: 4.5, count: 1234, range: { min: 0, max: 5 } }} />
        <ProductRating rating={{ value: 4.5, count: 1234, range: { min: 5, max: 5 } }} />
        <ProductRating rating={{ value: 4.5, count: 1234 }} />
      </>,
    );
    expect(screen.getAllByTestId("product-rating")).toHaveLength(1);
    expect(screen.getByText("4.5  (1.2K)")).toBeOnTheScreen();
  });

  it("keeps the light theme's colours when not themed, follows the theme otherwise", () => {
    // The two ratings differ in count only, so each label is unique and getByText can pick its
    // row. Size large matters too: colorFontPrimary1 is the text colour of that size alone.
    const rating = { value: 4, count: 2, range: { min: 0, max: 5 } };
    renderWithProviders(
      <>
        <ThemeSwitcher />
        <ProductRating rating={rating} isThemed={false} size="large" />
        <ProductRating rating={{ ...rating, count: 3 }} size="large" />
      </>,
    );
    fireEvent.press(screen.getByTestId("set-theme-dark"));
    expect(flat(screen.getByText("4.0  (2)").props.style).color).toBe(lightThemeValues.colorFontPrimary1);
    expect(flat(screen.getByText("4.0  (3)").props.style).color).not.toBe(lightThemeValues.colorFontPrimary1);
  });
});

describe("ProductContext", () => {
  // Prints "none" for an absent value, so both cases can be matched as plain text.
  function Reader() {
    const { productName, productSource } = useContext(ProductContext);
    return <Text>{`${productName ?? "none"}/${productSource ?? "none"}`}</Text>;
  }

  it("reads absent values outside a card and the card's values inside one", () => {
    renderWithProviders(
      <>
        <Reader />
        <ProductContextProvider productName="Kettle" productSource="saved">
          <Reader />
        </ProductContextProvider>
      </>,
    );
    expect(screen.getByText("none/none")).toBeOnTheScreen();
    expect(screen.getByText("Kettle/saved")).toBeOnTheScreen();
  });
});
