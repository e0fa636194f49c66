/*
 * Drives DatabaseTable through two small subclasses that share one SQLite file, and checks the
 * result from outside by opening that file with better-sqlite3. A table object has to run
 * checkDatabaseAndTable before its rows can be read; that call opens the shared connection,
 * creates the table if it is missing and records the version in a fresh file. The groups cover
 * creation, races and recovery, then the lookup of a table by name, then the rules for writing
 * rows.
 */
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SqlBatchInsertError, type SqlConnection, type SqlRow } from "@/platform/sql/sql-database-port";
import { type DataTestPlatform, useDataTestPlatform } from "../../test-support/test-platform";
import { DATABASE_NAME, DatabaseTable } from "./database-table";

/**
 * Exposes the inherited row helpers to the tests. The name can be replaced so that a test can look
 * up a table that does not exist, and NOT NULL on `text` gives the batch test a row that SQLite
 * refuses.
 */
class NotesTable extends DatabaseTable {
  constructor(name = "notes_table") {
    super(name);
  }
  /**
   * A subclass field is set after super() returns, so the base constructor cannot read it yet.
   */
  protected readonly columnsSql = "(id INTEGER PRIMARY KEY, text TEXT NOT NULL)";
  insert(rows: SqlRow[]) {
    return this.insertRows(rows, "replace");
  }
  readAll() {
    return this.readAllRows();
  }
}

/**
 * A second table in the same file, used to show that one class leaves the other's table and rows
 * alone.
 */
class TagsTable extends DatabaseTable {
  constructor() {
    super("tags_table");
  }
  protected readonly columnsSql = "(id INTEGER PRIMARY KEY, tag TEXT)";
}

let env: DataTestPlatform;
/**
 * A function, because `env` is assigned anew before each test; a constant would be computed while
 * it is still unset.
 */
const file = () => join(env.directory, DATABASE_NAME);

/** The file as another program sees it. */
function inspect(): { version: number; tables: string[] } {
  // A separate read-only connection, so looking cannot change the file and sees just what has been
  // committed.
  const db = new Database(file(), { readonly: true });
  try {
    // user_version is an integer SQLite keeps in the file itself, 0 until something sets it;
    // `simple` returns the bare value instead of rows.
    const version = db.pragma("user_version", { simple: true }) as number;
    const tables = (
      db.prepare("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name").all() as SqlRow[]
    ).map((r) => String(r.name));
    return { version, tables };
  } finally {
    db.close();
  }
}

beforeEach(() => {
  env = useDataTestPlatform();
});
afterEach(() => env.dispose());

