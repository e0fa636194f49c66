/**
 * The six kinds of greeting template. Each draws onto a 1280×720 document, keeps the middle calm for
 * the user's line of text, and varies its layout with `variant % 3` and its colours with the variant.
 */
import { darken } from "../../lib/color.mjs";
import { blurFilter, linear, n } from "../lib/svg.mjs";
import { diya } from "../motifs/diya.mjs";
import { burst, skyline } from "../motifs/fireworks.mjs";
import {
  leaf,
  MARIGOLD_ORANGE,
  MARIGOLD_RED,
  MARIGOLD_YELLOW,
  marigold,
  marigoldStrand,
  marigoldSwag,
  petalScatter,
} from "../motifs/flowers.mjs";
import { boxLantern, roundLantern, skyLantern, starLantern } from "../motifs/lanterns.mjs";
import { bokeh, edgePoint, inCalmZone, sparkle, starField, stringLights, swagPoint } from "../motifs/lights.mjs";
import { frieze, mandala, smallFlower } from "../motifs/rangoli.mjs";
import { calmLight, ground, vignette } from "./common.mjs";
import {
  FIREWORK_SETS,
  GARLAND_GROUNDS,
  GOLDEN_GROUNDS,
  LANTERN_COLORS,
  LIGHT_SETS,
  NIGHT_SKIES,
  RANGOLI_SCHEMES,
} from "./palettes.mjs";

const CLAYS = [
  ["#c8612b", "#7a2e12"],
  ["#d9822b", "#8a3c10"],
  ["#b5452a", "#5e1a0c"],
  ["#e0a040", "#8e5a14"],
];
const PAINTS = ["#ffd36b", "#ffffff", "#7fe3d4", "#ff8fb1", "#ffe08a"];
/**
 * Repeats inside a pattern are weights as well: the corner flowers of the first marigold layout
 * are picked at random from it, so the first pattern gives orange two times in three.
 */
const GARLAND_PATTERNS = [
  [MARIGOLD_ORANGE, MARIGOLD_ORANGE, MARIGOLD_YELLOW],
  [MARIGOLD_YELLOW, MARIGOLD_YELLOW, MARIGOLD_ORANGE],
  [MARIGOLD_ORANGE, MARIGOLD_YELLOW, MARIGOLD_RED, MARIGOLD_YELLOW],
  [MARIGOLD_ORANGE],
];

/** Layout of a variant, and a palette entry that does not repeat in step with the layout. */
const layoutOf = (v) => v % 4;
/**
 * Variants of one layout are 4 apart, and the extra 5 per round makes their index move by 9. A
 * list whose length is not divisible by three is thus walked in full: with ten skies, variants 0,
 * 4 and 8 take entries 0, 9 and 8. With nine entries a layout would be stuck on one. `salt` shifts
 * the start, so that lists used together don't line up.
 */
const paletteOf = (list, v, salt = 0) => list[(v + Math.floor(v / 4) * 5 + salt) % list.length];

/**
 * Three glowing lines with gold dust along the lower part of the card. The highest control point
 * is 610 - 45 = 565, well below the text band, which ends near 439.
 */
function goldenWave(doc, rand, color) {
  const W = doc.width;
  // The colour is transparent at both ends of the gradient, so the lines fade out towards the
  // sides instead of being cut off.
  const stroke = linear(
    doc,
    [
      [0, color, 0],
      [0.3, color, 0.9],
      [0.7, color, 0.9],
      [1, color, 0],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  const waves = [];
  for (let i = 0; i < 3; i++) {
    const base = 610 + i * 26;
    const amp = rand.range(25, 45);
    waves.push(
      `<path d="M-20 ${n(base)}C${n(W * 0.25)} ${n(base - amp)} ${n(W * 0.45)} ${n(base + amp)} ${n(W * 0.65)} ${n(base - amp * 0.4)}S${n(W * 0.9)} ${n(base - amp)} ${n(W + 20)} ${n(base + amp * 0.3)}" fill="none" stroke="url(#${stroke})" stroke-width="${3 - i * 0.8}"/>`,
    );
  }
  const dust = [];
  for (let i = 0; i < 90; i++) {
    const x = rand.range(0, W);
    // The dust follows a sine of its own, about one and a half waves across the board, and stays
    // between 555 and 685.
    const y = 620 + Math.sin(x / 130) * 30 + rand.range(-35, 35);
    dust.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(rand.range(0.8, 2.6))}" fill="${color}" opacity="${n(rand.range(0.3, 0.9) * 100) / 100}"/>`,
    );
  }
  // The same lines go in twice, blurred first and sharp on top, which makes the glow; the dust
  // lies over both.
  doc.add(`<g filter="url(#${blurFilter(doc, 4)})">${waves.join("")}</g>`, waves.join(""), dust.join(""));
}

function edgeSparkles(doc, rand, count, color) {
  const out = [];
  for (let i = 0; i < count; i++) {
    // The radii match those the last marigold layout passes to `inCalmZone`; keep them in step if
    // the calm area changes.
    const [x, y] = edgePoint(doc, rand, { rx: 470, ry: 190 });
    out.push(sparkle(x, y, rand.range(6, 16), color, rand.range(0.6, 1)));
  }
  doc.add(out.join(""));
}

