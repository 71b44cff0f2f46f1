/*
 * Renders the bookmark toggle inside a pressable card, in a chat environment with a fake API
 * client, and presses it as a user would. The saved names query gives the starting state, a press
 * changes the shown state at once, and the server's answer then confirms it or turns it back.
 * Gates hold answers open, so that a test can look at the time in between. The tests read the
 * outcome from the toggle's label, the API calls, the logged events, the stored flag and the
 * reported errors.
 */
import { createGate } from "@test/apiTestServer";
import { createChatTestEnvironment, TEST_THREAD_ID } from "@test/chatTestEnvironment";
import { act, fireEvent, renderWithProviders, screen, waitFor } from "@test/render";
import { createFakeApiClient, httpError, type FakeHandler } from "@test/threadTestEnvironment";

import type { UserState } from "@/contexts/UserContext";
import { reportError } from "@/services/errorReporting";
import { getStoredItem, removeStoredItem } from "@/services/keyValueStore";
import { readNotificationsStatus, type NotificationsStatus } from "@/services/pushNotifications";
import { AnimatedPressable } from "@/ui";

import {
  DELETE_BOOKMARK_ERROR_MESSAGE,
  ProductBookmarkToggle,
  SAVE_BOOKMARK_ERROR_MESSAGE,
} from "./ProductBookmarkToggle";

// Replaced by an empty object so that the native library is not loaded when the actual push
// notification module is required below.
jest.mock("expo-notifications", () => ({}));
jest.mock("@/services/pushNotifications", () => ({
  ...jest.requireActual("@/services/pushNotifications"),
  readNotificationsStatus: jest.fn(async () => "undetermined"),
  setupAndroidNotificationChannel: jest.fn(async () => {}),
}));
// With `reportError` mocked, no toast appears on screen; the tests check the toast options handed
// to it instead.
jest.mock("@/services/errorReporting", () => ({
  ...jest.requireActual("@/services/errorReporting"),
  reportError: jest.fn(),
}));

const NAME = "Sony WH-1000XM5";
const SIGNED_IN: UserState = { state: "loggedIn", auth: { userId: "user-1" }, data: {} };
/**
 * The Google id stays a string: its 19 digits are beyond the roughly 9.007e15 up to which a
 * JavaScript number is exact. There is no `award` here, which matters for the saved body checked
 * later.
 */
const PRODUCT = {
  name: NAME,
  description: "Quiet.",
  storePages: [{ url: "https://www.amazon.com/dp/B09XS7JWHH" }],
  rating: null,
  imageUrls: ["https://img.example/xm5.png"],
  references: [],
  googleProductId: "4370145932185163841",
};

let environment: ReturnType<typeof createChatTestEnvironment> | undefined;
/**
 * A test may render more than once, so each environment is kept for cleanup, while `environment`
 * points to the latest.
 */
const environments: ReturnType<typeof createChatTestEnvironment>[] = [];
// Answers stay 10 minutes in a cache; empty every cache of the test so no timer outlives it.
afterEach(() => {
  // `splice(0)` hands over the list and empties it in one step, so the next test starts with none.
  for (const used of environments.splice(0)) used.queryClient.clear();
});
beforeEach(() => {
  jest.clearAllMocks();
  // The flag is kept outside React and outlasts a test; left set, it would hold back the
  // price-drop prompt in later ones.
  removeStoredItem("has_bookmarked_once");
});

type Handlers = Record<string, FakeHandler>;

