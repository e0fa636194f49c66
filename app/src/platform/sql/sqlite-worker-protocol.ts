import type { PlannedRead } from "./read-ahead";
import type { SqlRow, SqlValue } from "./sql-database-port";
import type { SqlRunResult, SqlStatement, TransactionFailureRule } from "./sql-driver";

/** Messages between the page and the SQLite worker. Every request carries an id its reply repeats. */
export type WorkerRequest =
  | { id: number; op: "exists"; path: string }
  | { id: number; op: "connect"; path: string }
  | { id: number; op: "run"; path: string; sql: string; params: readonly SqlValue[] }
  | { id: number; op: "all"; path: string; sql: string; params: readonly SqlValue[] }
  | {
      id: number;
      op: "batch";
      path: string;
      statements: readonly SqlStatement[];
      onFailure?: TransactionFailureRule;
    }
  // Sent once the page holds the database lock: the worker opens its storage pool, then answers the reads one by
  // one, each reply with the id `replyId` gives the read's place in `reads`.
  | { id: number; op: "readAhead"; reads: readonly PlannedRead[] };

export interface WorkerReplies {
  exists: boolean;
  connect: null;
  run: SqlRunResult;
  all: SqlRow[];
  batch: { completed: number; failure?: WorkerError };
}

export interface WorkerError {
  name: string;
  message: string;
}

export type WorkerReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: WorkerError }
  // A planned read the worker did not run, because it would have created a file.
  | { id: number; ok: "skipped" };

export function toWorkerError(error: unknown): WorkerError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: "Error", message: String(error) };
}
