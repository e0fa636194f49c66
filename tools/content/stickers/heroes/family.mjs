// Bhai Dooj scenes: the siblings, the tilak thali, the aarti, gifts and plates of sweets.
import { heart } from "../motifs/backdrops.mjs";
import { aarti, giftBox, siblings, thali } from "../motifs/bhaidooj.mjs";
import { marigold } from "../motifs/flowers.mjs";
import { scatter, sparks } from "../motifs/sparkles.mjs";
import { sweetsPlate } from "../motifs/sweets.mjs";
import { place } from "../svg.mjs";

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
    out.push(scatter(rng, { cx: 0, cy: -40, rMin: 150, rMax: 175, count: 6, colors: sparks(pal), kinds: ["sparkle"] }));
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
