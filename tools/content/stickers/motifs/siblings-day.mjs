/**
 * More pieces for Bhai Dooj: a coconut tied with red thread, the river Yamuna by moonlight and the arrows of
 * a gift passed each way. Drawn around the origin like the other motifs.
 */
import { darken, lighten } from "../../../lib/color.mjs";
import { f } from "../svg.mjs";

/** A whole coconut, husk side on, tied with red and yellow thread; about 150 wide, base on y = 0. */
export function coconut(doc, rng) {
  const husk = doc.radial(
    [
      [0, "#b07a45"],
      [0.7, "#7a4a22"],
      [1, "#4a2a10"],
    ],
    0.4,
    0.35,
    0.75,
  );
  const out = [
    `<path d="M-75 -60 C-80 -130 -20 -170 10 -168 C60 -160 84 -110 76 -60 C70 -14 40 0 0 0 C-40 0 -72 -20 -75 -60Z" fill="${husk}" stroke="#3a1e08" stroke-width="3"/>`,
  ];
  for (let i = 0; i < 22; i++) {
    const x = rng.range(-60, 60);
    const y = rng.range(-150, -20);
    out.push(
      `<path d="M${f(x)} ${f(y)} q${f(rng.range(-8, 8))} ${f(rng.range(8, 16))} ${f(rng.range(-4, 4))} ${f(rng.range(16, 24))}" fill="none" stroke="#c8955a" stroke-width="2" opacity="0.7"/>`,
    );
  }
  // tuft on top and the tied thread (mauli)
  out.push(
    `<path d="M0 -166 q-10 -24 -24 -30 M4 -166 q2 -26 12 -34 M8 -164 q14 -16 28 -18" fill="none" stroke="#8a5a2a" stroke-width="4" stroke-linecap="round"/>`,
  );
  for (const [dy, c] of [
    [0, "#d0102a"],
    [9, "#ffc400"],
    [18, "#d0102a"],
  ]) {
    out.push(`<path d="M-78 ${-92 + dy} Q0 ${-72 + dy} 78 ${-92 + dy}" fill="none" stroke="${c}" stroke-width="6"/>`);
  }
  out.push(`<circle cx="0" cy="-118" r="9" fill="#d0102a"/><circle cx="0" cy="-118" r="3.5" fill="#fffbe8"/>`);
  return out.join("");
}

/** The Yamuna by night: a disc of moonlit river with waves; radius r, centre at the origin. */
export function river(doc, { r = 200, sky = "#1d2a55", water = "#1f6fb5" } = {}) {
  const night = doc.linear([
    [0, darken(sky, 0.3)],
    [1, lighten(sky, 0.15)],
  ]);
  const flow = doc.linear([
    [0, lighten(water, 0.2)],
    [1, darken(water, 0.45)],
  ]);
  const out = [
    `<circle r="${r}" fill="${night}" stroke="#f2b705" stroke-width="8"/>`,
    `<path d="M${-r} 0 A${r} ${r} 0 0 0 ${r} 0Z" fill="${flow}"/>`,
    `<circle cx="${f(r * 0.42)}" cy="${f(-r * 0.5)}" r="${f(r * 0.17)}" fill="#fff6d6"/>`,
    `<circle cx="${f(r * 0.5)}" cy="${f(-r * 0.56)}" r="${f(r * 0.15)}" fill="${darken(sky, 0.3)}"/>`,
    `<path d="M${f(r * 0.2)} 6 L${f(r * 0.44)} 6 M${f(r * 0.24)} 26 L${f(r * 0.42)} 26 M${f(r * 0.28)} 46 L${f(r * 0.38)} 46" stroke="#fff6d6" stroke-width="5" stroke-linecap="round" opacity="0.7"/>`,
  ];
  for (let row = 0; row < 4; row++) {
    const y = 30 + row * 38;
    const half = Math.sqrt(Math.max(0, r * r - y * y)) - 12;
    let d = `M${f(-half)} ${y}`;
    for (let x = -half; x < half; x += 36) d += ` q9 -10 18 0 q9 10 18 0`;
    out.push(
      `<path d="${d}" fill="none" stroke="${lighten(water, 0.5)}" stroke-width="4" stroke-linecap="round" opacity="0.75"/>`,
    );
  }
  return out.join("");
}

/** Two curved arrows, one each way, for gifts passing between brother and sister; about 260 wide. */
export function exchangeArrows({ color = "#ff3d6e" } = {}) {
  const edge = darken(color, 0.45);
  const arrow = (flip) =>
    `<g transform="scale(${flip ? -1 : 1} ${flip ? -1 : 1})"><path d="M-110 -10 Q0 -80 104 -22" fill="none" stroke="${color}" stroke-width="12" stroke-linecap="round"/><path d="M118 -14 L84 -46 L86 -6Z" fill="${color}" stroke="${edge}" stroke-width="2" stroke-linejoin="round"/></g>`;
  return arrow(false) + arrow(true);
}
