// The general research tools: browseTheWeb (what the web says about a topic), researchProductComparison
// (two or more products side by side) and researchProductReview (one product's full analysis, also run by
// the product details page). Their log grows step by step and ends with the summary as a "text" entry;
// their products carry the store offers as `affiliatePages`.
import { hostOf, type Catalogue, type CatalogueKind, type CatalogueProduct } from "../../../data/catalogue";
import type { SeedTradeoff } from "../../../data/catalogueSeed";
import { upperCaseFirstLetter } from "../../../../src/utils/text";
import type { ComparisonToolBody, ProductToolBody, ToolBody } from "./body";
import {
  countryName,
  listText,
  offerText,
  researchProductRecord,
  storeNames,
  type RecordEnv,
  type ResearchProductRecord,
} from "./records";
import { selectProducts } from "./selection";
import {
  discussionsText,
  growingLog,
  notesStep,
  socialPostsStep,
  sourcesOf,
  sourcesStep,
  step,
  textStep,
  type ResearchNoteItem,
  type StatusLogEntry,
} from "./statusLog";
import { findKind, findNamedProduct, readTopic, topicTexts } from "./topic";

export type ResearchData = { summary: string; products: ResearchProductRecord[] };

const MAX_PRODUCTS = 3;

/** The log of a topic's research: search, articles, discussions, notes, then the summary so far. */
function topicLog(kind: CatalogueKind, searchText: string, summary: string, extra: StatusLogEntry[] = []) {
  const articles = sourcesOf(kind, "source");
  const posts = sourcesOf(kind, "socialPost");
  const log: StatusLogEntry[] = [step(`Searching the web for “${searchText}”`)];
  if (articles.length > 0) log.push(sourcesStep(`Reading ${articles.length} articles`, articles));
  if (posts.length > 0) log.push(socialPostsStep(discussionsText(posts.length), posts));
  if (kind.notes.length > 0) log.push(notesStep("Taking notes", kind));
  log.push(...extra);
  log.push(textStep("text", "Summarizing what I found", summary));
  return log;
}

function nothingFound(searchText: string, summary: string) {
  const log = [
    step(`Searching the web for “${searchText}”`),
    step("Reading the top results"),
    step("Checking how recent and reliable the sources are"),
    textStep("text", "Summarizing what I found", summary),
  ];
  return growingLog<ResearchData>(log, { summary, products: [] });
}

function examplesText(catalogue: Catalogue): string {
  return listText(
    catalogue.kinds
      .filter((kind) => !kind.local)
      .slice(0, 3)
      .map((kind) => kind.plural),
  );
}

export function planBrowseTheWeb(catalogue: Catalogue, body: ToolBody, env: RecordEnv) {
  const topic = readTopic(catalogue, topicTexts(body));
  const searchText = body.googleQueries[0] ?? topic.label;
  if (!topic.kind) {
    return nothingFound(
      searchText,
      `I couldn't find reliable, up-to-date sources about “${topic.label}”. I'm best at researching products: ` +
        `ask me for the best ${examplesText(catalogue)}, to compare two products, or for deals.`,
    );
  }
  const kind = topic.kind;
  const products = topic.named.length > 0 ? topic.named : selectProducts(catalogue, topic).products;
  const shown = products.slice(0, MAX_PRODUCTS);
  const summary = [
    kind.intro,
    "",
    ...kind.notes.map((note) => note.text),
    "",
    `The most recommended right now: ${listText(shown.map((product) => `**${product.name}**`))}.`,
  ].join("\n");
  return growingLog<ResearchData>(topicLog(kind, searchText, summary), {
    summary,
    products: shown.map((product) => researchProductRecord(product, env)),
  });
}

function ratingText(product: CatalogueProduct): string {
  if (!product.rating) return "";
  return ` Owners rate it ${product.rating.value} out of 5 (${product.rating.count.toLocaleString("en-US")} ratings).`;
}

