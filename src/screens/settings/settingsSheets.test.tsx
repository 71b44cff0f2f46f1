/*
 * Checks the feedback sheet, the notification switches and the shipping form through what a user
 * sees and what leaves the app. Each test builds a fake world around a chosen user, renders one
 * component inside its wrapper and then reads the screen, the recorded calls or the analytics
 * events. The two sheets must be presented through their ref before their content can be queried,
 * which the renderSheet helpers do. Modules that reach the device or give random values are mocked
 * at the top, and the mocks are set up again or restored around each test.
 */
import { createRef } from "react";
import { TextInput } from "react-native";
import Toast from "react-native-toast-message";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";

import { createUserMenuWorld } from "@test/userMenuWorld";

import { useNotificationsStatus } from "@/api/useNotificationsStatus";
import type { NotificationSettings, UserState } from "@/contexts/UserContext";
import { openNotificationSettings } from "@/services/notificationSettings";
import type { BottomSheetHandle } from "@/ui";

import { FeedbackBottomSheet } from "./FeedbackBottomSheet";
import { NotificationsBottomSheet } from "./NotificationsBottomSheet";
import { ShippingModal } from "./ShippingModal";

// Jest moves these calls above the imports, so the factory loads its module with require; an
// imported binding would not be ready yet.
jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));
// Only the path is replaced and the rest of the router stays real. The fixed path turns up again
// as the URL in the expected feedback text.
jest.mock("expo-router", () => ({ ...jest.requireActual("expo-router"), usePathname: () => "/thread/abc" }));
jest.mock("@/utils/randomUuid", () => ({ randomUuid: jest.fn() }));
// Has no return value here; the notification tests set the status through their renderSheet.
jest.mock("@/api/useNotificationsStatus", () => ({ useNotificationsStatus: jest.fn() }));
/**
 * The name has to begin with "mock", or Jest refuses a factory that refers to it. It is read only
 * when the hook is called, by which time this constant has been set.
 */
const mockSetupNotifications = jest.fn(async () => {});
jest.mock("@/api/useSetupNotifications", () => ({
  useSetupNotifications: () => ({ setupNotifications: mockSetupNotifications }),
}));
jest.mock("@/services/notificationSettings", () => ({ openNotificationSettings: jest.fn() }));

/**
 * Leaving the argument out gives a user with no personalization at all, while null gives a
 * personalization whose notifications are null. The cast lets tests store just some of the flags.
 */
const signedIn = (notifications?: Partial<NotificationSettings> | null): UserState => ({
  state: "loggedIn",
  auth: { userId: "user-alice" },
  data: {},
  ...(notifications === undefined ? {} : { personalization: { notifications: notifications as never } }),
});

let uuids = 0;
// Starts the count again, so the first reference in each test is ref-1 whatever ran before. The
// implementation is also set anew, so no test depends on what restoring the mocks leaves behind.
beforeEach(() => {
  uuids = 0;
  jest.mocked(jest.requireMock("@/utils/randomUuid").randomUuid).mockImplementation(() => `ref-${++uuids}`);
});
// Puts back the real fetch, toast and timer functions that single tests spy on.
afterEach(() => jest.restoreAllMocks());

