// The product catalogue in the database: seeding it from server/data/catalogue/ at start, reading it back,
// and the records the app reads (products, store pages, ratings, references, price histories). Picture and
// favicon addresses point at the web origin, which serves server/data/pictures/ (server/web/pictures.ts).
import { upperCaseFirstLetter } from "../../src/utils/text";
import { getDomainParts, isDealDomain } from "../../src/utils/sources";
import type { Db } from "../db";
import {
  catalogueSeedFingerprint,
  productPictureFiles,
  readCatalogueSeed,
  readPriceHistories,
  storePictureFile,
  type CatalogueSeed,
  type PriceHistoryType,
  type SeedKind,
  type SeedPriceHistory,
  type SeedRating,
  type SeedTradeoffs,
} from "./catalogueSeed";

const SEED_META_KEY = "catalogue_seed";
const CURRENCY = "USD";
const DAY_MS = 24 * 60 * 60 * 1000;

/** The stores rate on their own one-to-five-star scale; the catalogue's own ratings run from 0 to 5. */
export const STORE_RATING_RANGE = { min: 1, max: 5 } as const;
export const PRODUCT_RATING_RANGE = { min: 0, max: 5 } as const;

export type Money = { amount: number; currency: string };
export type Rating = { value: number; count: number; range: { min: number; max: number } };
export type StorePageRecord = {
  url: string;
  price: Money | null;
  stablePrice: Money | null;
  rating: Rating | null;
  favicon: string | null;
  stockStatus: string;
  shippingInfo: string;
  returnInfo: string;
};
export type ReferenceRecord = { url: string; title: string; date: number | null };
export type ProductRecord = {
  name: string;
  award: string | null;
  description: string | null;
  storePages: StorePageRecord[];
  rating: Rating | null;
  imageUrls: string[];
  references: ReferenceRecord[];
  googleProductId: string | null;
};
export type PriceHistoryRecord = { currency: string; prices: [number, number | null][] };

export type CatalogueSource = {
  id: string;
  kindId: string;
  type: "source" | "socialPost";
  title: string;
  url: string;
  /** The page's host without "www.". */
  domain: string;
  sourceName: string | null;
  /** Epoch seconds, or null when unknown. */
  date: number | null;
};

export type CatalogueKind = Omit<SeedKind, "sources" | "local"> & {
  position: number;
  local: boolean;
  sources: CatalogueSource[];
};

export type CatalogueStorePage = {
  storeId: string;
  storeName: string;
  url: string;
  currency: string;
  price: number | null;
  stablePrice: number | null;
  rating: SeedRating | null;
  stockStatus: string;
  shippingInfo: string;
  returnInfo: string;
};

export type CatalogueProduct = {
  id: string;
  kindId: string;
  position: number;
  name: string;
  brand: string;
  group: string;
  award: string | null;
  pitch: string;
  description: string;
  rating: SeedRating | null;
  googleProductId: string | null;
  keywords: string[];
  pictureFiles: string[];
  tradeoffs: SeedTradeoffs | null;
  storePages: CatalogueStorePage[];
  references: CatalogueSource[];
};

export type Catalogue = {
  kinds: CatalogueKind[];
  products: CatalogueProduct[];
  kindById: Map<string, CatalogueKind>;
};

/** The page's host without "www."; "" for a text that is no URL. */
export function hostOf(url: string): string {
  try {
    return new URL(url).hostname.replace(/^www\./, "");
  } catch {
    return "";
  }
}

/**
 * The name under which the app shows the store of an address: its domain without the public suffix, first
 * letter in upper case ("bestbuy.com" is "Bestbuy"); null for the deal aggregator, which the app shows by
 * its offer alone. The stores' table holds these names, so a text naming a store spells it as its card does.
 */
export function shownStoreName(url: string): string | null {
  const { domain, domainWithoutSuffix } = getDomainParts(url);
  if (isDealDomain(domain)) return null;
  return domainWithoutSuffix ? upperCaseFirstLetter(domainWithoutSuffix.toLowerCase()) : null;
}