function tradeoffTitles(tradeoffs: SeedTradeoff[] | undefined): string {
  return listText((tradeoffs ?? []).map((tradeoff) => tradeoff.title.toLowerCase()));
}

function comparisonParagraph(product: CatalogueProduct): string {
  const offer = offerText(product);
  const likes = tradeoffTitles(product.tradeoffs?.pros);
  const dislikes = tradeoffTitles(product.tradeoffs?.cons);
  return (
    `**${product.name}**: ${upperCaseFirstLetter(product.pitch)}.${offer ? ` It costs ${offer}.` : ""}${ratingText(product)}` +
    (likes ? ` Reviewers like its ${likes}` : "") +
    (likes && dislikes ? `; the most common complaints are about its ${dislikes}.` : likes ? "." : "")
  );
}

function ratingOf(product: CatalogueProduct): number {
  return product.rating?.value ?? 0;
}

export function planComparison(catalogue: Catalogue, body: ComparisonToolBody, env: RecordEnv) {
  const searchText = body.googleQueries[0] ?? body.products.join(" vs ");
  const found: CatalogueProduct[] = [];
  const missing: string[] = [];
  for (const name of body.products) {
    const product = findNamedProduct(catalogue, name);
    if (!product) missing.push(name);
    else if (!found.includes(product)) found.push(product);
  }
  const kind =
    (found[0] && catalogue.kindById.get(found[0].kindId)) ||
    findKind(catalogue, topicTexts(body, body.products).join(" "));
  if (!kind) {
    return nothingFound(
      searchText,
      `I couldn't find ${listText(body.products.map((name) => `“${name}”`))} in the stores I check, so I can't ` +
        "compare them. Check the names, or ask me for the best products of a kind instead.",
    );
  }
  // A comparison of one product is filled up with its closest rival, the kind's next best.
  const rivals = catalogue.products.filter(
    (product) => product.kindId === kind.id && !found.includes(product),
  );
  const compared = found.length >= 2 ? found : [...found, ...rivals].slice(0, 2);
  const [winner, ...others] = [...compared].sort((a, b) => ratingOf(b) - ratingOf(a));
  const runnerUp = others[0];
  const runnerUpReason = runnerUp?.tradeoffs?.pros[0]?.title.toLowerCase();
  const lines = [`Here's how the ${listText(compared.map((product) => `**${product.name}**`))} compare.`, ""];
  if (missing.length > 0) {
    lines.push(
      `I couldn't find ${listText(missing.map((name) => `“${name}”`))} in the stores I check, so I compared ` +
        "its closest rival instead.",
      "",
    );
  }
  for (const product of compared) lines.push(comparisonParagraph(product), "");
  lines.push(
    `**The verdict:** the **${winner.name}** is the better pick for most people.` +
      (runnerUp
        ? ` Go for the **${runnerUp.name}** instead if ${runnerUpReason ? `its ${runnerUpReason} matters most to you` : "its price suits you better"}.`
        : ""),
  );
  const summary = lines.join("\n");
  const pricing = step(`Comparing prices at ${listText(storeNames(compared))}`);
  return growingLog<ResearchData>(topicLog(kind, searchText, summary, [pricing]), {
    summary,
    products: compared.map((product) => researchProductRecord(product, env)),
  });
}

/** The product a review is about: the named product, else the first product the texts name. */
function reviewedProduct(catalogue: Catalogue, body: ProductToolBody): CatalogueProduct | null {
  // The details page asks for "<name> review" with a context that may name other products too.
  for (const text of topicTexts(body, [body.product])) {
    const product = findNamedProduct(catalogue, text.replace(/^Review this option: /, ""));
    if (product) return product;
  }
  return null;
}

function quote(text: string): string {
  return `“${text.replace(/\s+$/, "")}”`;
}

