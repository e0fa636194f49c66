/**
 * The grounds a template scene stands on, each in a colouring: a night sky, bokeh, a marigold toran, string
 * lights, rangoli friezes, corner mandalas, fireworks, a silk lattice, a dawn, a river, and light grounds with a
 * deep ribbon across the middle. Every ground keeps the text band dark enough for the editor's white text.
 */
import { darken, lighten } from "../../lib/color.mjs";
import { linear, n, radial } from "../lib/svg.mjs";
import { burst as skyBurst, skyline } from "../motifs/fireworks.mjs";
import { leaf, MARIGOLD_ORANGE, MARIGOLD_RED, MARIGOLD_YELLOW, marigoldSwag } from "../motifs/flowers.mjs";
import { bokeh, starField, stringLights } from "../motifs/lights.mjs";
import { frieze, mandala } from "../motifs/rangoli.mjs";
import { calmLight, ground, vignette } from "./common.mjs";

/** Deep grounds: [top, bottom], the glow of their lamps and a trim colour for borders. */
export const DEEP = {
  midnight: { bg: ["#060a24", "#1b235e"], glow: "#ffcf70", trim: "#f2c14e" },
  plum: { bg: ["#14051d", "#4a1460"], glow: "#ffb84d", trim: "#ffd36b" },
  maroon: { bg: ["#1c0305", "#6a1a1e"], glow: "#ffc46b", trim: "#f2c14e" },
  teal: { bg: ["#02181c", "#0b4a52"], glow: "#ffd98a", trim: "#f2c14e" },
  emerald: { bg: ["#03150e", "#0e4a32"], glow: "#ffd27a", trim: "#ffd36b" },
  magenta: { bg: ["#21031a", "#7a1257"], glow: "#ffc978", trim: "#ffd36b" },
  umber: { bg: ["#0c0503", "#3d1e0c"], glow: "#ffb347", trim: "#e0a040" },
  indigo: { bg: ["#0b0926", "#33246e"], glow: "#ffd98a", trim: "#c9b8ff" },
  dusk: { bg: ["#2a0b3d", "#b8452a"], glow: "#ffd27a", trim: "#ffd36b" },
  ember: { bg: ["#3a0d06", "#c4601a"], glow: "#ffe2a0", trim: "#ffe08a" },
  crimson: { bg: ["#2b0208", "#9e0b22"], glow: "#ffd27a", trim: "#ffd36b" },
  forest: { bg: ["#0f2a0c", "#3f7a22"], glow: "#fff0a0", trim: "#ffe08a" },
  royal: { bg: ["#071a4a", "#1f4fb0"], glow: "#ffe2a0", trim: "#ffd36b" },
  saffron: { bg: ["#3a1402", "#c8620c"], glow: "#fff0c0", trim: "#ffe08a" },
  rose: { bg: ["#33051d", "#b8175a"], glow: "#ffe0b0", trim: "#ffd36b" },
  jade: { bg: ["#02241d", "#0f7a5e"], glow: "#fff0a0", trim: "#ffe08a" },
};

/** Light grounds, each with the deep ribbon that carries the text. */
export const LIGHT = {
  cream: { bg: ["#fff4e0", "#fde3c2"], ribbon: "#8c1c13", trim: "#d99a1e" },
  blush: { bg: ["#fde7ef", "#f9c9d8"], ribbon: "#7d1f4c", trim: "#e0a040" },
  mint: { bg: ["#e9f7ef", "#c9ecd8"], ribbon: "#14452f", trim: "#d9a21e" },
  lavender: { bg: ["#f3ecff", "#ddd0fb"], ribbon: "#3c096c", trim: "#e0a040" },
  marigold: { bg: ["#ffe7b3", "#ffc766"], ribbon: "#6e1f04", trim: "#b8430b" },
  sky: { bg: ["#e3f4ff", "#bfe3fb"], ribbon: "#0d2f5e", trim: "#e0a040" },
};

/**
 * The frieze reads entries 0 and 3 of a set, as flower and centre, so the order inside a set
 * matters and each needs at least four colours. The mandalas are handed the whole set.
 */
