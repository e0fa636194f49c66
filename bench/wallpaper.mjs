// Wallpaper benchmarks, on the production web build served by the content server, in Debian's Chromium at phone
// size with the CPU slowed 4×:
//  1. swiping the details carousel through 40 wallpapers: long animation frames (over 100 ms; goal 0), the
//     longest frame and the time per swipe;
//  2. a live wallpaper, from the tap on its tile to its first played frame, against a bare page whose button
//     adds a `<video>` of the same file.
// Prints figures and ratios measured in this run; nothing here passes or fails.
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { tsImport } from "tsx/esm/api";

const repo = fileURLToPath(new URL("..", import.meta.url));
const CHROMIUM = process.env.CHROMIUM || "/usr/bin/chromium";
const BROWSER_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--autoplay-policy=no-user-gesture-required",
  "--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost",
];
const CPU_RATE = 4;
const WALLPAPERS = 40;
const LONG_FRAME_MS = 100;
const VIDEO_REPEATS = 5;
const BARE_PATH = "/bench-bare-video.html";

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => `${Math.round(x)} ms`;
const load = (path) => tsImport(pathToFileURL(join(repo, path)).href, import.meta.url);

/** A finger swiping from right to left across the middle of the screen. */
async function swipeLeft(page, cdp) {
  const point = (x) => [{ x, y: 450, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(340) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(340 - 35 * i) });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

// Installed before any page script: every animation frame longer than the threshold, as Chromium reports them.
const FRAME_WATCH = `(() => {
  window.__longFrames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.duration > ${LONG_FRAME_MS}) window.__longFrames.push(entry.duration);
  }).observe({ type: "long-animation-frame", buffered: false });
})();`;

async function openPhone(browser, options = {}) {
  const context = await browser.newContext({
    ...options,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
  return { context, page, cdp };
}

/** The server's static wallpapers, cycled into one page of 40, so the carousel has 40 real pictures. */
async function fortyWallpapers(url) {
  const files = [];
  for (let page = 1, last = 1; page <= last; page++) {
    const answer = await (await fetch(`${url}/ornivo/api/v1/get-wallpaper-list?page=${page}&type_id=3`)).json();
    last = answer.data.last_page;
    files.push(...answer.data.data.map((item) => item.file_url));
  }
  if (files.length === 0) throw new Error("the server has no static wallpapers");
  const data = Array.from({ length: WALLPAPERS }, (_, i) => ({
    id: i + 1,
    wallpaper_id: WALLPAPERS - i,
    type_id: 3,
    name: `Wallpaper ${i + 1}`,
    file_url: files[i % files.length],
  }));
  return { status: "success", message: "", data: { current_page: 1, data, last_page: 1, per_page: WALLPAPERS } };
}

async function carouselSwipes(browser, url) {
  const page40 = await fortyWallpapers(url);
  const { context, page, cdp } = await openPhone(browser);
  await context.route("**/get-wallpaper-list?*type_id=3*", (route) => route.fulfill({ json: page40 }));
  await page.goto(url);
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: "Wallpaper" }).tap();
  await page
    .getByRole("button", { name: /^Wallpaper \d+$/ })
    .first()
    .tap({ timeout: 60_000 });
  const centred = page.locator('[aria-roledescription="slide"][aria-current="true"]');
  await centred.locator("img").waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  await page.evaluate(FRAME_WATCH);

  const started = Date.now();
  let reached = 1;
  for (let i = 2; i <= WALLPAPERS; i++) {
    await swipeLeft(page, cdp);
    await page
      .waitForFunction(
        (n) =>
          document.querySelector('[aria-current="true"]')?.getAttribute("aria-label")?.startsWith(`Wallpaper ${n} `),
        i,
        { timeout: 5_000, polling: "raf" },
      )
      .then(() => {
        reached = i;
      })
      .catch(() => {});
  }
  const elapsed = Date.now() - started;
  await page.waitForTimeout(500);
  const longFrames = await page.evaluate(() => window.__longFrames);
  await context.close();
  return { reached, elapsed, longFrames };
}

/** Milliseconds from a tap to the first frame the video has played (its time has moved past 0). */
async function tapToFirstFrame(page, target) {
  const started = Date.now();
  await target.tap();
  await page.waitForFunction(
    () => {
      const video = document.querySelector("video");
      return video !== null && video.currentTime > 0 && !video.paused;
    },
    undefined,
    { timeout: 30_000, polling: "raf" },
  );
  return Date.now() - started;
}

async function liveFirstFrame(browser, url) {
  const answer = await (await fetch(`${url}/ornivo/api/v1/get-wallpaper-list?page=1&type_id=2`)).json();
  const video = answer.data.data[0]?.file_url;
  if (!video) throw new Error("the server has no live wallpapers");
  const { context, page } = await openPhone(browser);
  const bare = `<!doctype html><meta name="viewport" content="width=device-width"><button id="b" style="width:100%;height:80px">play</button>
<script>b.onclick=()=>{const v=document.createElement("video");v.src=${JSON.stringify(video)};v.muted=true;v.loop=true;v.playsInline=true;v.autoplay=true;v.style.width="100%";document.body.append(v);b.remove();};</script>`;

  const app = [];
  const plain = [];
  await page.goto(url);
  for (let i = 0; i < VIDEO_REPEATS; i++) {
    await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: "Wallpaper" }).tap();
    await page.getByRole("tab", { name: "Live Wallpaper" }).tap();
    const tile = page.getByRole("button", { name: /^Live wallpaper \d+$/ }).first();
    await tile.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(700);
    app.push(await tapToFirstFrame(page, tile));
    await page.goBack();
    await page.waitForTimeout(700);
  }
  await context.close();
  // The app's service worker would answer the bare page with the app: that page gets a context without one.
  const bareSession = await openPhone(browser, { serviceWorkers: "block" });
  await bareSession.context.route(`**${BARE_PATH}`, (route) => route.fulfill({ contentType: "text/html", body: bare }));
  for (let i = 0; i < VIDEO_REPEATS; i++) {
    await bareSession.page.goto(`${url}${BARE_PATH}`);
    plain.push(await tapToFirstFrame(bareSession.page, bareSession.page.locator("#b")));
  }
  await bareSession.context.close();
  return { app: median(app), plain: median(plain) };
}

export async function runWallpaperBench() {
  const { chromium } = await import("playwright-core");
  const { startServer } = await load("e2e/support/server.ts");
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: BROWSER_ARGS });
  try {
    const swipes = await carouselSwipes(browser, server.url);
    console.log(`carousel, ${WALLPAPERS} wallpapers at ${CPU_RATE}× CPU: reached ${swipes.reached} of ${WALLPAPERS}`);
    console.log(`  long frames over ${LONG_FRAME_MS} ms: ${swipes.longFrames.length} (goal 0)`);
    if (swipes.longFrames.length > 0) console.log(`  longest frame: ${ms(Math.max(...swipes.longFrames))}`);
    console.log(`  time per swipe: ${ms(swipes.elapsed / (WALLPAPERS - 1))}`);

    const live = await liveFirstFrame(browser, server.url);
    console.log(`live wallpaper, tap to first played frame (median of ${VIDEO_REPEATS}, ${CPU_RATE}× CPU):`);
    console.log(
      `  player screen ${ms(live.app)}, bare <video> page ${ms(live.plain)}, ratio ${(live.app / live.plain).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runWallpaperBench();
