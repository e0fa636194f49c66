import { platform } from "@/platform/services";
import type { ConflictRule, SqlConnection, SqlRow } from "@/platform/sql/sql-database-port";
import { DATABASE_UPGRADES, DATABASE_VERSION } from "./database-upgrades";

/** The one database file every table class shares, in the platform's directory for app databases. */
export const DATABASE_NAME = "ornivo.db";

/**
 * The shared open-and-create routine of the app's table classes. They do not coordinate: whichever touches the
 * database first creates the file (with `DATABASE_VERSION` and its own table), and each makes sure its own table
 * exists before it works. A file of an older version is upgraded by `DATABASE_UPGRADES` when it opens; one of a
 * newer version (written by a later build) opens read-only. Two classes racing on a missing file end with one file
 * holding both tables: opening a path yields one shared connection (the second caller waits for the first one's
 * creation step), and the schema check afterwards creates whatever table is still missing.
 *
 * Subclasses are single instances (a static `_singleton`, created on first use) and write their rows through
 * `insertRows`, which does nothing while the database is not open, and read through `readAllRows`, which fails then.
 */
export abstract class DatabaseTable {
  /** The open database, absent until the first `checkDatabaseAndTable` completes. */
  database: SqlConnection | undefined;

  protected constructor(readonly tableName: string) {}

  /**
   * Opens the database and ensures this class's table. Every operation on the table waits for this first. A file
   * whose recorded version is still 0 is one whose creation never finished (the app was ended during its first
   * start): it gets the creation step too, so the next start always recovers.
   */
  async checkDatabaseAndTable(): Promise<void> {
    const sql = platform().sql;
    const path = await sql.databasePath(DATABASE_NAME);
    const database = await sql.openDatabase(path, {
      version: DATABASE_VERSION,
      createStatements: [this.createTableStatement()],
      upgrades: DATABASE_UPGRADES,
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

  /**
   * Creates the table. Callers racing on a missing table (several operations at start-up) may all get here; the
   * statement is a no-op for all but the first.
   */
  protected async _onCreate(database: SqlConnection, _version: number): Promise<void> {
    await database.execute(this.createTableStatement());
  }

  private createTableStatement(): string {
    return `CREATE TABLE IF NOT EXISTS ${this.tableName} ${this.columnsSql}`;
  }

  /** The table's columns at the newest version, as the CREATE TABLE statement lists them, in parentheses. */
  protected abstract readonly columnsSql: string;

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
