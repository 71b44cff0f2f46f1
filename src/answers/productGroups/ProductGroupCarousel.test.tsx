/*
 * Renders the carousel with stubbed chat, thread and user contexts and a mocked bottom sheet, then
 * works it through presses on tabs and buttons. Inline and sheet content are searched together, so
 * once the sheet is open a query finds the tabs of both rows. The cases cover which tabs and
 * buttons appear, how the selection is shared and survives shrinking data, and how a group's
 * picture is found.
 */
import type { ReactElement } from "react";
import { Text } from "react-native";

import { ChatContext } from "@/contexts/ChatContext";
import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";
import { UserContext } from "@/contexts/UserContext";
import { stubChat } from "@test/chatViewStubs";
import { stubUserContext } from "@test/contextStubs";
import { fireEvent, renderWithProviders as renderInApp, screen } from "@test/render";

import { ProductGroupCarousel } from "./ProductGroupCarousel";
import { getFirstProductImageUrl, type ProductGroup } from "./productGroupRecords";

// The group pages' cards carry bookmark toggles, which read the user; signed out, they ask for nothing.
const SIGNED_OUT = stubUserContext({ state: "loggedOut" });
const renderWithProviders = (ui: ReactElement) => {
  const view = renderInApp(<UserContext.Provider value={SIGNED_OUT}>{ui}</UserContext.Provider>);
  return {
    ...view,
    // The next tree needs the same provider around it: with a different element at that place
    // React would mount the carousel anew, and the selected tab under test would be lost.
    rerender: (next: ReactElement) =>
      view.rerender(<UserContext.Provider value={SIGNED_OUT}>{next}</UserContext.Provider>),
  };
};

// Jest lifts this call above the imports, so the factory loads the mock with its own require. The
// hook is added after the spread to win over an entry of the same name; each group page calls it,
// inline ones too.
jest.mock("@gorhom/bottom-sheet", () => ({
  ...require("@test/bottomSheetMock"),
  useBottomSheetModal: () => ({ dismissAll: jest.fn(), dismiss: jest.fn() }),
}));

/**
 * Names run from 1, as in "Four 1" to "Four 4", so a pattern such as /^Four \d$/ counts cards
 * without matching the tab title, which is in capitals, or the button.
 */
const products = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => ({ name: `${prefix} ${index + 1}`, imageUrls: [] }));
/**
 * By default a group has a query but neither header text nor references, so only the picks button
 * can bring up a page header. Fields in extra replace these defaults.
 */
const group = (name: string, count: number, extra: Partial<ProductGroup> = {}): ProductGroup => ({
  name,
  key: name.toLowerCase(),
  imageUrl: null,
  products: products(name, count),
  query: `Best ${name}`,
  references: [],
  header: null,
  ...extra,
});

/**
 * The thread is writable unless the caller says otherwise. The cast stands in for the context
 * fields that these tests leave out.
 */
function renderCarousel(groups: ProductGroup[], thread: Partial<ThreadContextValue> = {}, streaming = false) {
  const chat = stubChat({ streaming });
  const view = renderWithProviders(
    <ChatContext.Provider value={chat}>
      <ThreadContext.Provider value={{ threadReadOnly: false, ...thread } as ThreadContextValue}>
        <ProductGroupCarousel productGroups={groups} />
      </ThreadContext.Provider>
    </ChatContext.Provider>,
  );
  return { chat, view };
}

it("gives empty groups no tab and shows 'See all' only above 4 products", () => {
  renderCarousel([group("Empty", 0), group("Four", 4), group("Five", 5)]);
  const tabs = screen.getAllByRole("tab");
  expect(tabs).toHaveLength(2);
  expect(screen.getAllByText(/^Four \d$/)).toHaveLength(4);
  // Four products fill the inline page exactly; the button needs a fifth.
  expect(screen.queryByText("See All Four")).toBeNull();
  // The empty group takes no place in the row, so index 1 is "Five".
  fireEvent.press(tabs[1]!);
  expect(screen.getAllByText(/^Five \d$/).length).toBeGreaterThanOrEqual(4);
  expect(screen.getByText("See All Five")).toBeTruthy();
});

