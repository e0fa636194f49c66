// Live wallpapers: seamless 10-second portrait loops at 1080x2400 (a 20:9 phone screen, so nothing is cropped away), encoded as H.264 MP4, with a still thumbnail.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { sfc32 } from "../../../../tools/lib/prng.mjs";
import { lightDefs } from "../lib/lights.mjs";
import { renderRgba } from "../lib/render.mjs";
import { createIds, svgDoc } from "../lib/svg.mjs";
import { compositeOver, encodeMp4, rgbaToRgb } from "../lib/video.mjs";
import { DESIGNS } from "./live-designs.mjs";

export const COUNT = DESIGNS.length;
export const WIDTH = 1080;
export const HEIGHT = 2400;
/** The designs are drawn in a 720x1600 space and rendered up to the video's pixels. */
const SCALE = 1.5;
export const FPS = 24;
export const SECONDS = 10;
/** Small enough to stream on a phone connection and start playing within a few seconds. */
export const MAX_BYTES = 3_500_000;

export const fileNames = (index) => {
  const n = String(index + 1).padStart(2, "0");
  return { video: `live_${n}_${DESIGNS[index].name}.mp4`, thumbnail: `live_${n}_${DESIGNS[index].name}.jpg` };
};

/**
 * Design `index` ready to draw: its backdrop rendered once, and `at(t)` the RGB picture at t in [0, 1) of the loop.
 * `scale` sets the pixels per unit of the design's drawing space (the video's own by default).
 */
export function loop(index, scale = SCALE) {
  const design = DESIGNS[index];
  const W = WIDTH / SCALE;
  const H = HEIGHT / SCALE;
  const bgIds = createIds("b");
  const background = rgbaToRgb(
    renderRgba(svgDoc(W, H, lightDefs() + design.background(sfc32(`live-${index}`), bgIds, W, H), scale)),
  );
  const state = design.setup(W, H);
  return {
    width: Math.round(W * scale),
    height: Math.round(H * scale),
    at: (t) =>
      compositeOver(
        Buffer.from(background),
        renderRgba(svgDoc(W, H, lightDefs() + design.frame(t, state, createIds("f"), W, H), scale)),
      ),
  };
}

/** The frames of design `index` as raw RGB buffers, in loop order. */
export async function* frames(index, { count = FPS * SECONDS, only } = {}) {
  const { at } = loop(index);
  for (let i = 0; i < count; i++) {
    if (only && !only.includes(i)) continue;
    yield at(i / count);
  }
}

export async function make(index, outDir) {
  const names = fileNames(index);
  const videoPath = join(outDir, names.video);
  // Start at a quality that usually fits; step down only if the loop comes out too large.
  let size = 0;
  for (const crf of [22, 25, 28, 31]) {
    size = await encodeMp4(videoPath, WIDTH, HEIGHT, FPS, frames(index), { crf, maxrate: "2600k", bufsize: "5200k" });
    if (size <= MAX_BYTES) break;
  }
  const first = await frames(index, { only: [0] }).next();
  const thumb = await sharp(first.value, { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
    .resize(360, 800)
    .jpeg({ quality: 84, mozjpeg: true })
    .toBuffer();
  writeFileSync(join(outDir, names.thumbnail), thumb);
  return { files: [videoPath, join(outDir, names.thumbnail)], bytes: size };
}
