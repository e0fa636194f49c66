// Content server under hostile load: page-1 latency of the wall while thousands of idle connections from
// two dozen local addresses are held open (more than the server's connection cap), and while 48 uploads from
// 12 addresses trickle in, each beside page 1 on the idle server measured in the same run. The server runs in
// this process on a loopback port with ~2,000 cards, a connection cap of 2,000 and otherwise default
// settings (trusting one proxy hop, so that each trickling upload counts as the address it names; the
// per-address connection cap is then off, and the socket flood stays under it anyway); the load
// and autocannon run in child processes. Prints figures and ratios; nothing here fails on a time.
// Runnable directly: node bench/hostile-load.mjs
import { execFile } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { register } from "tsx/esm/api";

const root = fileURLToPath(new URL("..", import.meta.url));
const autocannonCli = createRequire(join(root, "server", "package.json")).resolve("autocannon/autocannon.js");
const floodScript = fileURLToPath(new URL("./socket-flood.mjs", import.meta.url));
const uploadScript = fileURLToPath(new URL("./upload-load.mjs", import.meta.url));

const CAP = 2000;

function run(args, seconds) {
  return new Promise((resolve, reject) => {
    execFile(process.execPath, args, { maxBuffer: 16 * 1024 * 1024, timeout: (seconds + 60) * 1000 }, (err, out) =>
      err ? reject(err) : resolve(JSON.parse(out.trim().split("\n").pop())),
    );
  });
}

const pageLatency = async (url, seconds) => {
  const r = await run([autocannonCli, "-j", "-c", "10", "-d", String(seconds), url], seconds);
  return { p50: r.latency.p50, p99: r.latency.p99, rps: r.requests.average, non2xx: r.non2xx, errors: r.errors };
};

async function startServer(cards) {
  const { buildServer, openStorage } = await import("../server/src/server.ts");
  const { loadConfig } = await import("../server/src/config.ts");
  const { newMediaName } = await import("../server/src/storage/media-names.ts");
  const dir = mkdtempSync(join(tmpdir(), "ornivo-bench-hostile-"));
  const dataDir = join(dir, "data");
  const storage = await openStorage({ dataDir });
  const names = Array.from({ length: cards }, () => newMediaName("png"));
  await storage.store.addSeed({ cards: names, wallpapers: [] }, "bench_rows", new Date().toISOString());
  await storage.close();
  const app = await buildServer({
    ...loadConfig({}),
    dataDir,
    webDir: join(dir, "no-web-build"),
    sampleDir: join(dir, "no-sample"),
    logLevel: "silent",
    logRequests: false,
    maxConnections: CAP,
    trustProxy: 1,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  return { app, dir, port: app.server.address().port };
}

/** Page 1's latency measured while a load child runs; the load starts first and outlasts the measurement. */
async function during(loadArgs, url, seconds) {
  const load = run(loadArgs, seconds + 3);
  await new Promise((r) => setTimeout(r, 1500));
  const page = await pageLatency(url, seconds);
  return { page, load: await load };
}

export async function runHostileLoadBench({ cards = 2000, seconds = 5 } = {}) {
  const unregister = register();
  const { app, dir, port } = await startServer(cards);
  try {
    const base = `http://127.0.0.1:${port}`;
    const pageUrl = `${base}/ornivo/api/v1/greeting?page=1`;
    await pageLatency(pageUrl, 1); // warm-up
    const idle = await pageLatency(pageUrl, seconds);
    const flood = await during([floodScript, String(port), "24", "250", String(seconds + 3)], pageUrl, seconds);
    const slow = await during([uploadScript, base, "trickle", "48", String(seconds + 3), "12"], pageUrl, seconds);
    const idleAfter = await pageLatency(pageUrl, seconds);
    printReport({ cards, seconds, idle, flood, slow, idleAfter });
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
    await unregister();
  }
}

function printReport(r) {
  const row = (name, p) =>
    `  ${name.padEnd(44)} p50 ${String(p.p50).padStart(3)} ms   p99 ${String(p.p99).padStart(4)} ms   ${p.rps.toFixed(0).padStart(6)} req/s   non-2xx ${p.non2xx}, errors ${p.errors}`;
  console.log(
    `Content server under hostile load — ${r.cards} cards, page 1 with 10 connections, ${r.seconds} s a run, connection cap ${CAP}`,
  );
  console.log(row("idle", r.idle));
  console.log(row("while 6,000 idle sockets from 24 addresses", r.flood.page));
  console.log(row("while 48 uploads from 12 addresses trickle", r.slow.page));
  console.log(row("idle again", r.idleAfter));
  const baseline = Math.max(r.idle.p99, 1);
  console.log(`  page-1 p99 during the socket flood: ×${(r.flood.page.p99 / baseline).toFixed(2)} of idle`);
  console.log(`  page-1 p99 during the trickling uploads: ×${(r.slow.page.p99 / baseline).toFixed(2)} of idle`);
  console.log(
    `  socket flood: ${r.flood.load.attempts} connections tried, at most ${r.flood.load.mostOpen} open at once, ${r.flood.load.closedByServer} closed by the server`,
  );
  // "held to the end" also counts refused clients caught between two tries when the run stopped.
  console.log(`  trickling uploads: answers ${JSON.stringify(r.slow.load.statuses)}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await runHostileLoadBench();
}
