/*
 * Checks the offer rules as plain functions first, then the small product card as it appears on
 * screen. The rule tests feed tables of arguments to the functions of cardOffer, while the card
 * tests mount the component through renderWithProviders. That helper builds an environment per
 * call and keeps it in a variable shared by the file, from which tests read the recorded events
 * and the cleanup empties the query cache. The card tests spread one fully filled product and
 * override just the props they are about.
 */
import { StyleSheet } from "react-native";

import { ChatMessageContext } from "@/contexts/ChatMessageContext";
import { lightThemeValues } from "@/design/themes";
import { appConfig } from "@/utils/appConfig";
import { createProductCardEnvironment } from "@test/productCardEnvironment";
import type { ReactElement } from "react";

import { fireEvent, screen, waitFor, within } from "@test/render";
import { ThemeSwitcher } from "@test/ThemeSwitcher";

import type { StorePage } from "../records/productRecords";
import { getBadgeLabel, getMainOffer, getPriceTexts, getStoreNote } from "./cardOffer";
import {
  PlaceholderProductCardSmall,
  ProductCardSmall,
  type ProductCardSmallProps,
} from "./ProductCardSmall";

jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));
jest.mock("expo-notifications", () => ({}));
// The real module is spread first so that the two functions below replace its own; in the other
// order the real ones would win.
jest.mock("@/services/pushNotifications", () => ({
  ...jest.requireActual("@/services/pushNotifications"),
  // The permission is never read back, so the toggles do not update after a test has looked.
  readNotificationsStatus: jest.fn(() => new Promise(() => {})),
  setupAndroidNotificationChannel: jest.fn(async () => {}),
}));

/**
 * Stays undefined until a test renders something, which the rule tests don't do, hence the
 * optional call in the cleanup.
 */
let environment: ReturnType<typeof createProductCardEnvironment> | undefined;
// Answers stay 10 minutes in a cache; empty it so no timer outlives the test.
afterEach(() => environment?.queryClient.clear());

/**
 * Call it once per test and use the returned view's rerender for further renders. A second call
 * would replace the shared environment, and the cleanup would then miss the first one's cache.
 */
function renderWithProviders(ui: ReactElement, { answerSavedNames = false } = {}) {
  environment = createProductCardEnvironment({ answerSavedNames });
  return environment.render(ui);
}

// Source icons are hidden from screen readers, which the queries leave out unless asked.
const HIDDEN_TOO = { includeHiddenElements: true };
/**
 * Amounts are whole cents, so usd(0.99) gives 99. Rounding drops the fraction that floating-point
 * multiplication can leave behind.
 */
const usd = (dollars: number) => ({ amount: Math.round(dollars * 100), currency: "USD" });
/**
 * The arguments are compared with null rather than tested for truth, so a price of 0 stays a real
 * amount of 0 cents. amazon(75, 100) gives a price of 7500 and a usual price of 10000.
 */
const amazon = (price: number | null, stablePrice: number | null = null): StorePage => ({
  url: "https://www.amazon.com/dp/B0TEST",
  price: price === null ? null : usd(price),
  stablePrice: stablePrice === null ? null : usd(stablePrice),
  shippingInfo: "Free delivery",
});
/**
 * The host comes from the app's configuration, so these cases keep matching if the configured
 * domain changes.
 */
const dealPage = (price: number | null): StorePage => ({
  url: `https://${appConfig.dealAggregatorDomain}/deal/1`,
  price: price === null ? null : usd(price),
});

