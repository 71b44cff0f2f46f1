/*
 * Checks the age labels directly, and the History and Saved screens through a real router with a
 * fake API client. Each screen test gives handlers keyed by query name, renders a route, then
 * looks at the text on screen and at the calls the fake recorded. The clock is fixed before each
 * test, so ages never depend on when the tests run. Promises that a test releases by hand hold a
 * query open long enough to see the loading state.
 */
import { Slot } from "expo-router";
import { renderRouter, screen } from "expo-router/testing-library";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createChatTestEnvironment } from "@test/chatTestEnvironment";
import { TEST_SAFE_AREA } from "@test/render";
import { createFakeApiClient, httpError, SIGNED_IN } from "@test/threadTestEnvironment";
import { fireEvent, waitFor } from "@testing-library/react-native";

import type { ThreadRecord } from "@/api/threadQueries";
import type { UserState } from "@/contexts/UserContext";
import { ThemeProvider } from "@/design/ThemeProvider";

import { BookmarksScreen } from "../saved/BookmarksScreen";
import {
  HISTORY_EMPTY_TEXT,
  HISTORY_ERROR_TEXT,
  HISTORY_SIGNED_OUT_TEXT,
  HistoryScreen,
} from "./HistoryScreen";
import { historyIntervalLabel } from "./historySections";

// Jest lifts this call above the imports, so the factory loads the mock with require instead of
// using an imported name.
jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));

const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 11, 30, 12);
/**
 * Chats 0 and 1 changed an hour ago, chat 2 changed 20 days ago and chat 10 changed 100 days ago,
 * so the list is already newest first. All were created 400 days ago, which would label them Older
 * if the screen used the creation time by mistake.
 */
const thread = (index: number): ThreadRecord => ({
  threadId: `thread-${index}`,
  title: `Chat ${index}`,
  imageUrl: null,
  lastOpened: NOW,
  lastAgentUpdate: null,
  created: NOW - 400 * 24 * HOUR,
  // The first two today, the rest spread over the past weeks and years.
  contentModified: NOW - (index < 2 ? HOUR : index * 10 * 24 * HOUR),
  origin: "client",
  kind: null,
});

/**
 * Both screens are registered and the route picks the one that opens. The fake client is returned
 * so that a test can inspect which queries ran and with what body.
 */
function renderScreen(
  route: "history" | "bookmarks",
  handlers: Parameters<typeof createFakeApiClient>[0],
  user: UserState = SIGNED_IN,
) {
  const fake = createFakeApiClient(handlers);
  const environment = createChatTestEnvironment({ queryResolver: fake.client, user });
  renderRouter(
    {
      // The layout wraps whichever screen the Slot renders, so both get the same safe area, theme
      // and fake environment.
      _layout: () => (
        <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
          <ThemeProvider>
            <environment.Wrapper>
              <Slot />
            </environment.Wrapper>
          </ThemeProvider>
        </SafeAreaProvider>
      ),
      history: HistoryScreen,
      bookmarks: BookmarksScreen,
    },
    { initialUrl: `/${route}` },
  );
  return fake;
}