/** Two loose strands of fairy lights running round the edges like a frame. */
function lightFrame(doc, rand, colors) {
  const W = doc.width;
  const H = doc.height;
  const inset = 34;
  // Length of a rectangle 34 units inside the board: 2 × (1212 + 652) = 3728.
  const perimeter = 2 * (W + H - 4 * inset);
  // Turns a distance along that rectangle, clockwise from the top left, into a point and the unit
  // direction pointing inwards. The top edge covers 0 to 1212, the right one goes on to 1864, the
  // bottom to 3076 and the left to 3728. A distance of 1300 is on the right edge at y = 34 + 88 =
  // 122.
  const at = (d) => {
    const top = W - 2 * inset;
    const side = H - 2 * inset;
    if (d < top) return [inset + d, inset, 0, 1];
    if (d < top + side) return [W - inset, inset + d - top, -1, 0];
    if (d < 2 * top + side) return [W - inset - (d - top - side), H - inset, 0, -1];
    return [inset, H - inset - (d - 2 * top - side), 1, 0];
  };
  // Half a turn between the phases makes the strands swing in opposite directions, so they cross
  // wherever the sine is zero.
  for (const phase of [0, Math.PI]) {
    const path = [];
    const bulbs = [];
    const steps = 260;
    for (let i = 0; i <= steps; i++) {
      const d = (i / steps) * perimeter;
      // The remainder puts the last step back at the start of the top edge, with that edge's
      // inward direction, while the wobble keeps counting on the full distance.
      const [x, y, nx, ny] = at(d % perimeter);
      const wobble = Math.sin(d / 38 + phase) * 12;
      const px = x + nx * wobble;
      const py = y + ny * wobble;
      path.push(`${i === 0 ? "M" : "L"}${n(px)} ${n(py)}`);
      // Every third of the 261 points carries a bulb, which makes 87 per strand, about 43 units
      // apart.
      if (i % 3 === 0) bulbs.push([px, py]);
    }
    doc.add(`<path d="${path.join("")}" fill="none" stroke="#3a2a1a" stroke-width="1.5" opacity="0.8"/>`);
    const glow = bulbs.map(
      ([x, y], i) => `<circle cx="${n(x)}" cy="${n(y)}" r="9" fill="${colors[i % colors.length]}"/>`,
    );
    // Coloured discs are blurred into halos first; the small pale cores come after them and stay
    // sharp.
    doc.add(`<g filter="url(#${blurFilter(doc, 5)})" opacity="0.8">${glow.join("")}</g>`);
    doc.add(bulbs.map(([x, y]) => `<circle cx="${n(x)}" cy="${n(y)}" r="2.6" fill="#fffbe6"/>`).join(""));
  }
  rand.next();
}

export function bokehTemplate(doc, rand, v) {
  // Every third round of layouts is drawn on a golden ground instead of a night sky.
  const golden = Math.floor(v / 4) % 3 === 2;
  // Golden rounds come every 12 variants, and `paletteOf` moves by 27 over that distance, a
  // multiple of the three grounds. Passing `v` itself would tie each layout to one golden ground,
  // so the round number v / 12 goes in: variants 8 to 11 get the first ground, 20 to 23 the
  // second.
  const sky = golden ? paletteOf(GOLDEN_GROUNDS, Math.floor(v / 12)) : paletteOf(NIGHT_SKIES, v);
  const lights = golden ? sky.lights : paletteOf(LIGHT_SETS, v, 1);
  // Layers are painted in the order they are added: ground and light first, motifs next, and the
  // vignette last so that it darkens the edges of them all.
  ground(doc, sky.bg);
  calmLight(doc, sky.glow, 0.14);
  const layout = layoutOf(v);
  bokeh(doc, rand, { colors: lights, count: layout === 3 ? 60 : rand.int(75, 105) });
  if (layout === 0) goldenWave(doc, rand, sky.glow);
  if (layout === 1) edgeSparkles(doc, rand, 22, "#fff6d8");
  if (layout === 2) {
    // Both strings start or end 20 units outside the board, hiding their tips, and they overlap
    // between 620 and 660 so no gap shows in the middle.
    stringLights(doc, rand, { x1: -20, y1: 14, x2: 660, y2: 22, sag: 95, count: 14, colors: lights });
    stringLights(doc, rand, { x1: 620, y1: 22, x2: 1300, y2: 14, sag: 95, count: 14, colors: lights });
  }
  if (layout === 3) lightFrame(doc, rand, [sky.glow, ...lights]);
  vignette(doc, golden ? 0.25 : 0.35);
}

/**
 * A dark strip from `top` to the bottom edge for lamps to stand on, with a faint 3-unit highlight
 * marking its front edge.
 */
