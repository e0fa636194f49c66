// The five sticker sets and how one sticker of a set is drawn.
import { sfc32 } from "../../lib/prng.mjs";
import { compose } from "./compose.mjs";
import { FRAMED, planSet } from "./plan.mjs";
import bhaidooj from "./sets/bhaidooj.mjs";
import chaturdashi from "./sets/chaturdashi.mjs";
import dhanteras from "./sets/dhanteras.mjs";
import diwali from "./sets/diwali.mjs";
import newyear from "./sets/newyear.mjs";
import { SvgDoc } from "./svg.mjs";

export const SETS = [diwali, dhanteras, newyear, bhaidooj, chaturdashi];

const plans = new Map();

export function findSet(key) {
  const set = SETS.find((s) => s.key === key);
  if (!set) throw new Error(`unknown sticker set ${key}`);
  return set;
}

/**
 * The recipe redrawn another way, for a sticker that came out too like an earlier one of its set: variant v
 * moves it v layouts on among those its hero allows, and three palettes on per step.
 */
export function variantRecipe(set, recipe, v) {
  if (v === 0) return recipe;
  const layouts = recipe.hero.layouts ?? set.layouts.filter((l) => !(recipe.hero.own && FRAMED.includes(l)));
  const layout = layouts[(layouts.indexOf(recipe.layout) + v) % layouts.length];
  const pal = set.palettes[(set.palettes.indexOf(recipe.pal) + 3 * v) % set.palettes.length];
  // Art shows no caption; a stack carries one or none; the other layouts need a caption, and a ribbon or
  // badge only a short one.
  if (layout === "art") return { ...recipe, layout, pal, caption: null };
  if (!recipe.caption) return { ...recipe, layout: "stack", pal };
  const tooLong = (layout === "badge" || layout === "ribbon") && recipe.caption.join(" ").length > 15;
  return { ...recipe, layout: tooLong ? "stack" : layout, pal };
}

/**
 * The recipe sticker n (from 1) of the set is drawn from when the generator asks for its variant v, and the
 * variant that is then drawn (a sticker the set marks as redrawn starts at a later one).
 */
export function stickerRecipe(key, n, v = 0) {
  const set = findSet(key);
  if (!plans.has(key)) plans.set(key, planSet(set));
  const planned = plans.get(key)[n - 1];
  if (!planned) throw new Error(`${key} has no sticker ${n}`);
  const redraw = set.redrawn?.[n];
  const variant = v + (redraw?.variant ?? 0);
  const recipe = variantRecipe(set, redraw?.caption ? { ...planned, caption: redraw.caption } : planned, variant);
  return { set, recipe, variant };
}

/** SVG document and body for sticker n (from 1) of the set, drawn as its variant v. */
export function drawSticker(key, n, v = 0) {
  const { set, recipe, variant } = stickerRecipe(key, n, v);
  const doc = new SvgDoc();
  const body = compose(doc, sfc32(variant ? `${key}:${n}:v${variant}` : `${key}:${n}`), recipe, set.theme);
  return { doc, body, recipe };
}

export const fileName = (set, n) => `${set.stem}${n}.png`;
