// Shapes drawn behind the artwork: badges, seals, arches, hearts, night skies and sunrises.
import { darken, lighten } from "../../../lib/color.mjs";
import { f } from "../svg.mjs";
import { star } from "./sparkles.mjs";

/** Round badge of radius r at (cx, cy) with a trim ring of dots. */
export function disc(doc, rng, { cx, cy, r, colors, stars = false }) {
  // All three colours are required. The ring colour fills the whole circle, and the inner face at
  // 0.9r covers all but a band along the edge.
  const [base, ring, dots] = colors;
  const fill = doc.radial(
    [
      [0, lighten(base, 0.25)],
      [0.7, base],
      [1, darken(base, 0.3)],
    ],
    0.5,
    0.42,
    0.6,
  );
  const out = [
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${ring}" stroke="${darken(ring, 0.45)}" stroke-width="3"/>`,
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.9)}" fill="${fill}"/>`,
  ];
  // Dividing the radius by 6 keeps the dots about 36 units apart at any size: r = 200 gives 33.
  // They sit at 0.95r, the middle of the band.
  const n = Math.round(r / 6);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    out.push(
      `<circle cx="${f(cx + Math.cos(a) * r * 0.95)}" cy="${f(cy + Math.sin(a) * r * 0.95)}" r="${f(r * 0.018)}" fill="${dots}"/>`,
    );
  }
  if (stars) {
    for (let i = 0; i < 14; i++) {
      const a = rng.range(0, Math.PI * 2);
      // The square root spreads the stars evenly over the area; without it they would crowd the
      // centre. A draw of 0.25 at r = 200 gives a distance of 80, and the limit of 0.8r keeps star
      // centres inside the face.
      const d = Math.sqrt(rng.next()) * r * 0.8;
      out.push(star(cx + Math.cos(a) * d, cy + Math.sin(a) * d, rng.range(2.5, 5), "#fff6c8", rng.range(-110, -70)));
    }
  }
  return out.join("");
}

/** Seal with scalloped edge. */
export function seal(doc, { cx, cy, r, colors, bumps = 24 }) {
  // Only the first two colours are read, so a three-colour list made for disc also works here.
  const [base, ring] = colors;
  const pts = [];
  for (let i = 0; i < bumps; i++) {
    const a0 = (i / bumps) * Math.PI * 2;
    const a1 = ((i + 1) / bumps) * Math.PI * 2;
    const am = (a0 + a1) / 2;
    // Each scallop is one quadratic curve starting where the last ended, so only the first needs a
    // move command. With 24 bumps the valleys lie at 0.93r; the control point at 1.08r is not
    // touched, and the peaks come out at about r.
    pts.push(
      `${i === 0 ? `M${f(cx + Math.cos(a0) * r * 0.93)} ${f(cy + Math.sin(a0) * r * 0.93)}` : ""} Q${f(cx + Math.cos(am) * r * 1.08)} ${f(cy + Math.sin(am) * r * 1.08)} ${f(cx + Math.cos(a1) * r * 0.93)} ${f(cy + Math.sin(a1) * r * 0.93)}`,
    );
  }
  const fill = doc.radial([
    [0, lighten(base, 0.2)],
    [1, base],
  ]);
  return `<path d="${pts.join("")}Z" fill="${ring}" stroke="${darken(ring, 0.4)}" stroke-width="3"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.82)}" fill="${fill}"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.76)}" fill="none" stroke="${ring}" stroke-width="3" stroke-dasharray="2 7" stroke-linecap="round"/>`;
}

/** Pointed (temple) arch w wide, from y top to bottom. */
export function arch(doc, { cx, top, w, bottom, colors }) {
  const [base, ring] = colors;
  const half = w / 2;
  // The straight sides end here and the curves begin. The bottom must lie below this level: for w
  // = 200 and top = 0 the shoulder is at 75.
  const shoulder = top + half * 0.75;
  const d = `M${f(cx - half)} ${f(bottom)} L${f(cx - half)} ${f(shoulder)} C${f(cx - half)} ${f(top + half * 0.2)} ${f(cx - half * 0.2)} ${f(top + half * 0.12)} ${f(cx)} ${f(top)} C${f(cx + half * 0.2)} ${f(top + half * 0.12)} ${f(cx + half)} ${f(top + half * 0.2)} ${f(cx + half)} ${f(shoulder)} L${f(cx + half)} ${f(bottom)}Z`;
  const fill = doc.linear([
    [0, lighten(base, 0.15)],
    [1, darken(base, 0.25)],
  ]);
  // The face reuses the outline, shrunk about the middle of the base. The base line therefore
  // stays put, and the ring colour shows at the sides and top but not underneath.
  return `<path d="${d}" fill="${ring}" stroke="${darken(ring, 0.4)}" stroke-width="3" stroke-linejoin="round"/><path d="${d}" fill="${fill}" transform="translate(${f(cx)} ${f(bottom)}) scale(0.9 0.93) translate(${f(-cx)} ${f(-bottom)})"/>`;
}

