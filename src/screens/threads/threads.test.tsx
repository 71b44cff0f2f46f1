// The user's chats as lists show them: the unread dot on History, a row's badge, preview and route, the
// delete road, and the hook's batches.
import { Slot } from "expo-router";
import { StyleSheet } from "react-native";
import { renderRouter, screen } from "expo-router/testing-library";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createChatTestEnvironment } from "@test/chatTestEnvironment";
import { TEST_SAFE_AREA } from "@test/render";
import { createFakeApiClient, SIGNED_IN } from "@test/threadTestEnvironment";
import { act, fireEvent, waitFor } from "@testing-library/react-native";

import type { ThreadRecord } from "@/api/threadQueries";
import type { UserState } from "@/contexts/UserContext";
import { ThemeProvider } from "@/design/ThemeProvider";
import { lightThemeValues } from "@/design/themes";
import { BaseText } from "@/ui";
import { threadIdCodec } from "@/utils/threadIdCodec";

import { AppTabsLayout, isInAppTabPress, tabBarBottomPadding } from "../tabs/AppTabsLayout";
import { ThreadItem } from "./ThreadItem";
import { useUserThreads } from "./useUserThreads";

// Jest hoists this call above the imports, so the factory has to load the mock with its own
// require instead of using an imported name.
jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));

/**
 * The row tests pass these through threadIdCodec to build routes; the hook test at the end opens
 * no thread and makes do with single letters.
 */
const UNREAD_ID = "5b0b7f52-0b0c-4a8e-9b5e-3f1d2c4a6e70";
const READ_ID = "0d6c2a4e-7f3b-4c1d-9a8e-2b5f6c7d8e9f";
/**
 * The two times decide whether a row is unread: 100 and 500 make an unread one, 900 and 800 a read
 * one. There is no picture, so rows get an empty image list.
 */
const record = (
  threadId: string,
  title: string,
  lastOpened: number,
  lastAgentUpdate: number | null,
): ThreadRecord => ({
  threadId,
  title,
  imageUrl: null,
  lastOpened,
  lastAgentUpdate,
  created: 1,
  contentModified: 1,
  origin: "client",
  kind: null,
});
/**
 * The row reads only `created` and the assistant's content. The tool message carries an object as
 * content, the kind of value textOf turns into undefined.
 */
const pendingUpdate = (id: string, created: number, content: string) => ({
  pendingMessageId: id,
  created,
  expiration: null,
  userMessage: { data: { id: `${id}-q`, role: "user", content: "Any deals?", created } },
  assistantMessage: { data: { id: `${id}-a`, role: "assistant", content, created } },
  toolMessage: { data: { id: `${id}-t`, role: "tool", content: {}, created } },
});

/**
 * Each call has its own `ids`, so a delete in one test can't affect another. The updates are
 * listed out of order (50, 400, 300), so the expected preview appears only if the row sorts them.
 */
function api() {
  let ids = [UNREAD_ID, READ_ID];
  return createFakeApiClient({
    "query/unreadThreadIdList": async () => ({ results: [UNREAD_ID] }),
    "query/threadIdList": async () => ({ results: ids, count: ids.length }),
    "query/thread": async (body) =>
      (body as { threadId: string }).threadId === UNREAD_ID
        ? record(UNREAD_ID, "Best kettles", 100, 500)
        : record(READ_ID, "Quiet dishwashers", 900, 800),
    "query/threadPendingMessageList": async () => ({
      results: [
        pendingUpdate("p1", 50, "old"),
        pendingUpdate("p3", 400, "Two kettles dropped in price."),
        pendingUpdate("p2", 300, "mid"),
      ],
    }),
    "mutation/deleteThread": async () => {
      // Changes only what the fake server will answer next; the screen follows once the id list is
      // requested again. The read thread is dropped whatever id was sent, which is why the test
      // checks the request body separately.
      ids = ids.filter((id) => id !== READ_ID);
      return { deleted: 1 };
    },
  });
}

/**
 * Finds the dot by its look, 12 wide in the error colour; a row's badge shares the colour but is
 * 24 wide. Components have functions or objects as their type, so keeping only string types counts
 * the host element and not its wrappers.
 */
const historyDots = () =>
  screen.UNSAFE_root.findAll((node) => {
    if (typeof node.type !== "string") return false;
    const style = StyleSheet.flatten(node.props.style);
    return style?.width === 12 && style?.backgroundColor === lightThemeValues.colorError500;
  });

/**
 * Starts the app on History inside the real tab layout, with rows fed by the real hook, so hook,
 * row and tab bar run against one fake client. The default client is created anew on each call and
 * returned so that tests can inspect its requests.
 */
function renderApp(fake = api(), user: UserState = SIGNED_IN) {
  const environment = createChatTestEnvironment({ queryResolver: fake.client, user });
  function Rows() {
    const { threads } = useUserThreads();
    return (
      <>
        {threads?.map((thread) => (
          <ThreadItem key={thread.threadId} {...thread} />
        ))}
      </>
    );
  }
  // The keys stand in for route files. A group in parentheses is not part of the URL, which is why
  // the History tab opens at "/history".
  renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
          <ThemeProvider>
            <environment.Wrapper>
              <Slot />
            </environment.Wrapper>
          </ThemeProvider>
        </SafeAreaProvider>
      ),
      "(tabs)/_layout": AppTabsLayout,
      "(tabs)/index": () => <BaseText>Home screen</BaseText>,
      "(tabs)/bookmarks": () => <BaseText>Saved screen</BaseText>,
      "(tabs)/history": Rows,
      "thread/[threadId]": () => <BaseText>Thread screen</BaseText>,
    },
    { initialUrl: "/history" },
  );
  return { fake, environment };
}

