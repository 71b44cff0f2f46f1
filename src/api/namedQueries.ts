// Every named query and mutation of the API server, declared once with the types of its body and result.
// Each area adds its entries here (or in a file of its own that extends these interfaces), and keeps its
// cache helpers beside them.

export interface QueryRegistry {
  /** Stores whose product pages the product service can analyse; asked with the empty body. */
  productApiSupportedDomains: {
    body: Record<string, never>;
    result: ProductApiSupportedDomainsResult;
  };
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- entries are added by each area
export interface MutationRegistry {}

export interface ProductApiSupportedDomainsResult {
  /** Registrable domain names ("amazon.com", …). */
  domains: string[];
}

export type QueryName = keyof QueryRegistry & string;
export type QueryBody<N extends QueryName> = QueryRegistry[N]["body"];
export type QueryResult<N extends QueryName> = QueryRegistry[N]["result"];

type MutationEntry = { body: unknown; result: unknown };
export type MutationName = keyof MutationRegistry & string;
export type MutationBody<N extends MutationName> = MutationRegistry[N] extends MutationEntry
  ? MutationRegistry[N]["body"]
  : never;
export type MutationResult<N extends MutationName> = MutationRegistry[N] extends MutationEntry
  ? MutationRegistry[N]["result"]
  : never;
