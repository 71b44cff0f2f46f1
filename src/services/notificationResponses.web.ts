// The web build receives no push notifications and has no launcher: badge and tap calls do nothing there
// (the library would only warn). Links still open through the browser.
import type * as Notifications from "expo-notifications";
import { Linking } from "react-native";

export type TappedNotification = Notifications.Notification;

export async function setLauncherBadgeCount(_count: number): Promise<void> {}

export async function getLaunchNotification(): Promise<TappedNotification | null> {
  return null;
}

export function addNotificationTapListener(
  _listener: (notification: TappedNotification) => void,
): () => void {
  return () => {};
}

export function canOpenSystemUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export function openSystemUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}
