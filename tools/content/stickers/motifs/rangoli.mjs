// Rangoli: concentric rings of petals, dots and scallops with n-fold symmetry.
import { darken, lighten } from "../../../lib/color.mjs";
import { f } from "../svg.mjs";

/**
 * Composes a rangoli from the rim inwards, each ring painted over the inner edge of the one
 * before. A random plan names the ring styles, a table of radii sets their edges, and each style
 * function turns its radii, petal count and shuffled colours into markup. Those functions draw one
 * motif pointing up from the centre and let ringOf rotate copies round the origin. The radius left
 * over at the end sizes the central flower.
 */
function petalD(r0, r1, w) {
  const l = r1 - r0;
  return `M0 ${f(-r0)} C${f(w)} ${f(-r0 - l * 0.25)} ${f(w * 0.7)} ${f(-r1 + l * 0.2)} 0 ${f(-r1)} C${f(-w * 0.7)} ${f(-r1 + l * 0.2)} ${f(-w)} ${f(-r0 - l * 0.25)} 0 ${f(-r0)}Z`;
}

function ringOf(count, offset, draw) {
  const out = [];
  // Shapes from draw must already sit at their distance up the negative y axis, as only a rotation
  // is applied. A count of 12 puts them 30 degrees apart.
  for (let i = 0; i < count; i++) out.push(`<g transform="rotate(${f((360 / count) * i + offset)})">${draw(i)}</g>`);
  return out.join("");
}

/**
 * Keys must match the kind names picked in rangoli. Every entry is called with inner radius, outer
 * radius, count, colours and ring index, and colours are read up to c[3].
 */
const LAYERS = {
  pointed: (r0, r1, n, c, i) => {
    // Half the spacing between petals at mid-ring, widened by 5%. Radii 60.7 and 92 with n = 12
    // give about 21.
    const w = ((Math.PI * (r0 + r1)) / 2 / n) * 1.05;
    const between = ringOf(
      n,
      180 / n,
      () =>
        `<path d="${petalD(r0, r0 + (r1 - r0) * 0.62, w * 0.7)}" fill="${c[1]}" stroke="${darken(c[1], 0.35)}" stroke-width="1.2"/><circle cx="0" cy="${f(-r0 - (r1 - r0) * 0.3)}" r="${f(w * 0.16)}" fill="${c[3]}"/>`,
    );
    return `${between}${ringOf(n, 0, (k) => {
      const col = k % 2 && i % 2 ? c[1] : c[0];
      return `<path d="${petalD(r0, r1, w)}" fill="${col}" stroke="${darken(col, 0.35)}" stroke-width="1.5"/><path d="${petalD(r0 + (r1 - r0) * 0.2, r1 - (r1 - r0) * 0.25, w * 0.45)}" fill="${c[2]}"/><circle cx="0" cy="${f(-r1 - 5)}" r="3.5" fill="${c[3]}"/>`;
    })}`;
  },
  round: (r0, r1, n, c) =>
    ringOf(n, 180 / n, (k) => {
      const col = k % 2 ? c[0] : c[1];
      const w = ((Math.PI * (r0 + r1)) / n) * 0.42;
      return `<ellipse cx="0" cy="${f(-(r0 + r1) / 2)}" rx="${f(w)}" ry="${f((r1 - r0) / 2)}" fill="${col}" stroke="${darken(col, 0.35)}" stroke-width="1.5"/><circle cx="0" cy="${f(-(r0 + r1) / 2)}" r="${f(w * 0.35)}" fill="${c[2]}"/>`;
    }),
  dots: (r0, r1, n, c) => {
    const rr = (r0 + r1) / 2;
    // Fits as many dots as the mid-ring length allows, but never fewer than n. Radii 43.2 and 60.7
    // have room for 14, so n = 24 wins.
    const count = Math.max(n, Math.round((2 * Math.PI * rr) / ((r1 - r0) * 1.3)));
    return `<circle r="${f(rr)}" fill="none" stroke="${c[0]}" stroke-width="${f((r1 - r0) * 0.95)}"/>${ringOf(count, 0, (k) => `<circle cx="0" cy="${f(-rr)}" r="${f((r1 - r0) * 0.3)}" fill="${k % 2 ? c[2] : c[3]}"/>`)}`;
  },
  scallop: (r0, r1, n, c) =>
    `<circle r="${f(r0)}" fill="${c[1]}"/>${ringOf(n * 2, 0, () => `<circle cx="0" cy="${f(-(r0 + r1) / 2)}" r="${f((r1 - r0) / 2 + 1)}" fill="${c[0]}" stroke="${darken(c[0], 0.3)}" stroke-width="1.2"/>`)}`,
  leaves: (r0, r1, n, c) =>
    ringOf(n, 90 / n, (k) => {
      const col = k % 2 ? c[0] : c[2];
      const w = ((Math.PI * r1) / n) * 0.55;
      return `<path transform="rotate(20)" d="${petalD(r0, r1, w)}" fill="${col}" stroke="${darken(col, 0.3)}" stroke-width="1.2"/>`;
    }),
  band: (r0, r1, _n, c) =>
    `<circle r="${f((r0 + r1) / 2)}" fill="none" stroke="${c[1]}" stroke-width="${f(r1 - r0)}"/><circle r="${f((r0 + r1) / 2)}" fill="none" stroke="${c[3]}" stroke-width="2" stroke-dasharray="3 5"/>`,
};

