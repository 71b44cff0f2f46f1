// Registrable domains of addresses, read with the public-suffix list, for every view that names a site
// or a store by its address.
import { getDomain, getDomainWithoutSuffix } from "tldts";

import { appConfig } from "./appConfig";

/** "https://www.bbc.co.uk/a" gives "bbc.co.uk"; a bare domain gives itself; anything else null. */
export function getRegistrableDomain(urlOrDomain: string | null | undefined): string | null {
  if (!urlOrDomain) return null;
  return getDomain(urlOrDomain) || null;
}

/** The registrable domain less its public suffix: "https://www.bbc.co.uk/a" gives "bbc". */
export function getRegistrableDomainName(urlOrDomain: string | null | undefined): string | null {
  if (!urlOrDomain) return null;
  return getDomainWithoutSuffix(urlOrDomain) || null;
}

/**
 * Whether a registrable domain is the deal aggregator's. An empty setting names no site, so it never
 * matches (an empty domain would otherwise count as the aggregator).
 */
export function isDealDomain(
  domain: string | null | undefined,
  dealAggregatorDomain: string = appConfig.dealAggregatorDomain,
): boolean {
  if (!domain || !dealAggregatorDomain) return false;
  return domain.toLowerCase() === dealAggregatorDomain.toLowerCase();
}
