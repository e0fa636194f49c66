// Live wallpapers: seamless 5-second portrait loops encoded as H.264 MP4, with a still thumbnail.
import { join } from "node:path";
import sharp from "sharp";
import { sfc32 } from "../../../../tools/lib/prng.mjs";
import { lightDefs } from "../lib/lights.mjs";
import { renderRgba } from "../lib/render.mjs";
import { createIds, svgDoc } from "../lib/svg.mjs";
import { compositeOver, encodeMp4, layerDataUrl, rgbaToRgb } from "../lib/video.mjs";
import { DESIGNS } from "./live-designs.mjs";

export const COUNT = DESIGNS.length;
export const WIDTH = 720;
export const HEIGHT = 1280;
export const FPS = 24;
export const SECONDS = 5;
export const MAX_BYTES = 800_000;

export const fileNames = (index) => {
  const n = String(index + 1).padStart(2, "0");
  return { video: `live_${n}_${DESIGNS[index].name}.mp4`, thumbnail: `live_${n}_${DESIGNS[index].name}.jpg` };
};

/** The frames of design `index` as raw RGB buffers, in loop order. */
export async function* frames(index, { count = FPS * SECONDS, only } = {}) {
  const design = DESIGNS[index];
  const W = WIDTH;
  const H = HEIGHT;
  const bgIds = createIds("b");
  const background = rgbaToRgb(
    renderRgba(svgDoc(W, H, lightDefs() + design.background(sfc32(`live-${index}`), bgIds, W, H))),
  );
  let layer;
  if (design.layer) {
    const drawn = design.layer(createIds("l"), W, H);
    layer = {
      size: drawn.size,
      url: await layerDataUrl(sharp, svgDoc(drawn.size, drawn.size, lightDefs() + drawn.svg(drawn.size))),
    };
  }
  const state = design.setup(W, H);
  for (let i = 0; i < count; i++) {
    if (only && !only.includes(i)) continue;
    const t = i / count;
    const overlay = renderRgba(svgDoc(W, H, lightDefs() + design.frame(t, state, createIds("f"), W, H, layer)));
    yield compositeOver(Buffer.from(background), overlay);
  }
}

export async function make(index, outDir) {
  const names = fileNames(index);
  const videoPath = join(outDir, names.video);
  // Start at a quality that usually fits; step down only if the loop comes out too large.
  let size = 0;
  for (const crf of [23, 26, 29, 32]) {
    size = await encodeMp4(videoPath, WIDTH, HEIGHT, FPS, frames(index), { crf });
    if (size <= MAX_BYTES) break;
  }
  const first = await frames(index, { only: [0] }).next();
  const thumb = await sharp(first.value, { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
    .resize(360, 640)
    .jpeg({ quality: 84, mozjpeg: true })
    .toBuffer();
  const { writeFileSync } = await import("node:fs");
  writeFileSync(join(outDir, names.thumbnail), thumb);
  return { files: [videoPath, join(outDir, names.thumbnail)], bytes: size };
}
