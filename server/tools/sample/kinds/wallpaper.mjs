// Portrait phone wallpapers: full festive scenes without text, so the clock and icons sit over clean art.

import { sfc32 } from "../../../../tools/lib/prng.mjs";
import { lightDefs } from "../lib/lights.mjs";
import { SCENES, SKIES, WARM } from "../lib/scenes.mjs";
import { createIds, svgDoc } from "../lib/svg.mjs";

export const COUNT = 44;
/** Pixels of a 20:9 phone screen. The scenes are drawn in a space of two thirds that size and rendered up. */
export const WIDTH = 1080;
export const HEIGHT = 2400;
const SCALE = 1.5;
export const FORMAT = { ext: "jpg", format: "jpeg", minBytes: 0, maxBytes: 320_000 };

const ORDER = [
  "nightCity",
  "diyaBokeh",
  "lanternsNight",
  "rangoliFloor",
  "fireworksWater",
  "lakshmiLotus",
  "doorway",
  "mandalaGlow",
  "anarNight",
  "sunriseScene",
  "thaliScene",
];

/** Scenes that bring their own sky: a dawn scene under a night palette would put the sun in a night sky. */
const OWN_SKY = new Set(["sunriseScene"]);

export function buildSvg(index) {
  const rng = sfc32(`wallpaper-${index}`);
  const ids = createIds("w");
  const W = WIDTH / SCALE;
  const H = HEIGHT / SCALE;
  const sceneName = ORDER[index % ORDER.length];
  const round = Math.floor(index / ORDER.length);
  const opts = {
    sky: OWN_SKY.has(sceneName) ? undefined : SKIES[(index + round) % SKIES.length],
    palette: WARM[(index * 2 + round) % WARM.length],
    center: round % 2 ? "lotus" : "diya",
    big: round % 2 === 0,
    count: 3 + (round % 3),
    kalash: round % 2 === 1,
  };
  const scene = SCENES[sceneName](rng, ids, W, H, opts);
  return svgDoc(W, H, lightDefs() + scene.svg, SCALE);
}
