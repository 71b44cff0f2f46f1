/*
 * Exercises a store offer from its text rules to the tap that opens it. The first group calls the
 * display helpers directly; the second renders buttons in a chat environment whose fake client
 * answers the affiliate request. Each press is then checked in three places: the address handed to
 * Linking, the analytics events and the attribution event. Whether the affiliate answer has
 * arrived before the press decides the outcome, so tests either hold it back with a gate or wait
 * until nothing is being fetched.
 */
import { Linking } from "react-native";

import { createGate } from "@test/apiTestServer";
import { createChatTestEnvironment } from "@test/chatTestEnvironment";
import { act, fireEvent, renderWithProviders, screen, waitFor } from "@test/render";
import { createFakeApiClient } from "@test/threadTestEnvironment";

import { reportError } from "@/services/errorReporting";

import type { StorePage } from "../records/productRecords";
import { StorePageButton } from "./StorePageButton";
import { getFirstStoreNote, getStoreName, getStorePrices } from "./storePageDisplay";

// Only reportError is replaced; the rest of the module stays real for the code that imports it.
jest.mock("@/services/errorReporting", () => ({
  ...jest.requireActual("@/services/errorReporting"),
  reportError: jest.fn(),
}));

const STORE_URL = "https://www.amazon.com/dp/B09XS7JWHH";
const AFFILIATE_URL = "http://127.0.0.1:4310/affiliate/amazon/sony-wh-1000xm5";
/**
 * Amounts are in cents: 1000 is shown as "$10" and 32999 as "$330".
 */
const usd = (amount: number) => ({ amount, currency: "USD" });

/**
 * The usual price lies above the price and every note is filled in, so this page shows each part
 * of the full row. Tests spread it and override single fields.
 */
const PAGE: StorePage = {
  url: STORE_URL,
  price: usd(32999),
  stablePrice: usd(39999),
  rating: { value: 4.6, count: 12000, range: { min: 1, max: 5 } },
  favicon: null,
  stockStatus: "In stock",
  shippingInfo: "Free delivery in 2 days",
  returnInfo: "Free returns within 30 days",
};

let openURL: jest.SpyInstance;
/**
 * Holds the environment of the latest render, which is the one whose query cache `answered`
 * watches.
 */
let environment: ReturnType<typeof createChatTestEnvironment> | undefined;
const environments: ReturnType<typeof createChatTestEnvironment>[] = [];
// Answers stay 10 minutes in a cache; empty every cache of the test so no timer outlives it.
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none
  // and no cache is cleared twice.
  for (const used of environments.splice(0)) used.queryClient.clear();
});
beforeEach(() => {
  jest.clearAllMocks();
  // openStoreUrl calls catch on the result, so the stub has to return a promise.
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
});

/**
 * The default answer is an empty object, with neither address nor revenue, so the button stays on
 * the store address. All pages share one wrapper and so one query cache, which the tests of shared
 * requests rely on. The props are spread last and can override the "full" info level.
 */
function renderButtons(
  pages: StorePage[],
  affiliate: (body: { url: string }) => unknown = () => ({}),
  props: Partial<Parameters<typeof StorePageButton>[0]> = {},
) {
  const api = createFakeApiClient({ "query/affiliateLinkV2": (body) => affiliate(body as { url: string }) });
  environment = createChatTestEnvironment({ queryResolver: api.client });
  environments.push(environment);
  const { Wrapper } = environment;
  renderWithProviders(
    <Wrapper>
      {pages.map((page, index) => (
        <StorePageButton key={index} storePage={page} infoLevel="full" query="quiet headphones" {...props} />
      ))}
    </Wrapper>,
  );
  return { ...environment, api };
}

/** Until every affiliate answer has arrived. */
const answered = () => waitFor(() => expect(environment!.queryClient.isFetching()).toBe(0));

