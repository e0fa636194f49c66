/**
 * The pieces a template scene places: sticker motifs and the day customs, each drawn around its own origin.
 * `placePiece` measures what a piece draws and scales it into a box, so scenes lay pieces out by the room they have
 * rather than by each drawing's own size.
 */
import { drawnBox } from "../../lib/rasterize.mjs";
import { annakut } from "../stickers/motifs/annakut.mjs";
import { aarti, giftBox, siblings, thali } from "../stickers/motifs/bhaidooj.mjs";
import { govardhanHill, hibiscus, tilakMark, yamaDeepam } from "../stickers/motifs/customs.mjs";
import { diya as clayDiya } from "../stickers/motifs/diya.mjs";
import { anar, burst } from "../stickers/motifs/fireworks.mjs";
import { lotus, marigold } from "../stickers/motifs/flowers.mjs";
import { hangingLamp, samai } from "../stickers/motifs/lamps.mjs";
import { lantern } from "../stickers/motifs/lantern.mjs";
import { rangoli } from "../stickers/motifs/rangoli.mjs";
import { laddooPile, sweetsPlate } from "../stickers/motifs/sweets.mjs";
import { coin, coinStack, footprint, kalash, potli } from "../stickers/motifs/wealth.mjs";
import { f } from "../stickers/svg.mjs";

/**
 * The paint index wraps at this list's length and the bowl style at three, so while both are
 * three, a style keeps one paint. A fourth paint would give twelve pairings instead of three.
 */
const DIYA_PAINTS = [
  ["#ffd23f", "#ffffff", "#1aa3a3"],
  ["#ffffff", "#ff4f81", "#ffd23f"],
  ["#7fe3d4", "#ffd23f", "#c8102e"],
];

/** name → (doc, rng, tone) → markup; `tone` is a small integer that picks a variant of metal, clay or paint. */
export const PIECES = {
  // Metal turns over every three tones, crown and paint together every two, so the looks repeat
  // after six. Tone 4 gives copper, a coconut and the red and yellow paint. Tones must be whole
  // and not negative, since a negative remainder finds no entry.
  kalash: (doc, rng, t) =>
    kalash(doc, rng, {
      metal: ["brass", "copper", "silver"][t % 3],
      crown: t % 2 ? "coins" : "coconut",
      paint: [
        ["#c8102e", "#ffd23f"],
        ["#1a7f3c", "#ffd23f"],
      ][t % 2],
    }),
  coin: (doc, _rng, t) => coin(doc, { r: 60, emblem: ["rupee", "lotus", "feet", "kalash"][t % 4] }),
  coinStack: (doc) => coinStack(doc, { n: 6, r: 40 }),
  footprint: (doc, _rng, t) =>
    footprint(doc, { color: t % 2 ? "#f4efe4" : "#d0102a", deco: t % 2 ? "#d0102a" : "#ffd23f" }),
  // Same colours as `footprint` for the same tone, only flipped, so the two make a matching pair;
  // change the colours in both places.
  footprintLeft: (doc, _rng, t) =>
    footprint(doc, { color: t % 2 ? "#f4efe4" : "#d0102a", deco: t % 2 ? "#d0102a" : "#ffd23f", flip: true }),
  potli: (doc, _rng, t) => potli(doc, { color: ["#c8102e", "#7b1fa2", "#0b6e4f"][t % 3] }),
  lotus: (doc, _rng, t) => lotus(doc, { r: 60, color: ["#ff5c9d", "#ff8fb8", "#f06292"][t % 3] }),
  diya: (doc, rng, t) =>
    clayDiya(doc, rng, {
      style: ["bowl", "leaf", "pedestal"][t % 3],
      paint: DIYA_PAINTS[t % DIYA_PAINTS.length],
      flameH: 64,
    }),
  samai: (doc, rng) => samai(doc, rng, { wicks: 5 }),
  hangingLamp: (doc, rng) => hangingLamp(doc, rng, { chain: 90 }),
  yamaDeepam: (doc, rng, t) => yamaDeepam(doc, rng, { clay: ["#b8431a", "#a0522d", "#c4541d"][t % 3] }),
  hibiscus: (doc, rng, t) => hibiscus(doc, rng, { r: 60, color: ["#d1122e", "#e3262f", "#b0102a"][t % 3] }),
  // Colours and symmetry both follow `t % 3`, so a palette keeps its symmetry: the first has 8,
  // the second 12, the third 16.
  rangoli: (doc, rng, t) =>
    rangoli(doc, rng, {
      r: 100,
      colors: [
        ["#e6194b", "#ff9f1c", "#1e88e5", "#ffd23f", "#8e24aa"],
        ["#ff6f91", "#ffc75f", "#f9f871", "#00c2a8", "#845ec2"],
        ["#ffbe0b", "#fb5607", "#3a86ff", "#ffffff", "#8338ec"],
      ][t % 3],
      symmetry: [8, 12, 16][t % 3],
    }),
  // Three styles against four colour sets give twelve looks before a repeat. Tone 5 is a "facet"
  // lantern in the second, magenta set.
  lantern: (doc, rng, t) =>
    lantern(doc, rng, {
      style: ["round", "star", "facet"][t % 3],
      colors: [
        ["#e63946", "#ffb703", "#ffd23f"],
        ["#d62ad0", "#ff8fd8", "#ffd23f"],
        ["#2ec4b6", "#ffe066", "#ffd23f"],
        ["#ff8c1a", "#ffd166", "#ffd23f"],
      ][t % 4],
      cord: 60,
    }),
  marigold: (doc, _rng, t) => marigold(doc, { r: 30, tone: t % 2 ? "#ffc400" : "#ff8c00" }),
  // Three colour sets against four styles, again twelve looks: tone 5 takes the third set and
  // "peony".
  burst: (doc, rng, t) =>
    burst(doc, rng, {
      r: 100,
      colors: [
        ["#ffd23a", "#ff6b3d", "#ffffff"],
        ["#ff4fa3", "#ffd1f0", "#b07bff"],
        ["#5fd3ff", "#ffffff", "#9bffdf"],
      ][t % 3],
      style: ["rays", "peony", "dots", "willow"][t % 4],
    }),
  anar: (doc, rng) => anar(doc, rng, { h: 150, colors: ["#ffd23a", "#ff9f1c", "#ffffff"] }),
  annakut: (doc, rng) => annakut(doc, rng, { withDiyas: true }),
  hill: (doc, rng, t) =>
    govardhanHill(doc, rng, {
      greens: [
        ["#5fae3b", "#2f7d2a", "#1d5a1e"],
        ["#7cbf4a", "#3c8f34", "#235f22"],
      ][t % 2],
    }),
  laddoos: (doc, _rng, t) => laddooPile(doc, { r: 22, tone: t % 2 ? "#ffb300" : "#ff9f1a" }),
  sweets: (doc, rng, t) => sweetsPlate(doc, rng, { kind: ["mixed", "katli", "barfi", "laddoo"][t % 4] }),
  thali: (doc, rng, t) => thali(doc, rng, { plate: t % 2 ? "#d8dde6" : "#f2b705" }),
  aarti: (doc, rng, t) => aarti(doc, rng, { plate: t % 2 ? "#d8dde6" : "#f2b705" }),
  tilak: (doc, rng, t) => tilakMark(doc, rng, { metal: t % 2 ? "#d8dde6" : "#f2b705" }),
  gift: (doc, _rng, t) =>
    giftBox(doc, {
      w: 120,
      h: 90,
      paper: ["#d62ad0", "#1e88e5", "#e63946", "#2ec4b6"][t % 4],
      ribbon: "#ffd23f",
    }),
  siblings: (doc, rng, t) =>
    siblings(doc, rng, {
      colors: [
        ["#e63946", "#ffb703", "#1e88e5", "#ffd23f"],
        ["#d62ad0", "#ffd23f", "#2a9d8f", "#ff8c1a"],
      ][t % 2],
    }),
};

