// What the app reads of the device itself: the brand its maker gives it (absent on the web and when the
// platform does not say).
import * as Device from "expo-device";

export function getDeviceBrand(): string | null {
  return Device.brand ?? null;
}
