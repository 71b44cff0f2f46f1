/*
 * Renders the details page and its bottom sheet against a fake API client and checks what shows
 * before, during and after the product lookup. renderPage mounts the page in a fresh chat
 * environment and keeps it in shared variables: settled waits on the latest one, and the clean-up
 * after each test clears them all. The rules for when to look up and which stores and images to
 * show are also tested alone, as plain functions. The sheet tests put a card with contexts of its
 * own beside the sheet host, to check that the page shown there still works with the card's
 * contexts.
 */
import { createRef, type RefObject } from "react";

import { createGate } from "@test/apiTestServer";
import { MockSheetHost } from "@test/sheetHostMock";
import { createChatTestEnvironment, TEST_THREAD_ID } from "@test/chatTestEnvironment";
import { act, fireEvent, renderWithProviders, screen, waitFor } from "@test/render";
import { createFakeApiClient, httpError, type FakeHandler } from "@test/threadTestEnvironment";

import { ChatContext, type ChatContextValue } from "@/contexts/ChatContext";
import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";
import { ChatMessageContext, type ChatMessageContextValue } from "@/contexts/ChatMessageContext";
import type { ClientChatMessage } from "@/contexts/chatMessageTypes";
import type { BottomSheetHandle } from "@/ui";

import type { StorePage } from "../records/productRecords";
import { ProductDetailsPage, type ProductDetailsPageProps } from "./ProductDetailsPage";
import { ProductDetailsPageBottomSheet } from "./ProductDetailsPageBottomSheet";
import { getShownImages, getShownStorePages, needsLookup } from "./productDetailsData";

// jest.mock is lifted above the imports, so the factory has to load its module with require.
// MockSheetHost comes from the same module, which is how a sheet presented by the component can
// appear in the host a test renders.
jest.mock("@gorhom/bottom-sheet", () => require("@test/sheetHostMock"));
jest.mock("expo-notifications", () => ({}));
// The other exports stay real; these two answer at once, with the permission granted and the
// Android channel set up.
jest.mock("@/services/pushNotifications", () => ({
  ...jest.requireActual("@/services/pushNotifications"),
  readNotificationsStatus: jest.fn(async () => "granted"),
  setupAndroidNotificationChannel: jest.fn(async () => {}),
}));

const usd = (amount: number) => ({ amount, currency: "USD" });
/**
 * The store's name sits between the first two dots of the address, where the table of shown store
 * pages reads it back. The usual price stays null unless a test needs one to compare the price
 * with.
 */
const page = (store: string, price = 10000, stable: number | null = null): StorePage => ({
  url: `https://www.${store}.com/p/1`,
  price: usd(price),
  stablePrice: stable === null ? null : usd(stable),
  rating: null,
});
/**
 * Two pages with an address and no googleProductId, so the base product asks for no lookup; tests
 * override single fields to change that.
 */
const PRODUCT: ProductDetailsPageProps = {
  name: "Kindle Scribe",
  award: "Best for notes",
  description: "A large e-reader you can **write** on.",
  storePages: [page("amazon"), page("bestbuy")],
  rating: { value: 4.4, count: 900, range: { min: 0, max: 5 } },
  imageUrls: ["https://img.example/1.png"],
  references: [
    { url: "https://www.reddit.com/r/kindle/comments/1/scribe/", title: "Scribe after a year", date: null },
  ],
  googleProductId: null,
  groupKey: "quillo_picks",
};

const assistantCall = (args: Record<string, unknown>): ClientChatMessage =>
  ({
    id: "call-1",
    role: "assistant",
    content: "",
    created: 1,
    tool_calls: [
      { id: "call-1", type: "function", function: { type: "query", name: "researchBestProductsV2", args } },
    ],
  }) as ClientChatMessage;

/**
 * Without an assistant message there is no tool call to take a query from, which is the "outside a
 * chat" case.
 */
const messageContext = (prevAssistantMessage?: ClientChatMessage): ChatMessageContextValue => ({
  currentMessage: {
    id: "call-1_tool_result",
    role: "tool",
    content: "",
    created: 1,
  } as unknown as ClientChatMessage,
  prevUserMessage: undefined,
  prevAssistantMessage,
  isLatestMessage: true,
});

/**
 * The variable holds the latest environment only, while the list keeps each one, since a test may
 * render the page twice and both caches need clearing.
 */
let environment: ReturnType<typeof createChatTestEnvironment> | undefined;
const environments: ReturnType<typeof createChatTestEnvironment>[] = [];
// Answers stay 10 minutes in a cache; empty every cache of the test so no timer outlives it.
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  for (const used of environments.splice(0)) used.queryClient.clear();
});
// Clears the recorded calls but keeps the implementations, so the permission mock goes on
// answering "granted".
beforeEach(() => jest.clearAllMocks());

