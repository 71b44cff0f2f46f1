// Taps on push notifications and the launcher badge, over expo-notifications, and the system's URL opener
// that a tapped notification's link goes to. None of these calls throws into the app.
import * as Notifications from "expo-notifications";
import { Linking } from "react-native";

/** A tapped notification, as the app reads it. */
export type TappedNotification = Notifications.Notification;

/** Sets the number on the app's launcher icon; 0 clears it. Launchers without badges ignore it. */
export async function setLauncherBadgeCount(count: number): Promise<void> {
  try {
    await Notifications.setBadgeCountAsync(count);
  } catch (error) {
    console.warn("Notifications: cannot set the launcher badge", error);
  }
}

/** The notification whose tap started the app, if a tap did. */
export async function getLaunchNotification(): Promise<TappedNotification | null> {
  try {
    return Notifications.getLastNotificationResponse()?.notification ?? null;
  } catch (error) {
    console.warn("Notifications: cannot read the notification that opened the app", error);
    return null;
  }
}

/** Calls `listener` with each notification the user taps from now on. Returns the unsubscribe. */
export function addNotificationTapListener(listener: (notification: TappedNotification) => void): () => void {
  try {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(response.notification),
    );
    return () => subscription.remove();
  } catch (error) {
    console.warn("Notifications: cannot listen for taps", error);
    return () => {};
  }
}

/** Whether some app on the device takes the URL. */
export function canOpenSystemUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the URL to the system: web addresses go to the browser, the app's own links come back to the router. */
export function openSystemUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}
