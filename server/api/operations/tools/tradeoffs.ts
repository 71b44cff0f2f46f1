// productTradeoffs: a short summary and the pros and cons that owners report for one product, in the
// record the app's tradeoffs card reads (aspects by sentiment, each with its criteria and the reviews they
// cite). The summary grows sentence by sentence; the tradeoffs come with the final answer.
import type { Catalogue, CatalogueProduct } from "../../../data/catalogue";
import type { SeedReview, SeedTradeoff, SeedTradeoffs } from "../../../data/catalogueSeed";
import type { ProductToolBody } from "./body";
import { inSentence, listText, sentences } from "./records";
import { selectProducts } from "./selection";
import { growingThirds, type AnswerPlan } from "./stream";
import { findNamedProduct, readTopic, topicTexts } from "./topic";

type Sentiment = "positive" | "neutral" | "negative";

export type TradeoffReview = {
  url: string | null;
  domain: string | null;
  body: string | null;
  title: string | null;
  scaledRating: number | null;
};

export type LegacyTradeoffs = {
  badge: "yes" | "maybe" | "no";
  ratingDistribution: { sentiment: Sentiment; percentage: number }[];
  aspects: {
    sentimentKind: Sentiment;
    criteria: {
      title: string | null;
      body: string | null;
      citations: { reviewIndex: number; snippet: string | null }[];
    }[];
    reviews: TradeoffReview[];
  }[];
};

export type ProductTradeoffsResult = { summary: string | null; tradeoffs: LegacyTradeoffs | null };

function firstSentence(text: string): string {
  return sentences(text)[0] ?? text;
}

/** One aspect per sentiment; each keeps only the reviews its criteria cite, numbered afresh. */
function aspectOf(sentimentKind: Sentiment, items: SeedTradeoff[], reviews: SeedReview[]) {
  const cited: number[] = [];
  for (const item of items) for (const index of item.reviews) if (!cited.includes(index)) cited.push(index);
  return {
    sentimentKind,
    criteria: items.map((item) => ({
      title: item.title,
      body: item.body,
      citations: item.reviews.map((index) => ({
        reviewIndex: cited.indexOf(index),
        snippet: firstSentence(reviews[index].body),
      })),
    })),
    reviews: cited.map((index): TradeoffReview => ({
      url: reviews[index].url,
      domain: reviews[index].domain,
      body: reviews[index].body,
      title: reviews[index].title,
      scaledRating: reviews[index].rating,
    })),
  };
}

export function legacyTradeoffs(tradeoffs: SeedTradeoffs): LegacyTradeoffs {
  const { positive, neutral, negative } = tradeoffs.distribution;
  return {
    badge: tradeoffs.badge,
    ratingDistribution: [
      { sentiment: "positive", percentage: positive },
      { sentiment: "neutral", percentage: neutral },
      { sentiment: "negative", percentage: negative },
    ],
    aspects: [
      aspectOf("positive", tradeoffs.pros, tradeoffs.reviews),
      aspectOf("negative", tradeoffs.cons, tradeoffs.reviews),
    ].filter((aspect) => aspect.criteria.length > 0),
  };
}

function tradeoffsSummary(
  product: CatalogueProduct,
  tradeoffs: SeedTradeoffs,
  generic: string | null,
): string {
  const positive = Math.round(tradeoffs.distribution.positive * 100);
  const opinion =
    tradeoffs.badge === "yes"
      ? "Owners mostly love"
      : tradeoffs.badge === "maybe"
        ? "Owners are split on"
        : "Owners mostly dislike";
  const intro = generic
    ? `I looked at owner reviews of the best-reviewed of the ${generic} I track, the **${product.name}**.`
    : `I read owner reviews of the **${product.name}**.`;
  const pros = listText(tradeoffs.pros.map((item) => inSentence(item.title)));
  const cons = listText(tradeoffs.cons.map((item) => inSentence(item.title)));
  return [
    intro,
    `${opinion} it: ${positive}% of the reviews are positive.`,
    pros ? `They praise its ${pros}.` : "",
    cons ? `The most common complaints are about its ${cons}.` : "",
  ]
    .filter(Boolean)
    .join(" ");
}

export function planProductTradeoffs(
  catalogue: Catalogue,
  body: ProductToolBody,
): AnswerPlan<{ summary: string }, ProductTradeoffsResult> {
  const texts = topicTexts(body, [body.product]);
  let product: CatalogueProduct | null = null;
  for (const text of texts) {
    product = findNamedProduct(catalogue, text);
    if (product) break;
  }
  // "Pros and cons of an air fryer" asks about a kind: it gets its best-reviewed product.
  const topic = product ? null : readTopic(catalogue, texts);
  if (!product && topic?.kind) product = selectProducts(catalogue, topic).products[0] ?? null;
  const label = body.product ?? body.search ?? texts[0];

  let result: ProductTradeoffsResult;
  if (!product || !product.tradeoffs) {
    result = {
      summary: `I couldn't find enough owner reviews of “${label}” to weigh its pros and cons. Check the name, or ask me for the best products of its kind.`,
      tradeoffs: null,
    };
  } else {
    result = {
      summary: tradeoffsSummary(product, product.tradeoffs, topic?.kind ? topic.kind.plural : null),
      tradeoffs: legacyTradeoffs(product.tradeoffs),
    };
  }
  // While the summary grows the tradeoffs are left out (still coming); the final answer has them or null.
  return { partials: growingThirds(sentences(result.summary!)).map((summary) => ({ summary })), result };
}
