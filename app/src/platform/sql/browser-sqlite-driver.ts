import { DATABASE_LOCK_NAME, type EarlySqlite, holdLock, sqliteWorker, takeEarlySqlite } from "./early-sqlite";
import { asPlannedRead, isRead, localStore, type ReadAhead, ReadAheadRecorder, savePlan } from "./read-ahead";
import { DatabaseInUseElsewhereError, type SqlRow, type SqlValue } from "./sql-database-port";
import type {
  SqlBatchOutcome,
  SqlDriver,
  SqlDriverConnection,
  SqlRunResult,
  SqlStatement,
  TransactionFailureRule,
} from "./sql-driver";
import type { WorkerError, WorkerReplies, WorkerReply, WorkerRequest } from "./sqlite-worker-protocol";

export { DATABASE_LOCK_NAME };

type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, "id"> : never) : never;

/**
 * SQLite in a module worker over the OPFS pool of the page's origin. Only one tab can hold the pool, so a tab
 * first takes a Web Lock and keeps it for its whole life; a tab that cannot get it does not start the worker.
 */
export class BrowserSqliteDriver implements SqlDriver {
  private claimed: Promise<boolean> | undefined;
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  private readonly readAhead: ReadAhead | undefined;
  private startGate: Promise<unknown> | undefined;

  /**
   * `early`: the lock request and worker the page's first script started, taken over here. `recorder` notes this
   * start's first reads for the next start's read-ahead.
   */
  constructor(
    private readonly startWorker: () => Worker = sqliteWorker,
    private early: EarlySqlite | undefined = takeEarlySqlite(),
    private readonly recorder = new ReadAheadRecorder((reads) => savePlan(localStore(), reads)),
  ) {
    this.readAhead = early?.readAhead;
  }

  claim(): Promise<boolean> {
    const early = this.early;
    this.claimed ??= (early?.lock ?? holdLock(DATABASE_LOCK_NAME)).then((held) => {
      // Loading SQLite and its storage pool takes a while: start it now, alongside the app's own start-up, so the
      // first query does not wait for it. A worker started early opens its pool by itself once the lock is held.
      // A failure here is met again, and reported, by the first real request.
      if (held && (!early || early.failed())) this.call<"exists">({ op: "exists", path: "/" }).catch(() => undefined);
      return held;
    });
    return this.claimed;
  }

  deferStart(until: Promise<unknown>): void {
    // A worker the page's first script started is loading already: holding it back would only lose time.
    if (this.early || this.worker) return;
    // A failed gate must not fail the database: it only ends the wait.
    this.startGate = until.catch(() => undefined);
  }

  async databasePath(fileName: string): Promise<string> {
    return `/${fileName}`;
  }

  exists(path: string): Promise<boolean> {
    return this.call<"exists">({ op: "exists", path });
  }

  async connect(path: string): Promise<SqlDriverConnection> {
    await this.call<"connect">({ op: "connect", path });
    return new WorkerConnection(path, this);
  }

  async call<K extends keyof WorkerReplies>(body: RequestBody & { op: K }): Promise<WorkerReplies[K]> {
    if (!(await this.claim())) throw new DatabaseInUseElsewhereError();
    const reads = isRead(body);
    const read = reads ? asPlannedRead(body) : undefined;
    if (read) this.recorder.noteRead(read);
    if (!reads) this.recorder.noteChange();
    const planned = read && this.readAhead?.answer(read);
    if (planned) {
      const outcome = await planned;
      if (outcome.ok === true) return outcome.value as WorkerReplies[K];
      if (outcome.ok === false) throw fromWorkerError(outcome.error);
    }
    // Opening a file the worker did not open may create it, so it ends the planned answers like a write does.
    if (!reads || body.op === "connect") this.readAhead?.drop();
    if (this.startGate && !this.worker) await this.startGate;
    return this.post(body) as Promise<WorkerReplies[K]>;
  }

  private post(body: RequestBody): Promise<unknown> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise<unknown>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const early = this.early;
    this.early = undefined;
    if (early?.failed()) early.worker.terminate();
    const worker = early && !early.failed() ? early.worker : this.startWorker();
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok === true) waiting.resolve(reply.value);
      else if (reply.ok === false) waiting.reject(fromWorkerError(reply.error));
    };
    worker.onerror = (event: ErrorEvent) => {
      // The worker could not load or crashed: every waiting call fails, and the next call starts a new worker.
      event.preventDefault();
      const error = new Error(`SQLite worker failed: ${event.message || "unknown error"}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
      this.readAhead?.fail();
      worker.terminate();
      this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }
}

class WorkerConnection implements SqlDriverConnection {
  constructor(
    private readonly path: string,
    private readonly driver: BrowserSqliteDriver,
  ) {}

  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.driver.call<"run">({ op: "run", path: this.path, sql, params });
  }

  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.driver.call<"all">({ op: "all", path: this.path, sql, params });
  }

  async runInTransaction(
    statements: readonly SqlStatement[],
    onFailure?: TransactionFailureRule,
  ): Promise<SqlBatchOutcome> {
    const outcome = await this.driver.call<"batch">({ op: "batch", path: this.path, statements, onFailure });
    return { completed: outcome.completed, failure: outcome.failure && fromWorkerError(outcome.failure) };
  }
}

function fromWorkerError(error: WorkerError): Error {
  if (error.name === "DatabaseInUseElsewhereError") return new DatabaseInUseElsewhereError();
  const rebuilt = new Error(error.message);
  rebuilt.name = error.name;
  return rebuilt;
}
