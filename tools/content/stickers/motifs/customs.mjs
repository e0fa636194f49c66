/**
 * Motifs of the festival days that the sticker library has no drawing for: the four-faced lamp lit for Yama,
 * Kali's red hibiscus, the Govardhan hill and the brother's tilak. Each is drawn around the origin in the
 * sticker motifs' manner (gradients from `doc`), so the scenes place them like any other piece.
 */
import { darken, lighten } from "../../../lib/color.mjs";
import { f } from "../svg.mjs";
import { flame } from "./flame.mjs";
import { mangoLeaf } from "./flowers.mjs";

/** The Yama lamp: a clay lamp with four wicks, one for each direction, on a small heap of grain. Base on y = 0. */
export function yamaDeepam(doc, rng, { clay = "#b8431a", grain = "#e8c872" } = {}) {
  const body = doc.linear([
    [0, lighten(clay, 0.2)],
    [0.6, clay],
    [1, darken(clay, 0.45)],
  ]);
  const heap = doc.radial(
    [
      [0, lighten(grain, 0.3)],
      [1, darken(grain, 0.25)],
    ],
    0.5,
    0.2,
    0.8,
  );
  const edge = darken(clay, 0.55);
  const out = [`<path d="M-110 0 C-80 -46 80 -46 110 0Z" fill="${heap}"/>`];
  for (let i = 0; i < 40; i++) {
    const x = rng.range(-92, 92);
    const y = -rng.range(2, 30) * (1 - Math.abs(x) / 110);
    out.push(
      `<ellipse cx="${f(x)}" cy="${f(y)}" rx="3" ry="1.6" fill="${lighten(grain, 0.45)}" transform="rotate(${f(rng.range(0, 180))} ${f(x)} ${f(y)})"/>`,
    );
  }
  const top = -34;
  out.push(
    `<path d="M-62 ${top} C-60 ${top + 34} -30 ${top + 44} 0 ${top + 44} C30 ${top + 44} 60 ${top + 34} 62 ${top}Z" fill="${body}" stroke="${edge}" stroke-width="2"/>`,
  );
  // Four spouts: left, right, and the near and far ones seen end-on.
  out.push(
    `<path d="M-56 ${top - 2} Q-86 ${top - 10} -96 ${top - 22} Q-84 ${top + 4} -52 ${top + 8}Z" fill="${clay}" stroke="${edge}" stroke-width="1.5"/>`,
    `<path d="M56 ${top - 2} Q86 ${top - 10} 96 ${top - 22} Q84 ${top + 4} 52 ${top + 8}Z" fill="${clay}" stroke="${edge}" stroke-width="1.5"/>`,
    `<ellipse cx="0" cy="${top}" rx="62" ry="14" fill="${darken(clay, 0.25)}" stroke="${edge}" stroke-width="2"/>`,
    `<ellipse cx="0" cy="${top + 1}" rx="52" ry="9" fill="#3b1606"/>`,
    `<path d="M-14 ${top - 12} L0 ${top - 26} L14 ${top - 12}Z" fill="${clay}" stroke="${edge}" stroke-width="1.2"/>`,
    `<path d="M-16 ${top + 12} L0 ${top + 22} L16 ${top + 12}Z" fill="${lighten(clay, 0.1)}" stroke="${edge}" stroke-width="1.2"/>`,
  );
  for (let i = -2; i <= 2; i++) {
    out.push(`<circle cx="${i * 20}" cy="${f(top + 22 - Math.abs(i) * 3)}" r="3" fill="#ffd23f"/>`);
  }
  for (const [x, y, h] of [
    [0, top - 24, 40],
    [-94, top - 22, 46],
    [94, top - 22, 46],
    [0, top + 20, 52],
  ]) {
    out.push(`<g transform="translate(${x} ${y})">${flame(doc, { h, lean: rng.range(-3, 3), glow: 0.9 })}</g>`);
  }
  return out.join("");
}

