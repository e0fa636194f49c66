/** Hanging paper lanterns (akash kandil) and floating sky lanterns. */
import { darken, lighten } from "../../lib/color.mjs";
import { glowFill, linear, n, radial } from "../lib/svg.mjs";

/**
 * Fans five threads out from (x, y): i runs from -2 to 2, so the feet spread 4.4 units to each
 * side whatever the length. The knot comes last and covers the point where the threads meet.
 */
function tassel(x, y, length, color) {
  const threads = [];
  for (let i = -2; i <= 2; i++) {
    threads.push(
      `<path d="M${n(x)} ${n(y)}L${n(x + i * 2.2)} ${n(y + length)}" stroke="${color}" stroke-width="1.6" stroke-linecap="round"/>`,
    );
  }
  return `${threads.join("")}<circle cx="${n(x)}" cy="${n(y)}" r="3" fill="${color}"/>`;
}

/** A five-pointed star lantern hanging from a cord that starts at the top edge. */
export function starLantern(doc, { x, y, size, color, trim = "#ffd36b", cord = "#c9a25a", cordTop = -5 }) {
  // The helpers give back ids for url(#...), so the returned markup must be placed in the same doc
  // that was passed in.
  const glow = glowFill(doc, lighten(color, 0.3), 0.75);
  const body = radial(doc, [
    [0, "#fff6d6"],
    [0.45, lighten(color, 0.25)],
    [1, darken(color, 0.15)],
  ]);
  const pts = [];
  const tips = [];
  for (let i = 0; i < 10; i++) {
    // Starts straight up, because SVG y grows downwards, and steps by 36 degrees. Even steps use
    // the full size and odd ones 0.46 of it, so i = 0 is the top tip and i = 5 the notch at the
    // very bottom.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? size : size * 0.46;
    pts.push(`${n(x + Math.cos(a) * r)} ${n(y + Math.sin(a) * r)}`);
    if (i % 2 === 0) tips.push([x + Math.cos(a) * r, y + Math.sin(a) * r]);
  }
  const ribs = tips.map(
    ([tx, ty]) =>
      `<line x1="${n(x)}" y1="${n(y)}" x2="${n(tx)}" y2="${n(ty)}" stroke="${trim}" stroke-width="1.4" opacity="0.8"/>`,
  );
  // Tips lie 72 degrees apart from the top, so these two sit at 54 and 126 degrees: the lower
  // right and lower left points.
  const tassels = [tips[2], tips[3]].map(([tx, ty]) => tassel(tx, ty, size * 0.55, trim));
  // SVG paints in string order, so the glow lies under the paper and the hub over the inner ends
  // of the ribs. The last tassel hangs from the bottom notch.
  return [
    `<line x1="${n(x)}" y1="${n(cordTop)}" x2="${n(x)}" y2="${n(y - size)}" stroke="${cord}" stroke-width="2" opacity="0.7"/>`,
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(size * 2.6)}" fill="url(#${glow})"/>`,
    `<polygon points="${pts.join(" ")}" fill="url(#${body})" stroke="${trim}" stroke-width="2.5" stroke-linejoin="round"/>`,
    ribs.join(""),
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(size * 0.2)}" fill="${trim}"/>`,
    tassels.join(""),
    tassel(x, y + size * 0.46, size * 0.9, trim),
  ].join("");
}

