/** Points of light: bokeh discs, twinkling stars, sparkles and strings of bulbs. */
import { blurFilter, glowFill, n } from "../lib/svg.mjs";

/** Four-pointed sparkle centred at (x, y). */
export function sparkle(x, y, size, color, opacity = 1) {
  const s = size;
  const k = size * 0.18;
  return `<path d="M${n(x)} ${n(y - s)}Q${n(x + k)} ${n(y - k)} ${n(x + s)} ${n(y)}Q${n(x + k)} ${n(y + k)} ${n(x)} ${n(y + s)}Q${n(x - k)} ${n(y + k)} ${n(x - s)} ${n(y)}Q${n(x - k)} ${n(y - k)} ${n(x)} ${n(y - s)}Z" fill="${color}" opacity="${n(opacity * 100) / 100}"/>`;
}

/**
 * Is (x, y) inside the calm middle where a line of text goes? Decorations stay out of it.
 * The zone is an ellipse around the centre, `rx` by `ry`.
 */
export function inCalmZone(doc, x, y, rx = 440, ry = 160) {
  const dx = (x - doc.width / 2) / rx;
  const dy = (y - doc.height / 2) / ry;
  return dx * dx + dy * dy < 1;
}

/** Draws a point away from the calm zone, preferring the edges. */
export function edgePoint(doc, rand, { rx = 440, ry = 160, margin = 0 } = {}) {
  for (let i = 0; i < 200; i++) {
    const x = rand.range(-margin, doc.width + margin);
    const y = rand.range(-margin, doc.height + margin);
    if (!inCalmZone(doc, x, y, rx, ry)) return [x, y];
  }
  return [rand.range(0, doc.width), rand.pick([30, doc.height - 30])];
}

/** Out-of-focus light discs in three depths: soft and large, medium, and small crisp ones. */
export function bokeh(doc, rand, { colors, count = 60, rx, ry, sizeScale = 1, opacity = 1 }) {
  const layers = [
    { blur: 16, share: 0.3, r: [45, 110], a: [0.18, 0.38] },
    { blur: 6, share: 0.35, r: [22, 55], a: [0.25, 0.5] },
    { blur: 1.6, share: 0.35, r: [7, 22], a: [0.35, 0.75] },
  ];
  for (const layer of layers) {
    const discs = [];
    const total = Math.round(count * layer.share);
    for (let i = 0; i < total; i++) {
      const [x, y] = edgePoint(doc, rand, { rx, ry, margin: 40 });
      const r = rand.range(layer.r[0], layer.r[1]) * sizeScale;
      const color = rand.pick(colors);
      const a = rand.range(layer.a[0], layer.a[1]) * opacity;
      const ring =
        layer.blur < 3 ? ` stroke="${color}" stroke-width="${n(r * 0.12)}" stroke-opacity="${n(a * 100) / 100}"` : "";
      discs.push(
        `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${color}" fill-opacity="${n(a * 70) / 100}"${ring}/>`,
      );
    }
    doc.add(`<g filter="url(#${blurFilter(doc, layer.blur)})">${discs.join("")}</g>`);
  }
}

/** Tiny stars over a night sky, fewer and fainter near the middle. */
export function starField(doc, rand, { count = 140, color = "#ffffff", top = 0, bottom }) {
  const stars = [];
  const limit = bottom ?? doc.height;
  for (let i = 0; i < count; i++) {
    const x = rand.range(0, doc.width);
    const y = rand.range(top, limit);
    const calm = inCalmZone(doc, x, y, 470, 190);
    const a = rand.range(0.25, 0.9) * (calm ? 0.35 : 1);
    stars.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(rand.range(0.6, 1.8))}" fill="${color}" opacity="${n(a * 100) / 100}"/>`,
    );
    if (!calm && rand.chance(0.06)) stars.push(sparkle(x, y, rand.range(5, 10), color, a));
  }
  doc.add(stars.join(""));
}

/** Point on a hanging curve between two anchors (a parabola is close enough to a catenary). */
export function swagPoint(x1, y1, x2, y2, sag, t) {
  return [x1 + (x2 - x1) * t, y1 + (y2 - y1) * t + sag * 4 * t * (1 - t)];
}

/** A wire of small glowing bulbs hung between two points. */
export function stringLights(doc, rand, { x1, y1, x2, y2, sag, count, colors, wire = "#2a1a10", bulb = 7 }) {
  const steps = 24;
  const path = [];
  for (let i = 0; i <= steps; i++) {
    const [x, y] = swagPoint(x1, y1, x2, y2, sag, i / steps);
    path.push(`${i === 0 ? "M" : "L"}${n(x)} ${n(y)}`);
  }
  const glows = [];
  const bulbs = [];
  for (let i = 0; i < count; i++) {
    const [x, y] = swagPoint(x1, y1, x2, y2, sag, (i + 0.5) / count);
    const color = colors[i % colors.length];
    const by = y + bulb * 1.1;
    glows.push(`<circle cx="${n(x)}" cy="${n(by)}" r="${n(bulb * 4.2)}" fill="url(#${glowFill(doc, color, 0.7)})"/>`);
    bulbs.push(
      `<rect x="${n(x - bulb * 0.35)}" y="${n(y)}" width="${n(bulb * 0.7)}" height="${n(bulb * 0.6)}" fill="${wire}"/>`,
      `<ellipse cx="${n(x)}" cy="${n(by)}" rx="${n(bulb * 0.62)}" ry="${n(bulb * 0.95)}" fill="${color}"/>`,
      `<ellipse cx="${n(x - bulb * 0.18)}" cy="${n(by - bulb * 0.25)}" rx="${n(bulb * 0.2)}" ry="${n(bulb * 0.35)}" fill="#ffffff" opacity="0.75"/>`,
    );
  }
  doc.add(
    `<path d="${path.join("")}" fill="none" stroke="${wire}" stroke-width="2" stroke-linecap="round"/>`,
    glows.join(""),
    bulbs.join(""),
  );
  rand.next();
}
