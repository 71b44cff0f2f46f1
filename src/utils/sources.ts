// How the app names and recognises the web pages an answer cites. Domains are read with the public-suffix
// list, so "shop.example.co.uk" and "example.co.uk" are one site; every caller goes through this file.
import { parse } from "tldts";

import { appConfig } from "./appConfig";
import { hostNameToAscii } from "./punycode";

export interface DomainParts {
  /** The registrable domain ("example.co.uk"), or "" when there is none. */
  domain: string;
  /** That domain without its public suffix ("example"), or "". */
  domainWithoutSuffix: string;
}

/** Registrable domain of a host or a whole URL; both parts are empty when the input has none. */
export function getDomainParts(hostOrUrl: string | null | undefined): DomainParts {
  if (!hostOrUrl) return { domain: "", domainWithoutSuffix: "" };
  const parsed = parse(hostOrUrl);
  return { domain: parsed.domain ?? "", domainWithoutSuffix: parsed.domainWithoutSuffix ?? "" };
}

/**
 * Whether a domain text is the deal aggregator's. Compared as it is, never parsed: callers pass the
 * registrable domain they already have. With no aggregator configured, no domain is one.
 */
export function isDealDomain(domain: string | null | undefined): boolean {
  const dealDomain = appConfig.dealAggregatorDomain;
  return dealDomain !== "" && domain === dealDomain;
}

/** The news publisher's review column: the only place that earns the column's own name. */
export function isReviewColumnUrl(url: string | null | undefined): boolean {
  if (!url || !appConfig.newsPublisherDomain) return false;
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  // Only addresses on the publisher's own site count, not any address whose text mentions it.
  if (getDomainParts(host).domain !== appConfig.newsPublisherDomain.toLowerCase()) return false;
  return url.toLowerCase().includes(`${appConfig.newsPublisherDomain.toLowerCase()}/wirecutter`);
}

export const REVIEW_COLUMN_NAME = "Wirecutter";

const SUBREDDIT = /\/(r\/([^/]+))\//;

/** "r/name" of a forum thread address, or null when the address holds no such part. */
export function getSubredditName(url: string): string | null {
  return SUBREDDIT.exec(url)?.[1] ?? null;
}

/**
 * The name a source is shown under: the review column's name, the subreddit of a forum thread, the given
 * name, or the site's registrable domain. A name given as "" stays "".
 */
export function getSourceDisplayNameFromUrl(
  url?: string | null,
  name?: string | null,
): string | null | undefined {
  if (!url) return name ?? null;
  if (isReviewColumnUrl(url)) return REVIEW_COLUMN_NAME;
  const parts = getDomainParts(url);
  let result: string | null | undefined = name ?? (parts.domain || undefined);
  if (parts.domainWithoutSuffix === "reddit") {
    const subreddit = getSubredditName(url);
    if (subreddit !== null) result = subreddit;
  }
  return result;
}

// A host name: labels of letters, digits and inner hyphens, joined by dots.
const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

// Characters that would make the address parser read more than a host out of a text: a path, a user,
// a port, a query.
const NOT_IN_HOST = /[\s/\\?#@:%[\]]/;

/**
 * The host name in ASCII: as it is when it is ASCII already, else in the punycode form browsers use
 * ("bücher.de" as "xn--bcher-kva.de"), as the address parser writes it where it can (the browser's does;
 * the native runtime's keeps Unicode as it is); null when the text cannot be a host name.
 */
function asciiHostName(domain: string): string | null {
  if (/^[\x00-\x7f]*$/.test(domain)) return domain;
  if (NOT_IN_HOST.test(domain)) return null;
  let parsed: string;
  try {
    parsed = new URL(`http://${domain}`).hostname;
  } catch {
    return null;
  }
  return /^[\x00-\x7f]*$/.test(parsed) ? parsed : hostNameToAscii(parsed);
}

/**
 * Address of a site's small icon at the favicon service, or null for the news publisher (whose icon is
 * built in) and for a text that is not a host name (it would otherwise change the address's query).
 */
export function getFaviconUrl(domain: string, options?: { size?: number }): string | null {
  const excluded = appConfig.newsPublisherDomain;
  if (excluded && domain.includes(excluded)) return null;
  const host = asciiHostName(domain);
  if (host === null || !HOST_NAME.test(host)) return null;
  const size = options?.size;
  const sizePart = size ? `&sz=${encodeURIComponent(String(size))}` : "";
  return `${appConfig.faviconEndpoint}?domain=${encodeURIComponent(host)}${sizePart}`;
}
