// researchDeals: today's offers below the stores' usual prices, on the products the question names (or the
// kind's top picks) and on related products of the same kind. A list without deals is null, not empty:
// that is how the app tells "no deals found".
import {
  productRecord,
  type Catalogue,
  type CatalogueProduct,
  type CatalogueStorePage,
  type ProductRecord,
} from "../../../data/catalogue";
import type { ToolBody } from "./body";
import {
  countryName,
  discountOf,
  listText,
  lowestOffer,
  pageOfferText,
  priceText,
  storeNames,
  type RecordEnv,
} from "./records";
import { selectProducts } from "./selection";
import { growingLog, step, storePagesStep, textStep } from "./statusLog";
import { readTopic, topicTexts } from "./topic";

export type DealsData = {
  summary: string;
  products: ProductRecord[] | null;
  relatedProducts: ProductRecord[] | null;
};

const MAX_PICKS = 3;
const MAX_RELATED = 4;

/**
 * A product's deal: its cheapest offer when that is below the store's usual price. The cheapest offer is the
 * one its card shows first, so the deal the text names is the price under it; a dearer offer with a bigger
 * cut is no deal for someone who can buy it for less elsewhere.
 */
function bestDeal(product: CatalogueProduct): CatalogueStorePage | null {
  const page = lowestOffer(product);
  return page && discountOf(page) > 0 ? page : null;
}

function dealLine(product: CatalogueProduct): string {
  const page = bestDeal(product)!;
  const percent = Math.round(discountOf(page) * 100);
  return (
    `- **${product.name}**: ${pageOfferText(page)}, ${percent}% below its usual ` +
    `${priceText(page.stablePrice!)}.`
  );
}

export function planDeals(catalogue: Catalogue, body: ToolBody, env: RecordEnv) {
  const topic = readTopic(catalogue, topicTexts(body));
  const country = countryName(body.localization);
  const searchText = topic.label;
  const candidates = selectProducts(catalogue, topic).products;
  // The products the question is about: those it names, else the top picks of the asked group or kind.
  const inGroup = topic.group ? candidates.filter((product) => product.group === topic.group!.key) : [];
  const focus =
    topic.named.length > 0 ? topic.named : (inGroup.length > 0 ? inGroup : candidates).slice(0, MAX_PICKS);
  const picks = focus.filter((product) => bestDeal(product) !== null);
  const related = candidates
    .filter((product) => !focus.includes(product) && bestDeal(product) !== null)
    .slice(0, MAX_RELATED);
  const plural = topic.kind?.plural ?? "products";
  const what = inGroup.length > 0 && topic.named.length === 0 ? topic.group!.plural : plural;

  const lines: string[] = [];
  if (!topic.kind) {
    lines.push(`I couldn't find “${topic.label}” at the stores I check, so I have no deals to show.`);
  } else if (picks.length === 0 && related.length === 0) {
    lines.push(
      `None of the ${what} I track are below their usual price right now. Prices on these tend to drop ` +
        "during big sales events; ask me again then.",
    );
  } else {
    if (picks.length > 0)
      lines.push(
        `I found ${picks.length === 1 ? "a deal" : `${picks.length} deals`}:`,
        "",
        ...picks.map(dealLine),
      );
    else
      lines.push(
        `There are no deals on ${listText(focus.map((product) => `the **${product.name}**`))} right now.`,
      );
    if (related.length > 0) {
      lines.push("", `Related ${plural} on sale:`, "", ...related.map(dealLine));
    }
    lines.push("", `Prices are from stores that deliver to ${country} and can change quickly.`);
  }
  const summary = lines.join("\n");

  const checked = [...focus, ...related];
  const log = [
    step(`Looking for deals on “${searchText}”`),
    storePagesStep(
      `Checking today's prices at ${listText(storeNames(checked)) || "the stores I check"}`,
      checked.map((product) => ({ productName: product.name, page: product.storePages[0] })),
    ),
    step("Comparing them with each store's usual price"),
    step(`Checking stock and delivery to ${country}`),
    textStep("text", "Summarizing the deals", summary),
  ];
  const record = (product: CatalogueProduct) => productRecord(product, env.webOrigin);
  return growingLog<DealsData>(log, {
    summary,
    products: picks.length > 0 ? picks.map(record) : null,
    relatedProducts: related.length > 0 ? related.map(record) : null,
  });
}