describe("card offer rules", () => {
  // The percentage is rounded for display only: 24.6 reads 25, and 0.3 reads 0 but still counts as
  // a sale, unlike an exact 0. A pick ignores the percentage and a deal ignores the award. An
  // empty award counts as none.
  it.each<[string, Parameters<typeof getBadgeLabel>, string | null]>([
    ["a pick with an award", ["pick", "Best Overall", 0], "Best Overall"],
    ["a pick without an award", ["pick", null, 30], null],
    ["a pick with an empty award", ["pick", "", 30], null],
    ["a deal of 24.6 %", ["deal", null, 24.6], "25% off!"],
    ["a deal of 0.3 %", ["deal", null, 0.3], "0% off!"],
    ["a deal without a sale", ["deal", "Best", 0], "Deal Found!"],
  ])("badge of %s", (_case, args, label) => {
    expect(getBadgeLabel(...args)).toBe(label);
  });

  // A usual price appears only when it is above the price. A price of 0 gives null for the whole
  // line, even with a usual price of 10 beside it. The last row has an amount, but XXX is the ISO
  // 4217 code for no currency, so it yields null too.
  it.each<[string, StorePage, { price: string; stablePrice: string | null } | null]>([
    ["a sale", amazon(75, 100), { price: "$75", stablePrice: "$100" }],
    ["a usual price below the price is not struck", amazon(100, 75), { price: "$100", stablePrice: null }],
    ["a usual price equal to the price", amazon(100, 100), { price: "$100", stablePrice: null }],
    ["less than one dollar keeps its cents", amazon(0.99), { price: "$0.99", stablePrice: null }],
    ["a price of 0", amazon(0, 10), null],
    ["no price", { url: "https://a.example", price: { amount: 500, currency: "XXX" } }, null],
  ])("price line of %s", (_case, page, texts) => {
    expect(getPriceTexts(page)).toEqual(texts);
  });

  // The order is shipping, returns, stock. Null, empty and blank notes all fall through to the
  // next, and with nothing left the result is null, not an empty string.
  it.each<[string, StorePage, string | null]>([
    ["shipping first", { shippingInfo: "Ships", returnInfo: "Returns", stockStatus: "In stock" }, "Ships"],
    [
      "an empty shipping note does not hide the return note",
      { shippingInfo: "", returnInfo: "Returns" },
      "Returns",
    ],
    [
      "blank notes give way to the stock",
      { shippingInfo: " ", returnInfo: null, stockStatus: "2 left" },
      "2 left",
    ],
    ["no notes", {}, null],
  ])("store note: %s", (_case, page, note) => {
    expect(getStoreNote(page)).toBe(note);
  });

  it("names the store by its domain without the suffix, and knows the deal aggregator", () => {
    expect(getMainOffer([{ url: "https://www.AMAZON.co.uk/x" }])).toMatchObject({
      storeName: "Amazon",
      isDeal: false,
    });
    expect(getMainOffer([dealPage(null)])).toMatchObject({ isDeal: true });
    // A null list still gives an offer with empty strings, so the card can read its fields without
    // checking for a missing offer.
    expect(getMainOffer(null)).toMatchObject({ storeName: "", domain: "", isDeal: false });
  });
});

/**
 * Has both an award and a sale, with no badgeType, so the card falls back to a pick and shows the
 * award.
 */
const PRODUCT: ProductCardSmallProps = {
  name: "Sony WH-1000XM5",
  award: "Best Overall",
  storePages: [amazon(329.99, 399.99)],
  rating: { value: 4.6, count: 21874, range: { min: 0, max: 5 } },
  imageUrls: ["http://127.0.0.1:4310/pictures/sony-1.svg"],
  references: [],
};

/**
 * A function, so that it reads the card on screen at the time of the call. Flattening merges
 * nested style arrays into one object.
 */
const cardHeight = () => StyleSheet.flatten(screen.getByTestId("product-card-small").props.style).height;

