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
  inSentence,
  listText,
  lowestPrice,
  offerText,
  priceText,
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
import { findKind, findNamedProduct, readTopic, topicTexts, type Topic } from "./topic";

/**
 * The finished payload shared by the three planners below. growingLog puts it in the result alone,
 * so partials carry null data; a topic that matches nothing still gets a summary with an empty
 * `products` list.
 */
export type ResearchData = { summary: string; products: ResearchProductRecord[] };

/**
 * Caps planBrowseTheWeb only. A comparison is sized by the names or the number in the request, and
 * a review has one product.
 */
const MAX_PRODUCTS = 3;

/** The log of a topic's research: search, articles, discussions, notes, then the summary so far. */
function topicLog(kind: CatalogueKind, searchText: string, summary: string, extra: StatusLogEntry[] = []) {
  // Each list is checked before its step is added, so the log has no "Reading 0 articles" line. A
  // kind with articles, posts and notes, plus one extra step, gives six entries and therefore six
  // partials.
  const articles = sourcesOf(kind, "source");
  const posts = sourcesOf(kind, "socialPost");
  const log: StatusLogEntry[] = [step(`Searching the web for “${searchText}”`)];
  if (articles.length > 0) log.push(sourcesStep(`Reading ${articles.length} articles`, articles));
  if (posts.length > 0) log.push(socialPostsStep(discussionsText(posts.length), posts));
  if (kind.notes.length > 0) log.push(notesStep("Taking notes", kind));
  // Extra steps go in before the summary, because the log has to end with its "text" entry.
  log.push(...extra);
  log.push(textStep("text", "Summarizing what I found", summary));
  return log;
}

/**
 * Four fixed steps, so a topic without a match still streams four partials before its result, in
 * the same shape as a successful answer.
 */
function nothingFound(searchText: string, summary: string) {
  const log = [
    step(`Searching the web for “${searchText}”`),
    step("Reading the top results"),
    step("Checking how recent and reliable the sources are"),
    textStep("text", "Summarizing what I found", summary),
  ];
  return growingLog<ResearchData>(log, { summary, products: [] });
}

/**
 * The first three kinds in catalogue order that are not local, as plural names for the hint about
 * what to ask.
 */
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
  // `??` falls back to the label only when there is no first query; a query that is present is
  // shown as it stands.
  const searchText = body.googleQueries[0] ?? topic.label;
  if (!topic.kind) {
    return nothingFound(
      searchText,
      `I couldn't find reliable, up-to-date sources about “${topic.label}”. I'm best at researching products: ` +
        `ask me for the best ${examplesText(catalogue)}, to compare two products, or for deals.`,
    );
  }
  const kind = topic.kind;
  // Products named in the request win outright. The brand and price narrowing in selectProducts
  // runs only when none was named.
  const products = topic.named.length > 0 ? topic.named : selectProducts(catalogue, topic).products;
  const shown = products.slice(0, MAX_PRODUCTS);
  // The empty strings become blank lines after the join, which separates the paragraphs, while the
  // notes stay on consecutive lines. The closing sentence names the same `shown` products that are
  // returned as records, so text and cards agree.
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

/**
 * The text starts with a space because it is appended straight after another sentence. A value of
 * 4.6 with a count of 12345 gives " Owners rate it 4.6 out of 5 (12,345 ratings)."
 */
function ratingText(product: CatalogueProduct): string {
  if (!product.rating) return "";
  return ` Owners rate it ${product.rating.value} out of 5 (${product.rating.count.toLocaleString("en-US")} ratings).`;
}

function tradeoffTitles(tradeoffs: SeedTradeoff[] | undefined): string {
  return listText((tradeoffs ?? []).map((tradeoff) => inSentence(tradeoff.title)));
}

/**
 * Likes and dislikes share one sentence: with both, a semicolon joins them; with likes alone, a
 * full stop closes it. Dislikes appear only as the second half, after likes.
 */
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

/**
 * An unrated product counts as 0, which places it behind the rated ones when the verdict is
 * chosen.
 */
function ratingOf(product: CatalogueProduct): number {
  return product.rating?.value ?? 0;
}

const NUMBER_WORDS = ["no", "one", "two", "three", "four", "five"];
/**
 * Counts past the end of the list fall back to digits: 3 gives "three", 6 gives "6".
 */
const numberWord = (count: number) => NUMBER_WORDS[count] ?? String(count);
const bold = (product: CatalogueProduct) => `**${product.name}**`;
/**
 * A product without a price counts as infinitely dear and sorts last. Two such products subtract
 * to NaN, which sort treats as equal and which makes a `< 0` test false.
 */
const byPrice = (a: CatalogueProduct, b: CatalogueProduct) =>
  (lowestPrice(a) ?? Infinity) - (lowestPrice(b) ?? Infinity);