/**
 * Fields in product replace those of PRODUCT, and handlers are spread last, so they win over the
 * default answers. There is no default for query/lookupProduct: a test whose product needs the
 * lookup brings its own.
 */
function renderPage(
  product: Partial<ProductDetailsPageProps> = {},
  { handlers = {} as Record<string, FakeHandler>, message = messageContext() } = {},
) {
  const api = createFakeApiClient({
    "query/affiliateLinkV2": () => ({}),
    "query/productApiSupportedDomains": () => ({ domains: [] }),
    "query/productBookmarksNames": () => ({ productBookmarkNames: [] }),
    "mutation/createProductBookmark": () => ({ productBookmarkId: "b-1" }),
    ...handlers,
  });
  environment = createChatTestEnvironment({ queryResolver: api.client });
  environments.push(environment);
  const { Wrapper } = environment;
  renderWithProviders(
    <Wrapper>
      <MockSheetHost />
      <ChatMessageContext.Provider value={message}>
        <ProductDetailsPage {...PRODUCT} {...product} />
      </ChatMessageContext.Provider>
    </Wrapper>,
  );
  return { api, ...environment };
}

/**
 * Waits until no query is in flight, so that a late answer does not update the page after the
 * test's end. The environment is read when this is called, so it follows the latest render.
 */
const settled = () => waitFor(() => expect(environment!.queryClient.isFetching()).toBe(0));
/**
 * Searches everything rendered, the page and the sheet host together, and gives an empty list when
 * there are no rows.
 */
const storeRows = () => screen.queryAllByTestId("store-page-button");

describe("the lookup condition", () => {
  // With an id, a product is looked up when it has at most one page or when none of its pages has
  // an address. Two pages are enough to skip the lookup even if only one of them has an address.
  it.each([
    ["no id", null, [page("amazon")], false],
    ["an id and two pages with an address", "g-1", [page("amazon"), page("bestbuy")], false],
    ["an id and two pages of which one has an address", "g-1", [page("amazon"), { url: null }], false],
    ["an id and exactly one page with an address", "g-1", [page("amazon")], true],
    ["an id and no pages", "g-1", [], true],
    ["an id and two pages without an address", "g-1", [{ url: "" }, { url: null }], true],
  ])("%s: %s", (_, id, pages, expected) => {
    expect(needsLookup(id, pages)).toBe(expected);
  });
});

describe("shown images and store pages", () => {
  it("shows 15 of 20 images, each address once", () => {
    const own = Array.from({ length: 20 }, (_, index) => `https://img.example/${index}.png`);
    // The two slices, 0 to 11 and 8 to 19, share 8 to 11, so their 24 entries hold 20 different
    // addresses; all 20 come back, in order of first appearance.
    const shown = getShownImages(own.slice(0, 12), own.slice(8));
    expect(shown).toEqual(own);
  });

  // Pages from a lookup replace the product's own and are not filtered, so the one without an
  // address stays. The product's own pages serve when there is no answer or an empty one, and then
  // those without an address are dropped.
  it.each([
    [
      "the lookup's pages as they come",
      [page("amazon")],
      [page("walmart"), { url: null }],
      ["walmart", null],
    ],
    [
      "the product's own pages with an address without an answer",
      [page("amazon"), { url: "" }],
      undefined,
      ["amazon"],
    ],
    ["the product's one page when the lookup found no stores", [page("amazon")], [], ["amazon"]],
  ])("%s", (_, own, lookedUp, expected) => {
    const stores = getShownStorePages(own, lookedUp).map((shown) => shown.url?.split(".")[1] ?? null);
    expect(stores).toEqual(expected);
  });
});

