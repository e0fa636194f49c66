// Portrait phone wallpapers: full festive scenes, a few with a small greeting line.

import { sfc32 } from "../../../../tools/lib/prng.mjs";
import { lightDefs } from "../lib/lights.mjs";
import { SCENES, SKIES, WARM } from "../lib/scenes.mjs";
import { createIds, svgDoc } from "../lib/svg.mjs";
import { FONTS, fitSize, textLine } from "../lib/text.mjs";

export const COUNT = 44;
export const WIDTH = 720;
export const HEIGHT = 1280;
export const FORMAT = { ext: "jpg", format: "jpeg", minBytes: 80_000, maxBytes: 150_000 };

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

/** Scenes whose upper part stays clear, so a greeting there covers nothing. */
const OPEN_SKY = new Set(["nightCity", "fireworksWater", "rangoliFloor", "anarNight", "lakshmiLotus", "sunriseScene"]);

const GREETINGS = ["Happy Diwali", "Shubh Deepavali", "Happy Diwali", "Shubh Labh"];

export function buildSvg(index) {
  const rng = sfc32(`wallpaper-${index}`);
  const ids = createIds("w");
  const W = WIDTH;
  const H = HEIGHT;
  const sceneName = ORDER[index % ORDER.length];
  const round = Math.floor(index / ORDER.length);
  const opts = {
    sky: SKIES[(index + round) % SKIES.length],
    palette: WARM[(index * 2 + round) % WARM.length],
    center: round % 2 ? "lotus" : "diya",
    big: round % 2 === 0,
    count: 3 + (round % 3),
    kalash: round % 2 === 1,
  };
  const scene = SCENES[sceneName](rng, ids, W, H, opts);
  let text = "";
  // One wallpaper in four carries a short greeting high up, clear of the clock.
  if (index % 4 === 3 && OPEN_SKY.has(sceneName)) {
    const greeting = GREETINGS[Math.floor(index / 4) % GREETINGS.length];
    const font = [FONTS.script, FONTS.calligraphy, FONTS.script][index % 3];
    const size = fitSize(greeting, font, W * 0.7, W * 0.15);
    const y = scene.zone[0] + (scene.zone[1] - scene.zone[0]) * 0.55;
    text = textLine(
      greeting,
      W / 2,
      y,
      font,
      size,
      { fill: "url(#goldV)", stroke: "#3b0d02", strokeWidth: size * 0.05, shadow: "#000", glow: "#ff9d2e" },
      ids,
    );
  }
  return svgDoc(W, H, lightDefs() + scene.svg + text);
}
