// researchBestProductsV2 and localServices: the picks for a question, sorted into groups. The log grows step
// by step (search, expert reviews, discussions, notes, prices), then carries the summary, the picks (first
// as previews, then whole) and the groups, before the final data.
import {
  productRecord,
  type Catalogue,
  type CatalogueKind,
  type CatalogueProduct,
  type ProductRecord,
} from "../../../data/catalogue";
import { upperCaseFirstLetter } from "../../../../src/utils/text";
import type { ToolBody } from "./body";
import {
  countryName,
  groupRecord,
  inSentence,
  listText,
  offerText,
  priceText,
  productPreview,
  storeNames,
  type ProductGroupRecord,
  type RecordEnv,
} from "./records";
import { selectProducts } from "./selection";
import {
  discussionsText,
  groupsStep,
  growingLog,
  notesStep,
  productsStep,
  socialPostsStep,
  sourcesOf,
  sourcesStep,
  step,
  textStep,
  type StatusLogEntry,
} from "./statusLog";
import { containsPhrase, readTopic, topicTexts, type Topic } from "./topic";

/**
 * `relatedProducts` holds the candidates left over once `products` has the picks. The gift and
 * no-match answers leave it empty and set `category` to null, since neither settles on one kind.
 */
export type BestProductsData = {
  summary: string;
  products: ProductRecord[];
  productGroups: ProductGroupRecord[];
  relatedProducts: ProductRecord[];
  category: string | null;
};

/**
 * Applies when the question gives no number; an asked number replaces it, even a larger one. It
 * also caps each kind's group in the gift answer.
 */
const MAX_PICKS = 4;

/**
 * Each word sits at the index it names, so 2 gives "two". Past five the lookup is undefined and
 * `numberWord` falls back to digits: 7 gives "7".
 */
const NUMBER_WORDS = ["no", "one", "two", "three", "four", "five"];

function numberWord(count: number): string {
  return NUMBER_WORDS[count] ?? String(count);
}

/**
 * The full stop after the pitch is added here, so a pitch must not bring its own. Without a priced
 * offer `offerText` gives "" and the whole "From" sentence drops out.
 */
function pickLine(product: CatalogueProduct): string {
  const offer = offerText(product);
  const title = product.award ? `${product.award}: ${product.name}` : product.name;
  return `- **${title}**: ${upperCaseFirstLetter(product.pitch)}.${offer ? ` From ${offer}.` : ""}`;
}

/**
 * The price cap decides the opening: picks within it, none within it, or no cap and the kind's own
 * intro. `what` names the pool the picks came from, a group or the kind, while the opening speaks
 * of the whole kind.
 */
function bestSummary(
  kind: CatalogueKind,
  picks: CatalogueProduct[],
  what: string,
  topic: Topic,
  withinCap: boolean,
  country: string,
) {
  const cap = topic.priceCap;
  const lines: string[] = [];
  if (cap !== null && withinCap) {
    // `priceText` takes minor units, so a cap of 20000 reads "$200".
    lines.push(
      picks.length === 1
        ? `Only one of the ${kind.plural} I track costs ${priceText(cap)} or less: the **${picks[0].name}**.`
        : `These are the best ${kind.plural} for ${priceText(cap)} or less:`,
    );
  } else if (cap !== null) {
    lines.push(
      `None of the ${kind.plural} I track cost less than ${priceText(cap)} right now. These are the most affordable:`,
    );
  } else {
    lines.push(kind.intro);
  }
  // With a cap and a single pick the opening has already said "Only one"; this keeps the shortfall
  // line from saying it again.
  const saidOnlyOne = cap !== null && withinCap && picks.length === 1;
  if (topic.count !== null && picks.length < topic.count && !saidOnlyOne) {
    lines.push(
      "",
      `You asked for ${numberWord(topic.count)}, but I track only ${numberWord(picks.length)} ${what}` +
        (cap !== null && withinCap ? ` at that price.` : "."),
    );
  }
  // The empty strings become blank lines, which set the bullets apart from the paragraphs around
  // them in Markdown.
  lines.push("", ...picks.map(pickLine), "", `Prices are from stores that deliver to ${country}.`);
  return lines.join("\n");
}

