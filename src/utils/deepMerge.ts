// The merge rule of the user's personalization, shared by the app (its state in memory) and the local API
// server (the stored record), so that both end up with the same record after the same updates.
import { isRecord } from "./isRecord";

export type MergeableRecord = Record<string, unknown>;

/**
 * Records merge field by field, recursively; a field whose new value is absent keeps the old value; any
 * other new value (text, number, boolean, null, a list) replaces the old one. So {notifications: {deals:
 * true}} keeps the other flags and {notifications: null} clears them. Neither input is changed.
 */
export function deepMerge<T extends object>(base: T, patch: object): T {
  const result: MergeableRecord = { ...(base as MergeableRecord) };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) continue;
    const old = result[key];
    // Defined, not assigned: a "__proto__" field from parsed JSON stays a plain field.
    Object.defineProperty(result, key, {
      value: isRecord(value) && isRecord(old) ? deepMerge(old, value) : value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return result as T;
}
