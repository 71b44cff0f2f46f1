/*
 * Runs openDatabase against real files, since the check for a deleted file is not installed for
 * ":memory:". Each test works in its own temporary folder and closes the handles it opened, and
 * the folder is removed afterwards. Together the tests cover the migration bookkeeping, the lock
 * timeout and the refusal of writes once the file is gone.
 */
import { mkdtempSync, rmSync, unlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { BUSY_TIMEOUT_MS, DatabaseUnavailableError, openDatabase } from "./db";

describe("openDatabase", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "quillo-db-"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("applies each migration once, in order, across reopenings", () => {
    // The "nested" folder does not exist yet, so this also shows that openDatabase creates the
    // parent folder.
    const file = join(dir, "nested", "test.sqlite");
    const first = [{ id: "001-a", sql: "CREATE TABLE a (x INTEGER)" }];
    openDatabase(file, first).close();

    const second = [...first, { id: "002-b", sql: "CREATE TABLE b (y INTEGER); INSERT INTO b VALUES (1)" }];
    const db = openDatabase(file, second);
    db.close();
    const again = openDatabase(file, second);
    const ids = again.prepare("SELECT id FROM schema_migrations ORDER BY id").all();
    expect(ids).toEqual([{ id: "001-a" }, { id: "002-b" }]);
    // A second run of 002-b would fail on its CREATE TABLE, and a repeated insert would make the
    // count 2.
    expect(again.prepare("SELECT count(*) AS n FROM b").get()).toEqual({ n: 1 });
    expect(again.pragma("journal_mode", { simple: true })).toBe("wal");
    again.close();
  });

  it("leaves nothing of a failing migration and refuses duplicate ids", () => {
    const file = join(dir, "test.sqlite");
    // The CREATE TABLE is valid and runs before the syntax error, so there is something to roll
    // back.
    const broken = [{ id: "001-broken", sql: "CREATE TABLE c (z INTEGER); NOT SQL" }];
    expect(() => openDatabase(file, broken)).toThrow();
    // Opening with no migrations adds nothing, so the lookup shows only what the failed attempt
    // left.
    const db = openDatabase(file, []);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'c'").get()).toBeUndefined();
    db.close();

    const twice = [
      { id: "001-x", sql: "SELECT 1" },
      { id: "001-x", sql: "SELECT 2" },
    ];
    expect(() => openDatabase(file, twice)).toThrow("Migration id used twice: 001-x");
  });

  it("waits only briefly for a lock another process holds", () => {
    const db = openDatabase(join(dir, "busy.sqlite"), []);
    expect(db.pragma("busy_timeout", { simple: true })).toBe(BUSY_TIMEOUT_MS);
    expect(BUSY_TIMEOUT_MS).toBeLessThanOrEqual(500);
    db.close();
  });

  it("refuses every kind of write once its file is deleted, and still reads", () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    const file = join(dir, "gone.sqlite");
    const db = openDatabase(file, [{ id: "001-t", sql: "CREATE TABLE t (x INTEGER)" }]);
    db.prepare("INSERT INTO t VALUES (1)").run();
    unlinkSync(file);

    // Kept as functions so that each statement is both prepared and run inside its own
    // expectation, after the file is gone.
    const writes = [
      () => db.prepare("INSERT INTO t VALUES (2)").run(),
      // Inserts that return rows are read with get or all, as the auth server's queries are.
      () => db.prepare("INSERT INTO t VALUES (3) RETURNING x").get(),
      () => db.prepare("UPDATE t SET x = 4 RETURNING x").all(),
      () => db.exec("DELETE FROM t"),
      () => db.transaction(() => db.prepare("DELETE FROM t").run())(),
    ];
    for (const write of writes) expect(write).toThrow(DatabaseUnavailableError);
    // A read-only statement skips the file check, and the single row of 1 proves that none of the
    // writes got through.
    expect(db.prepare("SELECT x FROM t").all()).toEqual([{ x: 1 }]);
    db.close();
  });

  it("runs the app's own migrations on a fresh file", () => {
    // Without a second argument openDatabase uses MIGRATIONS, so broken SQL in any of them fails
    // here.
    const db = openDatabase(join(dir, "app.sqlite"));
    expect(db.prepare("SELECT count(*) AS n FROM schema_migrations").get()).not.toEqual({ n: 0 });
    db.close();
  });
});