describe("ProductCardSmall", () => {
  it("shows the award, name, rating, store note and price with the usual price struck through", () => {
    renderWithProviders(<ProductCardSmall {...PRODUCT} />);
    expect(screen.getByText("Best Overall")).toBeOnTheScreen();
    expect(screen.getByText("Sony WH-1000XM5")).toBeOnTheScreen();
    expect(screen.getByText("4.6  (21.9K)")).toBeOnTheScreen();
    expect(screen.getByText("FREE DELIVERY")).toBeOnTheScreen();
    // Prices of a dollar or more are shown in whole dollars here: 329.99 becomes $330 and 399.99
    // becomes $400.
    expect(screen.getByText(/^\$330/)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText(" $400").props.style).textDecorationLine).toBe("line-through");
    expect(cardHeight()).toBe(262);
  });

  it("with showRating false is 250 high without a rating row, though a rating exists", () => {
    renderWithProviders(<ProductCardSmall {...PRODUCT} showRating={false} />);
    expect(screen.queryByTestId("product-rating")).toBeNull();
    expect(cardHeight()).toBe(250);
  });

  // The award of PRODUCT is still passed in both rows, so they also show that a deal card doesn't
  // display it.
  it.each<[string, Partial<ProductCardSmallProps>, string]>([
    ["a deal on sale", { badgeType: "deal", storePages: [amazon(75, 100)] }, "25% off!"],
    ["a deal without a sale", { badgeType: "deal", storePages: [amazon(75)] }, "Deal Found!"],
  ])("badge of %s", (_case, props, label) => {
    renderWithProviders(<ProductCardSmall {...PRODUCT} {...props} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it("shows no badge for a pick without an award", () => {
    renderWithProviders(<ProductCardSmall {...PRODUCT} award={null} />);
    expect(screen.queryByTestId("badge")).toBeNull();
  });

  it("at the deal aggregator without a price says to see the store, with no store icon", () => {
    renderWithProviders(<ProductCardSmall {...PRODUCT} storePages={[dealPage(null)]} />);
    expect(screen.getByText("See price on store")).toBeOnTheScreen();
    // Without the option this query would find nothing even if an icon were drawn, and the check
    // would prove nothing.
    expect(screen.queryByTestId(/^source-icon-/, HIDDEN_TOO)).toBeNull();
  });

  it("at the deal aggregator with a price shows it, still without a store icon", () => {
    renderWithProviders(<ProductCardSmall {...PRODUCT} storePages={[dealPage(19)]} />);
    expect(screen.getByText("$19")).toBeOnTheScreen();
    expect(screen.queryByTestId(/^source-icon-/, HIDDEN_TOO)).toBeNull();
  });

  it("shows the store's name for an offer priced 0, and an empty line without offers", () => {
    const view = renderWithProviders(<ProductCardSmall {...PRODUCT} storePages={[amazon(0)]} />);
    expect(screen.getByText("Amazon")).toBeOnTheScreen();
    expect(screen.getByTestId(/^source-icon-/, HIDDEN_TOO)).toBeOnTheScreen();
    view.rerender(<ProductCardSmall {...PRODUCT} storePages={[]} />);
    expect(screen.queryByText("Amazon")).toBeNull();
    expect(screen.queryByTestId(/^source-icon-/, HIDDEN_TOO)).toBeNull();
  });

  it("shows the placeholder icon for an empty image list and no image area without a list", () => {
    const view = renderWithProviders(<ProductCardSmall {...PRODUCT} imageUrls={[]} />);
    // The icon is recognised by its size and stroke width. Several nodes may carry the same props
    // as they are handed down, so the check asks for some match rather than exactly one.
    expect(
      screen.UNSAFE_root.findAll((node) => node.props.strokeWidth === 0.5 && node.props.size === 74),
    ).not.toHaveLength(0);
    view.rerender(<ProductCardSmall {...PRODUCT} imageUrls={null} />);
    expect(screen.UNSAFE_root.findAll((node) => node.props.size === 74)).toHaveLength(0);
  });

  it("uses the stores' average without a rating of its own", () => {
    renderWithProviders(
      <ProductCardSmall
        {...PRODUCT}
        rating={null}
        storePages={[{ ...amazon(10), rating: { value: 4, count: 100, range: { min: 0, max: 5 } } }]}
      />,
    );
    expect(screen.getByText("4.0  (100)")).toBeOnTheScreen();
  });

  // Two cards share one tree, one inside a chat message and one outside, so the same press can be
  // compared with and without a question.
  it("reports the open with the question it stands under", () => {
    const message = { id: "m", role: "user" as const, content: "best headphones", created: 1 };
    renderWithProviders(
      <>
        <ChatMessageContext.Provider
          value={{
            currentMessage: message,
            prevUserMessage: message,
            prevAssistantMessage: undefined,
            isLatestMessage: true,
          }}
        >
          <ProductCardSmall {...PRODUCT} productSource="related" />
        </ChatMessageContext.Provider>
        <ProductCardSmall {...PRODUCT} name="Outside" award={null} productSource="saved" />
      </>,
    );
    const [inChat, outside] = screen.getAllByTestId("product-card-small");
    fireEvent.press(inChat);
    fireEvent.press(outside);
    const [chatOpen, otherOpen] = environment!.events("Product Details Page Opened");
    // toMatchObject ignores extra keys, so the absence of query and award needs checks of its own.
    expect(otherOpen).not.toHaveProperty("query");
    expect(otherOpen).not.toHaveProperty("award");
    expect([chatOpen, otherOpen]).toMatchObject([
      {
        type: "chat",
        query: "best headphones",
        name: "Sony WH-1000XM5",
        award: "Best Overall",
        productSource: "related",
      },
      { type: "other", name: "Outside", productSource: "saved" },
    ]);
    // Each card presents its own details sheet.
    expect(screen.getAllByTestId("bottom-sheet")).toHaveLength(2);
  });

  it("leaves a press on its bookmark toggle to the toggle", async () => {
    renderWithProviders(<ProductCardSmall {...PRODUCT} />, { answerSavedNames: true });
    const toggle = within(screen.getByTestId("product-card-small")).getByTestId("product-bookmark-toggle");
    // The toggle becomes enabled once the saved names are answered; pressing earlier would not
    // exercise its own handler.
    await waitFor(() => expect(toggle).toBeEnabled());
    fireEvent.press(toggle);
    expect(environment!.events("Product Details Page Opened")).toHaveLength(0);
    expect(screen.queryByTestId("bottom-sheet")).toBeNull();
  });

  it("stays white in the dark theme", () => {
    renderWithProviders(
      <>
        <ThemeSwitcher />
        <ProductCardSmall {...PRODUCT} />
        <PlaceholderProductCardSmall />
      </>,
    );
    // The theme changes after the first render, so the colours are checked after a live switch and
    // not just on mount.
    fireEvent.press(screen.getByTestId("set-theme-dark"));
    const card = StyleSheet.flatten(screen.getByTestId("product-card-small").props.style);
    expect(card.backgroundColor).toBe(lightThemeValues.colorSurfacePrimary2);
    expect(StyleSheet.flatten(screen.getByText("Sony WH-1000XM5").props.style).color).toBe(
      lightThemeValues.colorFontPrimary1,
    );
    expect(StyleSheet.flatten(screen.getByTestId("placeholder-product-card-small").props.style).height).toBe(
      262,
    );
  });
});
