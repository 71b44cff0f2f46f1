// Which catalogue products answer a topic, in the order an answer lists them.
import type { Catalogue, CatalogueProduct } from "../../../data/catalogue";
import { lowestPrice } from "./records";
import type { Topic } from "./topic";

export type Selection = {
  products: CatalogueProduct[];
  /** False when the topic sets a price limit that no product of the kind meets; the list then runs cheapest first. */
  withinPriceCap: boolean;
};

/**
 * The kind's products that fit the topic: the named products first, then those of the asked group, then
 * the rest in catalogue order (the catalogue lists each kind's products best first). A brand or a price
 * limit narrows the list unless nothing would be left.
 */
export function selectProducts(catalogue: Catalogue, topic: Topic): Selection {
  if (!topic.kind) return { products: [], withinPriceCap: true };
  let products = catalogue.products.filter((product) => product.kindId === topic.kind!.id);
  if (topic.brand) {
    const branded = products.filter((product) => product.brand === topic.brand);
    if (branded.length > 0) products = branded;
  }
  let withinPriceCap = true;
  if (topic.priceCap !== null) {
    const cap = topic.priceCap;
    const affordable = products.filter((product) => (lowestPrice(product) ?? Infinity) <= cap);
    if (affordable.length > 0) products = affordable;
    else withinPriceCap = false;
  }
  // Nothing within the limit: the closest to it come first.
  if (!withinPriceCap) {
    return {
      products: [...products].sort((a, b) => (lowestPrice(a) ?? Infinity) - (lowestPrice(b) ?? Infinity)),
      withinPriceCap,
    };
  }
  const rank = (product: CatalogueProduct) =>
    topic.named.includes(product) ? 0 : topic.group && product.group === topic.group.key ? 1 : 2;
  return { products: [...products].sort((a, b) => rank(a) - rank(b)), withinPriceCap };
}

/** The cheapest product of a list by its lowest offer. */
export function cheapestOf(products: CatalogueProduct[]): CatalogueProduct | null {
  let best: CatalogueProduct | null = null;
  for (const product of products) {
    const price = lowestPrice(product);
    if (price !== null && (best === null || price < (lowestPrice(best) ?? Infinity))) best = product;
  }
  return best;
}
