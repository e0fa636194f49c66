import type { SqlValue } from "./sql-database-port";
import type { WorkerError, WorkerReply } from "./sqlite-worker-protocol";

/**
 * A request that only reads. At start-up the page asks the SQLite worker for the reads the previous start made
 * first, so that their answers are ready when the app's code asks, without waiting for round trips through a main
 * thread that is still busy starting the app.
 */
export type PlannedRead =
  | { op: "exists"; path: string }
  | { op: "connect"; path: string }
  | { op: "all"; path: string; sql: string; params: readonly SqlValue[] };

/** What the worker answered to a planned read; "skipped" when it did not run it (opening it would create a file). */
export type PlannedOutcome = { ok: true; value: unknown } | { ok: false; error: WorkerError } | { ok: "skipped" };

export const READ_AHEAD_KEY = "ornivo.sqlite.readAhead";
/** The reads of a start are noted for this long after the first one, or until the first write. */
export const RECORD_MS = 3_000;
const MAX_READS = 24;
const MAX_PLAN_CHARS = 16_384;

export function readKey(read: PlannedRead): string {
  return JSON.stringify(read.op === "all" ? [read.op, read.path, read.sql, read.params] : [read.op, read.path]);
}

/** Values that survive being stored as JSON unchanged (so a stored read is the same read again). */
function isPlannableValue(value: unknown): value is SqlValue {
  return value === null || typeof value === "string" || (typeof value === "number" && Number.isFinite(value));
}

// Statements known not to change the database: one SELECT, or the read of the file's version. Anything else sent
// as a query (a pragma with a value, a statement with RETURNING, several statements) counts as a change.
const READ_ONLY_SQL = /^\s*(?:SELECT\b[^;]*|PRAGMA\s+user_version\s*);?\s*$/i;

/** Requests that only read: they never change the database, planned or not. */
export function isRead(request: { op: string; sql?: unknown }): boolean {
  if (request.op === "exists" || request.op === "connect") return true;
  return request.op === "all" && typeof request.sql === "string" && READ_ONLY_SQL.test(request.sql);
}

/** The request as a read that can be planned, or undefined (a write, or a read with values JSON cannot keep). */
export function asPlannedRead(value: unknown): PlannedRead | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { op, path, sql, params } = value as Record<string, unknown>;
  if (typeof path !== "string") return undefined;
  if (op === "exists" || op === "connect") return { op, path };
  const readOnly = op === "all" && isRead({ op, sql });
  if (readOnly && typeof sql === "string" && Array.isArray(params) && params.every(isPlannableValue)) {
    return { op, path, sql, params };
  }
  return undefined;
}

