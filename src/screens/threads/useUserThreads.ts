// The signed-in user's threads: the id pages first, then one record per id. Lists of chats (History,
// Home's recent chats) are built from it.
import { useFocusEffect } from "expo-router";
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useContext, useMemo, useState } from "react";

import { useQueries, type NamedQueryOptions, type UseQueriesResult } from "@/api/queryHooks";
import type { ThreadIdListResult, ThreadListFilters, ThreadRecord } from "@/api/threadQueries";
import { UserContext } from "@/contexts/UserContext";

// Thread lists are the user's own recent activity: always fetched afresh when a screen shows them.
const LIVE_OPTIONS = {
  staleTime: 0,
  refetchOnWindowFocus: true,
  refetchOnMount: true,
  refetchOnReconnect: true,
} as const;

export interface UseUserThreadsOptions {
  invalidateOnFocus?: boolean;
  filters?: ThreadListFilters;
  /** Every page from 0 to `filters.page`, joined in page order. */
  fetchToPage?: boolean;
}

export interface UseUserThreadsResult {
  threads: ThreadRecord[] | undefined;
  threadIds: string[] | undefined;
  threadsResponse: UseQueriesResult<ThreadRecord>;
  threadIdsResponse: UseQueriesResult<ThreadIdListResult>;
}

/** Ids in page order, each once: a thread that moved between two page loads shows on one page only. */
export function joinThreadIdPages(pages: readonly (ThreadIdListResult | null | undefined)[]): string[] {
  const seen = new Set<string>();
  const ids: string[] = [];
  for (const page of pages) {
    for (const id of page?.results ?? []) {
      if (typeof id !== "string" || seen.has(id)) continue;
      seen.add(id);
      ids.push(id);
    }
  }
  return ids;
}

/**
 * The same list object while its entries are the same objects: batch answers come as new arrays on every
 * render, and screens that keep or compare them need one identity per content.
 */
export function useStableList<T>(list: T[] | undefined): T[] | undefined {
  const [stable, setStable] = useState(list);
  const same =
    list === stable ||
    (list !== undefined &&
      stable !== undefined &&
      list.length === stable.length &&
      list.every((item, index) => item === stable[index]));
  if (!same) setStable(list);
  return same ? stable : list;
}

export function useUserThreads({
  invalidateOnFocus = false,
  filters,
  fetchToPage = false,
}: UseUserThreadsOptions = {}): UseUserThreadsResult {
  const { user } = useContext(UserContext);
  const queryClient = useQueryClient();
  const userId = user.state === "loggedIn" ? user.auth.userId : undefined;

  const idBodies = useMemo(() => {
    if (!userId) return undefined;
    if (!fetchToPage) return [{ userId, filters }];
    const lastPage = filters?.page ?? 0;
    return Array.from({ length: lastPage + 1 }, (_, page) => ({ userId, filters: { ...filters, page } }));
  }, [userId, filters, fetchToPage]);
  const threadIdsResponse = useQueries(
    "threadIdList",
    idBodies,
    LIVE_OPTIONS as NamedQueryOptions<"threadIdList">,
  );

  const threadIds = useStableList(
    threadIdsResponse.data ? joinThreadIdPages(threadIdsResponse.data) : undefined,
  );
  // No record batch until the ids are known: an empty batch would read as an early, empty success.
  const threadBodies = useMemo(() => threadIds?.map((threadId) => ({ threadId })), [threadIds]);
  const threadsResponse = useQueries("thread", threadBodies, LIVE_OPTIONS as NamedQueryOptions<"thread">);
  const threads = useStableList(threadsResponse.data);

  useFocusEffect(
    useCallback(() => {
      if (!invalidateOnFocus || !userId) return;
      // Marked in this order; the entries in use refetch together. A failed refetch shows on the list.
      const ignore = () => {};
      queryClient.invalidateQueries({ queryKey: ["threadIdList", { userId }] }).catch(ignore);
      queryClient.invalidateQueries({ queryKey: ["thread"] }).catch(ignore);
      queryClient.invalidateQueries({ queryKey: ["unreadThreadIdList", { userId }] }).catch(ignore);
      // Only the unread rows' update lists: their previews' message lists keep their answers.
      queryClient.invalidateQueries({ queryKey: ["threadPendingMessageList"] }).catch(ignore);
    }, [invalidateOnFocus, userId, queryClient]),
  );

  return { threads, threadIds, threadsResponse, threadIdsResponse };
}
