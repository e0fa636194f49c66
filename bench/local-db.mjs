// Local database benchmark: a 100-row page read from a 100k-row table against reading the whole table, and 306
// single-statement inserts against the same rows in one transaction. Runs the app's own SQLite port: the
// better-sqlite3 adapter on a file in a temp dir, and, when Chromium is there, the browser adapter (module worker
// over OPFS) in a persistent profile. Prints ratios measured in this run; nothing here passes or fails.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { tsImport } from "tsx/esm/api";

/**
 * Resolved from this module's own URL, so the working directory doesn't matter.
 */
const repo = fileURLToPath(new URL("..", import.meta.url));
const sqlDir = join(repo, "app/src/platform/sql");
/**
 * Must stay a multiple of 10,000: rows go in by blocks of that size, so 105,000 would store
 * 110,000 while the report still printed 105,000. It must also exceed PAGE, since start ids are
 * taken modulo their difference; the highest possible start, 99,900, still leaves a full page.
 */
const TABLE_ROWS = 100_000;
const PAGE = 100;
const INSERTS = 306;
const CHROMIUM = process.env.CHROMIUM ?? "/usr/bin/chromium";

// The measuring code is shared by both runs: it is written once, as text, and also evaluated in the browser page.
const measureSource = `async function measure(db, log) {
  const TABLE_ROWS = ${TABLE_ROWS}, PAGE = ${PAGE}, INSERTS = ${INSERTS};
  const now = () => performance.now();
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const row = (id) => ({ id, file_path: "https://example.org/media/greeting/" + id + ".webp", file_type: "image" });
  const path = await db.databasePath("bench.db");
  const conn = await db.openDatabase(path);
  await conn.execute("DROP TABLE IF EXISTS big");
  await conn.execute("CREATE TABLE big (id INTEGER PRIMARY KEY, file_path TEXT, file_type TEXT)");
  for (let start = 1; start <= TABLE_ROWS; start += 10000) {
    await conn.insertAll("big", Array.from({ length: 10000 }, (_, i) => row(start + i)), "replace");
  }
  const page = [], whole = [];
  for (let round = 0; round < 15; round++) {
    const from = 1 + ((round * 6151) % (TABLE_ROWS - PAGE));
    let t = now();
    const rows = await conn.query("big", { where: "id >= ?", whereArgs: [from], orderBy: "id", limit: PAGE });
    page.push(now() - t);
    if (rows.length !== PAGE) throw new Error("short page");
    if (round < 5) {
      t = now();
      await conn.query("big");
      whole.push(now() - t);
    }
  }
  const single = [], batch = [];
  for (let round = 0; round < 3; round++) {
    await conn.execute("DROP TABLE IF EXISTS small");
    await conn.execute("CREATE TABLE small (id INTEGER PRIMARY KEY, file_path TEXT, file_type TEXT)");
    let t = now();
    for (let id = 1; id <= INSERTS; id++) await conn.insert("small", row(id), "replace");
    single.push(now() - t);
    await conn.execute("DELETE FROM small");
    t = now();
    await conn.insertAll("small", Array.from({ length: INSERTS }, (_, i) => row(i + 1)), "replace");
    batch.push(now() - t);
  }
  await conn.execute("DROP TABLE big");
  await conn.execute("DROP TABLE small");
  return { page: median(page), whole: median(whole), single: median(single), batch: median(batch) };
}`;

/**
 * Expects medians in milliseconds: of 15 rounds for the page, 5 for the whole table and 3 for each
 * way of inserting, so one slow round barely moves a figure. With 50 ms for the table and 0.5 ms
 * for a page it prints 100x.
 */
function report(name, r) {
  const ms = (x) => `${x.toFixed(2)} ms`;
  console.log(`${name}`);
  console.log(`  page of ${PAGE} from ${TABLE_ROWS} rows: ${ms(r.page)}; whole table: ${ms(r.whole)}`);
  console.log(`    whole table / page = ${(r.whole / r.page).toFixed(0)}x`);
  console.log(`  ${INSERTS} inserts one by one: ${ms(r.single)}; in one transaction: ${ms(r.batch)}`);
  console.log(`    one by one / one transaction = ${(r.single / r.batch).toFixed(1)}x`);
  console.log(`    per single insert: ${ms(r.single / INSERTS)}`);
}

