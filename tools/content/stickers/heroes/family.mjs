// Bhai Dooj scenes: the siblings, the tilak thali, the thread and plates of sweets.
import { heart } from "../motifs/backdrops.mjs";
import { rakhi, siblings, thali } from "../motifs/bhaidooj.mjs";
import { marigold } from "../motifs/flowers.mjs";
import { scatter, sparks } from "../motifs/sparkles.mjs";
import { sweetsPlate } from "../motifs/sweets.mjs";
import { place } from "../svg.mjs";

function threadColors(rng, pal) {
  return [
    pal.main,
    pal.light,
    rng.pick(["#1aa3a3", "#1e40af", "#0b8a4a", "#c8102e"]),
    rng.pick(["#c8102e", pal.deep]),
    "#ffd23f",
  ];
}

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

export function rakhiScene(doc, rng, pal) {
  const out = [
    scatter(rng, { cx: 0, cy: 0, rMin: 100, rMax: 140, count: 8, colors: sparks(pal), kinds: ["sparkle", "dot"] }),
  ];
  out.push(place(rakhi(doc, rng, { w: 380, r: 88, colors: threadColors(rng, pal) }), 0, 0, 1));
  return { svg: out.join(""), bounds: [-205, -110, 205, 110] };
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

export function thaliRakhi(doc, rng, pal) {
  const out = [place(thali(doc, rng, { plate: "#f2b705", accent: pal.main }), 0, 40, 1.25)];
  out.push(place(rakhi(doc, rng, { w: 300, r: 62, colors: threadColors(rng, pal) }), 0, -80, 1));
  return { svg: out.join(""), bounds: [-160, -160, 160, 110] };
}