describe("ProductDetailsPage", () => {
  it("shows the name, the rating, the stores and the description with its sources at once without a lookup", async () => {
    const { api } = renderPage(
      {},
      { message: messageContext(assistantCall({ googleQueries: ["e-readers for notes"] })) },
    );
    // Nothing has been awaited yet, so these checks hold for the first render.
    expect(screen.getByText("Kindle Scribe")).toBeTruthy();
    expect(screen.getByTestId("product-rating")).toBeTruthy();
    expect(storeRows()).toHaveLength(2);
    expect(screen.getByText("Best for notes")).toBeTruthy();
    expect(screen.getByText("Highly recommended for “e-readers for notes”")).toBeTruthy();
    expect(screen.getByText("Scribe after a year")).toBeTruthy();
    await settled();
    // Checked after the queries have settled, so a lookup started late would be caught as well.
    expect(api.callsOf("query/lookupProduct")).toEqual([]);
  });

  it("shows at most 15 images, each address once", async () => {
    // The 20 entries hold 18 different addresses, of which 15 are shown; the active dot makes 16
    // children.
    const imageUrls = Array.from({ length: 20 }, (_, index) => `https://img.example/${index % 18}.png`);
    renderPage({ imageUrls });
    // One dot per image shown, and the active dot over them.
    expect(screen.getByTestId("carousel-dots").children).toHaveLength(16);
    await settled();
  });

  // The first row keeps the group key but has no assistant message; the second has a tool call but
  // another group key.
  it.each([
    ["outside a chat", "quillo_picks", messageContext()],
    ["for another group", "headphones-budget", messageContext(assistantCall({ search: "e-readers" }))],
  ])("says nothing of what it is recommended for %s", async (_, groupKey, message) => {
    renderPage({ groupKey }, { message });
    expect(screen.queryByText(/Highly recommended for/)).toBeNull();
    await settled();
  });

  it("shows no description card and no sources for an empty description, and no rating without any", async () => {
    // The award and the reference are still in the product; they disappear because they show only
    // together with a description.
    renderPage({ description: "", rating: null });
    expect(screen.queryByText("Scribe after a year")).toBeNull();
    expect(screen.queryByText("Best for notes")).toBeNull();
    expect(screen.queryByTestId("product-rating")).toBeNull();
    await settled();
  });

  // 99600 against 100000 is a sale of 0.4 %, which is above 0 and so keeps the percentage label,
  // rounded to "0% off!". The second case has neither price nor sale: its address alone makes it a
  // deal, and only there do the deal details show.
  it.each([
    ["a sale of 0.4 %", [page("amazon", 99600, 100000), page("bestbuy")], "0% off!", false],
    [
      "an offer on the deal site without a sale",
      [{ url: "https://www.dealnest.example/d/1" }, page("amazon")],
      "Deal Found!",
      true,
    ],
  ])("opens the store card with the deal badge for %s", async (_, storePages, badge, dealDetails) => {
    renderPage({ storePages });
    expect(screen.getByText(badge)).toBeTruthy();
    expect(Boolean(screen.queryByText("Deal Details"))).toBe(dealDetails);
    await settled();
  });

  it('shows three of five stores with "See 5 stores", and all five in the "Stores" sheet', async () => {
    const stores = ["amazon", "bestbuy", "walmart", "target", "costco"].map((store) => page(store));
    const { events } = renderPage({ storePages: stores });
    expect(storeRows()).toHaveLength(3);
    fireEvent.press(screen.getByText("SEE 5 STORES"));
    expect(screen.getByText("Stores")).toBeTruthy();
    // The page stays mounted under the sheet, so its 3 rows count together with the 5 in the
    // sheet.
    expect(storeRows()).toHaveLength(8);
    expect(events("Store Pages See More Section Expanded")).toEqual([
      expect.objectContaining({ section: "storePages" }),
    ]);
    await settled();
  });

  it("keeps rows of pages without an address and of repeated addresses apart", async () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    // One address appears twice and two pages have none, so the address alone cannot serve as a
    // row's key.
    renderPage({
      storePages: [page("amazon"), page("amazon"), { url: null }, { url: null }, page("target")],
    });
    expect(storeRows()).toHaveLength(3);
    // React reports repeated keys on the console; none may be reported.
    expect(jest.mocked(console.error).mock.calls.flat().join(" ")).not.toMatch(/same key/);
    await settled();
  });

  it("looks a thin product up, shows the skeleton meanwhile and then the stores found", async () => {
    // Holds the lookup's answer back until the gate opens, so that the waiting state can be
    // checked without a race.
    const gate = createGate();
    const { api } = renderPage(
      { googleProductId: "g-1", storePages: [page("amazon")], imageUrls: ["https://img.example/1.png"] },
      {
        handlers: {
          "query/lookupProduct": async () => {
            await gate.wait();
            return {
              product: {
                imageUrls: ["https://img.example/1.png", "https://img.example/2.png"],
                storePages: [page("amazon"), page("walmart"), page("target")],
              },
            };
          },
        },
      },
    );
    expect(screen.getByTestId("store-rows-placeholder")).toBeTruthy();
    expect(storeRows()).toHaveLength(0);
    // The description card, which carries the award, waits for the lookup as well.
    expect(screen.queryByText("Best for notes")).toBeNull();
    expect(api.callsOf("query/lookupProduct")[0].body).toEqual({
      googleProductId: "g-1",
      localization: "US",
    });

    await act(async () => gate.open());
    await waitFor(() => expect(screen.queryByTestId("store-rows-placeholder")).not.toBeOnTheScreen());
    expect(storeRows()).toHaveLength(3);
    // Dots need at least two images. The product has one, and the answer repeats it and adds a
    // second, so the dots show that the answer's images arrived.
    expect(screen.getByTestId("carousel-dots")).toBeTruthy();
  });

  it("keeps the product's one store when the lookup finds none, and goes on after a failed lookup", async () => {
    renderPage(
      { googleProductId: "g-1", storePages: [page("amazon")] },
      { handlers: { "query/lookupProduct": () => ({ product: { imageUrls: [], storePages: [] } }) } },
    );
    // The answer holds no stores, so the product's own page has to fill the row.
    await waitFor(() => expect(storeRows()).toHaveLength(1));
    screen.unmount();

    // The cache asks again a few times before it gives up; the clock is moved on meanwhile.
    jest.useFakeTimers();

    renderPage(
      { googleProductId: "g-2", storePages: [page("bestbuy")] },
      {
        handlers: {
          "query/lookupProduct": () => {
            throw httpError("query", "lookupProduct", 500, "Internal server error");
          },
        },
      },
    );
    // The async variant lets promises settle between timers: a failed request must reject before
    // the wait for the next attempt is even scheduled.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    // Real timers return before the clean-up and the tests that follow.
    jest.useRealTimers();
    expect(screen.queryByTestId("store-rows-placeholder")).toBeNull();
    expect(storeRows()).toHaveLength(1);
  });
});

