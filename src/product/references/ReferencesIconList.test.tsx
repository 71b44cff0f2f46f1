/*
 * Tests how many source icons fit a row and what the overflow bubble says. Widths come from layout
 * events that the tests fire by hand, so a case renders first, then sends the widths, then counts.
 * Most cases pass an empty label, which leaves the whole width to the icons.
 */
import { fireEvent, renderWithProviders, screen } from "@test/render";

import { countFittingIcons, ReferencesIconList } from "./ReferencesIconList";

const refs = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    url: `https://site${index}.example/review`,
    title: `R${index}`,
  }));

/**
 * Only the width affects the result; the component ignores the height.
 */
function layout(testID: string, width: number) {
  fireEvent(screen.getByTestId(testID), "layout", { nativeEvent: { layout: { width, height: 16 } } });
}

const iconCount = () => screen.queryAllByRole("link").length;
/**
 * Null when there is no bubble. The pattern accepts a single digit, so a count above the cap of 9
 * would fail here.
 */
const overflow = () =>
  screen.queryByTestId("references-overflow") && screen.getByText(/^\+\d$/).props.children;

describe("ReferencesIconList", () => {
  // 130 / 20 gives 6 slots, one of which is kept for the bubble: 5 icons, and 12 - 5 = 7 left
  // over. With 30 references the remaining 25 is capped at 9.
  it.each<[number, number, number, string | null]>([
    [12, 130, 5, "+7"],
    [30, 130, 5, "+9"],
    [3, 300, 3, null],
  ])("%d references in a %d-wide row show %d icons and %s", (count, width, icons, bubble) => {
    renderWithProviders(<ReferencesIconList references={refs(count)} label="" />);
    layout("references-row", width);
    expect(iconCount()).toBe(icons);
    expect(overflow()).toBe(bubble);
  });

  it("before the first layout shows only the bubble with the count, at most 9", () => {
    renderWithProviders(<ReferencesIconList references={refs(12)} label="" />);
    expect(iconCount()).toBe(0);
    expect(overflow()).toBe("+9");
  });

  it("counts a repeated url once", () => {
    const [first, second] = refs(2);
    renderWithProviders(
      <ReferencesIconList references={[first, { ...first, title: "again" }, second]} label="" />,
    );
    layout("references-row", 300);
    expect(iconCount()).toBe(2);
  });

  it("leaves room for its label, shown only with references", () => {
    const view = renderWithProviders(<ReferencesIconList references={refs(12)} />);
    expect(screen.getByText("Recommended By:")).toBeOnTheScreen();
    layout("references-row", 230);
    // 230 - 100 leaves 130, the same 5 icons as in the table above.
    layout("references-label", 100);
    expect(iconCount()).toBe(5);
    view.rerender(<ReferencesIconList references={[]} />);
    expect(screen.queryByText("Recommended By:")).toBeNull();
    expect(iconCount()).toBe(0);
  });

  it("shows five placeholders while the references are missing", () => {
    renderWithProviders(<ReferencesIconList />);
    expect(screen.getByTestId("references-loading").children).toHaveLength(5);
  });

  it("never fits fewer than no icons", () => {
    // (10 - 40) / 20 rounds down to -2, and the reserved slot makes it -3 before the clamp.
    expect(countFittingIcons(10, 40)).toBe(0);
    expect(countFittingIcons(0, 0)).toBe(0);
  });
});
