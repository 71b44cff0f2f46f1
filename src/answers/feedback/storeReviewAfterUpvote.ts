// The store review prompt after an up-vote, at most once a day on this device.
import { setStoredItem, getStoredItem } from "@/services/keyValueStore";
import { requestStoreReviewIfAvailable } from "@/services/storeReview";
import { LAST_UPVOTE_TIMESTAMP_KEY } from "@/services/storageKeys";
import { unitToMilliseconds } from "@/utils/time";

// The time is stored only once the prompt was asked for, which takes a while: an up-vote on a second
// answer meanwhile would still read the old time and ask again. One ask at a time, device-wide.
let askInProgress = false;

/** Resolves to true when the prompt was asked for (and its time stored). Never rejects. */
export async function askForStoreReviewAfterUpvote(now: number = Date.now()): Promise<boolean> {
  if (askInProgress) return false;
  let last: number | undefined;
  try {
    last = getStoredItem(LAST_UPVOTE_TIMESTAMP_KEY);
  } catch {
    return false;
  }
  if (typeof last === "number" && now - last <= unitToMilliseconds.day) return false;
  askInProgress = true;
  try {
    if (!(await requestStoreReviewIfAvailable())) return false;
    setStoredItem(LAST_UPVOTE_TIMESTAMP_KEY, Date.now());
    return true;
  } catch {
    return false;
  } finally {
    askInProgress = false;
  }
}
