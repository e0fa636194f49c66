// Card creation benchmark, on the production web build served by the content server, in Debian's Chromium at
// phone size:
//  1. "Create it" from the tap to the card's PNG bytes (1920×1080) with the CPU slowed 4×, against the floor of
//     encoding a blank 1920×1080 canvas as PNG in the same page;
//  2. the editor's code: the sizes of its route chunks against the first screen's code (the entry and the main
//     chunk), and whether the wall's first load asked for any of them before the images in view had arrived (it must not:
//     they load when first opened, or are prefetched once the first screen is up and nobody scrolls).
// Prints figures and ratios measured in this run; nothing here fails on a time.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { startServer } from "./wall.mjs";

const repo = fileURLToPath(new URL("..", import.meta.url));
const CHROMIUM = process.env.CHROMIUM || "/usr/bin/chromium";
const CPU_RATE = 4;
const REPEATS = 5;
const LAZY_CHUNKS = ["create-greetings-screen", "crop-image-page", "color-picker-dialog", "template-screen"];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

function run(args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd, stdio: "inherit" });
    child.once("error", reject);
    child.once("exit", (code) => (code === 0 ? resolve() : reject(new Error(`${args.join(" ")} exited with ${code}`))));
  });
}

/** Sizes of the built chunks: the first screen's (entry and main chunk) and the editor's lazily loaded ones. */
function chunkSizes() {
  const assets = join(repo, "app/dist/assets");
  const files = readdirSync(assets).filter((f) => f.endsWith(".js"));
  const size = (prefix) => {
    const file = files.find((f) => f.startsWith(`${prefix}-`));
    return file ? statSync(join(assets, file)).size : undefined;
  };
  return {
    entry: size("index") + size("main"),
    lazy: Object.fromEntries(LAZY_CHUNKS.map((name) => [name, size(name)])),
  };
}

async function openEditor(page) {
  await page.getByRole("banner").getByRole("button", { name: "Create" }).tap();
  await page.getByText("Select from Templates").tap();
  await page.getByRole("button", { name: "Template 138" }).tap();
  await page.getByRole("textbox", { name: "Type here your text" }).waitFor();
  await page.waitForTimeout(700);
}

