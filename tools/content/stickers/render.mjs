// Turns one sticker's SVG into the packaged PNG: render, fit to the safe area, die-cut, quantise.
import sharp from "sharp";
import { rasterize } from "../../lib/rasterize.mjs";
import { dieCut, opaqueBox } from "./diecut.mjs";
import { fontFiles } from "./fonts.mjs";
import { f } from "./svg.mjs";

export const SIZE = 512;
/** Art stays inside this margin so the border and shadow are never cut by the canvas edge. */
const MARGIN = 26;
const MAX_GROW = 1.5;

let fonts;

function rasterise(svg, size = SIZE) {
  fonts ??= { fontFiles: Object.values(fontFiles()), defaultFontFamily: "Roboto Black" };
  return rasterize(svg, { ...fonts, width: size }).pixels;
}

/**
 * Room left free above the art of a sticker whose caption runs along its top, by layout: the tile's favourite
 * heart, a round badge in the top right corner, would otherwise hide the caption's last letters on a narrow phone.
 * A caption set above the art must start below the whole badge; one round the top of a disc only needs the disc
 * lowered until the badge sits clear of the ring of letters.
 */
export const HEART_CLEAR = { top: 136, arc: 60 };

/** The room above the art for a sticker drawn from `recipe`. */
export const roomAbove = (recipe) => (recipe.caption ? (HEART_CLEAR[recipe.layout] ?? MARGIN) : MARGIN);

/**
 * Scale and offset that centre the visible art in the canvas with the border margin free, and with `top` free
 * above it.
 */
export function fitTransform(box, top = MARGIN) {
  const w = box.x1 - box.x0 + 1;
  const h = box.y1 - box.y0 + 1;
  const k = Math.min(MAX_GROW, (SIZE - 2 * MARGIN) / w, (SIZE - top - MARGIN) / h);
  const tx = SIZE / 2 - k * (box.x0 + w / 2);
  const ty = (SIZE + top - MARGIN) / 2 - k * (box.y0 + h / 2);
  return { k, tx, ty };
}

/**
 * doc: SvgDoc holding the defs; body: the sticker's drawing; `top`: the room left free above the art.
 * Returns PNG bytes.
 */
export async function renderSvg(doc, body, cut = {}, { top = MARGIN } = {}) {
  // measure on an oversized canvas so art that spills past the 512 frame is seen whole
  const pad = SIZE / 2;
  const wide = SIZE + 2 * pad;
  const first = rasterise(doc.toString(`<g transform="translate(${pad} ${pad})">${body}</g>`, wide), wide);
  const padded = opaqueBox(first, wide, wide);
  if (!padded) throw new Error("sticker art is empty");
  const box = { x0: padded.x0 - pad, y0: padded.y0 - pad, x1: padded.x1 - pad, y1: padded.y1 - pad };
  const { k, tx, ty } = fitTransform(box, top);
  const fitted = rasterise(
    doc.toString(`<g transform="translate(${f(tx)} ${f(ty)}) scale(${k.toFixed(4)})">${body}</g>`),
  );
  const rgba = dieCut(fitted, SIZE, SIZE, cut);
  return sharp(rgba, { raw: { width: SIZE, height: SIZE, channels: 4 } })
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toBuffer();
}
