// Dhanteras wealth motifs: embossed gold coins, coin stacks and the kalash.
import { darken, lighten } from "../../../lib/color.mjs";
import { f } from "../svg.mjs";
import { mangoLeaf } from "./flowers.mjs";

/**
 * Four tones ordered light to dark. coin and coinStack read all four indexes, with the last one
 * for rims and outlines, so a replacement metal needs four entries in the same order.
 */
const GOLD = ["#fff3b0", "#ffd23f", "#e0a100", "#a86b00"];

/** The rupee sign as strokes in a box about 1 wide and 1.1 tall. */
export const RUPEE_D =
  "M-0.34 -0.5 H0.34 M-0.34 -0.24 H0.34 M-0.34 -0.5 H-0.08 C0.26 -0.5 0.26 0.04 -0.08 0.04 H-0.32 L0.28 0.56";

/**
 * Returns markup centred on the origin in a single colour, because coin draws the same emblem
 * three times in different tones. A kind other than rupee, lotus or feet falls through to the
 * kalash.
 */
function emblem(kind, r, color) {
  const s = r * 0.9;
  if (kind === "rupee") {
    // The stroke width is in units before scaling, so it grows with the glyph: r 30 gives a scale
    // of 27 and a line about 3.5 thick.
    return `<path d="${RUPEE_D}" transform="scale(${f(s)})" fill="none" stroke="${color}" stroke-width="${f(0.13)}" stroke-linejoin="round" stroke-linecap="round"/>`;
  }
  if (kind === "lotus") {
    // A petal grows upward from a base at 0.3r below the centre and is then turned by a degrees
    // about that base, so the whole fan shares one root.
    const petal = (a, len, w) =>
      `<path transform="translate(0 ${f(r * 0.3)}) rotate(${a})" d="M0 0 C${f(w)} ${f(-len * 0.3)} ${f(w * 0.7)} ${f(-len * 0.8)} 0 ${f(-len)} C${f(-w * 0.7)} ${f(-len * 0.8)} ${f(-w)} ${f(-len * 0.3)} 0 0Z" fill="none" stroke="${color}" stroke-width="${f(r * 0.075)}" stroke-linejoin="round"/>`;
    return `${petal(-68, r * 0.6, r * 0.2)}${petal(68, r * 0.6, r * 0.2)}${petal(-34, r * 0.78, r * 0.24)}${petal(34, r * 0.78, r * 0.24)}${petal(0, r * 0.92, r * 0.27)}<path d="M${f(-r * 0.62)} ${f(r * 0.44)} Q0 ${f(r * 0.3)} ${f(r * 0.62)} ${f(r * 0.44)}" fill="none" stroke="${color}" stroke-width="${f(r * 0.075)}" stroke-linecap="round"/>`;
  }
  if (kind === "feet") {
    // FOOT_D has its big toe on the left, so a flip of -1 mirrors it into the other foot. The pair
    // below puts the mirrored foot on the left, with both big toes towards the middle.
    const foot = (x, flip) =>
      `<g transform="translate(${f(x)} 0) scale(${f(flip * r * 0.0085)} ${f(r * 0.0085)})"><path d="${FOOT_D}" fill="${color}"/>${TOES.map(([tx, ty, tr]) => `<circle cx="${tx}" cy="${ty}" r="${tr}" fill="${color}"/>`).join("")}</g>`;
    return foot(-r * 0.3, -1) + foot(r * 0.3, 1);
  }
  // filled kalash with leaves and coconut
  return `<g transform="scale(${f(r * 0.012)})" fill="${color}"><path d="M-18 -16 C-50 -8 -50 40 0 44 C50 40 50 -8 18 -16Z"/><rect x="-16" y="-26" width="32" height="8" rx="2"/><path d="M-14 -27 L-34 -46 L-10 -36Z M14 -27 L34 -46 L10 -36Z M-6 -28 L0 -52 L6 -28Z"/><circle cx="0" cy="-34" r="9"/></g>`;
}