/**
 * The products of a comparison that names a kind rather than products ("compare two robot vacuums",
 * "OLED TVs under $2,000 compared"): the kind's best that fit the asked group, brand and price, as many as
 * asked (two unless a number says otherwise), with a plain note wherever fewer fit than were asked for.
 */
function kindComparison(catalogue: Catalogue, kind: CatalogueKind, topic: Topic) {
  const ofKind = catalogue.products.filter((product) => product.kindId === kind.id);
  let pool = topic.group ? ofKind.filter((product) => product.group === topic.group!.key) : ofKind;
  if (topic.brand) {
    // A brand narrows the pool only if something is left; otherwise it is ignored and the wider
    // pool stays.
    const branded = pool.filter((product) => product.brand === topic.brand);
    if (branded.length > 0) pool = branded;
  }
  const what = topic.group?.plural ?? kind.plural;
  // A comparison needs at least two products, so a missing count or a count of 1 becomes 2, while
  // 3 stays 3.
  const wanted = Math.max(2, topic.count ?? 2);
  const cap = topic.priceCap;
  const notes: string[] = [];
  // A product with no price is treated as Infinity here, so it does not fit under a price limit.
  let fits = cap === null ? pool : pool.filter((product) => (lowestPrice(product) ?? Infinity) <= cap);
  let limit = cap === null ? "" : ` at ${priceText(cap)} or less`;
  if (cap !== null && fits.length === 0) {
    notes.push(
      `None of the ${what} I track cost ${priceText(cap)} or less right now, so I compared the most affordable ones.`,
    );
    // Sorts a copy because `pool` can be the very array held in `ofKind`. Sorting in place would
    // lose the catalogue's best-first order, which the rival search below relies on.
    fits = [...pool].sort(byPrice);
    // These products cost more than the limit, so its wording must not be repeated in the notes
    // that follow.
    limit = "";
  }
  const compared = fits.slice(0, wanted);
  // A single fit is filled up to two from the whole kind, ignoring group and brand. This branch
  // comes first, so a request for three with one fit gets the rival note, not the "You asked for"
  // note.
  if (compared.length === 1) {
    const others = ofKind.filter((product) => product !== compared[0]);
    const withinCap =
      cap === null ? others : others.filter((product) => (lowestPrice(product) ?? Infinity) <= cap);
    // Prefers the best-ranked other product within the limit, else the cheapest other one. With a
    // limit of $500 and others at $900 and $700, none fits, so the $700 one is taken. If the kind
    // has no other product, the single one stands alone.
    const rival = withinCap[0] ?? [...others].sort(byPrice)[0];
    if (rival) {
      notes.push(
        `The ${bold(compared[0])} is the only one of the ${what} I track${limit}, so I compared it with its ` +
          `closest rival, the ${bold(rival)}.`,
      );
      compared.push(rival);
    }
  } else if (compared.length < wanted) {
    notes.push(
      `You asked for ${numberWord(wanted)}, but I track only ${numberWord(compared.length)} ${what}${limit}, so I ` +
        `compared ${compared.length === 2 ? "both" : "all of them"}.`,
    );
  }
  return { compared, notes };
}