describe("ProductDetailsPageBottomSheet", () => {
  // The card's chat is not the one around the sheet host.
  const CARD_THREAD = { threadId: "thread-of-the-card", threadEntry: "history" } as ThreadContextValue;
  const chat = (streaming: boolean) =>
    ({ sessionId: TEST_THREAD_ID, streaming, loading: false, pendingResponse: false }) as ChatContextValue;

  // The sheet is declared inside these three contexts while MockSheetHost stands outside them, so
  // the page drawn in the host sees the card's values only if the sheet carries them over.
  function Card({
    streaming,
    sheetRef,
  }: {
    streaming: boolean;
    sheetRef: RefObject<BottomSheetHandle | null>;
  }) {
    return (
      <ThreadContext.Provider value={CARD_THREAD}>
        <ChatContext.Provider value={chat(streaming)}>
          <ChatMessageContext.Provider value={messageContext(assistantCall({ search: "e-readers" }))}>
            <ProductDetailsPageBottomSheet
              sheetRef={sheetRef}
              {...PRODUCT}
              storePages={["amazon", "bestbuy", "walmart", "target"].map((store) => page(store))}
            />
          </ChatMessageContext.Provider>
        </ChatContext.Provider>
      </ThreadContext.Provider>
    );
  }

  async function renderSheet() {
    const api = createFakeApiClient({
      "query/affiliateLinkV2": () => ({}),
      "query/productApiSupportedDomains": () => ({ domains: [] }),
      "query/productBookmarksNames": () => ({ productBookmarkNames: [] }),
      "mutation/createProductBookmark": () => ({ productBookmarkId: "b-1" }),
    });
    environment = createChatTestEnvironment({ queryResolver: api.client });
    environments.push(environment);
    const { Wrapper } = environment;
    const sheetRef = createRef<BottomSheetHandle>();
    const view = renderWithProviders(
      <Wrapper>
        <MockSheetHost />
        <Card streaming={false} sheetRef={sheetRef} />
      </Wrapper>,
    );
    // Presenting makes the host render the page, hence the act; settling afterwards lets each test
    // start from loaded data.
    act(() => sheetRef.current!.present());
    await settled();
    // Keeps the same tree and the same ref, so React updates the card instead of mounting it anew.
    // Otherwise the test itself would throw away the state it checks.
    const rerender = (streaming: boolean) =>
      view.rerender(
        <Wrapper>
          <MockSheetHost />
          <Card streaming={streaming} sheetRef={sheetRef} />
        </Wrapper>,
      );
    return { api, rerender };
  }

  it("saves from the sheet with the thread id of the chat it was opened from", async () => {
    const { api } = await renderSheet();
    fireEvent.press(screen.getByTestId("product-bookmark-toggle"));
    await settled();
    // This id exists only in the card's ThreadContext, so finding it in the request shows that the
    // saving code read the card's context and not the host's.
    expect(api.callsOf("mutation/createProductBookmark")[0].body).toMatchObject({
      threadId: "thread-of-the-card",
    });
  });

  it("keeps the page's own state while the chat behind it streams", async () => {
    const { rerender } = await renderSheet();
    fireEvent.press(screen.getByText("SEE 4 STORES"));
    expect(screen.getByText("Stores")).toBeTruthy();
    // Each call gives the card a new chat value, first streaming and then not. The open "Stores"
    // sheet is state of the page, so it would be gone if either change mounted the page again.
    rerender(true);
    rerender(false);
    expect(screen.getByText("Stores")).toBeTruthy();
    // Exactly one page also rules out a second copy beside the first.
    expect(screen.getAllByTestId("product-details-page")).toHaveLength(1);
    await settled();
  });
});
