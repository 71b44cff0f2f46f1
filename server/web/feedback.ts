// What users say about the app and its answers: PATCH /api/chat/vazuru takes a rating (a vote or the
// comment of the "What went wrong?" form) of the answer to one user message, POST /api/feedback a
// written report. Both are kept in the database. A signed-in caller may rate only a message of a thread
// of their own; an anonymous session's threads are never saved here, so its ratings are kept as sent.
// GET /api/chat/vazuru reads a caller's ratings of one message back (the browser tests check with it).
import { randomUUID } from "node:crypto";

import type { Context } from "hono";
import { Hono } from "hono";

import type { ServerContext } from "../context";
import { jsonError, refuseForeignOrigins, requireJsonBody } from "../http";
import { OperationError } from "../api/registry";
import { boundedString, expectObject, optionalInteger, optionalString, readJsonBody } from "../api/validate";
import { resolveSessionUser } from "../session";

export const RATING_PATH = "/api/chat/vazuru";
export const FEEDBACK_PATH = "/api/feedback";
const ANONYMOUS_PREFIX = "anonymous:";
const MAX_COMMENT_LENGTH = 4_000;
const MAX_REPORT_LENGTH = 20_000;
const MAX_TAG_LENGTH = 100;

type Rating = {
  sessionId: string;
  userMessageId: string;
  userFeedback?: 1 | -1;
  userFeedbackComment?: string;
};

function parseRating(body: unknown): Rating {
  const record = expectObject(body);
  const sessionId = boundedString(record, "sessionId");
  const userMessageId = boundedString(record, "userMessageId");
  const vote = optionalInteger(record, "userFeedback", { min: -1, max: 1 });
  if (vote === 0) throw new OperationError(400, "userFeedback must be 1 or -1");
  const comment = optionalString(record, "userFeedbackComment", MAX_COMMENT_LENGTH);
  if (vote === undefined && !comment) {
    throw new OperationError(400, "A rating needs userFeedback or userFeedbackComment");
  }
  return {
    sessionId,
    userMessageId,
    userFeedback: vote as 1 | -1 | undefined,
    userFeedbackComment: comment || undefined,
  };
}

async function readBody(c: Context): Promise<unknown> {
  return readJsonBody(await c.req.arrayBuffer());
}

/**
 * Who rates which thread: the anonymous session as named, or the signed-in caller's own thread holding
 * the message. Throws OperationError otherwise.
 */
async function ratedThread(
  ctx: ServerContext,
  request: Request,
  sessionId: string,
  userMessageId: string,
): Promise<{ threadId: string; userId: string | null }> {
  if (sessionId.startsWith(ANONYMOUS_PREFIX)) {
    return { threadId: sessionId.slice(ANONYMOUS_PREFIX.length), userId: null };
  }
  const user = await resolveSessionUser(request, ctx.db);
  if (!user) throw new OperationError(401, "Sign in to rate the answers of a saved thread");
  const owner = ctx.db.prepare("SELECT user_id FROM thread WHERE id = ?").get(sessionId) as
    { user_id: string } | undefined;
  const held =
    owner?.user_id === user.id &&
    ctx.db
      .prepare("SELECT 1 FROM thread_message WHERE thread_id = ? AND message_id = ?")
      .get(sessionId, userMessageId) !== undefined;
  // The same answer for another user's thread as for a missing one: ids of others are not confirmed.
  if (!held) throw new OperationError(404, "No such message in your threads");
  return { threadId: sessionId, userId: user.id };
}

function failure(c: Context, error: unknown) {
  if (error instanceof OperationError) return jsonError(c, error.status, error.message);
  throw error;
}

export function feedbackRoutes(ctx: ServerContext) {
  const app = new Hono();
  app.use(RATING_PATH, refuseForeignOrigins(ctx));
  app.use(FEEDBACK_PATH, refuseForeignOrigins(ctx));

  app.patch(RATING_PATH, requireJsonBody(), async (c) => {
    try {
      const rating = parseRating(await readBody(c));
      const { threadId, userId } = await ratedThread(ctx, c.req.raw, rating.sessionId, rating.userMessageId);
      const id = randomUUID();
      ctx.db
        .prepare(
          `INSERT INTO answer_rating (id, session_id, thread_id, user_id, user_message_id, user_feedback,
             comment, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          rating.sessionId,
          threadId,
          userId,
          rating.userMessageId,
          rating.userFeedback ?? null,
          rating.userFeedbackComment ?? null,
          Date.now(),
        );
      return c.json({ data: { id } });
    } catch (error) {
      return failure(c, error);
    }
  });

  app.get(RATING_PATH, async (c) => {
    try {
      const query = { sessionId: c.req.query("sessionId"), userMessageId: c.req.query("userMessageId") };
      const sessionId = boundedString(query, "sessionId");
      const userMessageId = boundedString(query, "userMessageId");
      const { threadId } = await ratedThread(ctx, c.req.raw, sessionId, userMessageId);
      const rows = ctx.db
        .prepare(
          `SELECT user_feedback AS userFeedback, comment AS userFeedbackComment, created FROM answer_rating
             WHERE session_id = ? AND thread_id = ? AND user_message_id = ? ORDER BY created, rowid`,
        )
        .all(sessionId, threadId, userMessageId);
      return c.json({ data: rows });
    } catch (error) {
      return failure(c, error);
    }
  });

  app.post(FEEDBACK_PATH, requireJsonBody(), async (c) => {
    try {
      const body = expectObject(await readBody(c));
      const text = boundedString(body, "text", MAX_REPORT_LENGTH);
      const tag = boundedString(body, "tag", MAX_TAG_LENGTH);
      const user = await resolveSessionUser(c.req.raw, ctx.db);
      const id = randomUUID();
      ctx.db
        .prepare("INSERT INTO feedback_report (id, user_id, tag, text, created) VALUES (?, ?, ?, ?, ?)")
        .run(id, user?.id ?? null, tag, text, Date.now());
      return c.json({ data: { id } }, 201);
    } catch (error) {
      return failure(c, error);
    }
  });
  return app;
}
