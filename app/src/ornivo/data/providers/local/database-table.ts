import { platform } from "../../../../platform/services";
import type { ConflictRule, SqlConnection, SqlRow } from "../../../../platform/sql/sql-database-port";

/** The one database file every table class shares, in the platform's directory for app databases. */
export const DATABASE_NAME = "ornivo.db";
/** Recorded when a table class creates the file. There is no upgrade step: an existing file opens as it is. */
export const DATABASE_VERSION = 6;

/**
 * The shared open-and-create routine of the app's table classes. They do not coordinate: whichever touches the
 * database first creates the file (with version 6 and its own table), and each makes sure its own table exists
 * before it works. Two classes racing on a missing file end with one file holding both tables: opening a path
 * yields one shared connection (the second caller waits for the first one's creation step), and the schema check
 * afterwards creates whatever table is still missing.
 *
 * Subclasses are single instances (a static `_singleton`, created on first use) and write their rows through
 * `insertRows`, which does nothing while the database is not open, and read through `readAllRows`, which fails then.
 */
export abstract class DatabaseTable {
  /** The open database, absent until the first `checkDatabaseAndTable` completes. */
  database: SqlConnection | undefined;

  protected constructor(readonly tableName: string) {}

  /** Opens the database and ensures this class's table. Every operation on the table waits for this first. */
  async checkDatabaseAndTable(): Promise<void> {
    const sql = platform().sql;
    const path = await sql.databasePath(DATABASE_NAME);
    const database = (await sql.databaseExists(path))
      ? await sql.openDatabase(path)
      : await sql.openDatabase(path, {
          version: DATABASE_VERSION,
          onCreate: (db, version) => this._onCreate(db, version),
        });
    this.database = database;
    if (!(await this.doesTableExist(database))) await this._onCreate(database, DATABASE_VERSION);
  }

  /** True when the table is listed in the database's schema. */
  async doesTableExist(database: SqlConnection): Promise<boolean> {
    const rows = await database.rawQuery("SELECT name FROM sqlite_master WHERE type='table' AND name=?", [
      this.tableName,
    ]);
    return rows.length > 0;
  }

  /** Creates the table: one CREATE TABLE statement, run only when the table is known to be missing. */
  protected abstract _onCreate(database: SqlConnection, version: number): Promise<void>;

  /**
   * Stores rows with the table's conflict rule in one transaction; a failing row keeps the rows before it, or,
   * when `atomic`, none of them.
   */
  protected async insertRows(
    rows: readonly SqlRow[],
    conflict: ConflictRule,
    options: { atomic?: boolean } = {},
  ): Promise<void> {
    if (!this.database) return;
    await this.database.insertAll(this.tableName, rows, conflict, options);
  }

  /** Every row in storage order (no sort clause). */
  protected async readAllRows(): Promise<SqlRow[]> {
    if (!this.database) throw new Error(`${this.tableName}: the database is not open`);
    return this.database.query(this.tableName);
  }
}
