// The store offers of the details page: the first few as full store rows, and a "Stores" sheet with all.
import { StyleSheet } from "react-native";

import { useAnalytics } from "@/api/useAnalytics";
import { createStylesHook } from "@/design/createStylesHook";
import { TileList } from "@/ui";

import type { StorePage } from "../records/productRecords";
import { uniqueKeys } from "../records/uniqueKeys";
import { StorePageButton } from "../stores/StorePageButton";

export interface StorePageListProps {
  storePages: readonly StorePage[];
  query?: string;
  limit?: number;
}

export function StorePageList({ storePages, query, limit }: StorePageListProps) {
  const { styles } = useStyles();
  const { track } = useAnalytics();
  // Rows are keyed by address; pages without one, and repeated addresses, still get keys of their own, so
  // no row takes another row's place or state.
  const keys = uniqueKeys(storePages.map((page) => page.url || "invalid"));
  const renderRow = (page: StorePage) => (
    <StorePageButton storePage={page} infoLevel="full" query={query} style={styles.row} />
  );
  return (
    <TileList
      list={storePages}
      layout="list"
      limit={limit}
      hasTopBorder={false}
      itemsArePressable
      keyExtractor={(_, index) => keys[index]}
      renderItem={renderRow}
      seeMoreHeaderTitle="Stores"
      seeMoreItemTypeLabel="stores"
      renderSeeMoreItem={renderRow}
      onSeeMorePress={() => void track("Store Pages See More Section Expanded", { section: "storePages" })}
    />
  );
}

const useStyles = createStylesHook(() => StyleSheet.create({ row: { minHeight: 56 } }));
