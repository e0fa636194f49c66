/** SVG text in, encoded image files out: resvg draws, sharp encodes. */
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import sharp from "sharp";
import { rasterize } from "../../lib/rasterize.mjs";

/** Writes the SVG as webp, png or jpeg (by the file's extension) and answers the written byte count. */
export async function writeImage(svg, file, { width, fontFiles, quality = 82, flatten } = {}) {
  const png = rasterize(svg, { width, fontFiles }).asPng();
  mkdirSync(dirname(file), { recursive: true });
  let img = sharp(png);
  if (flatten) img = img.flatten({ background: flatten });
  if (file.endsWith(".webp")) img = img.webp({ quality, effort: 6, smartSubsample: true });
  else if (file.endsWith(".jpg")) img = img.jpeg({ quality, mozjpeg: true, chromaSubsampling: "4:2:0" });
  else img = img.png({ compressionLevel: 9, palette: false });
  const info = await img.toFile(file);
  return info.size;
}
