// Marigolds, lotuses, mango leaves and a marigold garland (toran).
import { darken, lighten } from "../../../lib/color.mjs";
import { f } from "../svg.mjs";

/** A ruffled circle: bumps around radius r. */
function ruffle(r, bumps, depth) {
  const pts = [];
  // The points alternate between radius r and the reduced radius, and the last repeats the first
  // angle. That makes the count odd, so the curve loop can always read i + 1: 14 bumps give 29
  // points and 14 curves.
  for (let i = 0; i <= bumps * 2; i++) {
    const a = (i / (bumps * 2)) * Math.PI * 2;
    const rr = i % 2 === 0 ? r : r * (1 - depth);
    pts.push([Math.cos(a) * rr, Math.sin(a) * rr]);
  }
  let d = `M${f(pts[0][0])} ${f(pts[0][1])}`;
  for (let i = 1; i < pts.length; i += 2) {
    // The reduced points serve as control points, pushed out by 1.25. With a depth of 0.22 they
    // lie at 0.975r.
    d += ` Q${f(pts[i][0] * 1.25)} ${f(pts[i][1] * 1.25)} ${f(pts[i + 1][0])} ${f(pts[i + 1][1])}`;
  }
  return `${d}Z`;
}

/** Marigold of radius r centred on the origin. tone: '#ff8c00' orange or '#ffc400' yellow. */
export function marigold(doc, { r = 20, tone = "#ff9500" } = {}) {
  // Listed from largest to smallest because this is also the paint order; each smaller layer must
  // land on top of the last.
  const layers = [
    [1, darken(tone, 0.18), 14],
    [0.78, tone, 12],
    [0.55, lighten(tone, 0.15), 10],
    [0.33, lighten(tone, 0.3), 8],
  ];
  const out = layers.map(([k, c, bumps], i) => {
    const g = doc.radial([
      [0, lighten(c, 0.2)],
      [1, c],
    ]);
    // Turning the layers by 0, 11, 22 and 33 degrees keeps their bumps from lining up.
    return `<path d="${ruffle(r * k, bumps, 0.22)}" fill="${g}" stroke="${darken(c, 0.25)}" stroke-width="${f(r * 0.04)}" transform="rotate(${i * 11})"/>`;
  });
  out.push(`<circle r="${f(r * 0.12)}" fill="${darken(tone, 0.35)}"/>`);
  return out.join("");
}

/** Pointed lotus seen from the side, base at the origin, about 2r wide. */
export function lotus(doc, { r = 40, color = "#ff5c9d" } = {}) {
  const petal = (angle, len, w, c) => {
    const g = doc.linear(
      [
        [0, lighten(c, 0.45)],
        [1, c],
      ],
      0,
      0,
      0,
      1,
    );
    return `<path transform="rotate(${f(angle)})" d="M0 0 C${f(w)} ${f(-len * 0.35)} ${f(w * 0.6)} ${f(-len * 0.8)} 0 ${f(-len)} C${f(-w * 0.6)} ${f(-len * 0.8)} ${f(-w)} ${f(-len * 0.35)} 0 0Z" fill="${g}" stroke="${darken(c, 0.3)}" stroke-width="${f(r * 0.03)}"/>`;
  };
  const c2 = darken(color, 0.12);
  // The petals are painted from the outer pair inward, so the upright centre one overlaps the
  // rest, and the ellipse then covers where they meet. For r = 40 the outermost tips reach about x
  // = ±30, the same as the ellipse's rx.
  return [
    petal(-70, r * 0.8, r * 0.28, c2),
    petal(70, r * 0.8, r * 0.28, c2),
    petal(-45, r * 0.95, r * 0.32, color),
    petal(45, r * 0.95, r * 0.32, color),
    petal(-20, r * 1.05, r * 0.34, lighten(color, 0.1)),
    petal(20, r * 1.05, r * 0.34, lighten(color, 0.1)),
    petal(0, r * 1.15, r * 0.36, lighten(color, 0.2)),
    `<ellipse cx="0" cy="${f(r * 0.02)}" rx="${f(r * 0.75)}" ry="${f(r * 0.12)}" fill="${darken("#2e8b57", 0.1)}"/>`,
  ].join("");
}

/** Mango leaf pointing up from the origin. */
export function mangoLeaf(doc, { len = 60, w = 16, color = "#2e9a3e" } = {}) {
  const g = doc.linear(
    [
      [0, lighten(color, 0.25)],
      [1, darken(color, 0.25)],
    ],
    0,
    0,
    1,
    0,
  );
  // w is the control point distance, not the drawn width: the leaf bulges to about 0.71w on each
  // side, or 11.4 for w = 16. The midrib stops at 92% of the length, short of the tip.
  return `<path d="M0 0 C${f(w)} ${f(-len * 0.25)} ${f(w * 0.9)} ${f(-len * 0.7)} 0 ${f(-len)} C${f(-w * 0.9)} ${f(-len * 0.7)} ${f(-w)} ${f(-len * 0.25)} 0 0Z" fill="${g}" stroke="${darken(color, 0.4)}" stroke-width="1.5"/><path d="M0 0 L0 ${f(-len * 0.92)}" stroke="${lighten(color, 0.45)}" stroke-width="1.6" stroke-linecap="round"/>`;
}

/**
 * Garland swag from (x0, y) to (x1, y) sagging by sag, marigolds along it and leaves
 * hanging between them.
 */
export function garland(doc, rng, { x0, x1, y, sag = 30, count = 9, r = 16, tones = ["#ff8f00", "#ffc400"] }) {
  const at = (t) => {
    const x = x0 + (x1 - x0) * t;
    // The factor 4t(1 - t) is 0 at both ends and 1 in the middle, so the lowest point is exactly
    // sag below y.
    const yy = y + sag * 4 * t * (1 - t);
    return [x, yy];
  };
  const parts = [];
  // A quadratic curve reaches only half way to its control point, hence sag * 2. This makes the
  // string the same parabola as `at`, and the flowers sit exactly on it.
  parts.push(
    `<path d="M${f(x0)} ${f(y)} Q${f((x0 + x1) / 2)} ${f(y + sag * 2)} ${f(x1)} ${f(y)}" fill="none" stroke="#7a3e00" stroke-width="3"/>`,
  );
  for (let i = 0; i < count - 1; i++) {
    // Half steps place each leaf between two flowers, so 9 flowers get 8 leaves.
    const [x, yy] = at((i + 0.5) / (count - 1));
    // `mangoLeaf` points up, and the negative y scale turns it over to hang down.
    parts.push(`<g transform="translate(${f(x)} ${f(yy + r * 0.6)}) rotate(${f(rng.range(-12, 12))}) scale(1 -1)">`);
    parts.push(mangoLeaf(doc, { len: r * 2.4, w: r * 0.6 }));
    parts.push("</g>");
  }
  for (let i = 0; i < count; i++) {
    // The division needs a count of at least 2; a single flower would give 0 / 0 and coordinates
    // that are not numbers. Flowers come after the leaves so that they lie on top.
    const [x, yy] = at(i / (count - 1));
    parts.push(`<g transform="translate(${f(x)} ${f(yy)})">${marigold(doc, { r, tone: tones[i % tones.length] })}</g>`);
  }
  return parts.join("");
}
