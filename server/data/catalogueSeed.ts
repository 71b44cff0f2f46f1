// The product catalogue as it is written in server/data/catalogue/: one file per kind of product (its
// groups, the web sources its research cites, and its products with their store offers and reviews), plus
// the stores. The seeding step copies it into the database; the pictures and price histories are
// generated from it (generateAssets.ts).
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";

export const CATALOGUE_DIR = join(__dirname, "catalogue");
export const PICTURES_DIR = join(__dirname, "pictures");
export const PRICE_HISTORIES_FILE = join(CATALOGUE_DIR, "priceHistories.json");

/** The kind files, in the order in which the catalogue lists its kinds. */
export const KIND_FILES = [
  "headphones.json",
  "tvs.json",
  "vacuums.json",
  "airFryers.json",
  "runningShoes.json",
  "eReaders.json",
  "dishwashers.json",
  "smartphones.json",
  "espressoMachines.json",
  "moisturizers.json",
  "localServices.json",
] as const;

export type SeedStore = {
  id: string;
  name: string;
  domain: string;
  /** The letters of its icon, where they are not the initials of its name ("BB" for "Bestbuy"). */
  initials?: string;
  /** Each page is on the seller's own site (local businesses), not on the store's domain. */
  ownSites?: boolean;
  /** Brand colour of the store's icon. */
  color: string;
  shippingInfo: string;
  returnInfo: string;
};

export type SeedGroup = {
  key: string;
  name: string;
  /** How a sentence names several of the group's products ("robot vacuums"). */
  plural: string;
  /** Words of a question that ask for this group. */
  keywords: string[];
  /** The question the group's "Get picks" button asks. */
  query: string;
  /** Markdown shown above the group's products. */
  header: string;
};

export type SeedSource = {
  id: string;
  type: "source" | "socialPost";
  title: string;
  url: string;
  sourceName?: string | null;
  /** Publication time in epoch seconds. */
  date: number | null;
};

export type SeedNote = { text: string; source: string };

export type SeedKind = {
  id: string;
  /** The category as the answers name it ("Noise cancelling headphones"). */
  name: string;
  /** How a sentence names several of them ("noise cancelling headphones"). */
  plural: string;
  /** The drawing of the kind's pictures. */
  shape: string;
  /** Local businesses rather than products (answered by the local services tool only). */
  local?: boolean;
  keywords: string[];
  intro: string;
  groups: SeedGroup[];
  refine: {
    text: string;
    options: { option: string; description: string | null }[];
    skip: string | null;
  };
  sources: SeedSource[];
  notes: SeedNote[];
};

export type SeedRating = { value: number; count: number };

export type SeedStorePage = {
  store: string;
  url: string;
  /** Minor units of US dollars; null for an offer without a price. */
  price: number | null;
  stablePrice: number | null;
  rating: SeedRating | null;
  stockStatus?: string;
  shippingInfo?: string;
  returnInfo?: string;
};

export type SeedTradeoff = { title: string; body: string; reviews: number[] };

export type SeedReview = {
  domain: string;
  title: string;
  body: string;
  /** The reviewer's rating as a fraction from 0 to 1. */
  rating: number;
  url: string | null;
};

export type SeedTradeoffs = {
  badge: "yes" | "maybe" | "no";
  distribution: { positive: number; neutral: number; negative: number };
  pros: SeedTradeoff[];
  cons: SeedTradeoff[];
  reviews: SeedReview[];
};

export type SeedProduct = {
  id: string;
  name: string;
  brand: string;
  group: string;
  /** Main colour of the product's pictures. */
  color: string;
  award: string | null;
  /** Half a sentence on why to buy it, used in summaries ("excellent noise cancelling in a light frame"). */
  pitch: string;
  keywords: string[];
  description: string;
  rating: SeedRating | null;
  googleProductId: string | null;
  storePages: SeedStorePage[];
  /** Ids of the kind's sources that recommend the product. */
  references: string[];
  tradeoffs: SeedTradeoffs | null;
};

export type SeedKindFile = { kind: SeedKind; products: SeedProduct[] };

export type PriceHistoryType = "buy" | "new" | "used";

export type SeedPriceHistory = {
  store: string;
  sku: string;
  type: PriceHistoryType;
  currency: string;
  /** [days from today (0 or negative), amount in minor units or null], oldest first. */
  points: [number, number | null][];
};

export type CatalogueSeed = {
  stores: SeedStore[];
  kinds: SeedKindFile[];
};

function readJson(file: string): unknown {
  return JSON.parse(readFileSync(file, "utf8"));
}

export function readCatalogueSeed(): CatalogueSeed {
  const { stores } = readJson(join(CATALOGUE_DIR, "stores.json")) as { stores: SeedStore[] };
  const kinds = KIND_FILES.map((file) => readJson(join(CATALOGUE_DIR, file)) as SeedKindFile);
  return { stores, kinds };
}

export function readPriceHistories(): SeedPriceHistory[] {
  return (readJson(PRICE_HISTORIES_FILE) as { histories: SeedPriceHistory[] }).histories;
}

/** Every file the seed is read from, in a fixed order: the fingerprint of a seeded database. */
export function catalogueSeedFingerprint(): string {
  const hash = createHash("sha256");
  for (const file of ["stores.json", ...KIND_FILES, "priceHistories.json"]) {
    hash
      .update(file)
      .update("\0")
      .update(readFileSync(join(CATALOGUE_DIR, file)))
      .update("\0");
  }
  return hash.digest("hex");
}

/** Amazon's product code in a store URL, the way the app's price history reads it. */
export function amazonSkuOf(url: string): string | null {
  return /\/(?:dp|ASIN)\/([A-Z0-9]{10})(?:[/?#]|$)/.exec(url)?.[1] ?? null;
}

/** The picture files of a product, in the order the app tries them. */
export function productPictureFiles(productId: string): string[] {
  return [`${productId}-1.svg`, `${productId}-2.svg`];
}

/** The tab picture of a product group: the group's shape, drawn once for the whole group. */
export function groupPictureFile(kindId: string, groupKey: string): string {
  return `group-${kindId}-${groupKey}.svg`;
}

export function storePictureFile(storeId: string): string {
  return `store-${storeId}.svg`;
}