function localSummary(kind: CatalogueKind, picks: CatalogueProduct[], topic: Topic) {
  // "Bike repair" becomes "bike repair"; a question that named no trade has no group and gets
  // plain "repair".
  const what = (topic.group && inSentence(topic.group.name)) ?? "repair";
  const lines = picks.map((product) => {
    const rating = product.rating ? ` (${product.rating.value} stars, ${product.rating.count} reviews)` : "";
    // For a local business the first page's `stockStatus` carries the opening hours. A business
    // without store pages gets a line without hours.
    const hours = product.storePages[0]?.stockStatus;
    return `- **${product.name}**${rating}: ${upperCaseFirstLetter(product.pitch)}.${hours ? ` ${hours}.` : ""}`;
  });
  // Only a note about the asked trade: bike prices say nothing about fridge repairs.
  const group = topic.group;
  // The first note that contains one of the group's keywords wins. Without a group there is
  // nothing to match on, so no note is shown.
  const note = group
    ? kind.notes.find((candidate) =>
        group.keywords.some((keyword) => containsPhrase(candidate.text, keyword)),
      )
    : undefined;
  // Without a note the text would end in blank lines, which `trim` removes.
  return [`These are the best-reviewed ${what} services near you:`, "", ...lines, "", note?.text ?? ""]
    .join("\n")
    .trim();
}

/**
 * Groups keep the order of `kind.groups`. `groupRecord` returns one record per product it is
 * given, so the length test afterwards drops the groups that no candidate belongs to.
 */
function groupsOf(kind: CatalogueKind, products: CatalogueProduct[], env: RecordEnv): ProductGroupRecord[] {
  return kind.groups
    .map((group) =>
      groupRecord(
        kind,
        group,
        products.filter((product) => product.group === group.key),
        env,
      ),
    )
    .filter((group) => group.products.length > 0);
}

/**
 * Review, discussion and note steps are pushed only when the kind has some, so the log does not
 * claim to read 0 expert reviews. Summary and groups are passed in ready-made, so the log shows
 * the same ones as the final data.
 */
function researchLog(
  kind: CatalogueKind,
  searchText: string,
  picks: CatalogueProduct[],
  candidates: CatalogueProduct[],
  summary: string,
  groups: ProductGroupRecord[],
  country: string,
  env: RecordEnv,
): StatusLogEntry[] {
  const articles = sourcesOf(kind, "source");
  const posts = sourcesOf(kind, "socialPost");
  const log: StatusLogEntry[] = [step(`Searching the web for “${searchText}”`)];
  if (articles.length > 0) {
    log.push(
      sourcesStep(
        kind.local ? "Reading local reviews" : `Reading ${articles.length} expert reviews`,
        articles,
      ),
    );
  }
  if (posts.length > 0) log.push(socialPostsStep(discussionsText(posts.length), posts));
  if (kind.notes.length > 0) log.push(notesStep("Noting where the reviewers agree", kind));
  log.push(
    kind.local
      ? step(`Checking opening hours and prices near you in ${country}`)
      : step(`Checking prices at ${listText(storeNames(picks))} for delivery to ${country}`),
  );
  log.push(textStep("summary", "Writing the analysis", summary));
  log.push(
    productsStep(
      `Choosing the top ${picks.length}`,
      picks.map((product) => productPreview(product, env)),
    ),
  );
  log.push(
    productsStep(
      "Adding prices, ratings and sources",
      picks.map((product) => productRecord(product, env.webOrigin)),
    ),
  );
  // Counts candidates, not picks, because the groups are built from all of them: 4 picks out of 9
  // candidates still reads "Sorting 9".
  log.push(groupsStep(`Sorting ${candidates.length} ${kind.plural} into groups`, groups));
  return log;
}

/**
 * The word boundaries let "gift" and "presents" match but not "gifted" or "presentation". There is
 * no `g` flag, so `test` carries no position over from one call to the next.
 */
const GIFT_WORDS = /\b(gifts?|presents?|surprise)\b/i;

/** Gift questions without a kind get one pick per kind, each kind a group. */
function giftIdeas(catalogue: Catalogue, searchText: string, country: string, env: RecordEnv) {
  const kinds = catalogue.kinds.filter((kind) => !kind.local);
  // Runs parallel to `kinds`: entry i holds the products of kind i, which the groups below rely
  // on.
  const byKind = kinds.map((kind) => catalogue.products.filter((product) => product.kindId === kind.id));
  // Takes the first product of each kind in catalogue order. Kinds without products are dropped,
  // so `picks` does not line up with `kinds` by index.
  const picks = byKind.map((products) => products[0]).filter(Boolean);
  // The key "ideas" can repeat because `groupRecord` puts the kind's id in front of it.
  const groups = kinds.map((kind, i) =>
    groupRecord(
      kind,
      { key: "ideas", name: kind.name, query: `Best ${kind.plural} as a gift`, header: kind.intro },
      byKind[i].slice(0, MAX_PICKS),
      env,
    ),
  );
  const summary = [
    "Here are gift ideas that reviewers love, one from each category:",
    "",
    ...picks.map(
      (product) =>
        `- **${product.name}**: ${upperCaseFirstLetter(product.pitch)}. From ${offerText(product)}.`,
    ),
    "",
    "Tell me more about who it's for and what they enjoy, and I'll narrow it down.",
  ].join("\n");
  const log: StatusLogEntry[] = [
    step(`Searching the web for “${searchText}”`),
    step(`Checking this season's most recommended gifts in ${country}`),
    textStep("summary", "Writing the gift guide", summary),
    productsStep(
      "Choosing one idea per category",
      picks.map((product) => productPreview(product, env)),
    ),
    productsStep(
      "Adding prices, ratings and sources",
      picks.map((product) => productRecord(product, env.webOrigin)),
    ),
    groupsStep(`Sorting gift ideas into ${groups.length} categories`, groups),
  ];
  return growingLog<BestProductsData>(log, {
    summary,
    products: picks.map((product) => productRecord(product, env.webOrigin)),
    productGroups: groups,
    relatedProducts: [],
    category: null,
  });
}