/** A red hibiscus, Kali's flower, seen from the front: five ruffled petals and a long stamen. Centre at origin. */
export function hibiscus(doc, rng, { r = 60, color = "#d1122e" } = {}) {
  const petal = doc.radial(
    [
      [0, darken(color, 0.55)],
      [0.35, color],
      [1, lighten(color, 0.22)],
    ],
    0.5,
    1,
    1.05,
  );
  const out = [];
  const turn = rng.range(0, 72);
  for (let i = 0; i < 5; i++) {
    const a = turn + i * 72;
    const w = r * 0.62;
    out.push(
      `<path transform="rotate(${f(a)})" d="M0 0 C${f(-w)} ${f(-r * 0.3)} ${f(-w * 1.05)} ${f(-r * 0.95)} ${f(-w * 0.35)} ${f(-r)} Q0 ${f(-r * 1.08)} ${f(w * 0.35)} ${f(-r)} C${f(w * 1.05)} ${f(-r * 0.95)} ${f(w)} ${f(-r * 0.3)} 0 0Z" fill="${petal}" stroke="${darken(color, 0.4)}" stroke-width="1.4"/>`,
      `<path transform="rotate(${f(a)})" d="M0 ${f(-r * 0.15)} L0 ${f(-r * 0.8)}" stroke="${darken(color, 0.45)}" stroke-width="1.2" opacity="0.6"/>`,
    );
  }
  out.push(`<circle r="${f(r * 0.16)}" fill="${darken(color, 0.6)}"/>`);
  const a = ((turn + 36) * Math.PI) / 180;
  const tip = [Math.sin(a) * r * 0.95, -Math.cos(a) * r * 0.95];
  out.push(
    `<path d="M0 0 L${f(tip[0])} ${f(tip[1])}" stroke="#f7e2a8" stroke-width="${f(r * 0.06)}" stroke-linecap="round"/>`,
  );
  for (let i = 0; i < 7; i++) {
    const t = 0.72 + i * 0.045;
    out.push(
      `<circle cx="${f(tip[0] * t + Math.cos(i) * r * 0.05)}" cy="${f(tip[1] * t + Math.sin(i) * r * 0.05)}" r="${f(r * 0.045)}" fill="#ffcf3a"/>`,
    );
  }
  out.push(`<circle cx="${f(tip[0])}" cy="${f(tip[1])}" r="${f(r * 0.07)}" fill="#e0111f"/>`);
  return out.join("");
}

/** Govardhan hill: a green mound with trees, a stream and grazing cows; base on y = 0, about 420 wide. */
export function govardhanHill(doc, rng, { greens = ["#5fae3b", "#2f7d2a", "#1d5a1e"] } = {}) {
  const [light, mid, deep] = greens;
  const fill = doc.linear([
    [0, light],
    [1, deep],
  ]);
  const out = [
    `<path d="M-210 0 C-190 -90 -120 -170 -40 -196 C10 -214 60 -200 100 -168 C160 -120 196 -60 210 0Z" fill="${fill}" stroke="${darken(deep, 0.3)}" stroke-width="2"/>`,
    `<path d="M-150 0 C-120 -60 -60 -110 10 -130 C70 -110 130 -60 160 0Z" fill="${mid}" opacity="0.55"/>`,
    `<path d="M-20 -190 C-30 -150 10 -120 -10 -80 C-30 -40 20 -20 10 0" fill="none" stroke="#9fd8ff" stroke-width="7" stroke-linecap="round" opacity="0.85"/>`,
  ];
  for (let i = 0; i < 9; i++) {
    const x = -170 + i * 42 + rng.range(-10, 10);
    const ground = -Math.max(14, (1 - Math.abs(x + 10) / 210) ** 0.7 * 190) + rng.range(6, 30);
    const h = rng.range(26, 42);
    out.push(
      `<rect x="${f(x - 2.5)}" y="${f(ground - h * 0.4)}" width="5" height="${f(h * 0.4)}" fill="#5a3a1a"/>`,
      `<circle cx="${f(x)}" cy="${f(ground - h * 0.55)}" r="${f(h * 0.38)}" fill="${i % 2 ? light : darken(mid, 0.1)}" stroke="${darken(deep, 0.2)}" stroke-width="1.2"/>`,
    );
  }
  // Two white cows at the foot of the hill.
  for (const [x, dir] of [
    [-120, 1],
    [128, -1],
  ]) {
    out.push(
      `<g transform="translate(${x} -12) scale(${dir} 1)">`,
      `<rect x="-20" y="-4" width="5" height="16" fill="#e9e4da"/><rect x="12" y="-4" width="5" height="16" fill="#e9e4da"/>`,
      `<ellipse cx="0" cy="-10" rx="26" ry="13" fill="#fbf8f0" stroke="#8a7f6a" stroke-width="1.5"/>`,
      `<ellipse cx="30" cy="-18" rx="9" ry="7" fill="#fbf8f0" stroke="#8a7f6a" stroke-width="1.5"/>`,
      `<path d="M27 -25 Q24 -33 20 -32 M33 -25 Q36 -33 40 -32" stroke="#8a7f6a" stroke-width="2" fill="none"/>`,
      `<circle cx="-6" cy="-12" r="4" fill="#d1122e"/>`,
      "</g>",
    );
  }
  return out.join("");
}

