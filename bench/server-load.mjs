// Content server under upload load: page-1 latency of the wall while 20 clients upload cards without pause,
// and while 200 clients try to hold trickling uploads open, each against page 1 on the idle server measured
// in the same run. The server runs in this process on a loopback port with ~2,000 cards and default
// settings, but trusting X-Forwarded-For so that every load client counts as an address of its own; the
// load and autocannon run in child processes. Prints ratios; nothing here fails on a time.
// Runnable directly: node bench/server-load.mjs
import { rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { register } from "tsx/esm/api";
import { pageLatency, runNode, startSeededServer } from "./loaded-server.mjs";

const loadScript = fileURLToPath(new URL("./upload-load.mjs", import.meta.url));

/** Page 1's latency measured while a load child runs; the load starts first and outlasts the measurement. */
async function underLoad(base, mode, count, seconds) {
  const load = runNode([loadScript, base, mode, String(count), String(seconds + 2)], seconds + 2);
  await new Promise((r) => setTimeout(r, 1000));
  const page = await pageLatency(`${base}/ornivo/api/v1/greeting?page=1`, seconds);
  return { page, load: await load };
}

export async function runServerLoadBench({ cards = 2000, seconds = 5 } = {}) {
  const unregister = register();
  const { app, dir, base } = await startSeededServer(cards, { trustProxy: 1, uploadRateLimit: 100_000 });
  try {
    const pageUrl = `${base}/ornivo/api/v1/greeting?page=1`;
    await pageLatency(pageUrl, 1); // warm-up
    const idle = await pageLatency(pageUrl, seconds);
    const uploading = await underLoad(base, "uploads", 20, seconds);
    const trickling = await underLoad(base, "trickle", 200, seconds);
    const idleAfter = await pageLatency(pageUrl, seconds);
    printReport({ cards, seconds, idle, uploading, trickling, idleAfter });
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
    await unregister();
  }
}

function printReport(r) {
  const row = (name, p) =>
    `  ${name.padEnd(34)} p50 ${String(p.p50).padStart(3)} ms   p99 ${String(p.p99).padStart(4)} ms   ${p.rps.toFixed(0).padStart(6)} req/s   non-2xx ${p.non2xx}, errors ${p.errors}`;
  console.log(`Content server under upload load — ${r.cards} cards, page 1 with 10 connections, ${r.seconds} s a run`);
  console.log(row("idle", r.idle));
  console.log(row("while 20 clients upload", r.uploading.page));
  console.log(row("while 200 clients trickle uploads", r.trickling.page));
  console.log(row("idle again", r.idleAfter));
  const baseline = Math.max(r.idle.p99, 1);
  console.log(`  page-1 p99 while 20 uploads run: ×${(r.uploading.page.p99 / baseline).toFixed(2)} of idle (goal ≤ 2)`);
  console.log(
    `  page-1 p99 while 200 trickling uploads are held: ×${(r.trickling.page.p99 / baseline).toFixed(2)} of idle (goal ≤ 2)`,
  );
  console.log(
    `  uploads answered: ${JSON.stringify(r.uploading.load.statuses)} (card ${r.uploading.load.cardBytes} bytes)`,
  );
  console.log(
    `  trickling uploads: at most ${r.trickling.load.mostOpenAtOnce} sockets open at once; answers ${JSON.stringify(r.trickling.load.statuses)}`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await runServerLoadBench();
}