describe("checkDatabaseAndTable", () => {
  it("creates a fresh file with version 6 and only the first caller's table; others add theirs", async () => {
    await new NotesTable().checkDatabaseAndTable();
    expect(existsSync(file())).toBe(true);
    expect(inspect()).toEqual({ version: 6, tables: ["notes_table"] });

    await new TagsTable().checkDatabaseAndTable();
    expect(inspect()).toEqual({ version: 6, tables: ["notes_table", "tags_table"] });
  });

  it("recreates a dropped table without touching the other tables", async () => {
    const notes = new NotesTable();
    await notes.checkDatabaseAndTable();
    await new TagsTable().checkDatabaseAndTable();
    await notes.insert([{ id: 1, text: "keep me" }]);
    // The drop goes through the connection both classes share, and the new TagsTable below must
    // notice that its table is gone.
    await notes.database?.execute("DROP TABLE tags_table");

    await new TagsTable().checkDatabaseAndTable();
    expect(inspect().tables).toEqual(["notes_table", "tags_table"]);
    expect(await notes.readAll()).toEqual([{ id: 1, text: "keep me" }]);
  });

  it("opens a file with another recorded version as it is, with no upgrade", async () => {
    const old = new Database(file());
    old.exec("CREATE TABLE tags_table (id INTEGER PRIMARY KEY, tag TEXT); INSERT INTO tags_table VALUES (5, 'old')");
    // The file is prepared with version 3 and a filled tags_table before any table class opens it.
    old.pragma("user_version = 3");
    old.close();

    await new NotesTable().checkDatabaseAndTable();
    // The missing table is added although the version differs, and the recorded 3 stays.
    expect(inspect()).toEqual({ version: 3, tables: ["notes_table", "tags_table"] });
    const tags = new TagsTable();
    await tags.checkDatabaseAndTable();
    expect(await tags.database?.rawQuery("SELECT * FROM tags_table")).toEqual([{ id: 5, tag: "old" }]);
  });

  it("leaves one file with both tables when two classes race on a missing file", async () => {
    const notes = new NotesTable();
    const tags = new TagsTable();
    // Both calls start before either has finished, so neither can rely on the other having created
    // the file.
    await Promise.all([notes.checkDatabaseAndTable(), tags.checkDatabaseAndTable()]);
    // The listing must match exactly, so a second database or a leftover side file would fail
    // here.
    expect(readdirSync(env.directory)).toEqual([DATABASE_NAME]);
    expect(inspect()).toEqual({ version: 6, tables: ["notes_table", "tags_table"] });
    expect(notes.database).toBe(tags.database);
  });

  // What a first start ended by the system (a killed browser tab) can leave behind.
  it.each([
    { name: "an empty file", before: "" },
    { name: "the table, without the version", before: "CREATE TABLE tags_table (id INTEGER PRIMARY KEY, tag TEXT)" },
    {
      name: "another table and the version, without this one",
      before: "CREATE TABLE notes_table (id INTEGER PRIMARY KEY, text TEXT); PRAGMA user_version = 6",
    },
  ])("recovers on the next start from an interrupted first start that left $name", async ({ before }) => {
    const interrupted = new Database(file());
    interrupted.exec(before);
    interrupted.close();

    // Several operations of one table start at once, as at start-up.
    const tags = new TagsTable();
    // Promise.all rejects as soon as one call does, so the three must not trip over each other
    // creating the same table.
    await Promise.all([tags.checkDatabaseAndTable(), tags.checkDatabaseAndTable(), tags.checkDatabaseAndTable()]);
    expect(inspect().version).toBe(6);
    expect(inspect().tables).toContain("tags_table");
    // Writing and reading a row shows that the table is usable, not merely listed.
    await tags.database?.insertAll("tags_table", [{ id: 1, tag: "diya" }], "ignore");
    expect(await tags.database?.rawQuery("SELECT * FROM tags_table")).toEqual([{ id: 1, tag: "diya" }]);
  });

  it("creates the table and records the version together or not at all", async () => {
    class BrokenTable extends DatabaseTable {
      constructor() {
        super("broken_table");
      }
      /**
       * Naming the column `id` twice makes SQLite reject the CREATE TABLE statement, which forces
       * a failure in the middle of creation.
       */
      protected readonly columnsSql = "(id INTEGER PRIMARY KEY, id TEXT)";
    }
    await expect(new BrokenTable().checkDatabaseAndTable()).rejects.toThrow(/duplicate column/);
    // Version 0 is what a file has before one is set, so the failed creation has left no version 6
    // behind.
    expect(inspect()).toEqual({ version: 0, tables: [] });
    // The next table on the same path must still get the treatment of a fresh file, version
    // included.
    await new TagsTable().checkDatabaseAndTable();
    expect(inspect()).toEqual({ version: 6, tables: ["tags_table"] });
  });

  it("keeps one shared connection per path", async () => {
    const path = await env.sql.databasePath(DATABASE_NAME);
    // Both opens are started before either has been answered, so they have to share the pending
    // open and not just a finished one.
    const [a, b] = await Promise.all([env.sql.openDatabase(path), env.sql.openDatabase(path)]);
    expect(a).toBe(b);
    // Options passed later do not lead to a second connection for the same path.
    expect(await env.sql.openDatabase(path, { version: 6, createStatements: [] })).toBe(a);
  });
});

