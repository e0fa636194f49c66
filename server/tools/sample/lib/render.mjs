// SVG -> pixels (resvg) -> JPEG/WebP sized to a byte window (sharp).
import sharp from "sharp";
import { drawnBox, rasterize } from "../../../../tools/lib/rasterize.mjs";
import { fontFiles } from "./fonts.mjs";

sharp.concurrency(1);
sharp.cache(false);

const fonts = () => ({ fontFiles: fontFiles(), defaultFontFamily: "Source Sans 3" });

/** Renders SVG markup to a tightly packed RGBA buffer (premultiplied alpha, as resvg keeps it). */
export function renderRgba(svg) {
  const image = rasterize(svg, fonts());
  return { data: image.pixels, width: image.width, height: image.height };
}

const measureCache = new Map();

/** Ink box of a line of text drawn at the given size, as resvg lays it out. */
export function measureText(text, family, size = 100, extra = "") {
  const key = `${family}|${size}|${extra}|${text}`;
  let box = measureCache.get(key);
  if (!box) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="1000"><text x="0" y="500" font-family="${family}" font-size="${size}" ${extra}>${text.replace(/&/g, "&amp;").replace(/</g, "&lt;")}</text></svg>`;
    const b = drawnBox(svg, fonts());
    box = b
      ? { x: b.x, width: b.width, top: b.y - 500, bottom: b.y + b.height - 500 }
      : { x: 0, width: 0, top: 0, bottom: 0 };
    measureCache.set(key, box);
  }
  return box;
}

/** Adds faint film grain: it hides gradient banding and keeps flat vector art from looking synthetic. */
export function addGrain(rgba, rng, amount) {
  const { data } = rgba;
  for (let i = 0; i < data.length; i += 4) {
    const n = (rng() + rng() - 1) * amount;
    data[i] = Math.max(0, Math.min(255, data[i] + n));
    data[i + 1] = Math.max(0, Math.min(255, data[i + 1] + n));
    data[i + 2] = Math.max(0, Math.min(255, data[i + 2] + n));
  }
  return rgba;
}

/**
 * Encodes to JPEG (or WebP) choosing the highest quality whose file fits the byte window's top,
 * so every file lands near the sizes real shared images have.
 */
export async function encodeSized(rgba, { format = "jpeg", maxBytes, minBytes = 0 }) {
  const base = sharp(rgba.data, { raw: { width: rgba.width, height: rgba.height, channels: 4, premultiplied: true } })
    .flatten({ background: "#000000" })
    .removeAlpha();
  const encode = (q) =>
    format === "webp"
      ? base.clone().webp({ quality: q, effort: 4, smartSubsample: true }).toBuffer()
      : base
          .clone()
          .jpeg({ quality: q, mozjpeg: true, chromaSubsampling: q >= 90 ? "4:4:4" : "4:2:0" })
          .toBuffer();
  let best;
  for (const q of [94, 90, 86, 82, 78, 74, 70, 65, 60, 55, 50, 45]) {
    const buf = await encode(q);
    best = buf;
    if (buf.length <= maxBytes) break;
  }
  return { buffer: best, tooSmall: best.length < minBytes };
}
