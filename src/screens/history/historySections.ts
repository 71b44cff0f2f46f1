import type { ThreadRecord } from "@/api/threadQueries";
import { unitToMilliseconds } from "@/utils/time";

export interface HistorySection {
  title: string;
  data: ThreadRecord[];
}

const INTERVALS: [string, number][] = [
  ["Today", unitToMilliseconds.day],
  ["Past 7 Days", unitToMilliseconds.week],
  ["Past 30 Days", unitToMilliseconds.month],
  ["Past Year", unitToMilliseconds.year],
];

/** The label of a thread's age: the first interval longer than it, else "Older". */
export function historyIntervalLabel(
  thread: Pick<ThreadRecord, "contentModified" | "created">,
  now: number,
): string {
  const changed = thread.contentModified ?? thread.created;
  const age = now - changed;
  if (typeof changed !== "number" || Number.isNaN(age)) return "Older";
  return INTERVALS.find(([, limit]) => limit > age)?.[0] ?? "Older";
}

/** Threads grouped by age, sections in the order their first thread stands, threads in list order. */
export function groupThreadsByAge(threads: readonly ThreadRecord[], now: number): HistorySection[] {
  const sections = new Map<string, ThreadRecord[]>();
  for (const thread of threads) {
    const label = historyIntervalLabel(thread, now);
    const list = sections.get(label);
    if (list) list.push(thread);
    else sections.set(label, [thread]);
  }
  return [...sections].map(([title, data]) => ({ title, data }));
}
