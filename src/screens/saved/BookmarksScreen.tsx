// The Saved tab: the products the signed-in user saved, as small cards in two columns, ten more at a time.
import { useQueryClient } from "@tanstack/react-query";
import { usePathname } from "expo-router";
import { useEffect, useMemo, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { useQueries } from "@/api/queryHooks";
import type { ProductBookmark } from "@/api/savedQueries";
import { createStylesHook } from "@/design/createStylesHook";
import { PlaceholderProductCardSmall, ProductCardSmall, type Product } from "@/product";
import { TabScreenHeader } from "@/ui";

import {
  ListErrorState,
  ListFooterButton,
  ListState,
  RefetchErrorRow,
  SignedInListScreen,
} from "../placeholders/listParts";
import { PlaceholderBookmarksList } from "./PlaceholderBookmarksList";

export const BOOKMARKS_PAGE_SIZE = 10;
/**
 * An even number, so the two-column loading grid ends on a full row: three rows of two.
 */
const LOADING_CELLS = 6;
/**
 * The line break is for the full error state; RefetchErrorRow turns it into a space.
 */
export const BOOKMARKS_ERROR_TEXT = "There was an error loading\nyour saved products";
export const BOOKMARKS_EMPTY_TEXT = "Your saved products\nwill be collected here";
export const BOOKMARKS_SIGNED_OUT_TEXT = "Log in to save products";

export function BookmarksScreen() {
  return <BookmarksScreenContent />;
}

/**
 * The user id reaches BookmarkList only through the signed-in branch, so the list never has to
 * handle a missing user.
 */
export function BookmarksScreenContent() {
  return (
    <SignedInListScreen
      list={(userId) => <BookmarkList userId={userId} />}
      signedOut={(loginButtons) => (
        <PlaceholderBookmarksList text={BOOKMARKS_SIGNED_OUT_TEXT}>{loginButtons}</PlaceholderBookmarksList>
      )}
    />
  );
}

/** Bookmarks of the loaded pages in page order, each bookmark once. */
export function joinBookmarkPages(
  pages: readonly ({ results?: ProductBookmark[] } | undefined)[],
): ProductBookmark[] {
  // The first occurrence wins and order is kept: pages [a, b] and [b, c] give a, b, c. The list
  // uses the ids as keys, so a repeat would give two cells the same key.
  const seen = new Set<string>();
  const items: ProductBookmark[] = [];
  for (const page of pages) {
    // A page that is undefined or has no results counts as empty.
    for (const bookmark of page?.results ?? []) {
      if (seen.has(bookmark.id)) continue;
      seen.add(bookmark.id);
      items.push(bookmark);
    }
  }
  return items;
}

/**
 * Asks for every page from the first to the current one, joins what has arrived, and picks one of
 * four views: error, loading, empty or the list. The first three appear only while there are no
 * items, so a later failure or load never takes away cards already shown.
 */
export function BookmarkList({ userId }: { userId: string }) {
  const { styles } = useStyles();
  const queryClient = useQueryClient();
  const pathname = usePathname();
  // Zero-based index of the last page asked for; See More raises it by one.
  const [page, setPage] = useState(0);

  // Products saved elsewhere show up when the user comes back: every route change refreshes the list.
  useEffect(() => {
    // The key holds only the query's name, and matching is by prefix, so each cached page under
    // that name is refreshed. The effect also runs on mount. A rejection is swallowed here because
    // the view takes its error state from the batch.
    queryClient.invalidateQueries({ queryKey: ["productBookmarkList"] }).catch(() => {});
  }, [pathname, queryClient]);

  // One request body per page: with page at 2, pages 0, 1 and 2 are asked for. The memo keeps the
  // same array between renders until the page or the user changes.
  const bodies = useMemo(
    () =>
      Array.from({ length: page + 1 }, (_, index) => ({
        userId,
        filters: { page: index, pageSize: BOOKMARKS_PAGE_SIZE },
      })),
    [page, userId],
  );
  const batch = useQueries("productBookmarkList", bodies);
  // Pages without data are left out, so one that is pending or failed does not hide the others.
  const loaded = (batch.results ?? [])
    .filter((result) => result.data !== undefined)
    .map((result) => result.data);
  const items = joinBookmarkPages(loaded);
  // The count comes from the first page that has data, and is 0 before there is one.
  const total = loaded[0]?.count ?? 0;
  const isLoading = batch.status === "loading";
  const isError = batch.status === "error";
  // Refetches only the failed pages; those that loaded are left alone.
  const retry = () => {
    for (const result of batch.results ?? []) if (result.isError) void result.refetch();
  };

  if (isError && items.length === 0) {
    return <ListErrorState title="Saved Products" message={BOOKMARKS_ERROR_TEXT} onRetry={retry} />;
  }
  if (isLoading && items.length === 0) {
    return (
      <ListState title="Saved Products" style={styles.grid} testID="bookmarks-loading">
        {Array.from({ length: LOADING_CELLS }, (_, index) => (
          <View key={index} style={[styles.cell, index % 2 === 0 ? styles.leftCell : styles.rightCell]}>
            <PlaceholderProductCardSmall />
          </View>
        ))}
      </ListState>
    );
  }
  // The title is rendered here, so the placeholder is told to leave out its own.
  if (!isLoading && !isError && items.length === 0) {
    return (
      <>
        <TabScreenHeader text="Saved Products" />
        <PlaceholderBookmarksList text={BOOKMARKS_EMPTY_TEXT} noHeader />
      </>
    );
  }

  // With a total of 25 the button shows after pages 0 and 1 (25 > 10, 25 > 20) and goes after page
  // 2 (25 > 30 is false). During loading it stays as a disabled label, which also stops a second
  // press from skipping ahead.
  const showFooter = isLoading || total > (page + 1) * BOOKMARKS_PAGE_SIZE;
  return (
    <FlatList
      data={items}
      numColumns={2}
      showsVerticalScrollIndicator={false}
      keyExtractor={(bookmark) => bookmark.id}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <>
          <TabScreenHeader text="Saved Products" />
          {isError ? <RefetchErrorRow message={BOOKMARKS_ERROR_TEXT} onRetry={retry} /> : null}
        </>
      }
      renderItem={({ item, index }) => {
        // The award is taken out before the spread, so the small card is not given one. The cast
        // goes through unknown, so the compiler does not compare the bookmark's product with the
        // card's props.
        const { award: _award, ...product } = item.product as unknown as Product;
        return (
          <View style={[styles.cell, index % 2 === 0 ? styles.leftCell : styles.rightCell]}>
            <ProductCardSmall {...product} productSource="saved" />
          </View>
        );
      }}
      ListFooterComponent={
        showFooter ? (
          <ListFooterButton
            text={isLoading ? "Loading..." : "See More"}
            disabled={isLoading}
            onPress={() => setPage((value) => value + 1)}
          />
        ) : null
      }
    />
  );
}

/**
 * Each cell is half the width and pads only its inner side by 6, which makes a gap of 12 between
 * the columns and keeps the outer edges flush.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    list: { paddingBottom: themeValues.spacing24 },
    grid: { flexDirection: "row", flexWrap: "wrap" },
    cell: { width: "50%", marginBottom: themeValues.spacing12 },
    leftCell: { paddingRight: 6 },
    rightCell: { paddingLeft: 6 },
  }),
);
