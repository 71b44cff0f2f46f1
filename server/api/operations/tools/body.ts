// The bodies of the agent's tool queries. The app sends {localization, ...the tool call's args}, plus a
// random `cacheQueryKey` during onboarding; the product details page sends researchProductReview its own
// {googleQueries, context, localization}. Fields a tool does not read are ignored, so an agent that adds
// args does not break the tools.
import { BadRequest } from "../../registry";
import { expectObject, optionalString, type JsonObject } from "../../validate";

const MAX_SEARCH_LENGTH = 500;
const MAX_CONTEXT_LENGTH = 4000;
const MAX_QUERY_LENGTH = 300;
const MAX_QUERIES = 10;
const MAX_PRODUCTS = 5;
const MAX_CACHE_KEY_LENGTH = 100;

export type ToolBody = {
  /** ISO 3166 alpha-2 country of the user, upper case; "US" when the body has none. */
  localization: string;
  search: string | null;
  googleQueries: string[];
  context: string | null;
};

export type ProductToolBody = ToolBody & { product: string | null };
export type ComparisonToolBody = ToolBody & { products: string[] };

function boundedText(body: JsonObject, field: string, maxLength: number): string | null {
  const value = optionalString(body, field)?.trim();
  if (value === undefined || value === "") return null;
  if (value.length > maxLength) throw new BadRequest(`${field} is too long`);
  return value;
}

function textList(body: JsonObject, field: string, maxItems: number, maxLength: number): string[] | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new BadRequest(`${field} must be a list of strings`);
  if (value.length > maxItems) throw new BadRequest(`${field} has too many entries`);
  return value.map((item, index) => {
    if (typeof item !== "string") throw new BadRequest(`${field}[${index}] must be a string`);
    if (item.length > maxLength) throw new BadRequest(`${field}[${index}] is too long`);
    return item.trim();
  });
}

function parseCommon(raw: unknown): { body: JsonObject; common: ToolBody } {
  const body = expectObject(raw);
  const localization = optionalString(body, "localization");
  if (localization !== undefined && !/^[A-Za-z]{2}$/.test(localization)) {
    throw new BadRequest("localization must be a two-letter country code");
  }
  // Only there to give onboarding's answers their own cache entries; checked, then not read.
  const cacheQueryKey = optionalString(body, "cacheQueryKey");
  if (cacheQueryKey !== undefined && cacheQueryKey.length > MAX_CACHE_KEY_LENGTH) {
    throw new BadRequest("cacheQueryKey is too long");
  }
  return {
    body,
    common: {
      localization: (localization ?? "US").toUpperCase(),
      search: boundedText(body, "search", MAX_SEARCH_LENGTH),
      googleQueries: (textList(body, "googleQueries", MAX_QUERIES, MAX_QUERY_LENGTH) ?? []).filter(Boolean),
      context: boundedText(body, "context", MAX_CONTEXT_LENGTH),
    },
  };
}

/** A body of a tool that researches a topic: it needs something to research. */
export function parseToolBody(raw: unknown): ToolBody {
  const { common } = parseCommon(raw);
  if (!common.search && common.googleQueries.length === 0 && !common.context) {
    throw new BadRequest("search must be a non-empty string");
  }
  return common;
}

/** A body of a tool about one product (reviews, tradeoffs): the product, or a search that names it. */
export function parseProductToolBody(raw: unknown): ProductToolBody {
  const { body, common } = parseCommon(raw);
  const product = boundedText(body, "product", MAX_SEARCH_LENGTH);
  if (!product && !common.search && common.googleQueries.length === 0 && !common.context) {
    throw new BadRequest("product must be a non-empty string");
  }
  return { ...common, product };
}

export function parseComparisonToolBody(raw: unknown): ComparisonToolBody {
  const { body, common } = parseCommon(raw);
  const products = (textList(body, "products", MAX_PRODUCTS, MAX_SEARCH_LENGTH) ?? []).filter(Boolean);
  if (products.length === 0) throw new BadRequest("products must be a non-empty list of strings");
  return { ...common, products };
}
