// Checks that Debian's Chromium plays every live wallpaper: the <video> reaches readyState 4,
// its clock advances, and frames drawn into a canvas are neither black nor frozen.
// (Screenshots show H.264 video as black in headless mode, so pixels are read through a canvas.)
// Usage: node server/tools/sample/verify-video.mjs
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import { dirname, join, normalize, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Resolves from server/tools/sample up two levels and back down, giving server/sample, where the
 * manifest and the files it lists are read.
 */
const sampleDir = resolve(here, "../../sample");
const manifest = JSON.parse(readFileSync(join(sampleDir, "manifest.json"), "utf8"));

/**
 * Serving the page and the videos from one origin keeps the canvas readable: a video from another
 * origin would taint it and getImageData would throw. Each file is read whole and sent with status
 * 200.
 */
const server = createServer((req, res) => {
  const rel = normalize(decodeURIComponent(new URL(req.url, "http://x").pathname)).replace(/^[/\\]+/, "");
  if (rel === "" || rel === "index.html") {
    res.writeHead(200, { "content-type": "text/html" }).end("<!doctype html><body></body>");
    return;
  }
  const file = join(sampleDir, rel);
  if (!file.startsWith(sampleDir)) return res.writeHead(404).end();
  try {
    const body = readFileSync(file);
    res.writeHead(200, { "content-type": file.endsWith(".mp4") ? "video/mp4" : "application/octet-stream" }).end(body);
  } catch {
    res.writeHead(404).end();
  }
});
// Port 0 lets the system pick a free port, so address().port is only known once listening has
// begun.
await new Promise((r) => server.listen(0, "127.0.0.1", r));
const base = `http://127.0.0.1:${server.address().port}/`;

const browser = await chromium.launch({
  executablePath: "/usr/bin/chromium",
  headless: true,
  args: [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--autoplay-policy=no-user-gesture-required",
  ],
});
let failures = 0;
try {
  const page = await browser.newPage();
  await page.goto(base);
  for (const { video } of manifest.live) {
    // The callback runs inside the browser, so it sees none of this module's variables; the URL
    // goes in as an argument and the result comes back serialised.
    const result = await page.evaluate(async (src) => {
      const v = document.createElement("video");
      v.muted = true;
      v.loop = true;
      v.playsInline = true;
      v.src = src;
      document.body.append(v);
      // Shrinks the current frame to 90x160 and returns its mean RGB level, from 0 to 255, with
      // the raw RGBA bytes for comparison. Alpha is left out of the mean.
      const sample = () => {
        const c = document.createElement("canvas");
        c.width = 90;
        c.height = 160;
        const g = c.getContext("2d");
        g.drawImage(v, 0, 0, c.width, c.height);
        const d = g.getImageData(0, 0, c.width, c.height).data;
        let sum = 0;
        for (let i = 0; i < d.length; i += 4) sum += d[i] + d[i + 1] + d[i + 2];
        return { mean: sum / (d.length / 4) / 3, pixels: Array.from(d) };
      };
      // The 15 seconds start before play(), so time spent there counts too. Running out doesn't
      // throw; the low readyState recorded below fails the check.
      const deadline = Date.now() + 15000;
      try {
        await v.play();
      } catch (e) {
        return { error: `play() failed: ${e}` };
      }
      while (v.readyState < 4 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      const t0 = v.currentTime;
      const a = sample();
      await new Promise((r) => setTimeout(r, 1200));
      const b = sample();
      // Averages the absolute difference over all 57,600 bytes (90 x 160 x 4), alpha included. The
      // 0.05 limit below therefore asks for a total difference above 2,880.
      let diff = 0;
      for (let i = 0; i < a.pixels.length; i++) diff += Math.abs(a.pixels[i] - b.pixels[i]);
      const out = {
        readyState: v.readyState,
        advanced: v.currentTime - t0,
        duration: v.duration,
        size: `${v.videoWidth}x${v.videoHeight}`,
        meanA: a.mean,
        meanB: b.mean,
        change: diff / a.pixels.length,
        error: v.error ? v.error.message || String(v.error.code) : null,
      };
      v.remove();
      return out;
    }, base + video);
    // An error decides first, because a failed play() returns nothing but that field. Otherwise
    // the clock must have moved over 0.5 s during the 1.2 s wait, and the first sample must be
    // brighter than near-black; meanB is only reported.
    const ok =
      !result.error && result.readyState === 4 && result.advanced > 0.5 && result.meanA > 8 && result.change > 0.05;
    if (!ok) failures++;
    console.log(`${ok ? "ok  " : "FAIL"} ${video} ${JSON.stringify(result)}`);
  }
} finally {
  // Runs even when a check throws, since an open browser or listening server would keep the
  // process alive.
  await browser.close();
  server.close();
}
console.log(`${manifest.live.length - failures} passed, ${failures} failed`);
process.exitCode = failures ? 1 : 0;
