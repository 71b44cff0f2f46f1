// Small checks for operation parsers. Each throws BadRequest with a message naming the field.
import { BadRequest } from "./registry";

export type JsonObject = Record<string, unknown>;

export function expectObject(body: unknown): JsonObject {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new BadRequest("Body must be a JSON object");
  }
  return body as JsonObject;
}

export function requireString(body: JsonObject, field: string): string {
  const value = body[field];
  if (typeof value !== "string" || value.length === 0)
    throw new BadRequest(`${field} must be a non-empty string`);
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

export function optionalBoolean(body: JsonObject, field: string): boolean | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw new BadRequest(`${field} must be a boolean`);
  return value;
}