/**
 * Rangoli of radius r centred on the origin.
 * colors: at least four colours; symmetry: petals per ring (8, 12 or 16).
 */
export function rangoli(_doc, rng, { r = 100, colors, symmetry = 12, center = true }) {
  const outerKind = rng.pick(["pointed", "pointed", "round", "leaves"]);
  const innerKinds = rng.shuffle(["round", "dots", "scallop", "leaves", "band", "pointed"]);
  const plan = [outerKind, ...innerKinds.slice(0, rng.int(2, 3))];
  const out = [];
  let outer = r * 0.92;
  // Ring i lies between bounds[i] and bounds[i + 1]. For r = 100 the edges are 92, 60.7, 43.2,
  // 29.4 and 18.4.
  const bounds = [1, 0.66, 0.47, 0.32, 0.2].map((k) => k * r * 0.92);
  plan.forEach((kind, i) => {
    const r1 = bounds[i];
    const r0 = bounds[i + 1] ?? r * 0.18;
    const c = rng.shuffle(colors);
    // inner rings sit on a solid disc so the design reads as one piece of coloured powder
    if (i > 0) {
      const base = lighten(c[3], 0.55);
      out.push(`<circle r="${f(r1 * 1.04)}" fill="${base}" stroke="${darken(c[3], 0.2)}" stroke-width="2"/>`);
      // Tying the count to the radius keeps the white dots about 21 units apart on every disc.
      const dots = Math.round(r1 / 3.2);
      out.push(ringOf(dots, 0, () => `<circle cx="0" cy="${f(-r1 * 1.04)}" r="1.8" fill="#ffffff"/>`));
    } else {
      out.push(
        `<circle r="${f(r0 * 1.02)}" fill="${lighten(c[1], 0.6)}" stroke="${darken(c[1], 0.2)}" stroke-width="2"/>`,
      );
    }
    // The outer ring keeps the requested symmetry; inner rings may also halve it or add half.
    // Symmetry 12 gives 12, 6 or 18, which still lines up with the rim.
    const n = kind === "dots" ? symmetry * 2 : i === 0 ? symmetry : rng.pick([symmetry, symmetry / 2, symmetry * 1.5]);
    out.push(`<g>${LAYERS[kind](r0, r1, Math.round(n), c, i)}</g>`);
    // Carries the last inner edge out of the loop, so the central flower exactly fills the
    // remaining hole.
    outer = r0;
  });
  if (center) {
    const c = rng.shuffle(colors);
    out.push(`<circle r="${f(outer)}" fill="${c[0]}" stroke="${darken(c[0], 0.35)}" stroke-width="1.5"/>`);
    out.push(
      ringOf(
        8,
        0,
        () =>
          `<ellipse cx="0" cy="${f(-outer * 0.55)}" rx="${f(outer * 0.2)}" ry="${f(outer * 0.38)}" fill="${c[1]}"/>`,
      ),
    );
    out.push(`<circle r="${f(outer * 0.28)}" fill="${c[2]}" stroke="${darken(c[2], 0.4)}" stroke-width="1.2"/>`);
  }
  return out.join("");
}
