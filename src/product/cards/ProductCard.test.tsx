/*
 * Checks the product card in its loading and loaded states, with and without store buttons,
 * through what is on screen and which analytics events a press records. Each rendering test starts
 * from one complete product and overrides the props it is about. The render helper builds a fresh
 * environment and keeps it in a shared variable, so the cleanup after the test can empty its query
 * cache. The last test needs no rendering and checks the height formula alone.
 */
import type { ReactElement } from "react";
import { Linking, StyleSheet } from "react-native";

import { lightThemeValues } from "@/design/themes";
import { fireEvent, screen, waitFor, within } from "@test/render";
import { createProductCardEnvironment } from "@test/productCardEnvironment";
import { ThemeSwitcher } from "@test/ThemeSwitcher";

import type { StorePage } from "../records/productRecords";
import { getProductCardMaxHeight, ProductCard, type ProductCardProps } from "./ProductCard";

// Jest lifts these mocks above the imports, so the factory loads its replacement with require
// instead of using an imported name.
jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));
jest.mock("expo-notifications", () => ({}));
// Keeps the real module and replaces two functions.
jest.mock("@/services/pushNotifications", () => ({
  ...jest.requireActual("@/services/pushNotifications"),
  // The permission is never read back, so the toggles do not update after a test has looked.
  readNotificationsStatus: jest.fn(() => new Promise(() => {})),
  setupAndroidNotificationChannel: jest.fn(async () => {}),
}));

/**
 * Amounts are in cents. Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in
 * floating point, which becomes 1999.
 */
const usd = (dollars: number) => ({ amount: Math.round(dollars * 100), currency: "USD" });
/**
 * The number makes the address, so store(1) used twice gives two pages with the same address. A
 * null stablePrice means that no usual price is known.
 */
const store = (n: number, price = 100, stablePrice: number | null = null): StorePage => ({
  url: `https://store${n}.example/p`,
  price: usd(price),
  stablePrice: stablePrice === null ? null : usd(stablePrice),
});

/**
 * Complete and loaded, with one store, an award and a description, so a test that expects
 * something to be absent has to take away its cause.
 */
const PRODUCT: ProductCardProps = {
  name: "Sony WH-1000XM5",
  award: "Best Overall",
  description: "Light and quiet.",
  storePages: [store(1)],
  rating: { value: 4.6, count: 21874, range: { min: 0, max: 5 } },
  imageUrls: [],
  references: [],
  isLoaded: true,
  productSource: "pick",
  analyticsLabel: "picks",
};

let environment: ReturnType<typeof createProductCardEnvironment> | undefined;
// Answers stay 10 minutes in a cache; empty it so no timer outlives the test.
afterEach(() => environment?.queryClient.clear());

/**
 * The experiment is off unless a test asks for the description. The test that presses the bookmark
 * toggle turns on answerSavedNames, because it has to wait until the toggle is enabled.
 */
function renderCard(ui: ReactElement, { description = false, answerSavedNames = false } = {}) {
  environment = createProductCardEnvironment({
    experimentsOn: description ? ["show-product-card-description"] : [],
    answerSavedNames,
  });
  environment.render(ui);
  return environment;
}

const opens = (events: (name: string) => unknown[]) => events("Product Details Page Opened");

