/*
 * Checks the wall table against a real database file: the schema it creates, how a repeated id is
 * stored, and when a store tells the warm start that the wall changed. Each test gets its own
 * platform, so the single helper instance has to open the database again before it is used.
 */
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "@/platform/services";
import { GreetingList } from "../../models/wall-of-greeting-model";
import { type DataTestPlatform, useDataTestPlatform } from "../../test-support/test-platform";
import { DATABASE_NAME } from "./database-table";
import { HomeGreetingDatabaseHelper } from "./home-greeting-database-providers";

let env: DataTestPlatform;
beforeEach(() => {
  env = useDataTestPlatform();
});
afterEach(() => env.dispose());

describe("HomeGreetingDatabaseHelper", () => {
  it("is one instance that creates the wall table in a fresh file of version 6", async () => {
    const helper = HomeGreetingDatabaseHelper._singleton;
    expect(HomeGreetingDatabaseHelper._singleton).toBe(helper);
    await helper.checkDatabaseAndTable();
    const db = new Database(join(env.directory, DATABASE_NAME), { readonly: true });
    expect(db.pragma("user_version", { simple: true })).toBe(6);
    // SQLite keeps the statement without its IF NOT EXISTS, followed by the text of `columnsSql`
    // as written, so even a change of spacing there fails this test.
    expect(db.prepare("SELECT sql FROM sqlite_master WHERE type='table'").all()).toEqual([
      { sql: "CREATE TABLE greetings_list_table (id INTEGER PRIMARY KEY, file_path TEXT, file_type TEXT)" },
    ]);
    db.close();
  });

  it("stores cards in list order, replacing by id, and reads the table back ascending", async () => {
    const helper = HomeGreetingDatabaseHelper._singleton;
    await helper.checkDatabaseAndTable();
    expect(await helper.fetchLocalData()).toEqual([]);
    // Id 9 occurs twice in one batch: "a" is stored first and then replaced by "c", leaving two
    // rows that read back as 3, 9.
    const cards = [new GreetingList(9, "a", "png"), new GreetingList(3, "b", "png"), new GreetingList(9, "c", "webp")];
    expect(await helper.insertNewRecords(cards)).toBe(true);
    expect(await helper.fetchLocalData()).toEqual([new GreetingList(3, "b", "png"), new GreetingList(9, "c", "webp")]);
  });
});

describe("HomeGreetingDatabaseHelper and the kept first screen", () => {
  it("marks the stored wall as changed on every store with cards, and only then", async () => {
    // The spy must be set inside the test, on the platform that `beforeEach` has just installed.
    const changed = vi.spyOn(platform().warmStart, "wallChanged");
    const helper = HomeGreetingDatabaseHelper._singleton;
    await helper.checkDatabaseAndTable();
    await helper.insertNewRecords([]);
    expect(changed).not.toHaveBeenCalled();
    await helper.insertNewRecords([new GreetingList(1, "a", "png")]);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
