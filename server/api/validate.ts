// Small checks for operation parsers. Each throws BadRequest with a message naming the field.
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
