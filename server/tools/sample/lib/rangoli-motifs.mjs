// More figure rangoli, each a single motif in coloured powder inside a ring of dots: a lamp, a pair of fish,
// Lakshmi's footprints, the sun, a kalash, a butterfly, a dot kolam and a nested star.

import { FOOT_D, TOES } from "../../../../tools/content/stickers/motifs/wealth.mjs";
import { darken, lighten } from "../../../../tools/lib/color.mjs";
import { powderFilter } from "./rangoli-art.mjs";
import { f } from "./svg.mjs";

/**
 * The petal starts at the origin and points up, towards negative y. w places the control points,
 * so the drawn outline reaches only about 0.64 of w to either side.
 */
const petal = (len, w) =>
  `M0 0 C${f(w)} ${f(-len * 0.35)} ${f(w * 0.7)} ${f(-len * 0.85)} 0 ${f(-len)} C${f(-w * 0.7)} ${f(-len * 0.85)} ${f(-w)} ${f(-len * 0.35)} 0 0Z`;

/** The round ground every figure sits on: a filled disc edged with alternating dots. */
function ground(R, fill, dots, line, count = 40) {
  // The disc is opaque, so a figure has to start with the ground and add its own shapes after it.
  let out = `<circle r="${f(R)}" fill="${fill}" stroke="${line}" stroke-width="${f(R * 0.014)}"/>`;
  // An even count keeps the two dot colours alternating where the ring closes. The default of 40
  // puts the dots 9 degrees apart.
  for (let i = 0; i < count; i++) {
    const t = (i / count) * Math.PI * 2;
    out += `<circle cx="${f(Math.cos(t) * R * 0.94)}" cy="${f(Math.sin(t) * R * 0.94)}" r="${f(R * 0.026)}" fill="${i % 2 ? dots : line}"/>`;
  }
  return out;
}

/**
 * The shift by r0 happens inside the rotation, so petal bases stand on a circle of radius r0 and
 * the tips reach r0 + len. With r0 = 0 the petals meet in a rosette.
 */
function petals(n, r0, len, w, fill, line, offset = 0) {
  let out = "";
  for (let i = 0; i < n; i++) {
    const a = (360 * i) / n + offset;
    out += `<g transform="rotate(${f(a)}) translate(0 ${f(-r0)})"><path d="${petal(len, w)}" fill="${fill}" stroke="${line}" stroke-width="${f(len * 0.02)}"/></g>`;
  }
  return out;
}

/**
 * The filter wraps the moved group, so figures can draw around the origin and ignore cx and cy.
 * The random seed is passed to the filter builder.
 */
const powder = (ids, rng, cx, cy, body) => {
  const pf = powderFilter(ids, rng.int(1, 999));
  return `<defs>${pf.defs}</defs><g filter="url(#${pf.id})"><g transform="translate(${f(cx)} ${f(cy)})">${body}</g></g>`;
};

