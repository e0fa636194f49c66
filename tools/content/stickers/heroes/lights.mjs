// Lamp scenes for Diwali and Choti Diwali: single and grouped diyas, rangoli with lamps,
// brass lamps and fireworks on the ground.
import { darken, lighten } from "../../../lib/color.mjs";
import { BANDS, CLAY, diya } from "../motifs/diya.mjs";
import { anar, sparkler } from "../motifs/fireworks.mjs";
import { garland, mangoLeaf, marigold } from "../motifs/flowers.mjs";
import { hangingLamp, samai } from "../motifs/lamps.mjs";
import { nightFrame } from "../motifs/night.mjs";
import { rangoli } from "../motifs/rangoli.mjs";
import { scatter, sparks } from "../motifs/sparkles.mjs";
import { f, place } from "../svg.mjs";

/** Random diya options in the sticker's palette. */
export function diyaLook(rng, pal, style) {
  // The order of these fields matters for repeatable output, since each takes its values from the
  // shared rng in turn. A given style skips the first weighted draw, which shifts what follows.
  // The clay colour is picked before the body is weighed, so it uses up a draw even when a palette
  // colour wins.
  return {
    style:
      style ??
      rng.weighted([
        [3, "bowl"],
        [2, "leaf"],
        [2, "pedestal"],
      ]),
    body: rng.weighted([
      [3, rng.pick(CLAY)],
      [2, pal.main],
      [1, pal.deep],
      [1, "#f2b705"],
    ]),
    paint: rng.shuffle([pal.light, "#ffffff", pal.accent]),
    bands: rng.shuffle(BANDS).slice(0, rng.int(1, 2)),
    flameH: rng.range(52, 66),
  };
}

/** Fan of pointed petals under a lamp, like a lotus seat. */
function petalBed(doc, pal, w) {
  const out = [];
  const count = 9;
  for (let i = 0; i < count; i++) {
    // Nine petals spread from -80 to 80 degrees in steps of 20. Each path points up from the
    // origin, so the extra 180 degrees in its transform turns the fan downwards, below the lamp.
    const a = -80 + (160 / (count - 1)) * i;
    const col = i % 2 ? pal.main : pal.accent;
    const g = doc.linear([
      [0, lighten(col, 0.35)],
      [1, col],
    ]);
    out.push(
      `<path transform="rotate(${f(a + 180)})" d="M0 0 C${f(w * 0.2)} ${f(-w * 0.2)} ${f(w * 0.14)} ${f(-w * 0.5)} 0 ${f(-w * 0.62)} C${f(-w * 0.14)} ${f(-w * 0.5)} ${f(-w * 0.2)} ${f(-w * 0.2)} 0 0Z" fill="${g}" stroke="${darken(col, 0.4)}" stroke-width="2"/>`,
    );
  }
  return out.join("");
}

/**
 * Returns SVG drawn around the origin with its bounds as left, top, right, bottom, as the other
 * scenes here do. The bounds are fixed numbers, not measured, so they must be revised by hand if a
 * part is moved or enlarged.
 */
export function diyaOne(doc, rng, pal) {
  const look = diyaLook(rng, pal);
  const out = [];
  const extra = rng.pick(["petals", "marigolds", "sparkles", "leaves"]);
  if (extra === "petals") out.push(place(petalBed(doc, pal, 110), 0, 30, 1));
  if (extra === "leaves") {
    for (const a of [-70, -40, 40, 70])
      out.push(`<g transform="translate(0 30) rotate(${a + 180})">${mangoLeaf(doc, { len: 80, w: 20 })}</g>`);
  }
  if (extra === "sparkles")
    out.push(scatter(rng, { cx: 0, cy: -30, rMin: 80, rMax: 110, count: 8, colors: sparks(pal) }));
  // SVG paints in document order: petals, leaves and sparkles are added before the lamp to sit
  // behind it, while marigolds come after it and lie in front.
  out.push(place(diya(doc, rng, look), 0, 0, 1.25));
  if (extra === "marigolds") {
    for (const x of [-92, 92]) out.push(place(marigold(doc, { r: 24, tone: rng.pick(["#ff8f00", "#ffc400"]) }), x, 42));
    out.push(
      place(marigold(doc, { r: 18, tone: "#ff6f00" }), -58, 58),
      place(marigold(doc, { r: 18, tone: "#ffb300" }), 58, 58),
    );
  }
  return { svg: out.join(""), bounds: [-120, -125, 120, 92] };
}