function ledge(doc, top, color) {
  const fill = linear(doc, [
    [0, darken(color, 0.2)],
    [1, darken(color, 0.65)],
  ]);
  doc.add(
    `<rect x="0" y="${top}" width="${doc.width}" height="${doc.height - top}" fill="url(#${fill})"/>`,
    `<rect x="0" y="${top}" width="${doc.width}" height="3" fill="#ffffff" opacity="0.08"/>`,
  );
}

/**
 * Builds the river from back to front: skyline, water, ripples, blurred reflections, then a leaf
 * and a lamp at each spot. Moving the water later would cover what floats on it.
 */
function riverOfLamps(doc, rand, sky, clay, paint) {
  const top = 592;
  const waterColor = darken(sky.bg[1], 0.35);
  const water = linear(doc, [
    [0, waterColor],
    [1, darken(sky.bg[0], 0.5)],
  ]);
  // The buildings reach 2 units below the waterline, and the water painted next covers that strip,
  // so no sky shows between them.
  skyline(doc, rand, {
    base: top + 2,
    height: 44,
    color: darken(sky.bg[0], 0.35),
    windows: "#ffcf6b",
    groundFill: false,
  });
  doc.add(`<rect x="0" y="${top}" width="${doc.width}" height="${doc.height - top}" fill="url(#${water})"/>`);
  const ripples = [];
  for (let i = 0; i < 46; i++) {
    const y = rand.range(top + 8, doc.height);
    const x = rand.range(0, doc.width);
    const w = rand.range(30, 120);
    ripples.push(
      `<line x1="${n(x)}" y1="${n(y)}" x2="${n(x + w)}" y2="${n(y)}" stroke="#ffd59a" stroke-width="1.2" opacity="${n(rand.range(0.1, 0.3) * 100) / 100}"/>`,
    );
  }
  doc.add(ripples.join(""));
  // Each spot is x, y and scale. Lamps higher on the water are smaller, such as 0.42 at y = 640
  // against 0.8 at y = 702, which gives the river its depth.
  const spots = [
    [90, 702, 0.8],
    [255, 652, 0.52],
    [420, 700, 0.72],
    [575, 640, 0.42],
    [735, 690, 0.64],
    [890, 648, 0.48],
    [1045, 702, 0.8],
    [1195, 660, 0.55],
  ];
  // Offsets and radii grow with the lamp's scale, so a reflection stays in proportion: the spot
  // (90, 702, 0.8) gets an ellipse at (138, 726) with radii 11.2 and 56.
  const reflections = spots.map(
    ([x, y, s]) =>
      `<ellipse cx="${n(x + 60 * s)}" cy="${n(y + 30 * s)}" rx="${n(14 * s)}" ry="${n(70 * s)}" fill="#ffb347" opacity="0.6"/>`,
  );
  doc.add(`<g filter="url(#${blurFilter(doc, 7)})">${reflections.join("")}</g>`);
  for (const [x, y, s] of spots) {
    // The leaf starts 80 scaled units left of the lamp and is 160 long, so it lies evenly under
    // it; it must go in before the lamp.
    doc.add(leaf(x - 80 * s, y + 6 * s, 0, 160 * s, "#2e6b2a"));
    doc.add(diya(doc, { x, y, scale: s, clay, paint }));
  }
}

/** Diyas standing evenly along a ledge; the bowl's visual middle sits a little towards its spout. */
function diyaRow(doc, count, { y, big, small, clay, paint }) {
  // Five lamps stand 245 units apart, seven about 178. The count has to be at least 2, because the
  // spacing divides by `count - 1`.
  const margin = count === 5 ? 150 : 105;
  for (let i = 0; i < count; i++) {
    // Lamps right of the middle are flipped and the 8-unit nudge changes sign with them, so the
    // ends mirror: with five lamps they stand at 142 and 1138. An odd count also puts a big lamp
    // at both ends.
    const flip = i > (count - 1) / 2;
    const x = margin + (i * (doc.width - 2 * margin)) / (count - 1) + (flip ? 8 : -8);
    const s = i % 2 === 0 ? big : small;
    doc.add(diya(doc, { x, y, scale: s, clay, paint, flip }));
  }
}

