// The two record forms of what reviewers say about a product, and the one list of pros and cons that
// the tradeoffs card draws from either.

export type Sentiment = "positive" | "neutral" | "negative";

/** One review as the product service quotes it; every field may be missing or null. */
export interface TradeoffReview {
  url?: string | null;
  /** The source's name or domain. */
  domain?: string | null;
  body?: string | null;
  title?: string | null;
  /** The reviewer's rating as a fraction from 0 to 1. */
  scaledRating?: number | null;
}

export interface RatingShare {
  sentiment: Sentiment | (string & {});
  /** A fraction from 0 to 1. */
  percentage: number;
}

/** "yes", "maybe" or "no"; any other value reads as not available. */
export type TradeoffBadge = "yes" | "maybe" | "no" | (string & {});

/** The `tradeoffs` of the product service's answer for one store page. */
export interface TradeoffsV2 {
  badge?: TradeoffBadge | null;
  ratingDistribution?: RatingShare[] | null;
  aspects?:
    | {
        sentiment: Sentiment | (string & {});
        title: string;
        /** Positions in `reviews`; a negative one counts from the end. */
        reviewIndices: number[];
      }[]
    | null;
  reviews?: TradeoffReview[] | null;
}

/** The `tradeoffs` of the agent's tradeoffs tool: each aspect carries its own reviews. */
export interface LegacyTradeoffs {
  badge?: TradeoffBadge | null;
  ratingDistribution?: RatingShare[] | null;
  aspects?:
    | {
        sentimentKind: Sentiment | (string & {});
        criteria: {
          title?: string | null;
          body?: string | null;
          citations: { reviewIndex: number; snippet?: string | null }[];
        }[];
        reviews: TradeoffReview[];
      }[]
    | null;
}

/** One supporting review of a pro or con, as a review row shows it. */
export interface ReviewSnippet {
  domain: string | null;
  rating: number | null;
  /** The cited passage; null for the service's records, which cite whole reviews. */
  snippet: string | null;
  review?: string | null;
  title?: string | null;
  /** The text shown. */
  text: string;
  /** True when `text` is a cited passage rather than the whole review. */
  truncated: boolean;
}

/** One displayed pro or con. */
export interface TradeoffItem {
  type: Sentiment | (string & {});
  title: string;
  snippets: ReviewSnippet[];
}
