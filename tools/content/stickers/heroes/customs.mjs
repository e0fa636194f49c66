// Scenes of the days' own customs: the Yama lamp, Kali's hibiscus and the dawn oil bath for Narak Chaturdashi,
// the Govardhan hill and Krishna's flute for Govardhan Puja.
import { darken, lighten } from "../../../lib/color.mjs";
import { sunrise } from "../motifs/backdrops.mjs";
import { fluteAndFeather, govardhanHill, hibiscus, yamaDeepam } from "../motifs/customs.mjs";
import { diya } from "../motifs/diya.mjs";
import { mangoLeaf, marigold } from "../motifs/flowers.mjs";
import { nightFrame } from "../motifs/night.mjs";
import { scatter, sparks } from "../motifs/sparkles.mjs";
import { place } from "../svg.mjs";
import { diyaLook } from "./lights.mjs";

/** The four-wicked lamp lit for Yama, on its heap of grain under a night sky. */
export function yamaLamp(doc, rng, pal) {
  const inner = place(yamaDeepam(doc, rng, { clay: rng.pick(["#b8431a", "#a0522d", "#c4541d"]) }), 0, 128, 1.6);
  const shape = rng.pick(["disc", "arch", "card"]);
  return {
    svg: nightFrame(doc, rng, { shape, r: 200, pal, inner, ground: "hill" }),
    bounds: [-205, shape === "arch" ? -225 : -205, 205, 205],
  };
}

/** Kali's red hibiscus, one large and two small, with a lamp lit before them. */
export function kaliFlowers(doc, rng, pal) {
  const reds = rng.shuffle(["#d1122e", "#e3262f", "#b0102a"]);
  const out = [
    scatter(rng, { cx: 0, cy: -20, rMin: 150, rMax: 190, count: 9, colors: sparks(pal), kinds: ["sparkle", "dot"] }),
  ];
  for (const [x, y, a] of [
    [-150, -10, -120],
    [150, -10, 120],
    [-70, -150, -30],
    [70, -150, 30],
  ]) {
    out.push(`<g transform="translate(${x} ${y}) rotate(${a})">${mangoLeaf(doc, { len: 70, w: 20 })}</g>`);
  }
  out.push(place(hibiscus(doc, rng, { r: 62, color: reds[1] }), -105, 10));
  out.push(place(hibiscus(doc, rng, { r: 62, color: reds[2] }), 105, 10));
  out.push(place(hibiscus(doc, rng, { r: 96, color: reds[0] }), 0, -60));
  out.push(place(diya(doc, rng, diyaLook(rng, pal, "bowl")), 0, 118, 0.95));
  return { svg: out.join(""), bounds: [-200, -200, 200, 170] };
}

/** The oil bath before dawn: a brass bowl of turmeric paste, a lamp and flowers as the sun comes up. */
export function dawnBath(doc, rng, pal) {
  const out = [sunrise(doc, { cx: 0, cy: 40, r: 205, colors: [pal.sky, pal.light] })];
  out.push(`<rect x="-215" y="36" width="430" height="12" rx="6" fill="${darken(pal.deep, 0.2)}"/>`);
  const metal = doc.linear([
    [0, "#fff0a0"],
    [0.5, "#f2b705"],
    [1, "#8a5a00"],
  ]);
  const paste = doc.radial([
    [0, "#ffe066"],
    [1, "#e0a000"],
  ]);
  out.push(
    `<g transform="translate(-40 36)"><path d="M-95 -52 C-92 8 92 8 95 -52Z" fill="${metal}" stroke="#6e4600" stroke-width="3"/>`,
    `<ellipse cx="0" cy="-52" rx="95" ry="20" fill="${paste}" stroke="#6e4600" stroke-width="3"/>`,
    `<ellipse cx="-22" cy="-56" rx="38" ry="7" fill="${lighten("#ffe066", 0.5)}" opacity="0.8"/>`,
    `<path d="M-60 -30 Q0 -18 60 -30" fill="none" stroke="#6e4600" stroke-width="2" stroke-dasharray="2 7" stroke-linecap="round"/></g>`,
  );
  for (const [x, y, r, tone] of [
    [-70, -22, 14, "#ff8f00"],
    [-20, -26, 12, "#ffc400"],
    [14, -20, 13, "#ff8f00"],
  ]) {
    out.push(place(marigold(doc, { r, tone }), x, y));
  }
  out.push(place(diya(doc, rng, diyaLook(rng, pal, "bowl")), 125, 36, 0.8));
  return { svg: out.join(""), bounds: [-215, -175, 215, 60] };
}

