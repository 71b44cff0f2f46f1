// The event-pipeline adapter: the only module that talks to the analytics pipeline. It is a small client of
// the pipeline's HTTP API rather than its native SDK: no native module to link or configure, the same code on
// Android and on the web build, and the pipeline forwards every event to its destinations on the server side.
// Messages are queued and sent in batches; a batch that fails for a passing reason stays queued for the next
// flush. The adapter stays off (every call does nothing) without a write key or a data-plane address, and
// none of its calls ever throws into the app.
import * as Application from "expo-application";
import { AppState, Platform, type AppStateStatus } from "react-native";

import { appConfig } from "@/utils/appConfig";
import { randomUuid } from "@/utils/randomUuid";

export type EventProperties = Record<string, unknown>;

/** Per-call options: which of the pipeline's destinations receive the call ({All: true} when absent). */
export interface EventOptions {
  integrations?: Record<string, boolean>;
}

export interface EventPipelineSettings {
  writeKey: string;
  dataPlaneUri: string;
}

/** A queue this long is sent at once; a shorter one waits for the flush timer. */
export const FLUSH_AT = 20;
export const FLUSH_INTERVAL_MS = 10_000;
/** Largest batch of one request. */
export const MAX_BATCH_SIZE = 100;
/** While the pipeline is unreachable the queue keeps at most this many messages, dropping the oldest. */
export const MAX_QUEUE_SIZE = 1_000;
/** A new session starts after this long without a call. */
export const SESSION_TIMEOUT_MS = 30 * 60_000;

type MessageType = "identify" | "track" | "screen";

interface PipelineMessage {
  type: MessageType;
  messageId: string;
  timestamp: string;
  anonymousId: string;
  userId?: string;
  channel: "mobile";
  context: Record<string, unknown>;
  integrations: Record<string, boolean>;
  event?: string;
  name?: string;
  properties?: EventProperties;
  traits?: EventProperties;
}

type State =
  { status: "idle" } | { status: "off" } | { status: "on"; batchUrl: string; authorization: string };

let state: State = { status: "idle" };
let setup: Promise<void> | undefined;
let queue: PipelineMessage[] = [];
let flushTimer: ReturnType<typeof setTimeout> | undefined;
let inFlight: Promise<void> | undefined;

// Until the app names the install, events carry an id of this run, so they can still be told apart.
let anonymousId = randomUuid();
let userId: string | undefined;
let userTraits: EventProperties = {};
let session: { id: number; lastActivity: number; announced: boolean } | undefined;

function warn(message: string, error?: unknown): void {
  console.warn(`[event pipeline] ${message}`, ...(error === undefined ? [] : [error]));
}

function parseDataPlane(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Event pipeline data-plane address is not an address: ${address}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`Event pipeline data-plane address is not a web address: ${address}`);
  }
  return `${address.replace(/\/+$/, "")}/v1/batch`;
}

/**
 * Starts the client once for the app's life; later calls return the same result. Resolves when the client
 * is ready, or at once when it stays off; rejects when the settings are unusable.
 */
export function setupEventPipeline(
  settings: EventPipelineSettings = {
    writeKey: appConfig.eventPipelineWriteKey,
    dataPlaneUri: appConfig.eventPipelineDataPlaneUri,
  },
): Promise<void> {
  setup ??= new Promise<void>((resolve) => {
    if (!settings.writeKey || !settings.dataPlaneUri) {
      state = { status: "off" };
      resolve();
      return;
    }
    const batchUrl = parseDataPlane(settings.dataPlaneUri);
    // The write key is the user name of Basic authentication, with an empty password.
    state = { status: "on", batchUrl, authorization: `Basic ${btoa(`${settings.writeKey}:`)}` };
    try {
      // Lives as long as the app, like the client.
      AppState.addEventListener("change", onAppStateChange);
    } catch (error) {
      // Without the listener a queue still goes out on its timer.
      warn("cannot follow the app's state", error);
    }
    resolve();
  });
  return setup;
}

function onAppStateChange(next: AppStateStatus): void {
  // The app may be stopped in the background: send what is queued while it still can.
  if (next === "background") void flushEventPipeline();
}

function isOn(): boolean {
  return state.status === "on";
}

/** The current session's id (its start time in milliseconds); none while the client is off or not set up. */
export function getEventPipelineSessionId(): number | undefined {
  if (!isOn()) return undefined;
  return currentSession(Date.now()).id;
}

function currentSession(now: number) {
  if (!session || now - session.lastActivity > SESSION_TIMEOUT_MS) {
    session = { id: now, lastActivity: now, announced: false };
  }
  return session;
}

