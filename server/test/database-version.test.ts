/*
 * Opens two connections to one SQLite file and checks when a `DatabaseVersion` built on the first
 * notices a commit. Each test takes both readings, `now()` and `thisTurn()`, then writes through
 * one of the connections and compares. `now()` must see a foreign commit at once, while
 * `thisTurn()` may lag until the event loop's next turn.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DatabaseVersion } from "../src/storage/database-version.ts";

let dir: string;
let own: Database.Database;
let other: Database.Database;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "ornivo-version-"));
  own = new Database(join(dir, "v.db"));
  // WAL mode is stored in the file, so the second connection, opened later, uses it too.
  own.pragma("journal_mode = WAL");
  own.exec("CREATE TABLE t (x)");
  other = new Database(join(dir, "v.db"));
});
afterEach(() => {
  own.close();
  other.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * `setImmediate` lets the event loop move on; awaiting a resolved promise would stay within the
 * same turn.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe("the version of an SQLite file", () => {
  it("moves at once with a commit of its own connection", () => {
    const version = new DatabaseVersion(own);
    const [now, thisTurn] = [version.now(), version.thisTurn()];
    own.exec("INSERT INTO t VALUES (1)");
    expect(version.now()).not.toBe(now);
    expect(version.thisTurn()).not.toBe(thisTurn);
  });

  it("moves with another connection's commit: at once when exact, from the next turn when shared", async () => {
    const version = new DatabaseVersion(own);
    const [now, thisTurn] = [version.now(), version.thisTurn()];
    other.exec("INSERT INTO t VALUES (1)");
    expect(version.now()).not.toBe(now);
    await nextTurn();
    expect(version.thisTurn()).not.toBe(thisTurn);
  });

  it("stays put while nothing is committed", async () => {
    const version = new DatabaseVersion(own);
    const [now, thisTurn] = [version.now(), version.thisTurn()];
    // `WHERE 0` selects no row, so the statement runs without changing the data.
    other.exec("INSERT INTO t SELECT 1 WHERE 0");
    await nextTurn();
    expect([version.now(), version.thisTurn()]).toEqual([now, thisTurn]);
  });
});
