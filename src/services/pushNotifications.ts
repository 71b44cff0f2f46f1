// Push-notification plumbing over expo-notifications: the app's one Android channel, the permission and
// token steps, and the rule for notifications that arrive while the app is in front.
import Constants from "expo-constants";
import * as Device from "expo-device";
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { getEngagementDeviceToken } from "./engagementMessaging";
import { UserFriendlyError } from "./errorReporting";

export const NOTIFICATION_CHANNEL_ID = "default";

/** The message of the error that marks a declined permission; callers compare messages with it. */
export const nativePermissionsDeniedErrorMessage = "Push notification permissions denied";

export type PushNotificationTokens = {
  /** The device's token as registered with engagement messaging's push; null while that is off. */
  androidPushToken: string | null;
  /** Always null: the app runs on Android. */
  iosPushToken: string | null;
  /** The push relay's token; null when the build holds no relay project id or there is no device token. */
  expoPushToken: string | null;
};

/**
 * The permission as the app sees it: "undetermined" while the app may still ask (never asked, or declined
 * with the system still letting the app ask again), "denied" once only the system settings can change it.
 */
export type NotificationsStatus = "granted" | "undetermined" | "denied";

/** Reads the permission without asking for it; fails with the service's own error. */
export async function readNotificationsStatus(): Promise<NotificationsStatus> {
  const { status, canAskAgain } = await Notifications.getPermissionsAsync();
  if (status === "denied") return canAskAgain ? "undetermined" : "denied";
  return status === "granted" ? "granted" : "undetermined";
}

/** Creates the channel "default" unless the notifications service already has it. */
export async function setupAndroidNotificationChannel(): Promise<void> {
  // Channels exist only on Android; elsewhere the calls would do nothing but log.
  if (Platform.OS !== "android") return;
  try {
    if (await Notifications.getNotificationChannelAsync(NOTIFICATION_CHANNEL_ID)) return;
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
      name: "default",
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#D26DF3",
    });
  } catch (error) {
    throw new UserFriendlyError("Device error setting up push notifications", { error });
  }
}

/** The relay project id of the build configuration, when it has one. */
function relayProjectId(): string | null {
  const fromExtra = (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)?.eas
    ?.projectId;
  const id = typeof fromExtra === "string" ? fromExtra : Constants.easConfig?.projectId;
  return id ? id : null;
}

async function ensurePermission(): Promise<void> {
  let granted: boolean;
  try {
    const current = await Notifications.getPermissionsAsync();
    granted =
      current.status === "granted" || (await Notifications.requestPermissionsAsync()).status === "granted";
  } catch (error) {
    throw new UserFriendlyError("Permission error setting up push notifications", { error });
  }
  if (!granted) throw new UserFriendlyError(nativePermissionsDeniedErrorMessage);
}

/**
 * Makes sure the channel exists and the user allowed notifications (asking when needed), then collects
 * this device's tokens. A token whose service is off is none, not a failure: the user's choice still
 * counts where push delivery is not set up (the browser, a build without engagement messaging).
 */
export async function requestNotificationTokens(): Promise<PushNotificationTokens> {
  if (!Device.isDevice) {
    throw new UserFriendlyError("Must use physical mobile device for push notifications");
  }
  await setupAndroidNotificationChannel();
  await ensurePermission();

  const androidPushToken = await getEngagementDeviceToken();
  const projectId = relayProjectId();
  // The relay hands out its token for a device token; without one it has nothing to relay to.
  const expoPushToken =
    projectId && androidPushToken
      ? (
          await Notifications.getExpoPushTokenAsync({
            projectId,
            devicePushToken: { type: "android", data: androidPushToken },
          })
        ).data
      : null;
  return { androidPushToken, iosPushToken: null, expoPushToken };
}

/**
 * Which notifications show while the app is in front: only those addressed (content data `userId`) to the
 * signed-in user, never with a sound. With no one signed in, none shows, so a device that changed hands
 * never shows the previous user's alerts.
 */
export function setForegroundNotificationRule(signedInUserId: string | null): void {
  // The web build receives no push notifications; the library would only warn there.
  if (Platform.OS === "web") return;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const addressee = notification.request.content.data?.userId;
      const show = signedInUserId !== null && addressee === signedInUserId;
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: false, shouldSetBadge: true };
    },
  });
}