function diyaFigure(R, [a, b, c, d], line) {
  let out = ground(R, darken(d, 0.45), c, line);
  // These petals span 0.5R to 0.86R, which ends them short of the dots, whose inner edge is at
  // 0.914R.
  out += petals(12, R * 0.5, R * 0.36, R * 0.12, a, line);
  out += `<path d="M${f(-R * 0.42)} ${f(R * 0.05)} C${f(-R * 0.38)} ${f(R * 0.36)} ${f(R * 0.38)} ${f(R * 0.36)} ${f(R * 0.42)} ${f(R * 0.05)}Z" fill="${b}" stroke="${line}" stroke-width="${f(R * 0.012)}"/>`;
  // The rim has the bowl's half-width, 0.42R, and is centred on its flat top edge, so it must
  // follow the bowl to cover that edge.
  out += `<ellipse cy="${f(R * 0.05)}" rx="${f(R * 0.42)}" ry="${f(R * 0.07)}" fill="${darken(b, 0.35)}" stroke="${line}" stroke-width="${f(R * 0.01)}"/>`;
  // The seven dots follow the curve of the bowl: the middle one is at 0.2R, and the outer ones, at
  // x = 0.3R to either side, are raised to 0.17R.
  for (let i = -3; i <= 3; i++)
    out += `<circle cx="${f(i * R * 0.1)}" cy="${f(R * 0.2 - Math.abs(i) * R * 0.01)}" r="${f(R * 0.025)}" fill="${line}"/>`;
  out += `<path d="M0 ${f(-R * 0.04)} C${f(-R * 0.12)} ${f(-R * 0.16)} ${f(-R * 0.06)} ${f(-R * 0.3)} 0 ${f(-R * 0.42)} C${f(R * 0.06)} ${f(-R * 0.3)} ${f(R * 0.12)} ${f(-R * 0.16)} 0 ${f(-R * 0.04)}Z" fill="#ffb300" stroke="${line}" stroke-width="${f(R * 0.01)}"/>`;
  out += `<path d="M0 ${f(-R * 0.07)} C${f(-R * 0.05)} ${f(-R * 0.14)} ${f(-R * 0.03)} ${f(-R * 0.22)} 0 ${f(-R * 0.28)} C${f(R * 0.03)} ${f(-R * 0.22)} ${f(R * 0.05)} ${f(-R * 0.14)} 0 ${f(-R * 0.07)}Z" fill="#fff59d"/>`;
  return out;
}

function fishFigure(R, [a, b, c, d], line) {
  let out = ground(R, darken(c, 0.5), d, line);
  // This dashed ring comes before the fish because their tail tips, about 0.86R from the centre,
  // cross it and should lie on top.
  out += `<circle r="${f(R * 0.8)}" fill="none" stroke="${d}" stroke-width="${f(R * 0.04)}" stroke-dasharray="${f(R * 0.03)} ${f(R * 0.04)}"/>`;
  // A fish is drawn nose left, lifted by 0.34R and then turned about the centre. A rot of 180
  // therefore puts the second one below, nose right, and the pair circle each other.
  const fish = (color, rot) => {
    const body = `M${f(-R * 0.55)} 0 C${f(-R * 0.3)} ${f(-R * 0.3)} ${f(R * 0.3)} ${f(-R * 0.32)} ${f(R * 0.48)} 0 C${f(R * 0.3)} ${f(R * 0.32)} ${f(-R * 0.3)} ${f(R * 0.3)} ${f(-R * 0.55)} 0Z`;
    const tail = `M${f(R * 0.44)} 0 L${f(R * 0.68)} ${f(-R * 0.18)} L${f(R * 0.62)} 0 L${f(R * 0.68)} ${f(R * 0.18)}Z`;
    // The tail goes under the body: it starts at 0.44R while the body ends at 0.48R, and the
    // overlap hides the joint.
    let g = `<g transform="rotate(${rot}) translate(0 ${f(-R * 0.34)})"><path d="${tail}" fill="${lighten(color, 0.2)}" stroke="${line}" stroke-width="${f(R * 0.01)}"/><path d="${body}" fill="${color}" stroke="${line}" stroke-width="${f(R * 0.012)}"/>`;
    for (let i = 0; i < 4; i++)
      g += `<path d="M${f(-R * 0.1 + i * R * 0.12)} ${f(-R * 0.16)} q${f(R * 0.06)} ${f(R * 0.16)} 0 ${f(R * 0.32)}" fill="none" stroke="${line}" stroke-width="${f(R * 0.012)}"/>`;
    g += `<circle cx="${f(-R * 0.34)}" cy="${f(-R * 0.04)}" r="${f(R * 0.04)}" fill="${line}"/><circle cx="${f(-R * 0.34)}" cy="${f(-R * 0.04)}" r="${f(R * 0.018)}" fill="#111"/></g>`;
    return g;
  };
  return (
    out +
    fish(a, 0) +
    fish(b, 180) +
    `<circle r="${f(R * 0.07)}" fill="${d}" stroke="${line}" stroke-width="${f(R * 0.01)}"/>`
  );
}

