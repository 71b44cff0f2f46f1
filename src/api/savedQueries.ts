// The Saved tab's page of bookmarks: the saved product records themselves, page by page, newest first.
import type { ProductRecordBody } from "./productViewQueries";

export interface ProductBookmark {
  id: string;
  product: ProductRecordBody;
}

export interface ProductBookmarkListResult {
  /** How many products the user has saved in all. */
  count: number;
  results: ProductBookmark[];
}

declare module "./namedQueries" {
  interface QueryRegistry {
    productBookmarkList: {
      body: { userId: string; filters: { page: number; pageSize: number } };
      result: ProductBookmarkListResult;
    };
  }
}
