import type { HeaderRecord } from "@/contexts/QueryEnvironmentContext";

/**
 * Merges header records left to right. Header names are case-insensitive, so a later "x-session-id"
 * replaces an earlier "X-Session-ID" (the later spelling is kept).
 */
export function mergeHeaders(...records: (HeaderRecord | undefined)[]): HeaderRecord {
  const byLowerName = new Map<string, [string, string]>();
  for (const record of records) {
    if (!record) continue;
    for (const [name, value] of Object.entries(record)) {
      if (value === undefined || value === null) continue;
      byLowerName.set(name.toLowerCase(), [name, value]);
    }
  }
  return Object.fromEntries(byLowerName.values());
}

/** The header that ties a request to its chat; none outside a chat. */
export function sessionHeaders(sessionId: string | null | undefined): HeaderRecord | undefined {
  return sessionId ? { "X-Session-ID": sessionId } : undefined;
}
