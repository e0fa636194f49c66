// Seeded random numbers, so every generator draws the same pictures on every run.
// Two generators live here because the committed content was drawn with both: switching a
// generator from one to the other would redraw all of its files.

/**
 * mulberry32: one 32-bit word of state, seeded with a number (see `fnv1a` for text seeds).
 * Used by the templates, icons and splash.
 */
export function mulberry32(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (min, max) => min + (max - min) * next(),
    int: (min, max) => Math.floor(min + (max - min + 1) * next()),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
    shuffle: (list) => shuffled(list, next),
  };
}

/** FNV-1a hash of a text label: a stable 32-bit seed, so each asset has its own independent sequence. */
export function fnv1a(label) {
  let h = 2166136261;
  for (let i = 0; i < label.length; i++) {
    h ^= label.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Hashes a text seed into the four 32-bit words sfc32 starts from (xmur3). */
function xmur3Words(text) {
  let h = 1779033703 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  const next = () => {
    h = Math.imul(h ^ (h >>> 16), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return h >>> 0;
  };
  return [next(), next(), next(), next()];
}

/**
 * sfc32 seeded with any text. Answers a function that returns the next number in [0, 1)
 * (also reachable as `.next()`), carrying the helpers the artwork needs. Used by the stickers
 * and the server's sample content.
 */
export function sfc32(seed) {
  let [a, b, c, d] = xmur3Words(String(seed));
  const next = () => {
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    let t = (a + b) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    d = (d + 1) | 0;
    t = (t + d) | 0;
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
  // The first outputs still echo the seed hash; drop them.
  for (let i = 0; i < 12; i++) next();
  const rng = () => next();
  rng.next = next;
  rng.range = (min, max) => min + (max - min) * next();
  rng.int = (min, maxInclusive) => min + Math.floor(next() * (maxInclusive - min + 1));
  rng.pick = (list) => list[Math.floor(next() * list.length)];
  rng.chance = (p) => next() < p;
  rng.sign = () => (next() < 0.5 ? -1 : 1);
  /** Picks from [[weight, value], ...]. */
  rng.weighted = (entries) => {
    const total = entries.reduce((sum, [w]) => sum + w, 0);
    let r = next() * total;
    for (const [w, value] of entries) {
      r -= w;
      if (r < 0) return value;
    }
    return entries[entries.length - 1][1];
  };
  rng.shuffle = (list) => shuffled(list, next);
  /** A child generator that depends only on this one's seed and the label, not on how far it has run. */
  rng.fork = (label) => sfc32(`${seed}/${label}`);
  return rng;
}

/** Fisher–Yates on a copy. */
function shuffled(list, next) {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
