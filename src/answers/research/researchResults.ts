// The result record of the research tools and the interim values their status log carries while the
// tool still runs.
import { researchProductToProduct, type Product, type ResearchProduct } from "@/product";

import type { ProductGroup } from "../productGroups/productGroupRecords";
import { isStatusMessageTypes, type StatusKind, type StatusLogEntry } from "../status/statusMessageTypes";

export interface ResearchToolResult<Data> {
  statusLog?: StatusLogEntry[] | null;
  /** Null while the tool runs. */
  data?: Data | null;
}

export interface ResearchData {
  summary?: string | null;
  products?: ResearchProduct[] | null;
}

export interface BestProductsData {
  summary?: string | null;
  products?: Product[] | null;
  productGroups?: ProductGroup[] | null;
  relatedProducts?: Product[] | null;
  category?: string | null;
}

export interface DealsData {
  summary?: string | null;
  products?: Product[] | null;
  relatedProducts?: Product[] | null;
}

function asResult<Data>(result: unknown): { statusLog: StatusLogEntry[]; data: Data | null } {
  const record = (typeof result === "object" && result !== null ? result : {}) as ResearchToolResult<Data>;
  return {
    statusLog: Array.isArray(record.statusLog) ? record.statusLog : [],
    data: record.data ?? null,
  };
}

export const readResearchResult = <Data>(result: unknown) => asResult<Data>(result);

/** The data of the newest entry of the given kinds: each entry carries a whole value, the latest wins. */
function latestOf<T>(statusLog: StatusLogEntry[], kinds: StatusKind[]): T | undefined {
  const matches = isStatusMessageTypes(kinds);
  for (let index = statusLog.length - 1; index >= 0; index -= 1) {
    const entry = statusLog[index]!;
    if (matches(entry)) return entry.statusData.data as T;
  }
  return undefined;
}

/** The summary: the final one once data has come (a missing one then means none), else the interim one. */
export function summaryOf(
  statusLog: StatusLogEntry[],
  data: { summary?: string | null } | null,
  interimKinds: StatusKind[],
): string | null | undefined {
  if (data) return data.summary ?? null;
  return latestOf<{ text?: string }>(statusLog, interimKinds)?.text;
}

export function interimProducts(statusLog: StatusLogEntry[]): Product[] | undefined {
  return latestOf<Product[]>(statusLog, ["researchProductCardsUpdate"]);
}

export function interimProductGroups(statusLog: StatusLogEntry[]): ProductGroup[] | undefined {
  return latestOf<ProductGroup[]>(statusLog, ["productGroupsUpdate"]);
}

/** Research products as the cards draw them. */
export function researchProductsToProducts(
  products: ResearchProduct[] | null | undefined,
): Product[] | undefined {
  if (products == null) return products === null ? [] : undefined;
  return products.map((product) => {
    const converted = researchProductToProduct(product);
    return converted.storePages == null ? { ...converted, storePages: [] } : converted;
  });
}

export const hasAnyEntry = (statusLog: StatusLogEntry[]) => statusLog.length > 0;