/** The Govardhan hill with its cows, the sun rising behind it. */
export function govardhan(doc, rng, pal) {
  const out = [sunrise(doc, { cx: 0, cy: 110, r: 215, colors: [pal.sky, pal.light] })];
  out.push(scatter(rng, { cx: 0, cy: -40, rMin: 150, rMax: 200, count: 7, colors: sparks(pal), kinds: ["sparkle"] }));
  out.push(place(govardhanHill(doc, rng, {}), 0, 150, 0.9));
  return { svg: out.join(""), bounds: [-215, -200, 215, 155] };
}

/** A small Govardhan hill for the puja, ringed with lamps and marigolds. */
export function govardhanLamps(doc, rng, pal) {
  const out = [place(govardhanHill(doc, rng, { greens: ["#7cbf4a", "#3c8f34", "#235f22"] }), 0, 40, 0.85)];
  const look = diyaLook(rng, pal, "bowl");
  for (let i = 0; i < 5; i++) {
    const t = (i / 4) * 2 - 1;
    out.push(place(diya(doc, rng, look), t * 160, 96 + Math.abs(t) * -18, i === 2 ? 0.75 : 0.6));
  }
  for (let i = 0; i < 6; i++) {
    out.push(place(marigold(doc, { r: 14, tone: i % 2 ? "#ffc400" : "#ff8f00" }), -150 + i * 60, 128));
  }
  return { svg: out.join(""), bounds: [-210, -160, 210, 145] };
}

/** A swag of Kali's hibiscus over a row of lamps, as hung for the night of Kali Chaudas. */
export function hibiscusToran(doc, rng, pal) {
  const out = [];
  const heads = 7;
  for (let i = 0; i < heads; i++) {
    const t = i / (heads - 1);
    const x = -190 + t * 380;
    const y = -150 + Math.sin(t * Math.PI) * 70;
    if (i < heads - 1) {
      out.push(`<g transform="translate(${x + 32} ${y + 34}) rotate(170)">${mangoLeaf(doc, { len: 44, w: 14 })}</g>`);
    }
    out.push(place(hibiscus(doc, rng, { r: i % 2 ? 30 : 38, color: i % 2 ? "#e3262f" : "#c8102e" }), x, y));
  }
  const look = diyaLook(rng, pal, "bowl");
  for (const [x, s] of [
    [-120, 0.8],
    [0, 1.05],
    [120, 0.8],
  ]) {
    out.push(place(diya(doc, rng, look), x, 110, s));
  }
  return { svg: out.join(""), bounds: [-215, -200, 215, 150] };
}

/** Krishna's flute and peacock feather over marigolds, for the day he lifted the Govardhan hill. */
export function krishnaFlute(doc, rng, pal) {
  const out = [
    scatter(rng, { cx: 0, cy: 0, rMin: 150, rMax: 200, count: 10, colors: sparks(pal), kinds: ["sparkle", "star"] }),
  ];
  for (let i = 0; i < 5; i++) {
    out.push(place(marigold(doc, { r: 20, tone: i % 2 ? "#ffc400" : "#ff8f00" }), -120 + i * 60, 120 + (i % 2) * 10));
  }
  out.push(place(fluteAndFeather(doc, rng, { tassel: pal.accent }), 0, -20, 1));
  return { svg: out.join(""), bounds: [-215, -150, 215, 150] };
}
