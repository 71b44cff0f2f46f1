import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { openDatabase } from "./db";

describe("openDatabase", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "quillo-db-"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("applies each migration once, in order, across reopenings", () => {
    const file = join(dir, "nested", "test.sqlite");
    const first = [{ id: "001-a", sql: "CREATE TABLE a (x INTEGER)" }];
    openDatabase(file, first).close();

    const second = [...first, { id: "002-b", sql: "CREATE TABLE b (y INTEGER); INSERT INTO b VALUES (1)" }];
    const db = openDatabase(file, second);
    db.close();
    const again = openDatabase(file, second);
    const ids = again.prepare("SELECT id FROM schema_migrations ORDER BY id").all();
    expect(ids).toEqual([{ id: "001-a" }, { id: "002-b" }]);
    expect(again.prepare("SELECT count(*) AS n FROM b").get()).toEqual({ n: 1 });
    expect(again.pragma("journal_mode", { simple: true })).toBe("wal");
    again.close();
  });

  it("leaves nothing of a failing migration and refuses duplicate ids", () => {
    const file = join(dir, "test.sqlite");
    const broken = [{ id: "001-broken", sql: "CREATE TABLE c (z INTEGER); NOT SQL" }];
    expect(() => openDatabase(file, broken)).toThrow();
    const db = openDatabase(file, []);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'c'").get()).toBeUndefined();
    db.close();

    const twice = [
      { id: "001-x", sql: "SELECT 1" },
      { id: "001-x", sql: "SELECT 2" },
    ];
    expect(() => openDatabase(file, twice)).toThrow("Migration id used twice: 001-x");
  });

  it("runs the app's own migrations on a fresh file", () => {
    const db = openDatabase(join(dir, "app.sqlite"));
    expect(db.prepare("SELECT count(*) AS n FROM schema_migrations").get()).not.toEqual({ n: 0 });
    db.close();
  });
});