export function diyaTemplate(doc, rand, v) {
  // Each list gets its own salt, so the parts of a scene don't all sit at the same index: variant
  // 0 takes sky 2, clay 0, paint 1 and light set 3.
  const sky = paletteOf(NIGHT_SKIES, v, 2);
  const clay = paletteOf(CLAYS, v);
  const paint = paletteOf(PAINTS, v, 1);
  const lights = paletteOf(LIGHT_SETS, v, 3);
  ground(doc, sky.bg);
  calmLight(doc, sky.glow, 0.16);
  const layout = layoutOf(v);
  if (layout === 0) {
    bokeh(doc, rand, { colors: lights, count: 40, ry: 200, opacity: 0.8 });
    ledge(doc, 662, sky.bg[1]);
    // Rounds of this layout alternate: variant 0 has five large lamps, variant 4 seven smaller
    // ones, scaled down to fit the closer spacing.
    const seven = Math.floor(v / 4) % 2 === 1;
    diyaRow(doc, seven ? 7 : 5, { y: 676, big: seven ? 0.95 : 1.2, small: seven ? 0.75 : 0.9, clay, paint });
    petalScatter(doc, rand, { y0: 690, y1: 718, count: 70, colors: ["#f47b0c", "#f9b80c", "#d9381e", "#ff4f81"] });
  } else if (layout === 1) {
    bokeh(doc, rand, { colors: lights, count: 35, ry: 200, opacity: 0.7 });
    stringLights(doc, rand, { x1: -20, y1: 12, x2: 660, y2: 20, sag: 100, count: 15, colors: lights });
    stringLights(doc, rand, { x1: 620, y1: 20, x2: 1300, y2: 12, sag: 100, count: 15, colors: lights });
    // Only the left cluster is listed. The loop places each lamp again at `doc.width - x`,
    // flipped, so 75 is matched by 1205.
    const cluster = [
      [75, 702, 0.8],
      [190, 664, 1.15],
      [330, 708, 0.72],
    ];
    for (const [x, y, s] of cluster) {
      doc.add(diya(doc, { x, y, scale: s, clay, paint }));
      doc.add(diya(doc, { x: doc.width - x, y, scale: s, clay, paint, flip: true }));
    }
    for (const [x, y] of [
      [28, 664],
      [262, 714],
      [410, 716],
    ]) {
      doc.add(marigold(doc, x, y, 18, MARIGOLD_ORANGE), marigold(doc, doc.width - x, y, 18, MARIGOLD_YELLOW));
    }
  } else if (layout === 2) {
    // Stars end at 560, above the waterline at 592, so none lie on the river.
    starField(doc, rand, { count: 160, bottom: 560 });
    riverOfLamps(doc, rand, sky, clay, paint);
  } else {
    edgeSparkles(doc, rand, 18, "#fff1c4");
    bokeh(doc, rand, { colors: lights, count: 30, ry: 210, opacity: 0.6 });
    const scheme = paletteOf(RANGOLI_SCHEMES, v);
    for (const cx of [0, doc.width]) {
      // The centres lie on the side edges, 20 units below the board, so about a quarter of each
      // mandala shows as a fan in the corner. The lamps added next stand in front of it.
      doc.add(mandala(rand, { cx, cy: doc.height + 20, r: 250, colors: scheme.colors, line: scheme.line }));
    }
    doc.add(diya(doc, { x: 120, y: 640, scale: 1.25, clay, paint }));
    doc.add(diya(doc, { x: doc.width - 120, y: 640, scale: 1.25, clay, paint, flip: true }));
    doc.add(diya(doc, { x: 300, y: 700, scale: 0.7, clay, paint }));
    doc.add(diya(doc, { x: doc.width - 300, y: 700, scale: 0.7, clay, paint, flip: true }));
  }
  vignette(doc, 0.3);
}

