// Install attribution measures installs from the app stores; the browser build has none, so it stays off.
import type { AttributionEventValues, InstallAttributionSettings } from "./installAttribution";

export type { AttributionEventValues, InstallAttributionSettings };

export async function startInstallAttribution(_settings?: InstallAttributionSettings): Promise<boolean> {
  return false;
}

export function setInstallAttributionDeviceId(_id: string): void {}

export async function logInstallAttributionEvent(
  _name: string,
  _values?: AttributionEventValues,
): Promise<void> {}
