// The signed-in user's threads: the thread records, their stored messages, the list pages of History, and
// the updates the agent prepares for a thread ("pending messages"). Every operation answers for the
// session's user only: a body that names another user is refused with 403, and a thread of another user is
// answered as if it did not exist (404), so thread ids cannot be probed.
import type { Db } from "../../db";
import { cutText } from "../../../src/utils/text";
import type { SessionUser } from "../../session";
import { BadRequest, defineMutation, defineQuery, OperationError } from "../registry";
import {
  boundedString,
  expectObject,
  isAbsent,
  isJsonObject,
  optional,
  optionalInteger,
  optionalString,
  readId,
  readList,
  readText,
  readTime,
  readUrl,
  type JsonObject,
} from "../validate";
import {
  AGENT_MESSAGE_VERSION,
  prepareDealsUpdate,
  researchProductsOfMessages,
  type PendingMessageRow,
} from "./threadDeals";
import { createSharedThread } from "./threadShares";

/**
 * Messages saved through createMessages are stored as "client"; those copied into the thread when
 * a pending update is accepted are stored as "agent". The caller's body has no say in it.
 */
export type MessageOrigin = "client" | "agent";

/**
 * The shape a thread has in answers, built by recordOf. It leaves out the owner's id, which stays
 * on ThreadRow for the ownership check. Times left null count as 0 when History sorts by them and
 * when unread threads are picked.
 */
export type ThreadRecord = {
  threadId: string;
  title: string;
  imageUrl: string | null;
  lastOpened: number | null;
  lastAgentUpdate: number | null;
  created: number;
  contentModified: number;
  origin: MessageOrigin;
  kind: "deals" | null;
};

export type StoredThreadMessage = { data: JsonObject; origin: MessageOrigin; version: string };

/**
 * An update waiting for the user's decision, as one user, one assistant and one tool message. A
 * null expiration means it stays live until it is accepted or deleted.
 */
export type ThreadPendingMessageRecord = {
  pendingMessageId: string;
  created: number;
  expiration: number | null;
  userMessage: { data: JsonObject };
  assistantMessage: { data: JsonObject };
  toolMessage: { data: JsonObject };
};

/**
 * A thread row exactly as SELECT * returns it. Query results are cast to this type without a
 * check, so a renamed or added column must be changed here by hand; the compiler will not notice a
 * mismatch.
 */
type ThreadRow = {
  id: string;
  user_id: string;
  title: string;
  image_url: string | null;
  last_opened: number | null;
  last_agent_update: number | null;
  created: number;
  content_modified: number;
  origin: MessageOrigin;
  kind: "deals" | null;
};

/**
 * Titles are cut to this length, while entries of a text list (see textList) are checked against
 * it by readText.
 */
const MAX_TITLE_LENGTH = 200;
const MAX_QUERY_LENGTH = 4000;
const MAX_VERSION_LENGTH = 64;
const MAX_MESSAGES_PER_SAVE = 500;
const MAX_PAGE_SIZE = 100;
const DEFAULT_PAGE_SIZE = 10;
const MESSAGE_ROLES = new Set(["user", "system", "assistant", "tool"]);

// The orderings History may ask for, each a fixed ORDER BY: the client's text only picks one of them.
const SORT_COLUMNS = {
  content_modified: "content_modified",
  created: "created",
  last_opened: "COALESCE(last_opened, 0)",
  last_agent_update: "COALESCE(last_agent_update, 0)",
} as const;
/**
 * Derived from the keys above, so a new ordering needs only a new entry there: parseFilters then
 * accepts it and threadIdList can put it into its SQL.
 */
type ThreadSort = keyof typeof SORT_COLUMNS;
type SortOrder = "asc" | "desc";

/** A picture address: absent, null (no picture) or an http(s) URL. */
function optionalImageUrl(body: JsonObject, field: string): string | null | undefined {
  // Undefined and null must stay apart: updateThread leaves the picture alone on undefined and
  // removes it on null. createThread folds both into null.
  const value = body[field];
  if (value === undefined) return undefined;
  if (value === null) return null;
  return readUrl(value, field);
}

function recordOf(row: ThreadRow): ThreadRecord {
  return {
    threadId: row.id,
    title: row.title,
    imageUrl: row.image_url,
    lastOpened: row.last_opened,
    lastAgentUpdate: row.last_agent_update,
    created: row.created,
    contentModified: row.content_modified,
    origin: row.origin,
    kind: row.kind,
  };
}

