// Bhai Dooj scenes: the siblings, the tilak thali, the aarti, gifts and plates of sweets.
import { heart } from "../motifs/backdrops.mjs";
import { aarti, bowl, giftBox, siblings, thali } from "../motifs/bhaidooj.mjs";
import { tilakMark } from "../motifs/customs.mjs";
import { diya } from "../motifs/diya.mjs";
import { lotus, marigold } from "../motifs/flowers.mjs";
import { coconut, exchangeArrows, river } from "../motifs/siblings-day.mjs";
import { scatter, sparks } from "../motifs/sparkles.mjs";
import { laddoo, plate, sweetsPlate } from "../motifs/sweets.mjs";
import { f, place } from "../svg.mjs";
import { diyaLook } from "./lights.mjs";

export function siblingsScene(doc, rng, pal) {
  const out = [];
  if (rng.chance(0.5)) out.push(heart(doc, { cx: 0, cy: -120, r: 150, colors: [pal.light, pal.main] }));
  else
    out.push(
      scatter(rng, {
        cx: 0,
        cy: -110,
        rMin: 150,
        rMax: 180,
        count: 10,
        colors: sparks(pal),
        kinds: ["sparkle", "dot"],
      }),
    );
  out.push(siblings(doc, rng, { colors: rng.shuffle([pal.main, pal.accent, pal.deep]) }));
  return { svg: out.join(""), bounds: [-200, -270, 200, 10] };
}

export function thaliScene(doc, rng, pal) {
  const out = [
    place(thali(doc, rng, { plate: rng.pick(["#f2b705", "#d8dde6", "#e08a3a"]), accent: pal.main }), 0, 0, 1.45),
  ];
  for (const x of [-150, 150]) out.push(place(marigold(doc, { r: 20, tone: rng.pick(["#ff8f00", "#ffc400"]) }), x, 40));
  return { svg: out.join(""), bounds: [-175, -90, 175, 80] };
}

export function sweetsScene(doc, rng, pal) {
  const kind = rng.pick(["laddoo", "katli", "barfi", "mixed"]);
  const out = [
    place(sweetsPlate(doc, rng, { kind, plateColor: rng.pick(["#d8dde6", "#f2b705", "#f5e6c8"]) }), 0, 0, 1.3),
  ];
  if (rng.chance(0.5))
    // an oval of sparkles round the plate, so they do not stretch a wide plate into a tall sticker
    out.push(
      scatter(rng, {
        cx: 0,
        cy: -30,
        rMin: 165,
        rMax: 185,
        count: 6,
        colors: sparks(pal),
        kinds: ["sparkle"],
        squash: 0.5,
      }),
    );
  return { svg: out.join(""), bounds: [-175, -190, 175, 55] };
}

/** The sister doing the brother's aarti: the two of them behind a raised, glowing thali. */
export function aartiScene(doc, rng, pal) {
  const out = [siblings(doc, rng, { colors: rng.shuffle([pal.main, pal.accent, pal.deep]) })];
  out.push(place(aarti(doc, rng, { plate: rng.pick(["#f2b705", "#e08a3a"]), accent: pal.main }), -4, -20, 0.78));
  return { svg: out.join(""), bounds: [-200, -270, 200, 40] };
}

/** The gifts brother and sister give each other, with a box of sweets and marigolds. */
export function giftsScene(doc, rng, pal) {
  const papers = rng.shuffle([pal.main, pal.accent, "#1e63c8", "#0b8a4a", "#8e24aa"]);
  const ribbons = ["#ffd23f", "#ffffff", "#ff3d6e"];
  const out = [
    scatter(rng, { cx: 0, cy: -90, rMin: 150, rMax: 185, count: 8, colors: sparks(pal), kinds: ["sparkle", "dot"] }),
    place(giftBox(doc, { w: 150, h: 120, paper: papers[0], ribbon: ribbons[0] }), -70, 40),
    place(giftBox(doc, { w: 110, h: 80, paper: papers[1], ribbon: ribbons[1] }), 90, 40),
    place(giftBox(doc, { w: 80, h: 60, paper: papers[2], ribbon: rng.pick(ribbons) }), 80, -50),
  ];
  for (const x of [-165, 165]) out.push(place(marigold(doc, { r: 18, tone: rng.pick(["#ff8f00", "#ffc400"]) }), x, 30));
  return { svg: out.join(""), bounds: [-190, -200, 190, 50] };
}