function renderToggles({
  user = SIGNED_IN,
  saved = [] as { id: string; name: string }[],
  handlers = {} as Handlers,
  toggles = 1,
  status = "undetermined" as NotificationsStatus,
} = {}) {
  // Set on each call, because `clearAllMocks` forgets calls but keeps a resolved value set by an
  // earlier test.
  jest.mocked(readNotificationsStatus).mockResolvedValue(status);
  // Handlers passed by a test come last and replace the defaults of the same name. The default
  // list of saved names is fixed, so a successful save does not appear in it when it is fetched
  // again.
  const api = createFakeApiClient({
    "query/productBookmarksNames": () => ({ productBookmarkNames: saved }),
    "mutation/createProductBookmark": () => ({ productBookmarkId: "bookmark-new" }),
    "mutation/deleteProductBookmark": () => ({ deleted: 1 }),
    ...handlers,
  });
  // The toggles sit inside this pressable, so the spy tells whether a press on a toggle also
  // reaches the card.
  const cardPress = jest.fn();
  environment = createChatTestEnvironment({ queryResolver: api.client, user });
  environments.push(environment);
  const { Wrapper } = environment;
  renderWithProviders(
    <Wrapper>
      <AnimatedPressable testID="card" onPress={cardPress}>
        {Array.from({ length: toggles }, (_, index) => (
          <ProductBookmarkToggle key={index} {...PRODUCT} withBorder={index > 0} />
        ))}
      </AnimatedPressable>
    </Wrapper>,
  );
  return { api, cardPress, ...environment };
}

const toggles = () => screen.getAllByTestId("product-bookmark-toggle");
// The toggle's name says its state: "Remove from saved" once saved.
const isSaved = (index = 0) => toggles()[index].props.accessibilityLabel === "Remove from saved";
/**
 * Counts only queries in flight, not mutations, so a save held by a gate does not keep it waiting.
 */
const settled = () => waitFor(() => expect(environment!.queryClient.isFetching()).toBe(0));

