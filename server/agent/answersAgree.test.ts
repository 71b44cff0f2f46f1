// Questions asked of the local agent from start to end, the way the app asks them: the agent reads the
// question and calls a tool, the tool answers from the catalogue. Asked are every question the app offers
// (Home, the onboarding tutorial, the search field's examples and completions, the follow-ups and
// comparisons under each answer, the refinement options) and a table of further forms. An answer's text may
// name only the prices and stores its cards show, the same offer the card and the comparison sheet show,
// and its products must fit the question, or the text must say plainly that none do.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { getStoreName } from "../../src/product/stores/storePageDisplay";
import { getBestSalePercentage } from "../../src/utils/money";
import { followupSuggestions } from "../api/operations/followups";
import { dealsQuestion, dealsTopic } from "../api/operations/threadDeals";
import { completionCandidates, exampleQueryGroups } from "../api/operations/suggestions";
import { TOOL_PLANNERS } from "../api/operations/tools";
import { priceText } from "../api/operations/tools/records";
import { loadCatalogue, seedCatalogue, type Catalogue, type CatalogueProduct } from "../data/catalogue";
import { readCatalogueSeed } from "../data/catalogueSeed";
import { openDatabase, type Db } from "../db";
import type { ToolCallPart } from "./dataStream";
import { planAnswer, type ConversationMessage } from "./scriptedAgent";

/**
 * Amounts are whole cents: the checks below multiply dollar limits by 100 before they compare.
 */
type Money = { amount: number; currency: string };
type Page = { url: string; price: Money | null; stablePrice: Money | null };
type Card = { name: string; storePages?: Page[]; affiliatePages?: Page[] };
type Answer = {
  question: string;
  tool: string;
  args: Record<string, unknown>;
  lead: string;
  text: string;
  /** The status lines of the research. */
  log: string[];
  data: Record<string, any>;
  conversation: ConversationMessage[];
};

const ENV = { webOrigin: "http://127.0.0.1:4310" };
const DEAL_TEXT = "on a deal site";

let db: Db;
let catalogue: Catalogue;
// The catalogue is loaded from a database in memory, so seeding must come before loading. All
// tests share this one catalogue and only read from it.
beforeAll(() => {
  db = openDatabase(":memory:");
  seedCatalogue(db);
  catalogue = loadCatalogue(db);
});
afterAll(() => db.close());

/** The agent's answer to the conversation, with the tool's final result. */
function answer(conversation: ConversationMessage[]): Answer {
  const parts = planAnswer({ conversationId: "agree", messages: conversation });
  // The plan is a list of stream parts: code "9" carries the tool call and code "0" the pieces of
  // text before it. A plan without a call fails at the toolName lookup below.
  const call = parts.find((part) => part.code === "9")?.value as ToolCallPart;
  const lead = parts
    .filter((part) => part.code === "0")
    .map((part) => part.value)
    .join("");
  const tool = TOOL_PLANNERS[call.toolName];
  // The question's own arguments are spread last, so a localization the agent chose replaces the
  // "US" default.
  const body = tool.parse({ localization: "US", ...call.args.args });
  const result = tool.plan(catalogue, body, ENV).result as Record<string, any>;
  // Some tools return their data next to a statusLog, others return the data itself; both end up
  // in the same shape here.
  const data = "statusLog" in result ? result.data : result;
  const question = String(conversation.filter((message) => message.role === "user").at(-1)?.content);
  // The conversation returned includes the tool's result as an assistant message, so a follow-up
  // can be planned with the earlier answer in view, as in a real thread.
  return {
    question,
    tool: call.toolName,
    args: call.args.args,
    lead,
    text: String(data.summary ?? data.text ?? ""),
    log: ((result.statusLog ?? []) as { statusMessage: string }[]).map((entry) => entry.statusMessage),
    data,
    conversation: [
      ...conversation,
      { role: "assistant", toolInvocations: [{ toolName: call.toolName, state: "result", result }] },
    ],
  };
}

const ask = (question: string, before: ConversationMessage[] = []) =>
  answer([...before, { role: "user", content: question }]);

/**
 * A card lists its offers under one of two fields. An empty storePages still wins over
 * affiliatePages, because only a missing or null field falls through.
 */
const pagesOf = (card: Card): Page[] => card.storePages ?? card.affiliatePages ?? [];

