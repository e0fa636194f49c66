// Small accents: four-point sparkles, dots and stars scattered around the artwork.
import { f, starPath } from "../svg.mjs";

/** Accent colours that stay visible on the white cut border (no pale tints). */
export const sparks = (pal) => [pal.main, pal.accent, "#ffb300", pal.deep];

export function sparkle(x, y, r, color = "#fff6b0", opacity = 1) {
  const d = `M0 ${f(-r)} Q${f(r * 0.12)} ${f(-r * 0.12)} ${f(r)} 0 Q${f(r * 0.12)} ${f(r * 0.12)} 0 ${f(r)} Q${f(-r * 0.12)} ${f(r * 0.12)} ${f(-r)} 0 Q${f(-r * 0.12)} ${f(-r * 0.12)} 0 ${f(-r)}Z`;
  return `<path transform="translate(${f(x)} ${f(y)})" d="${d}" fill="${color}"${opacity < 1 ? ` fill-opacity="${f(opacity)}"` : ""}/>`;
}

export function star(x, y, r, color, rotation = -90) {
  return `<path transform="translate(${f(x)} ${f(y)})" d="${starPath(5, r, r * 0.45, rotation)}" fill="${color}" stroke-linejoin="round"/>`;
}

/**
 * Scatters accents in a ring between rMin and rMax around (cx, cy), avoiding nothing in particular:
 * callers draw them behind the main art.
 */
export function scatter(
  rng,
  { cx, cy, rMin, rMax, count, colors, kinds = ["sparkle", "dot", "star"], size = 1, squash = 1 },
) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2 + rng.range(-0.25, 0.25);
    const d = rng.range(rMin, rMax);
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d * squash;
    const color = rng.pick(colors);
    const kind = rng.pick(kinds);
    if (kind === "sparkle") out.push(sparkle(x, y, rng.range(8, 16) * size, color));
    else if (kind === "star") out.push(star(x, y, rng.range(6, 11) * size, color, rng.range(-100, -80)));
    else out.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(rng.range(3, 6) * size)}" fill="${color}"/>`);
  }
  return out.join("");
}