export function diyaTrio(doc, rng, pal) {
  const style = rng.pick(["bowl", "leaf", "pedestal", "mixed"]);
  const out = [];
  // Undefined makes diyaLook choose a style itself, so each lamp of a mixed trio gets its own
  // draw.
  const pick = () => (style === "mixed" ? undefined : style);
  if (rng.chance(0.5)) out.push(scatter(rng, { cx: 0, cy: -60, rMin: 120, rMax: 170, count: 9, colors: sparks(pal) }));
  out.push(place(diya(doc, rng, diyaLook(rng, pal, pick())), -118, 22, 0.9));
  out.push(place(diya(doc, rng, diyaLook(rng, pal, pick())), 118, 22, 0.9));
  // The larger middle lamp goes last so that it overlaps the two side lamps.
  out.push(place(diya(doc, rng, diyaLook(rng, pal, pick())), 0, -6, 1.15));
  return { svg: out.join(""), bounds: [-175, -130, 175, 75] };
}

/** Lamps along a gentle arc, the way they are set out along a threshold before dawn. */
export function diyaRow(doc, rng, pal) {
  // Listing 5 twice makes a row of five likelier than one of seven.
  const n = rng.pick([5, 5, 7]);
  const out = [];
  const span = n === 7 ? 185 : 165;
  const same = diyaLook(rng, pal);
  const lift = rng.range(60, 90);
  for (let i = 0; i < n; i++) {
    // t runs from -1 to 1 across the row, and the parabola leaves the end lamps at y 20 while
    // raising the middle by the full lift. With five lamps and a lift of 60, the heights are 20,
    // -25, -40, -25 and 20.
    const t = (i / (n - 1)) * 2 - 1;
    // A lamp that does not reuse the shared look still keeps its style, so only colours, bands and
    // flame vary along the row.
    const look = rng.chance(0.5) ? same : diyaLook(rng, pal, same.style);
    out.push(place(diya(doc, rng, look), t * span, -(1 - t * t) * lift + 20, n === 7 ? 0.62 : 0.78));
  }
  // The top edge follows the random lift because the middle lamp rises with it: a lift of 60 gives
  // -155, and 90 gives -185.
  return { svg: out.join(""), bounds: [-235, -lift - 95, 235, 95] };
}

export function diyaOnRangoli(doc, rng, pal) {
  const out = [place(rangoli(doc, rng, { r: 150, colors: pal.rangoli, symmetry: rng.pick([8, 12, 16]) }), 0, 0, 1)];
  out.push(place(diya(doc, rng, diyaLook(rng, pal, rng.pick(["bowl", "leaf"]))), 0, 18, 1.05));
  return { svg: out.join(""), bounds: [-165, -165, 165, 165] };
}

export function rangoliBig(doc, rng, pal) {
  const out = [place(rangoli(doc, rng, { r: 190, colors: pal.rangoli, symmetry: rng.pick([8, 12, 16]) }), 0, 0, 1)];
  // With 0 the loop body is skipped, so the division by lamps is never reached.
  const lamps = rng.pick([0, 4, 4, 8]);
  for (let i = 0; i < lamps; i++) {
    // The quarter-turn offset puts four lamps on the diagonals, the first near (141, 151); eight
    // lamps fill the axes as well.
    const a = (i / lamps) * Math.PI * 2 + Math.PI / 4;
    out.push(place(diya(doc, rng, diyaLook(rng, pal, "bowl")), Math.cos(a) * 200, Math.sin(a) * 200 + 10, 0.45));
  }
  return { svg: out.join(""), bounds: [-235, -235, 235, 235] };
}

export function diyaMarigold(doc, rng, pal) {
  const out = [];
  out.push(
    garland(doc, rng, {
      x0: -150,
      x1: 150,
      y: 30,
      sag: 14,
      count: 9,
      r: 19,
      tones: rng.shuffle(["#ff8f00", "#ffc400", "#ff6f00"]),
    }),
  );
  out.push(place(diya(doc, rng, diyaLook(rng, pal)), 0, 8, 1.3));
  return { svg: out.join(""), bounds: [-175, -130, 175, 105] };
}

