import type { SQLiteConnection, SQLiteDBConnection } from "@capacitor-community/sqlite";
import type { SqlRow, SqlValue } from "./sql-database-port";
import type {
  SqlBatchOutcome,
  SqlDriver,
  SqlDriverConnection,
  SqlRunResult,
  SqlStatement,
  TransactionFailureRule,
} from "./sql-driver";

/**
 * SQLite on Android through @capacitor-community/sqlite. The plugin keeps its files in the app's database
 * directory and names them itself: the path "ornivo.db" becomes the plugin database "ornivo", stored as
 * "ornivoSQLite.db".
 */
export class CapacitorSqliteDriver implements SqlDriver {
  private connection: Promise<SQLiteConnection> | undefined;

  /** The plugin, loaded on first use: the browser build never runs it. */
  private sqlite(): Promise<SQLiteConnection> {
    this.connection ??= import("@capacitor-community/sqlite").then(
      ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
    );
    return this.connection;
  }

  async claim(): Promise<boolean> {
    return true;
  }

  async databasePath(fileName: string): Promise<string> {
    return fileName;
  }

  async exists(path: string): Promise<boolean> {
    return (await (await this.sqlite()).isDatabase(pluginName(path))).result ?? false;
  }

  async connect(path: string): Promise<SqlDriverConnection> {
    const name = pluginName(path);
    const sqlite = await this.sqlite();
    // Drops connections the native side no longer knows (after a web view reload), so create does not clash.
    // Best effort: a clash it would have prevented fails the connect below, which is reported.
    await sqlite.checkConnectionsConsistency().catch(() => undefined);
    const known = (await sqlite.isConnection(name, false)).result;
    const db = known
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, "no-encryption", 1, false);
    if (!(await db.isDBOpen()).result) await db.open();
    return new CapacitorConnection(db);
  }
}

function pluginName(path: string): string {
  const file = path.split("/").pop() ?? path;
  return file.endsWith(".db") ? file.slice(0, -3) : file;
}

class CapacitorConnection implements SqlDriverConnection {
  // The bridge is asynchronous, so calls are queued: a transaction's statements are never interleaved with others.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly db: SQLiteDBConnection) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    // A call's failure is its caller's (through `next`); the queue only waits for it to end.
    this.queue = next.catch(() => undefined);
    return next;
  }

  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.serial(() => this.runNow(sql, params));
  }

  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.serial(async () => ((await this.db.query(sql, [...params])).values ?? []) as SqlRow[]);
  }

  runInTransaction(
    statements: readonly SqlStatement[],
    onFailure: TransactionFailureRule = "keepCompleted",
  ): Promise<SqlBatchOutcome> {
    return this.serial(async () => {
      await this.db.beginTransaction();
      let completed = 0;
      let failure: Error | undefined;
      for (const { sql, params } of statements) {
        try {
          await this.runNow(sql, params);
          completed++;
        } catch (error) {
          failure = error instanceof Error ? error : new Error(String(error));
          break;
        }
      }
      if (!(await this.db.isTransactionActive()).result) return { completed: 0, failure };
      if (failure && onFailure === "rollBack") {
        await this.db.rollbackTransaction();
        return { completed: 0, failure };
      }
      try {
        await this.db.commitTransaction();
      } catch (error) {
        if ((await this.db.isTransactionActive()).result) await this.db.rollbackTransaction();
        return { completed: 0, failure: error instanceof Error ? error : new Error(String(error)) };
      }
      return { completed, failure };
    });
  }

  private async runNow(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    // Statements without values (DDL, PRAGMA writes) go through execute; `run` wraps its own transaction otherwise.
    const answer = params.length === 0 ? await this.db.execute(sql, false) : await this.db.run(sql, [...params], false);
    return { changes: answer.changes?.changes ?? 0, lastInsertRowid: answer.changes?.lastId ?? 0 };
  }
}