export function rangoliTemplate(doc, rand, v) {
  const scheme = paletteOf(RANGOLI_SCHEMES, v);
  // The layouts below read `colors` by position up to index 4 and wrap at 5, so a scheme must have
  // exactly five colours. The shuffle changes which colour takes which role.
  const colors = rand.shuffle(scheme.colors);
  ground(doc, scheme.bg);
  // The red channel of the top colour stands for its brightness: "#fff4e0" gives 255 and counts as
  // light, "#5a1209" gives 90 and counts as dark. A dark ground with much red would be taken for a
  // light one.
  const light = Number.parseInt(scheme.bg[0].slice(1, 3), 16) > 160;
  calmLight(doc, light ? "#ffffff" : "#ffe3a6", light ? 0.5 : 0.12);
  const W = doc.width;
  const H = doc.height;
  const layout = layoutOf(v);
  if (layout === 0) {
    const inset = 22;
    doc.add(
      `<rect x="${inset}" y="${inset}" width="${W - inset * 2}" height="${H - inset * 2}" fill="none" stroke="${scheme.band}" stroke-width="3"/>`,
      `<rect x="${inset + 9}" y="${inset + 9}" width="${W - inset * 2 - 18}" height="${H - inset * 2 - 18}" fill="none" stroke="${scheme.band}" stroke-width="1.2" stroke-dasharray="3 7" stroke-linecap="round"/>`,
    );
    // Drawn once outside the loop, so all four corner mandalas have the same radius.
    const r = rand.range(235, 275);
    for (const [cx, cy] of [
      [0, 0],
      [W, 0],
      [0, H],
      [W, H],
    ]) {
      doc.add(mandala(rand, { cx, cy, r, colors, line: scheme.line }));
    }
    // These flowers sit on the outer frame line, so 22 has to follow `inset`.
    for (const y of [22, H - 22]) {
      doc.add(smallFlower(W / 2, y, 26, colors[0], colors[3], scheme.line));
      for (const dx of [-70, 70]) doc.add(smallFlower(W / 2 + dx, y, 15, colors[2], colors[4], scheme.line));
    }
  } else if (layout === 1) {
    for (const side of ["top", "bottom"]) {
      frieze(doc, {
        side,
        depth: 62,
        band: scheme.band,
        flower: colors[0],
        centre: colors[3],
        trim: colors[1],
        line: scheme.line,
      });
    }
    // Even at 200 the half mandalas stop short of the text band, which starts at x = 256.
    const r = rand.range(170, 200);
    doc.add(mandala(rand, { cx: 0, cy: H / 2, r, colors, line: scheme.line }));
    doc.add(mandala(rand, { cx: W, cy: H / 2, r, colors, line: scheme.line }));
  } else if (layout === 2) {
    for (const side of ["left", "right", "top", "bottom"]) {
      frieze(doc, {
        side,
        depth: 46,
        band: scheme.band,
        flower: colors[2],
        centre: colors[4],
        trim: colors[0],
        line: scheme.line,
        spacing: 56,
      });
    }
    // Added after the four friezes, so the mandalas cover the corners where the bands run into
    // each other. They reach to 95 + 118 = 213 from the sides.
    for (const [cx, cy] of [
      [95, 95],
      [W - 95, 95],
      [95, H - 95],
      [W - 95, H - 95],
    ]) {
      doc.add(mandala(rand, { cx, cy, r: 118, colors, line: scheme.line }));
    }
    for (const cy of [96, H - 96]) {
      for (let i = -3; i <= 3; i++) {
        doc.add(
          `<circle cx="${n(W / 2 + i * 22)}" cy="${cy}" r="${i === 0 ? 5 : 3}" fill="${scheme.band}" opacity="0.8"/>`,
        );
      }
    }
  } else {
    // A row of half mandalas rising from the bottom edge, and strings of small flowers hanging from the top.
    const xs = [0, 320, 640, 960, W];
    xs.forEach((cx, i) => {
      // Radii run 190, 125, 150, 125, 190 from left to right. `reverse` works in place, hence the
      // copy: without it the shared colours would change for the mandalas and flowers that follow.
      const r = i === 2 ? 150 : i % 2 === 1 ? 125 : 190;
      doc.add(mandala(rand, { cx, cy: H + 10, r, colors: i % 2 ? [...colors].reverse() : colors, line: scheme.line }));
    });
    doc.add(`<rect x="0" y="0" width="${W}" height="10" fill="${scheme.band}"/>`);
    const drops = [45, 150, 255, 360, 465, 570, 710, 815, 920, 1025, 1130, 1235];
    drops.forEach((x, i) => {
      const edge = Math.abs(x - W / 2) / (W / 2);
      // Strings get longer towards the sides, and every other one is 35 longer, roughly one
      // flower. At x = 45 the length is 70 + 139 + 0 = 209, which holds floor(189 / 34) = 5
      // flowers; at x = 570 it is 121, which holds 2.
      const length = 70 + edge * 150 + (i % 2) * 35;
      const beads = Math.floor((length - 20) / 34);
      doc.add(
        `<line x1="${x}" y1="8" x2="${x}" y2="${n(20 + beads * 34)}" stroke="${scheme.band}" stroke-width="1.8"/>`,
      );
      for (let k = 0; k < beads; k++) {
        // The colours move on by one per flower and per string, giving diagonal stripes. Petals
        // and centre are two places apart, so they don't take the same entry.
        doc.add(smallFlower(x, 30 + k * 34, 14, colors[(i + k) % 5], colors[(i + k + 2) % 5], scheme.line));
      }
      doc.add(`<circle cx="${x}" cy="${n(26 + beads * 34)}" r="5" fill="${scheme.band}"/>`);
    });
  }
}

