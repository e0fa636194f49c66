/*
 * Checks which rows `batch` leaves behind after success and after failure, and that running a
 * repeated text gives the same rows as running each statement alone. The WASM module is loaded
 * once and shared, while each test gets a new in-memory database with an empty table `t`. `insert`
 * gives every row the same text, so two or more of them count as repeated in `batch`.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { beforeAll, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import type { SqlStatement } from "./sql-driver";
import { batch } from "./sqlite-statements";

// The worker's batches on SQLite's own WASM build, on an in-memory database.
let sqlite3: Sqlite3Static;
let db: Database;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});
beforeEach(() => {
  db = new sqlite3.oo1.DB(":memory:");
  db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)");
});

const INSERT = "INSERT INTO t (id, name) VALUES (?, ?)";
const insert = (id: number, name: string | null): SqlStatement => ({ sql: INSERT, params: [id, name] });
const rows = () => db.selectObjects("SELECT id, name FROM t ORDER BY id");

describe("a batch", () => {
  it("stores every row of a repeated statement with its own values", () => {
    const statements = Array.from({ length: 306 }, (_, i) => insert(i + 1, `sticker ${i + 1}`));
    expect(batch(sqlite3, db, statements)).toEqual({ completed: 306, failure: undefined });
    expect(rows()).toHaveLength(306);
    // The last row, index 305, shows that values bound for earlier rows do not linger.
    expect(rows()[305]).toEqual({ id: 306, name: "sticker 306" });
  });

  it("on a failing row keeps the rows before it or none, as asked, and can run again afterwards", () => {
    // SQLite's JS layer warns of every failed step on its own console; the warnings are kept here instead.
    const warnings: string[] = [];
    const warn = sqlite3.config.warn;
    sqlite3.config.warn = (...args: unknown[]) => warnings.push(args.join(" "));
    // The module is shared by the tests, so its config is restored even when an expectation fails.
    onTestFinished(() => {
      sqlite3.config.warn = warn;
    });
    // The null name breaks NOT NULL at the second statement, so one is completed and the third
    // never runs.
    const statements = [insert(1, "a"), insert(2, null), insert(3, "c")];
    const kept = batch(sqlite3, db, statements, "keepCompleted");
    expect(kept.completed).toBe(1);
    expect(kept.failure?.message).toMatch(/NOT NULL/);
    expect(rows()).toEqual([{ id: 1, name: "a" }]);

    db.exec("DELETE FROM t");
    expect(batch(sqlite3, db, statements, "rollBack").completed).toBe(0);
    expect(rows()).toEqual([]);
    // BEGIN would fail here if the rolled-back batch had left its transaction open.
    expect(batch(sqlite3, db, [insert(1, "a"), insert(2, "b")]).completed).toBe(2);
    expect(warnings).toHaveLength(2);
    expect(warnings.every((line) => line.includes("SQLITE_CONSTRAINT_NOTNULL"))).toBe(true);
  });

  it("runs every statement of a repeated text that holds more than one", () => {
    const twoStatements = "INSERT INTO t (name) VALUES ('x'); INSERT INTO t (name) VALUES ('y;z')";
    const repeatedLiteral = "INSERT INTO t (name) VALUES ('semi;colon')";
    const statements = [twoStatements, twoStatements, repeatedLiteral, repeatedLiteral].map((sql) => ({
      sql,
      params: [],
    }));
    // `completed` counts entries of `statements`, not SQL statements: four entries store six rows.
    expect(batch(sqlite3, db, statements).completed).toBe(4);
    expect(rows().map((r) => r.name)).toEqual(["x", "y;z", "x", "y;z", "semi;colon", "semi;colon"]);
  });
});
