// The owner-review analysis and the notable reviews of the one store page the product service can read.
// Both cards come from one query; neither shows, title included, until that page is known to exist.
import { View, StyleSheet } from "react-native";

import { useQuery } from "@/api/queryHooks";
import { createStylesHook } from "@/design";

import type { StorePage } from "../records/productRecords";
import {
  LoadingProductReviewList,
  ProductReviewList,
  ProductReviewListPlaceholder,
} from "../reviews/ProductReviewList";
import { ProductTradeoffs, ProductTradeoffsPlaceholder } from "../tradeoffs/ProductTradeoffs";
import type { TradeoffsV2 } from "../tradeoffs/tradeoffRecords";
import { useProductApiSupportedStorePage } from "../details/useProductApiSupportedStorePage";
import { AnalysisSection } from "./AnalysisSection";

const NOTABLE_REVIEWS_LIMIT = 3;
// An analysis that failed is shown as failed; asking the product service again is the user's call.
const ANALYSIS_QUERY_OPTIONS = { retry: false } as const;

export function UserReviewsSection({ storePages }: { storePages?: readonly StorePage[] | null }) {
  const supported = useProductApiSupportedStorePage(storePages);
  const body = !supported.isLoading && supported.url ? { storePageUrl: supported.url } : undefined;
  const query = useQuery("productTradeoffsV2", body, ANALYSIS_QUERY_OPTIONS);
  const { styles } = useStyles();
  if (!body) return null;

  const tradeoffs = query.data?.tradeoffs as TradeoffsV2 | null | undefined;
  const state = query.isError ? "error" : query.isLoading ? "loading" : tradeoffs ? null : "empty";
  return (
    <View style={styles.sections}>
      <AnalysisSection title="User Review Analysis" card={false}>
        {state === null ? (
          <ProductTradeoffs tradeoffs={tradeoffs!} />
        ) : (
          <ProductTradeoffsPlaceholder state={state} />
        )}
      </AnalysisSection>
      <AnalysisSection title="Notable User Reviews">
        {state === null ? (
          <ProductReviewList tradeoffs={tradeoffs!} limit={NOTABLE_REVIEWS_LIMIT} />
        ) : state === "loading" ? (
          <LoadingProductReviewList count={NOTABLE_REVIEWS_LIMIT} />
        ) : (
          <ProductReviewListPlaceholder state={state} />
        )}
      </AnalysisSection>
    </View>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({ sections: { rowGap: themeValues.spacing28 } }),
);
