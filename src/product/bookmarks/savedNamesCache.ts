// The saved-names list in the query cache is the one saved state of every toggle on screen: a card and its
// details sheet read the same entry and write it before the server answers, so pressing both before a
// refetch saves once. A save under way is an entry without its id yet.
import type { QueryClient } from "@tanstack/react-query";

import type { ProductBookmarkName } from "@/api/productViewQueries";

/** The id of an entry whose save has not been answered yet. */
export const PENDING_BOOKMARK_ID = "";

type NamesAnswer = { productBookmarkNames: ProductBookmarkName[] };

export const savedNamesKey = (userId: string) => ["productBookmarksNames", { userId }] as const;

function update(
  queryClient: QueryClient,
  userId: string,
  change: (names: ProductBookmarkName[]) => ProductBookmarkName[],
) {
  const key = savedNamesKey(userId);
  // A refetch under way would bring the list as it was before this change.
  void queryClient.cancelQueries({ queryKey: key, exact: true });
  queryClient.setQueryData<NamesAnswer>(key, (answer) => ({
    ...answer,
    productBookmarkNames: change(answer?.productBookmarkNames ?? []),
  }));
}

export function addSavedName(queryClient: QueryClient, userId: string, entry: ProductBookmarkName) {
  update(queryClient, userId, (names) =>
    names.some((item) => item.name === entry.name) ? names : [entry, ...names],
  );
}

export function setSavedNameId(queryClient: QueryClient, userId: string, name: string, id: string) {
  update(queryClient, userId, (names) => names.map((item) => (item.name === name ? { ...item, id } : item)));
}

export function removeSavedName(queryClient: QueryClient, userId: string, name: string) {
  update(queryClient, userId, (names) => names.filter((item) => item.name !== name));
}
