// Content server benchmark: how close the wall's page route comes to a do-nothing route on the same
// server, its tail latency, and whether the last page costs more than the first. The server runs in this
// process on a loopback port with a temp data folder of ~2,000 cards; autocannon runs in a child process
// so the load generator does not share the server's event loop. Runnable directly: node bench/server.mjs
import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { register } from "tsx/esm/api";

const root = fileURLToPath(new URL("..", import.meta.url));
const autocannonCli = createRequire(join(root, "server", "package.json")).resolve("autocannon/autocannon.js");

/** One bounded autocannon run (loopback only), its JSON summary parsed. */
export function autocannon(url, { connections, seconds, workers = 1, headers = [] }) {
  return new Promise((resolve, reject) => {
    const args = [autocannonCli, "-j", "-c", String(connections), "-d", String(seconds), "-w", String(workers)];
    for (const header of headers) args.push("-H", header);
    args.push(url);
    execFile(process.execPath, args, { maxBuffer: 16 * 1024 * 1024, timeout: (seconds + 30) * 1000 }, (err, out) => {
      if (err) return reject(err);
      const result = JSON.parse(out);
      if (result.non2xx > 0 || result.errors > 0) {
        return reject(new Error(`${url}: ${result.non2xx} non-2xx answers, ${result.errors} errors`));
      }
      resolve(result);
    });
  });
}

async function startSeededServer(cards) {
  const { buildServer, openStorage } = await import("../server/src/server.ts");
  const { loadConfig } = await import("../server/src/config.ts");
  const { newMediaName } = await import("../server/src/storage/media-names.ts");
  const dir = mkdtempSync(join(tmpdir(), "ornivo-bench-"));
  const dataDir = join(dir, "data");
  // Rows only: the page route reads the database, never the image files.
  const storage = await openStorage({ dataDir });
  const names = Array.from({ length: cards }, () => newMediaName("png"));
  await storage.store.addSeed({ cards: names, wallpapers: [] }, "bench_rows", new Date().toISOString());
  // One real card image of about 84 kB, served by the media route and, as the yardstick, by a plain static
  // file server in the same process.
  const sharp = (await import("sharp")).default;
  const image = await sharp({
    create: {
      width: 800,
      height: 800,
      channels: 3,
      background: "#000",
      noise: { type: "gaussian", mean: 128, sigma: 30 },
    },
  })
    .jpeg({ quality: 40 })
    .toBuffer();
  const mediaName = await storage.media.save("greeting", image, "jpg");
  const staticDir = join(dir, "static");
  mkdirSync(staticDir);
  writeFileSync(join(staticDir, mediaName), image);
  await storage.close();
  const app = await buildServer({
    ...loadConfig({}),
    dataDir,
    webDir: join(dir, "no-web-build"),
    sampleDir: join(dir, "no-sample"),
    logLevel: "silent",
    logRequests: false,
  });
  app.get("/bench/hello", async () => ({ hello: "world" }));
  const fastifyStatic = (await import("@fastify/static")).default;
  await app.register(fastifyStatic, { root: staticDir, prefix: "/bench-static/", decorateReply: false });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address();
  return { app, dir, base: `http://127.0.0.1:${port}`, mediaName, mediaBytes: image.length };
}

const summary = (r) => ({
  requestsPerSecond: r.requests.average,
  latencyMeanMs: r.latency.mean,
  latencyP50Ms: r.latency.p50,
  latencyP99Ms: r.latency.p99,
});

