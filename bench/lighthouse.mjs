// Lighthouse benchmark: the mobile audit (Lighthouse's default: a mid-range phone on a slow 4G network, simulated)
// of the production web build served by the content server the way `npm start` serves it, on a free loopback port
// with its own data folder and the sample content. Runs the audit a few times in Debian's Chromium and prints the
// medians: the performance score beside its goal, the metrics, and the largest opportunities.
//
// Lighthouse and its dependency tree are a tool of this benchmark only: they are pinned in bench/lighthouse/ and
// installed there (from its lock, without install scripts) on the first run, so the workspace install stays lean.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { startServer } from "./wall.mjs";

const repo = fileURLToPath(new URL("..", import.meta.url));
// The web build to serve; another folder than app/dist compares two builds side by side.
const WEB_DIR = process.env.ORNIVO_WEB_DIR || join(repo, "app/dist");
const toolDir = join(repo, "bench", "lighthouse");
const CHROME_PATH = process.env.CHROME_PATH || process.env.CHROMIUM || "/usr/bin/chromium";
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 3);
const SCORE_GOAL = 90;
const TOP_OPPORTUNITIES = 6;
// A folder to keep each run's full report in (JSON, readable in the Lighthouse viewer), for a closer look.
const REPORT_DIR = process.env.LIGHTHOUSE_REPORT_DIR;
// Chromium here must not reach out on its own (the network is closed), and nothing but the loopback server
// may be fetched: every other host name resolves to nothing.
const CHROME_FLAGS = [
  "--headless=new",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];
const METRICS = [
  ["first-contentful-paint", "FCP"],
  ["largest-contentful-paint", "LCP"],
  ["total-blocking-time", "TBT"],
  ["cumulative-layout-shift", "CLS"],
  ["speed-index", "Speed Index"],
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function formatMetric(id, value) {
  if (id === "cumulative-layout-shift") return value.toFixed(3);
  return value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${Math.round(value)} ms`;
}

/** Lighthouse from bench/lighthouse/, installed from its lock on first use. */
async function loadLighthouse() {
  const require = createRequire(join(toolDir, "package.json"));
  const resolveBoth = () => [require.resolve("lighthouse"), require.resolve("chrome-launcher")];
  let paths;
  try {
    paths = resolveBoth();
  } catch {
    console.log("installing Lighthouse into bench/lighthouse (first run)…");
    const args = ["ci", "--no-audit", "--no-fund", "--ignore-scripts"];
    // Prefer the npm that started this script (`npm run bench`); a bare `node bench/…` uses the one on PATH.
    const npmCli = process.env.npm_execpath;
    const result = npmCli?.endsWith(".js")
      ? spawnSync(process.execPath, [npmCli, ...args], { cwd: toolDir, stdio: "inherit" })
      : spawnSync("npm", args, { cwd: toolDir, stdio: "inherit", shell: process.platform === "win32" });
    if (result.status !== 0) throw new Error("installing Lighthouse into bench/lighthouse failed");
    paths = resolveBoth();
  }
  const [lighthouse, launcher] = await Promise.all(paths.map((path) => import(pathToFileURL(path).href)));
  return { lighthouse: lighthouse.default, launch: launcher.launch };
}

/** One audit in a fresh Chromium profile (Lighthouse also clears the origin's storage and cache before it). */
async function audit({ lighthouse, launch }, url) {
  const userDataDir = mkdtempSync(join(tmpdir(), "ornivo-bench-lighthouse-profile-"));
  const chrome = await launch({ chromePath: CHROME_PATH, chromeFlags: CHROME_FLAGS, userDataDir });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
    });
    if (!result?.lhr) throw new Error("Lighthouse returned no report");
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    return result.lhr;
  } finally {
    await chrome.kill();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

/** The run whose score is the median one: its opportunities are the ones shown. */
function medianRun(reports) {
  const sorted = [...reports].sort((a, b) => a.categories.performance.score - b.categories.performance.score);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

function opportunities(report) {
  return Object.values(report.audits)
    .filter((a) => a.details?.type === "opportunity" && (a.score ?? 1) < 1)
    .map((a) => ({
      title: a.title,
      ms: a.details.overallSavingsMs ?? a.numericValue ?? 0,
      bytes: a.details.overallSavingsBytes ?? 0,
    }))
    .filter((o) => o.ms > 0 || o.bytes > 0)
    .sort((a, b) => b.ms - a.ms || b.bytes - a.bytes)
    .slice(0, TOP_OPPORTUNITIES);
}

function report(reports) {
  const scores = reports.map((r) => Math.round(r.categories.performance.score * 100));
  console.log(
    `performance (mobile): ${median(scores)} (goal ≥ ${SCORE_GOAL}); runs: ${scores.join(", ")}, median of ${reports.length}`,
  );
  for (const [id, label] of METRICS) {
    const values = reports.map((r) => r.audits[id].numericValue);
    console.log(`  ${label}: ${formatMetric(id, median(values))}`);
  }
  const top = opportunities(medianRun(reports));
  console.log(top.length ? "  top opportunities (median run):" : "  no opportunities left");
  for (const o of top) {
    const bytes = o.bytes ? `, ${Math.round(o.bytes / 1024)} KiB` : "";
    console.log(`    - ${o.title}: ≈${Math.round(o.ms)} ms${bytes}`);
  }
}

export async function runLighthouseBench() {
  if (!existsSync(CHROME_PATH)) {
    console.log(`skipped: no Chromium at ${CHROME_PATH}`);
    return;
  }
  if (!existsSync(join(WEB_DIR, "index.html"))) {
    console.log(`skipped: no web build in ${WEB_DIR} (run \`npm run build\`)`);
    return;
  }
  const dataDir = mkdtempSync(join(tmpdir(), "ornivo-bench-lighthouse-"));
  let server;
  const cleanup = () => {
    server?.kill();
    rmSync(dataDir, { recursive: true, force: true });
  };
  process.once("exit", cleanup);
  try {
    const tool = await loadLighthouse();
    server = await startServer(dataDir, WEB_DIR);
    const reports = [];
    for (let i = 0; i < RUNS; i++) reports.push(await audit(tool, `${server.url}/`));
    if (REPORT_DIR) {
      mkdirSync(REPORT_DIR, { recursive: true });
      for (const [i, r] of reports.entries())
        writeFileSync(join(REPORT_DIR, `lighthouse-${i + 1}.json`), JSON.stringify(r));
    }
    report(reports);
  } catch (error) {
    console.log(`not measured: ${error instanceof Error ? error.message : error}`);
  } finally {
    await server?.stop();
    process.removeListener("exit", cleanup);
    cleanup();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await runLighthouseBench();
