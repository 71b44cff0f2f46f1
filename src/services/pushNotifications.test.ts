/*
 * Pins down push notification setup: the Android channel, the reading of the permission, the way
 * from permission to tokens, and the rule for notifications that arrive while the app is in front.
 * The defaults describe a physical Android device with the permission granted and engagement
 * messaging configured; tests then change the conditions they need. The token tests also fix an
 * order: the permission is settled first, then the device token is fetched, and the relay token is
 * requested with it.
 */
import Constants from "expo-constants";
import * as Device from "expo-device";
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { resetEngagementMessagingForTests } from "./engagementMessaging";
import { UserFriendlyError } from "./errorReporting";
import {
  nativePermissionsDeniedErrorMessage,
  readNotificationsStatus,
  requestNotificationTokens,
  setForegroundNotificationRule,
  setupAndroidNotificationChannel,
} from "./pushNotifications";

jest.mock("expo-device", () => ({ isDevice: true }));
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { extra: {} }, easConfig: null },
}));
jest.mock("expo-notifications", () => ({
  AndroidImportance: { MAX: 7 },
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));
const notifications = jest.mocked(Notifications);
/**
 * The cast makes the property writable, so a test can turn the device into a non-physical one.
 */
const device = Device as { isDevice: boolean };
const constants = Constants as unknown as { expoConfig: { extra: Record<string, unknown> } };

const ENGAGEMENT_ON = { apiKey: "key", siteId: "site", apiHost: "https://engagement.test" };

/**
 * Carries the status alone, without a granted flag, so the token tests pass only when the decision
 * is taken from the status.
 */
const permission = (status: string) => ({ status }) as Notifications.NotificationPermissionsStatus;

beforeEach(() => {
  // Only the recorded calls are cleared; implementations stay, which is why the defaults are set
  // again below. requestPermissionsAsync gets none and may still hold an earlier test's answer, so
  // a test that reaches the prompt must set its own.
  jest.clearAllMocks();
  // The platform, the device flag and the configuration are plain values that clearing mocks
  // doesn't touch, so they are put back by hand.
  Platform.OS = "android";
  device.isDevice = true;
  constants.expoConfig.extra = {};
  resetEngagementMessagingForTests(ENGAGEMENT_ON);
  notifications.getNotificationChannelAsync.mockResolvedValue(null);
  notifications.getPermissionsAsync.mockResolvedValue(permission("granted"));
  notifications.getDevicePushTokenAsync.mockResolvedValue({ type: "android", data: "fcm-token" });
  notifications.getExpoPushTokenAsync.mockResolvedValue({ type: "expo", data: "ExponentPushToken[x]" });
});

describe("setupAndroidNotificationChannel", () => {
  it("creates the channel only when the service lacks it", async () => {
    await setupAndroidNotificationChannel();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith("default", {
      name: "default",
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#D26DF3",
    });

    // Forgets the creation above, so the last assertion counts only the second setup, where the
    // channel already exists.
    notifications.setNotificationChannelAsync.mockClear();
    notifications.getNotificationChannelAsync.mockResolvedValue({ id: "default" } as never);
    await setupAndroidNotificationChannel();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it("wraps a device failure in a user-facing error", async () => {
    notifications.getNotificationChannelAsync.mockRejectedValue(new Error("binder died"));
    await expect(setupAndroidNotificationChannel()).rejects.toEqual(
      new UserFriendlyError("Device error setting up push notifications"),
    );
  });
});

describe("readNotificationsStatus", () => {
  // A denial is final only when the system won't ask again: "denied" with true reads as
  // "undetermined", since a prompt is still possible, while "denied" with false stays "denied".
  it.each([
    ["granted", true, "granted"],
    ["undetermined", true, "undetermined"],
    ["denied", true, "undetermined"],
    ["denied", false, "denied"],
  ])("reads %s with can-ask-again %s as %s", async (status, canAskAgain, expected) => {
    notifications.getPermissionsAsync.mockResolvedValue({ status, canAskAgain } as never);
    await expect(readNotificationsStatus()).resolves.toBe(expected);
    // Reading the status must not bring up the prompt.
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe("requestNotificationTokens", () => {
  it("returns the device token and no relay token without a relay project id", async () => {
    expect(await requestNotificationTokens()).toEqual({
      androidPushToken: "fcm-token",
      iosPushToken: null,
      expoPushToken: null,
    });
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it("asks the relay for its token with the project id and the device token", async () => {
    // The project id is found under extra.eas; the empty extra of the defaults is what leaves the
    // relay token null in the test above.
    constants.expoConfig.extra = { eas: { projectId: "project-1" } };
    expect((await requestNotificationTokens()).expoPushToken).toBe("ExponentPushToken[x]");
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: "project-1",
      devicePushToken: { type: "android", data: "fcm-token" },
    });
  });

  it("asks for the permission when it is not granted yet", async () => {
    // The first read is undecided, so the answer to the prompt is what lets the token request go
    // on.
    notifications.getPermissionsAsync.mockResolvedValue(permission("undetermined"));
    notifications.requestPermissionsAsync.mockResolvedValue(permission("granted"));
    expect((await requestNotificationTokens()).androidPushToken).toBe("fcm-token");
  });

  // The arrangements are functions because the table is built before beforeEach runs; values set
  // directly in it would be overwritten by the defaults.
  it.each([
    [
      "off a physical device",
      () => (device.isDevice = false),
      "Must use physical mobile device for push notifications",
    ],
    [
      "when the user declines",
      () => {
        notifications.getPermissionsAsync.mockResolvedValue(permission("undetermined"));
        notifications.requestPermissionsAsync.mockResolvedValue(permission("denied"));
      },
      nativePermissionsDeniedErrorMessage,
    ],
    [
      "when the user declines where push delivery is off",
      () => {
        // Push delivery is off here, yet declining still fails: the permission is judged before
        // delivery is considered. With the permission granted, the same setting gives null tokens
        // and no failure.
        resetEngagementMessagingForTests({ ...ENGAGEMENT_ON, apiKey: "" });
        notifications.getPermissionsAsync.mockResolvedValue(permission("undetermined"));
        notifications.requestPermissionsAsync.mockResolvedValue(permission("denied"));
      },
      nativePermissionsDeniedErrorMessage,
    ],
    [
      "when the permission can't be read",
      () => notifications.getPermissionsAsync.mockRejectedValue(new Error("no service")),
      "Permission error setting up push notifications",
    ],
  ])("fails %s, before any token is asked for", async (_case, arrange, message) => {
    arrange();
    // One call serves both assertions, since a rejected promise can be checked repeatedly; calling
    // again would run the whole request twice.
    const failure = requestNotificationTokens();
    await expect(failure).rejects.toBeInstanceOf(UserFriendlyError);
    await expect(failure).rejects.toHaveProperty("message", message);
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it.each([
    ["engagement messaging is off", () => resetEngagementMessagingForTests({ ...ENGAGEMENT_ON, apiKey: "" })],
    ["in the browser", () => (Platform.OS = "web")],
  ])("has no tokens, and no failure, when %s", async (_case, arrange) => {
    arrange();
    // With a project id present, the null relay token can't be put down to a missing id; it comes
    // from the arranged condition.
    constants.expoConfig.extra = { eas: { projectId: "project-1" } };
    notifications.getPermissionsAsync.mockResolvedValue(permission("undetermined"));
    notifications.requestPermissionsAsync.mockResolvedValue(permission("granted"));
    expect(await requestNotificationTokens()).toEqual({
      androidPushToken: null,
      iosPushToken: null,
      expoPushToken: null,
    });
    // The user was still asked: their answer is what the caller saves.
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it("fails with the platform's own error when the device token can't be had", async () => {
    const error = new Error("SERVICE_NOT_AVAILABLE");
    notifications.getDevicePushTokenAsync.mockRejectedValue(error);
    // Compares identity, so the error must come through unwrapped, unlike a failed permission
    // read, which becomes a UserFriendlyError.
    await expect(requestNotificationTokens()).rejects.toBe(error);
  });
});

describe("setForegroundNotificationRule", () => {
  const handlerFor = (userId: string | null) => {
    setForegroundNotificationRule(userId);
    // Setting the rule installs a handler for that user id, so the latest recorded call holds the
    // one to test.
    return notifications.setNotificationHandler.mock.lastCall![0]!;
  };
  const incoming = (data: Record<string, unknown>) =>
    ({ request: { content: { data } } }) as unknown as Notifications.Notification;

  // The notification's userId must equal the signed-in user's: "user-2" against "user-1" is
  // hidden, and so is a notification with no userId. With nobody signed in, one addressed to
  // "user-1" is hidden too.
  it.each([
    ["the signed-in user's", "user-1", { userId: "user-1" }, true],
    ["another user's", "user-1", { userId: "user-2" }, false],
    ["an unaddressed", "user-1", {}, false],
    ["any, with no one signed in,", null, { userId: "user-1" }, false],
  ])("shows %s notification only when it is theirs, never with a sound", async (_case, user, data, show) => {
    // Ownership decides the banner and the list entry only; the badge is updated and the sound
    // stays off even for a hidden notification.
    expect(await handlerFor(user).handleNotification(incoming(data))).toEqual({
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: false,
      shouldSetBadge: true,
    });
  });
});
