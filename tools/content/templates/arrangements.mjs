/**
 * Ways of setting pieces round the text band of a 1280×720 board. Each takes the piece names it places and
 * answers markup; a template combines one or two of them over a backdrop.
 */
import { placeAround, placePiece } from "./pieces.mjs";

const W = 1280;
const H = 720;

/** A ledge along the bottom with the pieces standing on it, the larger ones at the ends. */
export function row(doc, rng, names, { tone = 0, ledge = "#3b1606", height = 215 } = {}) {
  const out = [
    `<rect x="0" y="668" width="${W}" height="${H - 668}" fill="${ledge}" opacity="0.85"/>`,
    `<rect x="0" y="668" width="${W}" height="3" fill="#ffffff" opacity="0.12"/>`,
  ];
  const slot = W / names.length;
  names.forEach((name, i) => {
    const edge = Math.abs(i - (names.length - 1) / 2) / ((names.length - 1) / 2 || 1);
    const h = height * (0.72 + 0.28 * edge);
    const w = slot * 0.86;
    out.push(placePiece(doc, rng, name, { x: i * slot + (slot - w) / 2, y: 690 - h, w, h, tone: tone + i }));
  });
  return out.join("");
}

/** A large piece in each lower corner, rising up the sides, and optional small ones in the upper corners. */
export function corners(doc, rng, big, small, { tone = 0, size = 330 } = {}) {
  const out = [
    placePiece(doc, rng, big, { x: 12, y: 702 - size, w: 280, h: size, tone }),
    placePiece(doc, rng, big, { x: W - 292, y: 702 - size, w: 280, h: size, tone: tone + 1, mirror: true }),
  ];
  if (small) {
    out.push(
      placeAround(doc, rng, small, 135, 125, 190, { tone }),
      placeAround(doc, rng, small, W - 135, 125, 190, { tone: tone + 1 }),
    );
  }
  return out.join("");
}

/** One piece large under the text, flanked by two others in the lower corners. */
export function heroBottom(doc, rng, hero, sides, { tone = 0 } = {}) {
  const out = [placePiece(doc, rng, hero, { x: 370, y: 456, w: 540, h: 254, tone })];
  if (sides) {
    out.push(
      placePiece(doc, rng, sides, { x: 40, y: 500, w: 260, h: 200, tone: tone + 1 }),
      placePiece(doc, rng, sides, { x: W - 300, y: 500, w: 260, h: 200, tone: tone + 2, mirror: true }),
    );
  }
  return out.join("");
}

/** One piece over the text, centred at the top, with others in the lower corners. */
export function heroTop(doc, rng, hero, sides, { tone = 0 } = {}) {
  const out = [placePiece(doc, rng, hero, { x: 470, y: 22, w: 340, h: 225, align: "centre", tone })];
  if (sides) {
    out.push(
      placePiece(doc, rng, sides, { x: 24, y: 462, w: 300, h: 244, tone: tone + 1 }),
      placePiece(doc, rng, sides, { x: W - 324, y: 462, w: 300, h: 244, tone: tone + 2, mirror: true }),
    );
  }
  return out.join("");
}

/** Three pieces stacked down each side. */
export function columns(doc, rng, names, { tone = 0 } = {}) {
  const out = [];
  const ys = [125, 360, 595];
  ys.forEach((y, i) => {
    const name = names[i % names.length];
    out.push(placeAround(doc, rng, name, 122, y, 215, { tone: tone + i }));
    out.push(placeAround(doc, rng, name, W - 122, y, 215, { tone: tone + i + 1 }));
  });
  return out.join("");
}

/** Pieces hung on cords from the top edge, longer cords at the sides. */
export function hanging(doc, rng, names, { tone = 0, count = 6 } = {}) {
  const out = [];
  const xs = Array.from({ length: count }, (_, i) => 80 + (i * (W - 160)) / (count - 1));
  xs.forEach((x, i) => {
    const edge = Math.abs(x - W / 2) / (W / 2);
    const drop = 30 + edge * 120;
    const size = 150 + edge * 60;
    out.push(`<line x1="${x}" y1="0" x2="${x}" y2="${drop}" stroke="#c9a25a" stroke-width="2"/>`);
    out.push(
      placePiece(doc, rng, names[i % names.length], {
        x: x - size / 2,
        y: drop,
        w: size,
        h: Math.min(size * 1.5, 232 - drop + edge * 200),
        align: "top",
        tone: tone + i,
      }),
    );
  });
  return out.join("");
}

/** Small round pieces on an oval round the text band. */
export function halo(doc, rng, names, { tone = 0, size = 104 } = {}) {
  const out = [];
  const spots = [];
  for (let i = 0; i < 8; i++) spots.push([150 + (i * (W - 300)) / 7, 90]);
  for (let i = 0; i < 8; i++) spots.push([150 + (i * (W - 300)) / 7, 630]);
  for (const y of [250, 360, 470]) spots.push([80, y], [W - 80, y]);
  spots.forEach(([x, y], i) => {
    out.push(placeAround(doc, rng, names[i % names.length], x, y, size * (i % 2 ? 0.85 : 1), { tone: tone + i }));
  });
  return out.join("");
}

/** Lakshmi's footprints walking in along the bottom towards a piece waiting in the right corner. */
export function trail(doc, rng, goal, { tone = 0 } = {}) {
  const out = [];
  for (let i = 0; i < 9; i++) {
    const x = 60 + i * 112;
    const y = 640 + (i % 2 ? -26 : 26) - Math.sin((i / 8) * Math.PI) * 30;
    out.push(placeAround(doc, rng, i % 2 ? "footprint" : "footprintLeft", x, y, 104, { tone, turn: 90 }));
  }
  if (goal) out.push(placePiece(doc, rng, goal, { x: W - 250, y: 420, w: 230, h: 280, tone }));
  return out.join("");
}

const ROUND = new Set(["coin", "marigold", "hibiscus", "rangoli", "tilak", "lotus"]);

/** Pieces strewn round the edges at varied sizes, none in the text band and none on top of another. */
export function scatter(doc, rng, names, { tone = 0, count = 16 } = {}) {
  const placed = [];
  for (let tries = 0; placed.length < count && tries < 600; tries++) {
    const x = rng.range(60, W - 60);
    const y = rng.range(60, H - 60);
    const size = rng.range(84, 136);
    const inBand = x > 180 && x < W - 180 && y > 200 && y < 520;
    if (inBand || placed.some((p) => Math.hypot(p[0] - x, p[1] - y) < (p[2] + size) * 0.55)) continue;
    placed.push([x, y, size]);
  }
  return placed
    .map(([x, y, size], i) =>
      placeAround(doc, rng, names[i % names.length], x, y, size, {
        tone: tone + i,
        // Round pieces lie at any angle; lamps and boxes stand upright.
        turn: ROUND.has(names[i % names.length]) ? rng.range(-25, 25) : 0,
      }),
    )
    .join("");
}