/**
 * Code built by new Function sees globals but none of this module's constants or imports, which is
 * why the sizes are written into the text as numbers.
 */
const measure = new Function(`return (${measureSource})`)();

async function runNode() {
  // Compiles the TypeScript driver for this one import, without registering a loader for the whole
  // process.
  const { createNodeSqlDatabase } = await tsImport(
    pathToFileURL(join(sqlDir, "node-sqlite-driver.ts")).href,
    import.meta.url,
  );
  const dir = mkdtempSync(join(tmpdir(), "ornivo-bench-"));
  try {
    report("better-sqlite3 (file on disk)", await measure(createNodeSqlDatabase(dir)));
  } finally {
    // Runs even when measuring throws; the error then still reaches the caller, and the browser
    // run doesn't start.
    rmSync(dir, { recursive: true, force: true });
  }
}

async function runBrowser() {
  if (!existsSync(CHROMIUM)) {
    console.log(`browser (OPFS worker): skipped, no Chromium at ${CHROMIUM}`);
    return;
  }
  // Loaded after the Chromium check, so a skipped run needs neither package.
  const { build, preview } = await import("vite");
  const { chromium } = await import("playwright-core");
  const root = mkdtempSync(join(tmpdir(), "ornivo-bench-page-"));
  // Declared outside the try so the cleanup can tell how far the start got; each stays undefined
  // if an earlier step threw.
  let server;
  let context;
  try {
    writeFileSync(join(root, "index.html"), '<!doctype html><script type="module" src="./main.js"></script>');
    // The bundled module's scope is out of reach for page.evaluate, so the entry point hangs on
    // window. A refused claim throws there and ends up in the catch below as "not measured".
    writeFileSync(
      join(root, "main.js"),
      `import { createBrowserSqlDatabase } from ${JSON.stringify(join(sqlDir, "create-sql-database.ts"))};
      ${measureSource}
      window.runBench = async () => { const db = createBrowserSqlDatabase(); if (!(await db.claim())) throw new Error("held elsewhere"); return measure(db); };`,
    );
    // Shared by build and preview, so the preview serves the folder the build has just filled.
    // Port 0 lets the system pick a free port, and localhost counts as a secure context, which
    // OPFS requires.
    const config = {
      root,
      logLevel: "error",
      worker: { format: "es" },
      optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
      build: { outDir: join(root, "dist"), target: "es2022" },
      preview: { port: 0, host: "localhost" },
    };
    await build(config);
    server = await preview(config);
    // The real port is known only once the preview listens.
    const url = server.resolvedUrls.local[0];
    // A persistent profile, as an installed web app has: an incognito-like one syncs far slower.
    context = await chromium.launchPersistentContext(join(root, "profile"), {
      executablePath: CHROMIUM,
      headless: true,
    });
    const page = await context.newPage();
    await page.goto(url);
    // Just the four medians cross back from the page; formatting happens here in Node.
    report("browser (module worker, OPFS pool, persistent profile)", await page.evaluate(() => window.runBench()));
  } catch (error) {
    console.log(`browser (OPFS worker): not measured (${error instanceof Error ? error.message : error})`);
  } finally {
    // The browser goes first: it holds connections that server close waits for, and its profile
    // lies in the folder deleted last.
    await context?.close();
    await new Promise((resolve) => (server ? server.httpServer.close(resolve) : resolve()));
    rmSync(root, { recursive: true, force: true });
  }
}

export async function runLocalDbBench() {
  // One after the other, so the two runs don't compete for disk and processor.
  await runNode();
  await runBrowser();
}

// False when bench/run.mjs imports this module, which then calls the exported function by name.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await runLocalDbBench();
