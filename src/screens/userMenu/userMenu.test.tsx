/*
 * Drives the whole menu through what a user sees and presses, with `createUserMenuWorld` supplying
 * the contexts, a fake server and recorded analytics events. Most tests render the menu, open the
 * dropdown and then follow one path: the rows for each user state, the debug unlock, account
 * deletion or the shipping form. Server answers are set through `handlers`, keyed by operation,
 * and the outcome is checked both on screen and in the calls that were made. The device's location
 * and the bottom sheet are mocked for the whole file.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";

import { httpError } from "@test/threadTestEnvironment";
import { createUserMenuWorld, type UserMenuWorldOptions } from "@test/userMenuWorld";

import type { UserState } from "@/contexts/UserContext";
import { getDeviceLocation, requestLocationPermission } from "@/services/location";

import { DEBUG_UNLOCK_SEQUENCE } from "./debugUnlock";
import { shippingRowTitle } from "./ProfileDropdown";
import { UserMenu } from "./UserMenu";

// Jest lifts these mock calls above the imports, so the factories load what they need with
// `require`. The sheet's list becomes a plain `FlatList`.
jest.mock("@gorhom/bottom-sheet", () => ({
  ...require("@test/bottomSheetMock"),
  BottomSheetFlatList: require("react-native").FlatList,
}));
// Everything but the pathname stays real.
jest.mock("expo-router", () => ({ ...jest.requireActual("expo-router"), usePathname: () => "/" }));
// By default permission is granted but no position is found. Tests that need something else
// override a single call with a `Once` value, which leaves these defaults in place for the next
// one.
jest.mock("@/services/location", () => ({
  getDeviceLocation: jest.fn(async () => null),
  requestLocationPermission: jest.fn(async () => true),
}));

/**
 * The debug lines read the country and coordinates from this record, whereas the title of the
 * shipping row comes from `SettingsContext`.
 */
const ALICE: UserState = {
  state: "loggedIn",
  auth: { userId: "user-alice" },
  data: {
    firstName: "Alice",
    email: "alice@example.com",
    location: { countryCode: "US", coordinates: { latitude: 40.7, longitude: -74 } },
  },
};

/**
 * The options are spread after the default user, so a test can replace Alice. The returned world
 * gives access to the mocks and recorded calls.
 */
function renderMenu(options: Partial<UserMenuWorldOptions> = {}) {
  const world = createUserMenuWorld({ user: ALICE, ...options });
  render(<UserMenu />, { wrapper: world.Wrapper });
  return world;
}

const openDropdown = () => fireEvent.press(screen.getByTestId("ProfileDropdownButton"));

