// The place of the analysis sections on the details page (price history, user reviews, full analysis),
// below the description. They come with their own change; until then the place stays empty.
import type { StorePage } from "../records/productRecords";

export interface ProductDetailsAnalysisProps {
  /** The offers the page shows (after the lookup). */
  storePages: readonly StorePage[];
  productName: string;
}

export function ProductDetailsAnalysis(_props: ProductDetailsAnalysisProps) {
  return null;
}