const baseContext = (() => {
  const context: Record<string, unknown> = {
    library: { name: "quillo-event-pipeline", version: "1" },
    os: { name: Platform.OS, version: String(Platform.Version ?? "") },
  };
  try {
    context.app = {
      name: Application.applicationName ?? undefined,
      namespace: Application.applicationId ?? undefined,
      version: Application.nativeApplicationVersion ?? undefined,
      build: Application.nativeBuildVersion ?? undefined,
    };
  } catch {
    // The app's own names are a nicety of the report, not a reason to lose events.
  }
  return context;
})();

function enqueue(
  type: MessageType,
  fields: Pick<PipelineMessage, "event" | "name" | "properties" | "traits">,
  options: EventOptions | undefined,
): void {
  if (!isOn()) return;
  const now = Date.now();
  const current = currentSession(now);
  current.lastActivity = now;
  const context: Record<string, unknown> = {
    ...baseContext,
    traits: { ...userTraits, anonymousId },
    sessionId: current.id,
  };
  if (!current.announced) {
    context.sessionStart = true;
    current.announced = true;
  }
  const message: PipelineMessage = {
    type,
    messageId: randomUuid(),
    timestamp: new Date(now).toISOString(),
    anonymousId,
    channel: "mobile",
    context,
    integrations: options?.integrations ?? { All: true },
    ...fields,
  };
  if (userId !== undefined) message.userId = userId;
  queue.push(message);
  if (queue.length > MAX_QUEUE_SIZE) queue.splice(0, queue.length - MAX_QUEUE_SIZE);
  if (queue.length >= FLUSH_AT) void flushEventPipeline();
  else scheduleFlush();
}

function scheduleFlush(): void {
  if (flushTimer !== undefined || queue.length === 0) return;
  flushTimer = setTimeout(() => {
    flushTimer = undefined;
    void flushEventPipeline();
  }, FLUSH_INTERVAL_MS);
}

/** Sends everything queued, batch by batch. Resolves when done or when the pipeline cannot be reached. */
export function flushEventPipeline(): Promise<void> {
  if (!isOn()) return Promise.resolve();
  inFlight ??= sendQueued().finally(() => {
    inFlight = undefined;
    scheduleFlush();
  });
  return inFlight;
}

async function sendQueued(): Promise<void> {
  if (flushTimer !== undefined) {
    clearTimeout(flushTimer);
    flushTimer = undefined;
  }
  while (queue.length > 0 && state.status === "on") {
    const batch = queue.slice(0, MAX_BATCH_SIZE);
    const outcome = await post(state.batchUrl, state.authorization, batch);
    if (outcome === "retry") return;
    // Sent, or refused for good: either way these messages leave the queue.
    queue = queue.filter((message) => !batch.includes(message));
  }
}

async function post(
  url: string,
  authorization: string,
  batch: PipelineMessage[],
): Promise<"sent" | "refused" | "retry"> {
  try {
    const response = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: authorization },
      body: JSON.stringify({ batch, sentAt: new Date().toISOString() }),
    });
    if (response.ok) return "sent";
    if (response.status === 429 || response.status >= 500) return "retry";
    // Any other refusal would repeat itself on every attempt.
    warn(`dropped ${batch.length} events: the pipeline answered ${response.status}`);
    return "refused";
  } catch (error) {
    warn("cannot reach the pipeline; events stay queued", error);
    return "retry";
  }
}

/** Ties later events to this id while no user is identified (the install id). */
export function setEventPipelineAnonymousId(id: string): void {
  if (id) anonymousId = id;
}

export function identifyEventPipelineUser(
  id: string,
  traits: EventProperties = {},
  options?: EventOptions,
): void {
  try {
    // Traits of the same user add up; a different user starts afresh.
    userTraits = id === userId ? { ...userTraits, ...traits } : { ...traits };
    userId = id;
    enqueue("identify", { traits: { ...userTraits } }, options);
  } catch (error) {
    warn("identify failed", error);
  }
}

export function trackEventPipelineEvent(
  event: string,
  properties: EventProperties = {},
  options?: EventOptions,
): void {
  try {
    enqueue("track", { event, properties }, options);
  } catch (error) {
    warn(`track "${event}" failed`, error);
  }
}

export function recordEventPipelineScreen(
  name: string,
  properties: EventProperties = {},
  options?: EventOptions,
): void {
  try {
    enqueue("screen", { name, properties: { name, ...properties } }, options);
  } catch (error) {
    warn(`screen "${name}" failed`, error);
  }
}

/** Forgets the identified user; the anonymous id stays, and a new session begins. */
export function resetEventPipelineUser(): void {
  userId = undefined;
  userTraits = {};
  session = undefined;
}
