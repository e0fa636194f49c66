// Dhanteras scenes: gold coins, coin stacks, the kalash, Lakshmi's footprints and the money pouch.

import { diya } from "../motifs/diya.mjs";
import { lotus, marigold } from "../motifs/flowers.mjs";
import { scatter, sparks } from "../motifs/sparkles.mjs";
import { coin, coinStack, footprint, kalash, potli } from "../motifs/wealth.mjs";
import { place } from "../svg.mjs";
import { diyaLook } from "./lights.mjs";

/**
 * Emblem names passed to coin, one picked separately for each coin drawn.
 */
const EMBLEMS = ["rupee", "lotus", "feet", "kalash"];

/**
 * Turns rows of x, y and radius into one string of coins. Later rows paint over earlier ones, and
 * neighbouring coins may show the same emblem.
 */
function coinsAround(doc, rng, spots) {
  return spots.map(([x, y, r]) => place(coin(doc, { r, emblem: rng.pick(EMBLEMS) }), x, y)).join("");
}

/**
 * The main coin has radius 140 and the sparkles begin at 150, which leaves its rim clear. The
 * optional small coins overlap that rim: the left one lies about 170 from the centre with radius
 * 44, so it reaches in to 126.
 */
export function coinBig(doc, rng, pal) {
  const out = [
    scatter(rng, { cx: 0, cy: 0, rMin: 150, rMax: 185, count: 10, colors: sparks(pal), kinds: ["sparkle", "star"] }),
  ];
  out.push(place(coin(doc, { r: 140, emblem: rng.pick(EMBLEMS) }), 0, 0));
  if (rng.chance(0.7))
    out.push(
      coinsAround(doc, rng, [
        [-130, 110, 44],
        [130, 115, 38],
      ]),
    );
  return { svg: out.join(""), bounds: [-185, -185, 185, 185] };
}

export function coinStacks(doc, rng) {
  const out = [];
  // Shuffling fixed heights keeps the three stacks different while varying which one is tallest.
  const heights = rng.shuffle([4, 6, 8]);
  [-110, 0, 110].forEach((x, i) => {
    // Centres 110 apart with radius 52 leave a gap of 6 between neighbours. The middle stack sits
    // 20 lower, which brings it forward.
    out.push(place(coinStack(doc, { n: heights[i], r: 52 }), x, 40 + (i === 1 ? 20 : 0)));
  });
  // Drawn last so that the loose coin leans in front of the left or right stack. At x = 150 with
  // radius 60 it reaches 210, inside the bound of 215.
  out.push(place(coin(doc, { r: 60, emblem: rng.pick(EMBLEMS) }), rng.pick([-150, 150]), 20));
  return { svg: out.join(""), bounds: [-215, -140, 215, 95] };
}

export function kalashScene(doc, rng, pal) {
  const out = [];
  out.push(
    place(
      kalash(doc, rng, {
        metal: rng.pick(["brass", "copper", "silver"]),
        crown: "coconut",
        paint: [pal.accent, pal.light],
      }),
      0,
      0,
      1.45,
    ),
  );
  // The coins follow the pot so that they lie in front of its base. The widest reaches x = -92 -
  // 26 = -118, just inside the left bound of -120.
  out.push(
    coinsAround(doc, rng, [
      [-92, 50, 26],
      [92, 52, 24],
      [-62, 66, 22],
      [64, 68, 20],
    ]),
  );
  return { svg: out.join(""), bounds: [-120, -220, 120, 95] };
}

export function kalashCoins(doc, rng, pal) {
  const out = [];
  out.push(
    place(
      kalash(doc, rng, { metal: rng.pick(["copper", "brass"]), crown: "coins", paint: [pal.accent, pal.light] }),
      0,
      0,
      1.4,
    ),
  );
  out.push(
    coinsAround(doc, rng, [
      [-100, 40, 30],
      [-60, 62, 26],
      [70, 58, 28],
      [108, 40, 24],
      [10, 72, 22],
    ]),
  );
  // Each lamp makes its own call to diyaLook, so the pair need not match. The bounds are wide
  // enough for both lamps and stay the same when they are left out.
  if (rng.chance(0.5))
    out.push(
      place(diya(doc, rng, diyaLook(rng, pal, "bowl")), -150, 40, 0.6),
      place(diya(doc, rng, diyaLook(rng, pal, "bowl")), 150, 40, 0.6),
    );
  return { svg: out.join(""), bounds: [-190, -200, 190, 100] };
}

