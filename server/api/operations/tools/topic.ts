// What a tool query is about, read from its search, queries and context: the products it names, the kind
// of product it asks for (headphones, TVs, …), a group within the kind ("earbuds"), a brand and a price
// limit ("under $100"). Matching is by whole words and phrases, so it is deterministic and cheap.
import type { Catalogue, CatalogueKind, CatalogueProduct } from "../../../data/catalogue";
import type { SeedGroup } from "../../../data/catalogueSeed";
import type { ToolBody } from "./body";

export type Topic = {
  /** The topic in the user's words, for the answer's texts. */
  label: string;
  /** Products the text names, best match first. */
  named: CatalogueProduct[];
  kind: CatalogueKind | null;
  group: SeedGroup | null;
  brand: string | null;
  /** Highest price asked for, in minor units. */
  priceCap: number | null;
  /** How many products the question asks for ("the top three", "compare two"). */
  count: number | null;
};

/** Which kinds a tool answers from: products, or local businesses. */
export type KindScope = "products" | "local" | "any";

// Words that say nothing about which product is meant.
const STOPWORDS = new Set(
  (
    "a an and any are best buy can cheap cheapest compare comparison deal deals difference do does find for " +
    "from get good i in is it its me my need new of on or pros cons review reviews sale show some than the " +
    "this to top under versus vs want what which with worth"
  ).split(" "),
);

