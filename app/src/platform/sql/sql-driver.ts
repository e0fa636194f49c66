import type { SqlRow, SqlValue } from "./sql-database-port";

export interface SqlStatement {
  sql: string;
  params: readonly SqlValue[];
}

export interface SqlRunResult {
  changes: number;
  lastInsertRowid: number;
}

/** What a transaction does when a statement fails: commit the statements before it, or roll every one back. */
export type TransactionFailureRule = "keepCompleted" | "rollBack";

/** What a transaction of statements did: `completed` statements are committed; `failure` stopped the rest. */
export interface SqlBatchOutcome {
  completed: number;
  failure?: Error;
}

/** One open file as a driver sees it: bare statements, no naming rules. */
export interface SqlDriverConnection {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements in one transaction, stopping at the first failure; by default the statements before it
   * are committed, with "rollBack" none of them is.
   */
  runInTransaction(statements: readonly SqlStatement[], onFailure?: TransactionFailureRule): Promise<SqlBatchOutcome>;
}

/** The part of the SQLite port that differs by platform; `SharedSqlDatabase` builds the rest on it. */
export interface SqlDriver {
  claim(): Promise<boolean>;
  databasePath(fileName: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  connect(path: string): Promise<SqlDriverConnection>;
}
