// Which product and which list a card's content belongs to: the store buttons inside a card (and inside
// its details sheet) report it with their events.
import { useMemo, type ReactNode } from "react";

import { ProductContext, type ProductContextValue, type ProductSource } from "@/contexts/ProductContext";

export { ProductContext, type ProductContextValue, type ProductSource };

/** The context value of a card, the same object until the name or the source changes. */
export function useProductContextValue(
  productName: string | undefined,
  productSource: ProductSource | undefined,
): ProductContextValue {
  return useMemo(() => ({ productName, productSource }), [productName, productSource]);
}

export function ProductContextProvider({
  productName,
  productSource,
  children,
}: {
  productName: string | undefined;
  productSource: ProductSource | undefined;
  children?: ReactNode;
}) {
  const value = useProductContextValue(productName, productSource);
  return <ProductContext.Provider value={value}>{children}</ProductContext.Provider>;
}
