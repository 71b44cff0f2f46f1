// The follow-up questions the API server writes for a finished answer, from the searches behind it and
// the user's request.

export interface ChatFollowupSuggestionsBody {
  /** The web searches of the answered tool call; empty when it had none. */
  queries: string[];
  /** The user's request in their own words; left out when the tool call had none. */
  context?: string;
}

declare module "./namedQueries" {
  interface QueryRegistry {
    /** Suggested next questions, shown in the given order. */
    chatFollowupSuggestions: { body: ChatFollowupSuggestionsBody; result: { suggestions: string[] } };
  }
}
