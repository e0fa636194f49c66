import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BrowserSqliteDriver } from "./browser-sqlite-driver";
import {
  loadPlan,
  type PlannedRead,
  READ_AHEAD_KEY,
  RECORD_MS,
  ReadAheadRecorder,
  runPlannedReads,
  startReadAhead,
} from "./read-ahead";
import type { WorkerReply, WorkerRequest } from "./sqlite-worker-protocol";

/**
 * The SQLite worker's side of the protocol over a real SQLite file, answering in arrival order like the worker
 * does; `requests` lists what the page sent.
 */
class FileWorker extends EventTarget {
  readonly requests: WorkerRequest[] = [];
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  private readonly open = new Map<string, Database.Database>();
  /**
   * Requests run one at a time: each starts when the one before it has finished. A failing
   * statement becomes a reply in `handle`, so it does not reject this chain and block the requests
   * behind it.
   */
  private queue = Promise.resolve();

  constructor(private readonly directory: string) {
    super();
  }

  postMessage(request: WorkerRequest): void {
    this.requests.push(request);
    this.queue = this.queue.then(() => this.handle(request));
  }

  terminate(): void {}

  /**
   * Delivers a reply twice, because the page listens in two ways: `startReadAhead` adds a
   * "message" listener, while `onmessage` is a plain field here that `EventTarget` would not call
   * by itself.
   */
  private reply(reply: WorkerReply): void {
    const event = new MessageEvent("message", { data: reply });
    this.dispatchEvent(event);
    this.onmessage?.(event);
  }

  /**
   * Planned reads come back into this method directly, not through `postMessage`. They stay out of
   * `requests`, and they run inside the plan's own turn of the queue; queued behind it, they would
   * wait for a turn that cannot end.
   */
  private async handle(request: WorkerRequest | (PlannedRead & { id: number })): Promise<void> {
    if (request.op === "readAhead") {
      return runPlannedReads(request.reads, {
        // Opening a missing file with better-sqlite3 would create it, so the file must be open
        // already or present on disk before a planned connect runs.
        canOpen: async (path) => this.open.has(path) || existsSync(this.file(path)),
        answer: (read) => this.handle(read),
        skip: (id) => this.reply({ id, ok: "skipped" }),
      });
    }
    try {
      this.reply({ id: request.id, ok: true, value: this.run(request) });
    } catch (error) {
      this.reply({ id: request.id, ok: false, error: { name: "Error", message: (error as Error).message } });
    }
  }

  private run(request: Exclude<WorkerRequest, { op: "readAhead" }>): unknown {
    if (request.op === "exists") return existsSync(this.file(request.path));
    if (request.op === "connect") {
      // A second connect keeps the handle already open; replacing it would leave the first one out
      // of reach of `close`.
      if (!this.open.has(request.path)) this.open.set(request.path, new Database(this.file(request.path)));
      return null;
    }
    const db = this.open.get(request.path);
    if (!db) throw new Error(`Database ${request.path} is not open`);
    const params = request.op === "all" || request.op === "run" ? request.params.map(bindable) : [];
    if (request.op === "all") return db.prepare(request.sql).all(...params);
    if (request.op === "run") {
      const info = db.prepare(request.sql).run(...params);
      return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
    }
    // An operation the tests do not use gets a failed reply through `handle`, so its caller sees
    // an error and does not wait forever.
    throw new Error(`not used here: ${request.op}`);
  }