/** Every card an answer draws: its products, related products and the products of its groups. */
function cardsOf(data: Record<string, any>): Card[] {
  return [
    ...(data.products ?? []),
    ...(data.relatedProducts ?? []),
    ...((data.productGroups ?? []) as { products: Card[] }[]).flatMap((group) => group.products),
  ];
}

/** The offer the comparison sheet shows: the cheapest priced one. */
function cheapestPage(card: Card): Page | undefined {
  // Pages without a price are passed over, and of two equal prices the earlier page stays. The
  // result is undefined when no page has a price.
  let best: Page | undefined;
  for (const page of pagesOf(card)) {
    if (page.price && (!best || page.price.amount < best.price!.amount)) best = page;
  }
  return best;
}

const storeTitle = (page: Page) => getStoreName(page.url).title;

/** Every name a store goes by in the catalogue's table, and as the app shows its pages. */
function allStoreNames(): string[] {
  const names = new Set<string>();
  for (const store of readCatalogueSeed().stores) {
    names.add(store.name);
    names.add(getStoreName(`https://${store.domain}/`).title);
  }
  names.delete("");
  return [...names];
}

/**
 * Makes a store name or kind title match literally inside a pattern, so that a dot in a name does
 * not stand for any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The text's claims about prices, stores and deals, checked against the answer's cards. */
