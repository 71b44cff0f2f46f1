// The thread ids this running app has made up for questions just asked. Such a thread is not on the server
// until the chat's first save creates it, so the save need not look for it first. An address opened again
// (a reload, a link) is not in here and is looked for as usual; the first save takes its id out again.
const freshThreadIds = new Set<string>();

export function markThreadFresh(threadId: string): void {
  freshThreadIds.add(threadId);
}

export function isFreshThread(threadId: string): boolean {
  return freshThreadIds.has(threadId);
}

export function forgetFreshThread(threadId: string): void {
  freshThreadIds.delete(threadId);
}