function reviewSummary(product: CatalogueProduct, country: string): string {
  const tradeoffs = product.tradeoffs;
  const lines = [
    `**${product.name}**${product.award ? ` (${product.award})` : ""}: ${upperCaseFirstLetter(product.pitch)}.`,
    "",
  ];
  lines.push(product.description, "");
  // Each review is quoted once, under the first point it supports that has not quoted another.
  const quoted = new Set<number>();
  const bullets = (items: SeedTradeoff[]) =>
    items.map((item) => {
      const index = item.reviews.find((candidate) => !quoted.has(candidate));
      if (index !== undefined) quoted.add(index);
      const review = index === undefined ? undefined : tradeoffs?.reviews[index];
      return `- **${item.title}**: ${item.body}.${review ? ` ${quote(review.body)}` : ""}`;
    });
  if (tradeoffs && tradeoffs.pros.length > 0)
    lines.push("**What owners like**", "", ...bullets(tradeoffs.pros), "");
  if (tradeoffs && tradeoffs.cons.length > 0) {
    lines.push("**What owners don't like**", "", ...bullets(tradeoffs.cons), "");
  }
  const positive = tradeoffs ? Math.round(tradeoffs.distribution.positive * 100) : null;
  const offer = offerText(product);
  const verdict =
    tradeoffs?.badge === "no"
      ? "it's hard to recommend"
      : tradeoffs?.badge === "maybe"
        ? "it's a good choice if its drawbacks don't bother you"
        : "it's an easy recommendation";
  lines.push(
    `**The verdict:** ${positive !== null ? `${positive}% of owner reviews are positive, and ` : ""}${verdict}` +
      `${offer ? ` at ${offer}` : ""} (prices for delivery to ${country}).`,
  );
  return lines.join("\n");
}

function reviewNotes(product: CatalogueProduct): StatusLogEntry {
  const data: ResearchNoteItem[] = (product.tradeoffs?.reviews ?? []).slice(0, 3).map((review) => {
    // Reviews name their site by its domain ("amazon.com"); a store's pages may sit on a subdomain of it.
    const page = product.storePages.find((candidate) => {
      const host = hostOf(candidate.url);
      return host === review.domain || host.endsWith(`.${review.domain}`);
    });
    return {
      text: `${quote(review.body)} (${review.title})`,
      urls: [review.url ?? page?.url ?? product.storePages[0].url],
      thumbnailUrl: null,
      sourceName: page?.storeName ?? null,
    };
  });
  return { statusMessage: "Reading owner reviews", statusData: { kind: "researchNote", data } };
}

export function planProductReview(catalogue: Catalogue, body: ProductToolBody, env: RecordEnv) {
  const product = reviewedProduct(catalogue, body);
  const label =
    body.product ?? body.search ?? body.googleQueries[0]?.replace(/ reviews?$/i, "") ?? "this product";
  const searchText = body.googleQueries[0] ?? `${label} review`;
  if (!product) {
    return nothingFound(
      searchText,
      `I couldn't find enough reviews of “${label}” to write a full analysis. Check the name, or ask me for ` +
        "the best products of its kind.",
    );
  }
  const kind = catalogue.kindById.get(product.kindId)!;
  const summary = reviewSummary(product, countryName(body.localization));
  const articles = product.references.filter((source) => source.type === "source");
  const posts = [
    ...product.references.filter((source) => source.type === "socialPost"),
    ...sourcesOf(kind, "socialPost").filter((post) => !product.references.includes(post)),
  ];
  const log: StatusLogEntry[] = [step(`Searching for reviews of the ${product.name}`)];
  if (articles.length > 0) log.push(sourcesStep(`Reading ${articles.length} expert reviews`, articles));
  if (posts.length > 0) {
    log.push(
      socialPostsStep(
        `Reading ${posts.length} owner ${posts.length === 1 ? "discussion" : "discussions"}`,
        posts,
      ),
    );
  }
  if (product.tradeoffs) log.push(reviewNotes(product));
  log.push(textStep("text", "Writing the full analysis", summary));
  return growingLog<ResearchData>(log, { summary, products: [researchProductRecord(product, env)] });
}
