import type { Database, PreparedStatement, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlValue } from "./sql-database-port";
import type { SqlRunResult, SqlStatement, TransactionFailureRule } from "./sql-driver";
import { toWorkerError, type WorkerError } from "./sqlite-worker-protocol";

// How the SQLite worker runs the page's statements on a database of the WASM build.

export function run(sqlite3: Sqlite3Static, db: Database, sql: string, params: readonly SqlValue[]): SqlRunResult {
  db.exec({ sql, bind: params.length ? (params as SqlValue[]) : undefined });
  return { changes: Number(db.changes()), lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)) };
}

function inTransaction(sqlite3: Sqlite3Static, db: Database): boolean {
  const capi = sqlite3.capi as unknown as { sqlite3_get_autocommit: (db: Database) => number };
  return capi.sqlite3_get_autocommit(db) === 0;
}

// A statement that comes again in a batch (the rows of a seeding) is compiled once and run with each row's
// values, which is several times faster than compiling it per row. Only text that is plainly one statement is
// compiled so: preparing takes the first statement of a text and would silently drop the rest.
const ONE_STATEMENT = /^[^;]*;?\s*$/;

export function batch(
  sqlite3: Sqlite3Static,
  db: Database,
  statements: readonly SqlStatement[],
  onFailure: TransactionFailureRule = "keepCompleted",
) {
  const seen = new Set<string>();
  const repeated = new Set<string>();
  for (const { sql } of statements) (seen.has(sql) ? repeated : seen).add(sql);
  const prepared = new Map<string, PreparedStatement>();
  const runOne = (sql: string, params: readonly SqlValue[]) => {
    if (!repeated.has(sql) || !ONE_STATEMENT.test(sql)) return void run(sqlite3, db, sql, params);
    let statement = prepared.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      prepared.set(sql, statement);
    }
    if (params.length) statement.bind(params as SqlValue[]);
    statement.stepReset();
  };
  db.exec("BEGIN");
  let completed = 0;
  let failure: WorkerError | undefined;
  try {
    for (const { sql, params } of statements) {
      try {
        runOne(sql, params);
        completed++;
      } catch (error) {
        failure = toWorkerError(error);
        break;
      }
    }
  } finally {
    for (const statement of prepared.values()) statement.finalize();
  }
  // Some failures roll the whole transaction back by themselves: then nothing was kept.
  if (!inTransaction(sqlite3, db)) return { completed: 0, failure };
  if (failure && onFailure === "rollBack") {
    db.exec("ROLLBACK");
    return { completed: 0, failure };
  }
  try {
    db.exec("COMMIT");
  } catch (error) {
    if (inTransaction(sqlite3, db)) db.exec("ROLLBACK");
    return { completed: 0, failure: toWorkerError(error) };
  }
  return { completed, failure };
}
