// The onboarding walk as users meet it: a new install without an account, a signed-in user answering the
// questions, a save that keeps failing, the theme choice and its resumption, the push set-up, the stores
// intro's loop and the tutorial's questions.
import { router } from "expo-router";
import { screen } from "expo-router/testing-library";
import { act, fireEvent, waitFor } from "@testing-library/react-native";

import {
  renderOnboardingRoutes,
  resetOnboardingStore,
  SIGNED_IN_USER_ID,
} from "@test/onboardingTestEnvironment";

import type { NotificationsStatusState } from "@/api/useNotificationsStatus";
import type { UserPersonalization, UserState } from "@/contexts/UserContext";
import { reportError } from "@/services/errorReporting";
import { getStoredItem } from "@/services/keyValueStore";
import { ONBOARDING_KEY, ONBOARDING_PROGRESS_KEY, THEME_KEY } from "@/services/storageKeys";
import { BaseText } from "@/ui";

import { STORES_ANIMATION_RUN_MS } from "./animations/OnboardingStoresAnimation";
import { OnboardingScreenContent } from "./OnboardingScreenContent";
import { PERSONALIZATION_SAVE_ERROR_MESSAGE, readPendingPersonalization } from "./personalizationSaves";
import { progressRouteFor } from "./useOnboardingScreen";

/**
 * The mocked hook returns this one object, so a test sets its fields before it renders, and
 * beforeEach puts back the two that tests may change. The `mock` prefix lets Jest's hoisted
 * factories refer to it.
 */
const mockNotifications: NotificationsStatusState = {
  notificationsStatus: "undetermined",
  isInitialNotificationsStatusLoading: false,
  isNotificationStatusSyncing: false,
};
// Jest lifts this call above the constants, so the object may be read only inside the hook, when a
// component calls it. Returning it straight from the factory could meet it uninitialised.
jest.mock("@/api/useNotificationsStatus", () => ({ useNotificationsStatus: () => mockNotifications }));
const mockSetupNotifications = jest.fn(async () => {});
jest.mock("@/api/useSetupNotifications", () => ({
  useSetupNotifications: () => ({ setupNotifications: mockSetupNotifications }),
}));
// The platform's UUID source has no native half under Jest.
jest.mock("expo-crypto", () => ({ randomUUID: () => jest.requireActual("node:crypto").randomUUID() }));
// The rest of the module stays real; only `reportError` becomes a spy, whose calls show which
// failures carried a toast.
jest.mock("@/services/errorReporting", () => ({
  ...jest.requireActual("@/services/errorReporting"),
  reportError: jest.fn(),
}));

/**
 * `signedIn({})` is a user with no answers yet, who is asked for both sources and stores. A field
 * that is already filled in makes its question drop out of the walk.
 */
const signedIn = (personalization?: UserPersonalization): UserState => ({
  state: "loggedIn",
  auth: { userId: SIGNED_IN_USER_ID },
  data: {},
  personalization,
});
const FIRST_START = { installId: undefined };
const LATER_START = { onboarding: false, installId: "install-1" };

// The store and the mocks outlive a single test. `mockReset` also removes an implementation, such
// as the set-up promise that stays open until told to finish, so the resolved default has to be
// set after it.
beforeEach(() => {
  resetOnboardingStore();
  mockNotifications.notificationsStatus = "undetermined";
  mockNotifications.isInitialNotificationsStatusLoading = false;
  mockSetupNotifications.mockReset().mockResolvedValue(undefined);
  jest.mocked(reportError).mockClear();
});
// Done here rather than at the end of the timer test, so that a failed assertion cannot leave fake
// timers on for the tests that follow.
afterEach(() => jest.useRealTimers());

/**
 * `getByText` throws unless exactly one text matches, so each press also checks that its label is
 * on screen once.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text, { exact: true }));
/**
 * The text itself carries no state, so this climbs to the nearest ancestor that has an
 * `accessibilityState` and reads `disabled` there. Finding no such ancestor also gives false, so a
 * false alone does not prove that the label belongs to a button.
 */
function isDisabled(text: string): boolean {
  let node = screen.getByText(text, { exact: true }).parent;
  while (node && node.props.accessibilityState == null) node = node.parent;
  return Boolean(node?.props.accessibilityState?.disabled);
}

