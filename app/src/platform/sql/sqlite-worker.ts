/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { type PlannedRead, runPlannedReads } from "./read-ahead";
import type { SqlRow, SqlValue } from "./sql-database-port";
import { batch, run } from "./sqlite-statements";
import { toWorkerError, type WorkerReply, type WorkerRequest } from "./sqlite-worker-protocol";

// The SQLite engine of the browser build. It runs here, off the UI thread, because the OPFS pool needs
// synchronous access handles, which exist only in workers. The pool's files live under ".opfs-sahpool".

declare const self: DedicatedWorkerGlobalScope;

const IN_USE = "DatabaseInUseElsewhereError";
const ACQUIRE_ATTEMPTS = 8;
const ACQUIRE_PAUSE_MS = 250;

// Retrying a failed start needs `forceReinitIfPreviouslyFailed`, which the package's types do not list yet.
const POOL_OPTIONS = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true } as Parameters<
  Sqlite3Static["installOpfsSAHPoolVfs"]
>[0];

let engine: Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> | undefined;
const databases = new Map<string, Database>();

function isHeldElsewhere(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /NoModificationAllowed|createSyncAccessHandle|Access Handles cannot be created/i.test(text);
}

// Loading and compiling the WASM needs no storage: it starts as soon as this worker runs, before any request.
let loading: Promise<Sqlite3Static> | undefined = sqlite3InitModule();
loading.catch(() => {
  loading = undefined;
});

async function startEngine(): Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> {
  const sqlite3 = await (loading ?? sqlite3InitModule());
  // The page holds the app's lock before it starts this worker, so a pool that is still held belongs to a page
  // of this tab that is going away (a reload): wait for it a little. Failing must never remove the pool's files.
  for (let attempt = 1; ; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
      return { sqlite3, pool };
    } catch (error) {
      if (!isHeldElsewhere(error)) throw error;
      if (attempt >= ACQUIRE_ATTEMPTS) {
        const inUse = new Error("The database is open in another tab");
        inUse.name = IN_USE;
        throw inUse;
      }
      await new Promise((resolve) => setTimeout(resolve, ACQUIRE_PAUSE_MS));
    }
  }
}

function getEngine() {
  if (!engine) {
    const starting = startEngine();
    engine = starting;
    // A failed start is retried by the next request.
    starting.catch(() => {
      if (engine === starting) engine = undefined;
    });
  }
  return engine;
}

function connect(pool: SAHPoolUtil, path: string): void {
  if (!databases.has(path)) databases.set(path, new pool.OpfsSAHPoolDb(path));
}

function database(path: string): Database {
  const db = databases.get(path);
  if (!db) throw new Error(`Database ${path} is not open`);
  return db;
}

type Request = Exclude<WorkerRequest, { op: "readAhead" }>;

async function handle(request: Request | (PlannedRead & { id: number })): Promise<unknown> {
  const { sqlite3, pool } = await getEngine();
  switch (request.op) {
    case "exists":
      return pool.getFileNames().includes(request.path);
    case "connect":
      connect(pool, request.path);
      return null;
    case "run":
      return run(sqlite3, database(request.path), request.sql, request.params);
    case "all":
      return database(request.path).selectObjects(
        request.sql,
        request.params.length ? (request.params as SqlValue[]) : undefined,
      ) as SqlRow[];
    case "batch":
      return batch(sqlite3, database(request.path), request.statements, request.onFailure);
  }
}

async function answer(request: WorkerRequest | (PlannedRead & { id: number })): Promise<void> {
  if (request.op === "readAhead") {
    // The page holds the lock: the pool opens now rather than when the app's first request arrives. A failure
    // is met again, and reported, by that request.
    await getEngine().catch(() => undefined);
    return runPlannedReads(request.reads, {
      canOpen: async (path) => databases.has(path) || (await getEngine()).pool.getFileNames().includes(path),
      answer,
      skip: (id) => self.postMessage({ id, ok: "skipped" } satisfies WorkerReply),
      // Reads made ahead only save time; a failing engine is met again, and reported, by the page's own requests.
    }).catch(() => undefined);
  }
  let reply: WorkerReply;
  try {
    reply = { id: request.id, ok: true, value: await handle(request) };
  } catch (error) {
    reply = { id: request.id, ok: false, error: toWorkerError(error) };
  }
  self.postMessage(reply);
}

// Requests are answered strictly in the order they arrive, each to its end, so a batch is never interleaved.
let queue = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  queue = queue.then(() => answer(event.data));
};
