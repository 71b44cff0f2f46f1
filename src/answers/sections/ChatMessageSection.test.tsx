import { StyleSheet } from "react-native";

import { act, fireEvent, renderWithProviders, screen } from "@test/render";

import type { StatusLogEntry } from "../status/statusMessageTypes";
import { ChatMessageResearchSection, ChatMessageSummarySection } from "./ChatMessageSection";

jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

const note = (text: string, url: string) => ({ text, urls: [url], thumbnailUrl: null, sourceName: null });
const LOG: StatusLogEntry[] = [
  { statusMessage: "Searching the web" },
  {
    statusMessage: "Reading 1 source",
    statusData: {
      kind: "source",
      data: [{ title: "Best kettles", domain: "rtings.com", url: "https://www.rtings.com/k" }],
    },
  },
  {
    statusMessage: "Taking notes",
    statusData: { kind: "researchNote", data: [note("One", "https://a.com/1")] },
  },
  {
    statusMessage: "Taking more notes",
    statusData: {
      kind: "researchNote",
      data: [
        note("Two", "https://b.com/2"),
        note("Three", "https://c.com/3"),
        note("Four", "https://d.com/4"),
      ],
    },
  },
  { statusMessage: "Summing up", statusData: { kind: "summary", data: { text: "Done" } } },
];

describe("ChatMessageResearchSection", () => {
  it("draws nothing, header included, when no entry is drawn", () => {
    renderWithProviders(
      <ChatMessageResearchSection
        statusMessages={[{ statusMessage: "x", statusData: { kind: "summary", data: { text: "" } } }]}
      />,
    );
    expect(screen.queryByText("Research")).toBeNull();
  });

  it("stays open and unpressable while loading, folds away when loaded, then toggles", () => {
    const { rerender } = renderWithProviders(
      <ChatMessageResearchSection statusMessages={LOG} loaded={false} />,
    );
    expect(screen.getByText("Research")).toBeTruthy();
    expect(screen.queryByText("3 sources")).toBeNull();
    expect(screen.getByText("Searching the web...")).toBeTruthy();
    fireEvent.press(screen.getByText("Research"));
    expect(screen.getByText("Searching the web...")).toBeTruthy();
    // Every step but the newest is done while the answer works.
    expect(screen.getAllByTestId("status-done")).toHaveLength(3);

    rerender(<ChatMessageResearchSection statusMessages={LOG} loaded />);
    expect(screen.queryByText("Searching the web...")).toBeNull();
    // The count is of the newest note entry's notes, not of sources.
    expect(screen.getByText("3 sources")).toBeTruthy();
    fireEvent.press(screen.getByText("Research"));
    expect(screen.getByText("Searching the web...")).toBeTruthy();
    expect(screen.getByText("b.com [1]")).toBeTruthy();
  });

  it("starts folded when it mounts loaded, and counts one note as a source", () => {
    renderWithProviders(<ChatMessageResearchSection statusMessages={LOG.slice(0, 3)} loaded />);
    expect(screen.queryByText("Searching the web...")).toBeNull();
    expect(screen.getByText("1 source")).toBeTruthy();
  });

  it("draws a note without sources as a chip without a link", () => {
    renderWithProviders(
      <ChatMessageResearchSection
        statusMessages={[
          {
            statusMessage: "Notes",
            statusData: { kind: "researchNote", data: [{ text: "Plain", urls: null } as never] },
          },
        ]}
        loaded
      />,
    );
    expect(screen.getByText("Unknown")).toBeTruthy();
  });
});

describe("ChatMessageSummarySection", () => {
  function renderSummary(lineCount: number | undefined, onCutoff = jest.fn()) {
    renderWithProviders(
      <ChatMessageSummarySection lineCount={lineCount} onCutoff={onCutoff}>
        <></>
      </ChatMessageSummarySection>,
    );
    const content = () =>
      screen.getByTestId("summary-section").findAll((node) => typeof node.props.onLayout === "function")[0]!;
    return { onCutoff, layoutAt: (height: number) => act(() => content().props.onLayout(layout(height))) };
  }

  it("cuts a long summary at 8 lines and calls onCutoff once, even as it shrinks and grows", () => {
    const { onCutoff, layoutAt } = renderSummary(8);
    layoutAt(8 * 24 + 40);
    layoutAt(100);
    layoutAt(8 * 24 + 80);
    expect(onCutoff).toHaveBeenCalledTimes(1);
    expect(opacity("summary-chevron")).toBe(1);
    expect(opacity("summary-fade")).toBe(1);
    fireEvent.press(screen.getByTestId("summary-section"));
    expect(opacity("summary-fade")).toBe(0);
  });

  it("never cuts without a line count", () => {
    const { onCutoff, layoutAt } = renderSummary(undefined);
    layoutAt(5000);
    expect(onCutoff).not.toHaveBeenCalled();
    expect(opacity("summary-fade")).toBe(0);
    expect(opacity("summary-chevron")).toBe(0);
  });

  it("at exactly the cut height shows the fade but no chevron and ignores taps", () => {
    const { onCutoff, layoutAt } = renderSummary(8);
    layoutAt(8 * 24);
    expect(onCutoff).not.toHaveBeenCalled();
    expect(opacity("summary-fade")).toBe(1);
    expect(opacity("summary-chevron")).toBe(0);
    fireEvent.press(screen.getByTestId("summary-section"));
    expect(opacity("summary-fade")).toBe(1);
  });
});
