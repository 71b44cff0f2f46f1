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
  const responses = event.responses;
  for (const name in responses) {
    if (!Object.prototype.hasOwnProperty.call(responses, name)) continue;
    const bodies = event.queries?.[name];
    const byKey = responses[name];
    for (const key in byKey) {
      if (!Object.prototype.hasOwnProperty.call(byKey, key)) continue;
      if (!bodies || !Object.prototype.hasOwnProperty.call(bodies, key)) {
        console.error(QUERY_NOT_FOUND_MESSAGE);
        continue;
      }
      writePartial(queryClient, name, bodies[key], byKey[key]);
    }
  }
}

/**
 * The hash of the entry the partials of one request go to, kept with the request's body: a streamed
 * answer writes hundreds of partials into one entry, and hashing its key for each costs more than the
 * write. The entry is looked up by that hash every time, so one that was removed meanwhile is made anew.
 */
const entryHashes = new WeakMap<object, { queryClient: QueryClient; name: string; hash: string }>();

/** `setQueryData` of the entry [name, body], without hashing the key again for every partial. */
function writePartial(queryClient: QueryClient, name: string, body: unknown, data: unknown) {
  // As setQueryData: an absent value writes nothing.
  if (data === undefined) return;
  if (typeof body !== "object" || body === null) {
    queryClient.setQueryData([name, body], data);
    return;
  }
  let known = entryHashes.get(body);
  if (!known || known.queryClient !== queryClient || known.name !== name) {
    const { queryHash } = queryClient.defaultQueryOptions({ queryKey: [name, body] });
    known = { queryClient, name, hash: queryHash };
    entryHashes.set(body, known);
  }
  const query = queryClient.getQueryCache().get(known.hash);
  if (query) query.setData(data, { manual: true });
  else queryClient.setQueryData([name, body], data);
}
