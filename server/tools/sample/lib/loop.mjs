// Motion helpers for looping wallpapers: every motion makes whole cycles over t in [0, 1),
// so the frame after the last is frame 0 again.
import { sfc32 } from "../../../../tools/lib/prng.mjs";
import { diya, diyaStyles } from "./lights.mjs";

export const TAU = Math.PI * 2;
export const wave = (t, cycles, phase) => Math.sin(TAU * (t * cycles + phase));
export const wrap = (v) => v - Math.floor(v);

/** Flame flicker built from whole cycles per loop, so it repeats exactly. */
export const flicker = (t, p) => 1 + 0.07 * wave(t, 6, p) + 0.04 * wave(t, 14, p * 1.7) + 0.02 * wave(t, 22, p * 2.3);

export function particles(seed, count, make) {
  const rng = sfc32(seed);
  return Array.from({ length: count }, (_, i) => make(rng, i));
}

/**
 * Where a thing that travels `laps` whole periods of length `period` per loop sits at t, starting at x0:
 * a position in [-margin, period - margin), so a row wider than the screen scrolls without a seam.
 */
export const scrolled = (x0, t, period, laps, margin = 0) =>
  wrap((x0 + margin + t * laps * period) / period) * period - margin;

export function diyaSet(seed, W, placements) {
  const rng = sfc32(seed);
  return placements.map(([x, y, s]) => ({
    x: x * W,
    y,
    s: s * W,
    style: rng.pick(diyaStyles),
    color: rng.pick(["#c4532b", "#b33a1f", "#d2691e", "#8e24aa", "#1e63c8"]),
    p: rng(),
  }));
}

export const drawDiya = (d, ids, t, x = d.x, y = d.y) =>
  diya(x, y, d.s, { ids, style: d.style, color: d.color, flicker: flicker(t, d.p), sway: 0.06 * wave(t, 4, d.p) });

export const drawDiyas = (set, ids, t) => set.map((d) => drawDiya(d, ids, t)).join("");