/** Gold coin face of radius r with a raised emblem. */
export function coin(doc, { r = 50, emblem: kind = "rupee", metal = GOLD }) {
  const face = doc.radial(
    [
      [0, metal[0]],
      [0.55, metal[1]],
      [1, metal[2]],
    ],
    0.38,
    0.32,
    0.75,
  );
  const rim = doc.linear(
    [
      [0, metal[1]],
      [1, metal[3]],
    ],
    0,
    0,
    1,
    1,
  );
  // Later entries paint over earlier ones. The face covers the rim disc out to 0.86r, leaving a
  // ring of 0.14r, or 7 units at r 50.
  const out = [
    `<circle r="${f(r)}" fill="${rim}" stroke="${darken(metal[3], 0.3)}" stroke-width="${f(r * 0.04)}"/>`,
    `<circle r="${f(r * 0.86)}" fill="${face}"/>`,
  ];
  // The count follows the radius, which keeps beads roughly 8 units apart at any size: r 50 gets
  // 30 beads, r 14 gets 8.
  const beads = Math.round(r * 0.6);
  for (let i = 0; i < beads; i++) {
    const a = (i / beads) * Math.PI * 2;
    out.push(
      `<circle cx="${f(Math.cos(a) * r * 0.78)}" cy="${f(Math.sin(a) * r * 0.78)}" r="${f(r * 0.035)}" fill="${metal[3]}" fill-opacity="0.55"/>`,
    );
  }
  // struck relief: dark lower edge, bright upper edge, deeper gold face
  const d = r * 0.025;
  // The order of the three copies makes the relief. At r 50 the dark copy shifts by about 1.25
  // right and 1.6 down, the bright one by 0.9 up and left, and the unshifted mid tone goes last,
  // so only thin edges of the others show.
  out.push(`<g transform="translate(${f(d)} ${f(d * 1.3)})">${emblem(kind, r * 0.6, darken(metal[3], 0.1))}</g>`);
  out.push(`<g transform="translate(${f(-d * 0.7)} ${f(-d * 0.7)})">${emblem(kind, r * 0.6, "#fffbe6")}</g>`);
  out.push(emblem(kind, r * 0.6, metal[2]));
  // Both ends of this gloss arc lie about 0.75r from the centre, so it follows the coin's curve
  // and stays on the face.
  out.push(
    `<path d="M${f(-r * 0.6)} ${f(-r * 0.45)} A${f(r * 0.75)} ${f(r * 0.75)} 0 0 1 ${f(r * 0.3)} ${f(-r * 0.7)}" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="${f(r * 0.06)}" stroke-linecap="round"/>`,
  );
  return out.join("");
}

/** Stack of n coins seen from the side, base at the origin, coin radius r. */
export function coinStack(doc, { n = 6, r = 40, metal = GOLD }) {
  // Dark at both ends with the brightest stop at 0.55, so the flat side band reads as a curved
  // surface.
  const edge = doc.linear(
    [
      [0, metal[3]],
      [0.3, metal[1]],
      [0.55, metal[0]],
      [1, metal[3]],
    ],
    0,
    0,
    1,
    0,
  );
  const top = doc.radial([
    [0, metal[0]],
    [1, metal[2]],
  ]);
  // Coin thickness and the half height of the flattened face. The ratio 0.32 is repeated in the
  // scale of the rupee sign on the top coin, so change both together.
  const t = r * 0.22;
  const ry = r * 0.32;
  const out = [];
  // Runs from the bottom up, because the lower edge of each side bulges down by ry and must cover
  // the coin beneath. With n 0 the result is an empty string.
  for (let i = 0; i < n; i++) {
    const y = -i * t;
    // Fixed sideways jitter from -3 to 3 that needs no random source: coins 0 to 5 get -3, -1, 1,
    // 3, -2, 0, and the pattern repeats after seven.
    const dx = ((i * 37) % 7) - 3;
    out.push(
      `<path d="M${f(dx - r)} ${f(y - t)} L${f(dx - r)} ${f(y)} A${f(r)} ${f(ry)} 0 0 0 ${f(dx + r)} ${f(y)} L${f(dx + r)} ${f(y - t)}Z" fill="${edge}" stroke="${darken(metal[3], 0.3)}" stroke-width="1.5"/>`,
    );
    // Only the last coin has a visible face. Its centre is one thickness above that coin's base,
    // at y -52.8 for the defaults.
    if (i === n - 1) {
      out.push(
        `<ellipse cx="${f(dx)}" cy="${f(y - t)}" rx="${f(r)}" ry="${f(ry)}" fill="${top}" stroke="${darken(metal[3], 0.3)}" stroke-width="1.5"/><g transform="translate(${f(dx)} ${f(y - t)}) scale(1 0.32)"><path d="${RUPEE_D}" transform="scale(${f(r * 0.6)})" fill="none" stroke="${metal[3]}" stroke-width="0.14" stroke-linecap="round"/></g>`,
      );
    }
  }
  return out.join("");
}