/** Lower case, straight words: "Noise-Cancelling, 65\" TVs?" becomes "noise cancelling 65 tvs". */
export function normalize(text: string): string {
  return text
    .toLowerCase()
    .replace(/[’']/g, "")
    .replace(/[^a-z0-9$]+/g, " ")
    .trim();
}

/**
 * Whether the text holds the phrase as whole words, its last word also in the plural ("countertop ovens"
 * holds "countertop oven"); either may be given as written.
 */
export function containsPhrase(text: string, phrase: string): boolean {
  const normalizedPhrase = normalize(phrase);
  if (normalizedPhrase === "") return false;
  const padded = ` ${normalize(text)} `;
  return [normalizedPhrase, `${normalizedPhrase}s`, `${normalizedPhrase}es`].some((form) =>
    padded.includes(` ${form} `),
  );
}

function wordCount(phrase: string): number {
  return normalize(phrase).split(" ").filter(Boolean).length;
}

/** Name words shared by three or more products ("oled", "65", "apple") single out none of them. */
function distinctiveNameWords(catalogue: Catalogue): Map<string, Set<string>> {
  const counts = new Map<string, number>();
  const wordsOf = new Map<string, Set<string>>();
  for (const product of catalogue.products) {
    const words = new Set(
      normalize(product.name)
        .split(" ")
        .filter((word) => !STOPWORDS.has(word)),
    );
    wordsOf.set(product.id, words);
    for (const word of words) counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  for (const [id, words] of wordsOf) {
    wordsOf.set(id, new Set([...words].filter((word) => (counts.get(word) ?? 0) < 3)));
  }
  return wordsOf;
}

const distinctiveCache = new WeakMap<Catalogue, Map<string, Set<string>>>();

/** How strongly a text names a product: 3 per keyword phrase, 2 per distinctive word of its name. */
export function productScore(
  catalogue: Catalogue,
  product: CatalogueProduct,
  normalizedText: string,
): number {
  let distinctive = distinctiveCache.get(catalogue);
  if (!distinctive) {
    distinctive = distinctiveNameWords(catalogue);
    distinctiveCache.set(catalogue, distinctive);
  }
  const words = new Set(normalizedText.split(" "));
  let score = 0;
  for (const keyword of product.keywords) if (containsPhrase(normalizedText, keyword)) score += 3;
  for (const word of distinctive.get(product.id) ?? []) if (words.has(word)) score += 2;
  return score;
}

/** A text names a product when it scores at least one keyword's worth. */
const NAMED_SCORE = 3;

function inScope(catalogue: Catalogue, product: CatalogueProduct, scope: KindScope): boolean {
  if (scope === "any") return true;
  const local = catalogue.kindById.get(product.kindId)?.local ?? false;
  return scope === "local" ? local : !local;
}

/** The one product a text names, if any: "Sony WH-1000XM5" gives the WH-1000XM5, not the WF earbuds. */
export function findNamedProduct(
  catalogue: Catalogue,
  text: string,
  scope: KindScope = "products",
): CatalogueProduct | null {
  const normalized = normalize(text);
  let best: { product: CatalogueProduct; score: number } | null = null;
  for (const product of catalogue.products) {
    if (!inScope(catalogue, product, scope)) continue;
    const score = productScore(catalogue, product, normalized);
    if (score >= NAMED_SCORE && (!best || score > best.score)) best = { product, score };
  }
  return best?.product ?? null;
}

/** Every product a text names, one per part of a list ("A, B and C", "A vs B"), in the text's order. */
export function findNamedProducts(
  catalogue: Catalogue,
  texts: string[],
  scope: KindScope = "products",
): CatalogueProduct[] {
  const found: CatalogueProduct[] = [];
  for (const text of texts) {
    for (const part of text.split(/\s*(?:,|;|\bvs\.?|\bversus\b|\bor\b|\band\b|\bwith\b)\s*/i)) {
      const product = part.trim() ? findNamedProduct(catalogue, part, scope) : null;
      if (product && !found.includes(product)) found.push(product);
    }
  }
  return found;
}

/** The kind a text asks for: the most (and longest) keyword phrases of a kind and its groups. */
export function findKind(
  catalogue: Catalogue,
  text: string,
  scope: KindScope = "products",
): CatalogueKind | null {
  const normalized = normalize(text);
  let best: { kind: CatalogueKind; score: number } | null = null;
  for (const kind of catalogue.kinds) {
    if (scope !== "any" && kind.local !== (scope === "local")) continue;
    let score = 0;
    for (const keyword of kind.keywords)
      if (containsPhrase(normalized, keyword)) score += 1 + wordCount(keyword);
    for (const group of kind.groups) {
      for (const keyword of group.keywords) if (containsPhrase(normalized, keyword)) score += 1;
    }
    if (score > 0 && (!best || score > best.score)) best = { kind, score };
  }
  // Group words alone ("budget", "compact") are too vague to pick a kind.
  return best && best.score > 1 ? best.kind : null;
}

export function findGroup(kind: CatalogueKind, text: string): SeedGroup | null {
  const normalized = normalize(text);
  let best: { group: SeedGroup; score: number } | null = null;
  for (const group of kind.groups) {
    const score = group.keywords.filter((keyword) => containsPhrase(normalized, keyword)).length;
    if (score > 0 && (!best || score > best.score)) best = { group, score };
  }
  return best?.group ?? null;
}

/** "under $100", "below 500 dollars", "less than $1,000": the limit in minor units. */
export function findPriceCap(text: string): number | null {
  const match =
    /\b(?:under|below|less than|up to|at most|max(?:imum)?|cheaper than)\s*\$?\s*(\d[\d,]*(?:\.\d{1,2})?)/i.exec(
      text,
    );
  if (!match) return null;
  const dollars = Number(match[1].replace(/,/g, ""));
  return Number.isFinite(dollars) && dollars > 0 ? Math.round(dollars * 100) : null;
}

const COUNT_WORDS: Record<string, number> = {
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  "2": 2,
  "3": 3,
  "4": 4,
  "5": 5,
};

/**
 * "Compare two robot vacuums", "the top 3 TVs", "best two air fryers": how many products are asked for. Only
 * a number right after a word that asks for picks counts, so "an air fryer with two baskets" or "a 65 inch
 * TV" asks for none.
 */
export function findCount(text: string): number | null {
  const match =
    /(?:^|\b(?:compare|comparing|top|best|the|me|recommend|suggest|pick|between)\s+)(two|three|four|five|[2-5])\b(?!\s+(?:inch|in|baskets?|quarts?|qt)\b)/.exec(
      normalize(text),
    );
  return match ? COUNT_WORDS[match[1]] : null;
}

function findBrand(kind: CatalogueKind, catalogue: Catalogue, text: string): string | null {
  const normalized = normalize(text);
  const brands = new Set(catalogue.products.filter((p) => p.kindId === kind.id).map((p) => p.brand));
  for (const brand of brands) if (containsPhrase(normalized, brand)) return brand;
  return null;
}

/** The texts of a body, most specific first: the search, then the queries, then the user's words. */
export function topicTexts(body: ToolBody, extra: (string | null)[] = []): string[] {
  return [...extra, body.search, ...body.googleQueries, body.context].filter(
    (text): text is string => typeof text === "string" && text.trim() !== "",
  );
}

/**
 * Reads the topic from the texts in order: the first text that names products or a kind decides, so the
 * agent's short search wins over the longer conversation context.
 */
export function readTopic(catalogue: Catalogue, texts: string[], scope: KindScope = "products"): Topic {
  const label = texts[0] ?? "";
  let named: CatalogueProduct[] = [];
  let kind: CatalogueKind | null = null;
  let decidingText = label;
  for (const text of texts) {
    named = findNamedProducts(catalogue, [text], scope);
    kind =
      named.length > 0 ? (catalogue.kindById.get(named[0].kindId) ?? null) : findKind(catalogue, text, scope);
    if (kind) {
      decidingText = text;
      break;
    }
  }
  const all = texts.join(" ");
  return {
    label,
    named,
    kind,
    group: kind ? findGroup(kind, decidingText) : null,
    brand: kind ? findBrand(kind, catalogue, decidingText) : null,
    priceCap: findPriceCap(decidingText) ?? findPriceCap(all),
    count: findCount(decidingText) ?? findCount(all),
  };
}
