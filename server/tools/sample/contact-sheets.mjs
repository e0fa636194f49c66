// Contact sheets of the generated samples, for looking over them by eye.
// Usage: node server/tools/sample/contact-sheets.mjs [outDir]   (default: <tmp>/ornivo-sample-sheets)
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { FFMPEG } from "./lib/video.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const sampleDir = resolve(here, "../../sample");
/**
 * A folder given as an argument is resolved against the current directory, while the samples are
 * found relative to the script itself, so it can be run from anywhere.
 */
const outDir = resolve(process.argv[2] ?? join(tmpdir(), "ornivo-sample-sheets"));
mkdirSync(outDir, { recursive: true });
const manifest = JSON.parse(readFileSync(join(sampleDir, "manifest.json"), "utf8"));

/**
 * Lays out files in a grid and writes one PNG for each cols x rows of them, numbered from 1. With
 * 4 x 4 tiles, 20 files give a full sheet and a second with four tiles; an empty list writes
 * nothing.
 */
async function sheet(name, files, { cols, rows, w, h }) {
  const per = cols * rows;
  for (let page = 0; page * per < files.length; page++) {
    const slice = files.slice(page * per, (page + 1) * per);
    const tiles = await Promise.all(
      slice.map(async (file, i) => ({
        input: await sharp(join(sampleDir, file)).resize(w, h).png().toBuffer(),
        left: (i % cols) * (w + 4),
        top: Math.floor(i / cols) * (h + 4),
      })),
    );
    const out = join(outDir, `${name}-${page + 1}.png`);
    await sharp({ create: { width: cols * (w + 4), height: rows * (h + 4), channels: 3, background: "#202020" } })
      .composite(tiles)
      .png()
      .toFile(out);
    console.log(out);
  }
}

await sheet("greeting", manifest.greeting, { cols: 4, rows: 4, w: 386, h: 386 });
await sheet("wallpaper", manifest.wallpaper, { cols: 6, rows: 2, w: 256, h: 569 });
await sheet("rangoli", manifest.rangoli, { cols: 4, rows: 4, w: 386, h: 386 });
await sheet(
  "live-thumbnails",
  manifest.live.map((l) => l.thumbnail),
  { cols: 5, rows: 2, w: 300, h: 533 },
);

// Each live wallpaper as the encoded video shows it: four moments of the loop, then its last frame beside its
// first, where the loop joins.
const MOMENTS = [0, 2.5, 5, 7.5, 9.95, 0];
/**
 * Returns one frame as a PNG buffer, which ffmpeg writes to standard output. The 216 x 480 size
 * must stay below the 220 x 484 cell used below, or tiles would overlap.
 */
const frameAt = (video, seconds) =>
  execFileSync(FFMPEG, [
    ...["-v", "error", "-ss", String(seconds), "-i", join(sampleDir, video)],
    ...["-frames:v", "1", "-vf", "scale=216:480", "-f", "image2pipe", "-c:v", "png", "-"],
  ]);
for (let page = 0; page * 5 < manifest.live.length; page++) {
  const tiles = [];
  // One row per video, five to a sheet. The last two columns shift right by 12 pixels to set the
  // loop's join apart, so the sixth tile starts at 1112 and ends at 1328, inside the 1332 pixel
  // canvas.
  for (const [row, { video }] of manifest.live.slice(page * 5, page * 5 + 5).entries())
    for (const [i, seconds] of MOMENTS.entries())
      tiles.push({ input: frameAt(video, seconds), left: i * 220 + (i >= 4 ? 12 : 0), top: row * 484 });
  const out = join(outDir, `live-frames-${page + 1}.png`);
  await sharp({ create: { width: 6 * 220 + 12, height: 5 * 484, channels: 3, background: "#202020" } })
    .composite(tiles)
    .png()
    .toFile(out);
  console.log(out);
}
