import { loadPlan, localStore, READ_AHEAD_KEY, type ReadAhead, startReadAhead } from "./read-ahead";

/** The Web Lock a tab holds for as long as it has the database. */
export const DATABASE_LOCK_NAME = "ornivo-database";

/** The database lock request and SQLite worker started before the app's own code has even loaded. */
export interface EarlySqlite {
  lock: Promise<boolean>;
  worker: Worker;
  /** True once the worker failed to load: the driver then starts a fresh one. */
  failed: () => boolean;
  /** The answers to the reads the previous start made first, asked for as soon as the lock is held. */
  readAhead: ReadAhead;
}

let early: EarlySqlite | undefined;

/**
 * Asks for the database lock and starts the SQLite worker from the page's first script, so that SQLite's WASM
 * loads and compiles while the main thread is still busy parsing and running the app. The worker touches the
 * storage pool only once the lock is held, when the page tells it so (with the planned reads, if any), before
 * the driver's own requests. A page that does not get the lock stops the worker.
 */
export function startSqliteEarly(): void {
  if (early || typeof Worker === "undefined") return;
  const lock = holdLock(DATABASE_LOCK_NAME);
  const worker = sqliteWorker();
  // Sent before the driver can send anything, so these reads run first, on the database as the last start left it.
  const readAhead = startReadAhead(worker, lock, loadPlan(localStore()));
  let failed = false;
  // Until the driver takes the worker over, nobody else listens: remember a failed load instead of losing it.
  worker.addEventListener("error", (event) => {
    failed = true;
    readAhead.fail();
    event.preventDefault();
  });
  early = { lock, worker, failed: () => failed, readAhead };
  void lock.then((held) => {
    if (!held) worker.terminate();
  });
}

/**
 * Whether this origin's database was opened by an earlier start (which noted its first reads). A first visit has
 * nothing stored, so the page's first script leaves SQLite to be started when it is needed.
 */
export function sqliteUsedBefore(storage: Pick<Storage, "getItem"> | undefined = localStore()): boolean {
  try {
    return storage?.getItem(READ_AHEAD_KEY) != null;
  } catch {
    return true;
  }
}

/** Hands the early start to the driver, once. */
export function takeEarlySqlite(): EarlySqlite | undefined {
  const taken = early;
  early = undefined;
  return taken;
}

export function sqliteWorker(): Worker {
  return new Worker(new URL("./sqlite-worker.ts", import.meta.url), { type: "module", name: "ornivo-sqlite" });
}

/** Resolves true once this page holds `name` (kept until the page goes away), false when another page holds it. */
export function holdLock(name: string): Promise<boolean> {
  const locks = globalThis.navigator?.locks;
  // Without Web Locks the pool's own file handles still keep a second tab out; the worker reports that instead.
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Never settles: the lock is released only when the page (and so this promise) goes away.
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      .catch(() => resolve(true));
  });
}