/** Kalash (pot) standing on the origin, about 120 tall with leaves and coconut or coins. */
export function kalash(doc, _rng, { metal = "brass", crown = "coconut", paint = ["#c8102e", "#ffd23f"] }) {
  // An unknown metal leaves tones undefined and the first gradient stop throws. Index 3 is the
  // outline tone.
  const tones = {
    brass: ["#fff0a0", "#f2b705", "#b07800", "#6e4600"],
    copper: ["#ffd0a0", "#e07a3a", "#a8441a", "#5e2208"],
    silver: ["#ffffff", "#d8dde6", "#9aa4b5", "#5d6676"],
  }[metal];
  const body = doc.radial(
    [
      [0, tones[0]],
      [0.45, tones[1]],
      [1, tones[2]],
    ],
    0.35,
    0.35,
    0.8,
  );
  const out = [];
  if (crown === "coconut") {
    // The leaves turn about a point just behind the pot's mouth, and the rim ellipse painted later
    // covers it. The upright pair comes last so it lies over the side leaves.
    for (const a of [-62, -32, 32, 62, -12, 12]) {
      out.push(`<g transform="translate(0 -88) rotate(${a})">${mangoLeaf(doc, { len: 48, w: 13 })}</g>`);
    }
    const nut = doc.radial(
      [
        [0, "#b3773f"],
        [1, "#6b3b12"],
      ],
      0.4,
      0.35,
      0.7,
    );
    out.push(`<ellipse cx="0" cy="-104" rx="22" ry="28" fill="${nut}" stroke="#3e1f06" stroke-width="2"/>`);
    for (let i = 0; i < 6; i++) {
      // Gives -14, -8.4, -2.8 and their mirror values. Each fibre bows out to 1.2x and closes to
      // 0.8x, following the nut's outline.
      const x = -14 + i * 5.6;
      out.push(
        `<path d="M${f(x)} -126 Q${f(x * 1.2)} -106 ${f(x * 0.8)} -82" fill="none" stroke="#4e2a0a" stroke-width="1.2" stroke-opacity="0.6"/>`,
      );
    }
    out.push(
      `<path d="M-4 -132 Q0 -146 6 -134" fill="none" stroke="#6b3b12" stroke-width="4" stroke-linecap="round"/>`,
    );
  } else {
    // Listed back to front, so the last two, which sit lower, overlap the others. They keep coin's
    // default gold whatever the pot's metal.
    for (const [x, y, rr] of [
      [-26, -96, 15],
      [22, -98, 14],
      [0, -110, 16],
      [-8, -92, 14],
      [14, -88, 13],
    ]) {
      out.push(`<g transform="translate(${x} ${y}) scale(1 0.9)">${coin(doc, { r: rr })}</g>`);
    }
  }
  out.push(`<path d="M-30 -84 L30 -84 L22 -70 L-22 -70Z" fill="${tones[1]}" stroke="${tones[3]}" stroke-width="2"/>`);
  out.push(`<ellipse cx="0" cy="-84" rx="31" ry="6" fill="${tones[2]}" stroke="${tones[3]}" stroke-width="2"/>`);
  out.push(
    `<path d="M-20 -70 C-22 -60 -60 -56 -62 -20 C-64 20 -34 36 0 36 C34 36 64 20 62 -20 C60 -56 22 -60 20 -70Z" fill="${body}" stroke="${tones[3]}" stroke-width="2.5"/>`,
  );
  out.push(`<path d="M-22 -64 Q0 -58 22 -64" fill="none" stroke="${paint[0]}" stroke-width="5"/>`);
  out.push(`<path d="M-22 -58 Q0 -52 22 -58" fill="none" stroke="${paint[1]}" stroke-width="3"/>`);
  // Round caps add 2 units to each end of a 1 unit dash, which turns the line into dots about 5
  // long with gaps of 4.
  out.push(
    `<path d="M-58 -6 Q0 10 58 -6" fill="none" stroke="${paint[0]}" stroke-width="4" stroke-dasharray="1 8" stroke-linecap="round"/>`,
  );
  // painted kumkum rosette on the belly
  for (let i = 0; i < 8; i++) {
    // Eight petals at 45 degree steps make a full turn. Each spans 3 to 19 units from the centre,
    // so the disc of radius 6 drawn afterwards hides their inner ends.
    out.push(
      `<ellipse transform="translate(0 -26) rotate(${i * 45})" cx="0" cy="-11" rx="4.5" ry="8" fill="${paint[0]}" stroke="${darken(paint[0], 0.4)}" stroke-width="1"/>`,
    );
  }
  out.push(`<circle cx="0" cy="-26" r="6" fill="${paint[1]}" stroke="${darken(paint[0], 0.4)}" stroke-width="1.2"/>`);
  out.push(
    `<path d="M-44 -40 C-50 -20 -46 0 -34 14" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="5" stroke-linecap="round"/>`,
  );
  // Painted last to cover the lower tip of the body at y 36. Its own edge at y 42 is the pot's
  // lowest point.
  out.push(`<ellipse cx="0" cy="36" rx="30" ry="6" fill="${tones[2]}" stroke="${tones[3]}" stroke-width="2"/>`);
  return out.join("");
}

