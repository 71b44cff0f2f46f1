// What the product details page asks about one product besides the agent's tools: a store's price history
// of the product by offer type (the store's own offer, new offers, used offers) and the analysis of the
// owner reviews on one store page (the verdict, the share of each sentiment, the pros and cons with the
// reviews behind them). The full analysis of the page is the agent's own researchProductReview tool.
import supportedDomains from "../../data/supportedDomains.json";
import { getDomainParts } from "../../../src/utils/sources";
import {
  loadCatalogue,
  priceHistoryOf,
  type Catalogue,
  type CatalogueProduct,
  type PriceHistoryRecord,
} from "../../data/catalogue";
import type { PriceHistoryType, SeedTradeoff, SeedTradeoffs } from "../../data/catalogueSeed";
import { BadRequest, defineQuery, OperationError } from "../registry";
import { boundedString, expectObject, optionalString } from "../validate";

const PRICE_HISTORY_TYPES: readonly PriceHistoryType[] = ["buy", "new", "used"];
const MAX_URL_LENGTH = 2000;

export type PriceHistoryLookupBody = { store: string; sku: string; type: PriceHistoryType; country: string };

function parsePriceHistoryLookup(raw: unknown): PriceHistoryLookupBody {
  const body = expectObject(raw);
  const store = boundedString(body, "store", 50);
  if (store !== "amazon") throw new BadRequest("store must be amazon");
  const sku = boundedString(body, "sku", 10);
  if (!/^[A-Z0-9]{10}$/.test(sku)) throw new BadRequest("sku must be 10 upper-case letters or digits");
  const type = boundedString(body, "type", 10) as PriceHistoryType;
  if (!PRICE_HISTORY_TYPES.includes(type)) throw new BadRequest("type must be buy, new or used");
  const country = optionalString(body, "country") ?? "US";
  if (!/^[A-Za-z]{2}$/.test(country)) throw new BadRequest("country must be a two-letter country code");
  return { store, sku, type, country: country.toUpperCase() };
}

type Sentiment = "positive" | "neutral" | "negative";

export type TradeoffsV2 = {
  badge: "yes" | "maybe" | "no";
  ratingDistribution: { sentiment: Sentiment; percentage: number }[];
  aspects: { sentiment: Sentiment; title: string; reviewIndices: number[] }[];
  reviews: {
    url: string | null;
    domain: string | null;
    body: string | null;
    title: string | null;
    scaledRating: number | null;
  }[];
};

export function tradeoffsV2(tradeoffs: SeedTradeoffs): TradeoffsV2 {
  const { positive, neutral, negative } = tradeoffs.distribution;
  const aspect = (sentiment: Sentiment) => (item: SeedTradeoff) => ({
    sentiment,
    title: item.title,
    reviewIndices: [...item.reviews],
  });
  return {
    badge: tradeoffs.badge,
    ratingDistribution: [
      { sentiment: "positive", percentage: positive },
      { sentiment: "neutral", percentage: neutral },
      { sentiment: "negative", percentage: negative },
    ],
    aspects: [...tradeoffs.pros.map(aspect("positive")), ...tradeoffs.cons.map(aspect("negative"))],
    reviews: tradeoffs.reviews.map((review) => ({
      url: review.url,
      domain: review.domain,
      body: review.body,
      title: review.title,
      scaledRating: review.rating,
    })),
  };
}

function parseStorePageUrl(raw: unknown): { storePageUrl: string } {
  const body = expectObject(raw);
  const storePageUrl = boundedString(body, "storePageUrl", MAX_URL_LENGTH);
  let protocol: string;
  try {
    protocol = new URL(storePageUrl).protocol;
  } catch {
    throw new BadRequest("storePageUrl must be an absolute URL");
  }
  if (protocol !== "https:" && protocol !== "http:")
    throw new BadRequest("storePageUrl must be an http(s) URL");
  return { storePageUrl };
}

function productWithStorePage(catalogue: Catalogue, url: string): CatalogueProduct | undefined {
  return catalogue.products.find((product) => product.storePages.some((page) => page.url === url));
}

export const productAnalysisOperations = [
  defineQuery("priceHistoryLookup", {
    parse: parsePriceHistoryLookup,
    // A product the store never tracked has no points, as a price tracker answers it.
    handler: (body, ctx): PriceHistoryRecord =>
      priceHistoryOf(ctx.db, body) ?? { currency: "USD", prices: [] },
  }),
  defineQuery("productTradeoffsV2", {
    parse: parseStorePageUrl,
    handler: ({ storePageUrl }, ctx): { tradeoffs: TradeoffsV2 | null } => {
      // The app asks only about pages of stores the product service reads; others are refused as it would.
      if (!supportedDomains.domains.includes(getDomainParts(storePageUrl).domain)) {
        throw new OperationError(422, "The store of this page is not supported");
      }
      const product = productWithStorePage(loadCatalogue(ctx.db), storePageUrl);
      return { tradeoffs: product?.tradeoffs ? tradeoffsV2(product.tradeoffs) : null };
    },
  }),
];
