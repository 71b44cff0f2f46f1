// The ad platform's app-events adapter: the only module that talks to the ad platform. It posts app events to
// the platform's app-events endpoint with the app's client token (the token made to ship inside apps),
// instead of the platform's native SDK, which needs a config plugin with the app id and fails to start
// without one. The device is named by an anonymous id made from the install id. The adapter stays off (every
// call does nothing) without an app id and client token; it never throws and callers never wait for it.
import { appConfig } from "@/utils/appConfig";

export const AD_EVENTS_API = "https://graph.facebook.com/v21.0";

/** Events logged before the install id is known wait for it, up to this many. */
export const MAX_WAITING_AD_EVENTS = 100;

export type AdEventParameters = Record<string, unknown>;

export interface AdEvent {
  /** Summed over events of the same name (the revenue of a tap on a store offer). */
  valueToSum?: number;
  parameters?: AdEventParameters;
}

export interface AdEventsSettings {
  appId: string;
  clientToken: string;
}

type State = { status: "off" } | { status: "on"; url: string; accessToken: string };

let state: State = { status: "off" };
let started = false;
let anonymousId: string | undefined;
let waiting: { name: string; event: AdEvent }[] = [];
let advertiserTracking = false;

/** Starts the client once; returns whether it runs. */
export function startAdEvents(
  settings: AdEventsSettings = {
    appId: appConfig.adPlatformAppId,
    clientToken: appConfig.adPlatformClientToken,
  },
): boolean {
  if (started) return state.status === "on";
  started = true;
  if (!settings.appId || !settings.clientToken) return false;
  state = {
    status: "on",
    url: `${AD_EVENTS_API}/${encodeURIComponent(settings.appId)}/activities`,
    accessToken: `${settings.appId}|${settings.clientToken}`,
  };
  return true;
}

/** Names this device by the install id; events that waited for it are sent now, in order. */
export function setAdEventsInstallId(installId: string): void {
  if (!installId) return;
  // The platform's own clients mark their anonymous ids with this prefix.
  anonymousId = `XZ${installId}`;
  const ready = waiting;
  waiting = [];
  for (const { name, event } of ready) send(name, event);
}

/** Whether the user allowed ad tracking; events say so from now on. */
export function setAdvertiserTrackingEnabled(enabled: boolean): void {
  advertiserTracking = enabled;
}

export function logAdEvent(name: string, event: AdEvent = {}): void {
  if (state.status !== "on") return;
  if (anonymousId === undefined) {
    waiting.push({ name, event });
    if (waiting.length > MAX_WAITING_AD_EVENTS) waiting.shift();
    return;
  }
  send(name, event);
}

function send(name: string, event: AdEvent): void {
  try {
    post(name, event);
  } catch (error) {
    // Parameters that cannot be written as JSON (a cycle) lose this one event, nothing more.
    console.warn(`[ad events] "${name}" not sent`, error);
  }
}

function post(name: string, { valueToSum, parameters = {} }: AdEvent): void {
  if (state.status !== "on" || anonymousId === undefined) return;
  const customEvent: Record<string, unknown> = {
    ...parameters,
    _eventName: name,
    _logTime: Math.floor(Date.now() / 1000),
  };
  if (valueToSum !== undefined) customEvent._valueToSum = valueToSum;
  const fields: Record<string, string> = {
    event: "CUSTOM_APP_EVENTS",
    anon_id: anonymousId,
    // Off unless the user allowed ad tracking; the app offers no advertising id either way.
    advertiser_tracking_enabled: advertiserTracking ? "1" : "0",
    application_tracking_enabled: "1",
    custom_events: JSON.stringify([customEvent]),
    access_token: state.accessToken,
  };
  // Written out by hand: React Native's URLSearchParams does not take a record everywhere.
  const body = Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
  fetch(state.url, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body,
  }).then(
    (response) => {
      if (!response.ok) console.warn(`[ad events] "${name}" refused: ${response.status}`);
    },
    (error: unknown) => console.warn(`[ad events] "${name}" not sent`, error),
  );
}