describe("store page texts", () => {
  // The usual price appears only when it is strictly higher, so equal prices show one text. A
  // price of 0 is a real price and gives "$0.00", while a missing price gives null even though a
  // usual price is there.
  it.each([
    ["equal to the usual price", usd(1000), usd(1000), { price: "$10", stablePrice: null }],
    ["above the usual price", usd(1200), usd(1000), { price: "$12", stablePrice: null }],
    ["below the usual price", usd(800), usd(1000), { price: "$8", stablePrice: "$10" }],
    ["0, with decimals", usd(0), null, { price: "$0.00", stablePrice: null }],
    ["missing", null, usd(1000), null],
    ["of the currency XXX", { amount: 500, currency: "XXX" }, null, null],
  ])("a price %s", (_, price, stablePrice, expected) => {
    expect(getStorePrices({ price, stablePrice })).toEqual(expected);
  });

  // Notes are tried in the order shipping, return, stock, and one made only of spaces counts as
  // empty.
  it.each([
    ["only a return note", { returnInfo: "30-day returns" }, "30-day returns"],
    [
      "an empty shipping note before the return note",
      { shippingInfo: "", returnInfo: "Free returns" },
      "Free returns",
    ],
    [
      "blank notes and a stock status",
      { shippingInfo: " ", returnInfo: "", stockStatus: "Only 2 left" },
      "Only 2 left",
    ],
    ["no notes", { shippingInfo: null, returnInfo: null, stockStatus: null }, null],
  ])("the light note of %s", (_, page, note) => {
    expect(getFirstStoreNote(page)).toBe(note);
  });

  // Subdomain and suffix are removed, including a two-part suffix such as "co.uk", and the rest is
  // lowercased before its first letter is raised: "BESTBUY" becomes "Bestbuy".
  it.each([
    ["https://www.amazon.co.uk/dp/B0", "Amazon"],
    ["https://shop.BESTBUY.com/p", "Bestbuy"],
    ["https://www.dealnest.example/deal/1", "Get deal on store"],
    ["not an address", ""],
  ])("the title of %s is %j", (url, title) => {
    expect(getStoreName(url).title).toBe(title);
  });
});

