// Flowers and leaves: marigolds, mango-leaf torans, lotuses, loose petals.
import { darken, lighten } from "../../../../tools/lib/color.mjs";
import { f, linear, polar } from "./svg.mjs";

export const MARIGOLD = ["#ff8f00", "#ffb300", "#ff6f00", "#ffa000", "#f57c00"];

/** A ruffled marigold head: stacked rings of overlapping round petals. */
export function marigold(x, y, r, color = "#ff8f00", rot = 0) {
  let out = `<circle cx="${f(x)}" cy="${f(y + r * 0.08)}" r="${f(r * 1.02)}" fill="#000" opacity="0.22"/>`;
  const layers = [
    [1, 13, darken(color, 0.18)],
    [0.78, 11, color],
    [0.56, 9, lighten(color, 0.12)],
    [0.34, 7, lighten(color, 0.22)],
  ];
  // Largest ring first, so each smaller, lighter ring overlaps the one outside it.
  for (const [k, n, c] of layers) {
    // Petals shrink more slowly than their ring: 0.3 r at the rim, about 0.22 r in the innermost
    // ring.
    const pr = r * 0.3 * (0.6 + k * 0.4);
    for (let i = 0; i < n; i++) {
      // Subtracting the petal radius puts the petal's outer edge on r * k, so the head stays
      // within r apart from its outlines. The k * 40 term twists each ring differently, which
      // keeps petals from lining up in spokes.
      const [px, py] = polar(x, y, r * k - pr, (360 * i) / n + rot + k * 40);
      out += `<circle cx="${f(px)}" cy="${f(py)}" r="${f(pr)}" fill="${c}" stroke="${darken(c, 0.22)}" stroke-width="${f(r * 0.025)}"/>`;
    }
  }
  out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.14)}" fill="${darken(color, 0.35)}"/>`;
  out += `<circle cx="${f(x - r * 0.3)}" cy="${f(y - r * 0.35)}" r="${f(r * 0.25)}" fill="#fff" opacity="0.12"/>`;
  return out;
}

/** A mango leaf hanging from (x, y), length h, turned by angle degrees. */
export function leaf(x, y, h, angle = 0, color = "#2e7d32") {
  const w = h * 0.3;
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)})"><path d="M0 0 C${f(w)} ${f(h * 0.25)} ${f(w * 0.75)} ${f(h * 0.78)} 0 ${f(h)} C${f(-w * 0.75)} ${f(h * 0.78)} ${f(-w)} ${f(h * 0.25)} 0 0Z" fill="${color}"/><path d="M0 ${f(h * 0.02)} V${f(h * 0.95)}" stroke="${lighten(color, 0.35)}" stroke-width="${f(h * 0.035)}"/><path d="M${f(w * 0.15)} 0 C${f(w * 0.8)} ${f(h * 0.3)} ${f(w * 0.6)} ${f(h * 0.7)} 0 ${f(h * 0.98)}" fill="#fff" opacity="0.12"/></g>`;
}

/**
 * Toran across the top: a marigold rope sagging between x1 and x2 at y, with hanging strands
 * of marigolds and mango leaves between them.
 */
