// The records of the tools' answers, built from catalogue products: products of the picks and groups,
// research products (offers as `affiliatePages`), product groups, and the small texts the summaries use.
import { groupPictureFile } from "../../../data/catalogueSeed";
import {
  pictureUrl,
  productRecord,
  referenceRecord,
  shownStoreName,
  type CatalogueKind,
  type CatalogueProduct,
  type CatalogueStorePage,
  type ProductRecord,
  type ReferenceRecord,
  type StorePageRecord,
} from "../../../data/catalogue";
import { getCountryByCode } from "../../../../src/utils/countries";

export type ResearchProductRecord = Omit<ProductRecord, "storePages"> & { affiliatePages: StorePageRecord[] };

export type ProductGroupRecord = {
  name: string;
  key: string;
  imageUrl: string | null;
  products: ProductRecord[];
  query: string | null;
  references: ReferenceRecord[];
  header: string | null;
};

/** What the products of an answer can be built with. */
export type RecordEnv = { webOrigin: string };

export function researchProductRecord(product: CatalogueProduct, env: RecordEnv): ResearchProductRecord {
  const { storePages, ...rest } = productRecord(product, env.webOrigin);
  return { ...rest, affiliatePages: storePages };
}

/**
 * A product's first look in an interim card update, while the research is still reading stores: name,
 * award, pictures and rating only. The fields left out are still loading, so the cards draw placeholders.
 */
export function productPreview(product: CatalogueProduct, env: RecordEnv): Partial<ProductRecord> {
  const { name, award, imageUrls, rating } = productRecord(product, env.webOrigin);
  return { name, award, imageUrls, rating };
}

/** The products of a group page; the group's references are those of its products, each site once. */
export function groupRecord(
  kind: CatalogueKind,
  group: { key: string; name: string; query: string | null; header: string | null },
  products: CatalogueProduct[],
  env: RecordEnv,
): ProductGroupRecord {
  const references = new Map<string, ReferenceRecord>();
  for (const product of products) {
    for (const source of product.references) references.set(source.url, referenceRecord(source));
  }
  return {
    name: group.name,
    key: `${kind.id}-${group.key}`,
    imageUrl: pictureUrl(env.webOrigin, groupPictureFile(kind.id, group.key)),
    products: products.map((product) => productRecord(product, env.webOrigin)),
    query: group.query,
    references: [...references.values()].slice(0, 6),
    header: group.header,
  };
}

/**
 * The offer a product's card shows as its price: the first priced one. The catalogue lists each product's
 * offers cheapest first, so this is also the lowest price the comparison sheet shows.
 */
export function lowestOffer(product: CatalogueProduct): CatalogueStorePage | null {
  return product.storePages.find((page) => page.price !== null) ?? null;
}

export function lowestPrice(product: CatalogueProduct): number | null {
  return lowestOffer(product)?.price ?? null;
}

/** "$1,799.99" for 179999 minor units of US dollars. */
export function priceText(amount: number): string {
  const dollars = Math.floor(amount / 100).toLocaleString("en-US");
  const cents = amount % 100;
  return cents === 0 ? `$${dollars}` : `$${dollars}.${String(cents).padStart(2, "0")}`;
}

/** The store of an offer as its card names it; null for the deal aggregator, which cards show unnamed. */
export function storeNameOf(page: CatalogueStorePage): string | null {
  return shownStoreName(page.url) === null ? null : page.storeName;
}

/** An offer's price and where, "$329.99 at Amazon"; "" without a price. */
export function pageOfferText(page: CatalogueStorePage): string {
  if (page.price === null) return "";
  const store = storeNameOf(page);
  return `${priceText(page.price)} ${store ? `at ${store}` : "on a deal site"}`;
}

/** The product's lowest price and where, "$329.99 at Amazon"; "" when no store has a price. */
export function offerText(product: CatalogueProduct): string {
  const offer = lowestOffer(product);
  return offer ? pageOfferText(offer) : "";
}

// Names that keep their capital inside a sentence; words with a capital after the first letter ("HDR",
// "iPhone", "OLED") keep theirs anyway.
const PROPER_WORDS = new Set(["Android", "Apple", "Google", "Kindle", "Wi-Fi"]);

/** A title ("Best for iPhone", "HDR formats") as words inside a sentence: "best for iPhone", "HDR formats". */
export function inSentence(title: string): string {
  return title
    .split(" ")
    .map((word) => (PROPER_WORDS.has(word) || /^.+[A-Z]/.test(word) ? word : word.toLowerCase()))
    .join(" ");
}

/** "A", "A and B", "A, B and C". */
export function listText(items: string[]): string {
  if (items.length <= 1) return items.join("");
  return `${items.slice(0, -1).join(", ")} and ${items[items.length - 1]}`;
}

/** The stores that sell any of the products, in order of first appearance, as their cards name them. */
export function storeNames(products: CatalogueProduct[], limit = 4): string[] {
  const names: string[] = [];
  for (const product of products) {
    for (const page of product.storePages) {
      const name = storeNameOf(page);
      if (name && !names.includes(name)) names.push(name);
    }
  }
  return names.slice(0, limit);
}

export function countryName(code: string): string {
  const name = getCountryByCode(code)?.name ?? code;
  return ["US", "GB"].includes(code) ? `the ${name}` : name;
}

/** A deal is an offer below the store's usual price. */
export function discountOf(page: CatalogueStorePage): number {
  if (page.price === null || page.stablePrice === null || page.stablePrice <= 0) return 0;
  return Math.max(0, 1 - page.price / page.stablePrice);
}

export function sentences(text: string): string[] {
  return text.match(/[^.!?]+[.!?]+(\s+|$)/g)?.map((sentence) => sentence.trim()) ?? [text];
}