const POWDERS = [
  ["#e6194b", "#ff9f1c", "#1e88e5", "#ffd23f", "#8e24aa"],
  ["#ff6f91", "#ffc75f", "#f9f871", "#ff9671", "#845ec2"],
  ["#ffbe0b", "#fb5607", "#3a86ff", "#ffffff", "#8338ec"],
  ["#d81159", "#ffbc42", "#218380", "#73d2de", "#8f2d56"],
];
/**
 * Picked by t modulo the number of sets. The bokeh starts from t and the string lights from t + 1,
 * so the same t gives the two grounds different sets.
 */
const BULBS = [
  ["#ffcf70", "#ffb347", "#ffe9a8", "#ff8a3d"],
  ["#ff5fa2", "#ffd23a", "#5fd3ff", "#b07bff", "#7dff9a"],
  ["#ffe29a", "#fff3c9", "#ffc45e"],
];
const GARLANDS = [
  [MARIGOLD_ORANGE, MARIGOLD_ORANGE, MARIGOLD_YELLOW],
  [MARIGOLD_YELLOW, MARIGOLD_YELLOW, MARIGOLD_ORANGE],
  [MARIGOLD_ORANGE, MARIGOLD_YELLOW, MARIGOLD_RED, MARIGOLD_YELLOW],
];

/** A soft dark pool behind the text band, so the lamps' glow never washes the white text out. */
export function textShade(doc, color, strength = 0.5) {
  // The pool stays nearly even over the inner 55% of its radius and then fades to nothing, so it
  // shows no edge. A strength of 0.45 gives opacities of 0.45, 0.38 and 0. The radial helper used
  // here answers a bare id, so url(#...) is added where the fill is used.
  const fill = radial(doc, [
    [0, color, strength],
    [0.55, color, strength * 0.85],
    [1, color, 0],
  ]);
  doc.add(`<ellipse cx="${doc.width / 2}" cy="${doc.height / 2}" rx="620" ry="190" fill="url(#${fill})"/>`);
}

/**
 * The first step of the deep grounds, apart from fireworks and dawn, which paint their own. It
 * must run before any decoration, since later markup covers earlier markup.
 */
function deepGround(doc, pal) {
  ground(doc, pal.bg);
  calmLight(doc, pal.glow, 0.1);
}

/**
 * Keyed by the backdrop name that a layout carries. Each ground draws straight onto doc, back to
 * front, and t chooses among its variants by modulo, so t has to be a whole number from 0 up. The
 * ribbon needs a palette from LIGHT, as it reads pal.ribbon; the others are made for DEEP, where
 * glow is defined.
 */
