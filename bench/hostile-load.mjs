// Content server under hostile load: page-1 latency of the wall while thousands of idle connections from
// two dozen local addresses are held open (more than the server's connection cap), and while 48 uploads from
// 12 addresses trickle in, each beside page 1 on the idle server measured in the same run. The server runs in
// this process on a loopback port with ~2,000 cards, a connection cap of 2,000 and otherwise default
// settings (trusting one proxy hop, so that each trickling upload counts as the address it names; the
// per-address connection cap is then off, and the socket flood stays under it anyway); the load
// and autocannon run in child processes. Prints figures and ratios; nothing here fails on a time.
// Runnable directly: node bench/hostile-load.mjs
import { rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { register } from "tsx/esm/api";
import { pageLatency, runNode, startSeededServer } from "./loaded-server.mjs";

const floodScript = fileURLToPath(new URL("./socket-flood.mjs", import.meta.url));
const uploadScript = fileURLToPath(new URL("./upload-load.mjs", import.meta.url));

const CAP = 2000;

/** Page 1's latency measured while a load child runs; the load starts first and outlasts the measurement. */
async function during(loadArgs, url, seconds) {
  const load = runNode(loadArgs, seconds + 3);
  await new Promise((r) => setTimeout(r, 1500));
  const page = await pageLatency(url, seconds);
  return { page, load: await load };
}

export async function runHostileLoadBench({ cards = 2000, seconds = 5 } = {}) {
  const unregister = register();
  const { app, dir, base } = await startSeededServer(cards, { maxConnections: CAP, trustProxy: 1 });
  try {
    const pageUrl = `${base}/ornivo/api/v1/greeting?page=1`;
    await pageLatency(pageUrl, 1); // warm-up
    const idle = await pageLatency(pageUrl, seconds);
    const flood = await during([floodScript, new URL(base).port, "24", "250", String(seconds + 3)], pageUrl, seconds);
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
