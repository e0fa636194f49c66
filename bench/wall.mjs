// Greeting wall benchmark, on the production web build served by the content server, in Debian's Chromium at
// phone size with the CPU slowed 4×:
//  1. first wall paint on a warm start with 1,000 stored cards, against a static page showing the same first
//     screen of images in the same layout;
//  2. a 10-second scripted fling through 10,000 cards: long animation frames, delayed frames, and the cells kept
//     in the page against a wall of 100 cards and a static page; medians of runs taken in turns, plus the same
//     fling on a first visit started as soon as the first screen is complete (background work still pending).
//     `--fling-only` skips part 1.
// The walls are made by answering the wall's API calls in the browser with synthetic pages whose cards cycle
// through the server's own card images. Prints figures and ratios measured in this run; nothing here fails on a
// time. Traffic stays on loopback: every host name but localhost resolves to nothing.
import { spawn } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const repo = fileURLToPath(new URL("..", import.meta.url));
const CHROMIUM = process.env.CHROMIUM || "/usr/bin/chromium";
const BROWSER_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost",
];
const CPU_RATE = 4;
const REPEATS = 5;
const WARM_CARDS = 1_000;
const FLING_CARDS = 10_000;
const SMALL_CARDS = 100;
const FLING_MS = 10_000;
const FLING_PX_PER_S = 3_000;
const FLING_REPEATS = 3;
const LONG_FRAME_MS = 100;
const STEP_TIMEOUT_MS = 90_000;
const WALL_LIST = '[role=list][aria-label="Greeting cards"]';
const STATIC_PATH = "/bench-static.html";
// The layer the page's first script paints the kept first screen in, until the app's own is complete.
const KEPT_LAYER_ID = "ornivo-warm-start";
const FLING_STATIC_PATH = "/bench-static-fling.html";
const COLD_STATIC_PATH = "/bench-static-cold.html";

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => `${Math.round(x)} ms`;