export function planComparison(catalogue: Catalogue, body: ComparisonToolBody, env: RecordEnv) {
  const searchText = body.googleQueries[0] ?? body.products.join(" vs ");
  // The product names are passed along with the other texts, since a list that names only a kind
  // depends on `topic.kind` further down.
  const topic = readTopic(catalogue, topicTexts(body, body.products));
  const found: CatalogueProduct[] = [];
  const missing: string[] = [];
  // Each name ends as a found product, a missing name, or neither when it is a kind. Two spellings
  // of one product collapse into a single entry, which then leads to the one-product branch.
  for (const name of body.products) {
    const product = findNamedProduct(catalogue, name);
    // A name that is a kind ("robot vacuums") asks for that kind's best, not for a product of that name.
    if (!product && !findKind(catalogue, name)) missing.push(name);
    else if (product && !found.includes(product)) found.push(product);
  }
  // The first found product decides the kind, and with it the sources and notes shown in the log;
  // the topic's own kind is the fallback.
  const kind = (found[0] && catalogue.kindById.get(found[0].kindId)) || topic.kind;
  if (!kind) {
    return nothingFound(
      searchText,
      `I couldn't find ${listText(body.products.map((name) => `“${name}”`))} in the stores I check, so I can't ` +
        "compare them. Check the names, or ask me for the best products of a kind instead.",
    );
  }
  let compared: CatalogueProduct[];
  const notes: string[] = [];
  if (found.length >= 2) {
    compared = found;
  } else if (found.length === 1) {
    // A comparison of one product is filled up with its closest rival, the kind's next best.
    const rival = catalogue.products.find((product) => product.kindId === kind.id && product !== found[0]);
    // A kind with no second product leaves a comparison of one, which the verdict below has its
    // own wording for.
    compared = rival ? [found[0], rival] : found;
    if (rival) {
      notes.push(
        missing.length > 0
          ? `I couldn't find ${listText(missing.map((name) => `“${name}”`))} in the stores I check, so I compared ` +
              `the ${bold(found[0])} with its closest rival, the ${bold(rival)}.`
          : `You named one product, so I compared the ${bold(found[0])} with its closest rival, the ${bold(rival)}.`,
      );
    }
  } else {
    const picked = kindComparison(catalogue, kind, topic);
    compared = picked.compared;
    notes.push(...picked.notes);
    if (missing.length > 0) {
      notes.push(`I couldn't find ${listText(missing.map((name) => `“${name}”`))} in the stores I check.`);
    }
  }
  // Sorts a copy, so the paragraphs and records keep the order of `compared`. The sort is stable:
  // ratings of 4.6, 4.8 and 4.6 make the second product the winner and the first the runner-up.
  const [winner, ...others] = [...compared].sort((a, b) => ratingOf(b) - ratingOf(a));
  const runnerUp = others[0];
  const runnerUpReason = runnerUp?.tradeoffs?.pros[0] && inSentence(runnerUp.tradeoffs.pros[0].title);
  const cheaper = runnerUp && byPrice(runnerUp, winner) < 0;
  const lines = [`Here's how the ${listText(compared.map(bold))} compare.`, ""];
  for (const note of notes) lines.push(note, "");
  for (const product of compared) lines.push(comparisonParagraph(product), "");
  // The runner-up's reason is its first listed pro, then a lower price, then a neutral phrase.
  // With a single product there is no runner-up, so "good pick" replaces "better pick".
  lines.push(
    compared.length === 1
      ? `**The verdict:** the ${bold(winner)} is a good pick for most people.`
      : `**The verdict:** the ${bold(winner)} is the better pick for most people.` +
          (runnerUp
            ? ` Go for the ${bold(runnerUp)} instead if ${
                runnerUpReason
                  ? `you care most about its ${runnerUpReason}`
                  : cheaper
                    ? "you want to spend less"
                    : "it suits you better"
              }.`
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
    // Strips the details page's lead-in from the start of a text before the lookup. The order of
    // the texts matters, because the first one that yields a product ends the search.
    const product = findNamedProduct(catalogue, text.replace(/^Review this option: /, ""));
    if (product) return product;
  }
  return null;
}

/**
 * Trims only trailing whitespace, so the closing quotation mark sits against the last word.
 */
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
      // `quoted` is shared by both lists. If the first pro cites reviews 0 and 2, the second pro
      // cites 0 and a con cites 2, then the first pro quotes 0, the second quotes none and the con
      // quotes 2.
      const index = item.reviews.find((candidate) => !quoted.has(candidate));
      // Compared with undefined rather than tested for truth, because 0 is a valid review index.
      if (index !== undefined) quoted.add(index);
      const review = index === undefined ? undefined : tradeoffs?.reviews[index];
      return `- **${item.title}**: ${item.body}.${review ? ` ${quote(review.body)}` : ""}`;
    });
  if (tradeoffs && tradeoffs.pros.length > 0)
    lines.push("**What owners like**", "", ...bullets(tradeoffs.pros), "");
  // Runs after the pros, which therefore get the first claim on a review that both lists cite.
  if (tradeoffs && tradeoffs.cons.length > 0) {
    lines.push("**What owners don't like**", "", ...bullets(tradeoffs.cons), "");
  }
  // The share is stored as a fraction, so 0.87 becomes 87. Null marks a product without tradeoffs,
  // which keeps a real 0% printable.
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
      `${offer ? ` for ${offer}` : ""} (prices for delivery to ${country}).`,
  );
  return lines.join("\n");
}

function reviewNotes(product: CatalogueProduct): StatusLogEntry {
  const data: ResearchNoteItem[] = (product.tradeoffs?.reviews ?? []).slice(0, 3).map((review) => {
    // Reviews name their site by its domain ("amazon.com"); a store's pages may sit on a subdomain of it.
    const page = product.storePages.find((candidate) => {
      // The leading dot keeps the match on a domain boundary: "shop.amazon.com" matches
      // "amazon.com", but "notamazon.com" does not.
      const host = hostOf(candidate.url);
      return host === review.domain || host.endsWith(`.${review.domain}`);
    });
    // The link falls back from the review's own page to the matching store page, then to the first
    // store page. That last step needs a product with at least one store page.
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
  // Only a label taken from the query loses its ending: "Kindle Paperwhite reviews" becomes
  // "Kindle Paperwhite".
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
  // The `!` relies on each catalogue product's `kindId` having an entry in `kindById`.
  const kind = catalogue.kindById.get(product.kindId)!;
  const summary = reviewSummary(product, countryName(body.localization));
  const articles = product.references.filter((source) => source.type === "source");
  // The product's own threads come first, then the kind's. `includes` compares object identity, so
  // a kind thread is dropped only when the same object is already among the references.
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
