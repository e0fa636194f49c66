// Scenes of one festival day's own customs, drawn with the sticker motifs: the Yama lamp and Kali's hibiscus for
// Narak Chaturdashi, coins, the kalash and Lakshmi's footprints for Dhanteras, the annakut for Govardhan Puja, the aarti for Bhai Dooj.

import { annakut } from "../../../../tools/content/stickers/motifs/annakut.mjs";
import { aarti } from "../../../../tools/content/stickers/motifs/bhaidooj.mjs";
import { hibiscus, yamaDeepam } from "../../../../tools/content/stickers/motifs/customs.mjs";
import { lotus } from "../../../../tools/content/stickers/motifs/flowers.mjs";
import { coin, footprint, kalash } from "../../../../tools/content/stickers/motifs/wealth.mjs";
import { SvgDoc } from "../../../../tools/content/stickers/svg.mjs";
import { darken } from "../../../../tools/lib/color.mjs";
import { marigold, toran } from "./flora.mjs";
import { diya } from "./lights.mjs";
import { bokeh, starField } from "./sky.mjs";
import { f, linear, radial } from "./svg.mjs";

/** Draws sticker motifs with gradients named from this picture's ids; `place` puts one at (x, y) scaled. */
function motifs(ids) {
  const doc = new SvgDoc();
  // Set before any motif draws, so its gradients take names from the same source as the sky and
  // the lamps. Two gradients with one id in a picture would make url(#id) resolve to the wrong
  // one.
  doc.id = (prefix) => ids(prefix);
  return {
    doc,
    // SVG applies these right to left: the motif turns and scales about its own origin, and that
    // origin then lands on (x, y).
    place: (markup, x, y, scale, rotate = 0) =>
      `<g transform="translate(${f(x)} ${f(y)}) scale(${f(scale)})${rotate ? ` rotate(${f(rotate)})` : ""}">${markup}</g>`,
    // A function rather than a string because motifs add to doc.defs while they are drawn. Call it
    // after the last motif, as the scenes do in their return line; a gradient registered later
    // would be missing.
    defs: () => `<defs>${doc.defs.join("")}</defs>`,
  };
}

/**
 * Paints two full-size rectangles: the three-colour gradient, then a glow centred at 82% of the
 * height that fades to nothing at 0.8 W. The glow uses picture coordinates, so it stays round on a
 * tall canvas instead of stretching with the rectangle.
 */
function sky(ids, W, H, colors, glow) {
  const id = ids("sky");
  const g = ids("glow");
  return `<defs>${linear(id, [
    [0, colors[0]],
    [0.6, colors[1]],
    [1, colors[2]],
  ])}${radial(
    g,
    [
      [0, glow, 0.55],
      [1, glow, 0],
    ],
    { cx: W / 2, cy: H * 0.82, r: W * 0.8, units: "userSpaceOnUse" },
  )}</defs><rect width="${W}" height="${H}" fill="url(#${id})"/><rect width="${W}" height="${H}" fill="url(#${g})"/>`;
}

const NIGHTS = [
  ["#05061c", "#151a4a", "#3a1f4f"],
  ["#0a0210", "#2a0a2e", "#5a1630"],
  ["#020d14", "#0b2a3a", "#1f4a4a"],
];

/** The Yama lamp on its heap of grain under a moonless sky, small lamps along the ground. */
export function yamaNight(rng, ids, W, H, o = {}) {
  // The round picks the colouring and wraps, so round 3 uses the first night again; a missing
  // round counts as 0.
  const colors = NIGHTS[(o.round ?? 0) % NIGHTS.length];
  const m = motifs(ids);
  let body = sky(ids, W, H, colors, "#ffb347") + starField(rng, 0, 0, W, H * 0.7, Math.round(W / 3));
  // The ends of the ground lie at 0.86 H and the control point at 0.8 H, so the crest reaches only
  // halfway, to 0.83 H.
  body += `<path d="M0 ${f(H * 0.86)} Q${f(W / 2)} ${f(H * 0.8)} ${W} ${f(H * 0.86)} V${H} H0Z" fill="${darken(colors[0], 0.3)}"/>`;
  body += m.place(
    yamaDeepam(m.doc, rng, { clay: rng.pick(["#b8431a", "#a0522d"]) }),
    W / 2,
    H * 0.86,
    (W * 0.62) / 220,
  );
  // The gap between 0.26 and 0.74 leaves the middle free for the large lamp.
  for (const x of [0.1, 0.26, 0.74, 0.9]) body += diya(W * x, H * 0.95, W * 0.12, { ids, style: "clay" });
  // The motif definitions are collected here, once the body is complete. The zone is a vertical
  // span in drawing units, 160 to 800 for a height of 1600; the wallpaper builder reads only svg.
  return { svg: m.defs() + body, zone: [H * 0.1, H * 0.5], ink: "light" };
}