function withTimeout(promise, label, timeoutMs = STEP_TIMEOUT_MS) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${label}: no result within ${timeoutMs / 1000} s`)), timeoutMs);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Keeps the last lines a child process wrote, to show them only when it fails. */
function tail(child) {
  const lines = [];
  const keep = (chunk) => {
    lines.push(...String(chunk).split("\n").filter(Boolean));
    lines.splice(0, Math.max(0, lines.length - 20));
  };
  child.stdout?.on("data", keep);
  child.stderr?.on("data", keep);
  return () => lines.join("\n");
}

function runNode(args, env, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd, env: { ...process.env, ...env }, stdio: "pipe" });
    const output = tail(child);
    child.once("error", reject);
    child.once("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`${args.join(" ")} exited with ${code}:\n${output()}`)),
    );
  });
}

/** The content server as `npm start` runs it, on a free loopback port with its own data folder. */
export async function startServer(dataDir, webDir) {
  const port = await freePort();
  const env = {
    PORT: String(port),
    HOST: "127.0.0.1",
    ORNIVO_DATA_DIR: dataDir,
    ORNIVO_WEB_DIR: webDir,
    LOG_LEVEL: "warn",
  };
  const child = spawn(process.execPath, ["--import", "tsx", join(repo, "server/src/main.ts")], {
    cwd: join(repo, "server"),
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const output = tail(child);
  const url = `http://localhost:${port}`;
  const stop = () =>
    new Promise((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      const force = setTimeout(() => child.kill("SIGKILL"), 5_000);
      child.once("exit", () => {
        clearTimeout(force);
        done();
      });
      child.kill("SIGTERM");
    });
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the content server exited with ${child.exitCode}:\n${output()}`);
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error("the content server did not start within 60 s");
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return { url, env, stop, kill: () => child.kill("SIGKILL") };
}

async function listServerImages(url) {
  const images = [];
  for (let page = 1, last = 1; page <= last && page <= 50; page++) {
    const answer = await (await fetch(`${url}/ornivo/api/v1/greeting?page=${page}`)).json();
    last = answer.data.last_page;
    for (const card of answer.data.data) if (String(card.file_type).startsWith("image")) images.push(card.file_path);
  }
  return images;
}

/**
 * The server's own card images. A data folder without sample content gets a dozen phone-sized cards made here
 * and published with the admin command, so the browser still fetches real media from the server.
 */
async function serverImages(server, workDir) {
  const images = await listServerImages(server.url);
  if (images.length > 0) return { images, made: false };
  const sharp = (await import("sharp")).default;
  const folder = join(workDir, "cards");
  mkdirSync(folder, { recursive: true });
  const files = [];
  for (let i = 0; i < 12; i++) {
    const file = join(folder, `card-${i}.jpg`);
    const noise = { mean: 128, sigma: 60 };
    await sharp({
      create: { width: 1080, height: 1080, channels: 3, background: "#000", noise: { type: "gaussian", ...noise } },
    })
      .composite([
        {
          input: { create: { width: 1080, height: 540, channels: 3, background: { r: 200, g: 40 + i * 15, b: 30 } } },
          top: 0,
          left: 0,
        },
      ])
      .jpeg({ quality: 80 })
      .toFile(file);
    files.push(file);
  }
  await runNode(["--import", "tsx", "src/admin/cli.ts", "add", "greeting", ...files], server.env, join(repo, "server"));
  return { images: await listServerImages(server.url), made: true };
}

function syntheticCards(images, count) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    file_path: images[i % images.length],
    file_type: "image",
  }));
}

function wallPage(base, cards, page) {
  const data = page === 1 ? cards : [];
  return {
    status: "success",
    message: "",
    data: {
      current_page: page,
      data,
      first_page_url: `${base}/ornivo/api/v1/greeting?page=1`,
      from: data.length ? 1 : null,
      last_page: 1,
      per_page: cards.length,
      to: data.length ? data.length : null,
      total: cards.length,
    },
  };
}

// Installed before any page script: watches every frame for the first one in which each wall cell inside the
// scrollable's box has a decoded image, and notes when the page first drew anything and when the wall's list
// first appeared; on a warm start also when the kept screen was painted and when the app's own took its place.
const PAINT_WATCH = `(() => {
  const state = { shellAt: null, listAt: null, doneAt: null, visible: 0, keptAt: null, replacedAt: null };
  window.__wallPaint = state;
  const watchKept = () => {
    const kept = document.getElementById(${JSON.stringify(KEPT_LAYER_ID)});
    if (kept && state.keptAt === null) state.keptAt = performance.now();
    if (!kept && state.keptAt !== null) {
      state.replacedAt = performance.now();
      return;
    }
    requestAnimationFrame(watchKept);
  };
  requestAnimationFrame(watchKept);
  const check = () => {
    if (state.shellAt === null && document.body && document.body.firstElementChild?.firstElementChild) {
      state.shellAt = performance.now();
    }
    const list = document.querySelector(${JSON.stringify(WALL_LIST)});
    if (list && list.parentElement) {
      if (state.listAt === null) state.listAt = performance.now();
      const box = list.parentElement.getBoundingClientRect();
      const cells = [...list.querySelectorAll("[role=listitem]")].filter((cell) => {
        const r = cell.getBoundingClientRect();
        return r.height > 0 && r.bottom > box.top && r.top < box.bottom;
      });
      // Drawn, not only built: a grid prepared out of sight (hidden, or an image at opacity 0) does not count.
      const done = cells.length >= 4 && cells.every((cell) => {
        const img = cell.querySelector("img");
        return (
          img && img.complete && img.naturalWidth > 0 && !img.src.includes("no-image") &&
          img.checkVisibility({ visibilityProperty: true, opacityProperty: true })
        );
      });
      if (done) {
        state.doneAt = performance.now();
        state.visible = cells.length;
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * Opens the phone-sized browser on a profile. With `cards`, the wall's API is answered from them (a filling
 * visit); without, nothing is intercepted, since intercepting requests turns the browser's HTTP cache off, and
 * warm starts must read the app and images from it. Service workers are blocked, so what is measured is the
 * HTTP cache, the same for the app and the static page.
 */
async function openPhone(chromium, profileDir, base, cards) {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: CHROMIUM,
    args: BROWSER_ARGS,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  const calls = { page: 0, sync: 0 };
  await context.addInitScript(PAINT_WATCH);
  context.on("request", (request) => {
    if (request.url().includes("/ornivo/api/v1/greeting?")) calls.page++;
  });
  if (cards) {
    // The start page carries the server's own page 1; these cards stand in for the API's, so the app must ask it.
    await context.route(
      (url) => url.pathname === "/",
      async (route) => {
        if (route.request().resourceType() !== "document") return route.fallback();
        const response = await route.fetch();
        const html = (await response.text()).replace(
          /<script type="application\/json" data-ornivo-answer=[^>]*>[^<]*<\/script>/g,
          "",
        );
        return route.fulfill({ response, body: html });
      },
    );
    await context.route(/\/ornivo\/api\/v1\/greeting\?/, (route) => {
      const page = Number(new URL(route.request().url()).searchParams.get("page") ?? "1");
      return route.fulfill({ json: wallPage(base, cards, page) });
    });
    await context.route(/\/ornivo\/api\/v1\/get-new-greeding-data/, (route) =>
      route.fulfill({ json: { status: "success", message: "", data: [] } }),
    );
  }
  const page = context.pages()[0] ?? (await context.newPage());
  page.on("pageerror", (error) => console.error("  [page error]", error.message));
  const cdp = await context.newCDPSession(page);
  const throttle = (rate) => cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { context, page, calls, throttle, close: () => context.close() };
}

/** Navigates and waits for the first frame with the whole first screen of card images; times from navigation start. */
async function timeFirstWall(phone, url) {
  await phone.page.goto(url, { waitUntil: "commit" });
  const deadline = Date.now() + 60_000;
  for (;;) {
    // The sync call leaves right after the stored table has been read, so its start marks that moment.
    const paint = await phone.page
      .evaluate(() => ({
        ...window.__wallPaint,
        syncAt: performance.getEntriesByType("resource").find((e) => e.name.includes("get-new-greeding-data"))
          ?.startTime,
      }))
      .catch(() => undefined);
    // A warm start's kept screen counts as its first screen; the app's own taking its place is reported too.
    if (paint?.doneAt != null && (paint.keptAt === null || paint.replacedAt !== null)) return paint;
    if (Date.now() > deadline) throw new Error(`${url}: the first screen of cards was not complete within 60 s`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/**
 * The first screen of the wall as drawn: the scrollable's box and each visible cell's box and image (the one the
 * browser chose of the cell's sources).
 */
function captureFirstScreen(page) {
  return page.evaluate((selector) => {
    const list = document.querySelector(selector);
    const box = list.parentElement.getBoundingClientRect();
    const cells = [...list.querySelectorAll("[role=listitem]")]
      .map((cell) => ({ r: cell.getBoundingClientRect(), src: cell.querySelector("img")?.currentSrc }))
      .filter(({ r }) => r.height > 0 && r.bottom > box.top && r.top < box.bottom)
      .map(({ r, src }) => ({ x: r.left - box.left, y: r.top - box.top, w: r.width, h: r.height, src }));
    return { box: { x: box.left, y: box.top, w: box.width, h: box.height }, cells };
  }, WALL_LIST);
}

/** The first screen's grid continued for `count` cells, each with the next image of `images`. */
function extendGrid({ cells }, images, count) {
  const pitch = cells[2].y - cells[0].y;
  return Array.from({ length: count }, (_, i) => ({
    ...cells[i % 2],
    y: cells[0].y + Math.floor(i / 2) * pitch,
    src: images[i % images.length],
  }));
}

/** A page with nothing but these wall cells: the same boxes, the same images, the same roles, no script. */
function staticWall({ box }, cells) {
  const px = (n) => `${n.toFixed(2)}px`;
  const items = cells
    .map(
      (c) =>
        `<div role="listitem" style="position:absolute;left:${px(c.x)};top:${px(c.y)};width:${px(c.w)};height:${px(c.h)}">` +
        `<button aria-label="card" style="display:block;width:100%;height:100%;padding:0;border:1px solid #e0e0e0;border-radius:10px;overflow:hidden;background:#fff">` +
        `<img src="${c.src}" alt="" style="display:block;width:100%;height:100%;object-fit:cover"></button></div>`,
    )
    .join("");
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>static wall</title></head><body style="margin:0;background:#fff">
<div style="position:absolute;left:${px(box.x)};top:${px(box.y)};width:${px(box.w)};height:${px(box.h)};overflow-y:auto">
<div role="list" aria-label="Greeting cards" style="position:relative;height:${px(Math.max(box.h * 2, ...cells.map((c) => c.y + c.h + 10)))}">${items}</div></div></body></html>`;
}

/** Opens a profile once so that the app fetches `cards` and stores them; waits until the newest is on screen. */
async function fillWall(chromium, profileDir, base, cards) {
  const phone = await openPhone(chromium, profileDir, base, cards);
  try {
    await withTimeout(timeFirstWall(phone, base), `first visit with ${cards.length} cards`);
    const newest = `Greeting card ${cards.length}`;
    await phone.page.getByRole("button", { name: newest, exact: true }).waitFor({ timeout: 30_000 });
    await phone.page.waitForTimeout(1_500);
    return await captureFirstScreen(phone.page);
  } finally {
    await phone.close();
  }
}

async function measureFirstPaint(chromium, workDir, webDir, base, images) {
  const profileDir = join(workDir, "profile-warm");
  const cards = syntheticCards(images, WARM_CARDS);
  const screen = await fillWall(chromium, profileDir, base, cards);
  writeFileSync(join(webDir, STATIC_PATH), staticWall(screen, screen.cells));
  const app = [];
  const still = [];
  let refetched = 0;
  // Each start opens the browser on the same profile, as an app start does; the two kinds alternate.
  for (let i = 0; i < REPEATS; i++) {
    for (const kind of ["app", "static"]) {
      const phone = await openPhone(chromium, profileDir, base);
      try {
        await phone.throttle(CPU_RATE);
        const url = kind === "app" ? base : base + STATIC_PATH;
        const paint = await withTimeout(timeFirstWall(phone, url), `${kind} start ${i + 1}`);
        if (kind === "app") {
          app.push(paint);
          refetched += phone.calls.page;
        } else still.push(paint);
      } finally {
        await phone.close();
      }
    }
  }
  const appDone = median(app.map((p) => p.doneAt));
  const appShell = median(app.map((p) => p.shellAt));
  const appList = median(app.map((p) => p.listAt));
  const syncs = app.map((p) => p.syncAt).filter((t) => t !== undefined);
  const staticDone = median(still.map((p) => p.doneAt));
  const staticShell = median(still.map((p) => p.shellAt));
  const painted = app.filter((p) => p.keptAt !== null);
  console.log(
    `First wall paint, warm start with ${WARM_CARDS} stored cards, CPU ${CPU_RATE}× slower (median of ${REPEATS})`,
  );
  console.log(
    `  first screen: ${screen.cells.length} cells of ${Math.round(screen.cells[0]?.w ?? 0)} px in a ${Math.round(screen.box.w)}×${Math.round(screen.box.h)} px scrollable`,
  );
  console.log(`  app:         ${ms(appDone)} from navigation start (runs: ${app.map((p) => ms(p.doneAt)).join(", ")})`);
  console.log(
    `    first drawing at ${ms(appShell)}, wall's list at ${ms(appList)}, its images complete ${ms(appDone - appList)} later`,
  );
  console.log(
    `    the kept screen painted on ${painted.length} of ${app.length} starts` +
      (painted.length
        ? `; the app's own first screen took its place at ${ms(median(painted.map((p) => p.replacedAt)))}`
        : ""),
  );
  if (syncs.length) console.log(`    stored table read (sync call sent) at ${ms(median(syncs))}`);
  console.log(
    `  static page: ${ms(staticDone)}, first drawing at ${ms(staticShell)} (runs: ${still.map((p) => ms(p.doneAt)).join(", ")})`,
  );
  console.log(`    full first screen, app / static = ${(appDone / staticDone).toFixed(1)}× (goal ≤ 2×)`);
  console.log(`    first drawing, app / static = ${(appShell / staticShell).toFixed(1)}× (goal ≤ 1.3×)`);
  if (refetched > 0)
    console.log(`  note: the warm starts asked the server for a wall page ${refetched} times (table not kept?)`);
  return screen;
}

/**
 * A new user's first visit on a fresh profile, nothing intercepted: the bytes the browser received (compressed,
 * as sent, from the page and its SQLite worker) until the first frame with the whole first screen of card images,
 * and that moment against a first visit of a static page drawing the same images in the same boxes.
 */
async function measureColdLoad(chromium, workDir, webDir, base) {
  const runs = [];
  const still = [];
  for (let i = 0; i < 3; i++) {
    const phone = await openPhone(chromium, join(workDir, `profile-cold-${i}`), base);
    const finished = [];
    phone.context.on("requestfinished", (request) => finished.push({ request, at: Date.now() }));
    try {
      await phone.throttle(CPU_RATE);
      const paint = await withTimeout(timeFirstWall(phone, base), `cold start ${i + 1}`);
      const origin = await phone.page.evaluate(() => performance.timeOrigin);
      const doneAt = origin + paint.doneAt;
      let bytes = 0;
      let requests = 0;
      for (const { request, at } of finished) {
        if (at > doneAt + 50) continue;
        const sizes = await request.sizes().catch(() => undefined);
        if (!sizes) continue;
        bytes += sizes.responseBodySize + sizes.responseHeadersSize;
        requests++;
      }
      runs.push({ bytes, requests, doneAt: paint.doneAt });
      // The static page shows the images this first screen chose, where it drew them.
      if (i === 0) {
        const screen = await captureFirstScreen(phone.page);
        writeFileSync(join(webDir, COLD_STATIC_PATH), staticWall(screen, screen.cells));
      }
    } finally {
      await phone.close();
    }
    const plain = await openPhone(chromium, join(workDir, `profile-cold-static-${i}`), base);
    try {
      await plain.throttle(CPU_RATE);
      still.push(await withTimeout(timeFirstWall(plain, base + COLD_STATIC_PATH), `cold static page ${i + 1}`));
    } finally {
      await plain.close();
    }
  }
  const bytes = median(runs.map((r) => r.bytes));
  const appDone = median(runs.map((r) => r.doneAt));
  const staticDone = median(still.map((p) => p.doneAt));
  console.log(`Cold first load, fresh profile, CPU ${CPU_RATE}× slower (median of ${runs.length})`);
  console.log(
    `  bytes to the first complete screen: ${(bytes / 1024 / 1024).toFixed(2)} MB in ${median(runs.map((r) => r.requests))} requests (goal ≤ 0.6 MB)`,
  );
  console.log(
    `  first complete screen at ${ms(appDone)} on loopback (runs: ${runs.map((r) => ms(r.doneAt)).join(", ")}); static page ${ms(staticDone)}`,
  );
  console.log(`    app / static = ${(appDone / staticDone).toFixed(1)}× (goal ≤ 3×)`);
}

// Runs in the page: scrolls the wall's scrollable at a steady speed from animation frames, turning at both ends,
// and collects frame intervals, long animation frames and the number of cells in the page.
async function fling({ selector, durationMs, speed }) {
  const list = document.querySelector(selector);
  const scroller = list.parentElement;
  const loafs = [];
  // Where the time of frames over 50 ms went: script invoker (or "style and layout") → total ms.
  const blame = {};
  const note = (entry) => {
    loafs.push(entry.duration);
    let scripts = 0;
    for (const script of entry.scripts ?? []) {
      const where = `${script.invokerType} ${script.invoker}`.slice(0, 80);
      blame[where] = (blame[where] ?? 0) + script.duration;
      scripts += script.duration;
    }
    const rest = entry.duration - scripts;
    if (rest > 0)
      blame["outside scripts (style, layout, paint)"] = (blame["outside scripts (style, layout, paint)"] ?? 0) + rest;
  };
  let observer = null;
  if (PerformanceObserver.supportedEntryTypes.includes("long-animation-frame")) {
    observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) note(entry);
    });
    observer.observe({ type: "long-animation-frame" });
  }
  const deltas = [];
  const mounted = [];
  // Frames drawn with a hole in the grid where cells should be: cells that were not built in time are what a
  // user sees as blank, so a fling must not get smooth by leaving them out. A hole is any stretch of the view
  // taller than the gap between two rows without a cell.
  const HOLE_PX = 12;
  let holes = 0;
  const view = scroller.getBoundingClientRect();
  const hasHole = () => {
    const listBox = list.getBoundingClientRect();
    const top = Math.max(view.top, listBox.top);
    const bottom = Math.min(view.bottom, listBox.bottom);
    const spans = [...list.querySelectorAll("[role=listitem]")]
      .map((cell) => cell.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.bottom > top && r.top < bottom)
      .sort((a, b) => a.top - b.top);
    let covered = top;
    for (const r of spans) {
      if (r.top > covered + HOLE_PX) return true;
      covered = Math.max(covered, r.bottom);
    }
    return covered < bottom - HOLE_PX;
  };
  let position = scroller.scrollTop;
  let direction = 1;
  let travelled = 0;
  let turns = 0;
  await new Promise((resolve) => {
    let start = null;
    let last = null;
    const step = (now) => {
      if (start === null) start = now;
      else deltas.push(now - last);
      const dt = last === null ? 0 : now - last;
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      let next = position + (direction * speed * dt) / 1000;
      if (next >= end && direction > 0) {
        next = end;
        direction = -1;
        turns++;
      } else if (next <= 0 && direction < 0) {
        next = 0;
        direction = 1;
        turns++;
      }
      next = Math.min(Math.max(next, 0), end);
      travelled += Math.abs(next - position);
      position = next;
      scroller.scrollTop = position;
      if (deltas.length % 4 === 0) mounted.push(list.querySelectorAll("[role=listitem]").length);
      if (hasHole()) holes++;
      if (now - start < durationMs) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  await new Promise((r) => setTimeout(r, 500));
  if (observer) {
    for (const entry of observer.takeRecords()) note(entry);
    observer.disconnect();
  }
  return { deltas, loafs: observer ? loafs : null, blame, mounted, holes, travelled, turns };
}

/** Figures of one fling, as `fling` in the page measured it. */
function flingFigures(r) {
  const frameMedian = median(r.deltas);
  return {
    frames: r.deltas.length,
    frameMedian,
    deltas: r.deltas,
    worstFrame: Math.max(...r.deltas),
    longFrames: r.loafs?.filter((d) => d > LONG_FRAME_MS).length ?? null,
    longestLoaf: r.loafs?.length ? Math.max(...r.loafs) : 0,
    loafTotal: r.loafs?.reduce((a, b) => a + b, 0) ?? 0,
    blame: Object.entries(r.blame)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3),
    holes: r.holes / (r.deltas.length + 1),
    mountedMedian: median(r.mounted),
    mountedMax: Math.max(...r.mounted),
    travelled: r.travelled,
    turns: r.turns,
  };
}

/**
 * One fling: opens the browser on `profileDir` (answering the wall's API from `cards` if given), waits for the
 * first complete screen at `url`, waits `settleMs` more and flings with the CPU slowed.
 */
async function flingOnce(chromium, { profileDir, base, url, cards, settleMs, label }) {
  const phone = await openPhone(chromium, profileDir, base, cards);
  try {
    await withTimeout(timeFirstWall(phone, url), `${label}: start`);
    if (settleMs > 0) await phone.page.waitForTimeout(settleMs);
    await phone.throttle(CPU_RATE);
    const args = { selector: WALL_LIST, durationMs: FLING_MS, speed: FLING_PX_PER_S };
    const r = await withTimeout(phone.page.evaluate(fling, args), `${label}: fling`, FLING_MS + 60_000);
    return flingFigures(r);
  } finally {
    await phone.close();
  }
}

/**
 * The fling kinds, each run `FLING_REPEATS` times, the kinds taking turns so that all of them see the same
 * machine. Warm kinds open a profile whose wall was stored by one earlier visit and fling a second after its
 * first screen is complete. The first-visit kind opens a fresh profile each time and flings as soon as the first
 * screen is complete, while the work a new user's first minute brings (the offline sticker downloads, page code
 * prefetches, storing the wall) is still pending: what a user who starts scrolling at once meets.
 */
async function measureFlings(chromium, workDir, base, webDir, images) {
  const bigCards = syntheticCards(images, FLING_CARDS);
  const smallCards = syntheticCards(images, SMALL_CARDS);
  const bigProfile = join(workDir, "profile-fling-big");
  const smallProfile = join(workDir, "profile-fling-small");
  await fillWall(chromium, bigProfile, base, bigCards);
  const screen = await fillWall(chromium, smallProfile, base, smallCards);
  // The floor of this machine and browser: the same fling over a plain page holding all 100 cells at once.
  const thumbs = screen.cells.map((c) => c.src);
  writeFileSync(join(webDir, FLING_STATIC_PATH), staticWall(screen, extendGrid(screen, thumbs, SMALL_CARDS)));
  const kinds = [
    { key: "big", label: `app with ${FLING_CARDS} cards`, profileDir: bigProfile, url: base, settleMs: 1_000 },
    { key: "small", label: `app with ${SMALL_CARDS} cards`, profileDir: smallProfile, url: base, settleMs: 1_000 },
    {
      key: "still",
      label: `static page with ${SMALL_CARDS} cards`,
      profileDir: join(workDir, "profile-fling-static"),
      url: base + FLING_STATIC_PATH,
      settleMs: 1_000,
    },
    {
      key: "first",
      label: `app with ${FLING_CARDS} cards, first visit, fling at once`,
      fresh: true,
      cards: bigCards,
      url: base,
      settleMs: 0,
    },
  ];
  const runs = Object.fromEntries(kinds.map((k) => [k.key, []]));
  for (let i = 0; i < FLING_REPEATS; i++) {
    for (const kind of kinds) {
      const profileDir = kind.fresh ? join(workDir, `profile-fling-${kind.key}-${i}`) : kind.profileDir;
      const label = `${kind.label} (run ${i + 1})`;
      runs[kind.key].push(await flingOnce(chromium, { ...kind, profileDir, base, label }));
    }
  }
  // A frame is delayed when it came later than 1.5 display frames; the display's frame is the static page's
  // median interval. Against each run's own median instead, a fling that drops to 30 frames a second would
  // count as smooth.
  const frameMs = median(runs.still.map((r) => r.frameMedian));
  for (const r of Object.values(runs).flat())
    r.delayed = r.deltas.filter((d) => d > 1.5 * frameMs).length / r.deltas.length;
  return { frameMs, ...Object.fromEntries(kinds.map((k) => [k.key, { label: k.label, runs: runs[k.key] }])) };
}

/** The run whose delayed-frame share is the median one, for its details. */
const medianRun = (runs) => [...runs].sort((a, b) => a.delayed - b.delayed)[Math.floor(runs.length / 2)];

function reportFling(results) {
  const pct = (x) => `${(x * 100).toFixed(1)}%`;
  const delayed = (kind) => median(kind.runs.map((r) => r.delayed));
  const frames = (kind) => median(kind.runs.map((r) => r.frames));
  const line = (kind) => {
    const r = medianRun(kind.runs);
    console.log(`  ${kind.label}`);
    console.log(
      `    delayed frames: ${pct(delayed(kind))} median (runs: ${kind.runs.map((x) => pct(x.delayed)).join(", ")})`,
    );
    console.log(`    frames drawn: ${frames(kind)} median (runs: ${kind.runs.map((x) => x.frames).join(", ")})`);
    console.log(
      `    frames with blank space in the grid: ${pct(median(kind.runs.map((x) => x.holes)))} median (runs: ${kind.runs.map((x) => pct(x.holes)).join(", ")})`,
    );
    const loaf = r.longFrames === null ? "not supported" : `${r.longFrames} (longest ${ms(r.longestLoaf)})`;
    console.log(`    median run: frame median ${r.frameMedian.toFixed(1)} ms, worst ${ms(r.worstFrame)}`);
    console.log(`      long animation frames > ${LONG_FRAME_MS} ms: ${loaf}`);
    if (r.loafTotal > 0) {
      const parts = r.blame.map(([where, t]) => `${where.trim()} ${ms(t)}`).join("; ");
      console.log(`      frames over 50 ms took ${ms(r.loafTotal)} in all; most in: ${parts}`);
    }
    console.log(`      cells in the page: median ${r.mountedMedian}, most ${r.mountedMax}`);
    console.log(`      scrolled ${Math.round(r.travelled)} px, turned ${r.turns}× at an end`);
  };
  console.log(
    `Fling: ${FLING_MS / 1000} s at ${FLING_PX_PER_S} px/s from animation frames, CPU ${CPU_RATE}× slower, medians of ${FLING_REPEATS} runs side by side`,
  );
  const { big, small, still, first } = results;
  console.log(
    `  a frame is delayed when it came more than 1.5 × ${results.frameMs.toFixed(1)} ms (the display's frame) after the one before`,
  );
  for (const kind of [big, small, still, first]) line(kind);
  const most = (kind) => Math.max(...kind.runs.map((r) => r.mountedMax));
  console.log(
    `  cells in the page, ${FLING_CARDS} / ${SMALL_CARDS} cards = ${(most(big) / most(small)).toFixed(2)}× (most)`,
  );
  console.log(
    `  delayed frames: app ${FLING_CARDS} cards ${pct(delayed(big))} (goal ≤ 5%), app ${SMALL_CARDS} cards ${pct(delayed(small))}, static page ${pct(delayed(still))}, first visit ${pct(delayed(first))}`,
  );
  const holes = (kind) => pct(median(kind.runs.map((r) => r.holes)));
  console.log(
    `  frames with blank space in the grid: app ${FLING_CARDS} cards ${holes(big)}, app ${SMALL_CARDS} cards ${holes(small)}, first visit ${holes(first)}`,
  );
  console.log(
    `  frames drawn, app ${FLING_CARDS} cards / static page = ${(frames(big) / frames(still)).toFixed(2)}× (goal ≥ 0.9×); first visit / static page = ${(frames(first) / frames(still)).toFixed(2)}×`,
  );
}

/**
 * Runs `cleanup` (synchronous) if this process ends before `release` is called: on exit, on an uncaught error or
 * on a signal, so that an interrupted run leaves neither the server running nor its temp folder behind.
 */
function cleanupOnAbort(cleanup) {
  const signals = ["SIGINT", "SIGTERM", "SIGHUP"];
  const onSignal = (signal) => {
    release();
    cleanup();
    process.kill(process.pid, signal);
  };
  const release = () => {
    process.removeListener("exit", cleanup);
    for (const signal of signals) process.removeListener(signal, onSignal);
  };
  process.once("exit", cleanup);
  for (const signal of signals) process.once(signal, onSignal);
  return release;
}

/** `--fling-only` on the command line measures the flings alone. */
export async function runWallBench() {
  const flingOnly = process.argv.includes("--fling-only");
  if (!existsSync(CHROMIUM)) {
    console.log(`skipped: no Chromium at ${CHROMIUM}`);
    return;
  }
  // WALL_BENCH_DIST=<folder> measures another web build (to compare two side by side).
  const dist = process.env.WALL_BENCH_DIST ?? join(repo, "app/dist");
  if (!existsSync(join(dist, "index.html"))) {
    console.log("skipped: no web build in app/dist (run `npm run build`)");
    return;
  }
  const { chromium } = await import("playwright-core");
  const workDir = mkdtempSync(join(tmpdir(), "ornivo-bench-wall-"));
  // A copy of the build, so the static pages can be files beside the app, served the same way.
  const webDir = join(workDir, "web");
  cpSync(dist, webDir, { recursive: true });
  let server;
  const release = cleanupOnAbort(() => {
    server?.kill();
    rmSync(workDir, { recursive: true, force: true });
  });
  try {
    server = await startServer(join(workDir, "data"), webDir);
    const { images, made } = await serverImages(server, workDir);
    console.log(
      `${images.length} card images from the content server${made ? " (made for this run: no sample content)" : ""}`,
    );
    // WALL_BENCH_PARTS=warm,fling (say) runs only those parts; --fling-only is WALL_BENCH_PARTS=fling.
    const parts = (process.env.WALL_BENCH_PARTS ?? (flingOnly ? "fling" : "cold,warm,fling")).split(",");
    if (parts.includes("cold")) await measureColdLoad(chromium, workDir, webDir, server.url);
    if (parts.includes("warm")) await measureFirstPaint(chromium, workDir, webDir, server.url, images);
    if (parts.includes("fling")) reportFling(await measureFlings(chromium, workDir, server.url, webDir, images));
  } catch (error) {
    console.log(`not measured: ${error instanceof Error ? error.message : error}`);
  } finally {
    await server?.stop();
    rmSync(workDir, { recursive: true, force: true });
    release();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await runWallBench();
