/** The clay oil lamp: a painted bowl with a spout and a flame. */
import { glowFill, linear, n, radial } from "../lib/svg.mjs";

/**
 * A diya standing on (x, y), about 130 × scale wide including the spout.
 * `clay` is [light, dark]; `paint` colours the band of dots and the rim.
 */
export function diya(doc, { x, y, scale = 1, clay = ["#c8612b", "#7a2e12"], paint = "#ffd36b", flip = false }) {
  const body = linear(doc, [
    [0, clay[0]],
    [1, clay[1]],
  ]);
  const flame = radial(
    doc,
    [
      [0, "#ffffff"],
      [0.35, "#fff3a6"],
      [0.7, "#ffb22e"],
      [1, "#ff6a00", 0.9],
    ],
    { cy: 0.75, r: 0.65 },
  );
  const dots = [];
  for (let i = -3; i <= 3; i++) {
    const px = i * 12;
    const py = 2 - Math.abs(i) * 0.6 + i * i * 0.35;
    dots.push(`<circle cx="${px}" cy="${n(py)}" r="${i % 2 === 0 ? 3.4 : 2.2}" fill="${paint}"/>`);
  }
  const glow = glowFill(doc, "#ffb347", 0.85);
  const sx = flip ? -scale : scale;
  return [
    `<g transform="translate(${n(x)} ${n(y)}) scale(${n(sx * 100) / 100} ${n(scale * 100) / 100})">`,
    `<circle cx="56" cy="-78" r="120" fill="url(#${glow})"/>`,
    `<ellipse cx="0" cy="2" rx="64" ry="8" fill="#000000" opacity="0.25"/>`,
    `<path d="M-52 -22C-50 6 -28 20 0 20C28 20 50 6 52 -22Z" fill="url(#${body})"/>`,
    `<path d="M36 -28Q56 -34 66 -44Q62 -24 44 -14Z" fill="${clay[0]}"/>`,
    `<ellipse cx="0" cy="-22" rx="52" ry="10" fill="${clay[1]}"/>`,
    `<ellipse cx="0" cy="-21" rx="44" ry="7" fill="#3b1606"/>`,
    `<path d="M-46 -10Q0 8 46 -10" fill="none" stroke="${paint}" stroke-width="2.2" opacity="0.9"/>`,
    dots.join(""),
    `<path d="M-36 10Q0 22 36 10" fill="none" stroke="${paint}" stroke-width="1.6" opacity="0.7"/>`,
    `<path d="M63 -44C50 -56 54 -76 63 -96C72 -76 76 -56 63 -44Z" fill="url(#${flame})"/>`,
    `<path d="M63 -46C57 -54 58 -64 63 -74C68 -64 69 -54 63 -46Z" fill="#ffffff" opacity="0.85"/>`,
    `<line x1="63" y1="-44" x2="62" y2="-50" stroke="#3b1606" stroke-width="2"/>`,
    "</g>",
  ].join("");
}