/** Cross-references of the seed that the database's keys would only half catch; a broken seed stops the start. */
function checkSeed(seed: CatalogueSeed, histories: SeedPriceHistory[]) {
  const stores = new Set(seed.stores.map((store) => store.id));
  const storeDomains = new Map(
    seed.stores
      .filter((store) => !store.ownSites)
      .map((store) => [store.id, getDomainParts(store.domain).domain]),
  );
  for (const store of seed.stores) {
    const shown = shownStoreName(store.domain);
    if (shown !== null && shown !== store.name) {
      throw new Error(`store ${store.id}: named "${store.name}", but its pages show as "${shown}"`);
    }
  }
  const productIds = new Set<string>();
  const names = new Set<string>();
  for (const { kind, products } of seed.kinds) {
    const sources = new Set(kind.sources.map((source) => source.id));
    const groups = new Set(kind.groups.map((group) => group.key));
    for (const note of kind.notes) {
      if (!sources.has(note.source)) throw new Error(`${kind.id}: a note cites the unknown ${note.source}`);
    }
    for (const product of products) {
      const where = `${kind.id}/${product.id}`;
      if (productIds.has(product.id)) throw new Error(`${where}: the product id is used twice`);
      if (names.has(product.name)) throw new Error(`${where}: the product name is used twice`);
      productIds.add(product.id);
      names.add(product.name);
      if (!groups.has(product.group)) throw new Error(`${where}: unknown group ${product.group}`);
      if (product.storePages.length === 0) throw new Error(`${where}: no store page`);
      for (const page of product.storePages) {
        if (!stores.has(page.store)) throw new Error(`${where}: unknown store ${page.store}`);
        const domain = storeDomains.get(page.store);
        if (domain !== undefined && getDomainParts(page.url).domain !== domain) {
          throw new Error(`${where}: the page ${page.url} is not on ${page.store}'s site`);
        }
      }
      for (const reference of product.references) {
        if (!sources.has(reference)) throw new Error(`${where}: unknown reference ${reference}`);
      }
      const reviews = product.tradeoffs?.reviews.length ?? 0;
      for (const tradeoff of [...(product.tradeoffs?.pros ?? []), ...(product.tradeoffs?.cons ?? [])]) {
        if (tradeoff.reviews.some((index) => index < 0 || index >= reviews)) {
          throw new Error(`${where}: the tradeoff "${tradeoff.title}" cites a missing review`);
        }
      }
    }
  }
  for (const history of histories) {
    if (!stores.has(history.store)) throw new Error(`price history of unknown store ${history.store}`);
  }
}

/**
 * Copies the catalogue files into the database when the database holds another version of them (or none),
 * in one transaction; a database that already holds these files is left alone. Returns whether it wrote.
 */
