// The user's saved products. A product is saved under its name, once per user: saving a name that is
// already saved answers the bookmark it already has. Every operation names its user in the body and
// answers only for the session's user; a body naming someone else is refused with 403.
import { randomUUID } from "node:crypto";

import { BadRequest, defineMutation, defineQuery } from "../registry";
import { boundedString, expectObject, isJsonObject, optionalInteger, type JsonObject } from "../validate";

const MAX_NAME_LENGTH = 500;
const LIST_FIELDS = ["storePages", "imageUrls", "references"] as const;

export type SavedProduct = JsonObject & { name: string; award: null };

/** The product as it is kept: the fields the app sends, the lists as lists, never an award. */
function parseProduct(value: unknown): SavedProduct {
  if (!isJsonObject(value)) throw new BadRequest("product must be a JSON object");
  const name = boundedString(value, "name", MAX_NAME_LENGTH);
  for (const field of LIST_FIELDS) {
    const list = value[field];
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw new BadRequest(`product.${field} must be a list`);
    }
  }
  return {
    name,
    award: null,
    description: typeof value.description === "string" ? value.description : null,
    storePages: Array.isArray(value.storePages) ? value.storePages : [],
    rating: isJsonObject(value.rating) ? value.rating : null,
    imageUrls: Array.isArray(value.imageUrls) ? value.imageUrls : [],
    references: Array.isArray(value.references) ? value.references : [],
    googleProductId: typeof value.googleProductId === "string" ? value.googleProductId : null,
  };
}

function optionalThreadId(body: JsonObject): string | null {
  if (body.threadId === undefined || body.threadId === null) return null;
  return boundedString(body, "threadId");
}

const MAX_PAGE_SIZE = 50;

function parsePage(value: unknown): { page: number; pageSize: number } {
  if (value !== undefined && value !== null && !isJsonObject(value)) {
    throw new BadRequest("filters must be an object");
  }
  const filters = (value ?? {}) as JsonObject;
  return {
    page: optionalInteger(filters, "page", { min: 0, max: 100_000 }) ?? 0,
    pageSize: optionalInteger(filters, "pageSize", { min: 1, max: MAX_PAGE_SIZE }) ?? 10,
  };
}

export const bookmarkOperations = [
  // The saved products page by page, newest first, with the user's total.
  defineQuery("productBookmarkList", {
    parse: (raw) => {
      const body = expectObject(raw);
      return { userId: body.userId, filters: parsePage(body.filters) };
    },
    handler: ({ userId, filters }, ctx) => {
      const user = ctx.assertSameUser(userId);
      const { count } = ctx.db
        .prepare("SELECT COUNT(*) AS count FROM product_bookmark WHERE user_id = ?")
        .get(user.id) as { count: number };
      const rows = ctx.db
        .prepare(
          `SELECT id, product FROM product_bookmark WHERE user_id = ?
           ORDER BY created DESC, rowid DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, filters.pageSize, filters.page * filters.pageSize) as { id: string; product: string }[];
      return { count, results: rows.map((row) => ({ id: row.id, product: JSON.parse(row.product) })) };
    },
  }),

  defineQuery("productBookmarksNames", {
    parse: (raw) => ({ userId: expectObject(raw).userId }),
    handler: ({ userId }, ctx) => {
      const user = ctx.assertSameUser(userId);
      const rows = ctx.db
        .prepare("SELECT id, name FROM product_bookmark WHERE user_id = ? ORDER BY created DESC, rowid DESC")
        .all(user.id) as { id: string; name: string }[];
      return { productBookmarkNames: rows };
    },
  }),

  defineMutation("createProductBookmark", {
    parse: (raw) => {
      const body = expectObject(raw);
      return { userId: body.userId, threadId: optionalThreadId(body), product: parseProduct(body.product) };
    },
    handler: ({ userId, threadId, product }, ctx) => {
      const user = ctx.assertSameUser(userId);
      const existing = ctx.db
        .prepare("SELECT id FROM product_bookmark WHERE user_id = ? AND name = ?")
        .get(user.id, product.name) as { id: string } | undefined;
      if (existing) return { productBookmarkId: existing.id };
      const id = randomUUID();
      ctx.db
        .prepare(
          "INSERT INTO product_bookmark (id, user_id, name, thread_id, product, created) VALUES (?, ?, ?, ?, ?, ?)",
        )
        .run(id, user.id, product.name, threadId, JSON.stringify(product), Date.now());
      return { productBookmarkId: id };
    },
  }),

  defineMutation("deleteProductBookmark", {
    parse: (raw) => {
      const body = expectObject(raw);
      return { userId: body.userId, productBookmarkId: boundedString(body, "productBookmarkId") };
    },
    // Removing a bookmark that is already gone (or was never this user's) changes nothing and says so.
    handler: ({ userId, productBookmarkId }, ctx) => {
      const user = ctx.assertSameUser(userId);
      const { changes } = ctx.db
        .prepare("DELETE FROM product_bookmark WHERE id = ? AND user_id = ?")
        .run(productBookmarkId, user.id);
      return { deleted: changes };
    },
  }),
];
