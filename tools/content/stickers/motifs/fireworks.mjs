// Firework bursts, flowerpot fountains (anar) and sparklers.
import { f } from "../svg.mjs";
import { sparkle } from "./sparkles.mjs";

/** A burst of radius r centred on the origin. style: 'rays' | 'dots' | 'willow' | 'peony'. */
export function burst(doc, rng, { r = 80, colors, style = "rays", rays = 16 }) {
  // `colors` has no default and needs at least one entry, since the glow reads the first and the
  // rays cycle through the list.
  const out = [];
  const glow = doc.radial([
    [0, "#ffffff", 0.9],
    [0.25, colors[0], 0.55],
    [1, colors[0], 0],
  ]);
  out.push(`<circle r="${f(r * 0.45)}" fill="${glow}"/>`);
  for (let i = 0; i < rays; i++) {
    // Sixteen rays stand 22.5 degrees apart, and the jitter of 0.05 radians, about 3 degrees, is
    // too small for neighbours to cross.
    const a = (i / rays) * Math.PI * 2 + rng.range(-0.05, 0.05);
    const c = colors[i % colors.length];
    const len = r * rng.range(0.85, 1);
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    if (style === "dots") {
      for (let k = 0; k < 5; k++) {
        // The five dots sit at 0.3 to 0.98 of the ray's length and grow outward, from 0.025r to
        // 0.073r.
        const d = len * (0.3 + k * 0.17);
        out.push(`<circle cx="${f(cos * d)}" cy="${f(sin * d)}" r="${f(r * (0.025 + k * 0.012))}" fill="${c}"/>`);
      }
    } else if (style === "willow") {
      const ex = cos * len;
      // Only the end point is lowered by 0.35r while the control point is raised by 0.1r, so the
      // trail arches and then droops. A ray pointing down can therefore end as far as 1.35r from
      // the centre.
      const ey = sin * len + r * 0.35;
      out.push(
        `<path d="M${f(cos * r * 0.12)} ${f(sin * r * 0.12)} Q${f(cos * len * 0.8)} ${f(sin * len * 0.8 - r * 0.1)} ${f(ex)} ${f(ey)}" fill="none" stroke="${c}" stroke-width="${f(r * 0.045)}" stroke-linecap="round"/><circle cx="${f(ex)}" cy="${f(ey)}" r="${f(r * 0.04)}" fill="#fff7d0"/>`,
      );
    } else {
      // Any style other than dots or willow is drawn here; peony differs from rays only in its
      // thicker stroke.
      const w = style === "peony" ? r * 0.07 : r * 0.045;
      out.push(
        `<line x1="${f(cos * r * 0.18)}" y1="${f(sin * r * 0.18)}" x2="${f(cos * len)}" y2="${f(sin * len)}" stroke="${c}" stroke-width="${f(w)}" stroke-linecap="round"/>`,
      );
      out.push(
        `<line x1="${f(cos * r * 0.25)}" y1="${f(sin * r * 0.25)}" x2="${f(cos * len * 0.8)}" y2="${f(sin * len * 0.8)}" stroke="#ffffff" stroke-opacity="0.8" stroke-width="${f(w * 0.35)}" stroke-linecap="round"/>`,
      );
      // The tip dot is centred 0.08r past the line's end, so these styles reach slightly beyond r.
      out.push(
        `<circle cx="${f(cos * (len + r * 0.08))}" cy="${f(sin * (len + r * 0.08))}" r="${f(w * 0.7)}" fill="${c}"/>`,
      );
    }
  }
  if (style === "peony" || style === "rays") {
    for (let i = 0; i < rays; i++) {
      // The half step puts these dots midway between the rays' nominal angles, without the jitter,
      // filling the gaps at 0.55r.
      const a = ((i + 0.5) / rays) * Math.PI * 2;
      const d = r * 0.55;
      out.push(
        `<circle cx="${f(Math.cos(a) * d)}" cy="${f(Math.sin(a) * d)}" r="${f(r * 0.03)}" fill="${colors[(i + 1) % colors.length]}"/>`,
      );
    }
  }
  out.push(`<circle r="${f(r * 0.07)}" fill="#fffbe8"/>`);
  return out.join("");
}

