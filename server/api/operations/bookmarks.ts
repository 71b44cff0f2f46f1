// The user's saved products. A product is saved under its name, once per user: saving a name that is
// already saved answers the bookmark it already has. Every operation names its user in the body and
// answers only for the session's user; a body naming someone else is refused with 403.
import { randomUUID } from "node:crypto";

import { defineMutation, defineQuery } from "../registry";
import {
  boundedString,
  expectObject,
  isAbsent,
  MAX_ID_LENGTH,
  MAX_LONG_TEXT_LENGTH,
  MAX_SHORT_TEXT_LENGTH,
  MAX_TIME_MS,
  optional,
  optionalInteger,
  readInteger,
  readList,
  readNumber,
  readObject,
  readText,
  readUrl,
  type JsonObject,
} from "../validate";

// The most a saved product holds, well above what any answer gives a product (the catalogue's products
// have at most ten offers and six references).
export const MAX_STORE_PAGES = 50;
export const MAX_IMAGE_URLS = 20;
export const MAX_REFERENCES = 50;
// A price amount may come as a number or as a decimal text ("329.99").
const MAX_AMOUNT_TEXT_LENGTH = 32;
const MAX_CURRENCY_LENGTH = 8;

export type SavedProduct = JsonObject & { name: string; award: null };

const shortText = (value: unknown, name: string) =>
  optional(value, (text) => readText(text, name, { maxLength: MAX_SHORT_TEXT_LENGTH, allowEmpty: true })) ??
  null;

function readMoney(value: unknown, name: string): JsonObject | null {
  if (isAbsent(value)) return null;
  const money = readObject(value, name);
  const amount =
    typeof money.amount === "string"
      ? readText(money.amount, `${name}.amount`, { maxLength: MAX_AMOUNT_TEXT_LENGTH })
      : readNumber(money.amount, `${name}.amount`);
  return {
    amount,
    currency: readText(money.currency, `${name}.currency`, { maxLength: MAX_CURRENCY_LENGTH }),
  };
}

function readRating(value: unknown, name: string): JsonObject | null {
  if (isAbsent(value)) return null;
  const rating = readObject(value, name);
  const range = optional(rating.range, (raw) => {
    const object = readObject(raw, `${name}.range`);
    return {
      min: readNumber(object.min, `${name}.range.min`),
      max: readNumber(object.max, `${name}.range.max`),
    };
  });
  return {
    value: readNumber(rating.value, `${name}.value`),
    count: readInteger(rating.count, `${name}.count`, { min: 0 }),
    range: range ?? null,
  };
}

function readStorePage(value: unknown, name: string): JsonObject {
  const page = readObject(value, name);
  return {
    url: optional(page.url, (url) => readUrl(url, `${name}.url`)) ?? null,
    price: readMoney(page.price, `${name}.price`),
    stablePrice: readMoney(page.stablePrice, `${name}.stablePrice`),
    rating: readRating(page.rating, `${name}.rating`),
    favicon: optional(page.favicon, (url) => readUrl(url, `${name}.favicon`)) ?? null,
    stockStatus: shortText(page.stockStatus, `${name}.stockStatus`),
    shippingInfo: shortText(page.shippingInfo, `${name}.shippingInfo`),
    returnInfo: shortText(page.returnInfo, `${name}.returnInfo`),
  };
}

function readReference(value: unknown, name: string): JsonObject {
  const reference = readObject(value, name);
  return {
    url: readUrl(reference.url, `${name}.url`),
    title: readText(reference.title, `${name}.title`, { maxLength: MAX_SHORT_TEXT_LENGTH, allowEmpty: true }),
    // Seconds or milliseconds since the epoch; either reading is within the range of a Date.
    date:
      optional(reference.date, (date) => readNumber(date, `${name}.date`, { min: 0, max: MAX_TIME_MS })) ??
      null,
  };
}

const listOf = <T>(
  value: unknown,
  name: string,
  max: number,
  read: (item: unknown, itemName: string) => T,
) => (isAbsent(value) ? [] : readList(value, name, max, read));

/** The product as it is kept: the fields the app sends, each within its bounds, never an award. */
function parseProduct(value: unknown): SavedProduct {
  const product = readObject(value, "product");
  return {
    name: readText(product.name, "product.name", { maxLength: MAX_SHORT_TEXT_LENGTH }),
    award: null,
    description:
      optional(product.description, (text) =>
        readText(text, "product.description", { maxLength: MAX_LONG_TEXT_LENGTH, allowEmpty: true }),
      ) ?? null,
    storePages: listOf(product.storePages, "product.storePages", MAX_STORE_PAGES, readStorePage),
    rating: readRating(product.rating, "product.rating"),
    imageUrls: listOf(product.imageUrls, "product.imageUrls", MAX_IMAGE_URLS, readUrl),
    references: listOf(product.references, "product.references", MAX_REFERENCES, readReference),
    googleProductId:
      optional(product.googleProductId, (id) =>
        readText(id, "product.googleProductId", { maxLength: MAX_ID_LENGTH }),
      ) ?? null,
  };
}

function optionalThreadId(body: JsonObject): string | null {
  if (body.threadId === undefined || body.threadId === null) return null;
  return boundedString(body, "threadId");
}

const MAX_PAGE_SIZE = 50;

function parsePage(value: unknown): { page: number; pageSize: number } {
  const filters = isAbsent(value) ? {} : readObject(value, "filters");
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
