// The named queries and mutations of the product views: affiliate links for store addresses, the user's
// saved product names with saving and removing, and the lookup of a product's stores. Records of products
// are kept loose here (the product views own their types); the cache helpers sit at the end.
import type { QueryClient } from "@tanstack/react-query";

/** A product record as the product views send and receive it; `name` is its identity. */
export type ProductRecordBody = { name: string } & Record<string, unknown>;

/** The answer of `affiliateLinkV2`; every field is absent when the store has no affiliate link. */
export interface AffiliateLinkResult {
  url?: string;
  /** Revenue of one click, in main currency units. */
  cpc?: number;
  /** Loaded once per route visit when the link has been shown. */
  impressionPixelUrl?: string;
}

export interface ProductBookmarkName {
  id: string;
  name: string;
}

declare module "./namedQueries" {
  interface QueryRegistry {
    affiliateLinkV2: {
      body: { url: string; contextUrl: string; source: "app"; userAgent?: string };
      result: AffiliateLinkResult;
    };
    /** The spelling differs on purpose: the query has an "s" after Bookmark, its answer's field has none. */
    productBookmarksNames: {
      body: { userId: string };
      result: { productBookmarkNames: ProductBookmarkName[] };
    };
    lookupProduct: {
      body: { googleProductId: string; localization: string };
      result: { product?: { imageUrls?: string[] | null; storePages?: Record<string, unknown>[] | null } };
    };
  }
  interface MutationRegistry {
    createProductBookmark: {
      body: { userId: string; threadId: string | null; product: ProductRecordBody };
      result: { productBookmarkId: string };
    };
    deleteProductBookmark: {
      body: { userId: string; productBookmarkId: string };
      result: { deleted?: number } | null;
    };
  }
}

/** Every cached answer of the saved names, of any user: each toggle on screen reads the list again. */
export function invalidateProductBookmarksNames(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ["productBookmarksNames"] });
}