export function fireworksTemplate(doc, rand, v) {
  const sky = paletteOf(NIGHT_SKIES, v, 5);
  ground(doc, [darken(sky.bg[0], 0.3), sky.bg[1]]);
  starField(doc, rand, { count: 180 });
  calmLight(doc, sky.glow, 0.08);
  // The burst number picks the colours, so the six bursts of the fullest layout use six different
  // sets.
  const set = (i) => paletteOf(FIREWORK_SETS, v, i * 3);
  const jitter = ([x, y, r, kind]) => [
    x + rand.range(-18, 18),
    y + rand.range(-12, 12),
    r * rand.range(0.88, 1.08),
    kind,
  ];
  const fire = (spots) => {
    // All spots are jittered before the first burst is drawn. Merging the two steps would mix
    // their draws from `rand` and change the existing pictures.
    spots.map(jitter).forEach(([x, y, r, kind], i) => {
      burst(doc, rand, { x, y, r, colors: set(i), kind });
    });
  };
  const layout = layoutOf(v);
  if (layout === 0) {
    fire([
      [185, 150, 150, "peony"],
      [1095, 135, 165, "peony"],
      [640, 88, 90, "ring"],
      [420, 70, 60, "peony"],
      [860, 80, 70, "ring"],
    ]);
    skyline(doc, rand, { base: 700, height: 105, color: darken(sky.bg[0], 0.4) });
  } else if (layout === 1) {
    fire([
      [160, 135, 150, "peony"],
      [1125, 150, 140, "ring"],
      [150, 590, 125, "ring"],
      [1135, 585, 140, "peony"],
      [560, 70, 62, "peony"],
      [740, 655, 56, "peony"],
    ]);
    edgeSparkles(doc, rand, 14, "#ffffff");
  } else if (layout === 2) {
    fire([
      [230, 170, 175, "willow"],
      [1050, 150, 185, "willow"],
      [640, 95, 90, "peony"],
    ]);
    const trails = [];
    // Trails rise from the bottom edge to between y = 600 and 500, below the text. The skyline
    // added after them hides their feet.
    for (const x of [90, 470, 820, 1200]) {
      const h = rand.range(120, 220);
      trails.push(
        `<line x1="${x}" y1="720" x2="${n(x + rand.range(-12, 12))}" y2="${n(720 - h)}" stroke="#ffe6a8" stroke-width="2" opacity="0.55" stroke-linecap="round"/>`,
      );
    }
    doc.add(trails.join(""));
    skyline(doc, rand, { base: 712, height: 80, color: darken(sky.bg[0], 0.5), windows: "#ffd98a" });
  } else {
    // Bursts over still water, mirrored softly below the horizon.
    const horizon = 590;
    const group = doc.id("sky");
    // The group stays open while `fire` adds its bursts, so whatever is added before the closing
    // tag is mirrored in the water too. The stars went in earlier and are not reflected.
    doc.add(`<g id="${group}">`);
    fire([
      [200, 150, 140, "peony"],
      [1080, 140, 150, "ring"],
      [640, 85, 80, "peony"],
      [430, 230, 70, "ring"],
      [860, 235, 65, "peony"],
    ]);
    doc.add("</g>");
    const water = linear(doc, [
      [0, darken(sky.bg[1], 0.45)],
      [1, darken(sky.bg[0], 0.6)],
    ]);
    const clip = doc.id("water");
    doc.def(
      `<clipPath id="${clip}"><rect x="0" y="${horizon}" width="${doc.width}" height="${doc.height - horizon}"/></clipPath>`,
    );
    // The matrix maps y to 755.2 - 0.28y, which leaves the horizon at 590 and squashes the sky
    // into the water: a burst at 150 is mirrored at about 713. The factor 1.28 is 1 + 0.28, so
    // change both together. The clip keeps the reflection off the sky, and it needs the water
    // painted beneath it.
    doc.add(
      `<rect x="0" y="${horizon}" width="${doc.width}" height="${doc.height - horizon}" fill="url(#${water})"/>`,
      `<g clip-path="url(#${clip})"><use href="#${group}" transform="matrix(1 0 0 -0.28 0 ${n(horizon * 1.28)})" opacity="0.5" filter="url(#${blurFilter(doc, 2.5)})"/></g>`,
      `<rect x="0" y="${horizon}" width="${doc.width}" height="2" fill="#ffffff" opacity="0.12"/>`,
    );
    skyline(doc, rand, {
      base: horizon + 1,
      height: 38,
      color: darken(sky.bg[0], 0.45),
      windows: "#ffd98a",
      groundFill: false,
    });
  }
  vignette(doc, 0.3);
}