/** The box of what `markup` draws, with the document's definitions in reach. */
function boxOf(doc, markup) {
  // Pieces are drawn around their own origin and reach into negative coordinates, so the probe
  // moves them to the middle of a 4000-unit canvas. Ink more than 2000 units from the origin would
  // fall outside it. The definitions go in too, as the markup refers to its gradients by id.
  const probe = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="4000" height="4000"><defs>${doc.defs.join("")}</defs><g transform="translate(2000 2000)">${markup}</g></svg>`;
  const box = drawnBox(probe);
  // Takes the shift off again, so the box is in the piece's own coordinates: a left edge found at
  // 1940 is -60.
  return box ? { x: box.x - 2000, y: box.y - 2000, width: box.width, height: box.height } : undefined;
}

/**
 * Draws the piece `name` scaled to fit the box {x, y, w, h} (bottom-centred unless `align` is "centre" or
 * "top"), optionally mirrored or turned; answers the placed markup.
 */
export function placePiece(doc, rng, name, { x, y, w, h, align = "bottom", tone = 0, mirror = false, turn = 0 }) {
  // The piece is drawn once, and the same markup is measured and placed. Drawing it again for the
  // measurement would take further numbers from `rng` and could add its definitions twice.
  const markup = PIECES[name](doc, rng, tone);
  const box = boxOf(doc, markup);
  if (!box) return "";
  // One scale for both directions keeps the proportions. A 200×100 drawing in a 120×90 box gets
  // min(0.6, 0.9) = 0.6 and comes out 120×60, with the 30 spare units above it when
  // bottom-aligned.
  const s = Math.min(w / box.width, h / box.height);
  const cx = box.x + box.width / 2;
  const anchorY = align === "top" ? box.y : align === "centre" ? box.y + box.height / 2 : box.y + box.height;
  const tx = x + w / 2;
  const ty = align === "top" ? y : align === "centre" ? y + h / 2 : y + h;
  const flip = mirror ? -1 : 1;
  const rotate = turn ? ` rotate(${f(turn)})` : "";
  // Transforms apply from right to left: the anchor moves to the origin, then the piece is scaled
  // and mirrored, turned, and carried to the box. Mirroring therefore keeps it in place, and a
  // turn pivots on the anchor, the bottom centre by default. The fit is measured before the turn,
  // so a turned piece can stick out of its box.
  return `<g transform="translate(${f(tx)} ${f(ty)})${rotate} scale(${f(s * flip)} ${f(s)}) translate(${f(-cx)} ${f(-anchorY)})">${markup}</g>`;
}

/** Places the piece centred on (cx, cy) within a square of side `size`. */
export function placeAround(doc, rng, name, cx, cy, size, options = {}) {
  // Options are spread last and can override the centring or the box itself. With (640, 360) and
  // size 100 the box runs from (590, 310) to (690, 410).
  return placePiece(doc, rng, name, {
    x: cx - size / 2,
    y: cy - size / 2,
    w: size,
    h: size,
    align: "centre",
    ...options,
  });
}
