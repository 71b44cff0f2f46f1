import type { QueryClient } from "@tanstack/react-query";

import type { QueryDataEvent } from "@/contexts/QueryEnvironmentContext";

export const QUERY_NOT_FOUND_MESSAGE = "Unable to set query data. Query object not found";

/**
 * Writes each partial result of a "data" event into its cache entry [name, body]; observers of the entry
 * hear of it at once, also while its fetch still runs. A key without its body is logged and skipped.
 */
export function writeQueryDataEvent(queryClient: QueryClient, event: QueryDataEvent): void {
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
