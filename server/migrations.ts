// Schema changes of the local servers' database, applied in order, each once (db.ts records the ids).
// Append-only: add a new entry at the end for a new table or column; never edit an entry that has shipped,
// because existing .data/ files already carry it.
export type Migration = { id: string; sql: string };

export const MIGRATIONS: Migration[] = [
  {
    id: "001-server-meta",
    // Small key/value table for facts about the data file itself (when it was created).
    sql: `CREATE TABLE server_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
          INSERT INTO server_meta (key, value) VALUES ('created', strftime('%Y-%m-%dT%H:%M:%fZ', 'now'));`,
  },
];
