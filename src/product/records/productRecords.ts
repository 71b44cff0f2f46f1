// The product records that answers, the product lookup and the saved products all hand the product
// views. A field that is absent has not arrived yet (a tool's partial results grow the record while an
// answer streams); null or an empty list says that there is none.
import type { Money } from "@/utils/money";

export type { Money };

/** A rating on the scale of whoever gave it; views compare and draw it only normalized to 0..1. */
export interface Rating {
  value: number;
  count: number;
  /** The source's scale; `max` is above `min` in every rating a view can draw. */
  range?: { min: number; max: number } | null;
}

/** One store's offer for a product; any field may be missing or null. */
export interface StorePage {
  /** Without it the offer shows no store button. */
  url?: string | null;
  price?: Money | null;
  /** The store's usual price, against which a sale is measured. */
  stablePrice?: Money | null;
  rating?: Rating | null;
  favicon?: string | null;
  stockStatus?: string | null;
  shippingInfo?: string | null;
  returnInfo?: string | null;
}

/** A source that recommends a product. */
export interface Reference {
  url: string;
  title: string;
  /** Epoch seconds or milliseconds: readers take whichever reading lies nearer to now. */
  date?: number | null;
}

export interface Product {
  /** The product's identity in the views: list key, saved-product match, details title. */
  name: string;
  award?: string | null;
  /** Markdown. */
  description?: string | null;
  /** The first entry is the main offer. */
  storePages?: StorePage[] | null;
  rating?: Rating | null;
  /** Tried in order until one loads. */
  imageUrls?: string[] | null;
  references?: Reference[] | null;
  googleProductId?: string | null;
}

/** A product of the research tools: its offers stand in `affiliatePages`. */
export interface ResearchProduct extends Omit<Product, "storePages"> {
  affiliatePages?: StorePage[] | null;
}

/**
 * The product that a view draws for a research product: the affiliate pages become the store pages
 * without their usual price or icon, and the agent's award, write-up and sources are left out.
 */
export function researchProductToProduct({ affiliatePages, ...product }: ResearchProduct): Product {
  return {
    ...product,
    storePages:
      affiliatePages == null
        ? affiliatePages
        : affiliatePages.map((page) => ({ ...page, stablePrice: null, favicon: null })),
    award: null,
    description: null,
    references: [],
  };
}

/** Drops references whose url repeats an earlier one; the first of each stays. */
export function uniqueReferences(references: readonly Reference[]): Reference[] {
  const seen = new Set<string>();
  return references.filter((reference) => {
    if (seen.has(reference.url)) return false;
    seen.add(reference.url);
    return true;
  });
}