export function marigoldTemplate(doc, rand, v) {
  const grd = paletteOf(GARLAND_GROUNDS, v);
  const pattern = paletteOf(GARLAND_PATTERNS, v, 1);
  ground(doc, grd.bg);
  calmLight(doc, grd.dark ? "#ffd98a" : "#ffffff", grd.dark ? 0.14 : 0.55);
  const W = doc.width;
  const layout = layoutOf(v);
  // Draws the cord and then leaves hanging from it. Down is π/2 here because y grows downwards,
  // and each leaf leans up to a quarter radian either way.
  const leafRow = (y, spacing) => {
    const leaves = [];
    for (let x = 10; x < W; x += spacing) {
      leaves.push(
        leaf(
          x,
          y,
          Math.PI / 2 + rand.range(-0.25, 0.25),
          rand.range(48, 64),
          rand.pick(["#2f7a24", "#3f8f2f", "#23601c"]),
        ),
      );
    }
    doc.add(`<line x1="0" y1="${y}" x2="${W}" y2="${y}" stroke="${grd.trim}" stroke-width="3"/>`, leaves.join(""));
  };
  // A function rather than a value, so each swag that calls it hangs to a depth of its own.
  const sag = () => rand.range(68, 90);
  if (layout === 0) {
    leafRow(8, 34);
    const anchors = [22, 331, 640, 949, 1258];
    for (let i = 0; i < anchors.length - 1; i++) {
      marigoldSwag(doc, { x1: anchors[i], y1: 20, x2: anchors[i + 1], y2: 20, sag: sag(), r: 17, pattern });
    }
    anchors.forEach((x, i) => {
      // Lengths mirror around the middle. The outer strands reach y = 350, level with the text,
      // but hang at the far sides; the inner ones end by 195, above the band at 281.
      const length = i === 2 ? 120 : i === 1 || i === 3 ? 165 : 320;
      marigoldStrand(doc, { x, y: 30, length, r: 15, pattern, endColor: grd.trim });
    });
    petalScatter(doc, rand, {
      y0: 640,
      y1: 718,
      count: 90,
      colors: ["#f47b0c", "#f9b80c", "#d9381e", "#ffd23a"],
      avoid: (x, y) => inCalmZone(doc, x, y),
    });
    for (const [x, y, r] of [
      [40, 690, 24],
      [95, 705, 18],
      [W - 40, 690, 24],
      [W - 95, 705, 18],
    ]) {
      doc.add(marigold(doc, x, y, r, rand.pick(pattern)));
    }
  } else if (layout === 1) {
    // Strands get shorter towards the middle, and the innermost, at 158, still leaves the text
    // band free. The top swag below is tied at the same 158, so move both together.
    const side = [
      [38, 640],
      [98, 500],
      [158, 360],
    ];
    for (const [x, length] of side) {
      marigoldStrand(doc, { x, y: 26, length, r: 16, pattern, end: "leaf" });
      marigoldStrand(doc, { x: W - x, y: 26, length, r: 16, pattern, end: "leaf" });
    }
    leafRow(8, 40);
    marigoldSwag(doc, { x1: 158, y1: 24, x2: W - 158, y2: 24, sag: 70, r: 15, pattern });
  } else if (layout === 2) {
    leafRow(8, 36);
    const anchors = [-20, 426, 853, 1300];
    for (let i = 0; i < anchors.length - 1; i++) {
      marigoldSwag(doc, { x1: anchors[i], y1: 22, x2: anchors[i + 1], y2: 22, sag: sag() + 15, r: 20, pattern });
    }
    // The outer anchors lie off the board and only carry the swags, so strands hang from the two
    // inner ones.
    for (const x of anchors.slice(1, -1))
      marigoldStrand(doc, { x, y: 34, length: 120, r: 16, pattern, endColor: grd.trim });
    // A negative sag bends the garland upwards from below the bottom edge. The pattern is copied
    // before reversing because it belongs to the shared list and would otherwise stay reversed for
    // later templates.
    marigoldSwag(doc, { x1: -30, y1: 745, x2: W + 30, y2: 745, sag: -105, r: 19, pattern: [...pattern].reverse() });
    const clay = paletteOf(CLAYS, v);
    doc.add(diya(doc, { x: 120, y: 655, scale: 0.8, clay, paint: grd.trim }));
    doc.add(diya(doc, { x: W - 120, y: 655, scale: 0.8, clay, paint: grd.trim, flip: true }));
  } else {
    // A double toran: deep swags with shallow ones over them, bells at every meeting point.
    leafRow(8, 30);
    // Salt 2 against 1 takes the neighbouring entry of the pattern list, so the shallow swags
    // never share the pattern of the deep ones.
    const inner = paletteOf(GARLAND_PATTERNS, v, 2);
    const anchors = [0, 256, 512, 768, 1024, 1280];
    for (let i = 0; i < anchors.length - 1; i++) {
      marigoldSwag(doc, { x1: anchors[i], y1: 18, x2: anchors[i + 1], y2: 18, sag: 118, r: 15, pattern });
    }
    for (let i = 0; i < anchors.length - 1; i++) {
      marigoldSwag(doc, { x1: anchors[i], y1: 18, x2: anchors[i + 1], y2: 18, sag: 55, r: 13, pattern: inner });
    }
    for (const x of anchors.slice(1, -1))
      marigoldStrand(doc, { x, y: 28, length: 70, r: 13, pattern: inner, endColor: grd.trim });
    petalScatter(doc, rand, {
      y0: 600,
      y1: 718,
      count: 70,
      colors: ["#f47b0c", "#f9b80c", "#d9381e", "#ff5c8a"],
      avoid: (x, y) => inCalmZone(doc, x, y, 470, 190),
    });
  }
}

/**
 * Two ridges, the far one see-through and the near one darker and solid. They go in after the
 * stars and cover those behind them.
 */
function hills(doc, color) {
  const W = doc.width;
  doc.add(
    `<path d="M0 650C180 600 320 620 470 645C640 672 760 610 930 625C1080 640 1180 610 1280 630L1280 720L0 720Z" fill="${color}" opacity="0.75"/>`,
    `<path d="M0 690C200 655 380 680 560 690C760 700 900 660 1080 672C1180 680 1240 670 ${W} 676L${W} 720L0 720Z" fill="${darken(color, 0.4)}"/>`,
  );
}

