import { createUninitializedContext } from "./createUninitializedContext";

export type AnalyticsProperties = Record<string, unknown>;
export type AnalyticsOptions = Record<string, unknown>;

/** Every operation completes without a result and never fails towards the caller. */
export interface AnalyticsContextValue {
  identify: (userId: string, traits?: AnalyticsProperties, options?: AnalyticsOptions) => Promise<void>;
  /** A screen view under the route path `name`. */
  screen: (name: string, properties?: AnalyticsProperties, options?: AnalyticsOptions) => Promise<void>;
  /** An event named in Title Case words. */
  track: (event: string, properties?: AnalyticsProperties, options?: AnalyticsOptions) => Promise<void>;
  reset: () => Promise<void>;
}

export const AnalyticsContext = createUninitializedContext<AnalyticsContextValue>("AnalyticsContext");
