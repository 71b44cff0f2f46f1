import type { QueryClient } from "@tanstack/react-query";

import type { QueryDataEvent } from "@/contexts/QueryEnvironmentContext";

export const QUERY_NOT_FOUND_MESSAGE = "Unable to set query data. Query object not found";

/**
 * Cache options of a query whose partial results stream into its entry. Each partial is a whole new answer
 * that replaces the one before, read fresh from JSON, so the cache's structural sharing (a deep comparison
 * with the previous value, to keep the parts that did not change) would walk every growing partial, and
 * what it kept would be lost anyway: the chat copies a tool's result into its stored form.
 */
export const STREAMED_QUERY_OPTIONS = { structuralSharing: false } as const;

/**
 * Writes each partial result of a "data" event into its cache entry [name, body]; observers of the entry
 * hear of it at once, also while its fetch still runs. A key without its body is logged and skipped, and
 * an event marked superseded is not written at all: a newer partial of the same chunk replaces it.
 */
export function writeQueryDataEvent(queryClient: QueryClient, event: QueryDataEvent): void {
  if (event.superseded) return;
  for (const [name, responses] of Object.entries(event.responses ?? {})) {
    const bodies = event.queries?.[name];
    for (const [key, response] of Object.entries(responses)) {
      if (!bodies || !Object.prototype.hasOwnProperty.call(bodies, key)) {
        console.error(QUERY_NOT_FOUND_MESSAGE);
        continue;
      }
      queryClient.setQueryData([name, bodies[key]], response);
    }
  }
}
