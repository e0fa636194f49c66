/**
 * Contact sheets for reviewing generated content by eye: `node tools/content/contact-sheet.mjs [outDir]`
 * writes numbered pages of template thumbnails and one page of icons (default /tmp/ornivo-sheets).
 */
import { existsSync, mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import sharp from "sharp";

const root = resolve(import.meta.dirname, "../..");
const assets = join(root, "app/public/assets");

/**
 * The caption goes into the SVG markup as it stands, so it must not contain characters such as &
 * or <. The default height of 28 matches the strip that sheet() reserves under each tile.
 */
function label(text, width, height = 28) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#222"/><text x="8" y="20" font-family="DejaVu Sans" font-size="16" fill="#fff">${text}</text></svg>`;
  return Buffer.from(svg);
}

/** Lays `tiles` ({file, caption}) out in a grid of `columns`, each tile `w`×`h`, on a grey page. */
export async function sheet(tiles, { columns, w, h, background = "#777777", out }) {
  const rows = Math.ceil(tiles.length / columns);
  const gap = 8;
  const cellH = h + 28;
  // One gap precedes every column and one closes the row: four columns of 384 give 4 x 392 + 8 =
  // 1576 pixels.
  const width = columns * (w + gap) + gap;
  const height = rows * (cellH + gap) + gap;
  const layers = [];
  for (const [i, tile] of tiles.entries()) {
    // Tiles fill row by row. With four columns of 384x216, tile 5 lands in column 1, row 1, at x =
    // 8 + 392 = 400 and y = 8 + 252 = 260.
    const x = gap + (i % columns) * (w + gap);
    const y = gap + Math.floor(i / columns) * (cellH + gap);
    // A missing file leaves its cell empty but still captioned, so the gap shows on the sheet
    // instead of stopping the run.
    if (existsSync(tile.file)) {
      // Density sets the resolution at which vector input is rasterised before resizing; the small
      // SVG icons pass 600 to stay sharp when enlarged.
      const input = await sharp(tile.file, { density: tile.density ?? 72 })
        .resize(w, h, { fit: "contain", background: tile.background ?? "#00000000" })
        .png()
        .toBuffer();
      layers.push({ input, left: x, top: y });
    }
    layers.push({ input: label(tile.caption, w), left: x, top: y + h });
  }
  await sharp({ create: { width, height, channels: 4, background } })
    .composite(layers)
    .png()
    .toFile(out);
}

async function main() {
  const outDir = resolve(process.argv[2] ?? "/tmp/ornivo-sheets");
  mkdirSync(outDir, { recursive: true });
  const perPage = 24;
  // Template numbers start at 1, pages at 0. With 24 per page, 138 templates make six sheets, the
  // last holding 121 to 138.
  for (let page = 0; page * perPage < 138; page++) {
    const tiles = [];
    for (let k = page * perPage + 1; k <= Math.min(138, (page + 1) * perPage); k++) {
      tiles.push({ file: join(assets, `images/template/template_${k}.webp`), caption: `template_${k}` });
    }
    await sheet(tiles, { columns: 4, w: 384, h: 216, out: join(outDir, `templates-${page + 1}.png`) });
  }
  const icon = (path, extra = {}) => ({ file: join(assets, path), caption: path.split("/").pop(), ...extra });
  await sheet(
    [
      icon("svg/greeting.svg", { density: 600, background: "#ffffff" }),
      icon("svg/sticker.svg", { density: 600, background: "#ffffff" }),
      icon("svg/wallpaper.svg", { density: 600, background: "#ffffff" }),
      icon("svg/rangoli.svg", { density: 600, background: "#ffffff" }),
      icon("svg/custom_color.svg", { density: 600, background: "#ffffff" }),
      icon("images/ic_share.png", { background: "#ffffff" }),
      icon("images/no-image.png"),
      icon("icons/icon-192.png"),
      icon("icons/icon-512.png"),
      icon("icons/icon-maskable-512.png"),
      icon("images/splash_image.jpg"),
    ],
    { columns: 4, w: 240, h: 240, out: join(outDir, "icons.png") },
  );
  console.log(`sheets written to ${outDir}`);
}

// Runs only when started directly, so importing sheet() elsewhere writes nothing.
if (import.meta.url === `file://${process.argv[1]}`) await main();