it("keeps a tab chosen in the sheet chosen inline", () => {
  renderCarousel([group("Over-ear", 5), group("Earbuds", 5)]);
  fireEvent.press(screen.getByText("See All Over-ear"));
  // The sheet repeats the tab row; choosing there chooses for both rows.
  const sheetTabs = screen.getAllByRole("tab");
  // Two inline tabs come first, then the same two in the sheet; index 3 is therefore "Earbuds" in
  // the sheet.
  expect(sheetTabs).toHaveLength(4);
  fireEvent.press(sheetTabs[3]!);
  const selected = screen.getAllByRole("tab").map((tab) => tab.props.accessibilityState.selected);
  // Read as two pairs: the second tab is selected in the inline row and in the sheet's row.
  expect(selected).toEqual([false, true, false, true]);
});

it("shows the last tab when the tabs shrink below the selected one", () => {
  const { view } = renderCarousel([group("A", 2), group("B", 2), group("C", 2)]);
  // Index 2 stays stored when only two tabs are left, and the smaller of 2 and 1 is shown: group
  // "B".
  fireEvent.press(screen.getAllByRole("tab")[2]!);
  view.rerender(
    <ChatContext.Provider value={stubChat()}>
      <ThreadContext.Provider value={{ threadReadOnly: false } as ThreadContextValue}>
        <ProductGroupCarousel productGroups={[group("A", 2), group("B", 2)]} />
      </ThreadContext.Provider>
    </ChatContext.Provider>,
  );
  expect(screen.getAllByText(/^B \d$/)).toHaveLength(2);
});

it("offers picks only in the sheet, disabled while streaming and never in a read-only thread", () => {
  const { view } = renderCarousel([group("Earbuds", 5)], {}, true);
  // The inline page is given no submit handler, and without one the button is not drawn.
  expect(screen.queryByText("Get Quillo Picks: Earbuds")).toBeNull();
  fireEvent.press(screen.getByText("See All Earbuds"));
  let button = screen.getByText("Get Quillo Picks: Earbuds").parent;
  // The query finds the label's text node; the disabled state sits on some ancestor, so the loop
  // climbs to the first that carries one.
  while (button && button.props.accessibilityState === undefined) button = button.parent;
  expect(button?.props.accessibilityState.disabled).toBe(true);
  view.unmount();
  // Not streaming this time, so the read-only thread alone accounts for the missing button.
  renderCarousel([group("Earbuds", 5)], { threadReadOnly: true });
  fireEvent.press(screen.getByText("See All Earbuds"));
  expect(screen.queryByText("Get Quillo Picks: Earbuds")).toBeNull();
});

it("draws a custom tab's page first and keys repeated names apart", () => {
  renderWithProviders(
    <ChatContext.Provider value={stubChat()}>
      <ThreadContext.Provider value={{ threadReadOnly: false } as ThreadContextValue}>
        <ProductGroupCarousel
          productGroups={[group("Twin", 1), group("Twin", 1)]}
          customTabs={[{ productGroup: group("Picks", 1), renderPage: () => <Text>The picks page</Text> }]}
        />
      </ThreadContext.Provider>
    </ChatContext.Provider>,
  );
  // One custom tab and both twins: groups of the same name are not merged.
  expect(screen.getAllByRole("tab")).toHaveLength(3);
  // Nothing was pressed: the selection starts at index 0, which belongs to the custom tab.
  expect(screen.getByText("The picks page")).toBeTruthy();
});

it("a group without pictures asks for no tab image", () => {
  renderCarousel([group("Plain", 1)]);
  expect(screen.queryByLabelText("Plain tab image")).toBeNull();
});

describe("getFirstProductImageUrl", () => {
  // The argument type is taken from the function itself, so rows with null, undefined or products
  // lacking imageUrls are checked against what it accepts.
  it.each<[string, Parameters<typeof getFirstProductImageUrl>[0], string | null]>([
    [
      "the first picture of the first product with one",
      [{ name: "x" }, { name: "y", imageUrls: ["https://a/1.png", "https://a/2.png"] }],
      "https://a/1.png",
    ],
    [
      "null when no product has a picture",
      [
        { name: "x", imageUrls: [] },
        { name: "y", imageUrls: null },
      ],
      null,
    ],
    ["null for no products", [], null],
    ["null for a group without a product list", undefined, null],
    ["null for a product list given as null", null, null],
  ])("gives %s", (_name, products, expected) => {
    expect(getFirstProductImageUrl(products)).toBe(expected);
  });
});
