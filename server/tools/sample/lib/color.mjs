// Colour arithmetic on #rrggbb strings.

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

/**
 * Expects # and six digits. The short form is not expanded: #fff parses as 0x000fff and gives [0,
 * 15, 255].
 */
export function parseHex(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function toHex([r, g, b]) {
  const p = (v) =>
    Math.round(clamp(v, 0, 255))
      .toString(16)
      .padStart(2, "0");
  return `#${p(r)}${p(g)}${p(b)}`;
}

export function mix(a, b, t) {
  const x = parseHex(a);
  const y = parseHex(b);
  return toHex(x.map((v, i) => v + (y[i] - v) * t));
}

export const lighten = (c, t) => mix(c, "#ffffff", t);
export const darken = (c, t) => mix(c, "#000000", t);

/**
 * Hue is in degrees and wraps, s and l run 0 to 1. For hsl(-120, 1, 0.5), hue becomes 240, hh is
 * 4, c is 1, x and m are 0, so the result is #0000ff.
 */
export function hsl(h, s, l) {
  const hh = (((h % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((hh % 2) - 1));
  const [r, g, b] =
    hh < 1 ? [c, x, 0] : hh < 2 ? [x, c, 0] : hh < 3 ? [0, c, x] : hh < 4 ? [0, x, c] : hh < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  return toHex([(r + m) * 255, (g + m) * 255, (b + m) * 255]);
}
