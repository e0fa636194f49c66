/** A value SQLite stores or returns. Integers beyond 2^53 may come back as bigint from some drivers. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

/** What an insert does when the primary key already exists: replace the old row, or keep it. */
export type ConflictRule = "replace" | "ignore";

export interface OpenWithVersion {
  /**
   * The schema version this build writes (`PRAGMA user_version`): recorded when the file is created, and reached
   * through `upgrades` by a file that records an older one.
   */
  version: number;
  /**
   * Run on a database whose recorded version is still 0 (a new file, or one whose creation was interrupted), in
   * one transaction with the recording of the version: a creation either happened whole or not at all. They must
   * be safe to run on a file that already has their objects (`IF NOT EXISTS`). They create the newest schema, so a
   * new file needs no upgrade.
   */
  createStatements: readonly string[];
  /** The numbered steps from older versions, in ascending order; the last one's `version` is `version`. */
  upgrades?: readonly SchemaUpgrade[];
}

/**
 * What takes a file from the version before `version` to `version`. A file that records an older version runs
 * every newer step, all in one transaction with the recording of the new version: the upgrade happens whole or
 * the file stays as it was.
 */
export interface SchemaUpgrade {
  version: number;
  /**
   * The table the statements change. Tables are created when first used, so a file may not have it yet: then its
   * statements are skipped, and the table is created later at its newest shape.
   */
  table: string;
  statements: readonly string[];
}

export interface QueryOptions {
  columns?: readonly string[];
  /** A WHERE clause with `?` placeholders; values go in `whereArgs`. */
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
  limit?: number;
  offset?: number;
}

/** One open database file. All connections to one path are the same object. */
export interface SqlConnection {
  readonly path: string;
  /** Runs statements that return no rows (DDL, PRAGMA writes). */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** A parameterised query; rows in the order SQLite yields them. */
  rawQuery(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Selects from one table; identifiers are checked and quoted, values are bound. */
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  /** Inserts one row; yields its rowid (0 when "ignore" kept the old row). */
  insert(table: string, row: SqlRow, conflict: ConflictRule): Promise<number>;
  /**
   * Inserts rows in one transaction. When a row fails, the rows before it are committed and the failure is
   * raised afterwards as a `SqlBatchInsertError` — the outcome of inserting row by row, with one sync.
   * With `atomic`, a failing row rolls every row of the call back instead (all or nothing).
   * Yields the number of rows inserted.
   */
  insertAll(
    table: string,
    rows: readonly SqlRow[],
    conflict: ConflictRule,
    options?: { atomic?: boolean },
  ): Promise<number>;
  /** Yields the number of rows changed. */
  update(table: string, values: SqlRow, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
  /** Yields the number of rows deleted; without `where`, every row goes. */
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
  /** The recorded `PRAGMA user_version`. */
  getVersion(): Promise<number>;
}

/** The app's SQLite files: one shared connection per path, never closed during a run. */
export interface SqlDatabasePort {
  /**
   * Takes this app instance's hold on the database. Yields false when another instance (a second browser tab)
   * holds it; the database cannot be used then, and every open fails with `DatabaseInUseElsewhereError`.
   * Safe to call more than once; always true where only one instance can run (Android, tests).
   */
  claim(): Promise<boolean>;
  /**
   * Holds SQLite's start (its code and storage) back until `until` settles: requests made meanwhile wait for it.
   * For a first start, whose first screen needs no stored data, so that SQLite does not take the network and
   * the main thread from it. Nothing changes where the database is at hand at once (Android, tests).
   */
  deferStart(until: Promise<unknown>): void;
  /** The full path of `fileName` in the platform's directory for app databases. */
  databasePath(fileName: string): Promise<string>;
  databaseExists(path: string): Promise<boolean>;
  /**
   * Opens (creating when missing) the file at `path`. With `options`, a database whose recorded version is 0
   * runs `createStatements` and records `version`, in one transaction; an older one runs the `upgrades` newer
   * than it (a failing step rejects the open and changes nothing); a newer one, written by a later build, opens
   * read-only, so this build can show what it holds but never rewrite a schema it does not know.
   * A path already open yields the same connection, and its version step is not run again.
   */
  openDatabase(path: string, options?: OpenWithVersion): Promise<SqlConnection>;
}

/** This browser tab cannot have the database because another tab of the app holds it. */
export class DatabaseInUseElsewhereError extends Error {
  override readonly name = "DatabaseInUseElsewhereError";
  constructor(message = "The database is open in another tab") {
    super(message);
  }
}

/** A batch insert stopped at a failing row; the `inserted` rows before it are stored. */
export class SqlBatchInsertError extends Error {
  override readonly name = "SqlBatchInsertError";
  constructor(
    readonly inserted: number,
    readonly failure: Error,
  ) {
    super(`Insert failed after ${inserted} row(s): ${failure.message}`, { cause: failure });
  }
}