describe("ProductBookmarkToggle", () => {
  it.each<[string, UserState]>([
    ["anonymous", { state: "anonymous" }],
    ["signed out", { state: "loggedOut" }],
    ["still syncing", { state: "syncing" }],
  ])("asks a user who is %s to log in and sends nothing; the card does not open", async (_, user) => {
    const { api, cardPress } = renderToggles({ user });
    fireEvent.press(toggles()[0]);
    expect(screen.getByText("Log in to save products")).toBeTruthy();
    expect(screen.getByText("Continue without saving")).toBeTruthy();
    expect(cardPress).not.toHaveBeenCalled();
    // Gives a late request the chance to show up. The empty list then also rules out the saved
    // names query for a user who is not logged in.
    await act(async () => {});
    expect(api.calls).toEqual([]);
  });

  // Names are compared exactly, so a difference in case alone makes it another product.
  it.each([
    [NAME, true],
    ["sony wh-1000xm5", false],
  ])("shows the product as saved when the saved name is %j: %s", async (savedName, expected) => {
    renderToggles({ saved: [{ id: "b-1", name: savedName }] });
    await settled();
    expect(isSaved()).toBe(expected);
  });

  it("ignores a press before the saved names have answered", async () => {
    const gate = createGate();
    const { api } = renderToggles({
      handlers: {
        "query/productBookmarksNames": async () => {
          await gate.wait();
          return { productBookmarkNames: [] };
        },
      },
    });
    // Until the names arrive it is unknown whether a press would mean saving or removing, so it
    // must do neither.
    fireEvent.press(toggles()[0]);
    expect(api.callsOf("mutation/createProductBookmark")).toEqual([]);
    // Opened so that the held handler can finish before the test ends.
    await act(async () => gate.open());
  });

  it("saves from a thread with the thread id and no award, and offers price drops before the server answers", async () => {
    const gate = createGate();
    const { api, events } = renderToggles({
      handlers: {
        "mutation/createProductBookmark": async () => {
          await gate.wait();
          return { productBookmarkId: "bookmark-new" };
        },
      },
    });
    await settled();
    fireEvent.press(toggles()[0]);

    // The gate is still closed, so this and the prompt below show what the press does before any
    // answer.
    expect(isSaved()).toBe(true);
    expect(screen.getByText("Saved! Turn on notifications to get price drops")).toBeTruthy();
    // The event has no bookmark id yet, since the server hands one out only when the save
    // succeeds.
    expect(events("Product Bookmark Toggle Tapped")).toEqual([
      expect.objectContaining({ productBookmarkId: null, name: NAME, type: "add" }),
    ]);
    // The award is sent as null, not left out, when the product has none.
    expect(api.callsOf("mutation/createProductBookmark")[0].body).toEqual({
      userId: "user-1",
      threadId: TEST_THREAD_ID,
      product: { ...PRODUCT, award: null },
    });

    await act(async () => gate.open());
    await settled();
    // The flag is written only once the save has succeeded, which is why it is checked after the
    // gate opens.
    expect(getStoredItem("has_bookmarked_once")).toBe(true);
    expect(isSaved()).toBe(false); // the refetched list (the fake server's) is what counts
  });

  it("offers no price drops once a save has succeeded on the device, nor with permission granted", async () => {
    // Granted permission alone has to hold the prompt back here, as the flag was removed before
    // the test. This save then sets the flag for the second half.
    renderToggles({ status: "granted" });
    await settled();
    fireEvent.press(toggles()[0]);
    expect(screen.queryByText("Saved! Turn on notifications to get price drops")).toBeNull();
    await settled();
    screen.unmount();

    // Permission is back to the default "undetermined", so now only the flag stored by the first
    // save can hold the prompt back.
    renderToggles({ saved: [] });
    await settled();
    fireEvent.press(toggles()[0]);
    expect(screen.queryByText("Saved! Turn on notifications to get price drops")).toBeNull();
    await settled();
  });

  it("turns a refused save back, shows the toast, closes the price-drop prompt and leaves the mark unset", async () => {
    renderToggles({
      handlers: {
        "mutation/createProductBookmark": () => {
          throw httpError("mutation", "createProductBookmark", 500, "Internal server error");
        },
      },
    });
    await settled();
    fireEvent.press(toggles()[0]);
    expect(screen.getByText("Saved! Turn on notifications to get price drops")).toBeTruthy();
    // Lets the refusal arrive; up to here the toggle and the prompt showed the save as done.
    await act(async () => {});

    expect(isSaved()).toBe(false);
    expect(screen.queryByText("Saved! Turn on notifications to get price drops")).toBeNull();
    expect(reportError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({
        tags: { details: "Error creating bookmark" },
        toast: expect.objectContaining({ message: SAVE_BOOKMARK_ERROR_MESSAGE }),
      }),
    );
    // A refused save does not count as the first one, so the next attempt can offer price drops
    // again.
    expect(getStoredItem("has_bookmarked_once")).toBeUndefined();
  });

  it("turns a refused removal back to saved with the delete toast, keeping the id for another try", async () => {
    const { api } = renderToggles({
      saved: [{ id: "b-1", name: NAME }],
      handlers: {
        "mutation/deleteProductBookmark": () => {
          throw httpError("mutation", "deleteProductBookmark", 500, "Internal server error");
        },
      },
    });
    await settled();
    fireEvent.press(toggles()[0]);
    expect(isSaved()).toBe(false);
    await act(async () => {});

    expect(isSaved()).toBe(true);
    expect(reportError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({
        tags: { details: "Error deleting bookmark" },
        toast: expect.objectContaining({ message: DELETE_BOOKMARK_ERROR_MESSAGE }),
      }),
    );
    fireEvent.press(toggles()[0]);
    await act(async () => {});
    // The second press sends the same id, which shows that turning the removal back restored the
    // whole bookmark and not merely the saved look.
    expect(api.callsOf("mutation/deleteProductBookmark").map((call) => call.body)).toEqual([
      { userId: "user-1", productBookmarkId: "b-1" },
      { userId: "user-1", productBookmarkId: "b-1" },
    ]);
  });

  it("shares one saved state between a card's toggle and its sheet's: pressing both saves once", async () => {
    const gate = createGate();
    const { api } = renderToggles({
      toggles: 2,
      handlers: {
        "mutation/createProductBookmark": async () => {
          await gate.wait();
          return { productBookmarkId: "bookmark-new" };
        },
      },
    });
    await settled();
    fireEvent.press(toggles()[0]);
    await act(async () => {});
    expect(isSaved(1)).toBe(true);
    // The save is still held, so there is no bookmark id to delete yet. This press must lead
    // neither to a second save nor to a removal.
    fireEvent.press(toggles()[1]);
    await act(async () => gate.open());
    // A second round, so that a request triggered by the save's answer would also be counted
    // below.
    await act(async () => {});
    expect(api.callsOf("mutation/createProductBookmark")).toHaveLength(1);
    expect(api.callsOf("mutation/deleteProductBookmark")).toHaveLength(0);
  });
});