/** Right foot sole (toes up) in a box about 60 × 110 around the origin. */
export const FOOT_D =
  "M-19 -28 C-21 -41 22 -43 24 -28 C26 -13 20 0 18 14 C16 30 20 44 6 52 C-8 58 -19 46 -16 34 C-14 22 -8 10 -14 -4 C-18 -14 -19 -21 -19 -28Z";
/**
 * Each entry is x, y and radius, big toe first, in the same coordinates as FOOT_D. The coin emblem
 * and footprint both use the pair, so reshape them together.
 */
export const TOES = [
  [-10, -46, 8.4],
  [3.5, -50, 5.8],
  [12.5, -48.5, 5],
  [20, -44, 4.3],
  [25.5, -38, 3.7],
];

/** Lakshmi's footprint (alta red or rangoli white) with a small decoration inside. */
export function footprint(doc, { color = "#d0102a", flip = false, deco = "#ffd23f" }) {
  const fill = doc.linear(
    [
      [0, lighten(color, 0.15)],
      [1, darken(color, 0.2)],
    ],
    0,
    0,
    0,
    1,
  );
  // The flip mirrors the whole group, decoration included, and the closing tag is pushed at the
  // end.
  const out = [`<g transform="scale(${flip ? -1 : 1} 1)">`];
  out.push(`<path d="${FOOT_D}" fill="${fill}" stroke="${darken(color, 0.45)}" stroke-width="2"/>`);
  for (const [x, y, r] of TOES)
    out.push(
      `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" stroke="${darken(color, 0.45)}" stroke-width="1.6"/>`,
    );
  // small flower in the sole and a dotted line along the arch
  for (let i = 0; i < 6; i++) {
    // Dots 6.4 wide sit 6 apart on a circle around (4, -6), so they merge into a ring; the second
    // lands near (7, -0.8).
    const a = (i / 6) * Math.PI * 2;
    out.push(
      `<ellipse cx="${f(4 + Math.cos(a) * 6)}" cy="${f(-6 + Math.sin(a) * 6)}" rx="3.2" ry="3.2" fill="${deco}"/>`,
    );
  }
  out.push(`<circle cx="4" cy="-6" r="3" fill="${darken(color, 0.3)}"/>`);
  out.push(
    `<path d="M-4 16 Q2 30 0 44" fill="none" stroke="${deco}" stroke-width="3" stroke-dasharray="0.5 6" stroke-linecap="round"/>`,
  );
  out.push(`<circle cx="2" cy="-20" r="2.6" fill="${deco}"/><circle cx="14" cy="-14" r="2.6" fill="${deco}"/>`);
  out.push("</g>");
  return out.join("");
}

/** Money pouch (potli) tied with a cord, coins spilling at its foot. */
export function potli(doc, { color = "#c8102e", trim = "#ffd23f" }) {
  const cloth = doc.radial(
    [
      [0, lighten(color, 0.3)],
      [1, darken(color, 0.3)],
    ],
    0.4,
    0.4,
    0.7,
  );
  const out = [];
  // The gathered top and the bag meet at (-18, -58) and (18, -58), and the thick cord drawn after
  // both hides that seam.
  out.push(
    `<path d="M-18 -58 C-40 -74 -30 -92 -14 -80 C-8 -96 8 -96 14 -80 C30 -92 40 -74 18 -58Z" fill="${cloth}" stroke="${darken(color, 0.5)}" stroke-width="2.5"/>`,
  );
  out.push(
    `<path d="M-18 -58 C-70 -40 -72 30 -30 40 L30 40 C72 30 70 -40 18 -58Z" fill="${cloth}" stroke="${darken(color, 0.5)}" stroke-width="2.5"/>`,
  );
  out.push(`<path d="M-22 -58 Q0 -50 22 -58" stroke="${trim}" stroke-width="7" fill="none" stroke-linecap="round"/>`);
  out.push(
    `<path d="M14 -56 Q30 -40 24 -22" stroke="${trim}" stroke-width="4" fill="none"/><circle cx="24" cy="-20" r="6" fill="${trim}"/>`,
  );
  out.push(
    `<path d="M-50 0 Q0 16 50 0" stroke="${trim}" stroke-width="4" fill="none" stroke-dasharray="2 7" stroke-linecap="round"/>`,
  );
  out.push(
    `<g transform="translate(0 -6) scale(30)"><path d="${RUPEE_D}" fill="none" stroke="${trim}" stroke-width="0.14" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  );
  return out.join("");
}