describe("feedback sheet", () => {
  // Answers each request with the given status and no body. A fresh Response is made per call, so
  // one test can send twice.
  const fetchAnswering = (status: number) =>
    jest.spyOn(globalThis, "fetch").mockImplementation(async () => new Response(null, { status }));

  // Presents the sheet inside act, so its content is on the screen when the helper returns.
  function renderSheet(user: UserState = signedIn()) {
    const world = createUserMenuWorld({ user });
    const sheetRef = createRef<BottomSheetHandle>();
    const view = render(<FeedbackBottomSheet sheetRef={sheetRef} tag="user+menu" />, {
      wrapper: world.Wrapper,
    });
    act(() => sheetRef.current?.present());
    return { world, sheetRef, view };
  }

  // The async act lets the request's promise settle and the state follow, so tests can check the
  // result straight away.
  const send = async () => {
    await act(async () => fireEvent.press(screen.getByTestId("FeedbackFormSubmitButton")));
  };

  // The surrounding blanks must go before the text is counted: "Love it <3 & more" has 17
  // characters, the messageLength expected below. Escaping would make it 24, so the length is that
  // of the trimmed text before escaping.
  it("posts the assembled, escaped text and thanks the user; analytics get the length, not the words", async () => {
    const fetch = fetchAnswering(201);
    const { world } = renderSheet();
    fireEvent.changeText(screen.getByLabelText("Feedback"), "  Love it <3 & more  ");
    fireEvent.changeText(screen.getByLabelText("Email"), " me@example.com ");
    await send();

    expect(screen.getByText("Thank you!")).toBeTruthy();
    const [url, init] = fetch.mock.calls[0]!;
    // Only the end of the address is checked, so the test does not depend on the configured host.
    expect(String(url)).toMatch(/\/api\/feedback$/);
    expect(init?.headers).toMatchObject({ "Content-Type": "application/json" });
    expect(JSON.parse(String(init?.body))).toEqual({
      text:
        "Love it &lt;3 &amp; more<br><br>-----------------------<br><br>Email: me@example.com" +
        "<br>URL: /thread/abc<br>Platform: android<br>userId:user-alice<br>ref:ref-1",
      tag: "user+menu",
    });
    expect(world.events("Feedback Form Submitted Successfully")).toEqual([
      { ref: "ref-1", messageLength: 17 },
    ]);
  });

  it("closes 3 seconds after the thanks and is empty with a new reference the next time", async () => {
    // Switched on before the render, so that the timers the sheet starts are the fake ones.
    jest.useFakeTimers();
    try {
      fetchAnswering(200);
      const { sheetRef } = renderSheet({ state: "anonymous" });
      fireEvent.changeText(screen.getByLabelText("Feedback"), "Hello");
      await send();
      // An anonymous user who gives no address must still yield a complete text, with "not
      // provided" in both places.
      expect(JSON.parse(String(jest.mocked(globalThis.fetch).mock.calls[0]![1]?.body)).text).toContain(
        "Email: not provided<br>URL: /thread/abc<br>Platform: android<br>userId:not provided<br>ref:ref-1",
      );
      // Tests both sides of the limit: at 2999 ms the thanks are still there, and one more
      // millisecond closes the sheet.
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.getByText("Thank you!")).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId("bottom-sheet")).toBeNull();
      // Gives the closed sheet another 800 ms before it is opened again; by then the field must be
      // empty.
      act(() => jest.advanceTimersByTime(800));
      act(() => sheetRef.current?.present());
      expect(screen.getByLabelText("Feedback").props.value).toBe("");
      fireEvent.changeText(screen.getByLabelText("Feedback"), "Again");
      await send();
      // The second request has to end in ref-2, which shows that the reference was not carried
      // over from the first message.
      expect(JSON.parse(String(jest.mocked(globalThis.fetch).mock.calls[1]![1]?.body)).text).toMatch(
        /ref:ref-2$/,
      );
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it("drops its timers when it goes away before they fire", async () => {
    fetchAnswering(200);
    // The spies call through to the real functions; they only record, and must be in place before
    // the sheet starts its timer.
    const setTimer = jest.spyOn(globalThis, "setTimeout");
    const clearTimer = jest.spyOn(globalThis, "clearTimeout");
    const { view } = renderSheet();
    fireEvent.changeText(screen.getByLabelText("Feedback"), "Bye");
    await send();
    // Finds the closing timer by its 3000 ms delay and takes the handle returned by that same
    // call. With no such call the index is -1 and the value undefined, which the next line catches
    // before the unmount check could mislead.
    const closeTimer = setTimer.mock.results[setTimer.mock.calls.findIndex(([, ms]) => ms === 3000)]?.value;
    expect(closeTimer).toBeDefined();
    view.unmount();
    expect(clearTimer).toHaveBeenCalledWith(closeTimer);
  });

  // A refusal is an ordinary response with status 500, not a rejected request, so this covers the
  // check of the status. The event carries no details.
  it("shows the error and the toast when the server refuses, and keeps both texts for another try", async () => {
    fetchAnswering(500);
    const toast = jest.spyOn(Toast, "show");
    const { world } = renderSheet();
    fireEvent.changeText(screen.getByLabelText("Feedback"), "Broken");
    await send();
    expect(screen.queryByText("Thank you!")).toBeNull();
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: "error" }));
    expect(world.events("Feedback Form Submission Error")).toEqual([{}]);
    expect(screen.getByLabelText("Feedback").props.value).toBe("Broken");
  });

  type FocusEvents = [label: string, event: "focus" | "blur"][];
  // Each row plays focus and blur events in order and names the field that must then be focused.
  // The rule behind the rows: the message field gets the focus only if neither field holds it at
  // that moment, so an address that was focused and then left counts as free.
  it.each<{ before: string; events: FocusEvents; focused: string[] }>([
    { before: "no field has the focus", events: [], focused: ["Feedback"] },
    { before: "the address has the focus", events: [["Email", "focus"]], focused: [] },
    { before: "the message has the focus", events: [["Feedback", "focus"]], focused: [] },
    {
      before: "the address had the focus and lost it",
      events: [
        ["Email", "focus"],
        ["Email", "blur"],
      ],
      focused: ["Feedback"],
    },
    {
      before: "the focus went from the message to the address",
      events: [
        ["Feedback", "focus"],
        ["Feedback", "blur"],
        ["Email", "focus"],
      ],
      focused: [],
    },
  ])("once the sheet settles when $before, it focuses $focused", ({ events, focused }) => {
    const { sheetRef } = renderSheet();
    for (const [label, event] of events) fireEvent(screen.getByLabelText(label), event);
    // The stand-in inputs share one focus mock: count only the calls made from here on.
    const focus = jest.spyOn(TextInput.prototype, "focus");
    // Presenting the sheet in the helper may already have focused a field; those calls must not
    // count.
    focus.mockClear();
    // The sheet reports its settled position again (as it does once its opening slide ends).
    act(() => sheetRef.current?.present());
    // The contexts are the inputs on which focus was called, so their labels tell which field it
    // was, and an empty list proves that none was.
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel)).toEqual(
      focused,
    );
  });

  it("checks the e-mail before sending, and an edit clears the message", async () => {
    const fetch = fetchAnswering(200);
    renderSheet();
    // Blanks alone count as no message, so the button stays disabled.
    fireEvent.changeText(screen.getByLabelText("Feedback"), "   ");
    expect(screen.getByTestId("FeedbackFormSubmitButton").props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.changeText(screen.getByLabelText("Feedback"), "Fine");
    fireEvent.changeText(screen.getByLabelText("Email"), "not-an-address");
    await send();
    expect(screen.getByText("Please enter a valid email")).toBeTruthy();
    // The new text is no valid address either. That the message still goes shows that the edit
    // itself clears it, not a passed check.
    fireEvent.changeText(screen.getByLabelText("Email"), "not-an-address@");
    expect(screen.queryByText("Please enter a valid email")).toBeNull();
    // Holds for the whole test: the one attempt to send stopped at the address check.
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("notification settings sheet", () => {
  // The status is fixed before the render because the component reads it on its first pass. The
  // two loading flags only complete the hook's result.
  function renderSheet(user: UserState, status: "granted" | "undetermined" | "denied" | undefined) {
    jest.mocked(useNotificationsStatus).mockReturnValue({
      notificationsStatus: status,
      isInitialNotificationsStatusLoading: false,
      isNotificationStatusSyncing: false,
    });
    const world = createUserMenuWorld({ user });
    const sheetRef = createRef<BottomSheetHandle>();
    render(<NotificationsBottomSheet sheetRef={sheetRef} />, { wrapper: world.Wrapper });
    act(() => sheetRef.current?.present());
    return world;
  }
  // The switches all have the same testID, so the search has to start from the card of the
  // setting.
  const switchOf = (setting: string) =>
    within(screen.getByTestId(`notification-setting-${setting}`)).getByTestId("switch");
  const isOn = (setting: string) => switchOf(setting).props.accessibilityState.checked;

  // The expected values are in the order proUpdates, deals, priceDrops. The first row leaves
  // priceDrops out of the record, which must read as off. The last two store true for all three,
  // so only the missing permission can explain the switches being off.
  it.each<[string, UserState, "granted" | "undetermined" | "denied" | undefined, boolean[]]>([
    [
      "granted with stored values",
      signedIn({ proUpdates: true, deals: false }),
      "granted",
      [true, false, false],
    ],
    ["granted without a record", signedIn(), "granted", [false, false, false]],
    [
      "not granted",
      signedIn({ proUpdates: true, deals: true, priceDrops: true }),
      "undetermined",
      [false, false, false],
    ],
    [
      "denied",
      signedIn({ proUpdates: true, deals: true, priceDrops: true }),
      "denied",
      [false, false, false],
    ],
  ])("shows the switches %s", (_case, user, status, shown) => {
    renderSheet(user, status);
    expect(["proUpdates", "deals", "priceDrops"].map(isOn)).toEqual(shown);
  });

  // The second entry of each row is used only in the test's name; the branch below picks the
  // matching check.
  it.each([
    ["undetermined", "asks for the permission"],
    ["denied", "opens the system settings"],
  ] as const)("with the permission %s, a press %s and saves nothing", (status, _effect) => {
    const world = renderSheet(signedIn(), status);
    fireEvent.press(switchOf("deals"));
    expect(world.personalize).not.toHaveBeenCalled();
    if (status === "denied") expect(openNotificationSettings).toHaveBeenCalled();
    else expect(mockSetupNotifications).toHaveBeenCalledWith({ updatePersonalization: false });
    expect(isOn("deals")).toBe(false);
  });

  it("saves one flag a press, and two quick presses on two switches both stay", async () => {
    // All three start on, so the untouched proUpdates can show whether a save disturbs the other
    // flags.
    const world = renderSheet(signedIn({ proUpdates: true, deals: true, priceDrops: true }), "granted");
    // Keeps the saves unanswered, so the second press happens while the first save is still
    // running.
    world.control.holdPersonalize = true;
    fireEvent.press(switchOf("deals"));
    fireEvent.press(switchOf("priceDrops"));
    // Each save in flight disables only its own switch.
    expect(switchOf("deals").props.accessibilityState.disabled).toBe(true);
    expect(switchOf("proUpdates").props.accessibilityState.disabled).toBe(false);
    // Each call holds its own flag alone. Had the second press sent the whole record, it would
    // have carried the old true for deals.
    expect(world.personalize.mock.calls).toEqual([
      [{ notifications: { deals: false } }],
      [{ notifications: { priceDrops: false } }],
    ]);
    // Answers the held saves; the switches must then show both changes, now from the merged
    // record.
    await act(async () => world.answerPersonalize());
    expect(["proUpdates", "deals", "priceDrops"].map(isOn)).toEqual([true, false, false]);
    expect(world.events("Notifications Settings Changed")).toEqual([
      { setting: "deals", enabled: false },
      { setting: "priceDrops", enabled: false },
    ]);
  });

  it("reports a failed save and puts the switch back", async () => {
    const toast = jest.spyOn(Toast, "show");
    const world = renderSheet(signedIn({ proUpdates: false }), "granted");
    // Makes the save reject, which leads to the error path of the toggle.
    world.control.personalizeError = new Error("offline");
    await act(async () => fireEvent.press(switchOf("proUpdates")));
    // The switch becomes usable again only when the save has ended, so this waits for the clean-up
    // before the value is checked.
    await waitFor(() => expect(switchOf("proUpdates").props.accessibilityState.disabled).toBe(false));
    // The press asked for true, so reading false here shows that the temporary value was dropped
    // and the stored one is back.
    expect(isOn("proUpdates")).toBe(false);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: "error" }));
  });
});