export async function runCreateBench() {
  if (!existsSync(join(repo, "app/dist/index.html")))
    await run(["node_modules/vite/bin/vite.js", "build"], join(repo, "app"));
  const { chromium } = createRequire(join(repo, "e2e/package.json"))("playwright-core");
  const dataDir = mkdtempSync(join(tmpdir(), "ornivo-bench-create-"));
  const profile = mkdtempSync(join(tmpdir(), "ornivo-bench-create-profile-"));
  const server = await startServer(dataDir, join(repo, "app/dist"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM,
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(server.url);
    await page
      .getByRole("button", { name: /^Greeting card \d+$/ })
      .first()
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    // Which editor chunks were asked for before the images in view had arrived, by the page's own clock.
    const { early, late } = await page.evaluate((names) => {
      const resources = performance.getEntriesByType("resource");
      const inView = [...document.images].filter((image) => {
        const box = image.getBoundingClientRect();
        return image.complete && box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      });
      const imagesDone = Math.max(
        ...resources.filter((r) => inView.some((image) => image.currentSrc === r.name)).map((r) => r.responseEnd),
      );
      if (!Number.isFinite(imagesDone)) throw new Error("no image in view was found among the page's resources");
      const chunk = (name) => resources.find((r) => r.name.includes(`/assets/${name}-`));
      return {
        early: names.filter((name) => chunk(name) && chunk(name).startTime < imagesDone),
        late: names.filter((name) => chunk(name) && chunk(name).startTime >= imagesDone),
      };
    }, LAZY_CHUNKS);

    // The moment of the tap and the moment the PNG bytes exist, taken inside the page.
    await page.evaluate(() => {
      const marks = [];
      window.__createMarks = marks;
      document.addEventListener(
        "click",
        (event) => {
          if (event.target instanceof Element && event.target.closest("button")?.textContent === "Create it") {
            marks.push({ tap: performance.now() });
          }
        },
        { capture: true },
      );
      // The card's file has its name once its rename resolves.
      const move = FileSystemFileHandle.prototype.move;
      if (move) {
        FileSystemFileHandle.prototype.move = async function (...args) {
          await move.apply(this, args);
          const current = marks.at(-1);
          if (current && current.bytes !== undefined && current.named === undefined) current.named = performance.now();
        };
      }
      // The app encodes in a worker where it can: the picture is handed over, the bytes come back.
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (message, ...rest) {
        if (message?.bitmap instanceof ImageBitmap) {
          const current = marks.at(-1);
          if (current && current.encode === undefined) current.encode = performance.now();
          if (window.__pngWorker !== this) {
            window.__pngWorker = this;
            this.addEventListener("message", (event) => {
              const last = marks.at(-1);
              if (event.data?.blob && last && last.bytes === undefined) {
                last.bytes = performance.now();
                window.__lastCard = event.data.blob;
              }
            });
          }
        }
        return post.call(this, message, ...rest);
      };
      const toBlob = HTMLCanvasElement.prototype.toBlob;
      HTMLCanvasElement.prototype.toBlob = function (callback, ...rest) {
        const current = marks.at(-1);
        if (current && current.encode === undefined) current.encode = performance.now();
        return toBlob.call(
          this,
          (blob) => {
            const last = marks.at(-1);
            if (last && last.bytes === undefined) {
              last.bytes = performance.now();
              window.__lastCard = blob;
            }
            callback(blob);
          },
          ...rest,
        );
      };
    });
    const cdp = await context.newCDPSession(page);
    const creates = [];
    const floors = [];
    const encodes = [];
    const saves = [];
    const lists = [];
    const writes = [];
    const afterWrites = [];
    const plains = [];
    const workerPlains = [];
    for (let i = 0; i < REPEATS; i++) {
      await openEditor(page);
      await page.getByRole("textbox", { name: "Type here your text" }).fill(`Happy Diwali ${i + 1}`);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
      // "Saved" is the frame that draws the save's toast: the first animation frame after it is put in the page
      // (work queued before that frame, such as drawing the next page, delays it). "My Greetings" is the same for
      // the page the save opens.
      await page.evaluate(() => {
        const drawn = (isThere) =>
          new Promise((resolve) => {
            const watch = new MutationObserver(() => {
              if (isThere()) {
                watch.disconnect();
                requestAnimationFrame(() => resolve(performance.now()));
              }
            });
            watch.observe(document.body, { subtree: true, childList: true, characterData: true });
          });
        window.__savedAt = drawn(() => document.body.textContent.includes("Greeting card saved on my greetings"));
        window.__listAt = drawn(() => document.querySelector('[role="list"][aria-label="My greetings"] img') !== null);
      });
      await page.getByRole("button", { name: "Create it" }).tap();
      const savedAt = await page.evaluate(() => window.__savedAt);
      const listAt = await page.evaluate(() => window.__listAt);
      await page.waitForFunction(() => window.__createMarks.at(-1)?.bytes !== undefined, undefined, {
        timeout: 60_000,
      });
      const floor = await page.evaluate(async () => {
        const canvas = document.createElement("canvas");
        canvas.width = 1920;
        canvas.height = 1080;
        canvas.getContext("2d").fillRect(0, 0, 1, 1);
        const start = performance.now();
        await new Promise((resolve) => HTMLCanvasElement.prototype.toBlob.call(canvas, resolve, "image/png"));
        return performance.now() - start;
      });
      // The yardstick: the same card drawn on a plain canvas, encoded and written once to the same storage; encoded
      // on the page, and the way the app encodes it (in its worker, when it used one).
      const yardstick = (inWorker) =>
        page.evaluate(async (inWorker) => {
          const bitmap = await createImageBitmap(window.__lastCard);
          const start = performance.now();
          const canvas = document.createElement("canvas");
          canvas.width = bitmap.width;
          canvas.height = bitmap.height;
          canvas.getContext("2d").drawImage(bitmap, 0, 0);
          const blob = inWorker
            ? await new Promise((resolve) => {
                const worker = window.__pngWorker;
                const reply = (event) => {
                  if (event.data?.id !== -1) return;
                  worker.removeEventListener("message", reply);
                  resolve(event.data.blob);
                };
                worker.addEventListener("message", reply);
                createImageBitmap(canvas).then((picture) => worker.postMessage({ id: -1, bitmap: picture }, [picture]));
              })
            : await new Promise((resolve) => HTMLCanvasElement.prototype.toBlob.call(canvas, resolve, "image/png"));
          const folder = await navigator.storage.getDirectory();
          const handle = await folder.getFileHandle("bench-plain-card.png", { create: true });
          const writable = await handle.createWritable();
          await writable.write(blob);
          await writable.close();
          const took = performance.now() - start;
          await folder.removeEntry("bench-plain-card.png");
          return took;
        }, inWorker);
      const plain = await yardstick(false);
      const inWorker = await page.evaluate(() => window.__pngWorker !== undefined);
      if (inWorker) workerPlains.push(await yardstick(true));
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      const mark = await page.evaluate(() => window.__createMarks.at(-1));
      saves.push(savedAt - mark.tap);
      lists.push(listAt - mark.tap);
      if (mark.named !== undefined) {
        writes.push(mark.named - mark.bytes);
        afterWrites.push(savedAt - mark.named);
      }
      plains.push(plain);
      creates.push(mark.bytes - mark.tap);
      encodes.push(mark.bytes - mark.encode);
      floors.push(floor);
      await page.getByRole("heading", { name: "My Greetings" }).waitFor();
      await page.waitForTimeout(700);
      await page.goBack();
      await page.waitForTimeout(700);
      await page.goBack();
      await page.waitForTimeout(700);
    }
    const create = median(creates);
    const floor = median(floors);
    console.log(`"Create it" tap to PNG bytes, 1920×1080, CPU ${CPU_RATE}× slower (median of ${REPEATS}):`);
    console.log(`  ${Math.round(create)} ms (goal ≤ 250 ms); runs: ${creates.map(Math.round).join(", ")} ms`);
    const encode = median(encodes);
    console.log(
      `  of which the PNG encode of the card: ${Math.round(encode)} ms; drawing and fonts: ${Math.round(create - encode)} ms`,
    );
    console.log(
      `  blank 1920×1080 PNG encode in the same page: ${Math.round(floor)} ms → ratio ${(create / floor).toFixed(2)}`,
    );

    const saved = median(saves);
    const plainCard = median(plains);
    console.log(
      `  tap to saved (its toast shown): ${Math.round(saved)} ms; the same card on a plain canvas, encoded on the page and written once: ${Math.round(plainCard)} ms → ${(saved / plainCard).toFixed(1)}× (goal ≤ 2×)`,
    );
    if (workerPlains.length > 0) {
      // Chromium's CPU slowdown holds back the page's thread, not a worker's: compare like with like.
      const workerPlain = median(workerPlains);
      console.log(
        `  the app encoded in a worker, which the ${CPU_RATE}× slowdown does not reach; the same plain card encoded in that worker and written once: ${Math.round(workerPlain)} ms → ${(saved / workerPlain).toFixed(1)}× (goal ≤ 2×)`,
      );
    }

    if (writes.length > 0) {
      console.log(
        `    of which: the card's bytes ${Math.round(create)} ms, its file written and named ${Math.round(median(writes))} ms, its entry and the toast drawn ${Math.round(median(afterWrites))} ms`,
      );
    }
    console.log(`  tap to My Greetings drawn with the new card: ${Math.round(median(lists))} ms`);

    const { entry, lazy } = chunkSizes();
    console.log("Editor code, loaded when first opened:");
    for (const [name, size] of Object.entries(lazy)) {
      console.log(
        `  ${name}: ${size === undefined ? "not a chunk of its own" : `${kb(size)} (${((100 * size) / entry).toFixed(1)} % of the first screen's ${kb(entry)})`}`,
      );
    }
    console.log(
      `  asked for before the first screen's images had arrived: ${early.length === 0 ? "none" : early.join(", ")}`,
    );
    console.log(`  prefetched after them: ${late.length === 0 ? "none" : late.join(", ")}`);
  } finally {
    await context.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runCreateBench();
