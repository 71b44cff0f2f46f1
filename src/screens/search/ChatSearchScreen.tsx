// The route of the search screen: the optional `search` parameter fills the field, and a chosen question
// replaces this route with a new thread, so going back from that chat skips the search.
import { router, useLocalSearchParams } from "expo-router";
import { useCallback } from "react";

import { SearchScreenContent } from "./SearchScreenContent";

export function ChatSearchScreen() {
  const { search } = useLocalSearchParams<{ search?: string | string[] }>();
  const initialSearch = Array.isArray(search) ? search[0] : search;
  const onSearch = useCallback((text: string) => {
    router.replace({ pathname: "/thread", params: { query: text, entry: "new" } });
  }, []);
  return <SearchScreenContent initialSearch={initialSearch} onSearch={onSearch} />;
}
