// Deals out one recipe (hero, layout, palette, caption) per sticker of a set so that no two
// stickers share the same combination and every hero, layout and caption is used evenly.
import { sfc32 } from "../../lib/prng.mjs";

/** Layouts that draw their own frame or shrink the art: not for heroes with a built-in backdrop. */
export const FRAMED = ["badge", "arc", "typo"];
/** Ribbon captions longer than this get too small to read at chat size. */
const RIBBON_MAX = 15;

/**
 * set: { key, count, heroes: [{ name, fn, own?, layouts? }], layouts, palettes, captions, captionRate }
 * Returns recipes indexed 0..count-1 (sticker n uses recipes[n - 1]).
 */
export function planSet(set) {
  const rng = sfc32(`plan:${set.key}`);
  const heroes = rng.shuffle(set.heroes);
  const pools = new Map();
  for (const hero of heroes) {
    const layouts = rng.shuffle(hero.layouts ?? set.layouts.filter((l) => !(hero.own && FRAMED.includes(l))));
    const palettes = rng.shuffle(set.palettes);
    const pairs = [];
    for (let k = 0; k < layouts.length * palettes.length; k++) {
      pairs.push([layouts[k % layouts.length], palettes[(k + Math.floor(k / layouts.length)) % palettes.length]]);
    }
    pools.set(hero.name, pairs);
  }
  const captions = rng.shuffle(set.captions);
  const recipes = [];
  for (let i = 0; recipes.length < set.count; i++) {
    const hero = heroes[i % heroes.length];
    const pair = pools.get(hero.name).shift();
    if (!pair) {
      if (i > set.count * heroes.length) throw new Error(`${set.key}: not enough distinct recipes`);
      continue;
    }
    let [layout, pal] = pair;
    let caption = null;
    let at = 0;
    if (layout !== "art" && (layout !== "stack" || rng.chance(set.captionRate ?? 0.85))) {
      // round robin over the captions, skipping those too long for a ribbon
      const fits = (c) => !(layout === "badge" || layout === "ribbon") || c.join(" ").length <= RIBBON_MAX;
      at = captions.findIndex(fits);
      [caption] = captions.splice(Math.max(at, 0), 1);
      captions.push(caption);
    }
    if (caption && at < 0) layout = "stack";
    recipes.push({ hero, layout, pal, caption });
  }
  return recipes;
}