function footprintsFigure(R, [a, b, c, d], line) {
  let out = ground(R, darken(b, 0.5), a, line);
  out +=
    petals(8, 0, R * 0.26, R * 0.1, c, line, 22.5) +
    `<circle r="${f(R * 0.08)}" fill="${d}" stroke="${line}" stroke-width="${f(R * 0.01)}"/>`;
  // This scale turns 55 units of the foot outline into 0.2R. Strokes inside the group shrink with
  // it, so a width of 3 comes out at about 0.011R.
  const s = (R * 0.2) / 55;
  for (let i = 0; i < 8; i++) {
    const ang = i * 45;
    // Alternate prints move to the other side of their spoke, and the negative x scale mirrors
    // them, which gives left and right feet from one outline.
    const flip = i % 2 ? -1 : 1;
    out += `<g transform="rotate(${ang}) translate(${f(flip * R * 0.08)} ${f(-R * 0.6)}) rotate(90) scale(${f(flip * s)} ${f(s)})"><path d="${FOOT_D}" fill="#e53935" stroke="${line}" stroke-width="3"/>${TOES.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#e53935" stroke="${line}" stroke-width="2"/>`).join("")}<circle cx="2" cy="10" r="6" fill="${line}"/></g>`;
  }
  return out;
}

function sunFigure(R, [a, b, c, d], line) {
  let out = ground(R, darken(d, 0.5), b, line);
  // Straight and wavy rays alternate every 22.5 degrees. Both start at 0.44R, just outside the
  // 0.42R disc; straight tips reach 0.8R and wavy ones 0.74R.
  for (let i = 0; i < 16; i++) {
    const wavy = i % 2;
    const len = wavy ? R * 0.3 : R * 0.36;
    const path = wavy
      ? `M0 ${f(-R * 0.44)} q${f(R * 0.06)} ${f(-len * 0.25)} 0 ${f(-len * 0.5)} q${f(-R * 0.06)} ${f(-len * 0.25)} 0 ${f(-len * 0.5)}`
      : `M${f(-R * 0.05)} ${f(-R * 0.44)} L0 ${f(-R * 0.44 - len)} L${f(R * 0.05)} ${f(-R * 0.44)}Z`;
    out += `<path transform="rotate(${i * 22.5})" d="${path}" fill="${wavy ? "none" : a}" stroke="${wavy ? c : line}" stroke-width="${f(wavy ? R * 0.03 : R * 0.008)}" stroke-linecap="round"/>`;
  }
  out += `<circle r="${f(R * 0.42)}" fill="#ffb300" stroke="${line}" stroke-width="${f(R * 0.014)}"/>`;
  out += `<circle r="${f(R * 0.34)}" fill="#ffd54f"/>`;
  // One path holds both eyes and the mouth. The eyes have control points above their ends and arch
  // upwards; the mouth has its control point below and curves into a smile.
  out += `<path d="M${f(-R * 0.18)} ${f(-R * 0.08)} q${f(R * 0.06)} ${f(-R * 0.06)} ${f(R * 0.12)} 0 M${f(R * 0.06)} ${f(-R * 0.08)} q${f(R * 0.06)} ${f(-R * 0.06)} ${f(R * 0.12)} 0 M${f(-R * 0.16)} ${f(R * 0.1)} q${f(R * 0.16)} ${f(R * 0.14)} ${f(R * 0.32)} 0" fill="none" stroke="${darken(a, 0.3)}" stroke-width="${f(R * 0.022)}" stroke-linecap="round"/>`;
  out += `<circle cy="${f(-R * 0.2)}" r="${f(R * 0.03)}" fill="#d50000"/>`;
  return out;
}

function kalashFigure(R, [a, b, c, d], line) {
  let out = ground(R, darken(a, 0.5), d, line);
  out += petals(16, R * 0.66, R * 0.16, R * 0.06, c, line);
  for (const ang of [-50, -25, 0, 25, 50])
    out += `<g transform="translate(0 ${f(-R * 0.24)}) rotate(${ang})"><path d="${petal(R * 0.3, R * 0.07)}" fill="#2e7d32" stroke="${line}" stroke-width="${f(R * 0.008)}"/></g>`;
  // The order is leaves, this ellipse, then the pot. The ellipse reaches down to -0.22R and the
  // pot's rim lies at -0.24R, so the pot hides its lower end and the roots of the leaves.
  out += `<ellipse cy="${f(-R * 0.36)}" rx="${f(R * 0.11)}" ry="${f(R * 0.14)}" fill="#8d5524" stroke="${line}" stroke-width="${f(R * 0.01)}"/>`;
  out += `<path d="M${f(-R * 0.14)} ${f(-R * 0.24)} H${f(R * 0.14)} L${f(R * 0.1)} ${f(-R * 0.16)} C${f(R * 0.4)} ${f(-R * 0.1)} ${f(R * 0.4)} ${f(R * 0.4)} 0 ${f(R * 0.44)} C${f(-R * 0.4)} ${f(R * 0.4)} ${f(-R * 0.4)} ${f(-R * 0.1)} ${f(-R * 0.1)} ${f(-R * 0.16)}Z" fill="${b}" stroke="${line}" stroke-width="${f(R * 0.014)}"/>`;
  out += `<path d="M${f(-R * 0.28)} ${f(R * 0.1)} Q0 ${f(R * 0.18)} ${f(R * 0.28)} ${f(R * 0.1)}" fill="none" stroke="${line}" stroke-width="${f(R * 0.02)}" stroke-dasharray="${f(R * 0.01)} ${f(R * 0.04)}" stroke-linecap="round"/>`;
  // petals() builds its rosette around the origin, so a translate is put in front of each rotate
  // to move the flower down onto the pot. The pattern depends on the exact opening text that
  // petals() writes: change one and the other must follow.
  out += petals(8, 0, R * 0.09, R * 0.035, a, line, 0).replace(
    /<g transform="rotate/g,
    `<g transform="translate(0 ${f(R * 0.16)}) rotate`,
  );
  return out;
}

