/*
 * Runs two servers with the same settings, one on SQLite and a folder, the other on PostgreSQL and
 * a bucket, and fills both with the same rows. Each address in a list is then requested from both
 * and the answers compared, with SQLite as the reference. Further tests cover what only the second
 * storage does: streaming and ranges from the bucket, start-up beside other processes, a separate
 * media base and readiness. The suite is skipped, with a warning, when its services are missing.
 */
import { join } from "node:path";
import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadConfig, type ServerConfig } from "../src/config.ts";
import { buildServer, DATABASE_FILE, type StorageSettings } from "../src/server.ts";
import { cardUpload } from "./helpers/multipart.ts";
import { solidPng } from "./helpers/png.ts";
import { postgresAndBucket, sqliteAndFolder } from "./helpers/storages.ts";

// The API read from PostgreSQL + a bucket must be the API read from SQLite + a folder, byte for byte.

const postgres = postgresAndBucket();
const folder = sqliteAndFolder();
if (postgres.missing) console.warn(postgres.missing);

function serve(storage: StorageSettings, overrides: Partial<ServerConfig> = {}): Promise<FastifyInstance> {
  // Later spreads win: defaults first, then the storage, the fixed test values and finally the
  // overrides. The fixed publicUrl matters for the comparison, since it puts the same host into
  // the addresses of both servers.
  return buildServer({
    ...loadConfig({}),
    ...storage,
    webDir: join(storage.dataDir, "no-web"),
    sampleDir: join(storage.dataDir, "no-sample"),
    logLevel: "silent",
    logRequests: false,
    publicUrl: "https://cards.example.org",
    ...overrides,
  });
}

/**
 * File names of 24 hex digits, padded with zeros: hex(100) ends in 64 and hex(24) in 18.
 */
const hex = (n: number) => n.toString(16).padStart(24, "0");
/**
 * Months count from zero in Date.UTC, so 9 is October: at(3) is 2026-10-20T10:03:00.000Z. Fixed
 * times keep both databases identical, which the clock would not.
 */
const at = (n: number) => new Date(Date.UTC(2026, 9, 20, 10, n)).toISOString();
/**
 * The cards are one minute apart and inserted oldest first, so the last one, hex(24), leads the
 * list.
 */
const CARDS = Array.from({ length: 25 }, (_, i) => [`${hex(i)}.png`, at(i)]);
const WALLPAPERS = [
  ["wallpaper", "Sky lanterns", `${hex(100)}.jpg`, null, at(1)],
  ["rangoli", "Lotus", `${hex(101)}.jpg`, null, at(2)],
  ["live", "Diya glow", `${hex(102)}.mp4`, `${hex(103)}.jpg`, at(3)],
  ["live", "No still", `${hex(104)}.mp4`, null, at(4)],
  ["rangoli", "Peacock", `${hex(105)}.webp`, null, at(5)],
];

/**
 * The statements stop before the placeholders because the drivers write them differently: ? for
 * SQLite, $1 and so on for PostgreSQL. Rows go in one by one in the same order, so that generated
 * ids can match.
 */
const INSERT_CARD = "INSERT INTO cards (file_name, published_at) VALUES";
const INSERT_WALLPAPER = "INSERT INTO wallpapers (kind, name, file_name, thumbnail_name, created_at) VALUES";

function fillSqlite(dataDir: string) {
  const db = new Database(join(dataDir, DATABASE_FILE));
  for (const row of CARDS) db.prepare(`${INSERT_CARD} (?, ?)`).run(...row);
  for (const row of WALLPAPERS) db.prepare(`${INSERT_WALLPAPER} (?, ?, ?, ?, ?)`).run(...row);
  db.close();
}

async function fillPostgres(url: string) {
  const client = new pg.Client(url);
  await client.connect();
  for (const row of CARDS) await client.query(`${INSERT_CARD} ($1, $2)`, row);
  for (const row of WALLPAPERS) await client.query(`${INSERT_WALLPAPER} ($1, $2, $3, $4, $5)`, row);
  await client.end();
}

/**
 * The addresses include full, partly filled and empty pages, a page that is not a number, and ids
 * and types beyond the data. Odd input is where two databases most easily differ, in number ranges
 * or in errors.
 */
