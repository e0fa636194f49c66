/*
 * Checks what becomes of the shared database file when it opens at, below or above the version
 * asked for. Most tests write the version-6 fixture, open it through the four table classes or
 * straight through the Node driver with the sample steps, and compare a `snapshot` taken before
 * with one taken after. The snapshots go through their own read-only connection, so they show what
 * is really in the file and not what the app's connection believes. The table classes are single
 * instances that outlive a test; `checkDatabaseAndTable` points them at the current platform's
 * file, so it has to run before they read or write.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createNodeSqlDatabase } from "@/platform/sql/node-sqlite-driver";
import type { OpenWithVersion, SchemaUpgrade, SqlRow } from "@/platform/sql/sql-database-port";
import { GreetingList } from "../../models/wall-of-greeting-model";
import { type DataTestPlatform, useDataTestPlatform } from "../../test-support/test-platform";
import { DATABASE_NAME } from "./database-table";
import { DATABASE_VERSION } from "./database-upgrades";
import { HomeGreetingDatabaseHelper } from "./home-greeting-database-providers";
import { LiveWallpaperDatabaseHelper } from "./live-wallpaper-providers";
import { MyGreetingDatabaseHelper } from "./my-greeting-providers";
import { StickerDatabaseHelper } from "./sticker-providers";

/**
 * The ids, paths and row counts expected further down are this fixture's rows, so a change to the
 * fixture has to be carried into those expectations.
 */
const VERSION_6_FILE = readFileSync(new URL("./fixtures/ornivo-version-6.sql", import.meta.url), "utf8");
const TABLES = ["greetings_list_table", "live_wallpaper_table", "my_greetings", "sticker_table"];
/**
 * On a missing file the first helper's table comes from the creation step; the other three then
 * find a file already at its version and add their tables through the schema check.
 */
const helpers = () => [
  HomeGreetingDatabaseHelper._singleton,
  StickerDatabaseHelper._singleton,
  LiveWallpaperDatabaseHelper._singleton,
  MyGreetingDatabaseHelper._singleton,
];

// Steps of the kinds a real upgrade uses: a new column, a table rebuilt by copying its rows, a new index.
const STEPS: SchemaUpgrade[] = [
  { version: 7, table: "sticker_table", statements: ["ALTER TABLE sticker_table ADD COLUMN added_at TEXT"] },
  {
    version: 8,
    table: "my_greetings",
    statements: [
      "CREATE TABLE my_greetings_next (id INTEGER PRIMARY KEY, file_path TEXT NOT NULL DEFAULT '')",
      "INSERT INTO my_greetings_next (id, file_path) SELECT id, file_path FROM my_greetings",
      "DROP TABLE my_greetings",
      "ALTER TABLE my_greetings_next RENAME TO my_greetings",
    ],
  },
  {
    version: 9,
    table: "greetings_list_table",
    statements: ["CREATE INDEX greetings_by_type ON greetings_list_table (file_type, id)"],
  },
];
/**
 * The version must equal the number of the last step, or the open is refused. No create statements
 * are needed because the upgrade tests open files that already hold tables.
 */
const TO_9: OpenWithVersion = { version: 9, createStatements: [], upgrades: STEPS };

let env: DataTestPlatform;
/**
 * The default is evaluated at each call, so it follows `env` as every test replaces it.
 */
const file = (directory = env.directory) => join(directory, DATABASE_NAME);

beforeEach(() => {
  env = useDataTestPlatform();
});
afterEach(() => env.dispose());

/**
 * Creates the file when it is missing and runs all statements of the script. It closes its
 * connection before returning, so the app's open that follows finds a finished file.
 */
function writeFile(sql: string, directory = env.directory): void {
  const db = new Database(file(directory));
  db.exec(sql);
  db.close();
}

/** Everything the file holds, as another program reads it: version, schema and every table's rows. */
function snapshot(directory = env.directory) {
  const db = new Database(file(directory), { readonly: true });
  try {
    // Sorting by name keeps the comparison independent of creation order. SQLite's own tables,
    // such as the `sqlite_sequence` behind AUTOINCREMENT, are listed here too, so their rows are
    // compared as well.
    const schema = db.prepare("SELECT type, name, sql FROM sqlite_master ORDER BY name").all() as SqlRow[];
    const tables = schema.filter((entry) => entry.type === "table").map((entry) => String(entry.name));
    const rows = Object.fromEntries(
      tables.map((table) => [table, db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all() as SqlRow[]]),
    );
    return { version: db.pragma("user_version", { simple: true }) as number, schema, rows };
  } finally {
    db.close();
  }
}