function butterflyFigure(R, [a, b, c, d], line) {
  let out = ground(R, darken(c, 0.5), a, line);
  // The wing is drawn to the right, mostly above the origin. A negative sx mirrors it to the left,
  // and a negative sy turns it down into a lower wing.
  const wing = (sx, sy, size, color, inner) =>
    `<g transform="scale(${sx} ${sy})"><path d="M0 0 C${f(R * 0.2 * size)} ${f(-R * 0.5 * size)} ${f(R * 0.75 * size)} ${f(-R * 0.55 * size)} ${f(R * 0.62 * size)} ${f(-R * 0.1 * size)} C${f(R * 0.55 * size)} ${f(R * 0.1 * size)} ${f(R * 0.2 * size)} ${f(R * 0.08 * size)} 0 0Z" fill="${color}" stroke="${line}" stroke-width="${f(R * 0.012)}"/><circle cx="${f(R * 0.42 * size)}" cy="${f(-R * 0.24 * size)}" r="${f(R * 0.09 * size)}" fill="${inner}" stroke="${line}" stroke-width="${f(R * 0.008)}"/></g>`;
  // The lower wings have size 0.8 and a y scale of -0.8, so they are 0.8 times as wide as the
  // upper ones but only 0.64 times as high. Their two colours are swapped.
  for (const sx of [1, -1]) out += wing(sx, 1, 1, b, d) + wing(sx, -0.8, 0.8, d, b);
  out += `<ellipse rx="${f(R * 0.045)}" ry="${f(R * 0.32)}" fill="${darken(a, 0.4)}" stroke="${line}" stroke-width="${f(R * 0.01)}"/>`;
  out += `<path d="M0 ${f(-R * 0.3)} q${f(-R * 0.06)} ${f(-R * 0.14)} ${f(-R * 0.14)} ${f(-R * 0.16)} M0 ${f(-R * 0.3)} q${f(R * 0.06)} ${f(-R * 0.14)} ${f(R * 0.14)} ${f(-R * 0.16)}" fill="none" stroke="${line}" stroke-width="${f(R * 0.012)}"/>`;
  return out;
}