describe("progressRouteFor", () => {
  // Which parameters survive depends on the path: `query` and `threadId` stay only on the chat
  // route, and a thread id only with its `onboarding:` prefix. Values come back encoded, a space
  // as `+` and the colon as `%3A`. A path outside the onboarding gives null.
  it.each([
    ["/onboarding/themes", { skipScreenAnalytics: "true" }, "/onboarding/themes?skipScreenAnalytics=true"],
    [
      "/onboarding/sources",
      { skipScreenAnalytics: "true", query: "tvs", threadId: "abc" },
      "/onboarding/sources?skipScreenAnalytics=true",
    ],
    [
      "/onboarding/tutorial/chat",
      { query: "Best kettles", threadId: "onboarding:0d6c2a4e-7f3b-4c1d-9a8e-2b5f6c7d8e9f", entry: "x" },
      "/onboarding/tutorial/chat?query=Best+kettles&threadId=onboarding%3A0d6c2a4e-7f3b-4c1d-9a8e-2b5f6c7d8e9f",
    ],
    [
      "/onboarding/tutorial/chat",
      { query: "q", threadId: "0d6c2a4e-7f3b-4c1d-9a8e-2b5f6c7d8e9f" },
      "/onboarding/tutorial/chat?query=q",
    ],
    ["/thread", { query: "q" }, null],
  ])("%s with %j is kept as %s", (path, params, expected) => {
    expect(progressRouteFor(path, params)).toBe(expected);
  });
});

describe("a new install without an account", () => {
  it("is shown the stores intro, notifications, themes and tutorial, and finishing stores the flag false", async () => {
    const env = renderOnboardingRoutes({ user: { state: "anonymous" }, stored: FIRST_START }, "/auth");
    expect(await screen.findByText("Quillo will always")).toBeTruthy();
    expect(screen).toHavePathname("/onboarding/stores");
    // The route is stored as soon as its screen shows, before any button is pressed, so a restart
    // at this point can come back to it.
    expect(getStoredItem(ONBOARDING_PROGRESS_KEY)).toBe("/onboarding/stores?skipScreenAnalytics=true");
    press("Continue");

    expect(await screen.findByText("Get price-drop")).toBeTruthy();
    press("Skip");
    // Skipping still saves something: an explicit null, which is different from leaving the field
    // unset.
    expect(env.personalizeCalls).toEqual([{ notifications: null }]);
    expect(env.events("Skip Notifications Button Tapped")).toEqual([{}]);

    expect(await screen.findByText("Choose your app\n appearance")).toBeTruthy();
    press("Continue");
    expect(await screen.findByText("Put Quillo to the test")).toBeTruthy();
    press("Skip");

    // Skip on the tutorial leads past the chat to the finish, which hands over to the gate, and
    // the gate opens Home. That is why the list below has the finish screen but no chat.
    expect(await screen.findByText("Home screen")).toBeTruthy();
    expect(getStoredItem(ONBOARDING_KEY)).toBe(false);
    expect(getStoredItem(ONBOARDING_PROGRESS_KEY)).toBeUndefined();
    // The questions for accounts passed silently; each shown screen reported itself once.
    expect(env.screen.mock.calls.map(([name]) => name)).toEqual([
      "/onboarding/stores",
      "/onboarding/notifications",
      "/onboarding/themes",
      "/onboarding/tutorial",
      "/onboarding/finish",
    ]);
  });

  it("loops the stores demo: it starts after 800 ms and plays again 3 s after each run", async () => {
    // Fake timers must be on before the render, or the 800 ms start timer would be set on the real
    // clock and the steps below would never reach it.
    jest.useFakeTimers();
    renderOnboardingRoutes({ user: { state: "anonymous" }, stored: FIRST_START }, "/onboarding/stores");
    expect(screen.queryByTestId("onboarding-stores-demo-0")).toBeNull();
    act(() => jest.advanceTimersByTime(800));
    expect(screen.getByTestId("onboarding-stores-demo-0")).toBeTruthy();
    // One step per timer: a state change inside a step takes effect only when the step ends.
    act(() => jest.advanceTimersByTime(STORES_ANIMATION_RUN_MS));
    // Stopping 1 ms short pins the pause from both sides: at 2999 ms there is no second run, and
    // at 3000 ms there is. Run 1 thus starts at 800 + STORES_ANIMATION_RUN_MS + 3000 ms, and the
    // number in the test id counts the runs from 0.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId("onboarding-stores-demo-1")).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId("onboarding-stores-demo-1")).toBeTruthy();
    act(() => jest.advanceTimersByTime(STORES_ANIMATION_RUN_MS));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId("onboarding-stores-demo-2")).toBeTruthy();
  });
});

