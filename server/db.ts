import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";

import { MIGRATIONS, type Migration } from "./migrations";

export type Db = Database.Database;

/**
 * Opens (and creates) the SQLite file and brings its schema up to date. Pass ":memory:" for a throwaway
 * database. Always use prepared statements with bound parameters on the result.
 */
export function openDatabase(file: string, migrations: readonly Migration[] = MIGRATIONS): Db {
  if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  try {
    migrate(db, migrations);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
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