/** Footprints stepping into the house, with coins and marigolds beside the path. */
export function footprintsPath(doc, rng, _pal) {
  const color = rng.pick(["#d0102a", "#c2185b", "#e65100", "#b71c1c"]);
  const deco = rng.pick(["#ffd23f", "#ffffff"]);
  const steps = rng.pick([2, 3, 4]);
  // The sign and the size are drawn separately, so the path leans 12 to 30 degrees left or right
  // and is never upright.
  const tilt = rng.pick([-1, 1]) * rng.range(12, 30);
  const rad = (tilt * Math.PI) / 180;
  const out = [];
  // The foot centres are kept because the bounds and the decorations are worked out from them
  // after the loop.
  const xs = [];
  const ys = [];
  for (let i = 0; i < steps; i++) {
    const leftFoot = i % 2 === 0;
    const d = i * 88;
    const side = leftFoot ? -34 : 34;
    // Rotates the point (side, -d) by the tilt, so the feet advance along the same direction they
    // point in. With a tilt of 30, the second foot has d = 88 and side = 34, giving x = 44 + 29.4
    // = 73.4 and y = -76.2 + 17 = -59.2.
    const x = Math.sin(rad) * d + Math.cos(rad) * side;
    const y = -Math.cos(rad) * d + Math.sin(rad) * side;
    xs.push(x);
    ys.push(y);
    out.push(
      `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${tilt.toFixed(1)}) scale(1.25)">${footprint(doc, { color, flip: leftFoot, deco })}</g>`,
    );
  }
  // The padding covers the size of a foot around its centre. At least two steps are needed here in
  // practice, and with none Math.min would return Infinity.
  const x0 = Math.min(...xs) - 75;
  const x1 = Math.max(...xs) + 75;
  const y0 = Math.min(...ys) - 80;
  const y1 = Math.max(...ys) + 80;
  // These positions depend on the finished path, yet the coins must lie beneath the feet, so they
  // are put at the front of the list. The marigolds, added the same way afterwards, end up under
  // the coins.
  out.unshift(
    coinsAround(doc, rng, [
      [x0 + 10, y1 - 20, 26],
      [x1 - 10, y0 + 60, 24],
    ]),
  );
  out.unshift(
    place(marigold(doc, { r: 18, tone: "#ff8f00" }), x1 - 16, y1 - 24),
    place(marigold(doc, { r: 15, tone: "#ffc400" }), x0 + 14, y0 + 50),
  );
  return { svg: out.join(""), bounds: [x0 - 15, y0, x1 + 15, y1 + 5] };
}

export function potliScene(doc, rng, pal) {
  const out = [];
  // The pouch goes in first, so the stacks and loose coins overlap its lower part.
  out.push(place(potli(doc, { color: rng.pick([pal.main, pal.deep, "#c8102e"]), trim: "#ffd23f" }), 0, 0, 1.6));
  out.push(place(coinStack(doc, { n: 4, r: 34 }), -118, 70), place(coinStack(doc, { n: 3, r: 30 }), 118, 72));
  out.push(
    coinsAround(doc, rng, [
      [-60, 80, 24],
      [50, 84, 22],
    ]),
  );
  return { svg: out.join(""), bounds: [-160, -160, 160, 110] };
}

export function lotusCoin(doc, rng, pal) {
  const out = [];
  out.push(place(lotus(doc, { r: 110, color: rng.pick(["#ff5c9d", "#ff7aa8", pal.main]) }), 0, 60));
  // Centred 100 above the lotus and painted after it, the coin covers the upper petals instead of
  // being hidden by them.
  out.push(place(coin(doc, { r: 62, emblem: rng.pick(EMBLEMS) }), 0, -40));
  out.push(
    place(diya(doc, rng, diyaLook(rng, pal, "bowl")), -150, 60, 0.55),
    place(diya(doc, rng, diyaLook(rng, pal, "bowl")), 150, 60, 0.55),
  );
  return { svg: out.join(""), bounds: [-190, -130, 190, 90] };
}

export function diyaCoins(doc, rng, pal) {
  const out = [];
  out.push(place(coinStack(doc, { n: 3, r: 90 }), 0, 60));
  // No shape is passed to diyaLook here, unlike the other scenes in which it is asked for a bowl.
  // The height of -30 is not computed from the stack, so changing the number or radius of the
  // coins means adjusting it by hand.
  out.push(place(diya(doc, rng, diyaLook(rng, pal)), 0, -30, 1.2));
  out.push(
    coinsAround(doc, rng, [
      [-130, 60, 30],
      [132, 58, 28],
    ]),
  );
  return { svg: out.join(""), bounds: [-165, -175, 165, 100] };
}
