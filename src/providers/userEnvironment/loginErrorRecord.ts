// What a failed sign-in is turned into for its analytics event and the tags of its crash report: a flat
// record of short plain texts. Stacks are left out (they belong to the crash report's own exception, not to
// an event property), and so is anything that may hold a credential: fields named like one, and id
// tokens, bearer tokens or session cookies inside a text.
import { UserFriendlyError } from "@/services/errorReporting";
import { cutText } from "@/utils/text";

export type LoginErrorRecord = Record<string, string>;

const MAX_TEXT_LENGTH = 500;
// A nested record is written out as JSON of its texts; records nested in that one are dropped.
const MAX_DEPTH = 1;
const LEFT_OUT_FIELDS = /^stack$|token|cookie|secret|password|authorization|credential/i;

const REDACTIONS: [RegExp, string][] = [
  // A JSON web token: three base64url parts, the first an encoded JSON object.
  [/eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, "[token]"],
  [/\b(Bearer|Cookie)\s+\S+/gi, "$1 [redacted]"],
  [/([\w.-]*(?:session|token)[\w.-]*)=[^;,\s]+/gi, "$1=[redacted]"],
];

function plainText(text: string): string {
  let result = text;
  for (const [pattern, replacement] of REDACTIONS) result = result.replace(pattern, replacement);
  return result.length > MAX_TEXT_LENGTH ? `${cutText(result, MAX_TEXT_LENGTH)}…` : result;
}

function ownFields(error: Error): Record<string, unknown> {
  const fields: Record<string, unknown> = { name: error.name };
  for (const key of Object.getOwnPropertyNames(error)) {
    fields[key] = (error as unknown as Record<string, unknown>)[key];
  }
  return fields;
}

function textOf(value: unknown, depth: number): string | undefined {
  switch (typeof value) {
    case "string":
      return plainText(value);
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    case "object":
      if (value === null) return undefined;
      if (value instanceof Error) return plainText(`${value.name}: ${value.message}`);
      if (depth >= MAX_DEPTH) return undefined;
      return plainText(JSON.stringify(flatten(value as Record<string, unknown>, depth + 1)));
    default:
      return undefined;
  }
}

function flatten(fields: Record<string, unknown>, depth: number): LoginErrorRecord {
  const record: LoginErrorRecord = {};
  for (const [key, value] of Object.entries(fields)) {
    if (LEFT_OUT_FIELDS.test(key)) continue;
    const text = textOf(value, depth);
    if (text !== undefined) record[key] = text;
  }
  return record;
}

/**
 * A `UserFriendlyError` gives its JSON form; any other error its name and own fields (message, code, …);
 * any other record is taken as it is; anything else becomes an error made from its text.
 */
export function loginErrorRecord(error: unknown): LoginErrorRecord {
  let fields: Record<string, unknown>;
  if (error instanceof UserFriendlyError) fields = { ...error.toJSON() };
  else if (error instanceof Error) fields = ownFields(error);
  else if (typeof error === "object" && error !== null) fields = error as Record<string, unknown>;
  else fields = ownFields(new Error(String(error)));
  return flatten(fields, 0);
}
