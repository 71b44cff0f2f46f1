import * as WebBrowser from "expo-web-browser";

import { AnalyticsContext } from "@/contexts/AnalyticsContext";
import { createRecordingAnalytics } from "@test/contextStubs";
import { fireEvent, renderWithProviders, screen } from "@test/render";
import { MockSheetHost } from "@test/sheetHostMock";

import { ProductReferences } from "./ProductReferences";

// Jest lifts these mocks above the imports, so the factory loads its module with require instead
// of using an imported name.
jest.mock("@gorhom/bottom-sheet", () => require("@test/sheetHostMock"));
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

/**
 * The date is in seconds, and null leaves the source undated.
 */
const reference = (index: number, date: number | null = null) => ({
  url: `https://www.example${index}.com/review`,
  title: `Review ${index}`,
  date,
});

function renderReferences(references: ReturnType<typeof reference>[]) {
  const recording = createRecordingAnalytics();
  renderWithProviders(
    <AnalyticsContext.Provider value={recording.analytics}>
      <MockSheetHost />
      <ProductReferences references={references} layout="grid" limit={4} />
    </AnalyticsContext.Provider>,
  );
  return recording;
}

describe("ProductReferences", () => {
  it("shows a repeated address once and opens a source in the in-app browser", () => {
    // The spy keeps the console quiet and also records React's duplicate-key warning, which the
    // test looks for below.
    jest.spyOn(console, "error").mockImplementation(() => {});
    renderReferences([reference(1), reference(1), reference(2)]);
    expect(screen.getAllByTestId("product-reference")).toHaveLength(2);
    expect(jest.mocked(console.error).mock.calls.flat().join(" ")).not.toMatch(/same key/);
    fireEvent.press(screen.getByText("Review 2"));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith("https://www.example2.com/review");
  });

  it('shows four of six sources with "See 6 sources" and all of them, dated, in the sheet', () => {
    // Dates count in seconds, so the milliseconds are divided by 1000 before one day, 86,400
    // seconds, is taken off.
    const yesterday = Math.floor(Date.now() / 1000) - 86_400;
    const { events } = renderReferences([1, 2, 3, 4, 5, 6].map((index) => reference(index, yesterday)));
    expect(screen.getAllByTestId("product-reference")).toHaveLength(4);
    // The references do carry dates, but the tiles outside the sheet leave them out by default.
    expect(screen.queryByText("yesterday")).toBeNull();
    fireEvent.press(screen.getByText("SEE 6 SOURCES"));
    expect(screen.getByText("Recommended by")).toBeTruthy();
    // Six and not ten: the four tiles behind the sheet stay undated.
    expect(screen.getAllByText("yesterday")).toHaveLength(6);
    expect(events("Product Details See More Section Expanded")).toEqual([{ section: "references" }]);
  });
});
