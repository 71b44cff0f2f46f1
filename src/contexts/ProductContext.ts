/*
 * Tells the views around a product card the product's name and the list it stands in; without a
 * provider both read as undefined.
 */
import { createUninitializedContext } from "./createUninitializedContext";

/** Which list a product card stands in. */
export type ProductSource = "pick" | "related" | "group" | "saved";

export interface ProductContextValue {
  productName: string | undefined;
  productSource: ProductSource | undefined;
}

export const ProductContext = createUninitializedContext<ProductContextValue>("ProductContext", {
  productName: undefined,
  productSource: undefined,
});
