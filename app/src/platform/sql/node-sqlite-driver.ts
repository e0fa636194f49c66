import { existsSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import Database from "better-sqlite3";
import { SharedSqlDatabase } from "./shared-sql-database";
import type { SqlDatabasePort, SqlRow, SqlValue } from "./sql-database-port";
import type {
  SqlBatchOutcome,
  SqlDriver,
  SqlDriverConnection,
  SqlRunResult,
  SqlStatement,
  TransactionFailureRule,
} from "./sql-driver";

/**
 * SQLite files in a directory of the local disk, through better-sqlite3. For tests and benchmarks under Node:
 * nothing in the app's bundle imports this file.
 */
export function createNodeSqlDatabase(directory: string): SqlDatabasePort {
  return new SharedSqlDatabase(new NodeSqliteDriver(directory));
}

export class NodeSqliteDriver implements SqlDriver {
  constructor(private readonly directory: string) {}

  async claim(): Promise<boolean> {
    return true;
  }

  async databasePath(fileName: string): Promise<string> {
    return join(this.directory, fileName);
  }

  async exists(path: string): Promise<boolean> {
    return existsSync(path);
  }

  async connect(path: string): Promise<SqlDriverConnection> {
    mkdirSync(dirname(path), { recursive: true });
    return new NodeSqliteConnection(new Database(path));
  }
}

const bindable = (params: readonly SqlValue[]) =>
  params.map((p) =>
    p instanceof Uint8Array && !Buffer.isBuffer(p) ? Buffer.from(p.buffer, p.byteOffset, p.length) : p,
  );

class NodeSqliteConnection implements SqlDriverConnection {
  constructor(private readonly db: Database.Database) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    const info = this.db.prepare(sql).run(...bindable(params));
    return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.db.prepare(sql).all(...bindable(params)) as SqlRow[];
  }

  async runInTransaction(
    statements: readonly SqlStatement[],
    onFailure: TransactionFailureRule = "keepCompleted",
  ): Promise<SqlBatchOutcome> {
    const db = this.db;
    db.exec("BEGIN");
    let completed = 0;
    let failure: Error | undefined;
    for (const { sql, params } of statements) {
      try {
        db.prepare(sql).run(...bindable(params));
        completed++;
      } catch (error) {
        failure = asError(error);
        break;
      }
    }
    // Some failures (a full disk) roll the whole transaction back by themselves: then nothing was kept.
    if (!db.inTransaction) return { completed: 0, failure };
    if (failure && onFailure === "rollBack") {
      db.exec("ROLLBACK");
      return { completed: 0, failure };
    }
    try {
      db.exec("COMMIT");
    } catch (error) {
      if (db.inTransaction) db.exec("ROLLBACK");
      return { completed: 0, failure: asError(error) };
    }
    return { completed, failure };
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
