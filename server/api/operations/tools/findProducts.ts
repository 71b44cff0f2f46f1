// findProductsV2 and its older form findProducts: the products that match a request, looked up at the
// stores rather than ranked. The log reads the store pages as sources; findProductsV2 delivers `Product`
// records with the category, findProducts research products (offers as `affiliatePages`).
import {
  productRecord,
  type Catalogue,
  type CatalogueProduct,
  type ProductRecord,
} from "../../../data/catalogue";
import type { ToolBody } from "./body";
import {
  countryName,
  inSentence,
  listText,
  lowestOffer,
  offerText,
  priceText,
  researchProductRecord,
  storeNames,
  type RecordEnv,
  type ResearchProductRecord,
} from "./records";
import { cheapestOf, selectProducts } from "./selection";
import { growingLog, step, storePagesStep, textStep, type StatusLogEntry } from "./statusLog";
import { readTopic, topicTexts, type Topic } from "./topic";

/**
 * `category` is null only when nothing was found; otherwise it is the name of the topic's kind.
 */
export type FoundProductsData = {
  summary: string;
  products: ProductRecord[];
  category: string | null;
  relatedProducts: ProductRecord[];
};
/**
 * Has no category or related products, so `planFindProducts` computes neither.
 */
export type LegacyFoundProductsData = { summary: string; products: ResearchProductRecord[] };

/**
 * Cuts the selection in `lookUp`, before the summary is written, so the match count in the text
 * equals the number of products delivered.
 */
const MAX_FOUND = 8;
/**
 * Related products come from the whole catalogue, not the selection, so those past the eighth
 * match can return here. A kind with 11 products and 8 found gives 3 related; one with 14 gives 4.
 */
const MAX_RELATED = 4;
/**
 * Limits only the store pages shown in the log: with 8 products found, 6 pages are listed and all
 * 8 products are still delivered.
 */
const MAX_STORE_SOURCES = 6;

/**
 * Needs a topic with a kind and at least one found product, since it reads `topic.kind!` and
 * `found[0]` unchecked. Both planners return the nothing-found answer before calling it.
 */
function foundSummary(topic: Topic, found: CatalogueProduct[], withinCap: boolean, country: string): string {
  const kind = topic.kind!;
  // `storeNames` stops at four by default, so the sentence stays short however many stores sell
  // the matches.
  const stores = listText(storeNames(found));
  const cheapest = cheapestOf(found);
  const first = found[0];
  const lines = [
    `I found ${found.length} ${found.length === 1 ? "match" : "matches"} for “${topic.label}” at ${stores}, ` +
      `all available for delivery to ${country}.`,
    "",
    `The **${first.name}** is the most popular pick${first.award ? ` (${inSentence(first.award)})` : ""}, ${offerText(first)}.`,
  ];
  // When the first product is also the cheapest, its price is already in the sentence above, so
  // this one is left out.
  if (cheapest && cheapest !== first)
    lines.push(`The lowest price is the **${cheapest.name}**, ${offerText(cheapest)}.`);
  // Both tests are needed: without a cap there is no price to name, and with matches inside the
  // cap the sentence would be untrue.
  if (topic.priceCap !== null && !withinCap) {
    lines.push(`None of the ${kind.plural} I found cost less than ${priceText(topic.priceCap)}.`);
  }
  // One offer with any status other than exactly "In stock" is enough to list the product, even if
  // its other stores have it.
  const limited = found.filter((product) =>
    product.storePages.some((page) => page.stockStatus !== "In stock"),
  );
  if (limited.length > 0) {
    lines.push(`Stock is limited for the ${listText(limited.map((product) => `**${product.name}**`))}.`);
  }
  return lines.join("\n");
}

function lookupLog(
  topic: Topic,
  found: CatalogueProduct[],
  summary: string,
  country: string,
): StatusLogEntry[] {
  // A product without a priced offer falls back to its first store page, so it still appears among
  // the pages checked.
  const offers = found
    .map((product) => ({ productName: product.name, page: lowestOffer(product) ?? product.storePages[0] }))
    .slice(0, MAX_STORE_SOURCES);
  return [
    step(`Searching stores for “${topic.label}”`),
    storePagesStep(`Checking ${listText(storeNames(found))}`, offers),
    step(`Comparing prices and stock for delivery to ${country}`),
    step("Sorting by rating and price"),
    textStep("text", "Summarizing what I found", summary),
  ];
}

/**
 * Returns the log and text rather than a finished answer, because the two planners wrap them in
 * different data shapes.
 */
function nothingFound(catalogue: Catalogue, topic: Topic) {
  const kinds = listText(catalogue.kinds.filter((kind) => !kind.local).map((kind) => kind.plural));
  const summary = `I couldn't find products matching “${topic.label}” at the stores I check. I can look up ${kinds}.`;
  const log = [
    step(`Searching stores for “${topic.label}”`),
    step("Checking the stores' catalogues"),
    step("Looking for close matches"),
    textStep("text", "Summarizing what I found", summary),
  ];
  return { log, summary };
}

/**
 * Shared by both planners, so the same body finds the same products in the same order; only the
 * record format differs.
 */
function lookUp(catalogue: Catalogue, body: ToolBody) {
  const topic = readTopic(catalogue, topicTexts(body));
  const { products, withinPriceCap } = selectProducts(catalogue, topic);
  return { topic, found: products.slice(0, MAX_FOUND), withinPriceCap };
}

export function planFindProductsV2(catalogue: Catalogue, body: ToolBody, env: RecordEnv) {
  const { topic, found, withinPriceCap } = lookUp(catalogue, body);
  const country = countryName(body.localization);
  // A topic can have a kind and still yield no products, so both are checked. This also guards the
  // `topic.kind!` further down.
  if (!topic.kind || found.length === 0) {
    const { log, summary } = nothingFound(catalogue, topic);
    return growingLog<FoundProductsData>(log, { summary, products: [], category: null, relatedProducts: [] });
  }
  const summary = foundSummary(topic, found, withinPriceCap, country);
  // Related: the kind's other products, for the updates the agent may prepare later.
  const related = catalogue.products
    .filter((product) => product.kindId === topic.kind!.id && !found.includes(product))
    .slice(0, MAX_RELATED);
  // The summary goes into the log's text step and the data alike, so the streamed text and the
  // final answer agree.
  return growingLog<FoundProductsData>(lookupLog(topic, found, summary, country), {
    summary,
    products: found.map((product) => productRecord(product, env.webOrigin)),
    category: topic.kind.name,
    relatedProducts: related.map((product) => productRecord(product, env.webOrigin)),
  });
}

export function planFindProducts(catalogue: Catalogue, body: ToolBody, env: RecordEnv) {
  const { topic, found, withinPriceCap } = lookUp(catalogue, body);
  const country = countryName(body.localization);
  if (!topic.kind || found.length === 0) {
    const { log, summary } = nothingFound(catalogue, topic);
    return growingLog<LegacyFoundProductsData>(log, { summary, products: [] });
  }
  const summary = foundSummary(topic, found, withinPriceCap, country);
  // `researchProductRecord` moves each product's `storePages` to `affiliatePages` and keeps the
  // other fields as they are.
  return growingLog<LegacyFoundProductsData>(lookupLog(topic, found, summary, country), {
    summary,
    products: found.map((product) => researchProductRecord(product, env)),
  });
}
