/*
 * Checks which dialog look a device brand leads to and what each answer does. The tests render the
 * real prompt inside stub install, user and analytics contexts, with the device brand and the
 * token request mocked. Each one presses a control and then reads three records: the close
 * callback, the tracked events and the calls of the token request. The token request stands at the
 * end of the set-up, so its call count tells whether a set-up ran.
 */
import { Modal } from "react-native";

import { AnalyticsContext } from "@/contexts/AnalyticsContext";
import { InstallContext, type InstallState } from "@/contexts/InstallContext";
import { UserContext } from "@/contexts/UserContext";
import { getDeviceBrand } from "@/services/deviceInfo";
import { requestNotificationTokens } from "@/services/pushNotifications";
import { createRecordingAnalytics, stubUserContext } from "@test/contextStubs";
import { act, fireEvent, renderWithProviders, screen } from "@test/render";

import AndroidNotificationsPermissionModal, { getDeviceLook } from "./NotificationsPermissionModal";

jest.mock("expo-notifications", () => ({}));
jest.mock("@/services/deviceInfo", () => ({ getDeviceBrand: jest.fn(() => null) }));
// The rest of the module stays real; only the token request is replaced, and it answers with no
// tokens.
jest.mock("@/services/pushNotifications", () => ({
  ...jest.requireActual("@/services/pushNotifications"),
  requestNotificationTokens: jest.fn(async () => ({
    androidPushToken: null,
    iosPushToken: null,
    expoPushToken: null,
  })),
}));

const requestTokens = jest.mocked(requestNotificationTokens);

/**
 * The brand must be set before rendering, because the prompt reads it while it renders.
 */
function renderPrompt(brand: string | null = null) {
  jest.mocked(getDeviceBrand).mockReturnValue(brand);
  const recording = createRecordingAnalytics();
  const onClose = jest.fn();
  renderWithProviders(
    <InstallContext.Provider value={{ installId: "install-1" } as InstallState}>
      <UserContext.Provider value={stubUserContext({ state: "loggedOut" })}>
        <AnalyticsContext.Provider value={recording.analytics}>
          <AndroidNotificationsPermissionModal visible onClose={onClose} />
        </AnalyticsContext.Provider>
      </UserContext.Provider>
    </InstallContext.Provider>,
  );
  return { ...recording, onClose };
}

// Clears recorded calls but keeps mock implementations, which is why the brand is set again on
// every render.
beforeEach(() => jest.clearAllMocks());

describe("getDeviceLook", () => {
  // The mixed name "samsung-google" fixes the order of the checks: Samsung is tested first and
  // wins.
  it.each([
    ["google", "pixel"],
    ["Google", "pixel"],
    ["samsung", "samsung"],
    ["SAMSUNG", "samsung"],
    ["samsung-google", "samsung"],
    ["xiaomi", "other"],
    [null, "other"],
  ])("%s gives %s", (brand, look) => {
    expect(getDeviceLook(brand)).toBe(look);
  });
});

describe("AndroidNotificationsPermissionModal", () => {
  // The two looks are told apart by the capital in "Don't Allow". The first tree is unmounted so
  // that the second query sees one prompt only.
  it("draws the Material look for a Google phone and the Samsung look for any other", () => {
    renderPrompt("google");
    expect(screen.getByText("Don't allow")).toBeTruthy();
    screen.unmount();
    renderPrompt("oneplus");
    expect(screen.getByText("Don't Allow")).toBeTruthy();
    expect(screen.getByText("Allow Quillo to send you notifications?")).toBeTruthy();
  });

  it("on Allow tracks, starts one set-up without waiting for it and closes, however often it is tapped", async () => {
    let finish: () => void = () => {};
    // The request stays pending until finish is called, so a close seen before that proves the
    // prompt did not wait for it.
    requestTokens.mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = () => resolve({ androidPushToken: null, iosPushToken: null, expoPushToken: null });
        }),
    );
    const { events, onClose } = renderPrompt("google");
    fireEvent.press(screen.getByText("Allow"));
    fireEvent.press(screen.getByText("Allow"));

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(events("Enable Notifications Button Tapped")).toEqual([{ importantOnly: false }]);
    // Lets the pending promise steps run, so that a second set-up, had one started, would show in
    // the count.
    await act(async () => {});
    expect(requestTokens).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  // The answers are functions because the screen can be queried only after the render. A null
  // brand gives the Samsung look, whose overlay the second case presses.
  it.each([
    ["the second button", () => fireEvent.press(screen.getByText("Don't Allow"))],
    ["a tap outside the card", () => fireEvent.press(screen.getByTestId("samsung-permission-overlay"))],
    ["the back button", () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])("on %s tracks the refusal and closes without asking", async (_, answer) => {
    const { events, onClose } = renderPrompt(null);
    await answer();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(events("Disable Notifications Button Tapped")).toEqual([{}]);
    expect(events("Enable Notifications Button Tapped")).toEqual([]);
    expect(requestTokens).not.toHaveBeenCalled();
  });
});
