/** Colour schemes for the greeting templates: night skies for lights, bright grounds for rangoli and flowers. */

export const NIGHT_SKIES = [
  { bg: ["#060a24", "#1b235e"], glow: "#ffcf70" },
  { bg: ["#14051d", "#4a1460"], glow: "#ffb84d" },
  { bg: ["#1c0305", "#6a1a1e"], glow: "#ffc46b" },
  { bg: ["#02181c", "#0b4a52"], glow: "#ffd98a" },
  { bg: ["#03150e", "#0e4a32"], glow: "#ffd27a" },
  { bg: ["#21031a", "#7a1257"], glow: "#ffc978" },
  { bg: ["#0c0503", "#3d1e0c"], glow: "#ffb347" },
  { bg: ["#0b0926", "#33246e"], glow: "#ffd98a" },
  { bg: ["#2a0b3d", "#b8452a"], glow: "#ffd27a" },
  { bg: ["#3a0d06", "#c4601a"], glow: "#ffe2a0" },
];

/** Warm golden grounds for bokeh, deep enough that white text keeps about 4.5:1 contrast even at the top. */
export const GOLDEN_GROUNDS = [
  { bg: ["#a8661e", "#5e3008"], glow: "#fff3cf", lights: ["#ffffff", "#fff1c4", "#ffe08a"] },
  { bg: ["#c25a6a", "#7a2440"], glow: "#fff0e6", lights: ["#ffffff", "#ffe3ec", "#ffd6a5"] },
  { bg: ["#9a6a32", "#553214"], glow: "#fff7e0", lights: ["#ffffff", "#fff2cc", "#ffd98a"] },
];

/**
 * Sets of light colours for bokeh and fairy lights, picked through `paletteOf` with a different
 * salt per scene. Sets may differ in length, because `lightFrame` wraps its bulb index around the
 * set it gets. A golden ground brings its own `lights` instead. The number of sets takes part in
 * the pick: for variant 3 and salt 1 the index is (3 + 0 + 1) % 7 = 4, so adding a set recolours
 * existing variants.
 */
export const LIGHT_SETS = [
  ["#ffcf70", "#ffb347", "#ffe9a8", "#ff8a3d"],
  ["#ff5fa2", "#ffd23a", "#5fd3ff", "#b07bff", "#7dff9a"],
  ["#ffd6a5", "#ff9ec4", "#ffe8b0", "#ffb3d9"],
  ["#ffe29a", "#fff3c9", "#ffc45e"],
  ["#ff7a59", "#ffc15e", "#ff5277", "#ffd89c"],
  ["#9be7ff", "#ffe9a8", "#c6b5ff", "#ffffff"],
  ["#ffb347", "#ff6f3c", "#ffd23a"],
];

/** Bright grounds with five rangoli powder colours each (outside in) and a band colour. */
export const RANGOLI_SCHEMES = [
  {
    bg: ["#fff4e0", "#fde3c2"],
    colors: ["#e6194b", "#ff9f1c", "#1e88e5", "#ffd23f", "#8e24aa"],
    band: "#8c1c13",
    line: "#ffffff",
  },
  {
    bg: ["#063b3f", "#0a5a5f"],
    colors: ["#ff6f91", "#ffc75f", "#f9f871", "#ff9671", "#845ec2"],
    band: "#04292c",
    line: "#ffffff",
  },
  {
    bg: ["#3b0a2a", "#6d1650"],
    colors: ["#ffbe0b", "#fb5607", "#3a86ff", "#ffffff", "#8338ec"],
    band: "#26041a",
    line: "#ffe8a3",
  },
  {
    bg: ["#fde7ef", "#f9c9d8"],
    colors: ["#d81159", "#ffbc42", "#218380", "#73d2de", "#8f2d56"],
    band: "#8f2d56",
    line: "#ffffff",
  },
  {
    bg: ["#10194a", "#24307a"],
    colors: ["#ff9e00", "#ff5400", "#ffd60a", "#00b4d8", "#e63946"],
    band: "#0a1033",
    line: "#ffffff",
  },
  {
    bg: ["#e9f7ef", "#c9ecd8"],
    colors: ["#c1121f", "#f77f00", "#003049", "#fcbf49", "#6a994e"],
    band: "#1b4332",
    line: "#ffffff",
  },
  {
    bg: ["#5a1209", "#7f1d10"],
    colors: ["#ffd23f", "#3bceac", "#ee4266", "#ffffff", "#f78c6b"],
    band: "#3a0903",
    line: "#ffe8a3",
  },
  {
    bg: ["#f3ecff", "#ddd0fb"],
    colors: ["#7b2cbf", "#ff8500", "#e0aaff", "#ff006e", "#3a0ca3"],
    band: "#3c096c",
    line: "#ffffff",
  },
];

/** Grounds for marigold garlands, with the trim used for bells and leaves. */
export const GARLAND_GROUNDS = [
  { bg: ["#5a0d16", "#8a1c24"], trim: "#f2c14e", dark: true },
  { bg: ["#fff6e3", "#ffe2b8"], trim: "#b8860b", dark: false },
  { bg: ["#0b3d3a", "#146b62"], trim: "#f2c14e", dark: true },
  { bg: ["#3d0a3a", "#6e1a63"], trim: "#ffd36b", dark: true },
  { bg: ["#ffe9ef", "#ffc8d6"], trim: "#c2185b", dark: false },
  { bg: ["#101a45", "#23307a"], trim: "#ffd36b", dark: true },
  { bg: ["#fdf1d6", "#f6d79a"], trim: "#8c3b0a", dark: false },
];

/**
 * The lantern scene shuffles these and reads them by position. Its third layout takes entries 0 to
 * 3 without wrapping, so the list needs at least four colours. The cord layout hangs ten lanterns
 * and wraps, so with eight colours the ninth and tenth lanterns repeat the colours of the first
 * two.
 */
export const LANTERN_COLORS = ["#e63946", "#ff8c1a", "#ffc300", "#d62ad0", "#2ec4b6", "#ff5d8f", "#7b5cff", "#3fae49"];

/**
 * Three colours for one burst. Within a scene, burst `i` moves on by three sets, so with seven
 * sets the first seven bursts all differ: offsets 0, 3, 6, 2, 5, 1, 4. A list length divisible by
 * three would break that; nine sets would leave a scene with three of them in turn.
 */
export const FIREWORK_SETS = [
  ["#ffd23a", "#ff6b3d", "#ffffff"],
  ["#ff4fa3", "#ffd1f0", "#b07bff"],
  ["#5fd3ff", "#ffffff", "#9bffdf"],
  ["#7dff6a", "#ffe66d", "#ffffff"],
  ["#ff5252", "#ffb3b3", "#ffd23a"],
  ["#c77dff", "#ffffff", "#ffd6ff"],
  ["#ffa62b", "#fff1a8", "#ff7b00"],
];
