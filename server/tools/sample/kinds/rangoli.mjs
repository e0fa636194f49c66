// Rangoli designs: a different powder design on a different floor for every file, some of them a figure (a
// lotus, a peacock, a lamp, fish, footprints, the sun, a kalash, a butterfly, a kolam, a star) instead of a
// geometric pattern.

import { sfc32 } from "../../../../tools/lib/prng.mjs";
import { marigold, scatteredPetals } from "../lib/flora.mjs";
import { lightDefs } from "../lib/lights.mjs";
import { FLOORS, floor, POWDER_PALETTES, rangoli } from "../lib/rangoli-art.mjs";
import { lotusRangoli, peacockRangoli } from "../lib/rangoli-figures.mjs";
import { FIGURES, figureRangoli } from "../lib/rangoli-motifs.mjs";
import { createIds, f, svgDoc } from "../lib/svg.mjs";

export const COUNT = 44;
export const SIZE = 1080;
export const FORMAT = { ext: "jpg", format: "jpeg", minBytes: 80_000, maxBytes: 150_000 };

const LAYOUTS = ["classic", "diyas", "lotus", "petals", "corners", "peacock", "classic", "diyas", "marigolds"];
const SYMMETRIES = [8, 12, 10, 16, 8, 12, 6, 16, 12, 10, 8];

/** How varied the designs are, for the generator's summary. */
export const variety = () =>
  `${LAYOUTS.length} layouts, of which two figure layouts draw ${2 + FIGURES.length} figures, each once`;

export function buildSvg(index) {
  const rng = sfc32(`rangoli-${index}`);
  const ids = createIds("r");
  const S = SIZE;
  const floorKind = FLOORS[(index * 3) % FLOORS.length];
  const palette = POWDER_PALETTES[(index * 7) % POWDER_PALETTES.length];
  const layout = LAYOUTS[index % LAYOUTS.length];
  const R =
    layout === "classic" ? rng.range(440, 490) : layout === "corners" ? rng.range(360, 400) : rng.range(370, 410);
  let body = lightDefs() + floor(rng, ids, S, S, floorKind);
  // Chalk outline colour: white on dark floors, deep red or white on light ones.
  const line = floorKind === "marble" ? rng.pick(["#ffffff", "#7b1f1a"]) : rng.pick(["#fffaf0", "#fffaf0", "#ffe9a8"]);
  if (layout === "petals") body += scatteredPetals(rng, 0, 0, S, S, 34);
  if (layout === "marigolds") {
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      body += marigold(
        S / 2 + Math.cos(a) * (R + 55),
        S / 2 + Math.sin(a) * (R + 55),
        30,
        i % 2 ? "#ffb300" : "#ff6f00",
        i * 20,
      );
    }
  }
  if (layout === "corners") {
    for (const [x, y] of [
      [0, 0],
      [S, 0],
      [0, S],
      [S, S],
    ])
      body += rangoli(rng.fork(`c${x}${y}`), x, y, 210, { ids, palette, symmetry: 8, rings: 4, line });
  }
  if (layout === "lotus" || layout === "peacock") {
    // One lotus and one peacock; the later figure designs are each a motif of their own.
    const round = Math.floor(index / LAYOUTS.length);
    const R = rng.range(430, 470);
    if (round === 0)
      body += (layout === "lotus" ? lotusRangoli : peacockRangoli)(rng, ids, S / 2, S / 2, R, { palette, line });
    else
      body += figureRangoli((round - 1) * 2 + (layout === "lotus" ? 0 : 1), rng, ids, S / 2, S / 2, R, {
        palette,
        line,
      });
    body += `<rect width="${S}" height="${S}" fill="url(#warmGlow)" opacity="${f(0.18)}"/>`;
    return svgDoc(S, S, body);
  }
  body += rangoli(rng, S / 2, S / 2, R, {
    ids,
    palette,
    symmetry: SYMMETRIES[index % SYMMETRIES.length],
    line,
    diyas: layout === "diyas",
    diyaRadius: R * 1.08,
    rings: layout === "classic" ? rng.int(7, 9) : rng.int(6, 8),
  });
  // A soft light falling from the diyas' side keeps the floor from looking flat.
  body += `<rect width="${S}" height="${S}" fill="url(#warmGlow)" opacity="${f(0.18)}"/>`;
  return svgDoc(S, S, body);
}
