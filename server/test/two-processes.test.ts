/*
 * Runs two real server processes against one PostgreSQL database and one bucket, and checks that
 * what one does holds for the other: seeding, approvals, short links and the upload limit. It also
 * kills one process mid-upload and stops the other with SIGTERM. Setup builds one shared
 * environment, starts both processes together and opens a separate database client for direct
 * checks. The tests run in order on shared state: cards added by earlier ones are counted later,
 * and a test that ends a process puts a new one in its place.
 */
import { type ChildProcess, execFile, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { repoRoot } from "../src/config.ts";
import { S3MediaStore, type S3Settings } from "../src/storage/s3-media-store.ts";
import { cardUpload } from "./helpers/multipart.ts";
import { solidPng } from "./helpers/png.ts";
import { parseAnswer, rawExchange } from "./helpers/raw-http.ts";
import { postgresAndBucket } from "./helpers/storages.ts";

// Several identical server processes behind one address, sharing one PostgreSQL database and one bucket.

const MAIN = join(repoRoot, "server", "src", "main.ts");
const CLI = join(repoRoot, "server", "src", "admin", "cli.ts");
const FIXTURE_SAMPLE = join(repoRoot, "server", "test", "fixtures", "sample");
const DEEP_LINK_BASE = "https://cards.example.org/";
/**
 * Put into the database URL given to the processes, so that the first test can search their logs
 * for it.
 */
const DB_PASSWORD = "not-for-the-log-7f3a";

const storage = postgresAndBucket();
// Says why the suite below is skipped when its storage is not available, so the skip does not go
// unnoticed.
if (storage.missing) console.warn(storage.missing);

interface ServerProcess {
  child: ChildProcess;
  port: number;
  origin: string;
  /**
   * A function, because the output keeps growing after the start and tests need the text as it is
   * when they look.
   */
  log: () => string;
  exited: Promise<number | null>;
}

describe.skipIf(storage.missing !== undefined)("two server processes on one database and one bucket", () => {
  let dir: string;
  let env: Record<string, string>;
  let s3: S3Settings;
  let db: pg.Client;
  let a: ServerProcess;
  let b: ServerProcess;
  // Collects each process that came up, including those later replaced, so that teardown can end
  // and await them all.
  const running: ServerProcess[] = [];

  async function startProcess(): Promise<ServerProcess> {
    // Each process gets a data folder of its own, so nothing they share can hide there.
    const dataDir = mkdtempSync(join(dir, "process-"));
    // Later entries win, so these values override both the inherited environment and the shared
    // one. VITEST is blanked because the child would otherwise inherit it from the test runner.
    // Port 0 lets the system pick a free port, which two servers on one host need; the real number
    // is read from the log below.
    const child = spawn(process.execPath, ["--import", "tsx", MAIN], {
      cwd: join(repoRoot, "server"),
      env: { ...process.env, ...env, VITEST: "", PORT: "0", HOST: "127.0.0.1", ORNIVO_DATA_DIR: dataDir },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let log = "";
    child.stdout?.on("data", (chunk) => {
      log += chunk;
    });
    child.stderr?.on("data", (chunk) => {
      log += chunk;
    });
    const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
    let port = 0;
    // Waits up to 400 rounds of 50 ms, about 20 seconds, for the line that names the port. It
    // stops early when the child has exited with a code, so a failed start is reported with its
    // log at once.
    for (let i = 0; i < 400 && port === 0 && child.exitCode === null; i++) {
      port = Number(/listening at http:\/\/127\.0\.0\.1:(\d+)/.exec(log)?.[1] ?? 0);
      await new Promise((r) => setTimeout(r, 50));
    }
    if (port === 0) throw new Error(`the server did not start:\n${log}`);
    const started = { child, port, origin: `http://127.0.0.1:${port}`, log: () => log, exited };
    running.push(started);
    return started;
  }

  // Runs an admin command as a process of its own. The promise resolves on failure too, with a
  // non-zero code, so callers must check code themselves.
  function admin(args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
    return new Promise((resolve) => {
      execFile(
        process.execPath,
        ["--import", "tsx", CLI, ...args],
        { cwd: repoRoot, env: { ...process.env, ...env, ORNIVO_DATA_DIR: join(dir, "admin") } },
        (error, stdout, stderr) => resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
      );
    });
  }

  const upload = async (server: ServerProcess) => {
    const { payload, headers } = cardUpload(await solidPng(40, 30, "#d35400"));
    return fetch(`${server.origin}/ornivo/api/add-greeting`, { method: "POST", body: payload, headers });
  };
  // biome-ignore lint/suspicious/noExplicitAny: answers are read field by field, as a client would
  const json = async (url: string): Promise<any> => (await fetch(url)).json();

  beforeAll(async () => {
    await storage.start();
    const settings = await storage.fresh();
    dir = mkdtempSync(join(tmpdir(), "ornivo-two-"));
    s3 = settings.s3!;
    const url = new URL(settings.database!.url);
    url.password = DB_PASSWORD;
    // Both processes and the admin command get these same values. The upload limit of 8 is spent
    // by the whole file, since the uploads come from one client address; adding uploads to a test
    // leaves fewer for the last one.
    env = {
      LOG_LEVEL: "info",
      ORNIVO_DATABASE_URL: url.toString(),
      ORNIVO_S3_ENDPOINT: s3.endpoint,
      ORNIVO_S3_BUCKET: s3.bucket,
      ORNIVO_S3_ACCESS_KEY_ID: s3.credentials!.accessKeyId,
      ORNIVO_S3_SECRET_ACCESS_KEY: s3.credentials!.secretAccessKey,
      ORNIVO_SAMPLE_DIR: FIXTURE_SAMPLE,
      ORNIVO_WEB_DIR: join(tmpdir(), "ornivo-no-web"),
      ORNIVO_DEEP_LINK_BASE: DEEP_LINK_BASE,
      ORNIVO_UPLOAD_RATE_LIMIT: "8",
      ORNIVO_CLEANUP_INTERVAL_MS: "0",
    };
    // A connection apart from the servers, for reading the tables directly.
    db = new pg.Client(settings.database!.url);
    await db.connect();
    // Started together: one migrates and seeds, the other waits for the schema and finds the content there.
    [a, b] = await Promise.all([startProcess(), startProcess()]);
  }, 90_000);

  afterAll(async () => {
    // The processes must be gone before the storage stops and the folder is removed, as they use
    // both. A process already ended by a signal still has a null exitCode; killing it again does
    // nothing.
    for (const server of running) if (server.child.exitCode === null) server.child.kill("SIGKILL");
    await Promise.all(running.map((s) => s.exited));
    // Optional because setup may have failed before the client was made, and teardown still has to
    // stop the storage.
    await db?.end();
    await storage.stop();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it("start together on a new database: both ready, the sample seeded once, no secret in their logs", async () => {
    for (const server of [a, b]) expect(await json(`${server.origin}/readyz`)).toEqual({ status: "ready" });
    const { rows } = await db.query("SELECT COUNT(*)::int AS n FROM cards");
    // The fixture holds two cards; a second seeding that added its own rows would raise this
    // count.
    expect(rows[0].n).toBe(2);
    // One key pair for all: a browser subscribed through one process gets messages signed by any.
    const keys = await Promise.all([a, b].map((s) => json(`${s.origin}/ornivo/api/v1/push/public-key`)));
    expect(keys[0].data.publicKey).toBe(keys[1].data.publicKey);
    for (const server of [a, b]) {
      expect(server.log()).not.toContain(DB_PASSWORD);
      expect(server.log()).not.toContain(`${s3.credentials!.secretAccessKey}@`);
      // Shows that the database address is logged, with its password masked, so the absence
      // checked above is not just an empty log.
      expect(server.log()).toContain("postgres://ornivo:***@");
    }
  });

  it("a card uploaded through one and approved with the admin command is at once on the other's wall and sync", async () => {
    // The newest card before the upload; its id is the point from which the sync below asks for
    // news.
    const before = (await json(`${b.origin}/ornivo/api/v1/greeting?page=1`)).data.data[0].id as number;
    expect((await upload(a)).status).toBe(201);
    const pending = await admin(["pending"]);
    // Takes the number before the first tab on a line of the listing. The m flag is needed because
    // other output may come first.
    const id = /^(\d+)\t/m.exec(pending.stdout)?.[1];
    expect(id).toBeDefined();
    expect((await admin(["approve", id!])).code).toBe(0);

    const sync = await json(`${b.origin}/ornivo/api/v1/get-new-greeding-data?id=${before}`);
    // Exactly one: the sync returns what came after the given id and not that card again.
    expect(sync.data).toHaveLength(1);
    const [first] = (await json(`${b.origin}/ornivo/api/v1/greeting?page=1`)).data.data;
    expect(first).toEqual(sync.data[0]);
    const image = await fetch(first.file_path);
    expect(image.status).toBe(200);
    expect(image.headers.get("content-type")).toBe("image/png");
    // The same card through the first process, its address on that process's host.
    const onA = (await json(`${a.origin}/ornivo/api/v1/greeting?page=1`)).data.data[0];
    expect(onA).toEqual({ ...first, file_path: first.file_path.replace(b.origin, a.origin) });
  });

  it("a short link made on one opens on the other, and the other gives the same link the same code", async () => {
    const link = `${DEEP_LINK_BASE}greetings/stickers?id=diwali_7`;
    const make = (server: ServerProcess) =>
      fetch(`${server.origin}/ornivo/api/v1/short-link`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ link }),
      }).then((r) => r.json() as Promise<{ data: { short_link: string } }>);
    const short = (await make(a)).data.short_link as string;
    // The code is the last path segment, so it can be tried on the other process's host.
    const code = short.slice(short.lastIndexOf("/") + 1);
    const page = await fetch(`${b.origin}/l/${code}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(link);
    // The code is the same, but the address carries the host of the process that was asked.
    expect((await make(b)).data.short_link).toBe(`${b.origin}/l/${code}`);
  });

  it("killing one mid-upload leaves every row with its object, and loses no approved card", async () => {
    const png = await solidPng(64, 48, "#16a085");
    const { payload, headers } = cardUpload(png);
    // Content-Length states the full size while only half the body is sent, which leaves the
    // server waiting for the rest when it is killed.
    const head = `POST /ornivo/api/add-greeting HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${headers["content-type"]}\r\nContent-Length: ${payload.length}\r\n\r\n`;
    // A whole upload races with the kill. It may succeed or lose its connection, so a rejection is
    // swallowed and the checks below hold either way.
    const complete = upload(b).catch(() => undefined);
    const half = rawExchange(b.port, Buffer.concat([Buffer.from(head), payload.subarray(0, payload.length / 2)]));
    await new Promise((r) => setTimeout(r, 100));
    b.child.kill("SIGKILL");
    // The exit and both connections are awaited first, so the process can no longer add rows while
    // they are being counted.
    await b.exited;
    await complete;
    await half.closed;

    // Reads the bucket directly, so a missing object shows without a server in between.
    const media = new S3MediaStore(s3);
    try {
      const { rows: cards } = await db.query<{ file_name: string }>("SELECT file_name FROM cards");
      const { rows: waiting } = await db.query<{ id: number }>("SELECT id FROM submissions WHERE status = 'pending'");
      // Every pending upload can still be published, and every card's image is there.
      for (const { id } of waiting) expect((await admin(["approve", String(id)])).code).toBe(0);
      const { rows: after } = await db.query<{ file_name: string }>("SELECT file_name FROM cards");
      // Each approval turns one pending row into one card. With 3 cards and 1 waiting there must
      // be 4 afterwards, so no earlier card was lost.
      expect(after.length).toBe(cards.length + waiting.length);
      for (const { file_name } of after) {
        expect(await media.delivery.read("greeting", file_name, undefined), file_name).toBeDefined();
      }
    } finally {
      media.close();
    }
    b = await startProcess();
    // Two sample cards and the one approved in an earlier test; this number depends on that test
    // having run.
    expect((await json(`${b.origin}/ornivo/api/v1/greeting?page=1`)).data.total).toBeGreaterThanOrEqual(3);
  });

  it("SIGTERM lets the upload in flight finish, then the process ends cleanly", async () => {
    const png = await solidPng(50, 40, "#8e44ad");
    const { payload, headers } = cardUpload(png);
    // Connection: close makes the server end the socket after its answer, which is what lets
    // exchange.closed settle.
    const head = `POST /ornivo/api/add-greeting HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${headers["content-type"]}\r\nContent-Length: ${payload.length}\r\nConnection: close\r\n\r\n`;
    const exchange = rawExchange(a.port, Buffer.concat([Buffer.from(head), payload.subarray(0, 100)]));
    await new Promise((r) => setTimeout(r, 150));
    a.child.kill("SIGTERM");
    await new Promise((r) => setTimeout(r, 150));
    // Still running 150 ms after SIGTERM, because the rest of the request body has not arrived.
    // Only then is the remainder sent.
    expect(a.child.exitCode).toBeNull();
    exchange.socket.write(payload.subarray(100));
    expect(parseAnswer(await exchange.closed).status).toBe(201);
    // Zero means the process ended by itself; one ended by the signal would give null.
    expect(await a.exited).toBe(0);
    expect(a.log()).toContain("finishing the requests in flight");
    a = await startProcess();
  });

  it("counts one client's uploads across both processes", async () => {
    const answers: Array<{ status: number; remaining: string | null }> = [];
    // Ten tries exceed the limit of 8, so a refusal must come. Earlier uploads may have used part
    // of the limit, hence no fixed number of accepted ones.
    for (let i = 0; i < 10; i++) {
      const res = await upload(i % 2 === 0 ? a : b);
      answers.push({ status: res.status, remaining: res.headers.get("x-ratelimit-remaining") });
      if (res.status === 429) break;
    }
    const accepted = answers.filter((r) => r.status === 201);
    // Uploads alternate from the first process, so two accepted answers are the least that involve
    // both.
    expect(accepted.length).toBeGreaterThan(1);
    // One counter for both: what remains falls by one with every upload, whichever process took it.
    const remaining = accepted.map((r) => Number(r.remaining));
    // Starting at 3, for example, the values must be 3, 2, 1, 0. Separate counters would repeat
    // numbers instead.
    expect(remaining).toEqual(remaining.map((_, i) => remaining[0] - i));
    expect(remaining.at(-1)).toBe(0);
    expect(answers.at(-1)?.status).toBe(429);
    // The loop's next turn would have index answers.length, so this goes to the process that did
    // not give the refusal: it must refuse as well.
    expect((await upload(answers.length % 2 === 0 ? a : b)).status).toBe(429);
  });
});
