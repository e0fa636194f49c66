/** A tiny SVG document builder: collects <defs> (deduplicated by key) and body markup. */

/** Rounds to one decimal so the markup stays short and identical across runs. */
export const n = (value) => Math.round(value * 10) / 10;

export function createDoc(width, height) {
  const defs = [];
  const body = [];
  const cache = new Map();
  let counter = 0;
  return {
    width,
    height,
    id(prefix = "d") {
      counter += 1;
      return `${prefix}${counter}`;
    },
    /** Adds a definition once per key; `make(id)` returns its markup. Answers the id. */
    once(key, make) {
      if (!cache.has(key)) {
        const id = this.id("x");
        defs.push(make(id));
        cache.set(key, id);
      }
      return cache.get(key);
    },
    def(markup) {
      defs.push(markup);
    },
    add(...markup) {
      body.push(...markup);
    },
    toString() {
      return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs.join("")}</defs>${body.join("")}</svg>`;
    },
  };
}

const stopsMarkup = (stops) =>
  stops
    .map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join("");

/** Radial gradient in the shape's own box; stops are [offset, colour, opacity?]. */
export function radial(doc, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy } = {}) {
  const focus = fx === undefined ? "" : ` fx="${fx}" fy="${fy}"`;
  return doc.once(`r:${JSON.stringify([stops, cx, cy, r, fx, fy])}`, (id) => {
    return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${focus}>${stopsMarkup(stops)}</radialGradient>`;
  });
}

/** Linear gradient in the shape's own box, top to bottom unless told otherwise. */
export function linear(doc, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  return doc.once(`l:${JSON.stringify([stops, x1, y1, x2, y2])}`, (id) => {
    return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsMarkup(stops)}</linearGradient>`;
  });
}

/** A soft glow: colour at the centre fading to nothing at the edge. */
export function glowFill(doc, color, strength = 1) {
  return radial(doc, [
    [0, color, 0.9 * strength],
    [0.35, color, 0.45 * strength],
    [1, color, 0],
  ]);
}

export function blurFilter(doc, deviation) {
  return doc.once(`blur:${deviation}`, (id) => {
    return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
  });
}
