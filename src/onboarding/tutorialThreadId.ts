// The thread of the tutorial chat: "onboarding:" and a new random UUID. The prefix keeps the chat's session
// apart from every saved thread; the thread is saved under the bare UUID.
import { markThreadFresh } from "@/chat";
import { randomUuid } from "@/utils/randomUuid";
import { TUTORIAL_THREAD_PREFIX, tutorialThreadSaveId } from "@/utils/tutorialThreadId";

export { TUTORIAL_THREAD_PREFIX, tutorialThreadSaveId };

const TUTORIAL_THREAD_ID = /^onboarding:[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A new id, which the server cannot have until the tutorial chat's first save makes its thread. */
export function createTutorialThreadId(): string {
  const threadId = `${TUTORIAL_THREAD_PREFIX}${randomUuid().toLowerCase()}`;
  markThreadFresh(tutorialThreadSaveId(threadId));
  return threadId;
}

/** Only an id of the tutorial's own form; anything else from a route could name a thread of the user's. */
export function isTutorialThreadId(value: unknown): value is string {
  return typeof value === "string" && TUTORIAL_THREAD_ID.test(value);
}
