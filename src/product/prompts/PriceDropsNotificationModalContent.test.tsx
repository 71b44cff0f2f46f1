/*
 * Checks that the modal's first button follows the notification permission, and that the mock
 * notification shows its text. The status read and the token request are mocked, while the hooks
 * between them and the component run for real. Each modal test picks a status, lets it reach the
 * component, presses a button and then compares the callbacks, tracked events and token requests.
 * The main contrast is when the modal closes: at once for a settled permission, after the set-up
 * otherwise.
 */
import { AnalyticsContext } from "@/contexts/AnalyticsContext";
import { InstallContext, type InstallState } from "@/contexts/InstallContext";
import { UserContext } from "@/contexts/UserContext";
import { openNotificationSettings } from "@/services/notificationSettings";
import {
  readNotificationsStatus,
  requestNotificationTokens,
  type NotificationsStatus,
} from "@/services/pushNotifications";
import { createRecordingAnalytics, stubUserContext } from "@test/contextStubs";
import { act, fireEvent, renderWithProviders, screen } from "@test/render";

import { FakePriceDropsNotification } from "./FakePriceDropsNotification";
import { PriceDropsNotificationModalContent } from "./PriceDropsNotificationModalContent";

jest.mock("expo-notifications", () => ({}));
jest.mock("@/services/notificationSettings", () => ({ openNotificationSettings: jest.fn() }));
jest.mock("@/services/pushNotifications", () => ({
  ...jest.requireActual("@/services/pushNotifications"),
  readNotificationsStatus: jest.fn(),
  setupAndroidNotificationChannel: jest.fn(async () => {}),
  requestNotificationTokens: jest.fn(),
}));

const TOKENS = { androidPushToken: null, iosPushToken: null, expoPushToken: null };

/**
 * "unread" stands for a status read that never settles, so the component is pressed while it still
 * has no answer.
 */
async function renderPrompt(status: NotificationsStatus | "unread") {
  if (status === "unread") jest.mocked(readNotificationsStatus).mockReturnValue(new Promise(() => {}));
  else jest.mocked(readNotificationsStatus).mockResolvedValue(status);
  const recording = createRecordingAnalytics();
  const onCancel = jest.fn();
  const onSkip = jest.fn();
  renderWithProviders(
    <InstallContext.Provider value={{ installId: "install-1" } as InstallState}>
      <UserContext.Provider value={stubUserContext({ state: "anonymous" })}>
        <AnalyticsContext.Provider value={recording.analytics}>
          <PriceDropsNotificationModalContent
            title="Saved! Turn on notifications to get price drops"
            skipText="No Thanks"
            onCancel={onCancel}
            onSkip={onSkip}
          />
        </AnalyticsContext.Provider>
      </UserContext.Provider>
    </InstallContext.Provider>,
  );
  // Lets the mocked status reach the component before the test presses anything; without it a
  // denied permission would not yet show "Go to Settings".
  await act(async () => {});
  return { ...recording, onCancel, onSkip };
}

// Clearing keeps implementations, so the token answer is set anew; otherwise the pending request
// of the set-up test would carry over into later tests.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(requestNotificationTokens).mockResolvedValue(TOKENS);
});

describe("PriceDropsNotificationModalContent", () => {
  it('with the permission denied reads "Go to Settings", opens the settings and closes, tracking nothing', async () => {
    const { onCancel, track } = await renderPrompt("denied");
    fireEvent.press(screen.getByText("Go to Settings"));
    expect(openNotificationSettings).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(track).not.toHaveBeenCalled();
  });

  // The button keeps its "Enable Notifications" text when granted, but neither an event nor a
  // token request may follow.
  it("with the permission granted only closes", async () => {
    const { onCancel, track } = await renderPrompt("granted");
    fireEvent.press(screen.getByText("Enable Notifications"));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(track).not.toHaveBeenCalled();
    expect(requestNotificationTokens).not.toHaveBeenCalled();
  });

  // Both values take the same path, since only "granted" and "denied" are handled apart.
  it.each(["undetermined", "unread"] as const)(
    "with the permission %s tracks, waits for one set-up and then closes",
    async (status) => {
      let finish: () => void = () => {};
      // Holds the set-up open, so that the second press falls while the first is still running.
      jest
        .mocked(requestNotificationTokens)
        .mockImplementation(() => new Promise((resolve) => (finish = () => resolve(TOKENS))));
      const { onCancel, events } = await renderPrompt(status);
      fireEvent.press(screen.getByText("Enable Notifications"));
      fireEvent.press(screen.getByText("Enable Notifications"));
      await act(async () => {});
      expect(events("Enable Notifications Button Tapped")).toEqual([{ importantOnly: false }]);
      expect(requestNotificationTokens).toHaveBeenCalledTimes(1);
      // The counterpart of the check after finish: no close while the request is pending, exactly
      // one once it has resolved.
      expect(onCancel).not.toHaveBeenCalled();

      await act(async () => finish());
      expect(onCancel).toHaveBeenCalledTimes(1);
    },
  );

  // The callbacks are mocks that hide nothing, so the modal is still there for the overlay press
  // after the skip. The check in between shows that skipping does not also cancel.
  it("skips with the second button and cancels with a tap on the overlay", async () => {
    const { onCancel, onSkip } = await renderPrompt("undetermined");
    fireEvent.press(screen.getByText("No Thanks"));
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("modal-overlay"));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe("FakePriceDropsNotification", () => {
  it("reads the default copy on two lines and a given copy as given", () => {
    renderWithProviders(<FakePriceDropsNotification />);
    expect(screen.getByText("20% off on\nAmazon!")).toBeTruthy();
    screen.unmount();
    // The copy is given in braces because a plain quoted JSX attribute would keep the backslash
    // and the n as two characters instead of a line break.
    renderWithProviders(<FakePriceDropsNotification copy={"Deals\ndaily"} src="https://img.example/a.png" />);
    expect(screen.getByText("Deals\ndaily")).toBeTruthy();
  });
});
