// Store offers beyond what a tool answer lists: the further stores the product lookup finds for a product
// (productLookups.json), and the affiliate programmes of the stores (affiliatePrograms.json). Both the API
// (affiliate links, lookups) and the web origin (the affiliate landing page) find an offer through here.
import type { Db } from "../db";
import affiliatePrograms from "./affiliatePrograms.json";
import { loadCatalogue, type Catalogue, type CatalogueProduct, type CatalogueStorePage } from "./catalogue";
import productLookups from "./productLookups.json";

const CURRENCY = "USD";

type LookupPage = {
  store: string;
  url: string;
  price: number | null;
  stablePrice: number | null;
  rating: { value: number; count: number } | null;
  stockStatus?: string;
};

type StoreRow = { id: string; name: string; shipping_info: string; return_info: string };

const storesByDb = new WeakMap<Db, Map<string, StoreRow>>();

function storesOf(db: Db): Map<string, StoreRow> {
  let stores = storesByDb.get(db);
  if (!stores) {
    const rows = db
      .prepare("SELECT id, name, shipping_info, return_info FROM catalogue_store")
      .all() as StoreRow[];
    stores = new Map(rows.map((row) => [row.id, row]));
    // An empty table is a database not seeded yet; read it again next time.
    if (stores.size > 0) storesByDb.set(db, stores);
  }
  return stores;
}

/** The offers the product lookup finds at stores the catalogue's own list does not name. */
export function lookupStorePages(db: Db, product: CatalogueProduct): CatalogueStorePage[] {
  if (!product.googleProductId) return [];
  const lookups = productLookups.lookups as Record<string, { storePages: LookupPage[] } | undefined>;
  const pages = lookups[product.googleProductId]?.storePages ?? [];
  const stores = storesOf(db);
  return pages.flatMap((page): CatalogueStorePage[] => {
    const store = stores.get(page.store);
    if (!store) return [];
    return [
      {
        storeId: store.id,
        storeName: store.name,
        url: page.url,
        currency: CURRENCY,
        price: page.price,
        stablePrice: page.stablePrice,
        rating: page.rating,
        stockStatus: page.stockStatus ?? "In stock",
        shippingInfo: store.shipping_info,
        returnInfo: store.return_info,
      },
    ];
  });
}

export type Offer = { product: CatalogueProduct; page: CatalogueStorePage };

function allOffers(db: Db, catalogue: Catalogue): Offer[] {
  return catalogue.products.flatMap((product) =>
    [...product.storePages, ...lookupStorePages(db, product)].map((page) => ({ product, page })),
  );
}

/** The offer whose store address is exactly `url`. */
export function findOfferByUrl(db: Db, url: string): Offer | undefined {
  return allOffers(db, loadCatalogue(db)).find((offer) => offer.page.url === url);
}

/** The offer of one product at one store. */
export function findOffer(db: Db, storeId: string, productId: string): Offer | undefined {
  const catalogue = loadCatalogue(db);
  const product = catalogue.products.find((candidate) => candidate.id === productId);
  if (!product) return undefined;
  const page = [...product.storePages, ...lookupStorePages(db, product)].find(
    (candidate) => candidate.storeId === storeId,
  );
  return page ? { product, page } : undefined;
}

/** The revenue a click earns at the store, or undefined when the store has no affiliate programme. */
export function affiliateCpc(storeId: string): number | undefined {
  const programs = affiliatePrograms.programs as Record<string, { cpc: number } | undefined>;
  return programs[storeId]?.cpc;
}

/** Path of the affiliate landing page of one offer on the web origin; ids are catalogue ids ([a-z0-9-]). */
export function affiliatePath(storeId: string, productId: string): string {
  return `/affiliate/${encodeURIComponent(storeId)}/${encodeURIComponent(productId)}`;
}
