// Engagement messaging (the marketing team's push campaigns) through a small HTTP client of ours instead of
// a native SDK, so nothing native can break the bundle. It stays off, every call doing nothing, unless the
// API key, the site id and the API host are all configured. No call throws into the app.
import * as Notifications from "expo-notifications";
import { AppState, Platform, type AppStateStatus } from "react-native";

import { appConfig } from "@/utils/appConfig";

export type EngagementTraits = Record<string, unknown>;

/** The event pipeline's name for this service's destination, to keep pipeline calls away from it. */
export const ENGAGEMENT_PIPELINE_DESTINATION = "Engagement Messaging";

export type EngagementConfig = { apiKey: string; siteId: string; apiHost: string };

function configured(): EngagementConfig {
  return {
    apiKey: appConfig.engagementCdpApiKey,
    siteId: appConfig.engagementSiteId,
    // Read here, written out in full so that the bundler inlines it; empty keeps the client off.
    apiHost: (process.env.EXPO_PUBLIC_ENGAGEMENT_API_HOST ?? "").trim().replace(/\/+$/, ""),
  };
}

type ClientState = {
  config: EngagementConfig;
  userId: string | null;
  deviceToken: string | null;
  stopLifecycle: (() => void) | null;
};

let state: ClientState = { config: configured(), userId: null, deviceToken: null, stopLifecycle: null };

function enabled(): boolean {
  const { apiKey, siteId, apiHost } = state.config;
  return Boolean(apiKey && siteId && apiHost);
}

export function isEngagementMessagingEnabled(): boolean {
  return enabled();
}

/** For tests: a fresh client with the given settings. */
export function resetEngagementMessagingForTests(config: EngagementConfig = configured()): void {
  state.stopLifecycle?.();
  state = { config, userId: null, deviceToken: null, stopLifecycle: null };
}

function basicAuth({ siteId, apiKey }: EngagementConfig): string {
  return `Basic ${globalThis.btoa(`${siteId}:${apiKey}`)}`;
}

async function send(method: "PUT" | "POST" | "DELETE", path: string, body?: unknown): Promise<void> {
  if (!enabled()) return;
  try {
    const response = await fetch(`${state.config.apiHost}${path}`, {
      method,
      headers: { "Content-Type": "application/json", Authorization: basicAuth(state.config) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) console.warn(`Engagement messaging ${method} ${path} answered ${response.status}`);
  } catch (error) {
    console.warn(`Engagement messaging ${method} ${path} failed`, error);
  }
}

const customerPath = (userId: string) => `/api/v1/customers/${encodeURIComponent(userId)}`;

async function trackEvent(name: string): Promise<void> {
  if (!state.userId) return;
  await send("POST", `${customerPath(state.userId)}/events`, { name, data: {} });
}

/** Starts the client once, with tracking of the app's lifecycle (opened, foregrounded, backgrounded). */
export function startEngagementMessaging(): void {
  if (!enabled() || state.stopLifecycle) return;
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener("change", (next) => {
    if (next === last) return;
    if (next === "active") void trackEvent("Application Foregrounded");
    else if (next === "background") void trackEvent("Application Backgrounded");
    last = next;
  });
  state.stopLifecycle = () => subscription.remove();
  void trackEvent("Application Opened");
}

/** Names the user; a device token registered before is attached to that user. */
export async function identifyEngagementUser(userId: string, traits: EngagementTraits = {}): Promise<void> {
  state.userId = userId;
  await send("PUT", customerPath(userId), traits);
  if (state.deviceToken) await putDevice(state.deviceToken);
}

export async function setEngagementProfileAttributes(attributes: EngagementTraits): Promise<void> {
  if (!state.userId) return;
  await send("PUT", customerPath(state.userId), attributes);
}

/** Forgets the user: later calls are no longer tied to them. */
export function clearEngagementIdentity(): void {
  state.userId = null;
}

async function putDevice(token: string): Promise<void> {
  if (!state.userId) return;
  await send("PUT", `${customerPath(state.userId)}/devices`, {
    device: { id: token, platform: "android", last_used: Math.floor(Date.now() / 1000) },
  });
}

/**
 * The push token the client's push messaging uses for this device: the platform's native token. None while
 * the client is off (nothing would deliver to the token) and in the browser, which this client has no push
 * delivery for. Unlike the other calls it fails with the platform's own error, which callers report.
 */
export async function getEngagementDeviceToken(): Promise<string | null> {
  if (!enabled() || Platform.OS === "web") return null;
  const token = await Notifications.getDevicePushTokenAsync();
  return String(token.data);
}

export async function registerEngagementDeviceToken(token: string): Promise<void> {
  state.deviceToken = token;
  await putDevice(token);
}

/** Stops campaigns reaching this device for the user it was registered for. */
export async function deleteEngagementDeviceToken(): Promise<void> {
  const token = state.deviceToken;
  state.deviceToken = null;
  if (!token || !state.userId) return;
  await send("DELETE", `${customerPath(state.userId)}/devices/${encodeURIComponent(token)}`);
}
