/** SVG text in, encoded image files out: resvg draws, sharp encodes. */
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

export function rasterize(svg, { width, fontFiles = [] } = {}) {
  const resvg = new Resvg(svg, {
    fitTo: width ? { mode: "width", value: width } : { mode: "original" },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: "" },
    shapeRendering: 2,
    textRendering: 1,
  });
  const image = resvg.render();
  return { png: image.asPng(), width: image.width, height: image.height };
}

/** Writes the SVG as webp, png or jpeg (by the file's extension) and answers the written byte count. */
export async function writeImage(svg, file, { width, fontFiles, quality = 82, flatten } = {}) {
  const { png } = rasterize(svg, { width, fontFiles });
  mkdirSync(dirname(file), { recursive: true });
  let img = sharp(png);
  if (flatten) img = img.flatten({ background: flatten });
  if (file.endsWith(".webp")) img = img.webp({ quality, effort: 6, smartSubsample: true });
  else if (file.endsWith(".jpg")) img = img.jpeg({ quality, mozjpeg: true, chromaSubsampling: "4:2:0" });
  else img = img.png({ compressionLevel: 9, palette: false });
  const info = await img.toFile(file);
  return info.size;
}
