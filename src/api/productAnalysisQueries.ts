// The named queries of the product details page's analysis: a store's price history of a product by offer
// type, the review analysis of one store page, and the full analysis, which is the agent's own product
// review research asked with the page's body. Records stay loose here; the product views own their types.

export type PriceHistoryType = "buy" | "new" | "used";

/** A store's price history: [time in milliseconds, amount in minor units or null], oldest first. */
export interface PriceHistoryRecord {
  currency: string;
  prices: [number, number | string | null][];
}

/** One line of a research's status log; `statusData` carries what the step read or wrote. */
export interface ResearchStatusLogEntry {
  statusMessage: string;
  statusData?: { kind: string; data: unknown } | null;
}

/** A research's answer: the log grows while it runs with `data` null; the finished one has a summary. */
export interface ResearchProductReviewResult {
  statusLog: ResearchStatusLogEntry[];
  data: ({ summary?: string | null } & Record<string, unknown>) | null;
}

declare module "./namedQueries" {
  interface QueryRegistry {
    priceHistoryLookup: {
      body: { store: string; sku: string; type: PriceHistoryType; country: string };
      result: PriceHistoryRecord;
    };
    /** `tradeoffs` is null when the store page has no review analysis. */
    productTradeoffsV2: {
      body: { storePageUrl: string };
      result: { tradeoffs: Record<string, unknown> | null };
    };
    researchProductReview: {
      body: { googleQueries: string[]; context: string; localization: string };
      result: ResearchProductReviewResult;
    };
  }
}
