/** Rangoli: layered petal mandalas, dotted rings and border friezes. */
import { n } from "../lib/svg.mjs";

/**
 * Draws one petal from the origin up to (0, -length). The curve reaches three quarters of the way
 * to its control points, so width 40 gives a petal 60 across. Both arguments must be positive,
 * since the minus signs are written in front of the rounded text.
 */
function petalPath(length, width) {
  const L = n(length);
  const w = n(width);
  return `M0 0C${w} ${n(-length * 0.3)} ${w} ${n(-length * 0.7)} 0 -${L}C-${w} ${n(-length * 0.7)} -${w} ${n(-length * 0.3)} 0 0Z`;
}

/**
 * Transforms apply from right to left: the petal moves outwards by start, turns about the origin,
 * then goes to the centre. In another order the petals would not form a ring around (cx, cy).
 */
function petalRing(cx, cy, { count, start, length, width, fill, outline, turn = 0 }) {
  const d = petalPath(length, width);
  const out = [];
  for (let i = 0; i < count; i++) {
    const deg = turn + (i * 360) / count;
    out.push(
      `<path d="${d}" transform="translate(${n(cx)} ${n(cy)}) rotate(${n(deg)}) translate(0 ${n(-start)})" fill="${fill}"${outline ? ` stroke="${outline}" stroke-width="1.6"` : ""}/>`,
    );
  }
  return out.join("");
}

/**
 * The first dot lies to the right, while the first petal points up. The two line up when both have
 * the same count and it is a multiple of four.
 */
function dotRing(cx, cy, radius, count, dot, color) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    out.push(
      `<circle cx="${n(cx + Math.cos(a) * radius)}" cy="${n(cy + Math.sin(a) * radius)}" r="${n(dot)}" fill="${color}"/>`,
    );
  }
  return out.join("");
}

/**
 * A mandala of radius r. `colors` is five fills from the outside in; `line` is the outline
 * colour (rangoli powder is usually edged in white).
 */
export function mandala(rand, { cx, cy, r, colors, line = "#ffffff" }) {
  // c4 fills the rim scallops and the hub, c3 the ground disc, c0 the large petals, c1 the narrow
  // and inner petals, and c2 the middle disc.
  const [c0, c1, c2, c3, c4] = colors;
  // Each choice divides by four, which keeps inner whole and sets the dots at 0.84 of r on the
  // petal axes. This is the only draw from rand here.
  const outer = rand.pick([12, 16, 16, 20]);
  const inner = outer / 2;
  const scallops = outer * 2;
  const parts = [];
  for (let i = 0; i < scallops; i++) {
    const a = (i / scallops) * Math.PI * 2;
    parts.push(
      `<circle cx="${n(cx + Math.cos(a) * r * 0.9)}" cy="${n(cy + Math.sin(a) * r * 0.9)}" r="${n(r * 0.11)}" fill="${c4}" stroke="${line}" stroke-width="1.4"/>`,
    );
  }
  // Covers the inner halves of the scallops, so only their outer bumps show.
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.9)}" fill="${c3}"/>`);
  parts.push(
    petalRing(cx, cy, { count: outer, start: r * 0.42, length: r * 0.46, width: r * 0.13, fill: c0, outline: line }),
  );
  parts.push(petalRing(cx, cy, { count: outer, start: r * 0.46, length: r * 0.3, width: r * 0.06, fill: c1, turn: 0 }));
  parts.push(dotRing(cx, cy, r * 0.84, outer, r * 0.025, line));
  // Hides the bases of the large petals, which start at 0.42 of r, just inside this disc.
  parts.push(
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.44)}" fill="${c2}" stroke="${line}" stroke-width="1.6"/>`,
  );
  parts.push(
    petalRing(cx, cy, {
      count: inner,
      start: r * 0.12,
      length: r * 0.3,
      width: r * 0.11,
      fill: c1,
      outline: line,
      turn: 180 / inner,
    }),
  );
  parts.push(dotRing(cx, cy, r * 0.38, outer * 2, r * 0.018, line));
  parts.push(
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.13)}" fill="${c4}" stroke="${line}" stroke-width="1.6"/>`,
  );
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.05)}" fill="${line}"/>`);
  return parts.join("");
}

/** A small eight-petal flower for friezes. */
export function smallFlower(cx, cy, r, fill, centre, line = "#ffffff") {
  // start and length add up to r, so the petal tips reach the given radius exactly.
  return `${petalRing(cx, cy, { count: 8, start: r * 0.15, length: r * 0.85, width: r * 0.3, fill, outline: line })}<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.22)}" fill="${centre}" stroke="${line}" stroke-width="1"/>`;
}

/** A band of colour along one edge with flowers and a zigzag trim on its inner side. */
export function frieze(doc, { side, depth, band, flower, centre, trim, line = "#ffffff", spacing = 64 }) {
  const W = doc.width;
  const H = doc.height;
  const horizontal = side === "top" || side === "bottom";
  const length = horizontal ? W : H;
  const parts = [];
  // Lets one set of steps serve all four sides: across is the distance inwards from the edge. With
  // H = 1000, place(40, 30) on the bottom gives [40, 970]. A side other than the three named
  // counts as right.
  const place = (along, across) => {
    if (side === "top") return [along, across];
    if (side === "bottom") return [along, H - across];
    if (side === "left") return [across, along];
    return [W - across, along];
  };
  const [bx, by] = place(0, 0);
  const rect = horizontal
    ? `<rect x="0" y="${side === "top" ? 0 : n(H - depth)}" width="${W}" height="${n(depth)}" fill="${band}"/>`
    : `<rect x="${side === "left" ? 0 : n(W - depth)}" y="0" width="${n(depth)}" height="${H}" fill="${band}"/>`;
  parts.push(rect);
  const teeth = [];
  const tooth = spacing / 2;
  // Runs past the end so the teeth cover the far corner. They reach 0.55 of a tooth beyond depth,
  // 17.6 units at spacing 64. A spacing of zero would never advance the loop.
  for (let a = 0; a <= length + tooth; a += tooth) {
    const [x1, y1] = place(a, depth);
    const [x2, y2] = place(a + tooth / 2, depth + tooth * 0.55);
    const [x3, y3] = place(a + tooth, depth);
    teeth.push(`M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}L${n(x3)} ${n(y3)}Z`);
  }
  parts.push(`<path d="${teeth.join("")}" fill="${trim}" stroke="${line}" stroke-width="1.2"/>`);
  const [l1x, l1y] = place(0, depth - 5);
  const [l2x, l2y] = place(length, depth - 5);
  parts.push(
    `<line x1="${n(l1x)}" y1="${n(l1y)}" x2="${n(l2x)}" y2="${n(l2y)}" stroke="${line}" stroke-width="1.5" stroke-dasharray="2 6" stroke-linecap="round"/>`,
  );
  // Starting half a spacing in puts flowers at 32, 96, 160 and so on by default. They sit 2 units
  // towards the edge, away from the dashed line.
  for (let a = spacing / 2; a < length; a += spacing) {
    const [fx, fy] = place(a, depth / 2 - 2);
    parts.push(smallFlower(fx, fy, depth * 0.36, flower, centre, line));
  }
  doc.add(parts.join(""));
  return [bx, by];
}