/**
 * Looks a thread up by id alone, with no ownership check. Callers here either compare user_id
 * themselves, as ownThread does, or have just checked or inserted the row.
 */
function findThread(db: Db, threadId: string): ThreadRow | undefined {
  return db.prepare("SELECT * FROM thread WHERE id = ?").get(threadId) as ThreadRow | undefined;
}

/** The thread when it is the user's; 404 for a missing thread and for another user's. */
function ownThread(db: Db, user: SessionUser, threadId: string): ThreadRow {
  const row = findThread(db, threadId);
  // Both cases share one error on purpose; separate messages or statuses would tell a caller which
  // ids exist.
  if (!row || row.user_id !== user.id) throw new OperationError(404, "Thread not found");
  return row;
}

/**
 * Returns the messages in conversation order, which is given by position and not by the created
 * time: a batch saved together shares one time. It does not check the owner, so callers run
 * ownThread first.
 */
function storedMessages(db: Db, threadId: string): StoredThreadMessage[] {
  const rows = db
    .prepare("SELECT data, origin, version FROM thread_message WHERE thread_id = ? ORDER BY position")
    .all(threadId) as { data: string; origin: MessageOrigin; version: string }[];
  return rows.map((row) => ({ data: JSON.parse(row.data), origin: row.origin, version: row.version }));
}