/** The tilak plate: a brass disc with the tilak drawn on it, the bowls of roli and rice and a lamp. */
export function tilakPlate(doc, rng, pal) {
  const out = [
    scatter(rng, { cx: 0, cy: -20, rMin: 165, rMax: 195, count: 8, colors: sparks(pal), kinds: ["sparkle", "dot"] }),
    place(tilakMark(doc, rng, { metal: rng.pick(["#f2b705", "#e08a3a"]), mark: "#d0102a" }), 0, -40, 1.75),
    bowl(doc, -135, 112, 56, "#d40f2e"),
    bowl(doc, 135, 112, 56, "#fbf3dc"),
    place(diya(doc, rng, diyaLook(rng, pal, "bowl")), 0, 118, 0.62),
  ];
  return { svg: out.join(""), bounds: [-190, -200, 190, 150] };
}

/** The roli and chawal: two big bowls, red powder and white rice, with grains spilt between them. */
export function roliChawal(doc, rng, pal) {
  const out = [place(plate(doc, { rx: 190, color: rng.pick(["#f2b705", "#d8dde6"]) }), 0, 70)];
  // a lamp lit behind the two bowls, as on the plate the sister carries
  out.push(place(diya(doc, rng, diyaLook(rng, pal, "bowl")), 0, -34, 0.9));
  out.push(bowl(doc, -90, 0, 82, "#d40f2e"), bowl(doc, 90, 0, 82, "#fbf3dc"));
  out.push(place(marigold(doc, { r: 24, tone: pal.main === "#ffb000" ? "#ff6f00" : "#ff8f00" }), 0, 52));
  for (let i = 0; i < 16; i++) {
    const x = rng.range(-160, 160);
    const y = rng.range(60, 86);
    out.push(
      `<ellipse cx="${f(x)}" cy="${f(y)}" rx="4" ry="2" fill="#fffbe8" stroke="#c8b88a" stroke-width="0.8" transform="rotate(${f(rng.range(0, 180))} ${f(x)} ${f(y)})"/>`,
    );
  }
  return { svg: out.join(""), bounds: [-195, -130, 195, 100] };
}

/** A coconut tied with the sacred thread on a plate of sweets, with marigolds. */
export function coconutSweets(doc, rng, pal) {
  const out = [
    place(plate(doc, { rx: 180, color: rng.pick(["#d8dde6", "#f2b705"]) }), 0, 60),
    place(coconut(doc, rng), 0, 50, 1.05),
  ];
  for (const [x, y, r] of [
    [-120, 46, 24],
    [-84, 62, 22],
    [110, 46, 24],
    [144, 40, 20],
  ]) {
    out.push(place(laddoo(doc, { r, tone: rng.pick(["#ff9f1a", "#ffb84a"]) }), x, y));
  }
  out.push(
    place(marigold(doc, { r: 20, tone: "#ff8f00" }), -150, 70),
    place(marigold(doc, { r: 20, tone: "#ffc400" }), 84, 72),
  );
  if (rng.chance(0.6))
    out.push(scatter(rng, { cx: 0, cy: -90, rMin: 130, rMax: 160, count: 6, colors: sparks(pal), kinds: ["sparkle"] }));
  return { svg: out.join(""), bounds: [-190, -190, 190, 100] };
}

/** Brother and sister exchanging gifts: two wrapped presents with arrows passing each way. */
export function giftExchange(doc, rng, pal) {
  const papers = rng.shuffle([pal.main, pal.accent, "#1e63c8", "#0b8a4a"]);
  const out = [
    place(exchangeArrows({ color: rng.pick(["#ff3d6e", "#ffb000"]) }), 0, -30, 1.1),
    place(giftBox(doc, { w: 110, h: 100, paper: papers[0], ribbon: "#ffd23f" }), -135, 150),
    place(giftBox(doc, { w: 110, h: 76, paper: papers[1], ribbon: "#ffffff" }), 135, 150),
    `<path transform="translate(0 -28) scale(2.2)" d="M0 14 C-26 -4 -18 -26 0 -14 C18 -26 26 -4 0 14Z" fill="#ff3d6e" stroke="#8a0a2e" stroke-width="1.2"/>`,
  ];
  return { svg: out.join(""), bounds: [-200, -150, 200, 155] };
}

/** The Yamuna, Yami's river, by moonlight with a lotus and lamps afloat: where the sister fed her brother Yama. */
export function yamuna(doc, rng, pal) {
  const out = [river(doc, { r: 200, sky: pal.sky })];
  out.push(place(lotus(doc, { r: 44, color: rng.pick(["#ff5c9d", "#ff8fb8"]) }), -40, 70));
  const look = diyaLook(rng, pal, "leaf");
  out.push(place(diya(doc, rng, look), -130, 40, 0.5), place(diya(doc, rng, look), 70, 120, 0.55));
  out.push(
    scatter(rng, {
      cx: -60,
      cy: -110,
      rMin: 20,
      rMax: 110,
      count: 9,
      colors: ["#fff6b0", "#ffffff"],
      kinds: ["star", "dot"],
    }),
  );
  return { svg: out.join(""), bounds: [-205, -205, 205, 205] };
}