  private file(path: string): string {
    // "/wall.db" becomes wall.db inside the test's directory, and "/" becomes the directory
    // itself, which exists, so the warm-up question is answered with true.
    return join(this.directory, path.replace(/^\//, "") || ".");
  }

  close(): void {
    for (const db of this.open.values()) db.close();
  }
}

/**
 * Blobs reach better-sqlite3 as Buffers, its own type for them; other values pass through
 * unchanged.
 */
const bindable = (value: unknown) => (value instanceof Uint8Array ? Buffer.from(value) : value);

/**
 * Tests reuse this SQL text because a planned read is matched by its exact operation, path, SQL
 * and parameters; one extra space would make it another read.
 */
const SELECT_CARDS = { op: "all", path: "/wall.db", sql: "SELECT * FROM cards", params: [] } as const;
// The driver asks whether "/" exists as soon as it holds the lock, to start SQLite early.
const WARM_UP: PlannedRead = { op: "exists", path: "/" };
const PLAN: PlannedRead[] = [
  WARM_UP,
  { op: "exists", path: "/wall.db" },
  { op: "connect", path: "/wall.db" },
  SELECT_CARDS,
];

describe("reads planned by the previous start", () => {
  let directory: string;
  let worker: FileWorker;
  let saved: PlannedRead[][];

  beforeEach(() => {
    directory = mkdtempSync(join(tmpdir(), "ornivo-read-ahead-"));
    worker = new FileWorker(directory);
    saved = [];
    const db = new Database(join(directory, "wall.db"));
    db.exec("CREATE TABLE cards (id INTEGER PRIMARY KEY, file_path TEXT); INSERT INTO cards VALUES (1, 'a.jpg')");
    db.close();
  });

  // The database handles are closed first, since some systems refuse to delete a file that is
  // still open.
  afterEach(() => {
    worker.close();
    rmSync(directory, { recursive: true, force: true });
  });

  // Starts a driver as the page would, with the lock already held. `startReadAhead` hooks onto the
  // lock before the driver exists, so the plan is posted ahead of anything the driver sends after
  // waiting for that same lock.
  function startWith(plan: readonly PlannedRead[]) {
    const lock = Promise.resolve(true);
    const readAhead = startReadAhead(worker, lock, plan);
    const early = { lock, worker: worker as unknown as Worker, failed: () => false, readAhead };
    // The recorder passes the same growing array to every save, so it is copied here; otherwise
    // all saved plans would end up showing the last state.
    const recorder = new ReadAheadRecorder((reads) => saved.push([...reads]));
    return new BrowserSqliteDriver(() => worker as unknown as Worker, early, recorder);
  }

  const sentByDriver = () => worker.requests.filter((request) => request.op !== "readAhead");
  // The newest saved plan without the driver's own warm-up read, or undefined when nothing was
  // saved.
  const lastPlan = () => saved.at(-1)?.filter((read) => read.path !== WARM_UP.path);

  it("answers the planned reads without asking the worker again", async () => {
    const driver = startWith(PLAN);
    expect(await driver.exists("/wall.db")).toBe(true);
    const connection = await driver.connect("/wall.db");
    expect(await connection.all(SELECT_CARDS.sql, [])).toEqual([{ id: 1, file_path: "a.jpg" }]);
    expect(sentByDriver()).toEqual([]);
    // Asked again, a read goes to the worker.
    expect(await connection.all(SELECT_CARDS.sql, [])).toEqual([{ id: 1, file_path: "a.jpg" }]);
    expect(sentByDriver().map((request) => request.op)).toEqual(["all"]);
  });

  it("sends reads after a write to the worker, so they see the write", async () => {
    const driver = startWith(PLAN);
    const connection = await driver.connect("/wall.db");
    await connection.run("INSERT INTO cards VALUES (2, 'b.jpg')", []);
    expect(await connection.all(SELECT_CARDS.sql, [])).toHaveLength(2);
    // The connect is absent because the plan answered it. The insert dropped the remaining
    // answers, so the SELECT had to be sent and found two rows instead of the planned one.
    expect(sentByDriver().map((request) => request.op)).toEqual(["run", "all"]);
  });

  it("gives a planned read asked before a write the answer from before the write", async () => {
    const driver = startWith(PLAN);
    const connection = await driver.connect("/wall.db");
    // Not awaited on purpose: the read takes its promise out of the store before the insert
    // empties it. Dropping the store leaves promises already handed out able to settle, so this
    // one still yields the single old row.
    const before = connection.all(SELECT_CARDS.sql, []);
    await connection.run("INSERT INTO cards VALUES (2, 'b.jpg')", []);
    expect(await before).toHaveLength(1);
  });

  it("never creates a missing file: its connect and later reads go to the worker", async () => {
    const plan: PlannedRead[] = [
      WARM_UP,
      { op: "connect", path: "/new.db" },
      { op: "all", path: "/new.db", sql: "PRAGMA user_version", params: [] },
    ];
    const driver = startWith(plan);
    // The worker has finished the plan before it answers this, so false also shows that the
    // planned connect was skipped without creating the file.
    expect(await driver.exists("/new.db")).toBe(false);
    const connection = await driver.connect("/new.db");
    expect(await connection.all("PRAGMA user_version", [])).toEqual([{ user_version: 0 }]);
    expect(sentByDriver().map((request) => request.op)).toEqual(["exists", "connect", "all"]);
  });

  it("treats a read with a blob parameter as a read, though it cannot be planned", async () => {
    const driver = startWith(PLAN);
    const connection = await driver.connect("/wall.db");
    expect(await connection.all("SELECT length(?) AS n", [new Uint8Array([1, 2])])).toEqual([{ n: 2 }]);
    expect(await connection.all(SELECT_CARDS.sql, [])).toHaveLength(1);
    // The one "all" is the blob query. It did not drop the planned answers, so the SELECT after it
    // was served without a request.
    expect(sentByDriver().map((request) => request.op)).toEqual(["all"]);
    expect(lastPlan()).toEqual([{ op: "connect", path: "/wall.db" }, SELECT_CARDS]);
  });

  it("takes a query that changes the database for a change: it ends the planned answers and is never planned", async () => {
    const driver = startWith(PLAN);
    const connection = await driver.connect("/wall.db");
    // Sent as a query, but its SQL is not a plain SELECT, so it counts as a change. A planned
    // answer still in use would show the deleted card below.
    await connection.all("DELETE FROM cards RETURNING id", []);
    expect(await connection.all(SELECT_CARDS.sql, [])).toEqual([]);
    expect(lastPlan()).toEqual([{ op: "connect", path: "/wall.db" }]);
  });

  it("notes this start's reads up to its first write as the next plan", async () => {
    const driver = startWith([WARM_UP]);
    const connection = await driver.connect("/wall.db");
    await connection.all(SELECT_CARDS.sql, []);
    // The repeat is noted once, as the recorder skips keys it has seen; the SELECT after the
    // insert comes too late to be noted.
    await connection.all(SELECT_CARDS.sql, []);
    await connection.run("INSERT INTO cards VALUES (2, 'b.jpg')", []);
    await connection.all("SELECT id FROM cards", []);
    expect(lastPlan()).toEqual([{ op: "connect", path: "/wall.db" }, SELECT_CARDS]);
  });
});

describe("the read plan", () => {
  it("ends after its recording time", () => {
    let now = 0;
    const saved: PlannedRead[][] = [];
    const recorder = new ReadAheadRecorder(
      (reads) => saved.push([...reads]),
      () => now,
    );
    recorder.noteRead({ op: "exists", path: "/a" });
    // The window runs from the first noted read and its end is inclusive: a read at exactly
    // `RECORD_MS` would still be kept, one millisecond later is too late.
    now = RECORD_MS + 1;
    recorder.noteRead({ op: "exists", path: "/b" });
    expect(saved.at(-1)).toEqual([{ op: "exists", path: "/a" }]);
  });

  // One unusable entry empties the whole plan rather than being left out. The 20,000-character
  // path fails on the length limit of 16,384 before anything is parsed.
  it.each([
    ["nothing stored", null],
    ["not JSON", "{"],
    ["not a list", '{"op":"exists"}'],
    ["a write", JSON.stringify([{ op: "run", path: "/a", sql: "DELETE FROM t", params: [] }])],
    ["a query that writes", JSON.stringify([{ op: "all", path: "/a", sql: "PRAGMA user_version = 7", params: [] }])],
    ["two statements", JSON.stringify([{ op: "all", path: "/a", sql: "SELECT 1; DELETE FROM t", params: [] }])],
    ["a value JSON changes", '[{"op":"all","path":"/a","sql":"SELECT ?","params":[{}]}]'],
    ["too long", JSON.stringify([{ op: "exists", path: "x".repeat(20_000) }])],
  ])("is empty when what is stored is %s", (_, stored) => {
    expect(loadPlan({ getItem: (key) => (key === READ_AHEAD_KEY ? stored : null) })).toEqual([]);
  });
});

describe("the start of the read-ahead", () => {
  it("tells the worker once the lock is held, with an empty plan too, and never when another page holds it", async () => {
    const cases = [
      { held: true, plan: [], sent: [{ id: 0, op: "readAhead", reads: [] }] },
      { held: true, plan: [WARM_UP], sent: [{ id: 0, op: "readAhead", reads: [WARM_UP] }] },
      { held: false, plan: [WARM_UP], sent: [] },
    ];
    for (const { held, plan, sent } of cases) {
      const posted: unknown[] = [];
      const worker = { addEventListener: () => {}, postMessage: (message: unknown) => posted.push(message) };
      startReadAhead(worker, Promise.resolve(held), plan);
      // The post happens in a promise callback, so the test yields to let it run; without this,
      // the case where the lock is not held would pass without proving anything.
      await Promise.resolve();
      await Promise.resolve();
      expect(posted, `held ${held}, ${plan.length} planned`).toEqual(sent);
    }
  });
});

describe("running a plan in the worker", () => {
  it("skips a file's reads when the engine cannot tell whether the file exists, leaving none unanswered", async () => {
    const plan: PlannedRead[] = [
      { op: "connect", path: "ornivo.db" },
      { op: "all", path: "ornivo.db", sql: "SELECT 1", params: [] },
      { op: "all", path: "ornivo.db", sql: "SELECT 2", params: [] },
    ];
    const answered: number[] = [];
    const skipped: number[] = [];
    // The rejection counts as a missing file, so the connect is skipped and both SELECTs on that
    // path follow: three skips for three reads. Had it escaped, the page would wait for replies
    // that never come.
    await runPlannedReads(plan, {
      canOpen: () => Promise.reject(new Error("the storage did not start")),
      answer: async (read) => {
        answered.push(read.id);
      },
      skip: (id) => skipped.push(id),
    });
    expect(answered).toEqual([]);
    expect(skipped).toHaveLength(plan.length);
  });
});