describe("ProductCard", () => {
  // Puts back the spies on console.error and Linking.openURL, so they do not leak into the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  it("until loaded cannot be pressed and has no bookmark toggle", () => {
    const { events } = renderCard(<ProductCard {...PRODUCT} isLoaded={false} />);
    fireEvent.press(screen.getByTestId("product-card"));
    expect(opens(events)).toHaveLength(0);
    expect(screen.queryByTestId("product-card-bookmark")).toBeNull();
    // The badge does not wait for the product to be complete: showBadgeWhileLoading is true by
    // default.
    expect(screen.getByText("Best Overall")).toBeOnTheScreen();
  });

  it("hides the badge while loading when asked", () => {
    renderCard(<ProductCard {...PRODUCT} isLoaded={false} showBadgeWhileLoading={false} />);
    expect(screen.queryByTestId("badge")).toBeNull();
  });

  it("once loaded opens on a press, reporting the open outside a chat as other", () => {
    const { events } = renderCard(<ProductCard {...PRODUCT} />);
    expect(screen.getByTestId("product-card-bookmark")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("product-card"));
    const [open] = opens(events);
    expect(open).toMatchObject({
      type: "other",
      name: "Sony WH-1000XM5",
      label: "picks",
      award: "Best Overall",
      productSource: "pick",
    });
    // Needs a check of its own, since toMatchObject ignores properties it was not given.
    expect(open).not.toHaveProperty("query");
  });

  // The columns are the case, the changed props, the number of store buttons and the text of the
  // extra button. With the default limit of 2, one store leaves room for the extra button, while
  // three stores are cut to two and leave none.
  it.each<[string, Partial<ProductCardProps>, number, string | null]>([
    ["one store", { storePages: [store(1)] }, 1, "Get Full Analysis"],
    ["no store", { storePages: [] }, 0, "Get Full Analysis"],
    ["a deal with one store", { storePages: [store(1)], badgeType: "deal" }, 1, "See Deal Details"],
    ["three stores and at most two buttons", { storePages: [store(1), store(2), store(3)] }, 2, null],
    ["two stores at one address", { storePages: [store(1), store(1)] }, 2, null],
    ["a store without an address", { storePages: [{ price: usd(5) }, store(1)] }, 2, null],
  ])("store buttons with %s", (_case, props, buttons, extra) => {
    // A repeated or missing address must not make two buttons share a key.
    const consoleError = jest.spyOn(console, "error");
    // The spy is already in place here, because React reports repeated keys while it renders.
    renderCard(<ProductCard {...PRODUCT} {...props} />);
    expect(screen.queryAllByTestId("store-button")).toHaveLength(buttons);
    // An absent button gives null, to match the table. The query throws if both texts are on
    // screen, so it also proves that at most one is.
    expect(screen.queryByText(/^(Get Full Analysis|See Deal Details)$/)?.props.children ?? null).toBe(extra);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // An empty store list brings up the analysis button. The count of 1 also shows that a press on
  // it is not reported a second time by the card around it.
  it.each([
    [false, 0],
    [true, 1],
  ])("a press of the analysis button with isLoaded %s opens the card %d times", (isLoaded, count) => {
    const { events } = renderCard(<ProductCard {...PRODUCT} storePages={[]} isLoaded={isLoaded} />);
    fireEvent.press(screen.getByText("Get Full Analysis"));
    expect(opens(events)).toHaveLength(count);
  });

  it("leaves a press on a store button to the button: the store opens, the card does not", async () => {
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    const { events } = renderCard(<ProductCard {...PRODUCT} storePages={[store(1), store(2)]} />);
    fireEvent.press(screen.getAllByRole("link")[0]);
    // Waiting for the store to open first gives the check that follows its meaning: by then the
    // press has been handled.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith("https://store1.example/p"));
    expect(opens(events)).toHaveLength(0);
  });

  it("presents its details sheet on a press, and leaves a press on the bookmark toggle to the toggle", async () => {
    const { events } = renderCard(<ProductCard {...PRODUCT} />, { answerSavedNames: true });
    const toggle = within(screen.getByTestId("product-card-bookmark")).getByTestId("product-bookmark-toggle");
    // The toggle is disabled during the first load of the saved names, so a press before this
    // point would not test it.
    await waitFor(() => expect(toggle).toBeEnabled());
    fireEvent.press(toggle);
    expect(opens(events)).toHaveLength(0);
    expect(screen.queryByTestId("bottom-sheet")).toBeNull();
    // Shows that a press on the card does open the sheet, so its absence above comes from where
    // the press landed.
    fireEvent.press(screen.getByTestId("product-card"));
    expect(opens(events)).toHaveLength(1);
    expect(await screen.findByTestId("bottom-sheet")).toBeOnTheScreen();
  });

  // Undefined means that the stores have not arrived, unlike an empty list. It gives one
  // placeholder per allowed button, 2 by default, and no analysis button.
  it("shows button placeholders while the stores are missing", () => {
    renderCard(<ProductCard {...PRODUCT} storePages={undefined} />);
    expect(screen.getAllByTestId("store-button-loading")).toHaveLength(2);
    expect(screen.queryByText("Get Full Analysis")).toBeNull();
  });

  it.each<[string, StorePage[], string, string | null]>([
    ["a sale", [store(1, 75, 100)], "$75", " $100"],
    ["a usual price below the price", [store(1, 100, 75)], "$100", null],
    ["a price of 0", [store(1, 0, 10)], "See price on store", null],
  ])("without buttons shows the price line of %s and a two-line name", (_case, storePages, price, stable) => {
    renderCard(<ProductCard {...PRODUCT} storePages={storePages} maxPurchaseButtons={0} />);
    // The dollar sign is escaped because it would otherwise mean the end of the text. The pattern
    // is open at its end, since on a sale the usual price follows in the same line.
    expect(screen.getByText(new RegExp(`^${price.replace("$", "\\$")}`))).toBeOnTheScreen();
    if (stable) {
      expect(StyleSheet.flatten(screen.getByText(stable).props.style).textDecorationLine).toBe(
        "line-through",
      );
    } else {
      expect(screen.queryByText(/^ \$/)).toBeNull();
    }
    // Without store buttons the name may take a second line; with them it has one.
    expect(screen.getByText("Sony WH-1000XM5").props.numberOfLines).toBe(2);
    expect(screen.queryAllByTestId("store-button")).toHaveLength(0);
  });

  // Undefined is a description still to come and draws three bars, one per line of text; null is a
  // product that has none and draws nothing.
  it.each<[string, string | null | undefined, number, boolean]>([
    ["a description", "Light and quiet.", 0, true],
    ["a missing description", undefined, 3, false],
    ["no description", null, 0, false],
  ])("under the experiment, with %s", (_case, description, bars, text) => {
    renderCard(<ProductCard {...PRODUCT} description={description} />, { description: true });
    expect(screen.queryAllByTestId("description-loading")).toHaveLength(bars);
    expect(screen.queryByText("Light and quiet.") !== null).toBe(text);
  });

  it("under the experiment, draws the description's markdown as text with its marks, in three lines", () => {
    renderCard(<ProductCard {...PRODUCT} description={"Weighs just **250 g**.\n\n- 30 hours"} />, {
      description: true,
    });
    const description = screen.getByTestId("product-card-description");
    expect(description.props.numberOfLines).toBe(3);
    expect(screen.queryByText(/\*\*|^- /)).toBeNull();
    // Bold text is recognised by its font family, which is how the weight shows in the flattened
    // style.
    expect(StyleSheet.flatten(screen.getByText("250 g").props.style).fontFamily).toBe(
      "PlusJakartaSans_700Bold",
    );
  });

  it("shows no description outside the experiment", () => {
    renderCard(<ProductCard {...PRODUCT} />);
    expect(screen.queryByText("Light and quiet.")).toBeNull();
  });

  it("shows an image placeholder while the images are missing", () => {
    renderCard(<ProductCard {...PRODUCT} imageUrls={undefined} />);
    expect(screen.getByTestId("product-card-image-loading")).toBeOnTheScreen();
  });

  it("stays white in the dark theme", () => {
    renderCard(
      <>
        <ThemeSwitcher />
        <ProductCard {...PRODUCT} />
      </>,
    );
    // The theme changes after the card is drawn, so this also covers a switch while it is on
    // screen.
    fireEvent.press(screen.getByTestId("set-theme-dark"));
    const card = StyleSheet.flatten(screen.getByTestId("product-card").props.style);
    expect(card.backgroundColor).toBe(lightThemeValues.colorSurfacePrimary2);
    expect(StyleSheet.flatten(screen.getByText("Sony WH-1000XM5").props.style).color).toBe(
      lightThemeValues.colorFontPrimary1,
    );
  });

  it("is at most 484 high with buttons and no description", () => {
    expect(getProductCardMaxHeight(false, true)).toBe(484);
    expect(getProductCardMaxHeight(true, false)).toBeCloseTo(360 + 62.4 + 8 + 54.4);
  });
});