const URLS = [
  "/ornivo/api/v1/greeting?page=1",
  "/ornivo/api/v1/greeting?page=2",
  "/ornivo/api/v1/greeting?page=3",
  "/ornivo/api/v1/greeting?page=450359962737049",
  "/ornivo/api/v1/greeting?page=abc",
  "/ornivo/api/v1/get-new-greeding-data?id=0",
  "/ornivo/api/v1/get-new-greeding-data?id=20",
  "/ornivo/api/v1/get-new-greeding-data?id=999999999999999",
  "/ornivo/api/v1/get-wallpaper-list?page=1&type_id=1",
  "/ornivo/api/v1/get-wallpaper-list?page=1&type_id=2",
  "/ornivo/api/v1/get-wallpaper-list?page=1&type_id=3",
  "/ornivo/api/v1/get-wallpaper-list?page=2&type_id=1",
  "/ornivo/api/v1/get-wallpaper-list?page=1&type_id=7",
];

describe.skipIf(postgres.missing !== undefined)("the API on PostgreSQL and an S3-compatible bucket", () => {
  let onSqlite: FastifyInstance;
  let onPostgres: FastifyInstance;
  let pgStorage: StorageSettings;

  beforeAll(async () => {
    await postgres.start();
    const sqliteStorage = await folder.fresh();
    pgStorage = await postgres.fresh();
    onSqlite = await serve(sqliteStorage);
    onPostgres = await serve(pgStorage);
    // Filling comes after both servers have started, because the inserts expect the tables to
    // exist already and create none themselves.
    fillSqlite(sqliteStorage.dataDir);
    await fillPostgres(pgStorage.database!.url);
  }, 60_000);
  afterAll(async () => {
    // afterAll also runs when beforeAll has failed, and a server may then never have been
    // assigned; the optional calls let the remaining clean-up go on.
    await onSqlite?.close();
    await onPostgres?.close();
    await postgres.stop();
    await folder.stop();
  });

  it.each(URLS)("answers %s exactly as on SQLite", async (url) => {
    const [a, b] = await Promise.all([onSqlite.inject(url), onPostgres.inject(url)]);
    expect(b.statusCode).toBe(a.statusCode);
    expect(b.headers["content-type"]).toBe(a.headers["content-type"]);
    // Comparing the raw text, not parsed JSON, also catches differences in key order, number
    // format or dates.
    expect(b.body).toBe(a.body);
  });

  it("streams a published card from the bucket, whole or by range, and refuses names it never chose", async () => {
    // Fresh storage keeps this upload apart from the rows used for the comparison, so the first
    // card listed is the one just sent.
    const server = await serve(await postgres.fresh(), { autoApprove: true });
    try {
      const png = await solidPng(30, 20, "#e67e22");
      const { payload, headers } = cardUpload(png);
      expect(
        (await server.inject({ method: "POST", url: "/ornivo/api/add-greeting", payload, headers })).statusCode,
      ).toBe(201);
      const [card] = (await server.inject("/ornivo/api/v1/greeting?page=1")).json().data.data;
      const path = new URL(card.file_path).pathname;

      const whole = await server.inject(path);
      expect(whole.statusCode).toBe(200);
      expect(whole.headers).toMatchObject({ "content-type": "image/png", "accept-ranges": "bytes" });
      expect(whole.headers["cache-control"]).toContain("immutable");
      const size = whole.rawPayload.length;
      expect((await server.inject({ url: path, headers: { range: "bytes=0-7" } })).headers["content-range"]).toBe(
        `bytes 0-7/${size}`,
      );
      const part = await server.inject({ url: path, headers: { range: "bytes=0-7" } });
      expect(part.statusCode).toBe(206);
      expect(part.rawPayload).toEqual(whole.rawPayload.subarray(0, 8));
      // A range without a start counts from the end: bytes=-4 means the last four bytes, hence
      // subarray(size - 4).
      const tail = await server.inject({ url: path, headers: { range: "bytes=-4" } });
      expect(tail.rawPayload).toEqual(whole.rawPayload.subarray(size - 4));
      const beyond = await server.inject({ url: path, headers: { range: `bytes=${size + 10}-` } });
      expect(beyond.statusCode).toBe(416);
      // With 416 the header names only the full size, after an asterisk, so that a client can
      // correct its range.
      expect(beyond.headers["content-range"]).toBe(`bytes */${size}`);
      // Sending the ETag back says that the client already holds this version; 304 confirms it
      // without sending the file again.
      expect((await server.inject({ url: path, headers: { "if-none-match": whole.headers.etag } })).statusCode).toBe(
        304,
      );

      // The first two names are well formed but not stored under those paths here, and the third
      // does not have the usual form. All must end as 404, not as a storage error.
      for (const missing of [
        `/media/greeting/${hex(7)}.png`,
        `/media/pending/${hex(7)}.png`,
        "/media/greeting/x.png",
      ]) {
        expect((await server.inject(missing)).statusCode).toBe(404);
      }
    } finally {
      await server.close();
    }
  });

  it("leaves at start-up the fresh uploads of other processes that share the bucket", async () => {
    const shared = await postgres.fresh();
    const first = await serve(shared);
    const { S3MediaStore } = await import("../src/storage/s3-media-store.ts");
    const media = new S3MediaStore(shared.s3!);
    try {
      // Another process has stored an upload and is about to record its row when this one starts.
      const inFlight = await media.savePending(await solidPng(), "png");
      // Start-up is when a server could clear pending files that have no row. The upload in flight
      // looks just like such a leftover, so only its freshness can spare it.
      const second = await serve(shared);
      await second.close();
      // This line is the check: the test passes if publishing the pending file still succeeds
      // after the second server has come and gone.
      await media.publishPending(inFlight);
    } finally {
      media.close();
      await first.close();
    }
  });

  it("points media addresses at a configured media base, such as a CDN in front of the bucket", async () => {
    const server = await serve(pgStorage, { mediaBaseUrl: "https://cdn.example.net/ornivo" });
    try {
      const [card] = (await server.inject("/ornivo/api/v1/greeting?page=1")).json().data.data;
      // The configured base takes the place of the public address together with its /media part;
      // the kind and file name follow directly.
      expect(card.file_path).toBe(`https://cdn.example.net/ornivo/greeting/${hex(24)}.png`);
      const [live] = (await server.inject("/ornivo/api/v1/get-wallpaper-list?page=1&type_id=2")).json().data.data;
      // A missing thumbnail must stay an empty string. Prefixing the base regardless would give an
      // address that leads to no file.
      expect(live.thumbnail_url).toBe("");
    } finally {
      await server.close();
    }
  });

  it("is ready while both stores answer, not ready when the bucket is gone or the process is draining", async () => {
    expect((await onPostgres.inject("/readyz")).json()).toEqual({ status: "ready" });
    // Only the bucket's endpoint is changed, to a local port where no service is expected, so the
    // database still answers and "media" must be the sole name reported.
    const deadBucket = { ...pgStorage, s3: { ...pgStorage.s3!, endpoint: "http://127.0.0.1:9" } };
    const server = await serve(deadBucket);
    try {
      // Liveness does not depend on the stores: restarting the process would not bring a bucket
      // back, while 503 from /readyz is enough to keep traffic away.
      expect((await server.inject("/healthz")).json()).toEqual({ status: "ok" });
      const ready = await server.inject("/readyz");
      expect(ready.statusCode).toBe(503);
      expect(ready.json()).toEqual({ status: "not ready", unreachable: ["media"] });
      // The body names the store that failed but must not disclose its internal address.
      expect(ready.body).not.toContain("127.0.0.1");
    } finally {
      await server.close();
    }
    const draining = await serve(await postgres.fresh());
    try {
      // The cast is needed because startDraining is not part of Fastify's own type. Draining turns
      // readiness off while the process stays healthy, so it can finish its open requests.
      (draining as unknown as { startDraining(): void }).startDraining();
      expect((await draining.inject("/readyz")).statusCode).toBe(503);
      expect((await draining.inject("/healthz")).statusCode).toBe(200);
    } finally {
      await draining.close();
    }
  });
});
