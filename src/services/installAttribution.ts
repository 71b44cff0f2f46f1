// The install-attribution adapter: the only module that talks to the attribution service. It posts in-app
// events to the service's HTTP events endpoint instead of linking the service's native SDK, whose Android
// manifest clashes with the app's backup rules and needs a config plugin of its own. The device is named by
// the install id. The adapter stays off (every call does nothing) without a developer key; no call throws.
import * as Application from "expo-application";
import { Platform } from "react-native";

import { appConfig } from "@/utils/appConfig";

export const INSTALL_ATTRIBUTION_EVENTS_ENDPOINT = "https://api2.appsflyer.com/inappevent";

/** Events logged before the install id is known wait for it, up to this many. */
export const MAX_WAITING_EVENTS = 100;

export type AttributionEventValues = Record<string, unknown>;

export interface InstallAttributionSettings {
  devKey: string;
  /** The app's store id on iOS; on Android the service knows the app by its package name. */
  appId: string;
  /** Logs every event sent. */
  debug: boolean;
}

interface WaitingEvent {
  name: string;
  values: AttributionEventValues;
  resolve: () => void;
  reject: (error: unknown) => void;
}

type State = { status: "off" } | { status: "on"; url: string; devKey: string; debug: boolean };

let state: State = { status: "off" };
let started = false;
let deviceId: string | undefined;
let waiting: WaitingEvent[] = [];

/** How the service knows the app: "id" and the store id on iOS, the package name elsewhere. */
export function attributionAppId(
  os: string,
  settings: Pick<InstallAttributionSettings, "appId">,
  packageName: string | null = Application.applicationId,
): string {
  if (os === "ios") return settings.appId ? `id${settings.appId}` : "";
  return packageName ?? "";
}

/**
 * Starts the client once. Resolves true when it runs, false when it stays off (no developer key); rejects
 * when the app cannot be named to the service.
 */
export async function startInstallAttribution(
  settings: InstallAttributionSettings = {
    devKey: appConfig.attributionDevKey,
    appId: appConfig.iosAppId,
    debug: appConfig.debug,
  },
): Promise<boolean> {
  if (started) return state.status === "on";
  started = true;
  if (!settings.devKey) return false;
  const appId = attributionAppId(Platform.OS, settings);
  if (!appId) throw new Error("Install attribution has no app id");
  state = {
    status: "on",
    url: `${INSTALL_ATTRIBUTION_EVENTS_ENDPOINT}/${encodeURIComponent(appId)}`,
    devKey: settings.devKey,
    debug: settings.debug,
  };
  return true;
}

/** Names this device to the service; events that waited for it are sent now, in order. */
export function setInstallAttributionDeviceId(id: string): void {
  if (!id) return;
  deviceId = id;
  const ready = waiting;
  waiting = [];
  for (const event of ready) send(event.name, event.values).then(event.resolve, event.reject);
}

/**
 * Sends one event. Resolves once the service has taken it (at once while the client is off); rejects when
 * the service cannot be reached or refuses it.
 */
export function logInstallAttributionEvent(name: string, values: AttributionEventValues = {}): Promise<void> {
  if (state.status !== "on") return Promise.resolve();
  if (deviceId !== undefined) return send(name, values);
  return new Promise<void>((resolve, reject) => {
    waiting.push({ name, values, resolve, reject });
    if (waiting.length > MAX_WAITING_EVENTS) {
      waiting.shift()?.reject(new Error("Install attribution event dropped: no install id"));
    }
  });
}

/** The service's time format: "yyyy-MM-dd HH:mm:ss.SSS" in UTC. */
export function formatAttributionEventTime(date: Date): string {
  return date.toISOString().replace("T", " ").replace("Z", "");
}

async function send(name: string, values: AttributionEventValues): Promise<void> {
  if (state.status !== "on") return;
  const { url, devKey, debug } = state;
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json", authentication: devKey },
    body: JSON.stringify({
      appsflyer_id: deviceId,
      eventName: name,
      eventValue: JSON.stringify(values),
      eventTime: formatAttributionEventTime(new Date()),
      af_events_api: "true",
    }),
  });
  if (!response.ok) throw new Error(`Install attribution refused "${name}": ${response.status}`);
  if (debug) console.log(`[install attribution] sent "${name}"`, values);
}
