// Both record forms of a product's tradeoffs become one list of pros and cons with their supporting
// reviews, which the tradeoffs card draws.
import { reviewDomain } from "../reviews/ProductReviewList";
import type {
  LegacyTradeoffs,
  RatingShare,
  ReviewSnippet,
  TradeoffBadge,
  TradeoffItem,
  TradeoffReview,
  TradeoffsV2,
} from "./tradeoffRecords";

/** The review at a position; a negative position counts from the end, one outside the list gives none. */
function reviewAt<T>(reviews: readonly T[] | null | undefined, position: number): T | undefined {
  if (!reviews || !Number.isInteger(position)) return undefined;
  const index = position < 0 ? reviews.length + position : position;
  return index >= 0 && index < reviews.length ? reviews[index] : undefined;
}

function snippetDomain(review: TradeoffReview | undefined): string | null {
  return review ? reviewDomain(review) : null;
}

/** One pro or con per aspect, supported by the whole reviews its positions name; empty reviews drop out. */
export function getTradeoffItemsV2(tradeoffs: TradeoffsV2): TradeoffItem[] {
  return (tradeoffs.aspects ?? []).map((aspect) => ({
    type: aspect.sentiment,
    title: aspect.title ?? "",
    snippets: (aspect.reviewIndices ?? []).flatMap((position): ReviewSnippet[] => {
      const review = reviewAt(tradeoffs.reviews, position);
      const text = review?.body;
      if (!text) return [];
      return [
        {
          domain: snippetDomain(review),
          rating: review.scaledRating ?? null,
          snippet: null,
          review: text,
          title: review.title,
          text,
          truncated: false,
        },
      ];
    }),
  }));
}

/** "title - body" when both say something, else whichever does, else "". */
export function joinCriterionTitle(
  title: string | null | undefined,
  body: string | null | undefined,
): string {
  if (title && body) return `${title} - ${body}`;
  return title || body || "";
}

/**
 * One pro or con per criterion of each aspect. A citation shows its review's whole body when the review
 * has one (an empty body drops the citation), otherwise the cited passage, marked as cut.
 */
export function getLegacyTradeoffItems(tradeoffs: LegacyTradeoffs): TradeoffItem[] {
  return (tradeoffs.aspects ?? []).flatMap((aspect) =>
    (aspect.criteria ?? []).map((criterion) => ({
      type: aspect.sentimentKind,
      title: joinCriterionTitle(criterion.title, criterion.body),
      snippets: (criterion.citations ?? []).flatMap((citation): ReviewSnippet[] => {
        const review = reviewAt(aspect.reviews, citation.reviewIndex);
        const hasBody = review?.body != null;
        const text = hasBody ? review!.body : citation.snippet;
        if (!text) return [];
        return [
          {
            domain: snippetDomain(review),
            rating: review?.scaledRating ?? null,
            snippet: citation.snippet ?? null,
            review: review?.body,
            title: review?.title,
            text,
            truncated: !hasBody && citation.snippet != null,
          },
        ];
      }),
    })),
  );
}

/** Pros are the positive items; every other item, neutral ones included, is a con. */
export function splitProsAndCons(items: readonly TradeoffItem[]) {
  return {
    pros: items.filter((item) => item.type === "positive"),
    cons: items.filter((item) => item.type !== "positive"),
  };
}

const VERDICTS = new Map<string, string>([
  ["yes", "positive"],
  ["maybe", "neutral"],
  ["no", "negative"],
]);

/** The overall verdict's word: "positive", "neutral", "negative", or "N/A" for any other badge. */
export function getVerdictWord(badge: TradeoffBadge | null | undefined): string {
  return (badge != null && VERDICTS.get(badge)) || "N/A";
}

export const SENTIMENT_ORDER = ["positive", "neutral", "negative"] as const;

/** The first share of each sentiment, in bar order; a sentiment without one has no segment. */
export function getSentimentShares(distribution: readonly RatingShare[] | null | undefined) {
  return SENTIMENT_ORDER.map((sentiment) => ({
    sentiment,
    share: (distribution ?? []).find((entry) => entry.sentiment === sentiment),
  }));
}

/** "There aren’t enough reviews to identify key pros (yet)", with a no-break space before "(yet)". */
export function emptyCopy(word: "pros" | "cons"): string {
  return `There aren\u2019t enough reviews to identify key ${word}\u00a0(yet)`;
}

/** "See 1 Review", "See 3 Reviews"; nothing without reviews. */
export function reviewCountText(count: number): string | null {
  if (count < 1) return null;
  return `See ${count} Review${count > 1 ? "s" : ""}`;
}