/** A hexagonal paper lantern with ribs, a cap and a fringe. */
export function boxLantern(doc, { x, y, size, color, trim = "#ffd36b", cord = "#c9a25a", cordTop = -5 }) {
  // w is half the width at the waist, but h is the full height: size 100 gives a lantern 160 wide
  // and 125 tall.
  const w = size * 0.8;
  const h = size * 1.25;
  const glow = glowFill(doc, lighten(color, 0.25), 0.75);
  const body = linear(
    doc,
    [
      [0, darken(color, 0.25)],
      [0.5, lighten(color, 0.45)],
      [1, darken(color, 0.25)],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  const top = y - h / 2;
  const bottom = y + h / 2;
  const shape = `M${n(x - w * 0.55)} ${n(top)}L${n(x + w * 0.55)} ${n(top)}L${n(x + w)} ${n(y)}L${n(x + w * 0.55)} ${n(bottom)}L${n(x - w * 0.55)} ${n(bottom)}L${n(x - w)} ${n(y)}Z`;
  // A quadratic curve gets only halfway to its control point, so the rib at k = 0.55 bulges to
  // 0.715 of w at mid-height and stays inside the outline.
  const ribs = [-0.55, -0.2, 0.2, 0.55]
    .map(
      (k) =>
        `<path d="M${n(x + w * k)} ${n(top)}Q${n(x + w * k * 1.6)} ${n(y)} ${n(x + w * k)} ${n(bottom)}" fill="none" stroke="${trim}" stroke-width="1.3" opacity="0.75"/>`,
    )
    .join("");
  const fringe = [];
  for (let i = 0; i <= 10; i++) {
    const fx = x - w * 0.55 + (w * 1.1 * i) / 10;
    fringe.push(
      `<line x1="${n(fx)}" y1="${n(bottom)}" x2="${n(fx)}" y2="${n(bottom + size * 0.32)}" stroke="${trim}" stroke-width="1.5"/>`,
    );
  }
  // The cap is painted after the cord and starts 0.02 of size above the cord's end, which hides
  // the join.
  return [
    `<line x1="${n(x)}" y1="${n(cordTop)}" x2="${n(x)}" y2="${n(top - size * 0.12)}" stroke="${cord}" stroke-width="2" opacity="0.7"/>`,
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(size * 2.4)}" fill="url(#${glow})"/>`,
    `<path d="${shape}" fill="url(#${body})" stroke="${trim}" stroke-width="2.2" stroke-linejoin="round"/>`,
    ribs,
    `<line x1="${n(x - w)}" y1="${n(y)}" x2="${n(x + w)}" y2="${n(y)}" stroke="${trim}" stroke-width="1.8"/>`,
    `<rect x="${n(x - w * 0.62)}" y="${n(top - size * 0.14)}" width="${n(w * 1.24)}" height="${n(size * 0.16)}" rx="3" fill="${trim}"/>`,
    `<rect x="${n(x - w * 0.62)}" y="${n(bottom - size * 0.02)}" width="${n(w * 1.24)}" height="${n(size * 0.12)}" rx="3" fill="${trim}"/>`,
    fringe.join(""),
  ].join("");
}

/** A round paper lantern with curved ribs. */
export function roundLantern(doc, { x, y, size, color, trim = "#ffd36b", cord = "#c9a25a", cordTop = -5 }) {
  const rx = size * 0.85;
  const ry = size * 0.72;
  const glow = glowFill(doc, lighten(color, 0.25), 0.75);
  const body = radial(doc, [
    [0, lighten(color, 0.6)],
    [0.6, color],
    [1, darken(color, 0.3)],
  ]);
  // k = 0 gives a zero radius, which SVG does not draw; a falsy result from n becomes 0.5, leaving
  // a sliver that reads as a straight middle rib.
  const ribs = [-0.66, -0.33, 0, 0.33, 0.66]
    .map(
      (k) =>
        `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(Math.abs(k) * rx) || 0.5}" ry="${n(ry)}" fill="none" stroke="${darken(color, 0.35)}" stroke-width="1.2" opacity="0.6"/>`,
    )
    .join("");
  // The lower band ends 0.1 of size below the paper, exactly where the tassel starts.
  return [
    `<line x1="${n(x)}" y1="${n(cordTop)}" x2="${n(x)}" y2="${n(y - ry)}" stroke="${cord}" stroke-width="2" opacity="0.7"/>`,
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(size * 2.3)}" fill="url(#${glow})"/>`,
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(ry)}" fill="url(#${body})"/>`,
    ribs,
    `<rect x="${n(x - rx * 0.42)}" y="${n(y - ry - size * 0.1)}" width="${n(rx * 0.84)}" height="${n(size * 0.16)}" rx="3" fill="${trim}"/>`,
    `<rect x="${n(x - rx * 0.42)}" y="${n(y + ry - size * 0.06)}" width="${n(rx * 0.84)}" height="${n(size * 0.16)}" rx="3" fill="${trim}"/>`,
    tassel(x, y + ry + size * 0.1, size * 0.7, trim),
  ].join("");
}

/** A floating sky lantern: a glowing paper cone with a flame at its open base. */
export function skyLantern(doc, { x, y, size, tilt = 0, color = "#ffb347" }) {
  const glow = glowFill(doc, color, 0.8);
  const paper = linear(doc, [
    [0, lighten(color, 0.15)],
    [0.7, lighten(color, 0.55)],
    [1, "#fff4cf"],
  ]);
  // Half-width again: at size 100 the paper is 88 across at the top and 60.5 at the open base.
  const w = size * 0.55;
  const h = size;
  // Turning the whole group about (x, y) keeps the lantern in place while the glow and flame,
  // which sit below that point, swing with the paper.
  return [
    `<g transform="rotate(${n(tilt)} ${n(x)} ${n(y)})">`,
    `<circle cx="${n(x)}" cy="${n(y + h * 0.2)}" r="${n(size * 1.6)}" fill="url(#${glow})"/>`,
    `<path d="M${n(x - w * 0.8)} ${n(y - h / 2)}Q${n(x)} ${n(y - h * 0.62)} ${n(x + w * 0.8)} ${n(y - h / 2)}L${n(x + w * 0.55)} ${n(y + h / 2)}Q${n(x)} ${n(y + h * 0.56)} ${n(x - w * 0.55)} ${n(y + h / 2)}Z" fill="url(#${paper})"/>`,
    `<ellipse cx="${n(x)}" cy="${n(y + h / 2)}" rx="${n(w * 0.55)}" ry="${n(h * 0.06)}" fill="#fffbe8"/>`,
    `<circle cx="${n(x)}" cy="${n(y + h * 0.42)}" r="${n(size * 0.1)}" fill="#ffffff"/>`,
    "</g>",
  ].join("");
}
