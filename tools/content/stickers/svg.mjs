// Collects the <defs> of one sticker and hands out unique ids for them.

export const f = (x) => (Math.round(x * 100) / 100).toString();

/**
 * Each gradient, clip or blur call stores its definition in defs and answers a url(#id) string for
 * the shape to use. Build the body before calling toString: a definition added later is not in the
 * string already returned.
 */
export class SvgDoc {
  constructor(size = 512) {
    this.size = size;
    this.defs = [];
    this.count = 0;
    this.fonts = new Set();
  }

  /**
   * One counter serves every prefix, so a linear gradient followed by a blur gets lg1 and bl2, and
   * a document does not hand out the same id twice.
   */
  id(prefix) {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  stops(stops) {
    return stops
      .map(([o, c, a = 1]) => `<stop offset="${f(o)}" stop-color="${c}"${a < 1 ? ` stop-opacity="${f(a)}"` : ""}/>`)
      .join("");
  }

  /** Linear gradient in the shape's own box (0..1) unless user is set. */
  linear(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false) {
    const id = this.id("lg");
    const units = user ? ' gradientUnits="userSpaceOnUse"' : "";
    this.defs.push(
      `<linearGradient id="${id}" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}"${units}>${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(stops, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy, user = false) {
    const id = this.id("rg");
    const units = user ? ' gradientUnits="userSpaceOnUse"' : "";
    this.defs.push(
      `<radialGradient id="${id}" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fx="${f(fx)}" fy="${f(fy)}"${units}>${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  clip(content) {
    const id = this.id("cp");
    this.defs.push(`<clipPath id="${id}">${content}</clipPath>`);
    return `url(#${id})`;
  }

  blur(std) {
    const id = this.id("bl");
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(std)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  toString(body, s = this.size) {
    return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}"><defs>${this.defs.join("")}</defs>${body}</svg>`;
  }
}

/** Places content drawn around the origin at (x, y), scaled and rotated. */
export function place(content, x, y, scale = 1, rotate = 0) {
  // SVG applies this list from right to left: the content is turned about its own origin, then
  // scaled, then moved, so x and y themselves are not scaled.
  const r = rotate ? ` rotate(${f(rotate)})` : "";
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${f(scale)})${r}">${content}</g>`;
}

/** Points of a regular polygon / star, as a path. */
export function starPath(points, outer, inner, rotation = -90) {
  const parts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Outer tips and inner corners alternate every 180 / points degrees: five points give ten
    // corners 36 degrees apart. The default of -90 puts the first tip straight up, since y grows
    // downwards.
    const a = ((rotation + (i * 180) / points) * Math.PI) / 180;
    parts.push(`${i === 0 ? "M" : "L"}${f(Math.cos(a) * r)} ${f(Math.sin(a) * r)}`);
  }
  return `${parts.join(" ")}Z`;
}

export const deg = (d) => (d * Math.PI) / 180;
