// Figure rangoli: a lotus in layered petals and a peacock with its tail spread, in coloured powder.
import { darken, lighten } from "../../../../tools/lib/color.mjs";
import { powderFilter } from "./rangoli-art.mjs";
import { f } from "./svg.mjs";

/** A pointed petal of length len and half-width w, from the origin pointing up. */
const petal = (len, w) =>
  `M0 0 C${f(w)} ${f(-len * 0.35)} ${f(w * 0.7)} ${f(-len * 0.85)} 0 ${f(-len)} C${f(-w * 0.7)} ${f(-len * 0.85)} ${f(-w)} ${f(-len * 0.35)} 0 0Z`;

/**
 * Every petal is drawn at the origin pointing up and then turned by its own rotate, so n copies
 * share out the full circle. With n = 8 they stand 45 degrees apart, and offsetDeg turns the whole
 * ring. The stroke width follows the petal length.
 */
function petalRing(n, len, w, fill, line, offsetDeg = 0, inner) {
  let out = "";
  for (let i = 0; i < n; i++) {
    const a = (360 * i) / n + offsetDeg;
    out += `<path d="${petal(len, w)}" transform="rotate(${f(a)})" fill="${fill}" stroke="${line}" stroke-width="${f(len * 0.012)}"/>`;
    // The highlight goes out straight after its own petal, so the next petal overlaps both.
    // Without an inner colour the petals stay plain.
    if (inner)
      out += `<path d="${petal(len * 0.62, w * 0.5)}" transform="rotate(${f(a)})" fill="${inner}" stroke="none"/>`;
  }
  return out;
}

/**
 * The body is drawn around the origin and moved to (cx, cy) inside the filtered group. The seed
 * comes from rng after the callers have shuffled their palette, so changing that order changes the
 * picture a given seed produces.
 */
const withPowder = (ids, rng, cx, cy, body) => {
  const pf = powderFilter(ids, rng.int(1, 999));
  return `<defs>${pf.defs}</defs><g filter="url(#${pf.id})"><g transform="translate(${f(cx)} ${f(cy)})">${body}</g></g>`;
};

/** A lotus seen from above: a leaf-green ring, three layers of petals and a seeded centre. */
export function lotusRangoli(rng, ids, cx, cy, R, { palette, line = "#fffaf0" }) {
  // Five colours are taken here, so the palette needs at least five entries.
  const [a, b, c, d, e] = rng.shuffle(palette);
  let body = `<circle r="${f(R)}" fill="${darken(d, 0.25)}" stroke="${line}" stroke-width="${f(R * 0.012)}"/>`;
  // Round caps add half the stroke width, 0.025R, to both ends of a 0.02R dash. That makes beads
  // 0.07R long, equal to dash plus gap, so neighbours just touch.
  body += `<circle r="${f(R * 0.93)}" fill="none" stroke="${e}" stroke-width="${f(R * 0.05)}" stroke-dasharray="${f(R * 0.02)} ${f(R * 0.05)}" stroke-linecap="round"/>`;
  // The layers shrink from 0.88R to 0.68R to 0.46R and must be painted in that order, or the long
  // petals would cover the short ones. The offsets 11.25, 0 and 22.5 keep petals of neighbouring
  // layers from lying on the same angle.
  body += petalRing(16, R * 0.88, R * 0.16, lighten(a, 0.1), line, 11.25, lighten(a, 0.45));
  body += petalRing(8, R * 0.68, R * 0.22, b, line, 0, lighten(b, 0.4));
  body += petalRing(8, R * 0.46, R * 0.18, c, line, 22.5, lighten(c, 0.45));
  body += `<circle r="${f(R * 0.17)}" fill="#ffd54f" stroke="${line}" stroke-width="${f(R * 0.012)}"/>`;
  for (let i = 0; i < 10; i++) {
    const t = (i / 10) * Math.PI * 2;
    body += `<circle cx="${f(Math.cos(t) * R * 0.1)}" cy="${f(Math.sin(t) * R * 0.1)}" r="${f(R * 0.018)}" fill="${darken(c, 0.3)}"/>`;
  }
  return withPowder(ids, rng, cx, cy, body);
}