/** The columns and indexes of each app table: the shape the app's queries see, whatever the statements' text. */
function shape(directory: string) {
  const db = new Database(file(directory), { readonly: true });
  try {
    // `table_info` answers an empty list for a table that does not exist, so two files lacking the
    // same table would look equal. Run every helper on a file before taking its shape.
    return {
      version: db.pragma("user_version", { simple: true }),
      tables: TABLES.map((table) => ({
        table,
        columns: db.pragma(`table_info(${table})`),
        indexes: db.pragma(`index_list(${table})`),
      })),
    };
  } finally {
    db.close();
  }
}

/** Opens the file as a new start of the app would: a fresh connection cache, so its version step runs. */
function openAsNewStart(options: OpenWithVersion) {
  return createNodeSqlDatabase(env.directory).openDatabase(file(), options);
}

describe("the app's own upgrade steps", () => {
  it("bring a file of version 6 to the shape the table classes give a new file", async () => {
    for (const helper of helpers()) await helper.checkDatabaseAndTable();
    const created = shape(env.directory);

    // The new platform takes over as the current one, so the same helper instances now open the
    // file in `old.directory`. The shape of the first file has to be taken before this.
    const old = useDataTestPlatform();
    try {
      writeFile(VERSION_6_FILE, old.directory);
      for (const helper of helpers()) await helper.checkDatabaseAndTable();
      expect(shape(old.directory)).toEqual(created);
      // Equal shapes could still share a wrong version, so the number itself is pinned too.
      expect(created.version).toBe(DATABASE_VERSION);
    } finally {
      old.dispose();
    }
  });

  it("keep every row of a version-6 file, and the table classes read them back", async () => {
    writeFile(VERSION_6_FILE);
    const before = snapshot();
    for (const helper of helpers()) await helper.checkDatabaseAndTable();

    const after = snapshot();
    // Columns a step adds are new; the columns of version 6 hold what they held.
    for (const table of TABLES) {
      // The names come from the first old row, which leaves a column added by a step out of the
      // comparison. A table without rows gives no names and must still be empty afterwards.
      const columns = Object.keys(before.rows[table]?.[0] ?? {});
      const kept = after.rows[table]?.map((row) => Object.fromEntries(columns.map((column) => [column, row[column]])));
      expect(kept).toEqual(before.rows[table]);
    }
    // Wallpapers carry `wallpaperId` where the other models carry `id`.
    const ids = (items: readonly { id?: number; wallpaperId?: number }[]) =>
      items.map((item) => item.id ?? item.wallpaperId);
    expect(ids(await HomeGreetingDatabaseHelper._singleton.fetchLocalData())).toEqual([3, 41, 42]);
    expect(ids(await StickerDatabaseHelper._singleton.fetchFavouriteData())).toEqual([1, 11157]);
    expect(ids(await LiveWallpaperDatabaseHelper._singleton.fetchLocalData())).toEqual([5, 6]);
    expect((await MyGreetingDatabaseHelper._singleton.fetchLocalData()).map((card) => card.filePath)).toEqual([
      "/data/user/0/app/files/my_greetings/शुभ दीपावली 1.png",
      "/data/user/0/app/files/my_greetings/card-2.png",
    ]);
  });
});