/** The tilak: a saffron and red mark on a brass disc, grains of rice around it; centre at the origin, radius 70. */
export function tilakMark(doc, rng, { metal = "#f2b705", mark = "#d0102a" } = {}) {
  const disc = doc.radial(
    [
      [0, lighten(metal, 0.5)],
      [0.7, metal],
      [1, darken(metal, 0.35)],
    ],
    0.4,
    0.35,
    0.8,
  );
  const out = [
    `<circle r="70" fill="${disc}" stroke="${darken(metal, 0.5)}" stroke-width="3"/>`,
    `<circle r="58" fill="none" stroke="${darken(metal, 0.3)}" stroke-width="1.5" stroke-dasharray="2 6"/>`,
    `<path d="M-16 -40 C-18 -6 -10 20 0 34 C10 20 18 -6 16 -40 C10 -22 -10 -22 -16 -40Z" fill="#ff9a1f" stroke="${darken(mark, 0.3)}" stroke-width="1.5"/>`,
    `<path d="M-5 -34 C-6 -8 -3 12 0 24 C3 12 6 -8 5 -34Z" fill="${mark}"/>`,
    `<circle cx="0" cy="-44" r="7" fill="${mark}"/>`,
  ];
  for (let i = 0; i < 14; i++) {
    const a = rng.range(0, Math.PI * 2);
    const d = rng.range(44, 54);
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    out.push(
      `<ellipse cx="${f(x)}" cy="${f(y)}" rx="3.4" ry="1.7" fill="#fffbe8" transform="rotate(${f(rng.range(0, 180))} ${f(x)} ${f(y)})"/>`,
    );
  }
  for (const a of [-30, 30, 150, 210]) {
    out.push(
      `<g transform="rotate(${a}) translate(0 -74) rotate(180)">${mangoLeaf(doc, { len: 34, w: 11, color: "#2e9a3e" })}</g>`,
    );
  }
  return out.join("");
}

/** Krishna's flute with a peacock feather tucked behind it, lying at an angle; centre at the origin, ~420 long. */
export function fluteAndFeather(doc, rng, { tassel = "#d0102a" } = {}) {
  const bamboo = doc.linear([
    [0, "#f3d27a"],
    [0.5, "#d9a441"],
    [1, "#8a5a12"],
  ]);
  const vane = doc.radial([
    [0, "#3fae49"],
    [0.7, "#1d7a3a"],
    [1, "#0f4a2a"],
  ]);
  const out = ['<g transform="rotate(-24)">'];
  // The feather: a long vane of fine barbs round its eye.
  out.push(`<path d="M-40 10 C40 4 120 -6 200 -2" fill="none" stroke="#6b8e23" stroke-width="3"/>`);
  for (let i = 0; i < 34; i++) {
    const t = i / 33;
    const x = -30 + t * 200;
    const y = 8 - t * 10;
    const len = 18 + Math.sin(t * Math.PI) * 46;
    for (const side of [-1, 1]) {
      out.push(
        `<path d="M${f(x)} ${f(y)} q${f(14)} ${f(side * len * 0.5)} ${f(28)} ${f(side * len)}" fill="none" stroke="${i % 3 ? "#2e8b57" : "#9acd32"}" stroke-width="2" opacity="0.85"/>`,
      );
    }
  }
  out.push(
    `<ellipse cx="170" cy="-2" rx="44" ry="34" fill="${vane}"/>`,
    `<ellipse cx="172" cy="-2" rx="30" ry="23" fill="#ffca28"/>`,
    `<ellipse cx="174" cy="-2" rx="21" ry="16" fill="#00a3a3"/>`,
    `<ellipse cx="176" cy="-2" rx="11" ry="9" fill="#1d3fbf"/>`,
  );
  // The flute over it, with its finger holes and a tasselled cord.
  out.push(
    `<rect x="-210" y="20" width="400" height="26" rx="13" fill="${bamboo}" stroke="#5a3a08" stroke-width="2.5"/>`,
    `<rect x="-150" y="20" width="8" height="26" fill="#8a5a12" opacity="0.6"/><rect x="120" y="20" width="8" height="26" fill="#8a5a12" opacity="0.6"/>`,
  );
  for (let i = 0; i < 7; i++) out.push(`<ellipse cx="${-110 + i * 30}" cy="33" rx="6" ry="5" fill="#3b2206"/>`);
  out.push(`<ellipse cx="-185" cy="33" rx="8" ry="6" fill="#3b2206"/>`);
  out.push(
    `<path d="M-160 46 q-6 40 -20 70 M-160 46 q6 40 -4 74 M-160 46 q14 36 12 70" fill="none" stroke="${tassel}" stroke-width="4" stroke-linecap="round"/>`,
    `<circle cx="-160" cy="48" r="8" fill="#ffd23f" stroke="#7a4a00" stroke-width="1.5"/>`,
  );
  out.push("</g>");
  rng.next();
  return out.join("");
}
