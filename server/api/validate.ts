// Small checks for operation parsers. Each throws BadRequest with a message naming the field.
import { isWellFormedText } from "../../src/utils/wellFormedText";
import { BadRequest } from "./registry";

export type JsonObject = Record<string, unknown>;

/** Longest id a body may carry. */
export const MAX_ID_LENGTH = 200;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function expectObject(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new BadRequest("Body must be a JSON object");
  return body;
}

export function requireString(body: JsonObject, field: string): string {
  const value = body[field];
  if (typeof value !== "string" || value.length === 0)
    throw new BadRequest(`${field} must be a non-empty string`);
  return value;
}

/** Ids and other texts the database keeps: a non-empty string of at most `maxLength` characters. */
export function boundedString(body: JsonObject, field: string, maxLength = MAX_ID_LENGTH): string {
  const value = requireString(body, field);
  if (value.length > maxLength) throw new BadRequest(`${field} is too long`);
  return value;
}

export function optionalString(body: JsonObject, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new BadRequest(`${field} must be a string`);
  return value;
}

export function optionalInteger(
  body: JsonObject,
  field: string,
  { min, max }: { min?: number; max?: number } = {},
): number | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new BadRequest(`${field} must be an integer`);
  if ((min !== undefined && value < min) || (max !== undefined && value > max)) {
    throw new BadRequest(`${field} is out of range`);
  }
  return value;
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
