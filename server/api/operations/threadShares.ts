// Shared copies of threads. Sharing freezes the conversation as it is at that moment into a copy of its
// own, which the web origin shows to anyone holding the link (server/web/share.ts); the user's thread goes
// on changing without changing what was shared. Copies are kept apart from the threads, so they never show
// in the user's History.
import type { Db } from "../../db";
import type { SessionUser } from "../../session";
import { OperationError } from "../registry";

export type SharedThread = {
  id: string;
  sourceThreadId: string;
  title: string;
  imageUrl: string | null;
  /** The stored messages' data, in conversation order. */
  messages: unknown[];
  created: number;
};

/** The `thread` record of a copy, as `createThread` answers it. */
export type SharedThreadRecord = {
  threadId: string;
  title: string;
  imageUrl: string | null;
  lastOpened: null;
  lastAgentUpdate: null;
  created: number;
  contentModified: number;
  origin: "client";
  kind: null;
};

type SharedThreadRow = {
  id: string;
  user_id: string;
  source_thread_id: string;
  title: string;
  image_url: string | null;
  messages: string;
  created: number;
};

/**
 * Makes the copy `threadId` of the user's thread `sourceThreadId`. A source that is not the user's is
 * answered as missing (404); an id already taken, by a copy or by a thread, is refused with 409, which
 * the app takes as "shared before".
 */
export function createSharedThread(
  db: Db,
  user: SessionUser,
  { threadId, sourceThreadId }: { threadId: string; sourceThreadId: string },
): SharedThreadRecord {
  return db.transaction(() => {
    const source = db
      .prepare("SELECT id, title, image_url FROM thread WHERE id = ? AND user_id = ?")
      .get(sourceThreadId, user.id) as { id: string; title: string; image_url: string | null } | undefined;
    if (!source) throw new OperationError(404, "Thread not found");
    const taken =
      db.prepare("SELECT 1 FROM shared_thread WHERE id = ?").get(threadId) ??
      db.prepare("SELECT 1 FROM thread WHERE id = ?").get(threadId);
    if (taken) throw new OperationError(409, "Thread already exists");
    const rows = db
      .prepare("SELECT data FROM thread_message WHERE thread_id = ? ORDER BY position")
      .all(sourceThreadId) as { data: string }[];
    const messages = `[${rows.map((row) => row.data).join(",")}]`;
    const now = Date.now();
    db.prepare(
      `INSERT INTO shared_thread (id, user_id, source_thread_id, title, image_url, messages, created)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(threadId, user.id, sourceThreadId, source.title, source.image_url, messages, now);
    return {
      threadId,
      title: source.title,
      imageUrl: source.image_url,
      lastOpened: null,
      lastAgentUpdate: null,
      created: now,
      contentModified: now,
      origin: "client" as const,
      kind: null,
    };
  })();
}

export function findSharedThread(db: Db, id: string): SharedThread | undefined {
  const row = db.prepare("SELECT * FROM shared_thread WHERE id = ?").get(id) as SharedThreadRow | undefined;
  if (!row) return undefined;
  return {
    id: row.id,
    sourceThreadId: row.source_thread_id,
    title: row.title,
    imageUrl: row.image_url,
    messages: JSON.parse(row.messages),
    created: row.created,
  };
}
