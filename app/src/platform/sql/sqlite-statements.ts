import type { Database, PreparedStatement, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlValue } from "./sql-database-port";
import { runTransaction, type SqlRunResult, type SqlStatement, type TransactionFailureRule } from "./sql-driver";
import { toWorkerError } from "./sqlite-worker-protocol";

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
  const runOne = ({ sql, params }: SqlStatement) => {
    if (!repeated.has(sql) || !ONE_STATEMENT.test(sql)) return void run(sqlite3, db, sql, params);
    let statement = prepared.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      prepared.set(sql, statement);
    }
    if (params.length) statement.bind(params as SqlValue[]);
    statement.stepReset();
  };
  const target = { exec: (sql: string) => void db.exec(sql), inTransaction: () => inTransaction(sqlite3, db) };
  try {
    return runTransaction(target, statements, onFailure, runOne, toWorkerError);
  } finally {
    for (const statement of prepared.values()) statement.finalize();
  }
}