export function toran(x1, x2, y, { sag = 30, r = 16, strands = 7, strandLen = 4, rng, colors = MARIGOLD } = {}) {
  // rng has no default, yet the leaves and flowers below draw from it, so callers must pass one.
  let out = "";
  // Spacing of about 1.45 r is less than a flower's width of 2 r, so the heads overlap into a
  // rope. A span of 720 with r 25.2 gives 20 intervals; a short span still gets 4.
  const n = Math.max(4, Math.round((x2 - x1) / (r * 1.45)));
  // Maps t from 0 to 1 onto the rope: the ends stay at y and the middle hangs the full sag below.
  // Leaves, strands and flowers share it, so they stay attached if the curve changes.
  const pt = (t) => [x1 + (x2 - x1) * t, y + sag * Math.sin(Math.PI * t)];
  // Leaves first so flowers cover their stems.
  for (let i = 0; i < n; i++) {
    const [lx, ly] = pt((i + 0.5) / n);
    out += leaf(lx, ly, r * 2.6, (rng() - 0.5) * 24, rng.pick(["#2e7d32", "#388e3c", "#1b5e20"]));
  }
  for (let s = 0; s < strands; s++) {
    const [sx, sy] = pt((s + 0.5) / strands);
    // Even strands get one flower more, so a strandLen of 5 alternates between 6 and 5.
    const len = strandLen + (s % 2 ? 0 : 1);
    out += `<line x1="${f(sx)}" y1="${f(sy)}" x2="${f(sx)}" y2="${f(sy + len * r * 1.6)}" stroke="#6d4c41" stroke-width="1.5"/>`;
    for (let k = 1; k <= len; k++) {
      out += marigold(sx, sy + k * r * 1.55, r * 0.85, colors[(s + k) % colors.length], rng() * 60);
    }
    // The two tassel threads start about 0.85 r below the last flower's centre, which is that
    // flower's own radius, so they emerge at its lower edge.
    out += `<path d="M${f(sx)} ${f(sy + (len + 0.55) * r * 1.55)} l${f(-r * 0.3)} ${f(r * 0.9)} M${f(sx)} ${f(sy + (len + 0.55) * r * 1.55)} l${f(r * 0.3)} ${f(r * 0.9)}" stroke="#ffd54f" stroke-width="${f(r * 0.18)}" stroke-linecap="round"/>`;
  }
  // The rope goes over the strands and hides their upper ends. Counting up to and including n puts
  // a flower on both end points.
  for (let i = 0; i <= n; i++) {
    const [mx, my] = pt(i / n);
    out += marigold(mx, my, r, colors[i % colors.length], rng() * 60);
  }
  return out;
}

/** A lotus in side view whose base sits at (x, y), width w. */
export function lotus(x, y, w, { ids, tip = "#e84a80", base = "#fff0f5", leaves = true } = {}) {
  // ids is required although the options default to an empty object. Each lotus takes a fresh
  // gradient name, so lotuses with different tips can share one picture.
  const g = ids("lotusPetal");
  const h = w * 0.55;
  let out = `<defs>${linear(g, [
    [0, tip],
    [0.55, lighten(tip, 0.45)],
    [1, base],
  ])}</defs>`;
  if (leaves) {
    out += `<ellipse cx="${f(x)}" cy="${f(y + w * 0.03)}" rx="${f(w * 0.7)}" ry="${f(w * 0.12)}" fill="#2e7d32"/>`;
    out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(w * 0.6)}" ry="${f(w * 0.08)}" fill="#43a047"/>`;
  }
  // Draws one petal pointing straight up from the base and turns it about that base; a larger
  // shade darkens the outline only.
  const petal = (angle, len, width, shade) => {
    const pw = width / 2;
    return `<path transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)})" d="M0 0 C${f(pw * 1.3)} ${f(-len * 0.35)} ${f(pw * 0.8)} ${f(-len * 0.8)} 0 ${f(-len)} C${f(-pw * 0.8)} ${f(-len * 0.8)} ${f(-pw * 1.3)} ${f(-len * 0.35)} 0 0Z" fill="url(#${g})" stroke="${darken(tip, 0.15 + shade)}" stroke-width="${f(w * 0.006)}"/>`;
  };
  // Petals go from the flat outer pair to the upright centre one, each pair overlapping the last.
  // Lengths grow from 0.85 h to 1.08 h, so the tallest petal is about 0.59 w high.
  for (const a of [-78, 78]) out += petal(a, h * 0.85, w * 0.22, 0.15);
  for (const a of [-55, 55]) out += petal(a, h * 0.95, w * 0.26, 0.1);
  for (const a of [-30, 30]) out += petal(a, h, w * 0.28, 0.05);
  for (const a of [-12, 12]) out += petal(a, h * 1.02, w * 0.26, 0);
  out += petal(0, h * 1.08, w * 0.28, 0);
  return out;
}

/** Loose petals scattered in a rectangle (marigold and rose). */
export function scatteredPetals(rng, x, y, w, h, count, colors = ["#ff8f00", "#ffb300", "#d81b60", "#c62828"]) {
  let out = "";
  for (let i = 0; i < count; i++) {
    const px = x + rng() * w;
    const py = y + rng() * h;
    const s = rng.range(5, 12);
    const c = rng.pick(colors);
    out += `<ellipse cx="${f(px)}" cy="${f(py)}" rx="${f(s)}" ry="${f(s * 0.55)}" transform="rotate(${f(rng() * 180)} ${f(px)} ${f(py)})" fill="${c}" stroke="${darken(c, 0.25)}" stroke-width="0.8"/>`;
  }
  return out;
}