describe("profile dropdown", () => {
  // Each case lists the labels that must show and those that must not, so a row leaking into the
  // wrong state fails as surely as a missing one.
  it.each<[string, UserState, string[], string[]]>([
    [
      "a signed-in user",
      ALICE,
      ["Alice", "alice@example.com", "Shipping: US", "Notification Settings", "Delete Account", "Log Out"],
      ["Log In"],
    ],
    [
      "an anonymous user",
      { state: "anonymous" },
      ["Auto", "Privacy Policy", "Terms", "Send Feedback", "Log In"],
      ["Shipping: US", "Notification Settings", "Delete Account", "Log Out"],
    ],
    [
      "a logged-out user",
      { state: "loggedOut" },
      ["Auto", "Privacy Policy", "Terms", "Send Feedback"],
      ["Shipping: US", "Notification Settings", "Delete Account", "Log Out", "Log In"],
    ],
  ])("shows %s the rows of that state", (_case, user, shown, hidden) => {
    renderMenu({ user });
    // The dropdown is not mounted at all until the button is pressed.
    expect(screen.queryByTestId("profile-dropdown")).toBeNull();
    openDropdown();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // The second case has an empty postal code rather than null, and the last an empty country: both
  // must count as missing.
  it.each([
    ["12345", "US", "Shipping: 12345"],
    ["", "US", "Shipping: US"],
    [null, "CA", "Shipping: CA"],
    [null, "", "Set Location"],
  ])("titles the shipping row for postal code %p and country %p", (postalCode, country, title) => {
    expect(shippingRowTitle(postalCode, country)).toBe(title);
  });

  it("shows the debug lines only with the debug setting on, the thread id only inside a chat", () => {
    // The debug setting is switched on directly here, without the unlock sequence, as the lines
    // depend on the setting alone.
    renderMenu({ settings: { debug: true }, thread: { threadId: "thread-9" } });
    openDropdown();
    expect(screen.getByText("User ID: user-alice")).toBeTruthy();
    expect(screen.getByText("Thread ID: thread-9")).toBeTruthy();
    expect(screen.getByText("Country: US")).toBeTruthy();
    expect(screen.getByText("Coordinate: 40.7, -74")).toBeTruthy();
  });

  it("keeps the debug lines away with the setting off", () => {
    // The thread id is supplied on purpose: the lines must stay away because of the setting, not
    // for want of data.
    renderMenu({ thread: { threadId: "thread-9" } });
    openDropdown();
    expect(screen.queryByText(/User ID:/)).toBeNull();
  });

  it("logs out from its row without closing", async () => {
    const world = renderMenu();
    openDropdown();
    fireEvent.press(screen.getByText("Log Out"));
    expect(world.logout).toHaveBeenCalledTimes(1);
    expect(world.events("Logout Button Tapped")).toEqual([{ state: "loggedIn" }]);
  });
});

describe("debug unlock", () => {
  // Nine codes take eight presses: Dark, Light, Dark, Alice three times, Light, Auto. The window
  // first holds nine codes at the last press, so nothing can match earlier. This relies on the
  // world starting with the "system" theme.
  const enterSequence = () => {
    // The theme on opening ("system") is the first code already.
    for (const code of DEBUG_UNLOCK_SEQUENCE.slice(1)) {
      if (code === "tap") fireEvent.press(screen.getByText("Alice"));
      else fireEvent.press(screen.getByText({ system: "Auto", light: "Light", dark: "Dark" }[code]));
    }
  };
  // Read while the tests are being collected, before any of them changes the flag. Restoring it
  // after each test keeps a failed one from affecting the rest.
  const realDev = __DEV__;
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = realDev;
  });

  it("reveals the debug selector in a development build, and hides it again on the next opening", () => {
    renderMenu();
    openDropdown();
    expect(screen.queryByText("Debug On")).toBeNull();
    enterSequence();
    // Pressing this turns on the setting, which brings up the debug lines in the same card.
    fireEvent.press(screen.getByText("Debug On"));
    expect(screen.getByText(/User ID:/)).toBeTruthy();

    // Closing unmounts the dropdown and with it the hook's state. The next opening pushes only
    // "system", one code of nine, so the selector is hidden again.
    fireEvent.press(screen.getByTestId("user-menu-overlay"));
    openDropdown();
    expect(screen.queryByText("Debug On")).toBeNull();
    // The setting stays on until the app starts again.
    expect(screen.getByText(/User ID:/)).toBeTruthy();
  });

  it("does nothing in a release build", () => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    renderMenu();
    openDropdown();
    enterSequence();
    // This also depends on `appConfig.debug` being off under test, since that would show the
    // selector without any sequence.
    expect(screen.queryByText("Debug On")).toBeNull();
  });
});