/** The page's local storage, where it can be used. */
export function localStore(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** The plan the previous start left; nothing when there is none or it cannot be read. */
export function loadPlan(storage: Pick<Storage, "getItem"> | undefined): PlannedRead[] {
  try {
    const stored = storage?.getItem(READ_AHEAD_KEY);
    if (!stored || stored.length > MAX_PLAN_CHARS) return [];
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    const reads = parsed.slice(0, MAX_READS).map(asPlannedRead);
    return reads.every((read) => read !== undefined) ? (reads as PlannedRead[]) : [];
  } catch {
    return [];
  }
}

export function savePlan(storage: Pick<Storage, "setItem"> | undefined, reads: readonly PlannedRead[]): void {
  try {
    const text = JSON.stringify(reads);
    if (text.length <= MAX_PLAN_CHARS) storage?.setItem(READ_AHEAD_KEY, text);
  } catch {
    // A full or missing storage only costs the next start its head start.
  }
}

/**
 * The answers to the planned reads, handed out while they still hold: until the page sends a request that may
 * change the database (a statement, a transaction, or opening a file the worker did not open). Every answer was
 * taken before any request of the page ran, so it is what the page's own read would have got.
 */
export class ReadAhead {
  private answers = new Map<string, Promise<PlannedOutcome>>();
  private readonly settle = new Map<number, (outcome: PlannedOutcome) => void>();

  constructor(readonly plan: readonly PlannedRead[]) {
    plan.forEach((read, index) => {
      const key = readKey(read);
      if (this.answers.has(key)) return;
      this.answers.set(key, new Promise((resolve) => this.settle.set(replyId(index), resolve)));
    });
  }

  /** Takes a reply of the worker; those to other requests are not for it. */
  accept(reply: WorkerReply): void {
    const settle = this.settle.get(reply.id);
    if (!settle) return;
    this.settle.delete(reply.id);
    settle(reply.ok === true ? { ok: true, value: reply.value } : reply.ok === false ? reply : { ok: "skipped" });
  }

  /**
   * The planned answer to this read, or undefined when it was not planned or no longer holds. Each answer is
   * handed out once (a read asked again goes to the worker), so none is kept longer than needed.
   */
  answer(read: PlannedRead): Promise<PlannedOutcome> | undefined {
    const key = readKey(read);
    const answer = this.answers.get(key);
    this.answers.delete(key);
    return answer;
  }

  /** Called before the page sends anything that may change the database: later reads go to the worker. */
  drop(): void {
    this.answers = new Map();
  }

  /** Gives up on answers that will never come (the worker was lost). */
  fail(): void {
    for (const settle of this.settle.values()) settle({ ok: "skipped" });
    this.settle.clear();
    this.drop();
  }
}

/** Asks `worker` for the planned reads as soon as `lock` is held, and routes their answers to the returned store. */
export function startReadAhead(
  worker: Pick<Worker, "addEventListener" | "postMessage">,
  lock: Promise<boolean>,
  plan: readonly PlannedRead[],
): ReadAhead {
  const readAhead = new ReadAhead(plan);
  worker.addEventListener("message", (event: MessageEvent<WorkerReply>) => readAhead.accept(event.data));
  void lock.then((held) => {
    // Sent with an empty plan too: it tells the worker the lock is held, so it can open its storage pool now.
    if (held) worker.postMessage({ id: 0, op: "readAhead", reads: plan });
  });
  return readAhead;
}

/** The reply id of the plan's `index`th read: negative, so it never meets a request id of the driver. */
export function replyId(index: number): number {
  return -(index + 1);
}

/** How the worker runs planned reads: `canOpen` says whether connecting to a path opens an existing file. */
export interface PlannedReadRunner {
  canOpen(path: string): Promise<boolean>;
  answer(read: PlannedRead & { id: number }): Promise<void>;
  skip(id: number): void;
}

/**
 * Runs the planned reads in order, each answered on its own under its `replyId`. Opening a file that does not
 * exist would create it, which is not a read: such a connect is skipped, as is everything after it on that path
 * but `exists`.
 */
export async function runPlannedReads(reads: readonly PlannedRead[], runner: PlannedReadRunner): Promise<void> {
  const missing = new Set<string>();
  // A file whose presence cannot be told (the engine failed to start) counts as missing: its reads are skipped,
  // so the page asks again and meets the failure itself, instead of waiting for answers that never come.
  const openable = (path: string) => runner.canOpen(path).catch(() => false);
  for (const [index, read] of reads.entries()) {
    const id = replyId(index);
    if (read.op === "connect" && !missing.has(read.path) && !(await openable(read.path))) {
      missing.add(read.path);
    }
    if (missing.has(read.path) && read.op !== "exists") runner.skip(id);
    else await runner.answer({ ...read, id });
  }
}

/**
 * Notes the reads a start makes first, before its first write and within `RECORD_MS`, and keeps them as the next
 * start's plan. The plan is saved as it grows, since a start may end (the app closed) at any moment.
 */
export class ReadAheadRecorder {
  private readonly reads: PlannedRead[] = [];
  private readonly seen = new Set<string>();
  private startedAt: number | undefined;
  private done = false;

  constructor(
    private readonly save: (reads: readonly PlannedRead[]) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  noteRead(read: PlannedRead): void {
    if (this.done) return;
    this.startedAt ??= this.now();
    if (this.now() - this.startedAt > RECORD_MS) {
      this.done = true;
      return;
    }
    const key = readKey(read);
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.reads.push(read);
    this.save(this.reads);
    if (this.reads.length >= MAX_READS) this.done = true;
  }

  /** The first request that may change the database ends the plan. */
  noteChange(): void {
    this.done = true;
  }
}