export function samaiScene(doc, rng, pal) {
  const out = [];
  if (rng.chance(0.6)) {
    for (const x of [-86, 86]) out.push(place(diya(doc, rng, diyaLook(rng, pal, "bowl")), x, -8, 0.55));
  }
  // The side lamps are already in the list and the marigolds follow, so the flowers cover the foot
  // of the brass lamp.
  out.push(place(samai(doc, rng, { wicks: rng.pick([3, 5]) }), 0, 0, 1));
  for (const x of [-40, 0, 40])
    out.push(place(marigold(doc, { r: 16, tone: rng.pick(["#ff8f00", "#ffc400"]) }), x, 10));
  return { svg: out.join(""), bounds: [-125, -250, 125, 30] };
}

/** Anar and sparkler glowing on a night lawn. */
export function crackers(doc, rng, pal) {
  const out = [];
  // Taking the first two entries of one shuffled list keeps two anars from sharing a list entry.
  const colors = rng.shuffle([pal.main, pal.deep, pal.accent, "#1e40af", "#0b8a4a"]);
  if (rng.chance(0.5)) {
    out.push(place(anar(doc, rng, { h: 150, colors: [colors[0], darken(colors[0], 0.4), "#ffd23f"] }), -78, 150, 1.4));
    out.push(place(anar(doc, rng, { h: 110, colors: [colors[1], darken(colors[1], 0.4), "#ffffff"] }), 88, 150, 1.05));
  } else {
    out.push(place(anar(doc, rng, { h: 160, colors: [colors[0], darken(colors[0], 0.4), "#ffd23f"] }), -62, 150, 1.35));
    out.push(place(sparkler(doc, rng, { len: 150 }), 30, 165, 1.25));
  }
  const shape = rng.pick(["disc", "card", "arch"]);
  // The fireworks are handed to the frame as its inner drawing rather than layered over it. The
  // arch needs 20 units more headroom than the other shapes, hence its higher top bound.
  return {
    svg: nightFrame(doc, rng, { shape, r: 200, pal, inner: out.join(""), ground: "hill" }),
    bounds: [-205, shape === "arch" ? -225 : -205, 205, 205],
  };
}

export function hangingLamps(doc, rng, pal) {
  const n = rng.pick([1, 2, 3]);
  const out = [];
  const span = n === 1 ? 0 : 150;
  out.push(
    garland(doc, rng, {
      x0: -190,
      x1: 190,
      y: 0,
      sag: 10,
      count: 11,
      r: 14,
      tones: rng.shuffle(["#ff8f00", "#ffc400", pal.accent]),
    }),
  );
  for (let i = 0; i < n; i++) {
    // A single lamp is centred separately, as n - 1 would be zero here and give NaN. Two lamps sit
    // at -150 and 150, and three add one at 0.
    const x = n === 1 ? 0 : -span + (2 * span * i) / (n - 1);
    // Odd positions get the longer chain, so in a group of three the middle lamp hangs lowest.
    const chain = n === 1 ? 80 : i % 2 ? 100 : 60;
    out.push(place(hangingLamp(doc, rng, { chain }), x, 16, n === 1 ? 1.3 : 0.95));
  }
  return { svg: out.join(""), bounds: [-210, -25, 210, 250] };
}

export function diyaCircle(doc, rng, pal) {
  const out = [];
  const n = 5;
  const look = diyaLook(rng, pal, "bowl");
  out.push(place(rangoli(doc, rng, { r: 80, colors: pal.rangoli, symmetry: 8 }), 0, 10));
  for (let i = 0; i < n; i++) {
    // Starting at minus a quarter turn puts the first lamp at the top, at (0, -72). The ring is
    // 118 wide but only 100 high in radius, and is shifted down by 28.
    const a = -Math.PI / 2 + (i / n) * Math.PI * 2;
    out.push(
      place(
        diya(doc, rng, rng.chance(0.5) ? look : diyaLook(rng, pal, "bowl")),
        Math.cos(a) * 118,
        Math.sin(a) * 100 + 28,
        0.62,
      ),
    );
  }
  return { svg: out.join(""), bounds: [-170, -175, 170, 165] };
}