/** Strands of Kali's red hibiscus hanging over a deep crimson night, a lamp below. */
export function kaliHibiscus(rng, ids, W, H, o = {}) {
  const m = motifs(ids);
  const base = [
    ["#12020a", "#3d0616", "#6e0f1f"],
    ["#0a0614", "#2a0a3a", "#5c0f2a"],
  ][(o.round ?? 0) % 2];
  let body = sky(ids, W, H, base, "#ff7043") + starField(rng, 0, 0, W, H, Math.round(W / 6));
  const strands = 5;
  for (let s = 0; s < strands; s++) {
    const x = W * (0.1 + (0.8 * s) / (strands - 1));
    // Gives 4, 3, 6, 3 and 4 blooms from left to right: even strands start from 6, odd ones from
    // 4, and each loses one per step away from the middle.
    const heads = 3 + (s % 2 ? 1 : 3) - Math.abs(s - 2);
    // The stem goes in before its blooms so they cover it. It ends 0.06 W below the centre of the
    // last bloom, since blooms start at 0.07 W and follow every 0.13 W.
    body += `<line x1="${f(x)}" y1="0" x2="${f(x)}" y2="${f(heads * W * 0.13)}" stroke="#2e7d32" stroke-width="${f(W * 0.006)}"/>`;
    for (let k = 0; k < heads; k++) {
      body += m.place(
        hibiscus(m.doc, rng, { r: 60, color: k % 2 ? "#e3262f" : "#c8102e" }),
        x,
        W * 0.07 + k * W * 0.13,
        W * 0.0011,
      );
    }
  }
  body += m.place(hibiscus(m.doc, rng, { r: 60 }), W * 0.3, H * 0.88, W * 0.002);
  body += m.place(hibiscus(m.doc, rng, { r: 60 }), W * 0.7, H * 0.88, W * 0.002);
  body += diya(W / 2, H * 0.93, W * 0.3, { ids, style: "gold" });
  return { svg: m.defs() + body, zone: [H * 0.35, H * 0.7], ink: "light" };
}

/** Gold coins falling over a kalash, for Dhanteras. */
export function coinShower(rng, ids, W, H, o = {}) {
  const m = motifs(ids);
  const base = [
    ["#1a0c02", "#4a2406", "#8a4a0a"],
    ["#06140e", "#0e3a28", "#3a5a1a"],
  ][(o.round ?? 0) % 2];
  let body = sky(ids, W, H, base, "#ffd54f");
  body += bokeh(rng, ids, 0, 0, W, H * 0.7, 26, ["#ffe082", "#ffca28", "#fff8e1"], {
    minR: 8,
    maxR: 40,
    opacity: 0.35,
  });
  // Each coin takes its position, emblem, size and tilt from the seeded generator in this order.
  // Adding or moving a draw changes the coins after it and whatever else still draws from rng.
  for (let i = 0; i < 22; i++) {
    const x = rng.range(0.06, 0.94) * W;
    const y = rng.range(0.04, 0.62) * H;
    body += m.place(
      coin(m.doc, { r: 60, emblem: rng.pick(["rupee", "lotus", "feet"]) }),
      x,
      y,
      rng.range(0.22, 0.5),
      rng.range(-30, 30),
    );
  }
  // Placed after the coins, so it covers any that fall behind it.
  body += m.place(
    kalash(m.doc, rng, { metal: "brass", crown: "coins", paint: ["#c8102e", "#ffd23f"] }),
    W / 2,
    H * 0.9,
    W * 0.0052,
  );
  for (const x of [0.15, 0.85]) body += diya(W * x, H * 0.95, W * 0.16, { ids, style: "gold" });
  return { svg: m.defs() + body, zone: [H * 0.1, H * 0.4], ink: "light" };
}

