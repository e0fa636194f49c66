/** Marigolds, their garlands, mango leaves and loose petals. */
import { darken, lighten } from "../../lib/color.mjs";
import { glowFill, n, radial } from "../lib/svg.mjs";
import { swagPoint } from "./lights.mjs";

export const MARIGOLD_ORANGE = { outer: "#f47b0c", mid: "#ff9a1f", inner: "#c94f00" };
export const MARIGOLD_YELLOW = { outer: "#f9b80c", mid: "#ffd23a", inner: "#d98a00" };
export const MARIGOLD_RED = { outer: "#d9381e", mid: "#f05a28", inner: "#a12410" };

/** One round, ruffled marigold head. */
export function marigold(doc, x, y, r, colors, turn = 0) {
  const shade = radial(doc, [
    [0, "#000000", 0],
    [0.65, "#000000", 0],
    [1, "#000000", 0.35],
  ]);
  const parts = [];
  const ring = (count, dist, pr, color, edge) => {
    for (let i = 0; i < count; i++) {
      const a = turn + (i / count) * Math.PI * 2;
      parts.push(
        `<circle cx="${n(x + Math.cos(a) * dist)}" cy="${n(y + Math.sin(a) * dist)}" r="${n(pr)}" fill="${color}" stroke="${edge}" stroke-width="${n(r * 0.05)}"/>`,
      );
    }
  };
  ring(13, r * 0.66, r * 0.36, colors.outer, darken(colors.outer, 0.22));
  ring(9, r * 0.36, r * 0.32, colors.mid, darken(colors.mid, 0.18));
  parts.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.3)}" fill="${colors.inner}"/>`);
  parts.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 1.02)}" fill="url(#${shade})"/>`);
  parts.push(
    `<circle cx="${n(x - r * 0.3)}" cy="${n(y - r * 0.32)}" r="${n(r * 0.22)}" fill="${lighten(colors.mid, 0.5)}" opacity="0.35"/>`,
  );
  return parts.join("");
}

/** A pointed leaf from (x, y) pointing at `angle` (radians). */
export function leaf(x, y, angle, length, color) {
  const deg = (angle * 180) / Math.PI;
  const w = length * 0.22;
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(deg)})"><path d="M0 0C${n(length * 0.3)} ${n(-w)} ${n(length * 0.72)} ${n(-w * 0.9)} ${n(length)} 0C${n(length * 0.72)} ${n(w * 0.9)} ${n(length * 0.3)} ${n(w)} 0 0Z" fill="${color}"/><path d="M0 0L${n(length * 0.92)} 0" stroke="${darken(color, 0.35)}" stroke-width="${n(length * 0.03)}"/></g>`;
}

/** Chooses the flower colours along a garland: bands of orange with a yellow bead every few heads. */
export function garlandColors(pattern, index) {
  return pattern[index % pattern.length];
}

/** A hanging swag of marigolds between two points; answers the lowest point for tassels. */
export function marigoldSwag(doc, { x1, y1, x2, y2, sag, r, pattern }) {
  const length = Math.hypot(x2 - x1, y2 - y1) + sag * 1.2;
  const count = Math.max(3, Math.round(length / (r * 1.45)));
  const heads = [];
  for (let i = 0; i <= count; i++) {
    const [x, y] = swagPoint(x1, y1, x2, y2, sag, i / count);
    heads.push(marigold(doc, x, y, r, garlandColors(pattern, i), i * 0.7));
  }
  doc.add(heads.join(""));
  return swagPoint(x1, y1, x2, y2, sag, 0.5);
}

/** A vertical strand of marigolds hanging from (x, y), ending in a small bell or bead. */
export function marigoldStrand(doc, { x, y, length, r, pattern, end = "bell", endColor = "#e8b530" }) {
  const count = Math.max(2, Math.round(length / (r * 1.55)));
  const parts = [];
  for (let i = 0; i < count; i++) {
    parts.push(marigold(doc, x, y + i * r * 1.55, r, garlandColors(pattern, i + 1), i));
  }
  const endY = y + count * r * 1.55 - r * 0.5;
  if (end === "bell") {
    parts.push(
      `<path d="M${n(x - r * 0.9)} ${n(endY + r * 1.5)}Q${n(x - r * 0.8)} ${n(endY)} ${n(x)} ${n(endY)}Q${n(x + r * 0.8)} ${n(endY)} ${n(x + r * 0.9)} ${n(endY + r * 1.5)}Z" fill="${endColor}" stroke="${darken(endColor, 0.3)}" stroke-width="1.2"/>`,
      `<circle cx="${n(x)}" cy="${n(endY + r * 1.6)}" r="${n(r * 0.28)}" fill="${darken(endColor, 0.25)}"/>`,
    );
  } else {
    parts.push(
      leaf(x, endY, Math.PI / 2 - 0.35, r * 2.4, "#3f8f2f"),
      leaf(x, endY, Math.PI / 2 + 0.35, r * 2.4, "#2f7a24"),
    );
  }
  doc.add(parts.join(""));
}

/** Loose petals and a few whole heads scattered in a band. */
export function petalScatter(doc, rand, { y0, y1, count, colors, avoid }) {
  const parts = [];
  for (let i = 0; i < count; i++) {
    const x = rand.range(0, doc.width);
    const y = rand.range(y0, y1);
    if (avoid?.(x, y)) continue;
    const c = rand.pick(colors);
    const a = rand.range(0, 360);
    parts.push(
      `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rand.range(5, 11))}" ry="${n(rand.range(3, 6))}" fill="${c}" transform="rotate(${n(a)} ${n(x)} ${n(y)})" opacity="${n(rand.range(0.7, 1) * 100) / 100}"/>`,
    );
  }
  doc.add(parts.join(""));
}

/** A warm glow pooled under a hanging decoration. */
export function glowSpot(doc, x, y, r, color, strength = 0.6) {
  doc.add(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="url(#${glowFill(doc, color, strength)})"/>`);
}
