// Ready-made questions under the search fields (example questions and what other users asked lately) and
// the completions of what the user is typing.

export interface ExampleQueriesResult {
  /** Groups of example questions; the app joins them into one pool. */
  defaultQueries: { body: string[] }[];
}

export interface RecentQuery {
  text: string;
  /** The asking user's country, by its English name; may be missing for a user with no saved location. */
  country?: string | null;
  region?: string | null;
  /** When it was asked, in seconds or milliseconds since the epoch. */
  receivedAt: number;
}

export interface ExampleQueriesV2Result {
  recentQueries: RecentQuery[];
}

export interface QuerySuggestionsBody {
  /** The typed text, trimmed. */
  query: string;
}

declare module "./namedQueries" {
  interface QueryRegistry {
    exampleQueries: { body: Record<string, never>; result: ExampleQueriesResult };
    exampleQueriesV2: { body: Record<string, never>; result: ExampleQueriesV2Result };
    querySuggestions: { body: QuerySuggestionsBody; result: { suggestions: string[] } };
  }
}
