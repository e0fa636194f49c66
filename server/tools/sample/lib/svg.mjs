// Small helpers for writing SVG markup by hand.

/** Rounds a number for compact markup. */
export const f = (n) => Math.round(n * 100) / 100;

/** Escapes text for use in SVG content or attribute values. */
export const esc = (s) =>
  String(s).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/** Hands out ids unique within one picture. */
export function createIds(prefix = "i") {
  let n = 0;
  return (name = "x") => `${prefix}${name}${n++}`;
}

/** A whole picture drawn in a `width` x `height` space; `scale` enlarges the pixels it renders to, not the drawing. */
export function svgDoc(width, height, body, scale = 1) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${f(width * scale)}" height="${f(height * scale)}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export const polar = (cx, cy, r, angleDeg) => {
  const a = ((angleDeg - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
};

export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, units } = {}) {
  const u = units ? ` gradientUnits="${units}"` : "";
  return `<linearGradient id="${id}" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}"${u}>${stopsMarkup(stops)}</linearGradient>`;
}

export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, units } = {}) {
  const u = units ? ` gradientUnits="${units}"` : "";
  const focus = fx === undefined ? "" : ` fx="${f(fx)}" fy="${f(fy)}"`;
  return `<radialGradient id="${id}" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"${focus}${u}>${stopsMarkup(stops)}</radialGradient>`;
}

/** Stops as [offset, colour, opacity?] triples. */
function stopsMarkup(stops) {
  return stops
    .map(([o, c, a = 1]) => `<stop offset="${f(o)}" stop-color="${c}"${a === 1 ? "" : ` stop-opacity="${f(a)}"`}/>`)
    .join("");
}

export const blurFilter = (id, sd) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(sd)}"/></filter>`;
