// The checks of request bodies: one rule per kind of field (id, text, address, integer, number, time,
// list, object), used by every operation that reads or stores a body. Each throws BadRequest with a
// message naming the field. The bounds are those of what the app itself sends, with room to spare, so
// nothing a client can send is kept in a size or value that the app could not read back.
import { isWellFormedText } from "../../src/utils/wellFormedText";
import { BadRequest } from "./registry";

export type JsonObject = Record<string, unknown>;

/** Longest id a body may carry. */
export const MAX_ID_LENGTH = 200;
/** Longest name, title or other one-line text. */
export const MAX_SHORT_TEXT_LENGTH = 500;
/** Longest written text: a product's description, a question, a report. */
export const MAX_LONG_TEXT_LENGTH = 20_000;
/** Longest web address. */
export const MAX_URL_LENGTH = 2048;
/** The latest time a Date can hold, in milliseconds since the epoch. */
export const MAX_TIME_MS = 8.64e15;

/** Whether a field is left out: absent or null. */
export const isAbsent = (value: unknown): value is undefined | null => value === undefined || value === null;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function expectObject(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new BadRequest("Body must be a JSON object");
  return body;
}

/** An object field; `name` is the field's path in the body ("product.rating"). */
export function readObject(value: unknown, name: string): JsonObject {
  if (!isJsonObject(value)) throw new BadRequest(`${name} must be an object`);
  return value;
}

/** A text of at most `maxLength` characters; empty only when `allowEmpty`. */
export function readText(
  value: unknown,
  name: string,
  { maxLength, allowEmpty = false }: { maxLength: number; allowEmpty?: boolean },
): string {
  if (typeof value !== "string" || (!allowEmpty && value.length === 0)) {
    throw new BadRequest(`${name} must be a${allowEmpty ? "" : " non-empty"} string`);
  }
  if (value.length > maxLength) throw new BadRequest(`${name} is too long (at most ${maxLength} characters)`);
  return value;
}

/** An id: a non-empty text of at most MAX_ID_LENGTH characters. */
export function readId(value: unknown, name: string): string {
  return readText(value, name, { maxLength: MAX_ID_LENGTH });
}

/** An http(s) address of at most MAX_URL_LENGTH characters, without spaces. */
export function readUrl(value: unknown, name: string): string {
  if (typeof value !== "string" || value.length > MAX_URL_LENGTH || !/^https?:\/\/\S+$/i.test(value)) {
    throw new BadRequest(`${name} must be an http(s) URL of at most ${MAX_URL_LENGTH} characters`);
  }
  return value;
}

/** A finite number within [min, max]. JSON reads 1e400 as Infinity, which would be stored as null. */
export function readNumber(
  value: unknown,
  name: string,
  { min = -Number.MAX_VALUE, max = Number.MAX_VALUE }: { min?: number; max?: number } = {},
): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new BadRequest(`${name} must be a number`);
  if (value < min || value > max) throw new BadRequest(`${name} is out of range (${min} to ${max})`);
  return value;
}

/** A whole number within [min, max], which default to the integers a double holds exactly. */
export function readInteger(
  value: unknown,
  name: string,
  { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER }: { min?: number; max?: number } = {},
): number {
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new BadRequest(`${name} must be an integer`);
  if (value < min || value > max) throw new BadRequest(`${name} is out of range (${min} to ${max})`);
  return value;
}

/** A time in milliseconds since the epoch that a Date can hold; fractions are dropped. */
export function readTime(value: unknown, name: string): number {
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0 || value > MAX_TIME_MS) {
    throw new BadRequest(`${name} must be a time in milliseconds between 0 and ${MAX_TIME_MS}`);
  }
  return Math.floor(value);
}

/** A list of at most `maxItems` entries, each read by `readItem` under the name "name[index]". */
export function readList<T>(
  value: unknown,
  name: string,
  maxItems: number,
  readItem: (item: unknown, itemName: string) => T,
): T[] {
  if (!Array.isArray(value)) throw new BadRequest(`${name} must be a list`);
  if (value.length > maxItems) throw new BadRequest(`${name} has too many entries (at most ${maxItems})`);
  return value.map((item, index) => readItem(item, `${name}[${index}]`));
}

/** The value read by `read`, or undefined when the field is absent or null. */
export function optional<T>(value: unknown, read: (value: unknown) => T): T | undefined {
  return isAbsent(value) ? undefined : read(value);
}

// The body-field forms the operations mostly use.

export function requireString(body: JsonObject, field: string): string {
  return readText(body[field], field, { maxLength: Number.MAX_SAFE_INTEGER });
}

/** Ids and other texts the database keeps: a non-empty string of at most `maxLength` characters. */
export function boundedString(body: JsonObject, field: string, maxLength = MAX_ID_LENGTH): string {
  return readText(body[field], field, { maxLength });
}

/** A string field that may be absent; `maxLength` bounds it when given. */
export function optionalString(
  body: JsonObject,
  field: string,
  maxLength = Number.MAX_SAFE_INTEGER,
): string | undefined {
  return optional(body[field], (value) => readText(value, field, { maxLength, allowEmpty: true }));
}

export function optionalInteger(
  body: JsonObject,
  field: string,
  range: { min?: number; max?: number } = {},
): number | undefined {
  return optional(body[field], (value) => readInteger(value, field, range));
}

/** The body is not UTF-8, or holds a text with a lone surrogate. */
export class NotWellFormedTextError extends BadRequest {
  constructor() {
    super("Request body must be well-formed Unicode text");
    this.name = "NotWellFormedTextError";
  }
}

/**
 * The JSON value of a request body, refusing bytes that are not UTF-8 and texts (values or keys) with a
 * lone surrogate ("\ud800"): stored, either would come back changed, so an id holding one could be
 * neither read nor deleted again.
 */
export function readJsonBody(bytes: ArrayBuffer | Uint8Array): unknown {
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new NotWellFormedTextError();
  }
  let wellFormed = true;
  let value: unknown;
  try {
    value = JSON.parse(text, (key, item: unknown) => {
      if (!isWellFormedText(key) || (typeof item === "string" && !isWellFormedText(item))) {
        wellFormed = false;
      }
      return item;
    });
  } catch {
    throw new BadRequest("Request body must be JSON");
  }
  if (!wellFormed) throw new NotWellFormedTextError();
  return value;
}