it("puts the dot on History, and a row shows its badge and preview and opens as unread", async () => {
  const { fake } = renderApp();
  expect(await screen.findByText("Best kettles")).toBeTruthy();
  expect(screen.getByText("Home")).toBeTruthy();
  expect(screen.getByText("Saved")).toBeTruthy();
  await waitFor(() => expect(historyDots().length).toBeGreaterThan(0));
  // Two of the three updates are newer than the last opening; the newest one is the preview.
  expect(await screen.findByText("Two kettles dropped in price.")).toBeTruthy();
  expect(screen.getByTestId("thread-item-badge")).toHaveTextContent("2");
  // A read row asks for no updates.
  expect(fake.callsOf("query/threadPendingMessageList").map((call) => call.body)).toEqual([
    { threadId: UNREAD_ID },
  ]);
  // Pressing the title works because the press event is passed up to the row that handles it.
  fireEvent.press(screen.getByText("Best kettles"));
  await waitFor(() => expect(screen).toHavePathname(`/thread/${threadIdCodec.encode(UNREAD_ID)}`));
  expect(screen).toHaveSearchParams({ threadId: threadIdCodec.encode(UNREAD_ID), entry: "unread" });
});

it("a long press deletes the row once the id list has been fetched again", async () => {
  const { fake } = renderApp();
  fireEvent(await screen.findByText("Quiet dishwashers"), "longPress");
  fireEvent.press(await screen.findByText("Delete"));
  // The row can vanish only through the refetched id list, so this also covers the invalidation
  // after the mutation.
  await waitFor(() => expect(screen.queryByText("Quiet dishwashers")).not.toBeOnTheScreen());
  expect(fake.callsOf("mutation/deleteThread").map((call) => call.body)).toEqual([{ id: READ_ID }]);
  expect(screen.getByText("Best kettles")).toBeTruthy();
});

it("an anonymous user asks for no unread list", async () => {
  const { fake } = renderApp(api(), { state: "anonymous" });
  // Waits for the tab bar to render first; the checks for absence below would otherwise pass on a
  // screen that has not been drawn yet.
  await screen.findByText("History");
  expect(fake.callsOf("query/unreadThreadIdList")).toEqual([]);
  expect(historyDots()).toHaveLength(0);
  expect(fake.callsOf("query/threadIdList")).toEqual([]);
});

// The padding is a fixed 8 plus the inset: 0 gives 8 and 34 gives 42.
it("the tab bar's space below follows the gesture inset", () => {
  expect(tabBarBottomPadding(0)).toBe(8);
  expect(tabBarBottomPadding(34)).toBe(42);
});

// An event with no `button` at all, as in the first case, counts as a plain press. Another mouse
// button or a held modifier key makes the answer false.
it.each([
  ["a tap", {}, true],
  ["a left click", { button: 0 }, true],
  ["a middle click", { button: 1 }, false],
  ["a ctrl-click", { button: 0, ctrlKey: true }, false],
  ["a cmd-click", { button: 0, metaKey: true }, false],
  ["a shift-click", { button: 0, shiftKey: true }, false],
])("a tab's link handles %s inside the app: %s", (_kind, event, inApp) => {
  expect(isInAppTabPress(event)).toBe(inApp);
});

describe("useUserThreads", () => {
  it("reports loading until the ids are known, then pages in order with repeats once", async () => {
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const fake = createFakeApiClient({
      "query/threadIdList": async (body) => {
        // Every page waits at the same gate, which holds the hook in its loading state for as long
        // as the test needs.
        await gate;
        const page = (body as { filters: { page: number } }).filters.page;
        // The pages overlap on "b", as when a thread moves between two loads: a,b then b,c then d
        // must join to a,b,c,d.
        return { results: page === 0 ? ["a", "b"] : page === 1 ? ["b", "c"] : ["d"], count: 5 };
      },
      "query/thread": async (body) => record((body as { threadId: string }).threadId, "t", 1, null),
    });
    const environment = createChatTestEnvironment({ queryResolver: fake.client, user: SIGNED_IN });
    // Kept outside Probe because the hook memoizes its request bodies on the identity of
    // `filters`; an object made during render would rebuild them every time.
    const FILTERS = { page: 2, pageSize: 2 };
    // Prints the status, whether threads exist and the joined ids as one string, so a single text
    // match checks all three at the same moment.
    function Probe() {
      const { threads, threadIds, threadsResponse } = useUserThreads({ fetchToPage: true, filters: FILTERS });
      return (
        <BaseText>
          {`${threadsResponse.status}:${threads ? "threads" : "none"}:${threadIds?.join(",") ?? ""}`}
        </BaseText>
      );
    }
    renderRouter(
      {
        _layout: () => (
          <environment.Wrapper>
            <Slot />
          </environment.Wrapper>
        ),
        index: Probe,
      },
      { initialUrl: "/" },
    );
    // With the gate still closed, three calls show that the pages are requested together and not
    // one after another.
    await waitFor(() => expect(fake.callsOf("query/threadIdList")).toHaveLength(3));
    expect(screen.getByText("loading:none:")).toBeTruthy();
    // Opening the gate inside act lets React process the state updates that follow before the next
    // check.
    await act(async () => release());
    expect(await screen.findByText("success:threads:a,b,c,d")).toBeTruthy();
    expect(
      fake
        .callsOf("query/threadIdList")
        .map((call) => (call.body as { filters: { page: number } }).filters.page),
    ).toEqual([0, 1, 2]);
  });
});
