// The five sticker sets and how one sticker of a set is drawn.
import { sfc32 } from "../../lib/prng.mjs";
import { compose } from "./compose.mjs";
import { planSet } from "./plan.mjs";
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

/** SVG document and body for sticker n (from 1) of the set. */
export function drawSticker(key, n) {
  const set = findSet(key);
  if (!plans.has(key)) plans.set(key, planSet(set));
  const recipe = plans.get(key)[n - 1];
  if (!recipe) throw new Error(`${key} has no sticker ${n}`);
  const doc = new SvgDoc();
  const body = compose(doc, sfc32(`${key}:${n}`), recipe, set.theme);
  return { doc, body, recipe };
}

export const fileName = (set, n) => `${set.stem}${n}.png`;
