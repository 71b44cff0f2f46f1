// The sources a product review research read, as references for its result's grid.
import type { ResearchStatusLogEntry } from "@/api/productAnalysisQueries";

import type { Reference } from "../records/productRecords";

const REFERENCE_KINDS = new Set(["source", "socialPost"]);

/** The sum of the UTF-16 codes modulo 5 of the first 10 characters: 0 to 40. */
export function simpleStringHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < Math.min(text.length, 10); index++) hash += text.charCodeAt(index) % 5;
  return hash;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The articles and discussions of the log in log order, ordered by the hash of their titles (a stable sort,
 * so equal hashes keep log order). An item without a title hashes as the empty title.
 */
export function getResearchReferences(
  statusLog: readonly ResearchStatusLogEntry[] | null | undefined,
): Reference[] {
  const references: Reference[] = [];
  for (const entry of statusLog ?? []) {
    if (!entry.statusData || !REFERENCE_KINDS.has(entry.statusData.kind)) continue;
    const items = entry.statusData.data;
    if (!Array.isArray(items)) continue;
    for (const item of items) {
      if (!isRecord(item)) continue;
      references.push({ url: text(item.url), title: text(item.title), date: null });
    }
  }
  return references
    .map((reference, index) => ({ reference, index, hash: simpleStringHash(reference.title) }))
    .sort((a, b) => a.hash - b.hash || a.index - b.index)
    .map(({ reference }) => reference);
}