/** The annakut, the mountain of food offered on Govardhan Puja, under a marigold toran. */
export function annakutFeast(rng, ids, W, H, o = {}) {
  const m = motifs(ids);
  const base = [
    ["#2a0a02", "#7a2a06", "#e07b39"],
    ["#10220c", "#2f5a1a", "#c9a227"],
  ][(o.round ?? 0) % 2];
  let body = sky(ids, W, H, base, "#ffe08a");
  body += toran(0, W, H * 0.02, { sag: H * 0.03, r: W * 0.035, strands: 7, strandLen: 5, rng });
  body += m.place(annakut(m.doc, rng, { withDiyas: true }), W / 2, H * 0.82, (W * 0.9) / 290);
  // Seven heads from 0.08 W to 0.92 W, which leaves equal margins on both sides.
  for (let i = 0; i < 7; i++)
    body += marigold(W * (0.08 + i * 0.14), H * 0.95, W * 0.03, i % 2 ? "#ffb300" : "#ff8f00");
  return { svg: m.defs() + body, zone: [H * 0.15, H * 0.5], ink: "light" };
}

/** The aarti thali glowing among soft lights, for Bhai Dooj. */
export function aartiGlow(rng, ids, W, H, o = {}) {
  const m = motifs(ids);
  const base = [
    ["#1a0420", "#4a0f4f", "#a0306a"],
    ["#041424", "#0f3050", "#7a3a6a"],
  ][(o.round ?? 0) % 2];
  let body = sky(ids, W, H, base, "#ffcc80");
  body += bokeh(rng, ids, 0, 0, W, H, 40, ["#ffcc80", "#f8bbd0", "#fff3e0"], { minR: 10, maxR: 60, opacity: 0.4 });
  body += m.place(aarti(m.doc, rng, { plate: "#f2b705", accent: "#c8102e" }), W / 2, H * 0.74, (W * 0.85) / 300);
  return { svg: m.defs() + body, zone: [H * 0.12, H * 0.45], ink: "light" };
}

/** Lakshmi's footprints walking up to a lit lotus, as drawn at the door on Dhanteras night. */
export function lakshmiSteps(rng, ids, W, H, o = {}) {
  const m = motifs(ids);
  const base = [
    ["#3a0606", "#6e0d12", "#a3361a"],
    ["#2a0a2e", "#5a1650", "#9c2a4a"],
  ][(o.round ?? 0) % 2];
  let body = sky(ids, W, H, base, "#ffcc80");
  for (let i = 0; i < 60; i++) {
    body += `<circle cx="${f(rng.range(0, W))}" cy="${f(rng.range(0, H))}" r="${f(rng.range(1.5, 4))}" fill="#fff3e0" opacity="0.35"/>`;
  }
  const steps = 8;
  // t runs from 0 at the nearest print to 1 at the farthest. On a 720 by 1600 canvas, y climbs
  // from 1520 to 640 while the scale shrinks from about 1.87 to 1.22, which makes the path recede.
  for (let i = 0; i < steps; i++) {
    const t = i / (steps - 1);
    // Even steps fall left of the centre line and odd ones right; flip below uses the same parity,
    // so side and mirroring must change together.
    const x = W / 2 + (i % 2 ? 1 : -1) * W * 0.09;
    const y = H * (0.95 - t * 0.55);
    body += m.place(
      footprint(m.doc, { color: "#e53935", deco: "#ffd23f", flip: i % 2 === 0 }),
      x,
      y,
      W * (0.0026 - t * 0.0009),
    );
  }
  body += m.place(lotus(m.doc, { r: 60, color: "#ff5c9d" }), W / 2, H * 0.33, W * 0.0042);
  // Drawn after the lotus and slightly lower, so the lamp sits in front of the flower.
  body += diya(W / 2, H * 0.34, W * 0.18, { ids, style: "gold" });
  return { svg: m.defs() + body, zone: [H * 0.05, H * 0.25], ink: "light" };
}
