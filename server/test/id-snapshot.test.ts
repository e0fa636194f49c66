/*
 * Checks when a kept list of ids, newest first, can grow in place and when it must be read again.
 * One connection supplies the version, the loader and the server's own inserts, while a second one
 * to the same file plays the outside writer. The load counter tells the two outcomes apart, since
 * the ids come out right either way.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DatabaseVersion } from "../src/storage/database-version.ts";
import { IdSnapshot } from "../src/storage/id-snapshot.ts";

// Two connections to one file: the server's own, and another process's (the admin command).
let dir: string;
let own: Database.Database;
let other: Database.Database;
let loads: number;
let snapshot: IdSnapshot;
let version: DatabaseVersion;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "ornivo-ids-"));
  own = new Database(join(dir, "ids.db"));
  own.pragma("journal_mode = WAL");
  own.exec("CREATE TABLE cards (id INTEGER PRIMARY KEY)");
  other = new Database(join(dir, "ids.db"));
  version = new DatabaseVersion(own);
  loads = 0;
  const all = own.prepare<[], number>("SELECT id FROM cards ORDER BY id DESC").pluck();
  snapshot = new IdSnapshot(
    () => version.now(),
    () => {
      loads++;
      return all.all();
    },
  );
});
afterEach(() => {
  own.close();
  other.close();
  rmSync(dir, { recursive: true, force: true });
});

const insert = (db: Database.Database) => Number(db.prepare("INSERT INTO cards DEFAULT VALUES").run().lastInsertRowid);

/** An insert by the server's own connection, noted as the store notes it. */
function ownInsert(between?: () => void): number {
  // Read before `between` runs, so a foreign insert there falls between the two versions handed to
  // noteAdded.
  const before = version.now();
  between?.();
  const id = insert(own);
  snapshot.noteAdded(before, id, version.now());
  return id;
}

describe("the kept id list", () => {
  it("gains a card this connection adds at its head, without reading the ids again", () => {
    insert(own);
    expect(snapshot.ids()).toEqual([1]);
    ownInsert();
    ownInsert();
    expect(snapshot.ids()).toEqual([3, 2, 1]);
    // The one load found card 1; cards 2 and 3 came in through noteAdded.
    expect(loads).toBe(1);
  });

  it.each([
    ["another connection adds a card during the insert", () => insert(other)],
    ["another connection added one before it, unseen", undefined],
  ])("is read again when %s", (_name, between) => {
    expect(snapshot.ids()).toEqual([]);
    // Here the foreign card lands before ownInsert takes its first version, so only the version
    // the empty list was read at can reveal it.
    if (!between) insert(other);
    ownInsert(between);
    expect(snapshot.ids()).toEqual([2, 1]);
    expect(loads).toBe(2);
  });
});