describe("StorePageButton", () => {
  it("shows the usual price struck through before the price, the rating and the full notes", async () => {
    renderButtons([PAGE]);
    expect(screen.getByText("Amazon")).toBeTruthy();
    // Matches come in tree order, so the array also proves that the usual price stands before the
    // price.
    const texts = screen.getAllByText(/^\$/).map((node) => node.props.children);
    expect(texts).toEqual(["$400", "$330"]);
    expect(screen.getByTestId("product-rating")).toBeTruthy();
    expect(screen.getByText("In stock")).toBeTruthy();
    expect(screen.getByText("Free delivery in 2 days • Free returns within 30 days")).toBeTruthy();
    await answered();
  });

  it.each([
    ["light", ["Free delivery in 2 days"]],
    ["none", []],
    ["something else", []],
  ])("at info level %s shows the notes %j", async (infoLevel, notes) => {
    renderButtons([PAGE], () => ({}), { infoLevel });
    for (const note of notes) expect(screen.getByText(note)).toBeTruthy();
    // Stock status and rating belong to the full level alone, so they are absent in all three
    // cases.
    expect(screen.queryByText("In stock")).toBeNull();
    expect(screen.queryByTestId("product-rating")).toBeNull();
    await answered();
  });

  it("opens the store address before the affiliate answer and reports the click at 0.01", async () => {
    // The gate holds the affiliate answer back, so the press is sure to come while the link is
    // still unknown.
    const gate = createGate();
    const { track, events, logAttributionEvent } = renderButtons([PAGE], async () => {
      await gate.wait();
      return { url: AFFILIATE_URL, cpc: 0.12 };
    });
    fireEvent.press(screen.getByTestId("store-page-button"));

    expect(openURL).toHaveBeenCalledWith(STORE_URL);
    expect(events("Product Buy Url Button Tapped")).toEqual([
      expect.objectContaining({
        query: "quiet headphones",
        url: STORE_URL,
        domain: "amazon.com",
        isAffiliated: false,
        threadEntry: "new",
      }),
    ]);
    expect(logAttributionEvent).toHaveBeenCalledWith("product_buy_url_button_tapped", { revenue: 0.01 });
    // Without an affiliate address and revenue a tap is a click only, never a purchase.
    expect(events("Item Purchased")).toEqual([]);
    // Tracking comes first, then attribution: the order the services are told.
    expect(track.mock.invocationCallOrder[0]).toBeLessThan(logAttributionEvent.mock.invocationCallOrder[0]);
    // Opening the gate lets the query update the mounted button, which React expects to happen
    // inside act.
    await act(async () => gate.open());
    await answered();
  });

  it("opens the affiliate address once answered, reports its revenue and loads its pixel once", async () => {
    const pixel = "http://127.0.0.1:4310/affiliate/amazon/sony-wh-1000xm5/pixel.gif";
    const { events, logAttributionEvent } = renderButtons([PAGE, PAGE], () => ({
      url: AFFILIATE_URL,
      cpc: 0.12,
      impressionPixelUrl: pixel,
    }));
    // Both buttons register the same pixel, yet one image is drawn; it is hidden, hence the
    // option. Finding it also proves that the answer has arrived, so the press below uses the
    // affiliate link.
    expect(await screen.findAllByTestId("impression-pixel", { includeHiddenElements: true })).toHaveLength(1);
    fireEvent.press(screen.getAllByTestId("store-page-button")[0]);

    expect(openURL).toHaveBeenCalledWith(AFFILIATE_URL);
    expect(events("Product Buy Url Button Tapped")[0]).toMatchObject({ isAffiliated: true });
    expect(logAttributionEvent).toHaveBeenCalledWith("product_buy_url_button_tapped", { revenue: 0.12 });
    // The thread fields are not passed by the button; they are added on the way to the recorded
    // event.
    expect(events("Item Purchased")).toEqual([
      {
        revenue: 0.12,
        revenue_type: "affiliate link",
        quantity: 1,
        url: STORE_URL,
        affiliateUrl: AFFILIATE_URL,
        threadId: expect.any(String),
        threadEntry: "new",
        threadKind: null,
        threadOrigin: "client",
      },
    ]);
  });

  it("sends one request for two buttons of one address and none for a page without an address", async () => {
    const { api } = renderButtons([PAGE, PAGE, { ...PAGE, url: null }, { ...PAGE, url: "" }]);
    await answered();
    // Four pages give two buttons, because a null or empty address renders nothing, and the two
    // that remain share one cached request.
    expect(screen.getAllByTestId("store-page-button")).toHaveLength(2);
    expect(api.callsOf("query/affiliateLinkV2")).toHaveLength(1);
    expect(api.callsOf("query/affiliateLinkV2")[0].body).toMatchObject({ url: STORE_URL, source: "app" });
  });

  it("with a revenue of 0 opens the affiliate address and reports revenue 0 without a purchase", async () => {
    // A revenue of 0 is an answer, not a gap: it is reported as 0 instead of the default 0.01, but
    // it is too little to count as a purchase.
    const { events, logAttributionEvent } = renderButtons([PAGE], () => ({ url: AFFILIATE_URL, cpc: 0 }));
    await answered();
    fireEvent.press(screen.getByTestId("store-page-button"));
    expect(openURL).toHaveBeenCalledWith(AFFILIATE_URL);
    expect(logAttributionEvent).toHaveBeenCalledWith("product_buy_url_button_tapped", { revenue: 0 });
    expect(events("Item Purchased")).toEqual([]);
  });

  // A refused affiliate address does not fall back to the store address: nothing opens, and the
  // refusal is reported.
  it.each([
    ["a relative path", "/logout"],
    ["another scheme", "intent://scan/#Intent;scheme=zxing;end"],
  ])("opens nothing for an affiliate address that is %s, and reports it", async (_, address) => {
    renderButtons([PAGE], () => ({ url: address, cpc: 0.1 }));
    await answered();
    fireEvent.press(screen.getByTestId("store-page-button"));
    expect(openURL).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({ tags: { details: "Refused to open store link" } }),
    );
  });
});
