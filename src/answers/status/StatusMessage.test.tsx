/*
 * Checks which log entries are drawn as status lines, how a line loads and unfolds its sources,
 * and what a press on a research note does. The components are rendered through the shared test
 * providers, with the bottom sheet, the browser and the haptics replaced by mocks. Presses go
 * through the real handlers, and the outcome is read from the screen or from the mocks' calls. The
 * browser and selection mocks live for the whole run, so their calls are cleared before each test.
 */
import * as WebBrowser from "expo-web-browser";

import { appConfig } from "@/utils/appConfig";

import { fireEvent, renderWithProviders, screen } from "@test/render";

import {
  BasicStatusMessage,
  ResearchNote,
  SocialPostStatusMessage,
  SourceStatusMessage,
  StatusMessageLoadingStatus,
} from "./StatusMessage";
import {
  getRenderableStatusMessages,
  isStatusMessageType,
  isStatusMessageTypes,
  type StatusLogEntry,
} from "./statusMessageTypes";

// Jest hoists these calls above the imports, so the factory has to `require` its module itself
// instead of using an imported name.
jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));

/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. It is read only when
 * `useHaptics` runs, by which time it has been assigned.
 */
const mockSelectionHaptics = jest.fn();
jest.mock("@/ui/haptics/useHaptics", () => ({
  useHaptics: () => ({
    selectionHaptics: mockSelectionHaptics,
    pressHaptics: jest.fn(),
    longPressHaptics: jest.fn(),
  }),
}));

// Without this, a call from an earlier test would break the `not.toHaveBeenCalled` and
// `toHaveBeenCalledTimes(1)` checks.
beforeEach(() => {
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  mockSelectionHaptics.mockClear();
});

describe("status log kinds", () => {
  // The tests below pick entries by position: 0 and 1 carry no data, 5 is the summary and 6 the
  // text. Add new entries at the end. The last one has a kind outside the union, hence the cast,
  // and must be filtered out instead of throwing.
  const entries: StatusLogEntry[] = [
    { statusMessage: "plain" },
    { statusMessage: "null data", statusData: null },
    { statusMessage: "sources", statusData: { kind: "source", data: [] } },
    { statusMessage: "posts", statusData: { kind: "socialPost", data: [] } },
    { statusMessage: "notes", statusData: { kind: "researchNote", data: [] } },
    { statusMessage: "summary", statusData: { kind: "summary", data: { text: "x" } } },
    { statusMessage: "text", statusData: { kind: "text", data: { text: "x" } } },
    { statusMessage: "cards", statusData: { kind: "researchProductCardsUpdate", data: [] } },
    { statusMessage: "groups", statusData: { kind: "productGroupsUpdate", data: [] } },
    { statusMessage: "odd", statusData: { kind: "somethingNew", data: 1 } as never },
  ];

  it("draws plain steps and steps with sources or notes, in order", () => {
    expect(getRenderableStatusMessages(entries).map((entry) => entry.statusMessage)).toEqual([
      "plain",
      "null data",
      "sources",
      "posts",
      "notes",
    ]);
  });

  // Both a missing `statusData` and a null one leave the kind undefined, which the predicate
  // rejects before it looks at the list.
  it("never matches an entry without data", () => {
    const any = isStatusMessageTypes(["source", "summary", "text", "researchNote"]);
    expect(any(entries[0]!)).toBe(false);
    expect(any(entries[1]!)).toBe(false);
    expect(isStatusMessageType("summary")(entries[5]!)).toBe(true);
    expect(isStatusMessageType("summary")(entries[6]!)).toBe(false);
  });
});

describe("status lines", () => {
  // The rerender keeps the same component mounted, so this covers the change from working to done
  // as well as the text.
  it("end in three full stops whether loading or done", () => {
    const { rerender } = renderWithProviders(<BasicStatusMessage text="Reading reviews" loaded={false} />);
    expect(screen.getByText("Reading reviews...")).toBeTruthy();
    rerender(<BasicStatusMessage text="Reading reviews" loaded />);
    expect(screen.getByText("Reading reviews...")).toBeTruthy();
    expect(screen.getByTestId("status-done")).toBeTruthy();
  });

  // The first box mounts done, so rendering it again is no change. The second mounts working and
  // then turns done, which makes exactly one haptic call.
  it("asks for a haptic only when a box mounted working turns done", () => {
    const first = renderWithProviders(<StatusMessageLoadingStatus loaded />);
    first.rerender(<StatusMessageLoadingStatus loaded />);
    expect(mockSelectionHaptics).not.toHaveBeenCalled();
    first.unmount();
    const second = renderWithProviders(<StatusMessageLoadingStatus loaded={false} />);
    second.rerender(<StatusMessageLoadingStatus loaded />);
    expect(mockSelectionHaptics).toHaveBeenCalledTimes(1);
  });

  it("a box without loaded draws the sparkles", () => {
    renderWithProviders(<StatusMessageLoadingStatus />);
    expect(screen.getByTestId("sparkles")).toBeTruthy();
  });
});