export function seedCatalogue(
  db: Db,
  seed: CatalogueSeed = readCatalogueSeed(),
  histories: SeedPriceHistory[] = readPriceHistories(),
  fingerprint: string = catalogueSeedFingerprint(),
): boolean {
  const readFingerprint = db.prepare("SELECT value FROM server_meta WHERE key = ?");
  const current = () => (readFingerprint.get(SEED_META_KEY) as { value: string } | undefined)?.value;
  if (current() === fingerprint) return false;
  checkSeed(seed, histories);

  const write = db.transaction(() => {
    // Another process on the same file may have seeded it meanwhile.
    if (current() === fingerprint) return false;
    for (const statement of [
      "DELETE FROM catalogue_reference",
      "DELETE FROM catalogue_store_page",
      "DELETE FROM catalogue_product",
      "DELETE FROM catalogue_source",
      "DELETE FROM catalogue_kind",
      "DELETE FROM catalogue_store",
      "DELETE FROM catalogue_price_history",
    ]) {
      db.prepare(statement).run();
    }
    const insertStore = db.prepare(
      `INSERT INTO catalogue_store (id, name, domain, shipping_info, return_info) VALUES (?, ?, ?, ?, ?)`,
    );
    const insertKind = db.prepare(
      `INSERT INTO catalogue_kind (id, position, name, is_local, data) VALUES (?, ?, ?, ?, ?)`,
    );
    const insertSource = db.prepare(
      `INSERT INTO catalogue_source (id, kind_id, position, type, title, url, source_name, published_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertProduct = db.prepare(
      `INSERT INTO catalogue_product (id, kind_id, position, name, brand, group_key, award, pitch, description,
         rating_value, rating_count, google_product_id, keywords, picture_files, tradeoffs)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertPage = db.prepare(
      `INSERT INTO catalogue_store_page (product_id, position, store_id, url, currency, price_amount,
         stable_price_amount, rating_value, rating_count, stock_status, shipping_info, return_info)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertReference = db.prepare(
      `INSERT INTO catalogue_reference (product_id, position, source_id) VALUES (?, ?, ?)`,
    );
    const insertHistory = db.prepare(
      `INSERT INTO catalogue_price_history (store, sku, type, currency, points) VALUES (?, ?, ?, ?, ?)`,
    );

    const storesById = new Map(seed.stores.map((store) => [store.id, store]));
    for (const store of seed.stores) {
      insertStore.run(store.id, store.name, store.domain, store.shippingInfo, store.returnInfo);
    }
    seed.kinds.forEach(({ kind, products }, kindPosition) => {
      const { id, name, sources, local, ...data } = kind;
      insertKind.run(id, kindPosition, name, local ? 1 : 0, JSON.stringify(data));
      sources.forEach((source, position) => {
        insertSource.run(
          source.id,
          id,
          position,
          source.type,
          source.title,
          source.url,
          source.sourceName ?? null,
          source.date,
        );
      });
      products.forEach((product, position) => {
        insertProduct.run(
          product.id,
          id,
          position,
          product.name,
          product.brand,
          product.group,
          product.award,
          product.pitch,
          product.description,
          product.rating?.value ?? null,
          product.rating?.count ?? null,
          product.googleProductId,
          JSON.stringify(product.keywords),
          JSON.stringify(productPictureFiles(product.id)),
          product.tradeoffs ? JSON.stringify(product.tradeoffs) : null,
        );
        product.storePages.forEach((page, pagePosition) => {
          const store = storesById.get(page.store)!;
          insertPage.run(
            product.id,
            pagePosition,
            page.store,
            page.url,
            CURRENCY,
            page.price,
            page.stablePrice,
            page.rating?.value ?? null,
            page.rating?.count ?? null,
            page.stockStatus ?? "In stock",
            page.shippingInfo ?? store.shippingInfo,
            page.returnInfo ?? store.returnInfo,
          );
        });
        product.references.forEach((sourceId, referencePosition) => {
          insertReference.run(product.id, referencePosition, sourceId);
        });
      });
    });
    for (const history of histories) {
      insertHistory.run(
        history.store,
        history.sku,
        history.type,
        history.currency,
        JSON.stringify(history.points),
      );
    }
    db.prepare(
      `INSERT INTO server_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
    ).run(SEED_META_KEY, fingerprint);
    return true;
  });
  return write.immediate();
}

type KindRow = { id: string; position: number; name: string; is_local: number; data: string };
type SourceRow = {
  id: string;
  kind_id: string;
  type: "source" | "socialPost";
  title: string;
  url: string;
  source_name: string | null;
  published_at: number | null;
};
type ProductRow = {
  id: string;
  kind_id: string;
  position: number;
  name: string;
  brand: string;
  group_key: string;
  award: string | null;
  pitch: string;
  description: string;
  rating_value: number | null;
  rating_count: number | null;
  google_product_id: string | null;
  keywords: string;
  picture_files: string;
  tradeoffs: string | null;
};
type PageRow = {
  product_id: string;
  store_id: string;
  store_name: string;
  url: string;
  currency: string;
  price_amount: number | null;
  stable_price_amount: number | null;
  rating_value: number | null;
  rating_count: number | null;
  stock_status: string;
  shipping_info: string;
  return_info: string;
};

/**
 * The order in which a product's offers are listed everywhere: cheapest first, offers without a price last,
 * ties in catalogue order. Cards show the first offer's price, the comparison sheet the cheapest one and
 * the answers' texts name the cheapest: one order keeps the three the same offer. The one exception is a
 * deal aggregator's offer without a price, which leads: the card then shows "See price on store" and names
 * no price at all, so nothing it shows can disagree with the text.
 */
function byPrice(a: CatalogueStorePage, b: CatalogueStorePage): number {
  const key = (page: CatalogueStorePage) =>
    page.price !== null ? page.price : isDealDomain(getDomainParts(page.url).domain) ? -Infinity : Infinity;
  return key(a) - key(b) || 0;
}

const ratingOf = (value: number | null, count: number | null): SeedRating | null =>
  value === null ? null : { value, count: count ?? 0 };

// The catalogue only changes when the server starts, so each database's copy is read once per seed.
const loaded = new WeakMap<Db, { fingerprint: string | undefined; catalogue: Catalogue }>();

/** The whole catalogue, kinds and products in catalogue order. */
export function loadCatalogue(db: Db): Catalogue {
  const fingerprint = (
    db.prepare("SELECT value FROM server_meta WHERE key = ?").get(SEED_META_KEY) as
      { value: string } | undefined
  )?.value;
  const cached = loaded.get(db);
  if (cached && cached.fingerprint === fingerprint) return cached.catalogue;

  const sources = (
    db
      .prepare(
        `SELECT id, kind_id, type, title, url, source_name, published_at FROM catalogue_source
         ORDER BY kind_id, position`,
      )
      .all() as SourceRow[]
  ).map((row): CatalogueSource => ({
    id: row.id,
    kindId: row.kind_id,
    type: row.type,
    title: row.title,
    url: row.url,
    domain: hostOf(row.url),
    sourceName: row.source_name,
    date: row.published_at,
  }));
  const sourceById = new Map(sources.map((source) => [source.id, source]));

  const kinds = (
    db
      .prepare("SELECT id, position, name, is_local, data FROM catalogue_kind ORDER BY position")
      .all() as KindRow[]
  ).map((row): CatalogueKind => {
    const data = JSON.parse(row.data) as Omit<SeedKind, "id" | "name" | "sources" | "local">;
    return {
      ...data,
      id: row.id,
      name: row.name,
      position: row.position,
      local: row.is_local === 1,
      sources: sources.filter((source) => source.kindId === row.id),
    };
  });
  const kindById = new Map(kinds.map((kind) => [kind.id, kind]));

  const pagesByProduct = new Map<string, CatalogueStorePage[]>();
  for (const row of db
    .prepare(
      `SELECT page.product_id, page.store_id, store.name AS store_name, page.url, page.currency,
         page.price_amount, page.stable_price_amount, page.rating_value, page.rating_count,
         page.stock_status, page.shipping_info, page.return_info
       FROM catalogue_store_page AS page JOIN catalogue_store AS store ON store.id = page.store_id
       ORDER BY page.product_id, page.position`,
    )
    .all() as PageRow[]) {
    const pages = pagesByProduct.get(row.product_id) ?? [];
    pages.push({
      storeId: row.store_id,
      storeName: row.store_name,
      url: row.url,
      currency: row.currency,
      price: row.price_amount,
      stablePrice: row.stable_price_amount,
      rating: ratingOf(row.rating_value, row.rating_count),
      stockStatus: row.stock_status,
      shippingInfo: row.shipping_info,
      returnInfo: row.return_info,
    });
    pagesByProduct.set(row.product_id, pages);
  }

  for (const pages of pagesByProduct.values()) pages.sort(byPrice);

  const referencesByProduct = new Map<string, CatalogueSource[]>();
  for (const row of db
    .prepare("SELECT product_id, source_id FROM catalogue_reference ORDER BY product_id, position")
    .all() as { product_id: string; source_id: string }[]) {
    const source = sourceById.get(row.source_id);
    if (!source) continue;
    referencesByProduct.set(row.product_id, [...(referencesByProduct.get(row.product_id) ?? []), source]);
  }

  const products = (
    db
      .prepare(
        `SELECT product.* FROM catalogue_product AS product
         JOIN catalogue_kind AS kind ON kind.id = product.kind_id
         ORDER BY kind.position, product.position`,
      )
      .all() as ProductRow[]
  ).map((row): CatalogueProduct => ({
    id: row.id,
    kindId: row.kind_id,
    position: row.position,
    name: row.name,
    brand: row.brand,
    group: row.group_key,
    award: row.award,
    pitch: row.pitch,
    description: row.description,
    rating: ratingOf(row.rating_value, row.rating_count),
    googleProductId: row.google_product_id,
    keywords: JSON.parse(row.keywords) as string[],
    pictureFiles: JSON.parse(row.picture_files) as string[],
    tradeoffs: row.tradeoffs === null ? null : (JSON.parse(row.tradeoffs) as SeedTradeoffs),
    storePages: pagesByProduct.get(row.id) ?? [],
    references: referencesByProduct.get(row.id) ?? [],
  }));

  const catalogue = { kinds, products, kindById };
  loaded.set(db, { fingerprint, catalogue });
  return catalogue;
}

export function pictureUrl(webOrigin: string, file: string): string {
  return `${webOrigin}/pictures/${file}`;
}

function money(amount: number | null, currency: string): Money | null {
  return amount === null ? null : { amount, currency };
}

export function storePageRecord(page: CatalogueStorePage, webOrigin: string): StorePageRecord {
  return {
    url: page.url,
    price: money(page.price, page.currency),
    stablePrice: money(page.stablePrice, page.currency),
    rating: page.rating ? { ...page.rating, range: { ...STORE_RATING_RANGE } } : null,
    favicon: pictureUrl(webOrigin, storePictureFile(page.storeId)),
    stockStatus: page.stockStatus,
    shippingInfo: page.shippingInfo,
    returnInfo: page.returnInfo,
  };
}

export function referenceRecord(source: CatalogueSource): ReferenceRecord {
  return { url: source.url, title: source.title, date: source.date };
}

/** The product as the app reads it, every field present; `storePages` as given (a deal lists its best first). */
export function productRecord(
  product: CatalogueProduct,
  webOrigin: string,
  storePages: CatalogueStorePage[] = product.storePages,
): ProductRecord {
  return {
    name: product.name,
    award: product.award,
    description: product.description,
    storePages: storePages.map((page) => storePageRecord(page, webOrigin)),
    rating: product.rating ? { ...product.rating, range: { ...PRODUCT_RATING_RANGE } } : null,
    imageUrls: product.pictureFiles.map((file) => pictureUrl(webOrigin, file)),
    references: product.references.map(referenceRecord),
    googleProductId: product.googleProductId,
  };
}

/** The product with the given identifier of the product lookup, if the catalogue has it. */
export function productByGoogleId(
  catalogue: Catalogue,
  googleProductId: string,
): CatalogueProduct | undefined {
  return catalogue.products.find((product) => product.googleProductId === googleProductId);
}

/**
 * A store's price history of one product and offer type, with each point's day turned into the
 * timestamp of that day's midnight (UTC) counted back from `now`; null when the catalogue has none.
 */
export function priceHistoryOf(
  db: Db,
  { store, sku, type }: { store: string; sku: string; type: PriceHistoryType },
  now: number = Date.now(),
): PriceHistoryRecord | null {
  const row = db
    .prepare("SELECT currency, points FROM catalogue_price_history WHERE store = ? AND sku = ? AND type = ?")
    .get(store, sku, type) as { currency: string; points: string } | undefined;
  if (!row) return null;
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const points = JSON.parse(row.points) as [number, number | null][];
  return { currency: row.currency, prices: points.map(([day, amount]) => [today + day * DAY_MS, amount]) };
}
