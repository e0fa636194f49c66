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

/** The database a driver runs a transaction of statements on. */
export interface TransactionTarget {
  exec(sql: string): void;
  inTransaction(): boolean;
}

/**
 * Runs `statements` in one transaction on `db`, each through `runOne`, stopping at the first failure (told
 * through `toFailure`), and commits what `onFailure` keeps. Every driver's transactions end the same way.
 */
export function runTransaction<Failure>(
  db: TransactionTarget,
  statements: readonly SqlStatement[],
  onFailure: TransactionFailureRule,
  runOne: (statement: SqlStatement) => void,
  toFailure: (error: unknown) => Failure,
): { completed: number; failure?: Failure } {
  db.exec("BEGIN");
  let completed = 0;
  let failure: Failure | undefined;
  for (const statement of statements) {
    try {
      runOne(statement);
      completed++;
    } catch (error) {
      failure = toFailure(error);
      break;
    }
  }
  // Some failures (a full disk) roll the whole transaction back by themselves: then nothing was kept.
  if (!db.inTransaction()) return { completed: 0, failure };
  if (failure && onFailure === "rollBack") {
    db.exec("ROLLBACK");
    return { completed: 0, failure };
  }
  try {
    db.exec("COMMIT");
  } catch (error) {
    if (db.inTransaction()) db.exec("ROLLBACK");
    return { completed: 0, failure: toFailure(error) };
  }
  return { completed, failure };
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
  /** See `SqlDatabasePort.deferStart`; drivers with nothing to load leave it out. */
  deferStart?(until: Promise<unknown>): void;
  databasePath(fileName: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  connect(path: string): Promise<SqlDriverConnection>;
}
