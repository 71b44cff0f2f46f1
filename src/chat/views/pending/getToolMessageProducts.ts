// The products an update's tool found, for the pictures of its card.
import type { ToolChatMessage } from "@/contexts/chatMessageTypes";
import type { Product } from "@/product";
import { isRecord } from "@/utils/isRecord";

const PRODUCTS_OF_DATA = new Set(["browseTheWeb", "researchProductComparison", "researchProductReview"]);
const PRODUCTS_OR_RELATED = new Set(["findProductsV2", "researchDeals", "researchBestProductsV2"]);

function productList(value: unknown): Product[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as Product[]) : undefined;
}

/** By the tool's name: the products of its result's data (or the related ones), or none for other tools. */
export function getToolMessageProducts(message: ToolChatMessage): Product[] | undefined {
  const name = message?.content?.name;
  const result = message?.content?.result;
  const data = isRecord(result) && isRecord(result.data) ? result.data : undefined;
  if (PRODUCTS_OF_DATA.has(name)) return data ? productList(data.products) : undefined;
  if (PRODUCTS_OR_RELATED.has(name)) {
    const products = productList(data?.products);
    if (products && products.length > 0) return products;
    const related = productList(data?.relatedProducts);
    if (related && related.length > 0) return related;
    return [];
  }
  return undefined;
}

/** The image lists of the products that have at least one picture, in order. */
export function getToolMessageImageLists(message: ToolChatMessage): string[][] {
  return (getToolMessageProducts(message) ?? [])
    .map(({ imageUrls }) =>
      Array.isArray(imageUrls) ? imageUrls.filter((url) => typeof url === "string") : [],
    )
    .filter((urls) => urls.length > 0);
}