describe("a signed-in user's questions", () => {
  it("saves the chosen sources and stores comma-joined in list order, own entries trimmed and checked", async () => {
    // With the permission already granted the notifications screen passes itself, which leaves
    // only the two questions to answer.
    mockNotifications.notificationsStatus = "granted";
    const env = renderOnboardingRoutes({ user: signedIn({}), stored: LATER_START }, "/onboarding");
    expect(await screen.findByText("Which sources do you find the most helpful?")).toBeTruthy();
    expect(isDisabled("Continue")).toBe(true);
    // A row toggles: the first press chooses it, the second clears it and disables Continue again,
    // the third chooses it once more. Expert Reviews is pressed last yet saved first, because the
    // order comes from the list and not from the presses.
    press("Reddit");
    expect(isDisabled("Continue")).toBe(false);
    press("Reddit");
    expect(isDisabled("Continue")).toBe(true);
    press("Reddit");
    press("Expert Reviews");
    press("Continue");
    expect(env.personalizeCalls).toEqual([{ sources: "Expert Reviews,Reddit" }]);

    expect(await screen.findByText("Do you prefer to shop from certain stores?")).toBeTruthy();
    const field = screen.getByPlaceholderText("Add your own");
    // The answer is saved as one comma-joined string, so a name containing a comma would read as
    // two stores. The entry is refused whole, not split.
    fireEvent.changeText(field, "Costco, Aldi");
    fireEvent(field, "submitEditing");
    expect(screen.getByText("Commas can’t be used here. Add each one on its own.")).toBeTruthy();
    expect(screen.queryByText("Costco, Aldi")).toBeNull();
    // 41 characters is one over the limit. This entry goes in through the Add button and the one
    // before through the keyboard, so both ways in are seen to apply the checks.
    fireEvent.changeText(field, "x".repeat(41));
    fireEvent.press(screen.getByLabelText("Add"));
    expect(screen.getByText("Keep it to 40 characters or fewer.")).toBeTruthy();
    fireEvent.changeText(field, "  Costco ");
    fireEvent(field, "submitEditing");
    fireEvent.changeText(field, "Thrift shop");
    fireEvent(field, "submitEditing");
    // The same name again chooses the row that is there instead of listing it twice.
    fireEvent.changeText(field, "amazon");
    fireEvent(field, "submitEditing");
    expect(screen.getAllByText("Amazon")).toHaveLength(1);
    // Removing an own entry takes it out of the choice as well as off the screen: the save below
    // no longer has it.
    fireEvent.press(screen.getByLabelText("Remove Thrift shop"));
    expect(screen.queryByText("Thrift shop")).toBeNull();
    press("Continue");
    // Amazon was chosen after Costco but comes first, as presets stand before own entries. Costco
    // is saved without the spaces typed around it.
    expect(env.personalizeCalls[1]).toEqual({ stores: "Amazon,Costco" });

    // Nothing is left to ask: the walk ends at the gate, which now sends the user Home.
    expect(await screen.findByText("Home screen")).toBeTruthy();
  });

  it("goes on after a save that fails, shows it, and does not ask again while the save waits for a retry", async () => {
    mockNotifications.notificationsStatus = "granted";
    // The mocked save reads this on each call, so changing it later lets the next try succeed
    // without another render.
    let failSaves = true;
    // Stores and notifications are already answered here, null included, so the sources question
    // is the only one that can come up.
    const env = renderOnboardingRoutes(
      {
        user: signedIn({ stores: "Amazon", notifications: null }),
        personalize: async () => {
          if (failSaves) throw new Error("offline");
        },
        stored: LATER_START,
      },
      "/auth",
    );
    expect(await screen.findByText("Which sources do you find the most helpful?")).toBeTruthy();
    press("YouTube");
    press("Continue");

    expect(await screen.findByText("Home screen")).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({
        toast: expect.objectContaining({ message: PERSONALIZATION_SAVE_ERROR_MESSAGE }),
      }),
    );
    // The failed answer is kept on the device under this user's id and counts as given, which is
    // how the walk could reach Home while the server still lacks it.
    expect(readPendingPersonalization(SIGNED_IN_USER_ID)).toEqual({ sources: "YouTube" });
    // The gate tried once more on the way Home, without a second toast.
    await waitFor(() =>
      expect(env.personalizeCalls).toEqual([{ sources: "YouTube" }, { sources: "YouTube" }]),
    );
    // Both failures are reported, but only the first carries a toast, so the calls are filtered by
    // that option before counting.
    expect(jest.mocked(reportError).mock.calls.filter(([, options]) => options?.toast)).toHaveLength(1);

    // At a later pass the server takes it, and nothing is kept any more.
    failSaves = false;
    // The retry runs once per mount and user, so the gate has to be mounted afresh before the kept
    // answer is sent again.
    act(() => router.replace("/auth"));
    expect(await screen.findByText("Home screen")).toBeTruthy();
    // The save covers the only kept key, so nothing remains and the stored entry is removed
    // altogether.
    await waitFor(() => expect(readPendingPersonalization(SIGNED_IN_USER_ID)).toBeNull());
    await waitFor(() => expect(env.user).toMatchObject({ personalization: { sources: "YouTube" } }));
  });
});