/**
 * Two mirrored curves run from the tip at 0.95r below the centre to the notch at 0.5r above it,
 * and the lobes reach about r to each side. The inner copy is shrunk about (cx, cy), which leaves
 * a border all round.
 */
export function heart(doc, { cx, cy, r, colors }) {
  const [base, ring] = colors;
  const d = `M${f(cx)} ${f(cy + r * 0.95)} C${f(cx - r * 1.5)} ${f(cy)} ${f(cx - r * 1.1)} ${f(cy - r * 1.25)} ${f(cx)} ${f(cy - r * 0.5)} C${f(cx + r * 1.1)} ${f(cy - r * 1.25)} ${f(cx + r * 1.5)} ${f(cy)} ${f(cx)} ${f(cy + r * 0.95)}Z`;
  const fill = doc.radial(
    [
      [0, lighten(base, 0.3)],
      [1, base],
    ],
    0.4,
    0.35,
    0.7,
  );
  return `<path d="${d}" fill="${ring}" stroke="${darken(ring, 0.4)}" stroke-width="3"/><path d="${d}" fill="${fill}" transform="translate(${f(cx)} ${f(cy)}) scale(0.88) translate(${f(-cx)} ${f(-cy)})"/>`;
}

/** Sunrise: half sun with rays over a horizon line, for early-morning scenes. */
export function sunrise(doc, { cx, cy, r, colors }) {
  const [sky, sun] = colors;
  const out = [];
  const skyFill = doc.linear([
    [0, darken(sky, 0.1)],
    [0.6, sky],
    [1, lighten(sun, 0.4)],
  ]);
  // The sweep flag of 1 takes the arc over the top from left to right; 0 would draw the half below
  // the horizon.
  out.push(
    `<path d="M${f(cx - r)} ${f(cy)} A${f(r)} ${f(r)} 0 0 1 ${f(cx + r)} ${f(cy)}Z" fill="${skyFill}" stroke="${darken(sky, 0.4)}" stroke-width="3"/>`,
  );
  for (let i = 0; i < 12; i++) {
    // Angles from pi to two pi point upwards because y grows downwards. Each ray is 7.5 degrees
    // wide in a 15 degree step, so rays and gaps are equal.
    const a0 = Math.PI + (i / 12) * Math.PI;
    const a1 = a0 + Math.PI / 24;
    out.push(
      `<path d="M${f(cx)} ${f(cy)} L${f(cx + Math.cos(a0) * r * 0.95)} ${f(cy + Math.sin(a0) * r * 0.95)} L${f(cx + Math.cos(a1) * r * 0.95)} ${f(cy + Math.sin(a1) * r * 0.95)}Z" fill="${sun}" fill-opacity="0.25"/>`,
    );
  }
  const sunFill = doc.radial(
    [
      [0, "#fffbe0"],
      [0.6, lighten(sun, 0.3)],
      [1, sun],
    ],
    0.5,
    1,
    1,
  );
  // Painted after the rays to hide the point where they all meet.
  out.push(
    `<path d="M${f(cx - r * 0.42)} ${f(cy)} A${f(r * 0.42)} ${f(r * 0.42)} 0 0 1 ${f(cx + r * 0.42)} ${f(cy)}Z" fill="${sunFill}"/>`,
  );
  return out.join("");
}

/** Rounded-rectangle card. */
export function card(doc, { cx, cy, w, h, colors }) {
  const [base, ring] = colors;
  const fill = doc.linear([
    [0, lighten(base, 0.2)],
    [1, darken(base, 0.2)],
  ]);
  // The face is inset by a fixed 10 on every side, whatever the size, so both w and h must be more
  // than 20. Both corner radii follow the width alone: for w = 200 they are 24 and 20.
  return `<rect x="${f(cx - w / 2)}" y="${f(cy - h / 2)}" width="${f(w)}" height="${f(h)}" rx="${f(w * 0.12)}" fill="${ring}" stroke="${darken(ring, 0.4)}" stroke-width="3"/><rect x="${f(cx - w / 2 + 10)}" y="${f(cy - h / 2 + 10)}" width="${f(w - 20)}" height="${f(h - 20)}" rx="${f(w * 0.1)}" fill="${fill}"/>`;
}
