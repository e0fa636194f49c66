// New Year scenes: fireworks, hanging kandils and Annakut.
import { darken } from "../../../lib/color.mjs";
import { annakut } from "../motifs/annakut.mjs";
import { disc } from "../motifs/backdrops.mjs";
import { burst } from "../motifs/fireworks.mjs";
import { garland } from "../motifs/flowers.mjs";
import { lantern } from "../motifs/lantern.mjs";
import { nightFrame } from "../motifs/night.mjs";
import { scatter, sparks } from "../motifs/sparkles.mjs";
import { place } from "../svg.mjs";

/**
 * Stroke styles shared by the scenes that draw fireworks. Each burst picks its own entry, so one
 * sky can mix styles or repeat one.
 */
const BURSTS = ["rays", "dots", "willow", "peony"];

/**
 * Shuffles five candidates and keeps three. Only white and yellow are fixed, so at least one of
 * the three comes from the palette.
 */
function burstColors(rng, pal) {
  return rng.shuffle([pal.light, pal.accent, pal.main, "#ffffff", "#ffd23f"]).slice(0, 3);
}

/** Night-sky badge full of bursts. */
export function fireworksSky(doc, rng, pal) {
  const out = [disc(doc, rng, { cx: 0, cy: 0, r: 200, colors: [pal.sky, pal.main, pal.light], stars: true })];
  // Each row is x, y and radius. Distance from the centre plus radius stays under 180, the edge of
  // the disc's inner face: the first spot gives about 99 + 80 = 179.
  const spots = rng.shuffle([
    [-70, -70, 80],
    [80, -50, 70],
    [0, 70, 70],
    [-95, 60, 50],
    [100, 80, 45],
  ]);
  // The count must not exceed the five rows in spots, since a missing row would make the
  // destructuring below throw.
  const count = rng.int(3, 5);
  for (let i = 0; i < count; i++) {
    const [x, y, r] = spots[i];
    out.push(
      place(
        burst(doc, rng, { r, colors: burstColors(rng, pal), style: rng.pick(BURSTS), rays: rng.pick([12, 16, 20]) }),
        x,
        y,
      ),
    );
  }
  return { svg: out.join(""), bounds: [-205, -205, 205, 205] };
}

/** Bursts over a night town or hill, in a framed sky. */
export function fireworksOpen(doc, rng, pal) {
  const out = [];
  const n = rng.pick([1, 2, 3]);
  const layouts = {
    1: [[0, -40, 130]],
    2: [
      [-70, -80, 100],
      [80, -10, 90],
    ],
    3: [
      [-90, -90, 85],
      [90, -80, 80],
      [0, 0, 80],
    ],
  };
  // The bursts are built before the frame because nightFrame takes their joined markup as its
  // inner content. The number n looks up the layout, so each value it can take needs its own key.
  for (const [x, y, r] of layouts[n]) {
    out.push(
      place(
        burst(doc, rng, { r, colors: burstColors(rng, pal), style: rng.pick(BURSTS), rays: rng.pick([14, 18, 24]) }),
        x,
        y,
      ),
    );
  }
  const shape = rng.pick(["disc", "card", "arch"]);
  const svg = nightFrame(doc, rng, {
    shape,
    r: 200,
    pal,
    inner: out.join(""),
    ground: rng.pick(["skyline", "skyline", "hill"]),
  });
  // The arch gets 20 more units of headroom than the disc or card, so the bounds depend on the
  // shape picked above.
  return { svg, bounds: [-205, shape === "arch" ? -225 : -205, 205, 205] };
}

function lanternColors(rng, pal) {
  return rng.shuffle([pal.main, pal.accent, pal.light, pal.deep]).slice(0, 3);
}

export function lanternsTrio(doc, rng, pal) {
  const out = [
    garland(doc, rng, { x0: -200, x1: 200, y: 0, sag: 12, count: 11, r: 14, tones: ["#ff8f00", "#ffc400"] }),
  ];
  // Three distinct styles plus one repeat are shuffled, but only the first three are hung. A row
  // can therefore show one style twice, never three times.
  const styles = rng.shuffle(["round", "star", "facet", rng.pick(["round", "star", "facet"])]);
  const xs = [-130, 0, 130];
  xs.forEach((x, i) => {
    out.push(
      place(
        lantern(doc, rng, { style: styles[i], colors: lanternColors(rng, pal), cord: i === 1 ? 70 : 30 }),
        x,
        14,
        0.95,
      ),
    );
  });
  return { svg: out.join(""), bounds: [-215, -20, 215, 260] };
}

export function kandilBig(doc, rng, pal) {
  const out = [];
  if (rng.chance(0.6)) out.push(scatter(rng, { cx: 0, cy: 120, rMin: 130, rMax: 170, count: 10, colors: sparks(pal) }));
  out.push(
    place(
      lantern(doc, rng, { style: rng.pick(["round", "star", "facet"]), colors: lanternColors(rng, pal), cord: 30 }),
      0,
      0,
      1.7,
    ),
  );
  return { svg: out.join(""), bounds: [-150, 0, 150, 300] };
}

export function annakutScene(doc, rng) {
  return { svg: annakut(doc, rng, { withDiyas: rng.chance(0.7) }), bounds: [-180, -150, 180, 75] };
}

/**
 * Paints in order: disc, two bursts, then the lantern, which has to come last to hang in front.
 * The disc spans y from -170 to 210, and the bounds add a few units for its outline.
 */
export function skyLanterns(doc, rng, pal) {
  const out = [
    disc(doc, rng, { cx: 0, cy: 20, r: 190, colors: [pal.sky, darken(pal.main, 0.1), pal.light], stars: true }),
  ];
  out.push(place(burst(doc, rng, { r: 70, colors: burstColors(rng, pal), style: rng.pick(BURSTS) }), 80, -40));
  out.push(place(burst(doc, rng, { r: 50, colors: burstColors(rng, pal), style: rng.pick(BURSTS) }), -100, 80));
  out.push(
    place(
      lantern(doc, rng, { style: rng.pick(["star", "round"]), colors: lanternColors(rng, pal), cord: 30 }),
      -50,
      -175,
      1.05,
    ),
  );
  return { svg: out.join(""), bounds: [-195, -180, 195, 215] };
}
