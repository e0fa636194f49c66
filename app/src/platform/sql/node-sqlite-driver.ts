/*
 * Implements the SQL driver interface on better-sqlite3, whose calls are synchronous: the async
 * methods put results into promises and turn thrown errors into rejections. databasePath joins a
 * file name to the directory, giving the path that exists and connect take. Connections bind
 * values through one helper and leave transaction handling to the shared runTransaction.
 */
import { existsSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import Database from "better-sqlite3";
import { SharedSqlDatabase } from "./shared-sql-database";
import type { SqlDatabasePort, SqlRow, SqlValue } from "./sql-database-port";
import {
  runTransaction,
  type SqlBatchOutcome,
  type SqlDriver,
  type SqlDriverConnection,
  type SqlRunResult,
  type SqlStatement,
  type TransactionFailureRule,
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
    // No lock is taken here, so a claim succeeds every time.
    return true;
  }

  async databasePath(fileName: string): Promise<string> {
    return join(this.directory, fileName);
  }

  async exists(path: string): Promise<boolean> {
    return existsSync(path);
  }

  async connect(path: string): Promise<SqlDriverConnection> {
    // better-sqlite3 creates a missing file but not a missing folder; `recursive` also makes an
    // existing folder no error.
    mkdirSync(dirname(path), { recursive: true });
    return new NodeSqliteConnection(new Database(path));
  }
}

/**
 * Wraps a plain Uint8Array as a Buffer over the same memory, without copying. Offset and length
 * are passed so that a 4-byte view into a 16-byte buffer binds 4 bytes, not 16.
 */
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
    // inTransaction is passed as a function so that each call reads the connection's state at that
    // moment, which a failed statement may have changed.
    return runTransaction(
      { exec: (sql) => db.exec(sql), inTransaction: () => db.inTransaction },
      statements,
      onFailure,
      ({ sql, params }) => db.prepare(sql).run(...bindable(params)),
      asError,
    );
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
