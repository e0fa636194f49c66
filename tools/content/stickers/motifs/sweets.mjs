// Mithai: laddoos, barfi, kaju katli and jalebi, and plates of them.
import { darken, lighten } from "../../../lib/color.mjs";
import { f } from "../svg.mjs";

/** Round laddoo of radius r with a grainy surface. */
export function laddoo(doc, { r = 20, tone = "#ff9f1a" }) {
  // The gradient centre sits up and to the left, on the same side as the white gloss added at the
  // end.
  const g = doc.radial(
    [
      [0, lighten(tone, 0.45)],
      [0.55, tone],
      [1, darken(tone, 0.3)],
    ],
    0.38,
    0.35,
    0.7,
  );
  const out = [
    `<circle r="${f(r)}" fill="${g}" stroke="${darken(tone, 0.45)}" stroke-width="${f(Math.max(1, r * 0.06))}"/>`,
  ];
  // Grain count grows with size: r = 20 gives 18.
  const grains = Math.round(r * 0.9);
  for (let i = 0; i < grains; i++) {
    // Each grain turns about 137.5 degrees from the previous one, so neighbours in sequence land
    // far apart. No rng is involved, and equal sizes always get the same pattern.
    const a = i * 2.399;
    // The square root spreads grains evenly over the area instead of crowding the middle, and 0.82
    // keeps them off the outline. For r = 20 the distances run from about 2.7 to 16.2.
    const d = Math.sqrt((i + 0.5) / grains) * r * 0.82;
    out.push(
      `<circle cx="${f(Math.cos(a) * d)}" cy="${f(Math.sin(a) * d)}" r="${f(r * 0.06)}" fill="${i % 3 ? darken(tone, 0.2) : lighten(tone, 0.5)}" fill-opacity="0.7"/>`,
    );
  }
  out.push(
    `<ellipse cx="${f(-r * 0.35)}" cy="${f(-r * 0.4)}" rx="${f(r * 0.22)}" ry="${f(r * 0.13)}" fill="#ffffff" fill-opacity="0.55" transform="rotate(-30 ${f(-r * 0.35)} ${f(-r * 0.4)})"/>`,
  );
  return out.join("");
}

/** Pyramid of laddoos (rows of 3, 2, 1) sitting on y = 0. */
export function laddooPile(doc, { r = 22, tone = "#ff9f1a" }) {
  const out = [];
  const rows = [3, 2, 1];
  // The widest row is painted first, so each higher row overlaps the one below it.
  rows.forEach((count, row) => {
    for (let i = 0; i < count; i++) {
      // A spacing of 1.9r is slightly less than a full diameter, so neighbours overlap a little.
      // With r = 22 the bottom row sits at -41.8, 0 and 41.8 and the next at ±20.9, over the gaps.
      const x = (i - (count - 1) / 2) * r * 1.9;
      // The bottom row's centres are one radius up, which rests it on y = 0. Rows rise by 1.6r,
      // less than a diameter, so they nest.
      const y = -r - row * r * 1.6;
      out.push(`<g transform="translate(${f(x)} ${f(y)})">${laddoo(doc, { r, tone })}</g>`);
    }
  });
  return out.join("");
}

/** Kaju katli diamond (flat, silver leaf) of half-width r. */
export function kajuKatli(doc, { r = 26 }) {
  const top = doc.linear(
    [
      [0, "#fffaf0"],
      [0.5, "#f3e3c3"],
      [1, "#d9c29a"],
    ],
    0,
    0,
    1,
    1,
  );
  // The darker shape goes first and reaches 6 lower than the diamond, so only a thin edge shows as
  // thickness. The last path is the silver leaf.
  return `<path d="M0 ${f(r * 0.62 + 6)} L${f(r)} 6 L${f(r)} 0 L0 ${f(r * 0.62)} L${f(-r)} 0 L${f(-r)} 6Z" fill="#cdb384"/><path d="M0 ${f(-r * 0.62)} L${f(r)} 0 L0 ${f(r * 0.62)} L${f(-r)} 0Z" fill="${top}" stroke="#a88a5a" stroke-width="1.5"/><path d="M${f(-r * 0.5)} ${f(-r * 0.08)} L${f(r * 0.1)} ${f(-r * 0.4)} L${f(r * 0.4)} ${f(-r * 0.12)} L${f(-r * 0.2)} ${f(r * 0.2)}Z" fill="#ffffff" fill-opacity="0.75"/>`;
}

/** Square two-layer barfi block, top face width s. */
export function barfi(_doc, { s = 40, top = "#ffd1dc", base = "#fff4e0", nuts = "#7cc242" }) {
  // h is the height of one layer and d the slant of the top face. With s = 40 they are 11.2 and
  // 14, so the block runs from y = -14 to 22.4, and y = 0 is the front top edge, not the base.
  const h = s * 0.28;
  const d = s * 0.35;
  const out = [];
  // Paints the whole silhouette in the shadow tone; the front layers and top face then cover all
  // but the right side.
  out.push(
    `<path d="M${f(-s / 2)} 0 L${f(s / 2)} 0 L${f(s / 2 + d)} ${f(-d)} L${f(s / 2 + d)} ${f(-d + h * 2)} L${f(s / 2)} ${f(h * 2)} L${f(-s / 2)} ${f(h * 2)}Z" fill="${darken(base, 0.12)}" stroke="${darken(base, 0.4)}" stroke-width="1.2"/>`,
  );
  out.push(
    `<rect x="${f(-s / 2)}" y="0" width="${f(s)}" height="${f(h)}" fill="${top}" stroke="${darken(top, 0.3)}" stroke-width="1.2"/>`,
  );
  out.push(
    `<rect x="${f(-s / 2)}" y="${f(h)}" width="${f(s)}" height="${f(h)}" fill="${base}" stroke="${darken(base, 0.3)}" stroke-width="1.2"/>`,
  );
  out.push(
    `<path d="M${f(-s / 2)} 0 L${f(-s / 2 + d)} ${f(-d)} L${f(s / 2 + d)} ${f(-d)} L${f(s / 2)} 0Z" fill="${lighten(top, 0.25)}" stroke="${darken(top, 0.3)}" stroke-width="1.2"/>`,
  );
  for (let i = 0; i < 5; i++) {
    const x = -s / 2 + d * 0.5 + (i / 4) * s * 0.85;
    // The remainder scatters the nuts without rng: i from 0 to 4 gives 0, 2, 4, 1, 3, so the depth
    // factors are 0.3, 0.5, 0.7, 0.4 and 0.6 and each nut stays on the top face.
    const y = -d * (0.3 + ((i * 7) % 5) / 10);
    out.push(
      `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s * 0.06)}" ry="${f(s * 0.03)}" fill="${nuts}" transform="rotate(${i * 40} ${f(x)} ${f(y)})"/>`,
    );
  }
  return out.join("");
}

