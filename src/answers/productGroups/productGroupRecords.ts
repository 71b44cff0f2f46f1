import type { ImageSourcePropType } from "react-native";

import type { Product, Reference } from "@/product";

/** A group of products of a best-products answer. */
export interface ProductGroup {
  name: string;
  key?: string | null;
  /** A picture address, an image resource of the app (the picks tab), or null: the first product image. */
  imageUrl?: string | ImageSourcePropType | null;
  products: Product[];
  query?: string | null;
  references?: Reference[] | null;
  /** Markdown shown at the top of the group's page. */
  header?: string | null;
}

/** A tab placed before the groups, whose page the caller draws. */
export interface CustomProductGroupTab {
  productGroup: ProductGroup;
  renderPage: () => React.ReactNode;
}

/** The first picture of the products, or null when none has one or there is no list of products. */
export function getFirstProductImageUrl(products: readonly Product[] | null | undefined): string | null {
  for (const product of products ?? []) {
    const first = product.imageUrls?.find((url) => typeof url === "string" && url !== "");
    if (first) return first;
  }
  return null;
}

/** The tab's picture: its own, else the first product picture, else the empty text (no picture). */
export function getGroupImage(group: ProductGroup): string | ImageSourcePropType {
  return group.imageUrl ?? getFirstProductImageUrl(group.products) ?? "";
}