describe("shipping form", () => {
  // The country is in the table and the button enabled, so the press reaches the save, which stops
  // at the login check.
  it("asks a user who is not signed in to log in on Continue, and sends nothing", () => {
    const world = createUserMenuWorld({ user: { state: "anonymous" } });
    const onSubmit = jest.fn(async () => {});
    render(
      <ShippingModal
        selectedCountry="US"
        setSelectedCountry={() => {}}
        selectedPostalCode={undefined}
        setSelectedPostalCode={() => {}}
        onSelectCountryPress={() => {}}
        onSubmit={onSubmit}
      />,
      { wrapper: world.Wrapper },
    );
    expect(screen.getByLabelText("Postal code").props.placeholder).toBe("Enter Zip Code");
    fireEvent.press(screen.getByText("Continue"));
    expect(screen.getByText("Log in to save your shipping location")).toBeTruthy();
    // No operation was sent, and onSubmit must not run either, as the owner would take it for a
    // finished save.
    expect(world.fake.calls).toEqual([]);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The user is signed in and a postal code is given, so the unknown country is the only thing
  // that can hold the save back.
  it("shows a country the table lacks in parentheses and will not save it", () => {
    const world = createUserMenuWorld({ user: signedIn() });
    render(
      <ShippingModal
        selectedCountry="XK"
        setSelectedCountry={() => {}}
        selectedPostalCode="10000"
        setSelectedPostalCode={() => {}}
        onSelectCountryPress={() => {}}
        onSubmit={async () => {}}
      />,
      { wrapper: world.Wrapper },
    );
    expect(screen.getByText("(XK)")).toBeTruthy();
    // Continue is disabled here, so the press has no effect and the list of calls stays empty.
    fireEvent.press(screen.getByText("Continue"));
    expect(world.fake.calls).toEqual([]);
  });
});
