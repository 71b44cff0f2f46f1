// The system's notification settings page of this app, or, when the app's package id is unknown, the
// app's page in the system settings.
import Constants from "expo-constants";
import { Linking } from "react-native";

import { reportError } from "./errorReporting";

const APP_NOTIFICATION_SETTINGS = "android.settings.APP_NOTIFICATION_SETTINGS";
const EXTRA_APP_PACKAGE = "android.provider.extra.APP_PACKAGE";

/** The application id of the build configuration. */
function packageId(): string | undefined {
  return Constants.expoConfig?.android?.package || undefined;
}

async function open(): Promise<void> {
  const id = packageId();
  if (id) await Linking.sendIntent(APP_NOTIFICATION_SETTINGS, [{ key: EXTRA_APP_PACKAGE, value: id }]);
  else await Linking.openSettings();
}

export function openNotificationSettings(): void {
  open().catch((error: unknown) =>
    reportError(error, { tags: { details: "Error opening notification settings" } }),
  );
}
