// The app's own page of the system settings, where the user grants what the app was refused.
import { Linking } from "react-native";

import { reportError } from "./errorReporting";

export function openAppSettings(): void {
  Linking.openSettings().catch((error: unknown) =>
    reportError(error, { tags: { details: "Error opening app settings" } }),
  );
}
