// The store page whose store the product service can analyse, for the user review analysis: an Amazon
// page wins even with fewer ratings; otherwise the supported page with the most ratings, never one
// without any. The supported stores come from one cached answer shared by every product.
import { useMemo } from "react";

import { useQuery } from "@/api/queryHooks";
import { getDomainParts } from "@/utils/sources";

import type { StorePage } from "../records/productRecords";

export interface SupportedStorePage {
  isLoading: boolean;
  url: string | null;
}

const EMPTY_BODY: Record<string, never> = {};

/** The chosen address among `storePages` for the `supported` registrable domains, or null. */
export function chooseSupportedStorePage(
  storePages: readonly StorePage[] | null | undefined,
  supported: ReadonlySet<string>,
): string | null {
  const candidates = (storePages ?? [])
    .filter((page): page is StorePage & { url: string } => {
      if (!page.url) return false;
      return supported.has(getDomainParts(page.url).domain);
    })
    .map((page) => ({ url: page.url, count: page.rating?.count ?? 0 }))
    // Array sort is stable: pages of equal count keep their order.
    .sort((a, b) => b.count - a.count);
  const amazon = candidates.find((page) => getDomainParts(page.url).domainWithoutSuffix === "amazon");
  return (amazon ?? candidates.find((page) => page.count > 0))?.url ?? null;
}

export function useProductApiSupportedStorePage(
  storePages: readonly StorePage[] | null | undefined,
): SupportedStorePage {
  const query = useQuery("productApiSupportedDomains", EMPTY_BODY);
  const domains = query.data?.domains;
  const supported = useMemo(() => new Set(domains ?? []), [domains]);
  // A failed answer counts as an empty set: no page is chosen and the review sections stay hidden.
  const isLoading = query.status === "loading";
  return useMemo(
    () => ({ isLoading, url: isLoading ? null : chooseSupportedStorePage(storePages, supported) }),
    [isLoading, storePages, supported],
  );
}
