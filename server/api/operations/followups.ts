// chatFollowupSuggestions: the next questions offered under a finished answer, written from the searches
// behind it and the user's request. They name the answer's own products and kind, each worded so that the
// agent answers it with a tool of its own (pros and cons, another group's picks, deals).
import { loadCatalogue, type Catalogue } from "../../data/catalogue";
import { BadRequest, defineQuery } from "../registry";
import { expectObject, optionalString } from "../validate";
import { selectProducts } from "./tools/selection";
import { normalize, readTopic } from "./tools/topic";

export type FollowupSuggestionsBody = { queries: string[]; context: string | null };

const MAX_QUERIES = 10;
const MAX_QUERY_LENGTH = 300;
const MAX_CONTEXT_LENGTH = 4000;
const SUGGESTION_COUNT = 3;

export function parseFollowupSuggestionsBody(raw: unknown): FollowupSuggestionsBody {
  const body = expectObject(raw);
  const queries = body.queries;
  if (!Array.isArray(queries)) throw new BadRequest("queries must be a list of strings");
  if (queries.length > MAX_QUERIES) throw new BadRequest("queries has too many entries");
  queries.forEach((query, index) => {
    if (typeof query !== "string") throw new BadRequest(`queries[${index}] must be a string`);
    if (query.length > MAX_QUERY_LENGTH) throw new BadRequest(`queries[${index}] is too long`);
  });
  const context = optionalString(body, "context");
  if (context !== undefined && context.length > MAX_CONTEXT_LENGTH)
    throw new BadRequest("context is too long");
  return {
    queries: (queries as string[]).map((query) => query.trim()).filter(Boolean),
    context: context?.trim() || null,
  };
}

function generalSuggestions(catalogue: Catalogue): string[] {
  return catalogue.kinds.filter((kind) => !kind.local).map((kind) => `What are the best ${kind.plural}?`);
}

export function followupSuggestions(catalogue: Catalogue, body: FollowupSuggestionsBody): string[] {
  const texts = [...body.queries, ...(body.context ? [body.context] : [])];
  const topic = readTopic(catalogue, texts);
  const candidates: string[] = [];
  if (topic.kind) {
    const kind = topic.kind;
    const [first, second] = topic.named.length > 0 ? topic.named : selectProducts(catalogue, topic).products;
    if (first) candidates.push(`Is the ${first.name} worth it?`);
    // A comparison answer was about its named products: the next step is a closer look at the other one.
    if (topic.named.length > 1 && second) candidates.push(`Any deals on the ${second.name}?`);
    const otherGroups = kind.groups.filter((group) => group.key !== topic.group?.key);
    if (otherGroups[0]) candidates.push(otherGroups[0].query);
    candidates.push(`Any deals on ${kind.plural}?`);
    candidates.push(...otherGroups.slice(1).map((group) => group.query));
  }
  candidates.push(
    ...generalSuggestions(catalogue).filter((text) => !topic.kind || !text.includes(topic.kind.plural)),
  );
  // Never offer the question that was just asked, nor one suggestion twice.
  const asked = new Set(texts.map(normalize));
  const seen = new Set<string>();
  return candidates
    .filter((text) => {
      const key = normalize(text);
      if (asked.has(key) || seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .slice(0, SUGGESTION_COUNT);
}

export const followupOperations = [
  defineQuery<FollowupSuggestionsBody, { suggestions: string[] }>("chatFollowupSuggestions", {
    parse: parseFollowupSuggestionsBody,
    handler: (body, ctx) => ({ suggestions: followupSuggestions(loadCatalogue(ctx.db), body) }),
  }),
];
