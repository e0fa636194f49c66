// Sticker benchmarks.
//  1. Seeding the 306 stickers on a first start, through the app's own repository on a fresh database file
//     (open, create the table, the all-or-nothing insert, the read back), against one transaction of the same
//     rows in an in-memory database (goal: at most 3x) and in a fresh file (what the disk's syncs alone cost).
//  2. The Stickers tab's first paint on a warm start (tap to twelve stickers drawn) against the wall's (page start
//     to four cards drawn), in Debian's Chromium at a phone's size.
// Prints figures and ratios measured in this run; nothing here passes or fails.
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { tsImport } from "tsx/esm/api";

const repo = fileURLToPath(new URL("..", import.meta.url));
const CHROMIUM = process.env.CHROMIUM ?? "/usr/bin/chromium";
const SEED_ROUNDS = 9;
const WARM_STARTS = 5;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(1)} ms`;
// App code imports through the `@/` alias that app/tsconfig.json maps.
const load = (path) =>
  tsImport(pathToFileURL(join(repo, path)).href, {
    parentURL: import.meta.url,
    tsconfig: join(repo, "app", "tsconfig.json"),
  });

async function measureSeeding() {
  const { seedOnce } = await load("bench/sticker-seeding.ts");
  const firstStart = [];
  const inMemory = [];
  const inFile = [];
  for (let round = 0; round < SEED_ROUNDS; round++) {
    const times = await seedOnce();
    firstStart.push(times.firstStart);
    inMemory.push(times.inMemory);
    inFile.push(times.inFile);
  }
  const ratio = median(firstStart) / median(inMemory);
  console.log(`Seeding 306 stickers (median of ${SEED_ROUNDS})`);
  console.log(`  first start through the repository, fresh file: ${ms(median(firstStart))}`);
  console.log(`  one in-memory transaction of the same rows:      ${ms(median(inMemory))}`);
  console.log(`  one transaction of the same rows in a fresh file: ${ms(median(inFile))}`);
  console.log(`    first start / in-memory transaction = ${ratio.toFixed(1)}x (goal: at most 3x)`);
  console.log(`    first start / one transaction in a file = ${(median(firstStart) / median(inFile)).toFixed(1)}x`);
}

/** In the page: resolves with the time at which `count` images under `selector` are drawn on screen. */
const drawnWatcher = `window.__drawn = (selector, count) => new Promise((resolve) => {
  const tick = () => {
    const drawn = [...document.querySelectorAll(selector)].filter((img) => {
      const box = img.getBoundingClientRect();
      return img.complete && img.naturalWidth > 0 && box.width > 10 && box.top < innerHeight && box.bottom > 0;
    });
    if (drawn.length >= count) resolve(performance.now());
    else requestAnimationFrame(tick);
  };
  tick();
});`;

async function measureFirstPaint() {
  if (!existsSync(CHROMIUM)) return console.log(`Stickers first paint: skipped, no Chromium at ${CHROMIUM}`);
  if (!existsSync(join(repo, "app/dist/index.html"))) return console.log("Stickers first paint: skipped, no web build");
  const { chromium } = await import("playwright-core");
  const { startServer } = await load("e2e/support/server.ts");
  const workDir = mkdtempSync(join(tmpdir(), "ornivo-bench-stickers-"));
  const server = await startServer({ dataDir: join(workDir, "data") });
  const open = () =>
    chromium.launchPersistentContext(join(workDir, "profile"), {
      executablePath: CHROMIUM,
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
  const wallImages = '[aria-label="Greeting cards"] img';
  const stickerImages = '[role="tabpanel"]:not([aria-hidden="true"]) img';
  const stickersTab = (page) =>
    page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: "Stickers" });
  try {
    // The first start: the wall's first page is stored, and the stickers are seeded and cached for offline use.
    let context = await open();
    let page = context.pages()[0];
    await context.addInitScript(drawnWatcher);
    await page.goto(server.url);
    await page.evaluate(() => window.__drawn('[aria-label="Greeting cards"] img', 4));
    await page.waitForFunction(
      async () => (await (await caches.open("ornivo-images")).keys()).length >= 306,
      undefined,
      { timeout: 120_000, polling: 500 },
    );
    await context.close();

    const wall = [];
    const stickers = [];
    for (let start = 0; start < WARM_STARTS; start++) {
      context = await open();
      page = context.pages()[0];
      await context.addInitScript(drawnWatcher);
      await page.goto(server.url);
      wall.push(await page.evaluate((selector) => window.__drawn(selector, 4), wallImages));
      const tapped = await page.evaluate(() => performance.now());
      await stickersTab(page).tap();
      stickers.push((await page.evaluate((selector) => window.__drawn(selector, 12), stickerImages)) - tapped);
      await context.close();
    }
    console.log(`First paint on a warm start (median of ${WARM_STARTS})`);
    console.log(`  wall, page start to 4 cards drawn:             ${ms(median(wall))}`);
    console.log(`  Stickers tab, tap to 12 stickers drawn:        ${ms(median(stickers))}`);
    console.log(`    Stickers tab / wall = ${(median(stickers) / median(wall)).toFixed(2)}x`);
  } finally {
    await server.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

export async function runStickerBench() {
  await measureSeeding();
  try {
    await measureFirstPaint();
  } catch (error) {
    console.log(`Stickers first paint: not measured (${error instanceof Error ? error.message : error})`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await runStickerBench();
