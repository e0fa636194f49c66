/** The portrait splash picture: a marigold toran, a rangoli medallion holding the diya mark, and the name. */
import { join } from "node:path";
import { fnv1a, mulberry32 } from "../lib/prng.mjs";
import { fontsourceFont } from "../lib/woff-fonts.mjs";
import { writeImage } from "./lib/render.mjs";
import { createDoc, linear, radial } from "./lib/svg.mjs";
import { BRAND, diyaMark } from "./motifs/brand.mjs";
import { diya } from "./motifs/diya.mjs";
import {
  leaf,
  MARIGOLD_ORANGE,
  MARIGOLD_YELLOW,
  marigoldStrand,
  marigoldSwag,
  petalScatter,
} from "./motifs/flowers.mjs";
import { sparkle } from "./motifs/lights.mjs";
import { mandala } from "./motifs/rangoli.mjs";

/**
 * The fixed seed repeats the same picture on each run. Leaves, mandala, glints and petals share
 * one rand, so an extra draw in an early step changes all the later ones. Paint order follows the
 * order of the calls that add to doc.
 */
export function splashSvg() {
  const W = 1080;
  const H = 1920;
  const doc = createDoc(W, H);
  const rand = mulberry32(fnv1a("splash"));
  doc.add(
    `<rect width="${W}" height="${H}" fill="url(#${linear(doc, [
      [0, "#FFF8EE"],
      [1, "#FBE0C3"],
    ])})"/>`,
  );
  const warm = radial(doc, [
    [0, "#FFD9A0", 0.55],
    [1, "#FFD9A0", 0],
  ]);
  doc.add(`<circle cx="540" cy="820" r="560" fill="url(#${warm})"/>`);

  const pattern = [MARIGOLD_ORANGE, MARIGOLD_ORANGE, MARIGOLD_YELLOW];
  const leaves = [];
  for (let x = 12; x < W; x += 34) {
    leaves.push(
      leaf(
        x,
        10,
        Math.PI / 2 + rand.range(-0.25, 0.25),
        rand.range(56, 72),
        rand.pick(["#2f7a24", "#3f8f2f", "#23601c"]),
      ),
    );
  }
  doc.add(`<line x1="0" y1="10" x2="${W}" y2="10" stroke="#B8860B" stroke-width="4"/>`, leaves.join(""));
  const anchors = [20, 367, 713, 1060];
  for (let i = 0; i < anchors.length - 1; i++) {
    marigoldSwag(doc, { x1: anchors[i], y1: 24, x2: anchors[i + 1], y2: 24, sag: 120, r: 24, pattern });
  }
  // Indexes 0 and 3 are the two ends of anchors and get the long strands; adding an anchor means
  // changing the 3 as well.
  anchors.forEach((x, i) => {
    marigoldStrand(doc, { x, y: 36, length: i === 0 || i === 3 ? 420 : 220, r: 21, pattern, endColor: "#D4A017" });
  });

  const cx = 540;
  const cy = 830;
  const palette = ["#D9481E", "#F2B544", "#8E3D33", "#F6C9A0", "#E27D60"];
  doc.add(mandala(rand, { cx, cy, r: 330, colors: palette, line: "#FFFFFF" }));
  // Radius 150 is about 0.45 of the mandala's 330, so this disc hides the mandala's middle disc,
  // inner petals and hub, and leaves a plain ground for the mark.
  doc.add(`<circle cx="${cx}" cy="${cy}" r="150" fill="${BRAND}" stroke="#F2B544" stroke-width="6"/>`);
  doc.add(diyaMark(doc, { cx, cy: cy + 22, size: 170 }));
  // Glints of gold scattered round the medallion, none over the name below it.
  for (let i = 0; i < 26; i++) {
    const a = rand.range(0, Math.PI * 2);
    // The mandala reaches about 333, so even with the 0.95 squeeze the glints start outside it.
    const d = rand.range(370, 470);
    const y = cy + Math.sin(a) * d * 0.95;
    // At a = π/2 and d = 400, y is 1210 and the glint is dropped, so fewer than 26 may appear. A
    // dropped glint skips the size and opacity draws, so moving this limit also changes the later
    // glints and petals.
    if (y > 1180) continue;
    doc.add(sparkle(cx + Math.cos(a) * d, y, rand.range(8, 18), "#E8A317", rand.range(0.6, 1)));
  }

  // These family names rely on the two font files that generateSplash passes to writeImage.
  doc.add(
    `<text x="${cx}" y="1390" text-anchor="middle" font-family="Dancing Script" font-weight="700" font-size="230" fill="${BRAND}">Ornivo</text>`,
    `<text x="${cx}" y="1482" text-anchor="middle" font-family="Source Sans 3 SemiBold" font-size="46" letter-spacing="4" fill="#A57B76">GREETINGS · STICKERS · WISHES</text>`,
  );

  const clay = ["#c8612b", "#7a2e12"];
  doc.add(diya(doc, { x: 250, y: 1810, scale: 1.3, clay, paint: "#ffd36b" }));
  doc.add(diya(doc, { x: 532, y: 1850, scale: 1.6, clay, paint: "#ffffff" }));
  doc.add(diya(doc, { x: 830, y: 1810, scale: 1.3, clay, paint: "#ffd36b", flip: true }));
  // Comes after the lamps so that the petals are scattered over their bases.
  petalScatter(doc, rand, { y0: 1830, y1: 1915, count: 120, colors: ["#f47b0c", "#f9b80c", "#d9381e", "#ff5c8a"] });
  return doc.toString();
}

/**
 * Resolves to a list holding one pair, the path relative to assetsDir and the result of
 * writeImage. A failed write rejects the promise.
 */
export async function generateSplash(assetsDir) {
  const fontFiles = [
    fontsourceFont("dancing-script", "dancing-script-latin-700-normal.woff"),
    fontsourceFont("source-sans-3", "source-sans-3-latin-600-normal.woff"),
  ];
  const file = join(assetsDir, "images/splash_image.jpg");
  return [["images/splash_image.jpg", await writeImage(splashSvg(), file, { fontFiles, quality: 84 })]];
}