export const BACKDROPS = {
  night(doc, rng, pal) {
    deepGround(doc, pal);
    starField(doc, rng, { count: 200 });
  },
  bokeh(doc, rng, pal, t) {
    deepGround(doc, pal);
    // This calls the imported bokeh, not the method around it: a method written in this short form
    // does not bind its own name inside its body. The same holds for the frieze call further down.
    bokeh(doc, rng, { colors: [pal.glow, ...BULBS[t % BULBS.length]], count: 70, opacity: 0.8 });
  },
  toran(doc, rng, pal, t) {
    deepGround(doc, pal);
    const leaves = [];
    // Leaves stand every 34 units from x = 10, which makes 38 across a width of 1280. Their angle
    // varies by up to 0.25 radians, about 14 degrees, either side of a quarter turn.
    for (let x = 10; x < doc.width; x += 34) {
      leaves.push(
        leaf(x, 8, Math.PI / 2 + rng.range(-0.25, 0.25), rng.range(44, 60), rng.pick(["#2f7a24", "#3f8f2f"])),
      );
    }
    doc.add(`<line x1="0" y1="8" x2="${doc.width}" y2="8" stroke="${pal.trim}" stroke-width="3"/>`, leaves.join(""));
    // The outer anchors lie 10 units beyond a board 1280 wide, so the garland runs off both sides
    // instead of ending in view. Five anchors make four swags.
    const anchors = [-10, 320, 640, 960, 1290];
    for (let i = 0; i < anchors.length - 1; i++) {
      marigoldSwag(doc, {
        x1: anchors[i],
        y1: 20,
        x2: anchors[i + 1],
        y2: 20,
        sag: 70,
        r: 15,
        pattern: GARLANDS[t % GARLANDS.length],
      });
    }
  },
  lights(doc, rng, pal, t) {
    deepGround(doc, pal);
    starField(doc, rng, { count: 90 });
    const colors = BULBS[(t + 1) % BULBS.length];
    // The two strings overlap between x 620 and 660, which leaves no gap in the middle, and their
    // outer ends lie off the board.
    stringLights(doc, rng, { x1: -20, y1: 12, x2: 660, y2: 20, sag: 80, count: 15, colors });
    stringLights(doc, rng, { x1: 620, y1: 20, x2: 1300, y2: 12, sag: 80, count: 15, colors });
  },
  frieze(doc, _rng, pal, t) {
    deepGround(doc, pal);
    const colors = POWDERS[t % POWDERS.length];
    for (const side of ["top", "bottom"]) {
      frieze(doc, {
        side,
        depth: 54,
        band: darken(pal.bg[0], 0.3),
        flower: colors[0],
        centre: colors[3],
        trim: pal.trim,
        line: "#ffffff",
      });
    }
  },
  mandalas(doc, rng, pal, t) {
    deepGround(doc, pal);
    const colors = POWDERS[(t + 2) % POWDERS.length];
    // Each mandala is centred on a corner, so only a quarter of it shows, reaching 215 units along
    // both edges.
    for (const [cx, cy] of [
      [0, 0],
      [doc.width, 0],
      [0, doc.height],
      [doc.width, doc.height],
    ]) {
      // mandala answers markup that has to be added here, while the garland, frieze and light
      // helpers take doc and draw on it themselves.
      doc.add(mandala(rng, { cx, cy, r: 215, colors, line: "#ffffff" }));
    }
  },
  fireworks(doc, rng, pal, t) {
    ground(doc, [darken(pal.bg[0], 0.3), pal.bg[1]]);
    starField(doc, rng, { count: 160 });
    const sets = [
      ["#ffd23a", "#ff6b3d", "#ffffff"],
      ["#ff4fa3", "#ffd1f0", "#b07bff"],
      ["#5fd3ff", "#ffffff", "#9bffdf"],
      ["#7dff6a", "#ffe66d", "#ffffff"],
    ];
    // Each spot is x, y, radius and kind. The two large bursts sit by the upper corners, and the
    // small ones between them reach down only to about y 130 and 141 by their radius, above the
    // text.
    const spots = [
      [150, 130, 120, "peony"],
      [1130, 120, 130, "ring"],
      [420, 70, 60, "peony"],
      [880, 75, 66, "willow"],
    ];
    spots.forEach(([x, y, r, kind], i) => {
      // Four spots and four sets give each burst its own colours: t = 3 uses sets 3, 0, 1 and 2.
      skyBurst(doc, rng, { x, y, r, colors: sets[(t + i) % sets.length], kind });
    });
  },
  silk(doc, _rng, pal) {
    deepGround(doc, pal);
    const motif = [];
    for (let y = 30; y < doc.height; y += 60) {
      // Shifts every other row by half the 80-unit step. At y = 30 the remainder is 0.5 and the
      // row starts at x = 40; at y = 90 it is 1.5 and the row starts at 80; at y = 150 it is back
      // to 40.
      for (let x = ((y / 60) % 2) * 40 + 20; x < doc.width; x += 80) {
        motif.push(`M${x} ${y - 9}L${x + 7} ${y}L${x} ${y + 9}L${x - 7} ${y}Z`);
      }
    }
    doc.add(`<path d="${motif.join("")}" fill="${pal.trim}" opacity="0.16"/>`);
    for (const [inset, width] of [
      [18, 4],
      [30, 1.5],
    ]) {
      doc.add(
        `<rect x="${inset}" y="${inset}" width="${doc.width - 2 * inset}" height="${doc.height - 2 * inset}" rx="14" fill="none" stroke="${pal.trim}" stroke-width="${width}"/>`,
      );
    }
  },
  dawn(doc, _rng, pal) {
    ground(doc, [pal.bg[0], pal.bg[1]]);
    const sun = radial(doc, [
      [0, "#fff3c4", 1],
      [0.25, pal.glow, 0.9],
      [1, pal.glow, 0],
    ]);
    const rays = [];
    for (let i = 0; i < 18; i++) {
      // The angles run from π to 2π, where the sine is negative, so the rays fan upwards from a
      // point below the board. Dividing by 17 lets the 18 rays cover both ends, and a length of
      // 1400 carries them past the corners, which are under 1000 away.
      const a = Math.PI + (i / 17) * Math.PI;
      const a2 = a + 0.06;
      rays.push(
        `M640 760L${n(640 + Math.cos(a) * 1400)} ${n(760 + Math.sin(a) * 1400)}L${n(640 + Math.cos(a2) * 1400)} ${n(760 + Math.sin(a2) * 1400)}Z`,
      );
    }
    // The sun is centred at y = 780, below a board 720 high, so only its upper part shows, and its
    // glow has faded out by y = 360.
    doc.add(
      `<path d="${rays.join("")}" fill="${pal.glow}" opacity="0.12"/>`,
      `<circle cx="640" cy="780" r="420" fill="url(#${sun})"/>`,
    );
  },
  river(doc, rng, pal) {
    deepGround(doc, pal);
    starField(doc, rng, { count: 140, bottom: 560 });
    const top = 600;
    // The skyline base lies 2 units below the waterline, and the water drawn afterwards covers
    // that overlap, so no gap opens between them.
    skyline(doc, rng, { base: top + 2, height: 40, color: darken(pal.bg[0], 0.35), groundFill: false });
    const water = linear(doc, [
      [0, darken(pal.bg[1], 0.35)],
      [1, darken(pal.bg[0], 0.5)],
    ]);
    doc.add(`<rect x="0" y="${top}" width="${doc.width}" height="${doc.height - top}" fill="url(#${water})"/>`);
    const ripples = [];
    for (let i = 0; i < 40; i++) {
      const y = rng.range(top + 8, doc.height);
      const x = rng.range(0, doc.width);
      ripples.push(
        `<line x1="${n(x)}" y1="${n(y)}" x2="${n(x + rng.range(30, 110))}" y2="${n(y)}" stroke="#ffd59a" stroke-width="1.2" opacity="${n(rng.range(0.1, 0.3) * 100) / 100}"/>`,
      );
    }
    doc.add(ripples.join(""));
  },
  ribbon(doc, rng, pal, t) {
    ground(doc, pal.bg);
    const dots = [];
    for (let i = 0; i < 140; i++) {
      const x = rng.range(0, doc.width);
      const y = rng.range(0, doc.height);
      dots.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(rng.range(2, 5))}"/>`);
    }
    doc.add(`<g fill="${pal.trim}" opacity="0.35">${dots.join("")}</g>`);
    // The ribbon spans 232 to 488, centred on y = 360, the middle of a board 720 high. Move both
    // edges together to keep it there.
    const y0 = 232;
    const y1 = 488;
    const fill = linear(doc, [
      [0, lighten(pal.ribbon, 0.12)],
      [0.5, pal.ribbon],
      [1, darken(pal.ribbon, 0.2)],
    ]);
    // An even t cuts a notch 40 units deep into both ends. With an odd t the notch is 0, so the
    // middle points fall on the side edges and the ribbon is a plain rectangle.
    const notch = t % 2 ? 0 : 40;
    doc.add(
      `<path d="M0 ${y0}H${doc.width}L${doc.width - notch} ${(y0 + y1) / 2}L${doc.width} ${y1}H0L${notch} ${(y0 + y1) / 2}Z" fill="url(#${fill})"/>`,
      `<path d="M0 ${y0 + 12}H${doc.width}M0 ${y1 - 12}H${doc.width}" stroke="${pal.trim}" stroke-width="3" stroke-dasharray="${t % 2 ? "14 6" : "2 8"}" stroke-linecap="round"/>`,
    );
  },
};

/** The backdrops drawn on light grounds; all others use the deep colourings. */
export const LIGHT_BACKDROPS = new Set(["ribbon"]);

/** The shade behind the text on deep grounds, drawn over the ground and under the pieces. */
export function shade(doc, backdrop, pal) {
  // Light grounds are skipped because their ribbon already darkens the text band. The dawn gets a
  // stronger pool, since its sun and rays glow up into that band.
  if (!LIGHT_BACKDROPS.has(backdrop)) textShade(doc, darken(pal.bg[0], 0.4), backdrop === "dawn" ? 0.75 : 0.45);
}

/** The last layer, over the pieces. */
export function finish(doc, backdrop) {
  if (!LIGHT_BACKDROPS.has(backdrop)) vignette(doc, 0.3);
}