function expectTextAgreesWithCards({ question, text, data }: Answer) {
  const cards = cardsOf(data);
  const where = `“${question}”: ${text}`;
  // Prices are kept as formatted strings, so the text has to write an amount exactly as priceText
  // does to count as shown.
  const shownPrices = new Set(
    cards.flatMap((card) =>
      pagesOf(card).flatMap((page) =>
        [page.price, page.stablePrice]
          .filter((money): money is Money => money !== null)
          .map((money) => priceText(money.amount)),
      ),
    ),
  );
  // An amount the user typed may be repeated in the answer although no card carries it.
  const askedAmounts = new Set(question.match(/\$\d[\d,]*(\.\d\d)?/g) ?? []);
  // A limit ("for under $100") is checked against its product below; a range ("$80–$120") is what a
  // service usually costs, no one's offer; a quoted owner's words are theirs.
  const offers = text
    .replace(/“[^”]*”/g, "")
    .replace(/\b(under|below|less than) \$\d[\d,]*(\.\d\d)?/gi, "")
    .replace(/\$\d[\d,]*(\.\d\d)?–\$\d[\d,]*(\.\d\d)?/g, "");
  // In “worth $50”, for under $100, usually $80–$120, now $249, only $249 is left to be looked up.
  for (const price of offers.match(/\$\d[\d,]*(\.\d\d)?/g) ?? []) {
    // Both sides carry the question and text, so a failed comparison prints which answer broke the
    // rule and not just true against false.
    expect({ where, price, shown: shownPrices.has(price) || askedAmounts.has(price) }).toEqual({
      where,
      price,
      shown: true,
    });
  }
  const shownStores = new Set(cards.flatMap((card) => pagesOf(card).map(storeTitle)));
  // The search covers both the catalogue's name and the displayed title, but shownStores holds
  // displayed titles only. Text that uses a catalogue name the app shows differently therefore
  // fails too.
  for (const store of allStoreNames()) {
    if (new RegExp(`\\b(at|from) ${escape(store)}\\b`).test(text)) {
      expect({ where, store, shown: shownStores.has(store) }).toEqual({ where, store, shown: true });
    }
  }
  // "$X at S" and "N% below its usual $U" belong to the last product the line names before them.
  const names = cards.map((card) => card.name).sort((a, b) => b.length - a.length);
  const productBefore = (line: string, index: number) => {
    let found: { name: string; at: number } | undefined;
    // Names run from longest to shortest, and only a strictly later position replaces the one
    // found. If "Phone 9 Pro" and "Phone 9" both start at the same place, the longer name is kept.
    for (const name of names) {
      // Looks backwards from the claim, so a product named later in the line cannot be taken for
      // its owner.
      const at = line.lastIndexOf(name, index);
      if (at >= 0 && (!found || at > found.at)) found = { name, at };
    }
    // An answer about one product speaks of it without naming it again.
    if (!found) return cards.length === 1 ? cards[0] : undefined;
    return cards.find((card) => card.name === found!.name)!;
  };
  for (const line of text.split("\n")) {
    // The whole matched text, such as "$249 at Target", is compared with the phrase built from the
    // cheapest page, so a right price at the wrong store fails as well.
    for (const match of line.matchAll(/(\$\d[\d,]*(?:\.\d\d)?) (?:at ([A-Z][\w']*)|on a deal site)/g)) {
      const card = productBefore(line, match.index!);
      if (!card) throw new Error(`${where}: ${match[0]} names no product`);
      const cheapest = cheapestPage(card)!;
      const main = pagesOf(card)[0];
      // A page without a recognised domain, or whose title is the generic "Get deal on store", has
      // no store to name, so the text must say "on a deal site" for it.
      expect({ where, product: card.name, offer: match[0] }).toEqual({
        where,
        product: card.name,
        offer: `${priceText(cheapest.price!.amount)} ${
          getStoreName(cheapest.url).domain && storeTitle(cheapest) !== "Get deal on store"
            ? `at ${storeTitle(cheapest)}`
            : DEAL_TEXT
        }`,
      });
      // The card shows that same offer's price, or none at all.
      if (main.price)
        expect({ where, main: main.price.amount }).toEqual({ where, main: cheapest.price!.amount });
    }
    for (const match of line.matchAll(/\b(?:under|below|less than) \$(\d[\d,]*(?:\.\d\d)?)/gi)) {
      const card = productBefore(line, match.index!);
      // A line that starts with # is a heading and may repeat the limit without vouching for a
      // product, and a limit with no product before it has nothing to be checked against.
      if (!card || line.startsWith("#")) continue;
      // Turns "$1,000" into 100000 cents. Rounding matters because 19.99 * 100 is slightly below
      // 1999 in floating point. The comparison is strict: an offer at exactly the limit is not
      // "under" it.
      const limit = Math.round(Number(match[1].replace(/,/g, "")) * 100);
      expect({
        where,
        product: card.name,
        limit: match[0],
        within: cheapestPage(card)!.price!.amount < limit,
      }).toEqual({ where, product: card.name, limit: match[0], within: true });
    }
    for (const match of line.matchAll(/(\d+)% below its usual (\$\d[\d,]*(?:\.\d\d)?)/g)) {
      const card = productBefore(line, match.index!)!;
      const cheapest = cheapestPage(card)!;
      // The percentage is the best sale over all the card's pages, rounded to a whole number,
      // while the usual price is that of the cheapest page. Both must agree with the one phrase in
      // the text.
      expect({ where, percent: Number(match[1]), usual: match[2] }).toEqual({
        where,
        percent: Math.round(getBestSalePercentage(pagesOf(card) as never)),
        usual: priceText(cheapest.stablePrice!.amount),
      });
    }
  }
  // The comparison sheet's lowest price is the price the card shows.
  for (const card of cards) {
    // This loop also covers cards the text never mentions, which the checks line by line cannot
    // reach. A card whose first page has no price is left alone.
    const main = pagesOf(card)[0];
    if (main?.price)
      expect({ card: card.name, main: main.price.amount }).toEqual({
        card: card.name,
        main: cheapestPage(card)!.price!.amount,
      });
  }
}

/** The example questions a list in an app file offers: the `text` of each entry of the named constant. */
function appQuestions(file: string, constant: string): string[] {
  // Reads the app file as plain text rather than importing it, so its screens and their
  // dependencies are not loaded here.
  const source = readFileSync(join(__dirname, "..", "..", "src", file), "utf8");
  // Takes the text from the constant's first mention to the next "];". Only entries written as
  // text: followed by a double-quoted string are picked up, so the lists must keep that layout.
  const start = source.indexOf(`${constant}`);
  const block = source.slice(start, source.indexOf("];", start));
  return [...block.matchAll(/text: "([^"]+)"/g)].map((match) => match[1]);
}

function offeredQuestions(): string[] {
  const home = appQuestions("screens/home/HomeScreenContent.tsx", "HOME_EXAMPLES");
  const tutorial = appQuestions("onboarding/OnboardingTutorialScreen.tsx", "TUTORIAL_EXAMPLE_QUESTIONS");
  // If a constant is renamed or its layout changes, appQuestions can come back empty; without
  // these two checks the walk would quietly cover fewer questions.
  expect(home.length).toBeGreaterThan(0);
  expect(tutorial.length).toBeGreaterThan(0);
  const examples = exampleQueryGroups(catalogue).flatMap((group) => group.body);
  // The sources overlap, so the Set keeps a question from being walked more than once.
  return [...new Set([...home, ...tutorial, ...examples, ...completionCandidates(catalogue)])];
}

/** What the app offers under an answer: its follow-ups, a comparison of its picks, its refinement options. */
function nextQuestions(previous: Answer): string[] {
  // A refinement answer offers its options, and the skip choice if there is one, as the next
  // messages; no follow-ups are added to them.
  if (previous.tool === "refineUserRequest") {
    const options = (previous.data.options ?? []) as { option: string }[];
    return [...options.map((option) => option.option), ...(previous.data.skip ? [previous.data.skip] : [])];
  }
  // Tools name their subject differently: a list in googleQueries, or a single search or product.
  // Each is brought to a list for followupSuggestions.
  const queries = Array.isArray(previous.args.googleQueries)
    ? (previous.args.googleQueries as string[])
    : [String(previous.args.search ?? previous.args.product ?? "")];
  const next = followupSuggestions(catalogue, { queries, context: String(previous.args.context ?? "") });
  const products = ((previous.data.products ?? []) as Card[]).map((card) => card.name);
  // No comparison is added after these three tools. For the others it takes the first two products
  // in the order shown, joined as "A vs B", and needs at least two.
  const compares = !["localServices", "researchProductComparison", "findProductsV2"].includes(previous.tool);
  if (compares && products.length >= 2) next.push(products.slice(0, 2).join(" vs "));
  return next;
}

describe("every question the app offers", () => {
  it("gets an answer whose text agrees with its cards, and so does every question offered under it", () => {
    let asked = 0;
    for (const question of offeredQuestions()) {
      const first = ask(question);
      // An answer that found nothing may have no prices or stores to contradict, so it could pass
      // the agreement check; this makes every offered question find something.
      expect({ question, found: !/couldn't find/.test(first.text) }).toEqual({ question, found: true });
      expectTextAgreesWithCards(first);
      for (const next of nextQuestions(first)) {
        // The next question is asked in the same conversation, so one that leans on the answer
        // before it is understood. The walk stops at this second level.
        const second = answer([...first.conversation, { role: "user", content: next }]);
        expect({ question: next, found: !/couldn't find/.test(second.text) }).toEqual({
          question: next,
          found: true,
        });
        expectTextAgreesWithCards(second);
        asked += 1;
      }
    }
    // The walk reached the questions under the answers, not only the first questions.
    expect(asked).toBeGreaterThan(0);
  });
});

/**
 * What a question's answer must satisfy. A field left out is not checked, apart from tool, which
 * each row gives.
 */
type Fit = {
  tool: string;
  /** Kind (and group, "kind/group") of every product. */
  kind?: string;
  /** Highest lowest-price of every product, in dollars. */
  under?: number;
  count?: number;
  /** The products by name, in order. */
  names?: string[];
  says?: RegExp;
  saysNot?: RegExp;
};

/**
 * Rows whose limit too few products meet leave out under and expect the text to admit it: for
 * "Best TVs under $300" dearer TVs are still shown. Give count or names where the number of
 * products matters, because kind and under hold for an empty list as well.
 */
const FORMS: [string, Fit][] = [
  [
    "Compare two robot vacuums",
    {
      tool: "researchProductComparison",
      kind: "vacuums/robot",
      count: 2,
      saysNot: /couldn't find|two robot/,
    },
  ],
  ["Compare the best OLED TVs", { tool: "researchProductComparison", kind: "tvs/oled", count: 2 }],
  [
    "Compare three robot vacuums",
    { tool: "researchProductComparison", kind: "vacuums/robot", count: 2, says: /only two robot vacuums/ },
  ],
  [
    "Compare two phones under $500",
    { tool: "researchProductComparison", count: 2, says: /only one of the phones I track at \$500 or less/ },
  ],
  [
    "Compare robot vacuums under $200",
    {
      tool: "researchProductComparison",
      kind: "vacuums/robot",
      says: /None of the robot vacuums I track cost \$200/,
    },
  ],
  [
    "Sony WH-1000XM5 vs Bose QuietComfort Ultra",
    {
      tool: "researchProductComparison",
      names: ["Sony WH-1000XM5", "Bose QuietComfort Ultra Headphones"],
      saysNot: /couldn't find/,
    },
  ],
  [
    "Dyson V15 vs Foo 3000",
    { tool: "researchProductComparison", count: 2, says: /couldn't find “Foo 3000”/ },
  ],
  ["Compare two blenders", { tool: "researchProductComparison", count: 0, says: /couldn't find “blenders”/ }],
  [
    "Best espresso machine under $300",
    { tool: "researchBestProductsV2", kind: "espressoMachines", under: 300, says: /costs \$300 or less/ },
  ],
  ["Best TVs under $1,000", { tool: "researchBestProductsV2", kind: "tvs", under: 1000, count: 3 }],
  [
    "Best TVs under $300",
    { tool: "researchBestProductsV2", kind: "tvs", says: /None of the 4K TVs I track cost less than \$300/ },
  ],
  ["Top 3 air fryers", { tool: "researchBestProductsV2", kind: "airFryers", count: 3 }],
  [
    "Best two phones under $700",
    { tool: "researchBestProductsV2", kind: "smartphones", under: 700, count: 2 },
  ],
  [
    "Best three noise cancelling earbuds",
    {
      tool: "researchBestProductsV2",
      kind: "headphones/earbuds",
      count: 2,
      says: /only two noise cancelling earbuds/,
    },
  ],
  ["What's a good moisturizer?", { tool: "researchBestProductsV2", kind: "moisturizers", saysNot: /good/ }],
  [
    "Best blenders",
    { tool: "researchBestProductsV2", count: 0, says: /couldn't find products matching “blenders”/ },
  ],
  ["Any deals on robot vacuums?", { tool: "researchDeals", kind: "vacuums/robot" }],
  ["Any deals on TVs under $1,000?", { tool: "researchDeals", kind: "tvs", under: 1000 }],
  ["Any deals on blenders?", { tool: "researchDeals", says: /couldn't find “blenders”/ }],
  ["Find me running shoes under $120", { tool: "findProductsV2", kind: "runningShoes", under: 120 }],
  ["Is the LG C4 worth it?", { tool: "productTradeoffs", says: /LG C4 65" OLED evo 4K TV/ }],
  ["Kindle Paperwhite review", { tool: "researchProductReview", names: ["Amazon Kindle Paperwhite (2024)"] }],
  ["Bike repair near me", { tool: "localServices", kind: "localServices/bike" }],
];

describe("further forms of question", () => {
  it.each(FORMS)("“%s” is answered with products that fit, or a plain none", (question, fit) => {
    const result = ask(question);
    expect(result.tool).toBe(fit.tool);
    expectTextAgreesWithCards(result);
    // Cards carry no kind or group, so each is looked up in the catalogue by its name, which has
    // to match exactly.
    const products = ((result.data.products ?? []) as Card[]).map((card) =>
      catalogue.products.find((product) => product.name === card.name)!,
    );
    if (fit.names) expect(products.map((product) => product.name)).toEqual(fit.names);
    // Compared with undefined because 0 is a real expectation, used by the questions about
    // blenders.
    if (fit.count !== undefined) expect(products).toHaveLength(fit.count);
    if (fit.kind) {
      // "vacuums/robot" gives kind "vacuums" and group "robot"; "tvs" gives no group, and then the
      // group is left out of both sides.
      const [kind, group] = fit.kind.split("/");
      for (const product of products) {
        expect({
          product: product.name,
          kind: product.kindId,
          ...(group ? { group: product.group } : {}),
        }).toEqual({
          product: product.name,
          kind,
          ...(group ? { group } : {}),
        });
      }
    }
    if (fit.under !== undefined) {
      for (const product of products) {
        // Catalogue prices are plain numbers in cents, so a limit of 120 allows up to 12000, the
        // limit itself included. A page without a price counts as Infinity and cannot satisfy the
        // limit.
        const lowest = Math.min(...product.storePages.map((page) => page.price ?? Infinity));
        expect({ product: product.name, within: lowest <= fit.under * 100 }).toEqual({
          product: product.name,
          within: true,
        });
      }
    }
    if (fit.says) expect(result.text).toMatch(fit.says);
    if (fit.saysNot) expect(result.text).not.toMatch(fit.saysNot);
  });

  it("gives a price-limited question a summary of its own, not the kind's general one", () => {
    // Both questions concern the same kind, and only the first lines are compared, since the
    // products listed further down may well be the same.
    const limited = ask("Best espresso machine under $300").text;
    const beginners = ask("Best espresso machines for beginners").text;
    expect(limited.split("\n")[0]).not.toBe(beginners.split("\n")[0]);
  });
});

/** Slips that give a generated text away; quoted user words are left out before checking. */
const SLIPS: [string, RegExp][] = [
  ["a doubled superlative", /\bbest (best|good|great|top)\b/i],
  ["an acronym in lower case", /\b(hdr|oled|qled|led|tvs?|anc|usb|hz|iphone)\b/],
  ["a doubled space", / {2}/],
  ["a space before a stop", / [.,;:!?]/],
  ["a doubled word", /\b(\w+) \1\b/i],
  ["a count without its plural", /\b1 (deals|matches|products|ratings)\b|\b([2-9]|\d\d+) (deal|match)\b/],
  ["an article before a vowel", /\ba (e-|[aeiou])/i],
  ["a missing value", /\b(undefined|null|NaN)\b/],
];

function proseOf(text: string): string {
  // Quoted words shrink to an empty pair of quotes so the words around them do not become
  // neighbours. Bold marks go because "**best** best" would otherwise hide the doubled word.
  return text.replace(/“[^”]*”/g, "“”").replace(/\*\*/g, "");
}

function expectNaturalEnglish(where: string, text: string) {
  const prose = proseOf(text);
  for (const [slip, pattern] of SLIPS) {
    // Reports the matched words instead of a yes or no, so a failure shows the slip itself.
    expect({ where, slip, found: prose.match(pattern)?.[0] ?? null }).toEqual({ where, slip, found: null });
  }
  // A kind's title ("Moisturizers") never stands inside a sentence.
  for (const kind of catalogue.kinds) {
    const title = kind.name;
    // Skips names already in lower case, which read the same inside a sentence, and names whose
    // first word has a capital after its first character, such as "TVs" or "4K", which keep their
    // capitals anywhere.
    if (title === kind.name.toLowerCase() || /^.+[A-Z]/.test(title.split(" ")[0])) continue;
    // Only a title after a lower-case letter or comma and a space counts: "for Moisturizers" is
    // caught, while "Moisturizers" at the start of a line or after a full stop is fine.
    expect({ where, title, found: new RegExp(`[a-z,] ${escape(title)}`).test(prose) }).toEqual({
      where,
      title,
      found: false,
    });
  }
}

/** Every form of question for each kind, in the words a user would type. */
function formsOf(kind: Catalogue["kinds"][number], products: CatalogueProduct[]): string[] {
  // Uses the first two products in catalogue order. A kind with one product gets no "vs" question,
  // and a kind with none gets no question about a named product.
  const [first, second] = products;
  // The first keyword is put after "a good", so it has to read as a singular noun there.
  const one = kind.keywords[0];
  return [
    `Best ${kind.plural}`,
    `What's a good ${one}?`,
    `Best ${kind.plural} under $200`,
    `Top 3 ${kind.plural}`,
    `Compare two ${kind.plural}`,
    `Any deals on ${kind.plural}?`,
    `Find me ${kind.plural}`,
    `Latest news on ${kind.plural}`,
    ...kind.groups.map((group) => group.query),
    ...(first ? [`Is the ${first.name} worth it?`, `${first.name} review`] : []),
    ...(first && second ? [`${first.name} vs ${second.name}`] : []),
  ];
}

describe("the generated wording", () => {
  it("reads as natural English for every kind and form of question", () => {
    // Kinds marked local are left out; the forms here ask for products to buy, compare or review.
    for (const kind of catalogue.kinds.filter((candidate) => !candidate.local)) {
      const products = catalogue.products.filter((product) => product.kindId === kind.id);
      for (const question of formsOf(kind, products)) {
        const result = ask(question);
        expectNaturalEnglish(`“${question}” (lead-in)`, result.lead);
        expectNaturalEnglish(`“${question}”`, result.text);
        // The status lines and the questions offered next are generated as well, so they are held
        // to the same rules as the answer. The next questions are only read here, not asked.
        for (const line of result.log) expectNaturalEnglish(`“${question}” (log)`, line);
        for (const next of nextQuestions(result)) expectNaturalEnglish(`“${question}” (follow-up)`, next);
      }
    }
  });
});

describe("the question of a deals update", () => {
  // The inputs are functions because this table is built while the tests are being collected,
  // before beforeAll has loaded the catalogue. Reading catalogue.kinds directly in the table would
  // fail.
  it.each([
    ["a kind's title", () => catalogue.kinds.map((kind) => [[kind.name], []] as [string[], string[]])],
    [
      "picks without a category",
      () => [[[], ["Sony WH-1000XM5", "Apple AirPods Pro 2"]] as [string[], string[]]],
    ],
  ])("names %s the way a sentence does", (_case, inputs) => {
    // The first case passes each kind's title alone as the category; the second passes no
    // category, so the topic has to be made from the two picks.
    for (const [categories, picks] of inputs()) {
      expectNaturalEnglish(
        `${categories.join()}${picks.join()}`,
        dealsQuestion(dealsTopic(categories, picks)),
      );
    }
  });
});