/** Anar (flowerpot) cracker on (0, 0) with its fountain rising h. */
export function anar(doc, rng, { h = 150, colors }) {
  // `colors` needs three entries: two for the cone's gradient, the second again for the base, and
  // the third for its stripes.
  const out = [];
  const cone = doc.linear(
    [
      [0, colors[0]],
      [1, colors[1]],
    ],
    0,
    0,
    1,
    0,
  );
  for (let i = 0; i < 26; i++) {
    const a = rng.range(-1.1, 1.1);
    const hh = h * rng.range(0.55, 1);
    const x = Math.sin(a) * hh * 0.55;
    // The control point is hh above the mouth but the curve itself peaks at about 0.65hh. With h =
    // 150 the tallest streak rises about 97 above y = -40, then falls back to 67.5.
    out.push(
      `<path d="M0 -40 Q${f(x * 0.4)} ${f(-40 - hh)} ${f(x)} ${f(-40 - hh * 0.45)}" fill="none" stroke="${rng.pick(["#ffd23f", "#fff3b0", "#ff9d00"])}" stroke-width="${f(rng.range(1.6, 3))}" stroke-linecap="round" stroke-dasharray="${f(rng.range(4, 9))} ${f(rng.range(3, 6))}"/>`,
    );
  }
  // The sparkles scatter up to the full h above the mouth, higher than the streaks reach.
  for (let i = 0; i < 12; i++)
    out.push(sparkle(rng.range(-h * 0.45, h * 0.45), rng.range(-40 - h, -60), rng.range(4, 8), "#fff7c0"));
  const glow = doc.radial([
    [0, "#fff3b0", 0.9],
    [1, "#ffb300", 0],
  ]);
  out.push(`<circle cx="0" cy="-44" r="30" fill="${glow}"/>`);
  // The cone is painted after the streaks and glow so that it hides the streaks' common start at y
  // = -40, just inside its top at -42.
  out.push(
    `<path d="M-34 0 L-8 -42 L8 -42 L34 0Z" fill="${cone}" stroke="#3b0d0d" stroke-width="2.5" stroke-linejoin="round"/>`,
  );
  // The stripe ends lie on the cone's sloping sides: at y = -16 the side is at x = 24, and at y =
  // -29 it is at 16. Reshaping the cone means recomputing them.
  out.push(`<path d="M-24 -16 L24 -16 M-16 -29 L16 -29" stroke="${colors[2]}" stroke-width="5"/>`);
  out.push(`<ellipse cx="0" cy="0" rx="34" ry="7" fill="${colors[1]}" stroke="#3b0d0d" stroke-width="2.5"/>`);
  return out.join("");
}

/** Sparkler held at the origin, pointing up-right, burning at its tip. */
export function sparkler(doc, rng, { len = 140 }) {
  // The factors 0.6 and 0.8 form a 3-4-5 triangle, so the stick is exactly len long: 140 puts the
  // tip at (84, -112).
  const tipX = len * 0.6;
  const tipY = -len * 0.8;
  const out = [
    `<line x1="0" y1="0" x2="${f(tipX)}" y2="${f(tipY)}" stroke="#5b5b66" stroke-width="5" stroke-linecap="round"/>`,
    `<line x1="${f(tipX * 0.45)}" y1="${f(tipY * 0.45)}" x2="${f(tipX)}" y2="${f(tipY)}" stroke="#9a8f80" stroke-width="8" stroke-linecap="round"/>`,
  ];
  const glow = doc.radial([
    [0, "#ffffff", 1],
    [0.3, "#fff0a0", 0.8],
    [1, "#ffb300", 0],
  ]);
  out.push(`<circle cx="${f(tipX)}" cy="${f(tipY)}" r="44" fill="${glow}"/>`);
  // Spark lengths, like the glow's radius, are fixed and do not scale with len.
  for (let i = 0; i < 22; i++) {
    const a = rng.range(0, Math.PI * 2);
    const d = rng.range(22, 52);
    out.push(
      `<path d="M${f(tipX)} ${f(tipY)} l${f(Math.cos(a) * d)} ${f(Math.sin(a) * d)}" stroke="${rng.pick(["#fff7c0", "#ffd23f", "#ffffff"])}" stroke-width="2" stroke-linecap="round"/>`,
    );
  }
  for (let i = 0; i < 8; i++)
    out.push(sparkle(tipX + rng.range(-55, 55), tipY + rng.range(-55, 55), rng.range(4, 8), "#fffbe0"));
  return out.join("");
}