describe("delete account", () => {
  it("deletes the session's account after the confirmation, then logs out", async () => {
    const world = renderMenu({ handlers: { "mutation/deleteUser": () => ({ deleted: true }) } });
    openDropdown();
    fireEvent.press(screen.getByText("Delete Account"));
    expect(screen.getByText("Do you want to proceed with deleting your account?")).toBeTruthy();
    fireEvent.press(screen.getByText("Delete My Account"));
    // The log-out follows the server's answer, so it has to be waited for. By then "User Deleted"
    // has been tracked, as `confirm` does that first.
    await waitFor(() => expect(world.logout).toHaveBeenCalledTimes(1));
    expect(world.fake.callsOf("mutation/deleteUser").map((call) => call.body)).toEqual([
      { id: "user-alice" },
    ]);
    expect(world.events("User Deleted")).toHaveLength(1);
  });

  // Covers the early return in `confirm`: a 500 must lead to the error text and never reach the
  // log-out.
  it("shows the error and stays signed in when the deletion fails", async () => {
    const world = renderMenu({
      handlers: {
        "mutation/deleteUser": () => {
          throw httpError("mutation", "deleteUser", 500, "Broken");
        },
      },
    });
    openDropdown();
    fireEvent.press(screen.getByText("Delete Account"));
    fireEvent.press(screen.getByText("Delete My Account"));
    expect(await screen.findByText("An unexpected error occurred")).toBeTruthy();
    expect(world.logout).not.toHaveBeenCalled();
    // The press works only because the "error" status has enabled the buttons again.
    fireEvent.press(screen.getByText("Cancel"));
    expect(world.events("Modal Canceled")).toEqual([{ name: "User Delete" }]);
    expect(screen.queryByText("An unexpected error occurred")).toBeNull();
  });
});

