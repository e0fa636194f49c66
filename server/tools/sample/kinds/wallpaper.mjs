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
// Room for a quality high enough that dark skies show no banding.
export const FORMAT = { ext: "jpg", format: "jpeg", minBytes: 0, maxBytes: 700_000 };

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
  "yamaNight",
  "coinShower",
  "rangoliCorner",
  "govardhanScene",
  "kaliHibiscus",
  "sweetsScene",
  "annakutFeast",
  "aartiGlow",
  "lakshmiSteps",
];

/** Dawn skies for the scenes at sunrise: a night palette there would put the sun in a night sky. */
const DAWN_SCENES = new Set(["sunriseScene", "govardhanScene"]);
const DAWN_SKIES = [
  ["#2b1055", "#d53a9d", "#ffb347"],
  ["#1e3c72", "#e96443", "#ffd86f"],
  ["#3a1c71", "#d76d77", "#ffaf7b"],
  ["#0f2027", "#2c5364", "#f7b267"],
  ["#42275a", "#b24592", "#f4a261"],
];
const DOOR_WALLS = ["#f3d9b1", "#8a2f3a", "#3c4f76", "#2f6b5a", "#d9a066"];

/** How varied the wallpapers are, for the generator's summary. */
export const variety = () => `${ORDER.length} scenes, up to ${Math.ceil(COUNT / ORDER.length)} colourings of one`;

export function buildSvg(index) {
  const rng = sfc32(`wallpaper-${index}`);
  const ids = createIds("w");
  const W = WIDTH / SCALE;
  const H = HEIGHT / SCALE;
  const sceneName = ORDER[index % ORDER.length];
  const round = Math.floor(index / ORDER.length);
  const opts = {
    sky: DAWN_SCENES.has(sceneName) ? DAWN_SKIES[round % DAWN_SKIES.length] : SKIES[(index + round) % SKIES.length],
    wall: DOOR_WALLS[round % DOOR_WALLS.length],
    palette: WARM[(index * 2 + round) % WARM.length],
    center: round % 2 ? "lotus" : "diya",
    big: round % 2 === 0,
    count: 3 + (round % 3),
    kalash: round % 2 === 1,
    round,
  };
  const scene = SCENES[sceneName](rng, ids, W, H, opts);
  return svgDoc(W, H, lightDefs() + scene.svg, SCALE);
}