function noMatch(catalogue: Catalogue, topic: Topic, searchText: string, local: boolean) {
  const kinds = catalogue.kinds.filter((kind) => kind.local === local).map((kind) => kind.plural);
  // Local answers offer trades, which are the groups inside the local kinds; product answers offer
  // the kinds themselves.
  const summary = local
    ? `I couldn't find local services for “${topic.label}”. I can look for ${listText(
        catalogue.kinds
          .filter((kind) => kind.local)
          .flatMap((kind) => kind.groups.map((g) => inSentence(g.name))),
      )} near you.`
    : `I couldn't find products matching “${topic.label}” in the stores I check. I can research ${listText(
        kinds,
      )}: ask me about one of those, or tell me what you need it for.`;
  const log = [
    step(`Searching the web for “${searchText}”`),
    step("Reading the top results"),
    step("Looking for products that match"),
    textStep("summary", "Writing the analysis", summary),
  ];
  return growingLog<BestProductsData>(log, {
    summary,
    products: [],
    productGroups: [],
    relatedProducts: [],
    category: null,
  });
}

/** The best products for a question; with `local`, the best local businesses. */
export function planBestProducts(catalogue: Catalogue, body: ToolBody, env: RecordEnv, local = false) {
  let topic = readTopic(catalogue, topicTexts(body), local ? "local" : "products");
  // The body parser has already removed blank queries, so the label steps in exactly when the list
  // is empty.
  const searchText = body.googleQueries[0] ?? topic.label;
  const country = countryName(body.localization);
  // A question for a local service that names no trade still gets the best shops of every trade.
  if (!topic.kind && local) topic = { ...topic, kind: catalogue.kinds.find((kind) => kind.local) ?? null };
  if (!topic.kind) {
    // Reached only without a kind, so a gift question that names one gets the normal picks for it.
    // The texts are joined with a space to keep the last word of one from merging with the first
    // of the next.
    if (GIFT_WORDS.test(topicTexts(body).join(" "))) return giftIdeas(catalogue, searchText, country, env);
    return noMatch(catalogue, topic, searchText, local);
  }
  const kind = topic.kind;
  const { products: candidates, withinPriceCap } = selectProducts(catalogue, topic);
  // Picks stay within an asked group ("earbuds", "bike repair") when it has enough to choose from.
  const inGroup = topic.group ? candidates.filter((product) => product.group === topic.group!.key) : [];
  // A group with a single candidate leaves nothing to compare, so the pool widens to all
  // candidates: 1 of 6 in the group gives a pool of 6, while 2 of 6 gives a pool of 2.
  const pool = inGroup.length >= 2 ? inGroup : candidates;
  // Comparing the arrays by identity tells which pool was chosen, so the text names the group only
  // if the picks came from it.
  const what = pool === inGroup && topic.group ? topic.group.plural : kind.plural;
  const picks = pool.slice(0, topic.count ?? MAX_PICKS);
  const summary = local
    ? localSummary(kind, picks, topic)
    : bestSummary(kind, picks, what, topic, withinPriceCap, country);
  // Built from all candidates rather than the pool, so the other groups still appear when the
  // picks stay inside one.
  const groups = groupsOf(kind, candidates, env);
  // `picks` is a slice of the same product objects, so `includes` can compare by identity. With no
  // asked number and 6 candidates in the pool, 4 become picks and 2 related.
  const data: BestProductsData = {
    summary,
    products: picks.map((product) => productRecord(product, env.webOrigin)),
    productGroups: groups,
    relatedProducts: candidates
      .filter((product) => !picks.includes(product))
      .map((product) => productRecord(product, env.webOrigin)),
    category: local ? (topic.group?.name ?? kind.name) : kind.name,
  };
  return growingLog(researchLog(kind, searchText, picks, candidates, summary, groups, country, env), data);
}
