/** The Ornivo mark: a flat diya in gold with a white flame, for launcher icons and the splash. */
import { n } from "../lib/svg.mjs";

export const BRAND = "#722E27";
export const GOLD = "#F2B544";

/**
 * The mark centred on (cx, cy), `size` tall from the bowl's foot to the flame's tip.
 * Flat shapes only, so it reads at 48 px as well as at 512.
 */
export function diyaMark(doc, { cx, cy, size, bowl = GOLD, flame = "#FFFFFF", oil = BRAND, glow = true }) {
  const s = size / 100;
  const X = (x) => n(cx + x * s);
  const Y = (y) => n(cy + y * s);
  const parts = [];
  if (glow) {
    const id = doc.once(`mark-glow:${flame}`, (gid) => {
      return `<radialGradient id="${gid}"><stop offset="0" stop-color="#FFE7A8" stop-opacity="0.55"/><stop offset="1" stop-color="#FFE7A8" stop-opacity="0"/></radialGradient>`;
    });
    parts.push(`<circle cx="${X(0)}" cy="${Y(-26)}" r="${n(46 * s)}" fill="url(#${id})"/>`);
  }
  // Flame: a teardrop with a small inner tongue of gold.
  parts.push(
    `<path d="M${X(0)} ${Y(-62)}C${X(13)} ${Y(-43)} ${X(17)} ${Y(-28)} ${X(11)} ${Y(-17)}C${X(7)} ${Y(-11)} ${X(-7)} ${Y(-11)} ${X(-11)} ${Y(-17)}C${X(-17)} ${Y(-28)} ${X(-13)} ${Y(-43)} ${X(0)} ${Y(-62)}Z" fill="${flame}"/>`,
    `<path d="M${X(0)} ${Y(-38)}C${X(5)} ${Y(-30)} ${X(6.5)} ${Y(-23)} ${X(4)} ${Y(-18)}C${X(2)} ${Y(-15.5)} ${X(-2)} ${Y(-15.5)} ${X(-4)} ${Y(-18)}C${X(-6.5)} ${Y(-23)} ${X(-5)} ${Y(-30)} ${X(0)} ${Y(-38)}Z" fill="${bowl}"/>`,
  );
  // Bowl: a wide, shallow almond with lifted tips, the oil line across its mouth and three painted dots.
  parts.push(
    `<path d="M${X(-50)} ${Y(-10)}C${X(-30)} ${Y(-3)} ${X(30)} ${Y(-3)} ${X(50)} ${Y(-10)}C${X(42)} ${Y(17)} ${X(22)} ${Y(28)} ${X(0)} ${Y(28)}C${X(-22)} ${Y(28)} ${X(-42)} ${Y(17)} ${X(-50)} ${Y(-10)}Z" fill="${bowl}"/>`,
    `<path d="M${X(-38)} ${Y(-5.5)}C${X(-20)} ${Y(-1)} ${X(20)} ${Y(-1)} ${X(38)} ${Y(-5.5)}C${X(20)} ${Y(2.5)} ${X(-20)} ${Y(2.5)} ${X(-38)} ${Y(-5.5)}Z" fill="${oil}"/>`,
    [-16, 0, 16]
      .map((x) => `<circle cx="${X(x)}" cy="${Y(x === 0 ? 14 : 12)}" r="${n(3.4 * s)}" fill="${oil}"/>`)
      .join(""),
    `<path d="M${X(-18)} ${Y(32)}L${X(18)} ${Y(32)}L${X(14)} ${Y(38)}L${X(-14)} ${Y(38)}Z" fill="${bowl}"/>`,
  );
  return parts.join("");
}