export function lanternTemplate(doc, rand, v) {
  const sky = paletteOf(NIGHT_SKIES, v, 1);
  const shades = rand.shuffle(LANTERN_COLORS);
  ground(doc, sky.bg);
  calmLight(doc, sky.glow, 0.14);
  const W = doc.width;
  const layout = layoutOf(v);
  const kinds = [starLantern, boxLantern, roundLantern];
  if (layout === 0) {
    bokeh(doc, rand, { colors: paletteOf(LIGHT_SETS, v), count: 35, opacity: 0.6 });
    const xs = [95, 290, 480, 800, 990, 1185];
    const ys = [330, 175, 92, 92, 175, 330];
    xs.forEach((x, i) => {
      // Adding `v` rotates the kinds between rounds: the leftmost lantern is a star in variant 0
      // and a box in variant 4.
      const kind = kinds[(i + v) % kinds.length];
      const size = kind === starLantern ? 64 : 54;
      // The lanterns form an arch, low at the sides and high in the middle. The two middle ones
      // hang over the text and move by at most 6, the others by up to 25.
      const y = ys[i] + (i === 2 || i === 3 ? rand.range(-6, 6) : rand.range(-25, 25));
      doc.add(kind(doc, { x: x + rand.range(-12, 12), y, size, color: shades[i % shades.length] }));
    });
  } else if (layout === 1) {
    starField(doc, rand, { count: 150, bottom: 600 });
    hills(doc, darken(sky.bg[0], 0.2));
    const placed = [];
    // 34 is the number of tries, not of lanterns: points down on the hills or too close to a
    // placed lantern are dropped.
    for (let i = 0; i < 34; i++) {
      const [x, y] = edgePoint(doc, rand, { rx: 480, ry: 200 });
      if (y > 640) continue;
      // Lanterns lower on the card are larger and look nearer: about 18 to 21 at y = 100, 41 to 56
      // at y = 600.
      const size = 14 + (y / doc.height) * 46 * rand.range(0.7, 1.1);
      // Two lanterns may close in to 0.9 of their summed sizes, so sizes 20 and 40 need 54 units
      // between centres.
      if (placed.some(([px, py, ps]) => Math.hypot(px - x, py - y) < (ps + size) * 0.9)) continue;
      placed.push([x, y, size]);
    }
    // Smallest first, so that nearer lanterns are painted over farther ones.
    placed.sort((a, b) => a[2] - b[2]);
    for (const [x, y, size] of placed) {
      doc.add(
        skyLantern(doc, { x, y, size, tilt: rand.range(-8, 8), color: rand.pick(["#ffb347", "#ff9a3c", "#ffc46b"]) }),
      );
    }
  } else if (layout === 2) {
    bokeh(doc, rand, { colors: paletteOf(LIGHT_SETS, v, 2), count: 45, opacity: 0.7 });
    stringLights(doc, rand, {
      x1: 240,
      y1: 10,
      x2: W - 240,
      y2: 10,
      sag: 70,
      count: 16,
      colors: ["#ffe29a", "#ffc45e"],
    });
    doc.add(starLantern(doc, { x: 135, y: 270, size: 92, color: shades[0] }));
    doc.add(starLantern(doc, { x: W - 135, y: 300, size: 84, color: shades[1] }));
    for (const [x, y, i] of [
      [380, 110, 2],
      [W - 380, 110, 3],
    ]) {
      doc.add(roundLantern(doc, { x, y, size: 44, color: shades[i] }));
    }
  } else {
    // Small lanterns hung along two sagging cords across the top.
    bokeh(doc, rand, { colors: paletteOf(LIGHT_SETS, v, 4), count: 40, opacity: 0.6 });
    const cords = [
      { x1: -20, y1: 10, x2: 660, y2: 16, sag: 80 },
      { x1: 620, y1: 16, x2: 1300, y2: 10, sag: 80 },
    ];
    let k = 0;
    for (const c of cords) {
      // A quadratic curve dips only half as far as its control point, so the control goes down
      // twice the sag: 13 + 160 = 173 brings the middle of the first cord to 93, which is 80 below
      // its ends' mean.
      doc.add(
        `<path d="M${c.x1} ${c.y1}Q${(c.x1 + c.x2) / 2} ${n((c.y1 + c.y2) / 2 + c.sag * 2)} ${c.x2} ${c.y2}" fill="none" stroke="#c9a25a" stroke-width="2" opacity="0.8"/>`,
      );
      for (const t of [0.12, 0.3, 0.5, 0.7, 0.88]) {
        const [x, y] = swagPoint(c.x1, c.y1, c.x2, c.y2, c.sag, t);
        // `k` runs on over both cords, so the drops 28, 50 and 72 don't restart: the second cord
        // begins with 72.
        const drop = 28 + (k % 3) * 22;
        const kind = kinds[(k + v) % kinds.length];
        const size = kind === starLantern ? 36 : 30;
        // The centre is a drop plus a lantern's size below the cord, 28 + 36 = 64 for a first
        // star, and `cordTop` carries the height of the cord itself.
        doc.add(kind(doc, { x, y: y + drop + size, size, color: shades[k % shades.length], cordTop: y }));
        k += 1;
      }
    }
  }
  vignette(doc, 0.3);
}

/**
 * All take the document, the random source and a variant, and draw into the document without
 * returning anything, so they are interchangeable. The variant must be a whole number from 0 up,
 * as it feeds the remainders that pick layout and colours.
 */
export const TEMPLATE_STYLES = [
  bokehTemplate,
  diyaTemplate,
  rangoliTemplate,
  fireworksTemplate,
  marigoldTemplate,
  lanternTemplate,
];
