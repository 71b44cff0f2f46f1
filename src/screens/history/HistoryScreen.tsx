// The History tab: the signed-in user's chats, most recently changed first, grouped by age, ten more at a
// time. A user who is not signed in is shown how to sign in instead.
import { useMemo, useState } from "react";
import { SectionList, StyleSheet } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import type { ThreadListFilters } from "@/api/threadQueries";
import { createStylesHook } from "@/design/createStylesHook";
import { BaseText, TabScreenHeader } from "@/ui";

import { LoadingThreadItem, ThreadItem } from "../threads/ThreadItem";
import { useUserThreads } from "../threads/useUserThreads";
import { groupThreadsByAge } from "./historySections";
import {
  ListErrorState,
  ListFooterButton,
  ListState,
  RefetchErrorRow,
  SignedInListScreen,
} from "../placeholders/listParts";
import { PlaceholderHistoryList } from "./PlaceholderHistoryList";

/**
 * Besides sizing the request, this number decides when more chats are left and how many rows the
 * list draws at first, so changing it moves all three together.
 */
export const HISTORY_PAGE_SIZE = 10;
const LOADING_ROWS = 8;
export const HISTORY_ERROR_TEXT = "There was an error\nloading chat history";
export const HISTORY_EMPTY_TEXT = "Your recent chats\nwill be saved here";
export const HISTORY_SIGNED_OUT_TEXT = "Log in to save your\nrecent chats";

export function HistoryScreen() {
  return <HistoryScreenContent />;
}

/**
 * The list is passed as a function, so its element is created when that function is called and not
 * while this component renders. That keeps the thread queries inside HistoryScreenList from
 * starting for a signed-out user.
 */
export function HistoryScreenContent() {
  return (
    <SignedInListScreen
      list={() => <HistoryScreenList />}
      signedOut={(loginButtons) => (
        <PlaceholderHistoryList body={HISTORY_SIGNED_OUT_TEXT}>{loginButtons}</PlaceholderHistoryList>
      )}
    />
  );
}

export function HistoryScreenList() {
  const { styles } = useStyles();
  const [page, setPage] = useState(0);
  // The memo keeps the same filters object between renders until the page changes, so the hook is
  // not handed a new object each time.
  const filters = useMemo<ThreadListFilters>(
    () => ({ sort: "content_modified", order: "desc", page, pageSize: HISTORY_PAGE_SIZE }),
    [page],
  );
  const { threads, threadIdsResponse, threadsResponse } = useUserThreads({
    invalidateOnFocus: true,
    fetchToPage: true,
    filters,
  });
  // Shown threads stay while a further page or a background refetch is under way.
  const [kept, setKept] = useState(threads);
  // Setting state while rendering makes React render again at once with the new value. The
  // comparison with the kept array ends that cycle, so the hook must return the same array until
  // the threads really change; a new array on each render would loop.
  if (threads && threads !== kept) setKept(threads);
  const shown = threads ?? kept;
  // Ages are read against the time the list was opened; a new visit to the tab reads them again.
  const [openedAt] = useState(() => Date.now());
  const sections = useMemo(() => (shown ? groupThreadsByAge(shown, openedAt) : []), [shown, openedAt]);

  const isError = threadIdsResponse.status === "error" || threadsResponse.status === "error";
  const isLoading = threadIdsResponse.status === "loading" || threadsResponse.status === "loading";
  // Without a first result the total is 0, which makes hasMore false further down.
  const total = threadIdsResponse.results?.[0]?.data?.count ?? 0;
  // Walks both responses but skips one that is not in error, and inside a failed one refetches
  // just the results that failed. Threads that already loaded are not requested again.
  const retry = () => {
    for (const response of [threadIdsResponse, threadsResponse]) {
      if (response.status !== "error") continue;
      for (const result of response.results ?? []) if (result.isError) void result.refetch();
    }
  };

  // The full-screen error is for a first load with nothing to show. Once chats are on screen, a
  // failure becomes a row in the list header instead and the chats stay.
  if (isError && !shown) {
    return <ListErrorState title="History" message={HISTORY_ERROR_TEXT} onRetry={retry} />;
  }
  if (isLoading && !shown) {
    return (
      <ListState title="History" style={styles.loadingRows} testID="history-loading">
        {Array.from({ length: LOADING_ROWS }, (_, index) => (
          <LoadingThreadItem key={index} />
        ))}
      </ListState>
    );
  }
  // An empty result counts as final when nothing is loading any more. The header is drawn here, so
  // the placeholder is told to leave out its own; otherwise the title would appear twice.
  if (shown && shown.length === 0 && !isLoading) {
    return (
      <>
        <TabScreenHeader text="History" />
        <PlaceholderHistoryList body={HISTORY_EMPTY_TEXT} noHeader />
      </>
    );
  }

  // The page counts from 0. With 11 chats, page 0 gives 11 > 10 and the button shows; page 1 gives
  // 11 > 20 and it goes. Exactly 10 chats give 10 > 10, so no button.
  const hasMore = total > (page + 1) * HISTORY_PAGE_SIZE;
  // The footer also stays while a page after the first is loading, even if the total is not known
  // at that moment. Disabling the button during loading stops a second press from skipping ahead a
  // page.
  return (
    <SectionList
      sections={sections}
      keyExtractor={(thread) => thread.threadId}
      stickySectionHeadersEnabled={false}
      initialNumToRender={2 * HISTORY_PAGE_SIZE}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <>
          <TabScreenHeader text="History" />
          {isError ? <RefetchErrorRow message={HISTORY_ERROR_TEXT} onRetry={retry} /> : null}
        </>
      }
      renderSectionHeader={({ section }) => <BaseText style={styles.sectionTitle}>{section.title}</BaseText>}
      renderItem={({ item }) => (
        <Animated.View entering={FadeIn} exiting={FadeOut} style={styles.row}>
          <ThreadItem {...item} />
        </Animated.View>
      )}
      ListFooterComponent={
        hasMore || (isLoading && page > 0) ? (
          <ListFooterButton
            text={isLoading ? "Loading..." : "Load more chats"}
            disabled={isLoading}
            onPress={() => setPage((value) => value + 1)}
          />
        ) : null
      }
    />
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    loadingRows: { rowGap: themeValues.spacing12 },
    list: { paddingBottom: themeValues.spacing24 },
    sectionTitle: {
      marginTop: themeValues.spacing16,
      marginBottom: themeValues.spacing8,
      fontSize: themeValues.fontSize10,
      fontWeight: themeValues.fontWeight500,
      letterSpacing: themeValues.fontLetterSpacing80,
      textTransform: "uppercase",
      color: themeValues.colorFontPrimary2,
    },
    row: { marginBottom: themeValues.spacing8 },
  }),
);
