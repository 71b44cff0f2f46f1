// The call forms the app uses: the client to use travels in the options, so that hooks, providers and
// plain functions all pass the same record.
import type { ApiClient, HeaderRecord } from "@/contexts/QueryEnvironmentContext";

import type {
  MutationBody,
  MutationName,
  MutationResult,
  QueryBody,
  QueryName,
  QueryResult,
} from "./namedQueries";

export interface OperationOptions {
  queryResolver?: ApiClient;
  headers?: HeaderRecord;
}

function clientOf(options: OperationOptions, what: string): ApiClient {
  if (!options.queryResolver) throw new Error(`No API client given for ${what}`);
  return options.queryResolver;
}

/**
 * Runs a named query through `options.queryResolver` with `options.headers` on top of the client's. Other
 * fields of the options (cache options) are ignored, so the cache's options record can be passed whole.
 */
export function fetchQuery<N extends QueryName>(
  name: N,
  body: QueryBody<N>,
  options: OperationOptions,
): Promise<QueryResult<N>> {
  return clientOf(options, `query ${name}`).fetchQuery(name, body, { headers: options.headers }) as Promise<
    QueryResult<N>
  >;
}

/** Sends a named mutation; a refusal rejects with `MutationResponseError`. */
export function sendMutation<N extends MutationName>(
  name: N,
  body: MutationBody<N>,
  options: OperationOptions,
): Promise<MutationResult<N>> {
  return clientOf(options, `mutation ${name}`).sendMutation(name, body, {
    headers: options.headers,
  }) as Promise<MutationResult<N>>;
}
