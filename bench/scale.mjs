// Scale-out benchmark: the wall's page route on PostgreSQL against SQLite in the same run, and requests per
// second with one server process against two, each behind the same tiny round-robin proxy (the ratio says
// whether a second process adds capacity). PostgreSQL is a throw-away cluster of Debian's binaries, the bucket a
// local s3rver; skipped when PostgreSQL is not installed. Runnable directly: node bench/scale.mjs
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { register } from "tsx/esm/api";
import { autocannon } from "./server.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));

/** A load run with two autocannon workers, as requests/s and p99. */
async function load(url, { connections, seconds }) {
  const result = await autocannon(url, { connections, seconds, workers: 2 });
  return { requestsPerSecond: result.requests.average, latencyP99Ms: result.latency.p99 };
}

/** Starts a child that prints "<word> ... <port>" once listening, and answers its port. */
function startChild(args, env, pattern) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let log = "";
  return new Promise((resolve, reject) => {
    const look = (chunk) => {
      log += chunk;
      const port = pattern.exec(log)?.[1];
      if (port) resolve({ child, port: Number(port) });
    };
    child.stdout.on("data", look);
    child.stderr.on("data", look);
    child.once("exit", (code) => reject(new Error(`${args.join(" ")} ended (${code}):\n${log}`)));
  });
}

async function stopChild({ child }) {
  // Ended already, with a code or by a signal (a child stopped before, like a proxy): no exit event is to come.
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((r) => child.once("exit", r));
  child.kill("SIGTERM");
  await exited;
}

export async function runScaleBench({ cards = 2000, connections = 100, seconds = 3 } = {}) {
  // The SDK's notice that its releases after January 2027 need Node 22; the pinned one runs on Node 20.
  process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= "true";
  const unregister = register();
  const { postgresMissingReason } = await import("../server/test/helpers/postgres.ts");
  const missing = postgresMissingReason();
  if (missing) {
    console.log(`  skipped: ${missing}`);
    await unregister();
    return undefined;
  }
  const { startTempPostgres } = await import("../server/test/helpers/postgres.ts");
  const { startTempObjectStore } = await import("../server/test/helpers/object-store.ts");
  const { buildServer, openStorage } = await import("../server/src/server.ts");
  const { loadConfig } = await import("../server/src/config.ts");
  const { newMediaName } = await import("../server/src/storage/media-names.ts");

  const dir = mkdtempSync(join(tmpdir(), "ornivo-scale-bench-"));
  const postgres = await startTempPostgres();
  const objects = await startTempObjectStore();
  const children = [];
  const apps = [];
  try {
    const names = Array.from({ length: cards }, () => newMediaName("png"));
    const sqlite = { dataDir: join(dir, "sqlite") };
    const shared = {
      dataDir: join(dir, "pg"),
      database: { url: await postgres.newDatabase(), poolSize: 10 },
      s3: await objects.newBucket(),
    };
    for (const settings of [sqlite, shared]) {
      const storage = await openStorage(settings);
      await storage.store.addSeed({ cards: names, wallpapers: [] }, "bench_rows", new Date().toISOString());
      await storage.close();
    }

    // 1. The same page route in this process on each database.
    const page = {};
    for (const [name, settings] of [
      ["sqlite", sqlite],
      ["postgres", shared],
    ]) {
      const app = await buildServer({
        ...loadConfig({}),
        ...settings,
        webDir: join(dir, "no-web"),
        sampleDir: join(dir, "no-sample"),
        logLevel: "silent",
        logRequests: false,
      });
      apps.push(app);
      await app.listen({ port: 0, host: "127.0.0.1" });
      const url = `http://127.0.0.1:${app.server.address().port}/ornivo/api/v1/greeting?page=1`;
      await load(url, { connections: 10, seconds: 1 });
      page[name] = await load(url, { connections, seconds });
    }

    // 2. One and two server processes on PostgreSQL, each set behind the round-robin proxy.
    const env = {
      VITEST: "",
      PORT: "0",
      HOST: "127.0.0.1",
      LOG_LEVEL: "warn",
      ORNIVO_DATA_DIR: join(dir, "process"),
      ORNIVO_SAMPLE_DIR: join(dir, "no-sample"),
      ORNIVO_WEB_DIR: join(dir, "no-web"),
      ORNIVO_DATABASE_URL: shared.database.url,
      ORNIVO_S3_ENDPOINT: shared.s3.endpoint,
      ORNIVO_S3_BUCKET: shared.s3.bucket,
      ORNIVO_S3_ACCESS_KEY_ID: shared.s3.credentials.accessKeyId,
      ORNIVO_S3_SECRET_ACCESS_KEY: shared.s3.credentials.secretAccessKey,
      AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED: "true",
    };
    const main = ["--import", "tsx", join(root, "server", "src", "main.ts")];
    const servers = [];
    for (let i = 0; i < 2; i++) {
      servers.push(await startChild(main, { ...env, LOG_LEVEL: "info" }, /listening at http:\/\/127\.0\.0\.1:(\d+)/));
    }
    children.push(...servers);
    const proxied = {};
    for (const [name, backends] of [
      ["one", servers.slice(0, 1)],
      ["two", servers],
    ]) {
      const proxy = await startChild(
        [join(root, "bench", "round-robin-proxy.mjs"), ...backends.map((b) => String(b.port))],
        {},
        /listening (\d+)/,
      );
      children.push(proxy);
      const url = `http://127.0.0.1:${proxy.port}/ornivo/api/v1/greeting?page=1`;
      await load(url, { connections: 10, seconds: 1 });
      proxied[name] = await load(url, { connections, seconds });
      await stopChild(proxy);
    }

    const result = {
      cards,
      connections,
      seconds,
      page,
      proxied,
      postgresVsSqlite: page.postgres.requestsPerSecond / page.sqlite.requestsPerSecond,
      twoVsOne: proxied.two.requestsPerSecond / proxied.one.requestsPerSecond,
    };
    const row = (name, s) =>
      `  ${name.padEnd(34)} ${s.requestsPerSecond.toFixed(0).padStart(8)} req/s   p99 ${s.latencyP99Ms} ms`;
    console.log(`Scale-out — ${cards} cards, ${connections} connections, ${seconds} s per run (loopback)`);
    console.log(row("wall page 1 on SQLite", page.sqlite));
    console.log(row("wall page 1 on PostgreSQL", page.postgres));
    console.log(row("1 process on PostgreSQL via proxy", proxied.one));
    console.log(row("2 processes on PostgreSQL via proxy", proxied.two));
    console.log(`  PostgreSQL vs SQLite page route: ×${result.postgresVsSqlite.toFixed(2)}`);
    console.log(`  two processes vs one behind the proxy: ×${result.twoVsOne.toFixed(2)}`);
    return result;
  } finally {
    for (const child of children) await stopChild(child);
    for (const app of apps) await app.close();
    postgres.stop();
    await objects.stop();
    rmSync(dir, { recursive: true, force: true });
    await unregister();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await runScaleBench();
}
