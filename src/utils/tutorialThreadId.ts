// The tutorial chat runs under "onboarding:" and its thread's UUID, which keeps its chat session apart from
// every saved thread; the server keeps the thread under the bare UUID.
export const TUTORIAL_THREAD_PREFIX = "onboarding:";

/** The id the server keeps a chat's thread under. */
export function tutorialThreadSaveId(threadId: string): string {
  return threadId.startsWith(TUTORIAL_THREAD_PREFIX)
    ? threadId.slice(TUTORIAL_THREAD_PREFIX.length)
    : threadId;
}
