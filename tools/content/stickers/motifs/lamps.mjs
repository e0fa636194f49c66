// Brass lamps: the standing samai with several wicks and the hanging lamp on chains.
import { f } from "../svg.mjs";
import { flame } from "./flame.mjs";

/**
 * Builds two oil lamps as strings of SVG markup that share one four-step brass palette and one
 * gradient recipe. Each lamp asks the passed doc for its metal fill, pushes shapes into an array
 * from back to front, and joins them, so a later push paints over an earlier one. Flames come from
 * the flame helper, wrapped in a translate group, with rng supplying a small lean for each wick.
 */
const BRASS = ["#fff0a0", "#f2b705", "#b07800", "#6e4600"];

function brass(doc, horizontal = true) {
  // Stops run dark, pale, mid, darkest, which puts the highlight off centre at 0.35 and makes flat
  // shapes look rounded. The last four arguments turn the blend sideways or downwards.
  return doc.linear(
    [
      [0, BRASS[2]],
      [0.35, BRASS[0]],
      [0.6, BRASS[1]],
      [1, BRASS[3]],
    ],
    0,
    0,
    horizontal ? 1 : 0,
    horizontal ? 0 : 1,
  );
}

/** Standing samai about 220 tall, base on y = 0, with `wicks` flames on its dish. */
export function samai(doc, rng, { wicks = 5 }) {
  const metal = brass(doc);
  const stroke = `stroke="${BRASS[3]}" stroke-width="2"`;
  const out = [];
  out.push(`<path d="M-56 0 C-56 -18 -20 -24 -12 -36 L12 -36 C20 -24 56 -18 56 0Z" fill="${metal}" ${stroke}/>`);
  out.push(`<ellipse cx="0" cy="0" rx="56" ry="8" fill="${BRASS[2]}" ${stroke}/>`);
  out.push(`<rect x="-7" y="-140" width="14" height="106" fill="${metal}" ${stroke}/>`);
  for (const y of [-50, -92, -132]) out.push(`<ellipse cx="0" cy="${y}" rx="16" ry="8" fill="${metal}" ${stroke}/>`);
  out.push(`<path d="M-74 -150 C-70 -132 -30 -126 0 -126 C30 -126 70 -132 74 -150Z" fill="${metal}" ${stroke}/>`);
  out.push(
    `<ellipse cx="0" cy="-150" rx="74" ry="12" fill="${BRASS[2]}" ${stroke}/><ellipse cx="0" cy="-149" rx="62" ry="8" fill="#9c5a00"/>`,
  );
  for (let i = 0; i < wicks; i++) {
    // Wicks follow the front rim from left to right, and dividing by wicks - 1 puts the first and
    // last at its ends, so at least two are needed. With 5 wicks, i = 2 gives a = 1.5π, x = 0 and
    // y = -130, while the end flames sit at x = ±66, y = -140.
    const a = Math.PI + (i / (wicks - 1)) * Math.PI;
    const x = Math.cos(a) * 66;
    const y = -150 + Math.sin(a) * -10 + 10;
    out.push(
      `<g transform="translate(${f(x)} ${f(y - 6)})">${flame(doc, { h: 40, lean: rng.range(-4, 4), glow: 0.7 })}</g>`,
    );
  }
  out.push(`<path d="M0 -164 L-10 -176 C-14 -200 -4 -214 0 -222 C4 -214 14 -200 10 -176Z" fill="${metal}" ${stroke}/>`);
  out.push(`<circle cx="0" cy="-226" r="6" fill="${BRASS[1]}" ${stroke}/>`);
  return out.join("");
}

/** Hanging lamp: chains from (0, 0) to a dish with three flames, a bell-tassel below. */
export function hangingLamp(doc, rng, { chain = 80 }) {
  const metal = brass(doc);
  const out = [`<circle cx="0" cy="0" r="7" fill="none" stroke="${BRASS[2]}" stroke-width="3"/>`];
  for (const x of [-52, 0, 52]) {
    out.push(
      `<line x1="0" y1="6" x2="${x}" y2="${chain}" stroke="${BRASS[3]}" stroke-width="3" stroke-dasharray="6 3"/>`,
    );
  }
  const y = chain;
  out.push(
    `<path d="M-60 ${y} C-56 ${y + 26} -24 ${y + 36} 0 ${y + 36} C24 ${y + 36} 56 ${y + 26} 60 ${y}Z" fill="${metal}" stroke="${BRASS[3]}" stroke-width="2"/>`,
  );
  // Painted after the chains, so the dish hides where they end.
  out.push(`<ellipse cx="0" cy="${y}" rx="60" ry="10" fill="${BRASS[2]}" stroke="${BRASS[3]}" stroke-width="2"/>`);
  for (const x of [-36, 0, 36]) {
    out.push(`<g transform="translate(${x} ${y - 2})">${flame(doc, { h: 40, lean: rng.range(-4, 4), glow: 0.8 })}</g>`);
  }
  out.push(`<line x1="0" y1="${y + 36}" x2="0" y2="${y + 54}" stroke="${BRASS[3]}" stroke-width="3"/>`);
  out.push(
    `<path d="M-12 ${y + 70} C-12 ${y + 56} 12 ${y + 56} 12 ${y + 70} L15 ${y + 74} L-15 ${y + 74}Z" fill="${metal}" stroke="${BRASS[3]}" stroke-width="2"/>`,
  );
  out.push(`<circle cx="0" cy="${y + 78}" r="4" fill="${BRASS[2]}"/>`);
  return out.join("");
}