// Two load workers: a single autocannon process saturates before the hello-world route does, which
// would understate the gap between the two routes.
export async function runServerBench({ cards = 2000, connections = 100, seconds = 3, workers = 2 } = {}) {
  const unregister = register();
  const { app, dir, base, mediaName, mediaBytes } = await startSeededServer(cards);
  try {
    const lastPage = Math.max(1, Math.ceil(cards / 20));
    const urls = {
      hello: `${base}/bench/hello`,
      firstPage: `${base}/ornivo/api/v1/greeting?page=1`,
      lastPage: `${base}/ornivo/api/v1/greeting?page=${lastPage}`,
      media: `${base}/media/greeting/${mediaName}`,
      staticFile: `${base}/bench-static/${mediaName}`,
      // The oldest 1,000 cards above id 0: a sync as long as the server sends.
      sync: `${base}/ornivo/api/v1/get-new-greeding-data?id=0`,
    };
    // A short warm-up so the JIT and SQLite's page cache are hot for every measured run.
    for (const url of Object.values(urls)) await autocannon(url, { connections: 10, seconds: 1 });
    const hello = summary(await autocannon(urls.hello, { connections, seconds, workers }));
    const firstPage = summary(await autocannon(urls.firstPage, { connections, seconds, workers }));
    const last = summary(await autocannon(urls.lastPage, { connections, seconds, workers }));
    const mediaFile = summary(await autocannon(urls.media, { connections, seconds, workers }));
    const staticFile = summary(await autocannon(urls.staticFile, { connections, seconds, workers }));
    // As a browser asks: it accepts brotli.
    const acceptsBrotli = ["accept-encoding=br, gzip"];
    const sync = await autocannon(urls.sync, { connections: 50, seconds, workers, headers: acceptsBrotli });
    const result = {
      cards,
      connections,
      seconds,
      hello,
      firstPage,
      lastPage: last,
      mediaFile,
      staticFile,
      sync: { ...summary(sync), bytesPerAnswer: sync.throughput.total / Math.max(1, sync.requests.total) },
      mediaBytes,
      mediaVsStatic: mediaFile.requestsPerSecond / staticFile.requestsPerSecond,
      pageVsHello: firstPage.requestsPerSecond / hello.requestsPerSecond,
      lastVsFirstLatency: last.latencyMeanMs / firstPage.latencyMeanMs,
    };
    printReport(result, lastPage);
    return result;
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
    await unregister();
  }
}

function printReport(r, lastPage) {
  const row = (name, s) =>
    `  ${name.padEnd(22)} ${s.requestsPerSecond.toFixed(0).padStart(8)} req/s   mean ${s.latencyMeanMs.toFixed(2)} ms   p50 ${s.latencyP50Ms} ms   p99 ${s.latencyP99Ms} ms`;
  console.log(`Content server — ${r.cards} cards, ${r.connections} connections, ${r.seconds} s per run (loopback)`);
  console.log(row("hello-world route", r.hello));
  console.log(row("wall page 1", r.firstPage));
  console.log(row(`wall page ${lastPage} (last)`, r.lastPage));
  console.log(row(`media file (${Math.round(r.mediaBytes / 1024)} KiB)`, r.mediaFile));
  console.log(row("same file, plain static", r.staticFile));
  console.log(`  page route throughput: ${(r.pageVsHello * 100).toFixed(0)}% of hello-world`);
  // The do-nothing route's tail is the floor this machine sets under the same load.
  console.log(
    `  page 1 p99 latency: ${r.firstPage.latencyP99Ms} ms (goal ≤ 20 ms; hello-world's own p99 ${r.hello.latencyP99Ms} ms)`,
  );
  console.log(`  last page ÷ first page mean latency: ×${r.lastVsFirstLatency.toFixed(2)} (goal ≤ 1.1×)`);
  console.log(`  media requests/s: ${(r.mediaVsStatic * 100).toFixed(0)}% of a plain static file server (goal ≥ 85%)`);
  console.log(row("sync of 1,000 cards, 50 connections, brotli", r.sync));
  console.log(
    `  sync p99 latency: ${r.sync.latencyP99Ms} ms (goal ≤ 100 ms), ${(r.sync.bytesPerAnswer / 1024).toFixed(1)} KiB an answer on the wire`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await runServerBench();
}
