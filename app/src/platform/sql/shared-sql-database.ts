/*
 * Opens SQLite files through whichever driver it is given and shares one connection per path. An
 * open checks the version options, connects, brings the file to its version and only then hands
 * the connection out. That connection turns table-level calls into SQL with the statement
 * builders, runs them on the driver and translates the outcome into row ids, counts or errors.
 */
import { checkVersionOptions, readVersion, settleVersion } from "./schema-version";
import {
  type ConflictRule,
  type OpenWithVersion,
  type QueryOptions,
  SqlBatchInsertError,
  type SqlConnection,
  type SqlDatabasePort,
  type SqlRow,
  type SqlValue,
} from "./sql-database-port";
import type { SqlDriver, SqlDriverConnection } from "./sql-driver";
import { deleteStatement, insertStatement, selectStatement, updateStatement } from "./sql-statements";

/** The SQLite port over any driver: the connection cache, the version step and the statement builders. */
export class SharedSqlDatabase implements SqlDatabasePort {
  // Promises, not connections: callers racing to open one path all wait for the same open (and version step).
  private readonly connections = new Map<string, Promise<SqlConnection>>();

  constructor(private readonly driver: SqlDriver) {}

  claim(): Promise<boolean> {
    return this.driver.claim();
  }

  deferStart(until: Promise<unknown>): void {
    this.driver.deferStart?.(until);
  }

  databasePath(fileName: string): Promise<string> {
    return this.driver.databasePath(fileName);
  }

  databaseExists(path: string): Promise<boolean> {
    return this.driver.exists(path);
  }

  /**
   * The lookup and the store happen with no await between them, so two callers cannot both start
   * an open. The first caller's `options` decide: those of a later caller on a cached path are
   * ignored.
   */
  openDatabase(path: string, options?: OpenWithVersion): Promise<SqlConnection> {
    let opening = this.connections.get(path);
    if (!opening) {
      opening = this.open(path, options);
      this.connections.set(path, opening);
      // A failed open is not cached, so the next caller tries again.
      opening.catch(() => this.connections.delete(path));
    }
    // The cleanup handler sits on a side branch of the promise, so a failed open still rejects for
    // everyone waiting on it.
    return opening;
  }

  private async open(path: string, options: OpenWithVersion | undefined): Promise<SqlConnection> {
    // Checked before connecting, because connecting may create the file: a version of 0 is refused
    // without touching the disk.
    if (options) checkVersionOptions(options);
    const connection = new DriverSqlConnection(path, await this.driver.connect(path));
    if (options) await settleVersion(connection.driver, options);
    return connection;
  }
}

/**
 * `driver` is readable so that `open` can run the version step on it; callers see the
 * `SqlConnection` type, which does not show it.
 */
class DriverSqlConnection implements SqlConnection {
  constructor(
    readonly path: string,
    readonly driver: SqlDriverConnection,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.driver.run(sql, params);
  }

  rawQuery(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.driver.all(sql, params);
  }

  query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    const { sql, params } = selectStatement(table, options);
    return this.driver.all(sql, params);
  }

  async insert(table: string, row: SqlRow, conflict: ConflictRule): Promise<number> {
    const { sql, params } = insertStatement(table, row, conflict);
    const result = await this.driver.run(sql, params);
    // When "ignore" keeps the old row, SQLite's last rowid still belongs to some earlier insert,
    // so it is replaced by 0.
    return result.changes > 0 ? result.lastInsertRowid : 0;
  }

  async insertAll(
    table: string,
    rows: readonly SqlRow[],
    conflict: ConflictRule,
    options: { atomic?: boolean } = {},
  ): Promise<number> {
    if (rows.length === 0) return 0;
    const statements = rows.map((row) => insertStatement(table, row, conflict));
    // By default, if the third of five rows fails, the first two stay stored and the error reports
    // 2.
    const outcome = await this.driver.runInTransaction(statements, options.atomic ? "rollBack" : "keepCompleted");
    if (outcome.failure) throw new SqlBatchInsertError(outcome.completed, outcome.failure);
    return outcome.completed;
  }

  async update(table: string, values: SqlRow, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    const { sql, params } = updateStatement(table, values, where, whereArgs);
    return (await this.driver.run(sql, params)).changes;
  }

  async delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    const { sql, params } = deleteStatement(table, where, whereArgs);
    return (await this.driver.run(sql, params)).changes;
  }

  /**
   * Asks the file on each call rather than remembering the version; a file that never recorded one
   * gives 0.
   */
  getVersion(): Promise<number> {
    return readVersion(this.driver);
  }
}
