// Annakut: a mound of offered food on a leaf-lined platter, ringed by bowls of dishes.
import { darken, lighten } from "../../../lib/color.mjs";
import { f } from "../svg.mjs";
import { flame } from "./flame.mjs";
import { mangoLeaf, marigold } from "./flowers.mjs";
import { laddoo } from "./sweets.mjs";

/**
 * Draws a bowl from the side with its rim at y. The curve's control points lie 0.7r down, so the
 * bowl is about 0.53r deep: 11.6 for r = 22. The food ellipse follows the body to cover its flat
 * top edge.
 */
function katori(doc, x, y, r, food) {
  const metal = doc.linear([
    [0, "#f5f7fa"],
    [1, "#8a93a3"],
  ]);
  return `<g transform="translate(${f(x)} ${f(y)})"><path d="M${f(-r)} 0 C${f(-r)} ${f(r * 0.7)} ${f(r)} ${f(r * 0.7)} ${f(r)} 0Z" fill="${metal}" stroke="#5d6676" stroke-width="1.5"/><ellipse rx="${f(r)}" ry="${f(r * 0.32)}" fill="${food}" stroke="${darken(food, 0.4)}" stroke-width="1.5"/><ellipse cx="${f(-r * 0.2)}" cy="${f(-r * 0.06)}" rx="${f(r * 0.4)}" ry="${f(r * 0.12)}" fill="${lighten(food, 0.3)}"/></g>`;
}

/** Annakut about 280 wide, platter centre at the origin. */
export function annakut(doc, rng, { withDiyas = true }) {
  // The options object has no default of its own, so callers must pass at least an empty one to
  // get the lamps by default.
  const out = [];
  const leaf = doc.linear([
    [0, "#5cbf4a"],
    [1, "#1f7a2e"],
  ]);
  out.push(`<ellipse cx="0" cy="10" rx="140" ry="42" fill="${leaf}" stroke="#145a20" stroke-width="2.5"/>`);
  for (let i = 0; i < 9; i++) {
    // Nine leaves 40 degrees apart close the full turn, from -160 to 160. They follow an ellipse
    // of 120 by 34, inside the platter's 140 by 42, and the extra 90 degrees turns each one
    // relative to its radius.
    const a = -160 + i * 40;
    out.push(
      `<g transform="translate(${f(Math.cos((a * Math.PI) / 180) * 120)} ${f(10 + Math.sin((a * Math.PI) / 180) * 34)}) rotate(${a + 90})">${mangoLeaf(doc, { len: 34, w: 10, color: "#2e9a3e" })}</g>`,
    );
  }
  const mound = doc.radial(
    [
      [0, "#fff0b0"],
      [0.5, "#f2c14e"],
      [1, "#c0801a"],
    ],
    0.4,
    0.3,
    0.7,
  );
  out.push(
    `<path d="M-96 8 C-90 -40 -50 -118 0 -124 C50 -118 90 -40 96 8 C60 20 -60 20 -96 8Z" fill="${mound}" stroke="#8a5200" stroke-width="2.5"/>`,
  );
  for (let i = 0; i < 60; i++) {
    // One random t sets both the height and the allowed half-width, which keeps the grains inside
    // the sloping mound. At t = 0.5 a grain sits at y = -57 and within 50 of the middle.
    const t = rng.next();
    const y = -116 + t * 118;
    const half = 10 + t * 80;
    out.push(
      `<circle cx="${f(rng.range(-half, half))}" cy="${f(y)}" r="${f(rng.range(1.5, 3))}" fill="${rng.pick(["#fffbe8", "#e09a2a", "#ffffff"])}" fill-opacity="0.8"/>`,
    );
  }
  // A dash of 1 with round caps on a 5-wide stroke shows as a dot, so this curve and the next read
  // as strings of beads 10 apart.
  out.push(
    `<path d="M-70 -30 Q0 -10 70 -30" fill="none" stroke="#d40f2e" stroke-width="5" stroke-dasharray="1 9" stroke-linecap="round"/>`,
  );
  out.push(
    `<path d="M-50 -72 Q0 -56 50 -72" fill="none" stroke="#2e9a3e" stroke-width="5" stroke-dasharray="1 9" stroke-linecap="round"/>`,
  );
  out.push(`<g transform="translate(0 -128)">${marigold(doc, { r: 18, tone: "#ff8f00" })}</g>`);
  for (const [x, y, tone] of [
    [-40, -86, "#ffc400"],
    [40, -86, "#ff8f00"],
    [-66, -40, "#ff8f00"],
    [66, -40, "#ffc400"],
  ]) {
    out.push(`<g transform="translate(${x} ${y})">${marigold(doc, { r: 12, tone })}</g>`);
  }
  out.push(
    `<g transform="translate(-22 -20)">${laddoo(doc, { r: 14 })}</g><g transform="translate(22 -22)">${laddoo(doc, { r: 14, tone: "#f4c430" })}</g><g transform="translate(0 -50)">${laddoo(doc, { r: 13 })}</g>`,
  );
  // Six colours for five bowls: no two bowls match, and one colour is left out each time.
  const foods = rng.shuffle(["#f4a300", "#d9412b", "#fffbe8", "#7cb342", "#b5651d", "#ffd23f"]);
  [
    [-104, 28],
    [-54, 42],
    [0, 46],
    [54, 42],
    [104, 28],
  ].forEach(([x, y], i) => {
    // Drawn after the mound so that the bowls stand in front of it, with the middle ones lower to
    // follow the platter's near edge.
    out.push(katori(doc, x, y, 22, foods[i]));
  });
  if (withDiyas) {
    // The lamps stand at 150, just past the platter's edge at 140, and reach 172. Any scene using
    // them needs bounds wider than the platter.
    for (const x of [-150, 150]) {
      const clay = doc.linear([
        [0, "#e0703a"],
        [1, "#8a2a0a"],
      ]);
      out.push(
        `<g transform="translate(${x} 10)"><path d="M-22 0 C-20 14 20 14 22 0Z" fill="${clay}" stroke="#5a1a00" stroke-width="1.5"/><ellipse rx="22" ry="5" fill="#6e2a00"/><g transform="translate(0 -3)">${flame(doc, { h: 34, lean: rng.range(-3, 3) })}</g></g>`,
      );
    }
  }
  return out.join("");
}
