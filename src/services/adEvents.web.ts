// The ad platform's app events count installs and actions of the mobile app; the browser build sends none.
import type { AdEvent, AdEventsSettings } from "./adEvents";

export type { AdEvent, AdEventsSettings };

export function startAdEvents(_settings?: AdEventsSettings): boolean {
  return false;
}

export function setAdEventsInstallId(_installId: string): void {}

export function logAdEvent(_name: string, _event?: AdEvent): void {}

export function setAdvertiserTrackingEnabled(_enabled: boolean): void {}