function kolamFigure(R, [a, b, c], line) {
  let out = ground(R, "#3e2723", a, line, 48);
  const n = 5;
  const step = R * 0.27;
  const loops = [];
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) {
      // This keeps the points within two grid steps of the centre, counted along rows and columns:
      // 1 + 3 + 5 + 3 + 1 = 13 of the 25. The 2 is the middle index for n = 5, so a new n needs
      // new numbers here and in x and y.
      if (Math.abs(i - 2) + Math.abs(j - 2) > 2) continue;
      const x = (i - 2) * step;
      const y = (j - 2) * step;
      out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(R * 0.022)}" fill="${line}"/>`;
      // Half a step makes loops of neighbouring dots touch at the midpoint between them, which
      // joins them into one net.
      const k = step * 0.5;
      loops.push(
        `M${f(x - k)} ${f(y)} Q${f(x - k)} ${f(y - k)} ${f(x)} ${f(y - k)} Q${f(x + k)} ${f(y - k)} ${f(x + k)} ${f(y)} Q${f(x + k)} ${f(y + k)} ${f(x)} ${f(y + k)} Q${f(x - k)} ${f(y + k)} ${f(x - k)} ${f(y)}Z`,
      );
    }
  out += `<path d="${loops.join("")}" fill="none" stroke="${line}" stroke-width="${f(R * 0.016)}"/>`;
  // The corners lie at 2.9 steps, about 0.78R, outside the outermost loops, which end at 2.5 steps
  // on the axes.
  out += `<path d="M0 ${f(-step * 2.9)} L${f(step * 2.9)} 0 L0 ${f(step * 2.9)} L${f(-step * 2.9)} 0Z" fill="none" stroke="${b}" stroke-width="${f(R * 0.03)}" stroke-linejoin="round"/>`;
  for (let i = 0; i < 4; i++)
    out += `<g transform="rotate(${i * 90 + 45})"><path transform="translate(0 ${f(-R * 0.6)})" d="${petal(R * 0.22, R * 0.09)}" fill="${c}" stroke="${line}" stroke-width="${f(R * 0.01)}"/></g>`;
  return out;
}

function starFigure(R, [a, b, c, d, e], line) {
  // A palette of four colours also works: the ground then falls back to a.
  let out = ground(R, darken(e ?? a, 0.5), c, line);
  const star = (points, outer, inner, fill, rot = 0) => {
    const pts = [];
    // Tips and notches alternate, 180 / points degrees apart, and the -90 puts the first tip at
    // the top. Eight points give 16 corners, 22.5 degrees apart.
    for (let i = 0; i < points * 2; i++) {
      const r = i % 2 ? inner : outer;
      const t = ((rot + (i * 180) / points - 90) * Math.PI) / 180;
      pts.push(`${f(Math.cos(t) * r)} ${f(Math.sin(t) * r)}`);
    }
    return `<path d="M${pts.join(" L")}Z" fill="${fill}" stroke="${line}" stroke-width="${f(R * 0.012)}" stroke-linejoin="round"/>`;
  };
  // The stars must go from large to small. Turning the second by 22.5 degrees sets its tips, at
  // 0.66R, over the notches of the first, at 0.6R.
  out += star(8, R * 0.86, R * 0.6, a) + star(8, R * 0.66, R * 0.46, b, 22.5) + star(8, R * 0.48, R * 0.3, c);
  out += star(6, R * 0.3, R * 0.18, d, 15) + `<circle r="${f(R * 0.1)}" fill="${line}"/>`;
  return out;
}

/**
 * The position in this list is the number k that figureRangoli takes, so reordering it changes
 * which figure a caller gets. Entries share the signature (R, palette, line).
 */
export const FIGURES = [
  diyaFigure,
  fishFigure,
  footprintsFigure,
  sunFigure,
  kalashFigure,
  butterflyFigure,
  kolamFigure,
  starFigure,
];

/** Figure k of FIGURES at (cx, cy), radius R, in the palette's powders. */
export function figureRangoli(k, rng, ids, cx, cy, R, { palette, line = "#fffaf0" }) {
  // k wraps around, so 8 gives the first figure again and 10 the third; it must be a whole number
  // of zero or more. The palette shuffle draws from rng before powder() draws its seed.
  return powder(ids, rng, cx, cy, FIGURES[k % FIGURES.length](R, rng.shuffle(palette), line));
}
