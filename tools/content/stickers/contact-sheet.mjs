// Contact sheets of the generated stickers on a checkered background, for reviewing by eye: one or more
// pages per day's set, named <outPrefix>-<set>-<page>.png.
//   node tools/content/stickers/contact-sheet.mjs [imagesDir] [outPrefix] [cell]
import { resolve } from "node:path";
import sharp from "sharp";
import { stickerJobs } from "./generate.mjs";

/**
 * Arguments are positional and a default applies only to a missing one, so setting the cell size
 * means passing the directory and prefix too.
 */
const [imagesDir = resolve("app/public/assets/images"), prefix = "/tmp/stickers-sheet", cellArg = "200"] =
  process.argv.slice(2);
const cell = Number(cellArg);
const cols = 7;
const rows = 5;
const label = 18;

function checker(w, h) {
  // The pattern tile is two squares wide and high with dark squares on one diagonal, so repeating
  // it gives an unbroken checker.
  const s = 16;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><pattern id="c" width="${s * 2}" height="${s * 2}" patternUnits="userSpaceOnUse"><rect width="${s * 2}" height="${s * 2}" fill="#9a9a9a"/><rect width="${s}" height="${s}" fill="#7a7a7a"/><rect x="${s}" y="${s}" width="${s}" height="${s}" fill="#7a7a7a"/></pattern></defs><rect width="${w}" height="${h}" fill="url(#c)"/></svg>`;
  return Buffer.from(svg);
}

const perPage = cols * rows;
const sets = new Map();
for (const job of stickerJobs()) sets.set(job.key, [...(sets.get(job.key) ?? []), job]);
// The strict comparison avoids a blank last page: 35 jobs give one page, 36 give two.
for (const [key, jobs] of sets)
  for (let page = 0; page * perPage < jobs.length; page++) {
    const slice = jobs.slice(page * perPage, (page + 1) * perPage);
    const w = cols * cell;
    // Height is that of a full page even for a short last slice, whose unused cells stay
    // checkered.
    const h = rows * (cell + label);
    const layers = [];
    for (const [i, job] of slice.entries()) {
      // Cells fill row by row: with 200 px cells, index 9 lands in column 2 of row 1, at x 400 and
      // y 218.
      const x = (i % cols) * cell;
      const y = Math.floor(i / cols) * (cell + label);
      layers.push({ input: await sharp(resolve(imagesDir, job.file)).resize(cell, cell).toBuffer(), left: x, top: y });
      const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${cell}" height="${label}"><rect width="100%" height="100%" fill="#222"/><text x="4" y="13" font-family="DejaVu Sans" font-size="12" fill="#fff">${job.file}</text></svg>`;
      layers.push({ input: Buffer.from(text), left: x, top: y + cell });
    }
    const out = `${prefix}-${key}-${page + 1}.png`;
    await sharp(checker(w, h)).composite(layers).png().toFile(out);
    console.log(out);
  }
