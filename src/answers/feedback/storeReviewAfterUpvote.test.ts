/*
 * Checks when an up-vote leads to the store review prompt and which time is remembered afterwards.
 * The native prompt module is mocked, while the last ask is seeded and read back through the
 * key-value store. Each test starts with no stored time, an available prompt and a clock fixed at
 * NOW.
 */
import * as StoreReview from "expo-store-review";

import { getStoredItem, removeStoredItem, setStoredItem } from "@/services/keyValueStore";
import { LAST_UPVOTE_TIMESTAMP_KEY } from "@/services/storageKeys";

import { askForStoreReviewAfterUpvote } from "./storeReviewAfterUpvote";

jest.mock("expo-store-review", () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => {}),
}));
const available = jest.mocked(StoreReview.isAvailableAsync);
const request = jest.mocked(StoreReview.requestReview);

const DAY = 86_400_000;
const NOW = 1_800_000_000_000;

beforeEach(() => {
  removeStoredItem(LAST_UPVOTE_TIMESTAMP_KEY);
  available.mockResolvedValue(true);
  request.mockClear();
  // The stored time comes from Date.now() after the prompt, not from the argument, so the clock
  // must be pinned for the comparison with NOW.
  jest.spyOn(Date, "now").mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

it.each<[string, number | undefined, boolean]>([
  ["never asked before", undefined, true],
  ["asked more than a day ago", NOW - DAY - 1, true],
  ["asked exactly a day ago", NOW - DAY, false],
  ["asked an hour ago", NOW - DAY / 24, false],
])("%s: asks = %s", async (_, last, asks) => {
  if (last !== undefined) setStoredItem(LAST_UPVOTE_TIMESTAMP_KEY, last);
  expect(await askForStoreReviewAfterUpvote(NOW)).toBe(asks);
  expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
  expect(getStoredItem(LAST_UPVOTE_TIMESTAMP_KEY)).toBe(asks ? NOW : last);
});

it("stores no time on a device without the prompt, or when the prompt fails", async () => {
  available.mockResolvedValueOnce(false);
  expect(await askForStoreReviewAfterUpvote(NOW)).toBe(false);
  request.mockRejectedValueOnce(new Error("no store"));
  expect(await askForStoreReviewAfterUpvote(NOW)).toBe(false);
  expect(getStoredItem(LAST_UPVOTE_TIMESTAMP_KEY)).toBeUndefined();
});

it("asks once for two up-votes in quick succession", async () => {
  // The first call sets the in-progress flag before it waits, so the second returns false although
  // no time is stored yet.
  const both = await Promise.all([askForStoreReviewAfterUpvote(NOW), askForStoreReviewAfterUpvote(NOW)]);
  expect(both).toEqual([true, false]);
  expect(request).toHaveBeenCalledTimes(1);
  // And later the same day, once the time is stored.
  expect(await askForStoreReviewAfterUpvote(NOW + 1000)).toBe(false);
});