// The screen reads Date.now when it opens, and the test threads are dated from the same NOW, so
// the two agree exactly.
beforeEach(() => jest.spyOn(Date, "now").mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe("history sections", () => {
  // The cases sit on either side of the limits: 23 hours is under a day and 25 hours is over it.
  // An extra hour past 30 days still gives Past 30 Days, so the month unit must be longer than
  // that. A change one hour in the future has a negative age, which is below the first limit and
  // therefore Today.
  it.each<[number, string]>([
    [23 * HOUR, "Today"],
    [25 * HOUR, "Past 7 Days"],
    [30 * 24 * HOUR + HOUR, "Past 30 Days"],
    [200 * 24 * HOUR, "Past Year"],
    [400 * 24 * HOUR, "Older"],
    [-HOUR, "Today"],
  ])("an age of %d ms is %s", (age, label) => {
    expect(historyIntervalLabel({ contentModified: NOW - age, created: 0 }, NOW)).toBe(label);
  });

  // An undefined change time is replaced by the creation time, one hour ago. The text "soon" is
  // not nullish, so the creation time is not used; subtracting it gives NaN and the label falls to
  // Older.
  it("falls back to the creation time, and a time that is not a number is Older", () => {
    expect(historyIntervalLabel({ contentModified: undefined as never, created: NOW - HOUR }, NOW)).toBe(
      "Today",
    );
    expect(historyIntervalLabel({ contentModified: "soon" as never, created: 0 }, NOW)).toBe("Older");
  });
});

describe("History", () => {
  // Eleven is one more than a page: page 0 slices out ten ids and page 1 the last one. The count
  // is the full 11 on both pages, which is what tells the screen that more remain.
  const elevenThreads = () => {
    const threads = Array.from({ length: 11 }, (_, index) => thread(index));
    return {
      "query/threadIdList": async (body: unknown) => {
        const { page } = (body as { filters: { page: number } }).filters;
        return {
          results: threads.slice(page * 10, page * 10 + 10).map((t) => t.threadId),
          count: threads.length,
        };
      },
      "query/thread": async (body: unknown) =>
        threads.find((t) => t.threadId === (body as { threadId: string }).threadId)!,
      "query/unreadThreadIdList": async () => ({ results: [] }),
    };
  };

  it("shows age sections and loads the next ten with Load more chats, keeping the list", async () => {
    const fake = renderScreen("history", elevenThreads());
    expect(await screen.findByText("Chat 0")).toBeTruthy();
    expect(screen.getByText("Today")).toBeTruthy();
    expect(screen.getByText("Past 30 Days")).toBeTruthy();
    expect(screen.queryByText("Chat 10")).toBeNull();
    fireEvent.press(screen.getByText("Load more chats"));
    // The loaded chats stay while the next page loads.
    expect(screen.getByText("Chat 0")).toBeTruthy();
    expect(await screen.findByText("Chat 10")).toBeTruthy();
    // On page 1 the check is 11 > 20, so the button is gone.
    expect(screen.queryByText("Load more chats")).toBeNull();
    const pages = fake
      .callsOf("query/threadIdList")
      .map((call) => (call.body as { filters: { page: number } }).filters.page);
    // A set is compared because the same page may be requested more than once; what matters is
    // that pages 0 and 1 were asked for and no others.
    expect(new Set(pages)).toEqual(new Set([0, 1]));
  });

  it("shows the error with a Retry that refetches only what failed", async () => {
    // The handler reads this flag on each call, so flipping it later lets the next request succeed
    // without rendering again.
    let failing = true;
    const handlers = elevenThreads();
    const fake = renderScreen("history", {
      ...handlers,
      "query/threadIdList": async (body: unknown) => {
        if (failing) throw httpError("query", "threadIdList", 500, "down");
        return handlers["query/threadIdList"](body);
      },
    });
    // The cache tries a failed query again a few times before it reports it.
    expect(await screen.findByText(HISTORY_ERROR_TEXT, {}, { timeout: 15_000 })).toBeTruthy();
    failing = false;
    // Counted before Retry is pressed, because the successful retry will load threads. While the
    // id list fails there are no ids, so no single thread may have been requested yet.
    const before = fake.callsOf("query/thread").length;
    fireEvent.press(screen.getByText("Retry"));
    expect(await screen.findByText("Chat 0")).toBeTruthy();
    expect(before).toBe(0);
  }, 20_000);

  it("shows the loading rows, then the empty text", async () => {
    // A promise runs its callback at once, so release is set before the test uses it; the
    // exclamation mark tells TypeScript so. Until it is called the id query stays open and the
    // loading rows remain.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    renderScreen("history", {
      "query/threadIdList": async () => {
        await gate;
        return { results: [], count: 0 };
      },
    });
    expect(await screen.findByTestId("history-loading")).toBeTruthy();
    release();
    expect(await screen.findByText(HISTORY_EMPTY_TEXT)).toBeTruthy();
    // One match proves that the header and the placeholder do not both draw the title.
    expect(screen.getAllByText("History")).toHaveLength(1);
  });

  // With no handlers given, an empty call record shows that the signed-out path renders without
  // starting any query.
  it("an anonymous user sees the sign-in placeholder and no thread query runs", async () => {
    const fake = renderScreen("history", {}, { state: "anonymous" });
    expect(await screen.findByText(HISTORY_SIGNED_OUT_TEXT)).toBeTruthy();
    expect(screen.getByText("Continue with Google")).toBeTruthy();
    expect(fake.calls).toEqual([]);
  });
});

describe("Saved", () => {
  // The award is there so that the check for its absence on screen means something.
  const bookmark = (index: number) => ({
    id: `bookmark-${index}`,
    product: { name: `Saved ${index}`, award: "Best Overall", imageUrls: [], storePages: [], references: [] },
  });
  const elevenBookmarks = (gate?: Promise<void>) => ({
    "query/productBookmarkList": async (body: unknown) => {
      const { page } = (body as { filters: { page: number } }).filters;
      // The first page answers at once. Later pages wait for the gate, which leaves time to see
      // the loading button beside the cards already shown.
      if (page > 0 && gate) await gate;
      const all = Array.from({ length: 11 }, (_, index) => bookmark(index));
      return { count: 11, results: all.slice(page * 10, page * 10 + 10) };
    },
    "query/productBookmarksNames": async () => ({ productBookmarkNames: [] }),
  });

  it("shows See More, then Loading... with the cards in place, then the eleventh card; awards never show", async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    renderScreen("bookmarks", elevenBookmarks(gate));
    expect(await screen.findByText("Saved 0")).toBeTruthy();
    expect(screen.queryByText("Best Overall")).toBeNull();
    fireEvent.press(screen.getByText("See More"));
    expect(await screen.findByText("Loading...")).toBeTruthy();
    expect(screen.getByText("Saved 0")).toBeTruthy();
    release();
    expect(await screen.findByText("Saved 10")).toBeTruthy();
    // The new card and the removal of the button need not land in the same render, so the test
    // waits for the second.
    await waitFor(() => expect(screen.queryByText("See More")).not.toBeOnTheScreen());
  });

  // The wait of 15 seconds leaves room for repeated attempts before the error shows, and the
  // test's own limit of 20 seconds has to stay above it.
  it("a failed first load shows the error", async () => {
    renderScreen("bookmarks", {
      "query/productBookmarkList": async () => {
        throw httpError("query", "productBookmarkList", 500, "down");
      },
    });
    expect(
      await screen.findByText("There was an error loading\nyour saved products", {}, { timeout: 15_000 }),
    ).toBeTruthy();
  }, 20_000);

  it("an anonymous user sees the sign-in placeholder and no bookmark query runs", async () => {
    const fake = renderScreen("bookmarks", {}, { state: "anonymous" });
    expect(await screen.findByText("Log in to save products")).toBeTruthy();
    // This checks the bookmark list query alone, not the whole call record.
    expect(fake.callsOf("query/productBookmarkList")).toEqual([]);
  });

  it("a user without bookmarks sees the empty text under one header", async () => {
    renderScreen("bookmarks", { "query/productBookmarkList": async () => ({ count: 0, results: [] }) });
    expect(await screen.findByText("Your saved products\nwill be collected here")).toBeTruthy();
    expect(screen.getAllByText("Saved Products")).toHaveLength(1);
  });
});
