// Puts query parameters on an app route. Written without URL/URLSearchParams: React Native's versions of
// them lack parts of the standard (searchParams.set among them), and routes must come out the same on
// every platform.
import { appUrlScheme } from "./appUrlScheme";

export type QueryParamValue = string | number | boolean | null | undefined;

export interface SetQueryParamsOptions {
  url: string;
  /** Applied in order; a list gives the key once per element; null or absent leaves the key as it was. */
  params: Record<string, QueryParamValue | readonly QueryParamValue[]>;
  /** Return the route (default) rather than the whole address of the app's scheme. */
  isRelative?: boolean;
  scheme?: string;
}

const SCHEME_PATTERN = /^[a-z][a-z0-9+.-]*:/i;

/** Form encoding as browsers write a query: spaces as "+", everything but A-Z a-z 0-9 * - . _ escaped. */
function encodeFormComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

function decodeFormComponent(text: string): string {
  // Raises URIError on a malformed escape, which makes the whole address unreadable.
  return decodeURIComponent(text.replace(/\+/g, " "));
}

function parseQuery(query: string): [string, string][] {
  if (!query) return [];
  return query
    .split("&")
    .filter((pair) => pair !== "")
    .map((pair) => {
      const equals = pair.indexOf("=");
      return equals < 0
        ? [decodeFormComponent(pair), ""]
        : [decodeFormComponent(pair.slice(0, equals)), decodeFormComponent(pair.slice(equals + 1))];
    });
}

function applyParams(pairs: [string, string][], params: SetQueryParamsOptions["params"]): [string, string][] {
  let result = pairs;
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      // Like URLSearchParams delete + append: the old values go, the elements follow at the end in order.
      result = [
        ...result.filter(([existing]) => existing !== key),
        ...value.map((item): [string, string] => [key, String(item)]),
      ];
    } else {
      // Like URLSearchParams.set: the first old value takes the new text, the other old values go.
      const firstIndex = result.findIndex(([existing]) => existing === key);
      const text = String(value);
      result =
        firstIndex < 0
          ? [...result, [key, text]]
          : result.flatMap((pair, index): [string, string][] =>
              index === firstIndex ? [[key, text]] : pair[0] === key ? [] : [pair],
            );
    }
  }
  return result;
}

/**
 * The route (or with `isRelative` false the whole app address) of `url` with `params` set on its query.
 * Raises when `url` cannot be read as an address.
 */
export function setQueryParams({
  url,
  params,
  isRelative = true,
  scheme = appUrlScheme,
}: SetQueryParamsOptions): string {
  const base = `${scheme}://`;
  const absolute = SCHEME_PATTERN.test(url) ? url : url.startsWith("/") ? `${base}${url}` : `${base}/${url}`;

  const hashAt = absolute.indexOf("#");
  const beforeHash = hashAt < 0 ? absolute : absolute.slice(0, hashAt);
  const hash = hashAt < 0 ? "" : absolute.slice(hashAt);
  const queryAt = beforeHash.indexOf("?");
  const address = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt < 0 ? "" : beforeHash.slice(queryAt + 1);

  const pairs = applyParams(parseQuery(query), params);
  const written = pairs.map(([key, value]) => `${encodeFormComponent(key)}=${encodeFormComponent(value)}`);
  const full = `${address}${written.length ? `?${written.join("&")}` : ""}${hash}`;
  if (!isRelative) return full;

  const marker = `${scheme}://`;
  const at = full.indexOf(marker);
  const route = at < 0 ? full : full.slice(0, at) + full.slice(at + marker.length);
  return route.startsWith("/") ? route : `/${route}`;
}
