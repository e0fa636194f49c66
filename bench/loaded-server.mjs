// What the server-load and hostile-load benches share: a content server in this process on a loopback port with
// `cards` rows seeded, child processes that print one JSON line, and page 1's latency measured by autocannon.
import { execFile } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const autocannonCli = createRequire(join(root, "server", "package.json")).resolve("autocannon/autocannon.js");

/** Runs `node args…` and answers the JSON of its last output line. */
export function runNode(args, seconds) {
  return new Promise((resolve, reject) => {
    execFile(process.execPath, args, { maxBuffer: 16 * 1024 * 1024, timeout: (seconds + 60) * 1000 }, (err, out) =>
      err ? reject(err) : resolve(JSON.parse(out.trim().split("\n").pop())),
    );
  });
}

/** Latency of `url` under 10 connections for `seconds`. */
export async function pageLatency(url, seconds) {
  const r = await runNode([autocannonCli, "-j", "-c", "10", "-d", String(seconds), url], seconds);
  return { p50: r.latency.p50, p99: r.latency.p99, rps: r.requests.average, non2xx: r.non2xx, errors: r.errors };
}

/**
 * A server with `cards` card rows (rows only: the page route never reads the image files) and the default
 * settings overridden by `settings`. Needs tsx registered.
 */
export async function startSeededServer(cards, settings) {
  const { buildServer, openStorage } = await import("../server/src/server.ts");
  const { loadConfig } = await import("../server/src/config.ts");
  const { newMediaName } = await import("../server/src/storage/media-names.ts");
  const dir = mkdtempSync(join(tmpdir(), "ornivo-bench-load-"));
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
    ...settings,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  return { app, dir, base: `http://127.0.0.1:${app.server.address().port}` };
}