/** A peacock facing left with its tail fanned behind it, inside a ring of dots. */
export function peacockRangoli(rng, ids, cx, cy, R, { palette, line = "#fffaf0" }) {
  // The palette colours only the ground and half of the dots; the bird has fixed colours.
  const [ring, dots] = rng.shuffle(palette);
  const green = "#1b8a3a";
  const teal = "#00a3a3";
  const blue = "#1d3fbf";
  const gold = "#ffca28";
  let body = `<circle r="${f(R)}" fill="${darken(ring, 0.45)}" stroke="${line}" stroke-width="${f(R * 0.014)}"/>`;
  // The dots sit 10 degrees apart. The count has to be even, or two dots of one colour would meet
  // where the ring closes.
  for (let i = 0; i < 36; i++) {
    const t = (i / 36) * Math.PI * 2;
    body += `<circle cx="${f(Math.cos(t) * R * 0.94)}" cy="${f(Math.sin(t) * R * 0.94)}" r="${f(R * 0.028)}" fill="${i % 2 ? dots : line}"/>`;
  }
  // Tail feathers fanned over the upper part, each with its eye.
  const base = [0, R * 0.38];
  const feathers = 13;
  for (let i = 0; i < feathers; i++) {
    // Dividing by feathers - 1 puts a feather on both ends of the fan: 156 / 12 gives steps of 13
    // degrees from -78 to 78, with feather 6 upright. A single feather would divide by zero.
    const ang = -78 + (156 * i) / (feathers - 1);
    const len = R * 0.98;
    body += `<g transform="translate(${f(base[0])} ${f(base[1])}) rotate(${f(ang)})">`;
    body += `<path d="${petal(len, R * 0.1)}" fill="${green}" stroke="${line}" stroke-width="${f(R * 0.008)}"/>`;
    // Negative cy runs along the feather, so the eye turns with it. The three ellipses go from
    // largest to smallest, since a later one covers the middle of the one before.
    body += `<ellipse cy="${f(-len * 0.8)}" rx="${f(R * 0.07)}" ry="${f(R * 0.09)}" fill="${gold}"/>`;
    body += `<ellipse cy="${f(-len * 0.8)}" rx="${f(R * 0.05)}" ry="${f(R * 0.066)}" fill="${teal}"/>`;
    body += `<ellipse cy="${f(-len * 0.79)}" rx="${f(R * 0.028)}" ry="${f(R * 0.038)}" fill="${blue}"/>`;
    body += "</g>";
  }
  // Body, neck and head.
  body += `<path d="M${f(-R * 0.12)} ${f(R * 0.42)} C${f(-R * 0.2)} ${f(R * 0.2)} ${f(-R * 0.1)} ${f(R * 0.02)} ${f(-R * 0.06)} ${f(-R * 0.12)} C${f(-R * 0.05)} ${f(-R * 0.22)} ${f(-R * 0.1)} ${f(-R * 0.3)} ${f(-R * 0.12)} ${f(-R * 0.36)} L${f(-R * 0.02)} ${f(-R * 0.36)} C${f(R * 0.02)} ${f(-R * 0.2)} ${f(R * 0.04)} ${f(-R * 0.08)} ${f(R * 0.14)} ${f(R * 0.1)} C${f(R * 0.2)} ${f(R * 0.24)} ${f(R * 0.14)} ${f(R * 0.4)} ${f(R * 0.06)} ${f(R * 0.44)}Z" fill="${blue}" stroke="${line}" stroke-width="${f(R * 0.012)}"/>`;
  body += `<circle cx="${f(-R * 0.08)}" cy="${f(-R * 0.4)}" r="${f(R * 0.07)}" fill="${blue}" stroke="${line}" stroke-width="${f(R * 0.01)}"/>`;
  body += `<path d="M${f(-R * 0.145)} ${f(-R * 0.42)} l${f(-R * 0.07)} ${f(R * 0.025)} l${f(R * 0.07)} ${f(R * 0.02)}Z" fill="${gold}"/>`;
  body += `<circle cx="${f(-R * 0.1)}" cy="${f(-R * 0.415)}" r="${f(R * 0.014)}" fill="#ffffff"/>`;
  // The three crest stalks share one root near the top of the head and end at x = -0.10R, -0.06R
  // and -0.02R.
  for (const dx of [-0.04, 0, 0.04]) {
    const x = -R * 0.06 + dx * R;
    body += `<path d="M${f(-R * 0.07)} ${f(-R * 0.46)} L${f(x)} ${f(-R * 0.56)}" stroke="${line}" stroke-width="${f(R * 0.008)}"/><circle cx="${f(x)}" cy="${f(-R * 0.57)}" r="${f(R * 0.016)}" fill="${teal}"/>`;
  }
  // Wing and feet.
  body += `<path d="M${f(-R * 0.02)} ${f(R * 0.12)} C${f(R * 0.08)} ${f(R * 0.16)} ${f(R * 0.1)} ${f(R * 0.3)} ${f(R * 0.04)} ${f(R * 0.38)} C${f(R * 0.0)} ${f(R * 0.3)} ${f(-R * 0.04)} ${f(R * 0.22)} ${f(-R * 0.02)} ${f(R * 0.12)}Z" fill="${teal}" stroke="${line}" stroke-width="${f(R * 0.008)}"/>`;
  body += `<path d="M${f(-R * 0.04)} ${f(R * 0.44)} v${f(R * 0.12)} M${f(R * 0.03)} ${f(R * 0.44)} v${f(R * 0.12)}" stroke="${gold}" stroke-width="${f(R * 0.018)}" stroke-linecap="round"/>`;
  return withPowder(ids, rng, cx, cy, body);
}
