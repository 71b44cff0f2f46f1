/*
 * Checks that an "onboarding:" thread id loses its prefix for saving and a bare UUID stays
 * unchanged.
 */
import { tutorialThreadSaveId } from "@/utils/tutorialThreadId";

it.each([
  ["onboarding:5b0b7f52-0b0c-4a8e-9b5e-3f1d2c4a6e70", "5b0b7f52-0b0c-4a8e-9b5e-3f1d2c4a6e70"],
  ["5b0b7f52-0b0c-4a8e-9b5e-3f1d2c4a6e70", "5b0b7f52-0b0c-4a8e-9b5e-3f1d2c4a6e70"],
])("the deals request names the thread %s as %s", (threadId, saved) => {
  expect(tutorialThreadSaveId(threadId)).toBe(saved);
});