describe("upgrading on open", () => {
  it("runs every newer step in order and keeps every row of every table", async () => {
    writeFile(VERSION_6_FILE);
    const before = snapshot();

    const connection = await openAsNewStart(TO_9);
    const after = snapshot();
    expect(after.version).toBe(9);
    // SQLite fills a column added without a default with NULL in existing rows. The rows of
    // `my_greetings` must match unchanged although step 8 copied them into a new table.
    expect(after.rows).toEqual({
      ...before.rows,
      sticker_table: before.rows.sticker_table?.map((row) => ({ ...row, added_at: null })),
    });
    expect(after.schema.map((entry) => entry.sql)).toContain(
      "CREATE INDEX greetings_by_type ON greetings_list_table (file_type, id)",
    );
    // Only the rebuilt table has this default, so finding it under the old name shows that the
    // drop and the rename both took effect.
    expect(String(after.schema.find((entry) => entry.name === "my_greetings")?.sql)).toMatch(/NOT NULL DEFAULT ''/);
    // The connection it yields is the upgraded file.
    expect(await connection.query("my_greetings", { columns: ["id"] })).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it("changes nothing when the file is already at the version, however often it opens", async () => {
    writeFile(VERSION_6_FILE);
    await openAsNewStart(TO_9);
    const upgraded = snapshot();
    // Each step ran once: adding the column again would fail.
    await openAsNewStart(TO_9);
    await openAsNewStart(TO_9);
    expect(snapshot()).toEqual(upgraded);
  });

  it("runs only the steps newer than the file's version", async () => {
    writeFile(VERSION_6_FILE);
    // Takes the file from 6 to 7 with the first step alone, which leaves steps 8 and 9 for the
    // next open.
    await openAsNewStart({ version: 7, createStatements: [], upgrades: STEPS.slice(0, 1) });
    // Step 7 running again would fail: its column is there already.
    await openAsNewStart(TO_9);
    expect(snapshot().version).toBe(9);
  });

  it("skips the steps of a table the file does not have yet; its class later creates it at its newest shape", async () => {
    // What the app makes when the wall is the first feature to touch the database: one table, version 6.
    await HomeGreetingDatabaseHelper._singleton.checkDatabaseAndTable();
    await HomeGreetingDatabaseHelper._singleton.insertNewRecords([new GreetingList(7, "a.png", "png")]);

    await openAsNewStart(TO_9);
    const after = snapshot();
    expect(after.version).toBe(9);
    // Steps 7 and 8 name tables this file lacks, so they are passed over while the version still
    // moves to 9. Only step 9 applies, and it adds its index.
    expect(after.schema.map((entry) => entry.name)).toEqual(["greetings_by_type", "greetings_list_table"]);
    expect(after.rows.greetings_list_table).toEqual([{ id: 7, file_path: "a.png", file_type: "png" }]);
  });

  it("rolls every step back when one fails, leaving the file as it was; the next open tries again", async () => {
    writeFile(VERSION_6_FILE);
    const before = snapshot();
    // The fixture already has a card with id 1, so this insert breaks the primary key.
    const failing: SchemaUpgrade = {
      version: 8,
      table: "my_greetings",
      statements: ["INSERT INTO my_greetings (id, file_path) VALUES (1, 'clash')"],
    };
    // One driver serves both opens, so the retry also shows that a failed open leaves nothing
    // behind that would block the next one.
    const sql = createNodeSqlDatabase(env.directory);
    const options = { version: 8, createStatements: [], upgrades: [STEPS[0] as SchemaUpgrade, failing] };

    await expect(sql.openDatabase(file(), options)).rejects.toThrow(
      /from version 6 to 8 failed: UNIQUE constraint failed: my_greetings\.id/,
    );
    // Step 7 had already added its column when step 8 failed. An equal snapshot means that column
    // is gone again and the version is back at 6.
    expect(snapshot()).toEqual(before);

    await sql.openDatabase(file(), { ...options, upgrades: STEPS.slice(0, 2) });
    expect(snapshot().version).toBe(8);
  });

  // Each list breaks one rule only. The out-of-order case asks for version 7, for example, so that
  // its last step matches the version and just the order 8, 7 is wrong.
  it.each([
    { name: "a gap in the numbering", version: 9, steps: [STEPS[0], STEPS[2]], error: /9 follows 7/ },
    { name: "steps out of order", version: 7, steps: [STEPS[1], STEPS[0]], error: /7 follows 8/ },
    { name: "a last step short of the version", version: 8, steps: [STEPS[0]], error: /leads to version 7, not to 8/ },
    { name: "a version that is not positive", version: 0, steps: [], error: /positive integer/ },
  ])("refuses $name before touching the file", async ({ version, steps, error }) => {
    const upgrades = steps as SchemaUpgrade[];
    await expect(openAsNewStart({ version, createStatements: [], upgrades })).rejects.toThrow(error);
    // No fixture is written in this test, so a file found here could only come from the refused
    // open.
    expect(existsSync(file())).toBe(false);
  });
});

describe("a file written by a later build", () => {
  it("opens read-only: the table classes read what it holds, every write fails, and the file stays as it was", async () => {
    writeFile(`${VERSION_6_FILE}; PRAGMA user_version = ${DATABASE_VERSION + 1}`);
    const before = snapshot();

    // The fixture holds all four tables, so the schema check finds each one and has nothing to
    // create, which a read-only file would not allow.
    for (const helper of helpers()) await helper.checkDatabaseAndTable();
    expect(await HomeGreetingDatabaseHelper._singleton.fetchLocalData()).toHaveLength(3);
    expect(await StickerDatabaseHelper._singleton.fetchLocalDataByStickerType("diwali")).toHaveLength(2);

    const readOnly = /readonly/;
    await expect(
      HomeGreetingDatabaseHelper._singleton.insertNewRecords([new GreetingList(50, "b", "png")]),
    ).rejects.toThrow(readOnly);
    await expect(StickerDatabaseHelper._singleton.updateStickerIsActive(0, 1)).rejects.toThrow(readOnly);
    await expect(StickerDatabaseHelper._singleton.clearAllRecords()).rejects.toThrow(readOnly);
    // This class catches the failure and reports it in its answer, unlike the writes above, which
    // pass it on to the caller.
    expect(await MyGreetingDatabaseHelper._singleton.insertGreeting("c.png")).toBeUndefined();
    expect(await MyGreetingDatabaseHelper._singleton.removeGreetingById(1)).toBe(false);
    expect(snapshot()).toEqual(before);
  });
});