describe("doesTableExist", () => {
  it("binds the table name instead of writing it into the query", async () => {
    await new NotesTable().checkDatabaseAndTable();
    // Pasted between quotes, this name would turn the condition into name = 'x' OR '1'='1', which
    // matches any row, and notes_table is there to be matched. Bound as a value it is merely a
    // name that no table has, so the answer is false.
    const crafted = new NotesTable("x' OR '1'='1");
    const database = await env.sql.openDatabase(file());
    expect(await crafted.doesTableExist(database)).toBe(false);
    // This new object has not opened anything itself; the lookup uses the connection it is handed.
    expect(await new NotesTable().doesTableExist(database)).toBe(true);
  });
});

describe("row conventions", () => {
  it("writes nothing and reading fails while the database is not open", async () => {
    const notes = new NotesTable();
    // An insert before opening resolves without an error and the row is lost, whereas a read
    // rejects. A caller therefore gets no sign that the write did not happen.
    await notes.insert([{ id: 1, text: "lost" }]);
    await expect(notes.readAll()).rejects.toThrow(/not open/);
    expect(existsSync(file())).toBe(false);
  });

  it("keeps the rows before a failing row of a batch, then reports the failure", async () => {
    const notes = new NotesTable();
    await notes.checkDatabaseAndTable();
    // The third row breaks NOT NULL. The fourth is valid, so its absence afterwards shows that the
    // batch stops at the first failure instead of skipping it.
    const rows = [
      { id: 1, text: "one" },
      { id: 2, text: "two" },
      { id: 3, text: null },
      { id: 4, text: "four" },
    ];
    // Catching turns the rejection into a value whose parts can be checked one by one.
    const failure = await notes.insert(rows).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqlBatchInsertError);
    // `inserted` counts the rows written before the failure, here ids 1 and 2.
    expect((failure as SqlBatchInsertError).inserted).toBe(2);
    expect((failure as SqlBatchInsertError).failure.message).toMatch(/NOT NULL/);
    expect(await notes.readAll()).toEqual(rows.slice(0, 2));
    // The connection is usable afterwards: no transaction was left open.
    await notes.insert([{ id: 4, text: "four" }]);
    expect((await notes.readAll()).map((r) => r.id)).toEqual([1, 2, 4]);
  });

  it("applies the conflict rule: replace overwrites, ignore keeps the old row", async () => {
    const notes = new NotesTable();
    await notes.checkDatabaseAndTable();
    const db = notes.database as SqlConnection;
    await db.insertAll("notes_table", [{ id: 1, text: "first" }], "replace");
    // Id 1 is already taken, so "ignore" writes nothing and answers 0; the next query confirms the
    // old text.
    expect(await db.insert("notes_table", { id: 1, text: "ignored" }, "ignore")).toBe(0);
    expect(await db.query("notes_table")).toEqual([{ id: 1, text: "first" }]);
    await db.insert("notes_table", { id: 1, text: "replaced" }, "replace");
    expect(await db.query("notes_table")).toEqual([{ id: 1, text: "replaced" }]);
    // update and delete answer the number of rows they touched.
    expect(await db.update("notes_table", { text: "updated" }, "id = ?", [1])).toBe(1);
    expect(await db.query("notes_table", { columns: ["text"], where: "id = ?", whereArgs: [1] })).toEqual([
      { text: "updated" },
    ]);
    expect(await db.delete("notes_table", "id = ?", [1])).toBe(1);
    expect(await db.query("notes_table")).toEqual([]);
  });

  it("refuses table or column names that are not plain identifiers", async () => {
    const notes = new NotesTable();
    await notes.checkDatabaseAndTable();
    const db = notes.database as SqlConnection;
    // SQL cannot bind a table or column name as a parameter, so names end up in the statement text
    // and have to be checked before it is built.
    await expect(db.insert("notes_table; DROP TABLE notes_table", { id: 1 }, "replace")).rejects.toThrow(RangeError);
    await expect(db.insert("notes_table", { 'text") VALUES (1); --': 1 }, "replace")).rejects.toThrow(RangeError);
    // Neither refused call has changed the tables in the file.
    expect(inspect().tables).toEqual(["notes_table"]);
  });
});