describe("shipping location", () => {
  // The pattern matches whatever place the row names, but not "Set Location", so it needs a
  // country or postal code in the settings.
  const openShipping = () => {
    openDropdown();
    fireEvent.press(screen.getByText(/^Shipping: /));
    expect(screen.getByText("Confirm your location to get shipping estimates")).toBeTruthy();
  };

  it("saves the country's name and the postal code, then refreshes and shows the dropdown again", async () => {
    const world = renderMenu({ handlers: { "mutation/updateUserLocation": () => ({}) } });
    openShipping();
    fireEvent.changeText(screen.getByLabelText("Postal code"), "10001");
    // The async `act` lets the promises started by the press settle before the checks go on.
    await act(async () => fireEvent.press(screen.getByText("Continue")));
    await waitFor(() => expect(screen.queryByTestId("shipping-form")).not.toBeOnTheScreen());
    // Only the postal code was typed. The body must carry the country's name inside the address
    // and its code beside it.
    expect(world.fake.callsOf("mutation/updateUserLocation").map((call) => call.body)).toEqual([
      {
        userId: "user-alice",
        location: { address: { country: "United States", postalCode: "10001" }, countryCode: "US" },
      },
    ]);
    expect(world.refresh).toHaveBeenCalledTimes(1);
    // The dropdown is back without another press on the profile button, because opening the form
    // never cleared its flag.
    expect(screen.getByTestId("profile-dropdown")).toBeTruthy();
  });

  it("keeps the entries through the country picker, and a picked country clears the postal code", () => {
    renderMenu();
    openShipping();
    fireEvent.changeText(screen.getByLabelText("Postal code"), "10001");
    fireEvent.press(screen.getByLabelText(/^Country/));
    // The form's modal gives way to the picker.
    expect(screen.queryByTestId("shipping-form")).toBeNull();
    const sheet = screen.getByTestId("bottom-sheet");
    expect(within(sheet).getByText("Change Location")).toBeTruthy();
    // Picking sets the country, clears "10001" and dismisses the sheet, after which the form is
    // mounted again from the state kept in `UserMenu`.
    act(() => fireEvent.press(within(sheet).getByText("Australia")));
    expect(screen.queryByTestId("bottom-sheet")).toBeNull();
    expect(screen.getByText("Australia")).toBeTruthy();
    expect(screen.getByLabelText("Postal code").props.value).toBe("");
    expect(screen.getByLabelText("Postal code").props.placeholder).toBe("Enter Postal Code");

    // Picks the country that is already selected, to show that this too closes the sheet and
    // returns to the form.
    fireEvent.changeText(screen.getByLabelText("Postal code"), "2000");
    fireEvent.press(screen.getByLabelText(/^Country/));
    act(() => fireEvent.press(within(screen.getByTestId("bottom-sheet")).getByText("Australia")));
    expect(screen.getByText("Australia")).toBeTruthy();
  });

  // A 422 is shown in the form's own words rather than the server's. The location was not saved,
  // so no refresh may follow.
  it("says a postal code the server does not know, and keeps the form open", async () => {
    const world = renderMenu({
      handlers: {
        "mutation/updateUserLocation": () => {
          throw httpError("mutation", "updateUserLocation", 422, "Postal code not recognised");
        },
      },
    });
    openShipping();
    fireEvent.changeText(screen.getByLabelText("Postal code"), "00");
    fireEvent.press(screen.getByText("Continue"));
    expect(await screen.findByText("Postal Code could not be found")).toBeTruthy();
    expect(world.refresh).not.toHaveBeenCalled();
    expect(screen.getByText("Continue")).toBeTruthy();
  });

  it("says the location was saved when only the refresh after it fails", async () => {
    const world = renderMenu({ handlers: { "mutation/updateUserLocation": () => ({}) } });
    // Rejects one refresh only. The error passes through `onSubmit` before it can close the form,
    // which is why the form is still there to show the message.
    world.refresh.mockRejectedValueOnce(new Error("offline"));
    openShipping();
    fireEvent.press(screen.getByText("Continue"));
    expect(await screen.findByText(/^Location saved\./)).toBeTruthy();
    expect(screen.getByTestId("shipping-form")).toBeTruthy();
  });

  // The location is saved at once; only the refresh waits. Until it has run, `onSubmit` is pending
  // and the form keeps saying "Submitting...".
  it("holds the refresh back until the chat around the menu has finished answering", async () => {
    const world = renderMenu({
      handlers: { "mutation/updateUserLocation": () => ({}) },
      chat: { streaming: true },
    });
    openShipping();
    fireEvent.press(screen.getByText("Continue"));
    await waitFor(() => expect(world.fake.callsOf("mutation/updateUserLocation")).toHaveLength(1));
    // Gives pending promises a chance to run, so that a refresh that was not held back would show
    // up in the next check.
    await act(async () => {});
    expect(world.refresh).not.toHaveBeenCalled();
    expect(screen.getByText("Submitting...")).toBeTruthy();

    // The end of streaming releases the waiting refresh, and the form closes once that has
    // finished.
    act(() => world.setChat({ streaming: false }));
    await waitFor(() => expect(world.refresh).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId("shipping-form")).not.toBeOnTheScreen());
  });

  it("fills the country from the device's place and leaves the postal code when the place has none", async () => {
    // Only the fields this test needs are given, hence the casts. The place has a country but a
    // null postal code, so the typed "75001" must survive.
    jest.mocked(getDeviceLocation).mockResolvedValueOnce({
      position: { coords: { latitude: 48.85, longitude: 2.35 } } as never,
      geocode: [{ isoCountryCode: "FR", postalCode: null } as never],
    });
    const world = renderMenu();
    openShipping();
    fireEvent.changeText(screen.getByLabelText("Postal code"), "75001");
    await act(async () => fireEvent.press(screen.getByLabelText("Use my location")));
    expect(screen.getByText("France")).toBeTruthy();
    expect(screen.getByLabelText("Postal code").props.value).toBe("75001");
    // Locating leads to a refresh by itself; "Continue" is not pressed here.
    expect(world.refresh).toHaveBeenCalledTimes(1);
  });

  // The refusal stops at the permission. In the second case permission is granted and the file's
  // default mock answers with no position, so another message is due.
  it.each([
    ["a refused permission", false, "Open settings to allow location"],
    ["no position", true, "Error setting location"],
  ])("explains %s on Locate", async (_case, granted, message) => {
    jest.mocked(requestLocationPermission).mockResolvedValueOnce(granted);
    renderMenu();
    openShipping();
    await act(async () => fireEvent.press(screen.getByLabelText("Use my location")));
    expect(screen.getByText(message)).toBeTruthy();
    // After either failure the form remains usable for entering the place by hand.
    expect(screen.getByText("Continue")).toBeTruthy();
  });
});
