// The place of the analysis sections on the details page (price history, user reviews, full analysis),
// below the description. Each section decides by itself whether it shows.
import { ExpertReviewSection } from "../analysis/ExpertReviewSection";
import { PriceHistorySection } from "../analysis/PriceHistorySection";
import { UserReviewsSection } from "../analysis/UserReviewsSection";
import type { StorePage } from "../records/productRecords";

export interface ProductDetailsAnalysisProps {
  /** The offers the page shows (after the lookup). */
  storePages: readonly StorePage[];
  productName: string;
}

export function ProductDetailsAnalysis({ storePages, productName }: ProductDetailsAnalysisProps) {
  return (
    <>
      <PriceHistorySection storePages={storePages} />
      <UserReviewsSection storePages={storePages} />
      <ExpertReviewSection productName={productName} />
    </>
  );
}