/** Appends messages after the thread's last one; returns how many the thread then holds. */
export function appendMessages(
  db: Db,
  threadId: string,
  messages: { data: JsonObject; version: string }[],
  origin: MessageOrigin,
  now: number,
): number {
  // On an empty thread MAX gives NULL, NULL + 1 is still NULL, and COALESCE turns it into 0. With
  // positions 0 to 2 stored, next is 3. The read and the inserts below belong together, so callers
  // run this inside a transaction.
  const { next } = db
    .prepare("SELECT COALESCE(MAX(position) + 1, 0) AS next FROM thread_message WHERE thread_id = ?")
    .get(threadId) as { next: number };
  const insert = db.prepare(
    `INSERT INTO thread_message (thread_id, position, message_id, origin, version, data, created)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Positions follow the array order: with next at 3, two messages get 3 and 4. The id is also
  // copied out of the JSON into its own column, which is what the threadMessage query searches by.
  messages.forEach((message, index) => {
    insert.run(
      threadId,
      next + index,
      String(message.data.id),
      origin,
      message.version,
      JSON.stringify(message.data),
      now,
    );
  });
  // Moves the thread up in History's default ordering, which sorts by this column.
  db.prepare("UPDATE thread SET content_modified = ? WHERE id = ?").run(now, threadId);
  // Positions start at 0 and grow without gaps, so the next free position equals the number of
  // messages: 3 stored plus 2 appended gives 5. Removing single messages from the middle of a
  // thread would break this count.
  return next + messages.length;
}

function pendingRecordOf(row: PendingMessageRow): ThreadPendingMessageRecord {
  return {
    pendingMessageId: row.id,
    created: row.created,
    expiration: row.expiration,
    userMessage: { data: JSON.parse(row.user_message) },
    assistantMessage: { data: JSON.parse(row.assistant_message) },
    toolMessage: { data: JSON.parse(row.tool_message) },
  };
}

/** A pending update of the user's thread that has not expired; 404 otherwise. */
function ownPendingMessage(
  db: Db,
  user: SessionUser,
  threadId: string,
  pendingMessageId: string,
  now: number,
): PendingMessageRow {
  // Ownership is settled before the update is looked up, so an update id from another user's
  // thread gets the same "Thread not found" as a thread that does not exist.
  ownThread(db, user, threadId);
  // Matching thread_id as well stops a valid update id from being used with a different thread of
  // the same user. Accepted and deleted rows still exist but fail the state test, so they answer
  // 404 like missing ones.
  const row = db
    .prepare("SELECT * FROM thread_pending_message WHERE id = ? AND thread_id = ? AND state = 'pending'")
    .get(pendingMessageId, threadId) as PendingMessageRow | undefined;
  // An update is gone at the very millisecond of its expiration: with expiration 1000 it is found
  // at 999 and not at 1000. The list queries use the matching test, expiration > now, so what they
  // list can also be fetched.
  if (!row || (row.expiration !== null && row.expiration <= now)) {
    throw new OperationError(404, "Pending message not found");
  }
  return row;
}

/** One message to save: {version, data}, where data is a chat message with an id and a known role. */
function parseSavedMessage(value: unknown, index: number): { data: JsonObject; version: string } {
  // The index goes into the error text, so a refused batch names the failing entry, for example
  // messages[2].data.role.
  const path = `messages[${index}]`;
  if (!isJsonObject(value)) throw new BadRequest(`${path} must be an object`);
  const version = readText(value.version, `${path}.version`, { maxLength: MAX_VERSION_LENGTH });
  const data = value.data;
  if (!isJsonObject(data)) throw new BadRequest(`${path}.data must be a chat message`);
  // Called for its check only; the id stays inside data, from where appendMessages reads it.
  readId(data.id, `${path}.data.id`);
  if (typeof data.role !== "string" || !MESSAGE_ROLES.has(data.role)) {
    throw new BadRequest(`${path}.data.role must be one of ${[...MESSAGE_ROLES].join(", ")}`);
  }
  // Data is kept whole, including fields not checked here, while anything beside version and data
  // on the outer object is dropped.
  return { data, version };
}

function parseFilters(value: unknown): {
  sort: ThreadSort;
  order: SortOrder;
  page: number;
  pageSize: number;
} {
  // Missing or null filters are fine and mean all defaults: newest content first, page 0,
  // DEFAULT_PAGE_SIZE rows.
  if (value !== undefined && value !== null && !isJsonObject(value)) {
    throw new BadRequest("filters must be an object");
  }
  const filters = (value ?? {}) as JsonObject;
  const sort = filters.sort ?? "content_modified";
  // The own-property test matters because the key later indexes SORT_COLUMNS to build SQL. A plain
  // "in" test would also accept inherited names such as "constructor" or "toString".
  if (typeof sort !== "string" || !Object.prototype.hasOwnProperty.call(SORT_COLUMNS, sort)) {
    throw new BadRequest(`filters.sort must be one of ${Object.keys(SORT_COLUMNS).join(", ")}`);
  }
  const order = filters.order ?? "desc";
  if (order !== "asc" && order !== "desc") throw new BadRequest("filters.order must be asc or desc");
  // The cast on sort holds because of the check above. Pages count from 0, and the upper limits
  // keep both the offset and the size of an answer bounded.
  return {
    sort: sort as ThreadSort,
    order,
    page: optionalInteger(filters, "page", { min: 0, max: 100_000 }) ?? 0,
    pageSize: optionalInteger(filters, "pageSize", { min: 1, max: MAX_PAGE_SIZE }) ?? DEFAULT_PAGE_SIZE,
  };
}

const threadIdBody = (body: unknown) => ({ threadId: boundedString(expectObject(body), "threadId") });
const pendingMessageBody = (body: unknown) => {
  const object = expectObject(body);
  return {
    threadId: boundedString(object, "threadId"),
    pendingMessageId: boundedString(object, "pendingMessageId"),
  };
};

/**
 * Reads an optional list of short texts. An absent list becomes an empty one, so handlers need no
 * separate case, and empty strings inside the list are let through to the consumer.
 */
function textList(body: JsonObject, field: string, maxItems: number): string[] {
  if (isAbsent(body[field])) return [];
  return readList(body[field], field, maxItems, (item, name) =>
    readText(item, name, { maxLength: MAX_TITLE_LENGTH, allowEmpty: true }),
  );
}

/**
 * Each entry pairs a parse step, which turns the unknown body into typed input or throws, with a
 * handler that receives that input. Ownership is checked in the handlers, since parse has no
 * access to the session or the database.
 */
export const threadOperations = [
  defineQuery("thread", {
    parse: threadIdBody,
    handler: ({ threadId }, ctx) => recordOf(ownThread(ctx.db, ctx.requireUser(), threadId)),
  }),

  defineQuery("threadMessageList", {
    parse: threadIdBody,
    handler: ({ threadId }, ctx) => {
      // The returned row is not needed; the call is there to throw 404 before any message is read,
      // because storedMessages does not look at the owner.
      ownThread(ctx.db, ctx.requireUser(), threadId);
      return { results: storedMessages(ctx.db, threadId) };
    },
  }),

  defineQuery("threadMessage", {
    parse: (body) => {
      const object = expectObject(body);
      return { threadId: boundedString(object, "threadId"), messageId: boundedString(object, "messageId") };
    },
    handler: ({ threadId, messageId }, ctx) => {
      ownThread(ctx.db, ctx.requireUser(), threadId);
      // The search stays within the thread, so a message id from elsewhere is not found. Should
      // the same id occur at several positions, the earliest one is returned.
      const row = ctx.db
        .prepare(
          `SELECT data, origin, version FROM thread_message WHERE thread_id = ? AND message_id = ?
           ORDER BY position LIMIT 1`,
        )
        .get(threadId, messageId) as { data: string; origin: MessageOrigin; version: string } | undefined;
      if (!row) throw new OperationError(404, "Message not found");
      return { data: JSON.parse(row.data), origin: row.origin, version: row.version };
    },
  }),

  defineMutation("createThread", {
    parse: (body) => {
      const object = expectObject(body);
      // A share names the thread it copies and asks no question; the session says whose thread it is.
      const sourceThreadId =
        object.sourceThreadId === undefined ? undefined : boundedString(object, "sourceThreadId");
      // An ordinary thread must bring a query, because its title is made from it. A share may
      // leave it out and gets "", which its branch of the handler never uses.
      const query =
        sourceThreadId === undefined
          ? boundedString(object, "query", MAX_QUERY_LENGTH)
          : (optionalString(object, "query", MAX_QUERY_LENGTH) ?? "");
      // An ordinary thread must name its user. A share may omit userId, but one that is given is
      // still validated here and compared with the session in the handler.
      return {
        threadId: boundedString(object, "threadId"),
        userId:
          sourceThreadId === undefined || object.userId !== undefined
            ? boundedString(object, "userId")
            : undefined,
        imageUrl: optionalImageUrl(object, "imageUrl") ?? null,
        query,
        sourceThreadId,
      };
    },
    handler: ({ threadId, userId, imageUrl, query, sourceThreadId }, ctx) => {
      // Shares leave here, so the title, picture and insert below apply to ordinary threads only;
      // a query or imageUrl sent with a share is not passed on.
      if (sourceThreadId !== undefined) {
        const owner = userId === undefined ? ctx.requireUser() : ctx.assertSameUser(userId);
        return createSharedThread(ctx.db, owner, { threadId, sourceThreadId });
      }
      const user = ctx.assertSameUser(userId);
      const now = Date.now();
      // Runs of whitespace, line breaks included, become one space so the title fits on one line:
      // "  best \n laptops " becomes "best laptops". If nothing is left, the empty string is falsy
      // and "New chat" is used.
      const title = cutText(query.trim().replace(/\s+/g, " "), MAX_TITLE_LENGTH) || "New chat";
      // A taken id inserts nothing and reports 0 changes, so no separate lookup is needed that
      // could race with the insert. Since last_opened starts at now and last_agent_update at NULL,
      // a new thread does not count as unread.
      const { changes } = ctx.db
        .prepare(
          `INSERT INTO thread (id, user_id, title, image_url, last_opened, last_agent_update, created,
             content_modified, origin, kind)
           VALUES (?, ?, ?, ?, ?, NULL, ?, ?, 'client', NULL)
           ON CONFLICT (id) DO NOTHING`,
        )
        .run(threadId, user.id, title, imageUrl, now, now, now);
      // Whoever holds the id, it is taken: say so without telling whose it is.
      if (changes === 0) throw new OperationError(409, "Thread already exists");
      return recordOf(findThread(ctx.db, threadId)!);
    },
  }),

  defineMutation("updateThread", {
    parse: (body) => {
      const object = expectObject(body);
      const update = {
        id: boundedString(object, "id"),
        lastOpened: optional(object.lastOpened, (value) => readTime(value, "lastOpened")),
        imageUrl: optionalImageUrl(object, "imageUrl"),
      };
      // Only undefined counts as not given. An imageUrl of null is a real update, which removes
      // the picture.
      if (update.lastOpened === undefined && update.imageUrl === undefined) {
        throw new BadRequest("Nothing to update: give lastOpened or imageUrl");
      }
      return update;
    },
    handler: ({ id, lastOpened, imageUrl }, ctx) => {
      ownThread(ctx.db, ctx.requireUser(), id);
      // Each given field is written on its own, so the other keeps its value. Neither statement
      // touches content_modified, so opening a thread does not move it in History's default
      // ordering.
      if (lastOpened !== undefined) {
        ctx.db.prepare("UPDATE thread SET last_opened = ? WHERE id = ?").run(lastOpened, id);
      }
      if (imageUrl !== undefined) {
        ctx.db.prepare("UPDATE thread SET image_url = ? WHERE id = ?").run(imageUrl, id);
      }
      // Read again, because a row fetched before the updates would still hold the old values.
      return recordOf(findThread(ctx.db, id)!);
    },
  }),

  defineMutation("createMessages", {
    parse: (body) => {
      const object = expectObject(body);
      const messages = object.messages;
      if (!Array.isArray(messages) || messages.length === 0 || messages.length > MAX_MESSAGES_PER_SAVE) {
        throw new BadRequest(`messages must be a list of 1 to ${MAX_MESSAGES_PER_SAVE} messages`);
      }
      // The map runs before anything is stored, so a single bad message refuses the whole batch.
      return { threadId: boundedString(object, "threadId"), messages: messages.map(parseSavedMessage) };
    },
    handler: ({ threadId, messages }, ctx) => {
      const user = ctx.requireUser();
      // transaction() returns a function, and the trailing () runs it. If anything inside throws,
      // including the deals update, the messages are rolled back with it, so a retry does not
      // store them twice.
      return ctx.db.transaction(() => {
        const thread = ownThread(ctx.db, user, threadId);
        const now = Date.now();
        const count = appendMessages(ctx.db, threadId, messages, "client", now);
        // A best-products answer gets a deals update for its picks, which the app shows later.
        const products = researchProductsOfMessages(
          messages.map((message) => message.data),
          "researchBestProductsV2",
        );
        // Answers without such products skip this step and are simply saved. The thread row passed
        // on was read before appendMessages, so its content_modified is still the earlier value.
        if (products) {
          prepareDealsUpdate(ctx.db, thread, {
            productQueries: products.names,
            categoryQueries: products.category ? [products.category] : [],
            context: products.context,
            now,
          });
        }
        return { count };
      })();
    },
  }),

  defineQuery("threadIdList", {
    parse: (body) => {
      const object = expectObject(body);
      return { userId: boundedString(object, "userId"), filters: parseFilters(object.filters) };
    },
    handler: ({ userId, filters }, ctx) => {
      const user = ctx.assertSameUser(userId);
      // Counts all the user's threads, not just the page, so the app can tell how many pages there
      // are.
      const { count } = ctx.db
        .prepare("SELECT count(*) AS count FROM thread WHERE user_id = ?")
        .get(user.id) as { count: number };
      // Column and direction come from the fixed tables above, never from the body's text itself.
      const direction = filters.order === "asc" ? "ASC" : "DESC";
      // The id breaks ties between equal times; without it, threads could repeat or go missing
      // from one page to the next. With page 2 and pageSize 10 the offset is 20, giving the 21st
      // to 30th thread.
      const rows = ctx.db
        .prepare(
          `SELECT id FROM thread WHERE user_id = ?
           ORDER BY ${SORT_COLUMNS[filters.sort]} ${direction}, id ${direction} LIMIT ? OFFSET ?`,
        )
        .all(user.id, filters.pageSize, filters.page * filters.pageSize) as { id: string }[];
      return { results: rows.map((row) => row.id), count };
    },
  }),

  defineQuery("unreadThreadIdList", {
    parse: (body) => ({ userId: boundedString(expectObject(body), "userId") }),
    handler: ({ userId }, ctx) => {
      const user = ctx.assertSameUser(userId);
      // A thread is unread when the agent touched it after the user last opened it. Never opened
      // with an update at 500 gives 500 > 0, so it is listed; never updated gives 0 on the left,
      // so it is not. Equal times count as read.
      const rows = ctx.db
        .prepare(
          `SELECT id FROM thread WHERE user_id = ? AND COALESCE(last_agent_update, 0) > COALESCE(last_opened, 0)
           ORDER BY last_agent_update DESC, id DESC`,
        )
        .all(user.id) as { id: string }[];
      return { results: rows.map((row) => row.id) };
    },
  }),

  defineMutation("deleteThread", {
    parse: (body) => ({ id: boundedString(expectObject(body), "id") }),
    handler: ({ id }, ctx) => {
      ownThread(ctx.db, ctx.requireUser(), id);
      // Messages and pending updates go with it (foreign keys cascade).
      const { changes } = ctx.db.prepare("DELETE FROM thread WHERE id = ?").run(id);
      return { deleted: changes };
    },
  }),

  defineQuery("threadPendingMessageIdList", {
    parse: threadIdBody,
    handler: ({ threadId }, ctx) => {
      ownThread(ctx.db, ctx.requireUser(), threadId);
      // Expired rows are filtered out at read time, so a lapsed update disappears from the list
      // even though its row is still stored as pending.
      const rows = ctx.db
        .prepare(
          `SELECT id FROM thread_pending_message
           WHERE thread_id = ? AND state = 'pending' AND (expiration IS NULL OR expiration > ?)
           ORDER BY created DESC, id`,
        )
        .all(threadId, Date.now()) as { id: string }[];
      return { results: rows.map((row) => row.id) };
    },
  }),

  // A thread's live updates in one answer, newest first: a list row needs them all at once.
  defineQuery("threadPendingMessageList", {
    parse: threadIdBody,
    handler: ({ threadId }, ctx) => {
      ownThread(ctx.db, ctx.requireUser(), threadId);
      // Filter and order must stay the same as in threadPendingMessageIdList, so both give the
      // same updates in the same order. Whole rows are read because pendingRecordOf needs the
      // three stored messages.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM thread_pending_message
           WHERE thread_id = ? AND state = 'pending' AND (expiration IS NULL OR expiration > ?)
           ORDER BY created DESC, id`,
        )
        .all(threadId, Date.now()) as PendingMessageRow[];
      return { results: rows.map(pendingRecordOf) };
    },
  }),

  defineQuery("threadPendingMessage", {
    parse: pendingMessageBody,
    handler: ({ threadId, pendingMessageId }, ctx) =>
      pendingRecordOf(ownPendingMessage(ctx.db, ctx.requireUser(), threadId, pendingMessageId, Date.now())),
  }),

  defineMutation("acceptThreadPendingMessage", {
    parse: pendingMessageBody,
    handler: ({ threadId, pendingMessageId }, ctx) => {
      const user = ctx.requireUser();
      // Copying the messages and marking the row succeed or fail together; otherwise a failure
      // between them would leave the update pending and a retry would append it again. A second
      // accept finds no pending row and gets 404.
      return ctx.db.transaction(() => {
        const now = Date.now();
        const row = ownPendingMessage(ctx.db, user, threadId, pendingMessageId, now);
        const update = pendingRecordOf(row);
        // The array order becomes the order in the conversation: in a thread holding 7 messages,
        // the user message gets position 7, the assistant message 8 and the tool message 9.
        const messages = [update.userMessage, update.assistantMessage, update.toolMessage].map(
          ({ data }) => ({ data, version: AGENT_MESSAGE_VERSION }),
        );
        appendMessages(ctx.db, threadId, messages, "agent", now);
        // The row stays, marked, so that the same picks never bring the same update back.
        ctx.db.prepare("UPDATE thread_pending_message SET state = 'accepted' WHERE id = ?").run(row.id);
        // The id of the first appended message, where the accepted update begins in the thread.
        return { userMessageId: String(update.userMessage.data.id) };
      })();
    },
  }),

  defineMutation("deleteThreadPendingMessage", {
    parse: pendingMessageBody,
    handler: ({ threadId, pendingMessageId }, ctx) => {
      const row = ownPendingMessage(ctx.db, ctx.requireUser(), threadId, pendingMessageId, Date.now());
      // Only the state changes; the row remains but no longer passes the pending test, so it drops
      // out of the lists and a second delete answers 404. The thread's own messages are untouched.
      const { changes } = ctx.db
        .prepare("UPDATE thread_pending_message SET state = 'deleted' WHERE id = ?")
        .run(row.id);
      return { deleted: changes };
    },
  }),

  defineMutation("researchDealsPendingMessage", {
    parse: (body) => {
      const object = expectObject(body);
      const context = optionalString(object, "context", MAX_QUERY_LENGTH);
      const localization = object.localization;
      if (localization !== undefined && localization !== null && typeof localization !== "string") {
        throw new BadRequest("localization must be a country code");
      }
      return {
        threadId: boundedString(object, "threadId"),
        productQueries: textList(object, "productQueries", 50),
        categoryQueries: textList(object, "categoryQueries", 10),
        context: context ?? null,
      };
    },
    handler: ({ threadId, productQueries, categoryQueries, context }, ctx) => {
      const user = ctx.requireUser();
      // The ownership check and the preparation run as one unit, so whatever prepareDealsUpdate
      // writes through this connection is undone if it throws.
      return ctx.db.transaction(() => {
        const thread = ownThread(ctx.db, user, threadId);
        const pendingMessageId = prepareDealsUpdate(ctx.db, thread, {
          productQueries,
          categoryQueries,
          context,
          now: Date.now(),
        });
        return { pendingMessageId };
      })();
    },
  }),
];
