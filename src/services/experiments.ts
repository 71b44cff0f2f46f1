// The experiment-service adapter: a small client of the service's remote flag-evaluation endpoint
// (GET {server}/v1/vardata, the project key as "Authorization: Api-Key <key>", the user as the JSON
// `context` query parameter, answered with the variants keyed by flag). Plain HTTP instead of a native SDK:
// nothing native to configure, and the same code on Android and on the web build.
//
// There is one client for the app's life, so nothing that re-renders the provider tree (a route change, new
// analytics functions) makes it fetch again; callers ask for a fetch when the user or the install changes.
// It stays off without the project key or the server address: then nothing is requested and every flag
// has no variant, so every reader takes its default branch. No call throws into the app.
import { appConfig } from "@/utils/appConfig";
import { isRecord } from "@/utils/isRecord";

/** The user and device that variants are evaluated for, in the service's field names. */
export interface ExperimentUser {
  user_id?: string;
  device_id?: string;
  version?: string;
  platform?: string;
  country?: string;
  user_properties?: Record<string, unknown>;
}

/** What the client hands to the exposure tracker when a variant is read. */
export interface ExposureRecord {
  flag_key: string;
  variant: string;
  experiment_key?: string;
}

export type ExposureTracker = (exposure: ExposureRecord) => void;

/** A flag's variant for the current user; `value` is absent when the flag has no variant for them. */
export interface FlagVariant {
  value?: string;
  payload?: unknown;
}

export interface ExperimentClient {
  /** Asks the service for this user's variants; resolves when they are in place or the fetch failed. */
  fetch(user: ExperimentUser): Promise<void>;
  /** The variant held for the flag right now; with automatic exposure tracking, reading it is an exposure. */
  variant(flagKey: string): FlagVariant;
  /** Called after each fetch that changed the variants. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  setExposureTracker(tracker: ExposureTracker | undefined): void;
}

export interface ExperimentSettings {
  projectApiKey: string;
  /** Base address of the evaluation service; empty keeps the client off. */
  serverUrl: string;
  automaticExposureTracking?: boolean;
  fetchTimeoutMs?: number;
}

export const DEFAULT_FETCH_TIMEOUT_MS = 10_000;

type StoredVariant = { value: string; payload?: unknown; experimentKey?: string };

function configuredSettings(): ExperimentSettings {
  return {
    projectApiKey: appConfig.experimentProjectApiKey,
    // Read here, written out in full so that the bundler inlines it.
    serverUrl: (process.env.EXPO_PUBLIC_EXPERIMENT_SERVER_URL ?? "").trim().replace(/\/+$/, ""),
  };
}

/**
 * The variants of an evaluation answer. An entry the app cannot read, and a flag that fell back to its
 * default, count as no variant: the reader then takes its default branch.
 */
export function parseVariants(answer: unknown): Map<string, StoredVariant> {
  const variants = new Map<string, StoredVariant>();
  if (!isRecord(answer)) return variants;
  for (const [flagKey, entry] of Object.entries(answer)) {
    if (!isRecord(entry)) continue;
    const metadata = isRecord(entry.metadata) ? entry.metadata : {};
    if (metadata.default === true) continue;
    const value =
      typeof entry.value === "string" ? entry.value : typeof entry.key === "string" ? entry.key : undefined;
    if (value === undefined) continue;
    const variant: StoredVariant = { value };
    if (entry.payload !== undefined) variant.payload = entry.payload;
    if (typeof metadata.experimentKey === "string") variant.experimentKey = metadata.experimentKey;
    variants.set(flagKey, variant);
  }
  return variants;
}

/** Who the variants belong to: exposures are reported anew for another user or device. */
function identityOf(user: ExperimentUser): string {
  return JSON.stringify([user.user_id ?? null, user.device_id ?? null]);
}

export function createExperimentClient(
  settings: ExperimentSettings,
  exposureTracker?: ExposureTracker,
): ExperimentClient {
  const enabled = Boolean(settings.projectApiKey && settings.serverUrl);
  const automaticExposureTracking = settings.automaticExposureTracking ?? true;
  const timeoutMs = settings.fetchTimeoutMs ?? DEFAULT_FETCH_TIMEOUT_MS;
  const listeners = new Set<() => void>();
  let tracker = exposureTracker;
  let variants = new Map<string, StoredVariant>();
  let identity: string | undefined;
  // The variant last reported per flag, so that a screen that reads a flag on every render reports one
  // exposure, not one per render.
  let exposed = new Map<string, string>();
  // Only the newest fetch may set the variants: an older answer arriving late belongs to a previous user.
  let latestFetch = 0;

  const notify = () => {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        console.warn("Experiments: a variant listener failed", error);
      }
    }
  };

  async function fetchVariants(user: ExperimentUser): Promise<void> {
    if (!enabled) return;
    const fetchId = ++latestFetch;
    const nextIdentity = identityOf(user);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const url = `${settings.serverUrl}/v1/vardata?context=${encodeURIComponent(JSON.stringify(user))}`;
      const response = await fetch(url, {
        method: "GET",
        headers: { Authorization: `Api-Key ${settings.projectApiKey}`, Accept: "application/json" },
        signal: controller.signal,
      });
      if (!response.ok) {
        console.warn(`Experiments: the variant fetch answered ${response.status}`);
        return;
      }
      const answer: unknown = await response.json();
      if (fetchId !== latestFetch) return;
      variants = parseVariants(answer);
      if (nextIdentity !== identity) exposed = new Map();
      identity = nextIdentity;
      notify();
    } catch (error) {
      // The variants held so far stay in place; the next fetch tries again.
      console.warn("Experiments: the variant fetch failed", error);
    } finally {
      clearTimeout(timer);
    }
  }

  function trackExposure(flagKey: string, variant: StoredVariant): void {
    if (!automaticExposureTracking || !tracker || exposed.get(flagKey) === variant.value) return;
    exposed.set(flagKey, variant.value);
    const record: ExposureRecord = { flag_key: flagKey, variant: variant.value };
    if (variant.experimentKey) record.experiment_key = variant.experimentKey;
    try {
      tracker(record);
    } catch (error) {
      console.warn("Experiments: the exposure tracker failed", error);
    }
  }

  return {
    fetch: fetchVariants,
    variant(flagKey) {
      const variant = variants.get(flagKey);
      if (!variant) return {};
      trackExposure(flagKey, variant);
      return variant.payload === undefined
        ? { value: variant.value }
        : { value: variant.value, payload: variant.payload };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setExposureTracker(next) {
      tracker = next;
    },
  };
}

let appClient: ExperimentClient | undefined;

/**
 * The app's one client, made with the configured settings on first use. Asking again returns the same
 * client and only points its exposures at the given tracker, so the variants it holds stay.
 */
export function getExperimentClient(options: { exposureTracker: ExposureTracker }): ExperimentClient {
  appClient ??= createExperimentClient(
    { ...configuredSettings(), automaticExposureTracking: true },
    options.exposureTracker,
  );
  appClient.setExposureTracker(options.exposureTracker);
  return appClient;
}

/** For tests: forget the app's client, so the next use makes one with these settings. */
export function resetExperimentClientForTests(settings?: ExperimentSettings): void {
  appClient = settings ? createExperimentClient(settings) : undefined;
}