describe("themes", () => {
  it("starts a first run in light, applies a card at once, and keeps the choice when the walk resumes", async () => {
    const first = renderOnboardingRoutes(
      { user: { state: "anonymous" }, stored: { ...FIRST_START, theme: "dark" } },
      "/onboarding",
    );
    expect(await screen.findByText("Quillo will always")).toBeTruthy();
    // A first start overrides the stored dark theme with light. The last assertion of this test
    // shows that a resumed walk does not repeat that.
    expect(getStoredItem(THEME_KEY)).toBe("light");
    act(() => router.replace("/onboarding/themes?skipScreenAnalytics=true"));
    fireEvent.press(await screen.findByRole("radio", { name: "dark" }));
    // The choice is stored on the press itself, without Continue, so closing the app on this
    // screen does not lose it.
    expect(getStoredItem(THEME_KEY)).toBe("dark");
    expect(screen.getByRole("radio", { name: "dark" }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Only the tree goes; the store is reset between tests, not here. The second render therefore
    // finds the progress and theme left by the first, as a restarted app would.
    first.result.unmount();

    // The app restarts on the themes screen: the dark choice stays.
    renderOnboardingRoutes({ user: { state: "anonymous" }, stored: {} }, "/onboarding");
    expect(await screen.findByText("Choose your app\n appearance")).toBeTruthy();
    expect(getStoredItem(THEME_KEY)).toBe("dark");
  });
});

describe("notifications", () => {
  it("disables both enabling buttons while the set-up runs and moves on once it ends", async () => {
    // The promise hands its resolver to `finish` when the set-up is called, so the set-up stays
    // running until the test ends it. The empty function only gives the variable a value before
    // then.
    let finish: () => void = () => {};
    mockSetupNotifications.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const env = renderOnboardingRoutes(
      { user: { state: "anonymous" }, stored: { onboarding: true, installId: "install-1" } },
      "/onboarding/notifications",
    );
    press("Only Important Notifications");
    expect(isDisabled("All Notifications")).toBe(true);
    expect(isDisabled("Only Important Notifications")).toBe(true);
    // A press on the disabled button must do nothing: the set-up count stays at 1, and the single
    // event is still the one with `importantOnly: true`.
    press("All Notifications");
    expect(mockSetupNotifications).toHaveBeenCalledTimes(1);
    expect(env.events("Enable Notifications Button Tapped")).toEqual([{ importantOnly: true }]);
    // The async form of `act` also waits for what follows the resolved promise, including the move
    // to the next screen.
    await act(async () => finish());
    expect(await screen.findByText("Choose your app\n appearance")).toBeTruthy();
  });

  // Either status means the system has its answer already, so there is nothing left to ask and the
  // walk goes on to themes.
  it.each(["granted", "denied"] as const)("never shows with the permission %s", async (status) => {
    mockNotifications.notificationsStatus = status;
    renderOnboardingRoutes(
      { user: { state: "anonymous" }, stored: { onboarding: true, installId: "install-1" } },
      "/onboarding/notifications",
    );
    expect(await screen.findByText("Choose your app\n appearance")).toBeTruthy();
  });
});

describe("tutorial", () => {
  // A plain text stands in for the chat screen. It starts no chat and never moves on by itself, so
  // the tests can read the route parameters it was opened with.
  function renderTutorial() {
    return renderOnboardingRoutes(
      { user: { state: "anonymous" }, stored: { onboarding: true, installId: "install-1" } },
      "/onboarding/tutorial",
      { "onboarding/tutorial/chat": () => <BaseText>Tutorial chat</BaseText> },
    );
  }

  it("sends an example with a new tutorial thread each time, and an own question exactly as typed", async () => {
    const env = renderTutorial();
    press("Best espresso machines for beginners");
    expect(await screen.findByText("Tutorial chat")).toBeTruthy();
    const [first] = env.events("User Chat Message Sent");
    expect(first).toMatchObject({
      message: "Best espresso machines for beginners",
      source: "onboarding",
      threadEntry: "new",
      isAutoGenerated: true,
    });
    // The pattern is that of a random version 4 UUID: the third group starts with 4 and the fourth
    // with 8, 9, a or b.
    expect(String(first?.threadId)).toMatch(
      /^onboarding:[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(screen).toHaveSearchParams({
      skipScreenAnalytics: "true",
      query: "Best espresso machines for beginners",
      threadId: String(first?.threadId),
    });

    act(() => router.replace("/onboarding/tutorial?skipScreenAnalytics=true"));
    const field = await screen.findByPlaceholderText("or try your own");
    // Spaces alone send nothing, so the count stays at the one event of the example.
    fireEvent.changeText(field, "   ");
    fireEvent.press(screen.getByLabelText("Add"));
    expect(env.events("User Chat Message Sent")).toHaveLength(1);
    // Unlike a store name, a question keeps its outer spaces. The `&` shows that the route encodes
    // it; left raw it would end the `query` parameter after "quiet ".
    fireEvent.changeText(field, " Kettles, quiet & fast ");
    fireEvent(field, "submitEditing");
    expect(await screen.findByText("Tutorial chat")).toBeTruthy();
    const [, second] = env.events("User Chat Message Sent");
    expect(second).toMatchObject({ message: " Kettles, quiet & fast ", isAutoGenerated: false });
    expect(second?.threadId).not.toBe(first?.threadId);
    expect(screen).toHaveSearchParams({
      skipScreenAnalytics: "true",
      query: " Kettles, quiet & fast ",
      threadId: String(second?.threadId),
    });
  });

  it("Skip goes straight to the finish, with no chat and no event", async () => {
    const env = renderTutorial();
    press("Skip");
    expect(await screen.findByText("Home screen")).toBeTruthy();
    expect(env.events("User Chat Message Sent")).toEqual([]);
  });
});

describe("OnboardingScreenContent", () => {
  it("draws no button column for an empty list, still its footer, and no Skip without a handler", () => {
    // The component gets a route of its own, so it is drawn without the walk's redirects. The
    // plain string header is what leaves the highlight out.
    renderOnboardingRoutes({ user: { state: "anonymous" } }, "/frame", {
      frame: () => (
        <OnboardingScreenContent
          screenName="Frame"
          header="Plain title"
          buttons={[]}
          footer={<BaseText>Foot</BaseText>}
        >
          <BaseText>Body</BaseText>
        </OnboardingScreenContent>
      ),
    });
    expect(screen.getByText("Plain title")).toBeTruthy();
    expect(screen.getByText("Foot")).toBeTruthy();
    expect(screen.queryByText("Skip")).toBeNull();
    expect(screen.queryByTestId("onboarding-header-highlight")).toBeNull();
  });
});