describe("source lines", () => {
  // The first source has no `sourceName`, so its card must take a name from the address; the
  // second brings its own.
  const sources = [
    { title: "Best kettles", domain: "rtings.com", url: "https://www.rtings.com/kettle" },
    {
      title: "Kettle guide",
      domain: "kettlecorner.com",
      url: "https://kettlecorner.com/guide",
      sourceName: "Kettle Corner",
    },
  ];

  it("draw nothing at all for an empty list", () => {
    renderWithProviders(<SourceStatusMessage data={[]} text="Reading" />);
    expect(screen.queryByText("Reading...")).toBeNull();
  });

  // The cards are absent until the first press because the list is not mounted while folded, and
  // the second press removes them again.
  it("unfold their source cards on press, with names from the address or the source", () => {
    renderWithProviders(<SourceStatusMessage data={sources} text="Reading 2 sources" loaded />);
    expect(screen.queryByText("Best kettles")).toBeNull();
    fireEvent.press(screen.getByText("Reading 2 sources..."));
    expect(screen.getByText("Best kettles")).toBeTruthy();
    expect(screen.getByText("rtings.com")).toBeTruthy();
    expect(screen.getByText("Kettle Corner")).toBeTruthy();
    fireEvent.press(screen.getByText("Reading 2 sources..."));
    expect(screen.queryByText("Best kettles")).toBeNull();
  });

  // The first two rows cover Reddit: a thread address gives the subreddit, and an address from
  // which none is read falls back to the network name. The last two cover another network: the
  // source name wins, and without it the address's main domain is shown, with the `forum` part
  // dropped. The item's `domain` is "x" throughout, so a label taken from it would fail.
  it.each([
    ["https://www.reddit.com/r/Tea/comments/abc/kettles/", "reddit", undefined, "r/Tea"],
    ["https://www.reddit.com/r/Tea", "reddit", undefined, "reddit"],
    ["https://forum.kettlecorner.com/t/1", "kettleforum", "Kettle Forum", "Kettle Forum"],
    ["https://forum.kettlecorner.com/t/1", "kettleforum", undefined, "kettlecorner.com"],
  ])("name a post at %s on %s", (url, networkName, sourceName, shown) => {
    renderWithProviders(
      <SocialPostStatusMessage
        data={[{ title: "A thread", domain: "x", url, networkName, sourceName }]}
        text="Reading threads"
      />,
    );
    fireEvent.press(screen.getByText("Reading threads..."));
    expect(screen.getByText(shown)).toBeTruthy();
    // Reddit is left out because the second row rightly shows its network name.
    if (networkName !== "reddit") expect(screen.queryByText(networkName)).toBeNull();
  });
});

describe("research notes", () => {
  // Taken from the configuration so that the address below matches whatever domain the
  // review-column check uses.
  const NEWS = appConfig.newsPublisherDomain;

  it("with a link and no text open the page", () => {
    renderWithProviders(<ResearchNote url="https://www.rtings.com/kettle" index={1} />);
    fireEvent.press(screen.getByText("rtings.com [1]"));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith("https://www.rtings.com/kettle");
  });

  it("with text open their sheet with the note and See Source", () => {
    renderWithProviders(
      <ResearchNote text="Boils **fast**." url="https://www.rtings.com/kettle" index={2} />,
    );
    // The caption belongs to both the chip and the sheet's header. The chip comes first in the
    // tree, so the first match is the one to press.
    fireEvent.press(screen.getAllByText("rtings.com [2]")[0]!);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(screen.getByText("Quillo Analysis")).toBeTruthy();
    fireEvent.press(screen.getByText("See Source"));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith("https://www.rtings.com/kettle");
  });

  // An empty source name is not replaced by the domain, so the label stays empty and the caption
  // becomes "Unknown" without the index.
  it("without link have no See Source; an empty source name reads Unknown", () => {
    renderWithProviders(<ResearchNote text="A note" sourceName="" index={3} />);
    fireEvent.press(screen.getAllByText("Unknown")[0]!);
    expect(screen.getByText("Quillo Analysis")).toBeTruthy();
    expect(screen.queryByText("See Source")).toBeNull();
  });

  // The note's own text "Their pick" still decides that the press opens the sheet, but the fixed
  // sentence takes its place there.
  it("from the review column show its name and fixed sentence", () => {
    renderWithProviders(
      <ResearchNote text="Their pick" url={`https://www.${NEWS}/wirecutter/kettles`} index={1} />,
    );
    fireEvent.press(screen.getAllByText("Wirecutter [1]")[0]!);
    expect(screen.getByText("Visit this website to read their full analysis.")).toBeTruthy();
  });

  // The first note is unmounted so that its tree cannot affect the second. The second has an
  // address, so its chip is drawn and can be pressed, yet the browser must not be called.
  it("draw nothing without text and link, and a javascript: link opens nothing", () => {
    const empty = renderWithProviders(<ResearchNote index={1} />);
    expect(screen.queryByRole("button")).toBeNull();
    empty.unmount();
    renderWithProviders(<ResearchNote url="javascript:alert(1)" index={4} sourceName="Trap" />);
    fireEvent.press(screen.getByText("Trap [4]"));
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });
});
