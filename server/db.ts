import Database from "better-sqlite3";
import { mkdirSync, statSync } from "node:fs";
import { dirname } from "node:path";

import { MIGRATIONS, type Migration } from "./migrations";

export type Db = Database.Database;

/**
 * How long a write waits for a lock another process holds. The driver is synchronous, so every origin
 * stands still while it waits: the wait stays short and a database that stays locked answers 503.
 */
export const BUSY_TIMEOUT_MS = 200;

/** The database cannot take writes now: its file is gone or replaced, or another process holds it. */
export class DatabaseUnavailableError extends Error {
  readonly status = 503;
  constructor(message: string) {
    super(message);
    this.name = "DatabaseUnavailableError";
  }
}

/** SQLite's answer when another connection holds the lock past the busy timeout. */
export function isDatabaseBusyError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && (code.startsWith("SQLITE_BUSY") || code.startsWith("SQLITE_LOCKED"));
}

/**
 * Opens (and creates) the SQLite file and brings its schema up to date. Pass ":memory:" for a throwaway
 * database. Always use prepared statements with bound parameters on the result.
 */
export function openDatabase(file: string, migrations: readonly Migration[] = MIGRATIONS): Db {
  if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  try {
    migrate(db, migrations);
  } catch (error) {
    db.close();
    throw error;
  }
  if (file !== ":memory:") guardWrites(db, file);
  return db;
}

/**
 * An open handle keeps writing into its file after the file is deleted (or replaced by another at the same
 * path): every write would answer success and be gone at the next start. So each writing statement first
 * checks that the path still names the file that was opened, and once it does not, writes fail with
 * DatabaseUnavailableError until the servers restart. Reads go on from the open file.
 */
const fileChecks = new WeakMap<Db, () => string | undefined>();

/**
 * What is wrong with the database's file ("is gone", "was replaced"), or undefined while it is the file
 * that was opened. For callers whose writes go through a library that turns every failure into a 500.
 */
export function databaseFileProblem(db: Db): string | undefined {
  return fileChecks.get(db)?.();
}

function guardWrites(db: Db, file: string) {
  const opened = statSync(file);
  let lost: string | undefined;
  fileChecks.set(db, () => {
    try {
      assertFileIntact();
      return undefined;
    } catch {
      return lost;
    }
  });
  const assertFileIntact = () => {
    if (lost === undefined) {
      let current: ReturnType<typeof statSync> | undefined;
      try {
        current = statSync(file);
      } catch {
        current = undefined;
      }
      if (current && current.ino === opened.ino && current.dev === opened.dev) return;
      lost = current ? "was replaced" : "is gone";
      console.error(`[db] The database file ${file} ${lost}; writes are refused until the servers restart`);
    }
    throw new DatabaseUnavailableError(
      `The database file ${lost}; restart the local servers to go on saving`,
    );
  };

  const prepare = db.prepare.bind(db);
  db.prepare = ((source: string) => {
    const statement = prepare(source);
    if (statement.readonly) return statement;
    for (const method of ["run", "get", "all", "iterate"] as const) {
      const original = statement[method].bind(statement) as (...args: unknown[]) => unknown;
      (statement as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        assertFileIntact();
        return original(...args);
      };
    }
    return statement;
  }) as Db["prepare"];
  const exec = db.exec.bind(db);
  db.exec = ((source: string) => {
    assertFileIntact();
    return exec(source);
  }) as Db["exec"];
}

function migrate(db: Db, migrations: readonly Migration[]) {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  )`);
  const seen = new Set<string>();
  for (const migration of migrations) {
    if (seen.has(migration.id)) throw new Error(`Migration id used twice: ${migration.id}`);
    seen.add(migration.id);
  }
  const applied = new Set(
    (db.prepare("SELECT id FROM schema_migrations").all() as { id: string }[]).map((row) => row.id),
  );
  const record = db.prepare("INSERT INTO schema_migrations (id) VALUES (?)");
  for (const migration of migrations) {
    if (applied.has(migration.id)) continue;
    // Each migration and its record commit together, so a failed one leaves nothing half-applied.
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.id);
    })();
  }
}