/** Jalebi spiral of radius r. */
export function jalebi(_doc, { r = 30, tone = "#ff8a00" }) {
  let d = "";
  const turns = 2.6;
  // The inclusive limit yields 61 points joined by 60 straight segments of 15.6 degrees each,
  // short enough to pass for a curve.
  for (let i = 0; i <= 60; i++) {
    const t = i / 60;
    const a = t * turns * Math.PI * 2;
    // Starting at 0.15r leaves a small opening in the middle, and the last point lies exactly at
    // r.
    const rr = r * (0.15 + 0.85 * t);
    d += `${i === 0 ? "M" : "L"}${f(Math.cos(a) * rr)} ${f(Math.sin(a) * rr)} `;
  }
  // One path is stroked three times, each narrower than the last: dark edge, syrup colour, broken
  // highlight. At r = 30 the widths 10.2 and 7.8 leave a 1.2 rim, and the outer stroke reaches
  // about 5 beyond r.
  return `<path d="${d}" fill="none" stroke="${darken(tone, 0.35)}" stroke-width="${f(r * 0.34)}" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="${tone}" stroke-width="${f(r * 0.26)}" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="#ffe08a" stroke-width="${f(r * 0.07)}" stroke-linecap="round" stroke-dasharray="${f(r * 0.3)} ${f(r * 0.5)}"/>`;
}

/** A plate (ellipse) at y = 0 with rx. */
export function plate(doc, { rx = 120, color = "#d8dde6", rim = "#8a93a3" }) {
  const g = doc.linear([
    [0, lighten(color, 0.4)],
    [1, darken(color, 0.2)],
  ]);
  // The first ellipse, 6 lower and darker, shows below the plate as its thickness.
  return `<ellipse cx="0" cy="6" rx="${f(rx)}" ry="${f(rx * 0.3)}" fill="${darken(color, 0.35)}"/><ellipse cx="0" cy="0" rx="${f(rx)}" ry="${f(rx * 0.3)}" fill="${g}" stroke="${rim}" stroke-width="2.5"/><ellipse cx="0" cy="0" rx="${f(rx * 0.8)}" ry="${f(rx * 0.22)}" fill="none" stroke="${rim}" stroke-width="1.5" stroke-dasharray="3 5"/>`;
}

/** A plate of mixed sweets chosen by kind. */
export function sweetsPlate(doc, rng, { kind = "mixed", plateColor = "#d8dde6" }) {
  // The plate must come first so that the sweets lie on it. Any kind other than laddoo, katli or
  // barfi gives the mixed plate.
  const out = [plate(doc, { rx: 130, color: plateColor, rim: darken(plateColor, 0.4) })];
  if (kind === "laddoo") {
    out.push(
      `<g transform="translate(0 8)">${laddooPile(doc, { r: 26, tone: rng.pick(["#ff9f1a", "#ffb52e", "#f4c430"]) })}</g>`,
    );
  } else if (kind === "katli") {
    // List order is paint order: the last three, placed higher, lie on top of the first five as a
    // second layer.
    const spots = [
      [-50, -6],
      [0, -14],
      [50, -6],
      [-26, 6],
      [26, 6],
      [-2, -34],
      [-30, -28],
      [28, -28],
    ];
    for (const [x, y] of spots) out.push(`<g transform="translate(${x} ${y})">${kajuKatli(doc, { r: 28 })}</g>`);
  } else if (kind === "barfi") {
    const tops = ["#ffd1dc", "#c8f0b0", "#fff0a8"];
    const spots = [
      [-56, -20],
      [0, -30],
      [52, -20],
      [-28, -6],
      [28, -6],
    ];
    spots.forEach(([x, y], i) => {
      // Five blocks share three topping colours in turn, so the two front ones repeat the first
      // two.
      out.push(`<g transform="translate(${x} ${y})">${barfi(doc, { s: 42, top: tops[i % 3] })}</g>`);
    });
  } else {
    out.push(`<g transform="translate(-56 -22)">${jalebi(doc, { r: 30 })}</g>`);
    out.push(`<g transform="translate(4 -24)">${kajuKatli(doc, { r: 30 })}</g>`);
    out.push(`<g transform="translate(58 -30)">${barfi(doc, { s: 38 })}</g>`);
    // Laddoos are drawn last to stand in front of the other sweets.
    out.push(
      `<g transform="translate(-20 0)">${laddoo(doc, { r: 22 })}</g><g transform="translate(26 -2)">${laddoo(doc, { r: 22, tone: "#f4c430" })}</g>`,
    );
  }
  return out.join("");
}
