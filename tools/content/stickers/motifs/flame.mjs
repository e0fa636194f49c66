// Lamp flame: outer glow, layered teardrop with warm gradients and a blue-white core.
import { f } from "../svg.mjs";

function drop(h, r, lean) {
  // The base is a half circle of radius r centred at (0, -r), so the drop rests on y = 0 for any
  // r. Lean shifts the tip sideways in drawing units, not degrees, while the base stays put.
  return `M${f(lean)} ${f(-h)} C${f(lean * 0.6 + r * 0.35)} ${f(-h * 0.7)} ${f(r * 1.08)} ${f(-r * 1.9)} ${f(r)} ${f(-r)} A${f(r)} ${f(r)} 0 0 1 ${f(-r)} ${f(-r)} C${f(-r * 1.08)} ${f(-r * 1.9)} ${f(lean * 0.6 - r * 0.35)} ${f(-h * 0.7)} ${f(lean)} ${f(-h)}Z`;
}

/** A flame standing on (0, 0), h tall. */
export function flame(doc, { h = 60, lean = 0, glow = 1, hue = "warm" } = {}) {
  const hot =
    hue === "gold"
      ? [
          [0, "#fff6c0"],
          [0.5, "#ffd23a"],
          [1, "#ff9a00"],
        ]
      : [
          [0, "#ffe45c"],
          [0.45, "#ff9d00"],
          [1, "#f24a00"],
        ];
  const outer = doc.linear(hot, 0, 0, 0, 1);
  const inner = doc.linear(
    [
      [0, "#fffbe0"],
      [0.7, "#fff2a0"],
      [1, "#ffd34d"],
    ],
    0,
    0,
    0,
    1,
  );
  // A flame 60 tall gets a base radius of 16.2.
  const r = h * 0.27;
  const parts = [];
  if (glow > 0) {
    const g = doc.radial([
      [0, "#ffe27a", 0.75 * glow],
      [0.45, "#ffb52e", 0.35 * glow],
      [1, "#ff9a1f", 0],
    ]);
    // The halo extends 0.53h below the base, about 32 units for h = 60, so it also lights what the
    // flame stands on.
    parts.push(`<circle cx="0" cy="${f(-h * 0.42)}" r="${f(h * 0.95)}" fill="${g}"/>`);
  }
  parts.push(`<path d="${drop(h, r, lean)}" fill="${outer}"/>`);
  // The inner drop leans half as far and shares the same base point, which keeps it nested in the
  // outer one.
  parts.push(`<path d="${drop(h * 0.62, r * 0.6, lean * 0.5)}" fill="${inner}"/>`);
  parts.push(
    `<ellipse cx="0" cy="${f(-r * 0.55)}" rx="${f(r * 0.28)}" ry="${f(r * 0.42)}" fill="#8fd3ff" fill-opacity="0.75"/>`,
  );
  return parts.join("");
}
