// Ready-made questions for the search fields: example questions written from the catalogue's kinds
// (exampleQueries), the questions other users asked lately on this server (exampleQueriesV2), and the
// completions of a typed text (querySuggestions).
import type { Db } from "../../db";
import { loadCatalogue, type Catalogue } from "../../data/catalogue";
import { BadRequest, defineQuery } from "../registry";
import { expectObject } from "../validate";
import { normalize } from "./tools/topic";

const MAX_QUERY_LENGTH = 300;
const SUGGESTION_COUNT = 6;
const RECENT_QUERY_COUNT = 10;
/** Questions longer than this are someone's whole story, not a suggestion for others. */
const MAX_RECENT_TEXT_LENGTH = 120;

/** Both example queries take the empty body. */
function parseEmptyBody(raw: unknown): Record<string, never> {
  expectObject(raw);
  return {};
}

export function parseQuerySuggestionsBody(raw: unknown): { query: string } {
  const body = expectObject(raw);
  const query = body.query;
  if (typeof query !== "string") throw new BadRequest("query must be a string");
  if (query.length > MAX_QUERY_LENGTH) throw new BadRequest("query is too long");
  return { query: query.trim() };
}

function productKinds(catalogue: Catalogue) {
  return catalogue.kinds.filter((kind) => !kind.local);
}

/** One group per kind: its best-of question, its groups' questions and a deals question. */
export function exampleQueryGroups(catalogue: Catalogue): { body: string[] }[] {
  return productKinds(catalogue).map((kind) => ({
    body: [`Best ${kind.plural}`, ...kind.groups.map((group) => group.query), `Any deals on ${kind.plural}?`],
  }));
}

/** Everything a completion may offer, each text once, in catalogue order. */
export function completionCandidates(catalogue: Catalogue): string[] {
  const texts = exampleQueryGroups(catalogue).flatMap((group) => group.body);
  for (const product of catalogue.products) {
    if (catalogue.kindById.get(product.kindId)?.local) continue;
    texts.push(`${product.name} review`, `Is the ${product.name} worth it?`);
  }
  return [...new Set(texts)];
}

const words = (text: string) => normalize(text).split(" ").filter(Boolean);

/**
 * Completions of `query`: the candidates in which every typed word begins one of the candidate's words,
 * those that begin with the typed text first.
 */
export function querySuggestions(catalogue: Catalogue, query: string): string[] {
  const typed = words(query);
  if (typed.length === 0) return [];
  const start = normalize(query);
  const matches = completionCandidates(catalogue).filter((candidate) => {
    const own = words(candidate);
    return typed.every((word) => own.some((candidateWord) => candidateWord.startsWith(word)));
  });
  const leading = matches.filter((candidate) => normalize(candidate).startsWith(start));
  const rest = matches.filter((candidate) => !normalize(candidate).startsWith(start));
  return [...leading, ...rest].slice(0, SUGGESTION_COUNT);
}

export type RecentQueryRecord = {
  text: string;
  country: string | null;
  region: string | null;
  receivedAt: number;
};

type AskedRow = { data: string; created: number; country: string | null };

/** The first questions of other users' threads, newest first, each text once. */
function askedQuestions(db: Db, excludeUserId: string | null): RecentQueryRecord[] {
  const rows = db
    .prepare(
      `SELECT m.data AS data, m.created AS created, l.country AS country
       FROM thread_message m
       JOIN thread t ON t.id = m.thread_id
       LEFT JOIN user_location l ON l.user_id = t.user_id
       WHERE m.origin = 'client' AND (? IS NULL OR t.user_id <> ?)
       ORDER BY m.created DESC
       LIMIT 200`,
    )
    .all(excludeUserId, excludeUserId) as AskedRow[];
  const seen = new Set<string>();
  const records: RecentQueryRecord[] = [];
  for (const row of rows) {
    let data: unknown;
    try {
      data = JSON.parse(row.data);
    } catch {
      continue;
    }
    const message = data as { role?: unknown; content?: unknown };
    if (message.role !== "user" || typeof message.content !== "string") continue;
    const text = message.content.trim().replace(/\s+/g, " ");
    const key = normalize(text);
    if (!text || text.length > MAX_RECENT_TEXT_LENGTH || seen.has(key)) continue;
    seen.add(key);
    // The location table keeps no region; the country is the user's saved one, when they saved one.
    records.push({ text, country: row.country, region: null, receivedAt: row.created });
    if (records.length === RECENT_QUERY_COUNT) break;
  }
  return records;
}

// Where the catalogue's own questions are said to come from while few people have asked anything here.
const EXAMPLE_PLACES: { country: string; region: string | null }[] = [
  { country: "United States", region: "Texas" },
  { country: "Canada", region: "Ontario" },
  { country: "United States", region: "California" },
  { country: "United Kingdom", region: null },
  { country: "United States", region: "New York" },
  { country: "Australia", region: "New South Wales" },
];
const EXAMPLE_SPACING_MS = 7 * 60 * 1000;

/** Asked questions first; the catalogue's questions fill the list up to its length. */
export function recentQueries(
  db: Db,
  catalogue: Catalogue,
  excludeUserId: string | null,
  now = Date.now(),
): RecentQueryRecord[] {
  const asked = askedQuestions(db, excludeUserId);
  const seen = new Set(asked.map((record) => normalize(record.text)));
  const oldest = asked.length > 0 ? Math.min(...asked.map((record) => record.receivedAt)) : now;
  const pool = exampleQueryGroups(catalogue)
    .map((group) => group.body[0]!)
    .concat(exampleQueryGroups(catalogue).map((group) => group.body[1]!))
    .filter((text) => text && !seen.has(normalize(text)));
  const filled = pool.slice(0, Math.max(0, RECENT_QUERY_COUNT - asked.length)).map((text, index) => ({
    text,
    ...EXAMPLE_PLACES[index % EXAMPLE_PLACES.length]!,
    receivedAt: Math.min(oldest, now) - (index + 1) * EXAMPLE_SPACING_MS,
  }));
  return [...asked, ...filled];
}

export const suggestionOperations = [
  defineQuery<Record<string, never>, { defaultQueries: { body: string[] }[] }>("exampleQueries", {
    parse: parseEmptyBody,
    handler: (_body, ctx) => ({ defaultQueries: exampleQueryGroups(loadCatalogue(ctx.db)) }),
  }),
  defineQuery<Record<string, never>, { recentQueries: RecentQueryRecord[] }>("exampleQueriesV2", {
    parse: parseEmptyBody,
    handler: (_body, ctx) => ({
      recentQueries: recentQueries(ctx.db, loadCatalogue(ctx.db), ctx.user?.id ?? null),
    }),
  }),
  defineQuery<{ query: string }, { suggestions: string[] }>("querySuggestions", {
    parse: parseQuerySuggestionsBody,
    handler: (body, ctx) => ({ suggestions: querySuggestions(loadCatalogue(ctx.db), body.query) }),
  }),
];
