// The store's own review prompt. The store decides whether the prompt really shows, so a resolved ask is
// only "maybe shown"; the web build has no prompt and is never asked.
import * as StoreReview from "expo-store-review";

/**
 * Asks the store for its review prompt when the device offers one. True once the prompt was asked for;
 * false when the device has none or the check or the prompt failed (never throws).
 */
export async function requestStoreReviewIfAvailable(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  } catch {
    return false;
  }
}
