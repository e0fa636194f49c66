// Lays one sticker out: backdrop, hero artwork and caption, in one of a few layouts.

import { contrast, darken, lighten, luminance } from "../../lib/color.mjs";
import { drawnBounds } from "./bbox.mjs";
import { arch, card, disc, heart, seal } from "./motifs/backdrops.mjs";
import { rangoli } from "./motifs/rangoli.mjs";
import { f } from "./svg.mjs";
import { arcText, captionBlock, ribbon } from "./text.mjs";

/** Scales the hero's natural bounds into the box {cx, cy, w, h}; returns the drawing and its height. */
function fitHero(hero, box) {
  const [x0, y0, x1, y1] = hero.bounds;
  const k = Math.min(box.w / (x1 - x0), box.h / (y1 - y0));
  const tx = box.cx - k * ((x0 + x1) / 2);
  const ty = box.cy - k * ((y0 + y1) / 2);
  return { svg: `<g transform="translate(${f(tx)} ${f(ty)}) scale(${f(k)})">${hero.svg}</g>`, height: k * (y1 - y0) };
}

/** Hero and caption stacked (caption below, or above when captionFirst) and centred as one group. */
function stackFlow(hero, heroBox, caption, captionFirst, gap = 16) {
  const fitted = fitHero(hero, { ...heroBox, cx: 0, cy: 0 });
  if (!caption) return `<g transform="translate(256 256)">${fitted.svg}</g>`;
  const total = fitted.height + gap + caption.height;
  const top = 256 - total / 2;
  const heroY = captionFirst ? top + caption.height + gap + fitted.height / 2 : top + fitted.height / 2;
  const capY = captionFirst ? top + caption.height / 2 : top + fitted.height + gap + caption.height / 2;
  return `<g transform="translate(256 ${f(heroY)})">${fitted.svg}</g><g transform="translate(0 ${f(capY)})">${caption.svg}</g>`;
}

/** Caption fill/outline presets; each set lists the ones it uses. */
export const CAPTION_STYLES = {
  gold: (pal) => ({
    fill: [
      [0, "#fffbd1"],
      [0.45, "#ffd23f"],
      [1, "#f08c00"],
    ],
    stroke: pal.ink,
    extrude: darken(pal.ink, 0.4),
    gloss: true,
  }),
  white: (pal) => ({ fill: "#ffffff", stroke: pal.deep, extrude: pal.ink }),
  candy: (pal) => ({
    fill: [
      [0, lighten(pal.main, 0.55)],
      [1, pal.main],
    ],
    inner: "#ffffff",
    stroke: pal.ink,
    extrude: darken(pal.ink, 0.3),
  }),
  fire: (pal) => ({
    fill: [
      [0, "#fff6a0"],
      [0.5, "#ffb000"],
      [1, "#ff4d00"],
    ],
    stroke: pal.ink,
    extrude: darken(pal.ink, 0.4),
  }),
  pastel: (pal) => ({
    fill: [
      [0, "#ffffff"],
      [1, pal.light],
    ],
    stroke: pal.deep,
    extrude: pal.ink,
    gloss: true,
  }),
};

function backdrop(doc, rng, kind, pal, { cx, cy, r }) {
  const ring = rng.pick([pal.accent, "#f2b705", pal.light]);
  if (kind === "night") return disc(doc, rng, { cx, cy, r, colors: [pal.sky, ring, pal.light], stars: true });
  if (kind === "disc") return disc(doc, rng, { cx, cy, r, colors: [pal.main, ring, "#ffffff"] });
  if (kind === "seal") return seal(doc, { cx, cy, r, colors: [lighten(pal.light, 0.3), pal.main] });
  if (kind === "arch")
    return arch(doc, { cx, top: cy - r * 1.05, w: r * 1.8, bottom: cy + r * 0.85, colors: [pal.sky, ring] });
  if (kind === "heart") return heart(doc, { cx, cy: cy + r * 0.05, r: r * 0.92, colors: [pal.light, pal.main] });
  if (kind === "card")
    return card(doc, { cx, cy, w: r * 1.9, h: r * 1.8, colors: [lighten(pal.light, 0.2), pal.main] });
  // a pale rangoli behind the art
  const faded = pal.rangoli.map((c) => lighten(c, 0.45));
  return `<g transform="translate(${f(cx)} ${f(cy)})">${rangoli(doc, rng, { r, colors: faded, symmetry: 16, center: false })}</g>`;
}

/** Kenia's capitals B, D, N, A, K and V blur into C, U and O at chat size: such words get another face. */
function fontFor(rng, fonts, text) {
  const usable = /[BDNAKV]/.test(text) ? fonts.filter((font) => font !== "kenia") : fonts;
  return rng.pick(usable.length ? usable : ["jakarta"]);
}

function lineFonts(rng, theme, lines) {
  if (lines.length === 2 && lines[0].length <= 6 && rng.chance(0.6)) {
    return [
      { font: fontFor(rng, theme.scriptFonts, lines[0]), scale: 0.7 },
      { font: fontFor(rng, theme.displayFonts, lines[1]), scale: 1 },
    ];
  }
  const font = fontFor(rng, theme.displayFonts, lines.join(" "));
  return lines.map((_, i) => ({ font, scale: lines.length === 2 && i === 0 ? 0.8 : 1 }));
}

function ribbonColors(pal, rng) {
  // light bands (gold, pastel) would swallow the caption: keep the band dark enough
  const dark = [pal.main, pal.deep, pal.accent].filter((c) => luminance(c) < 0.55);
  let base = dark.length ? rng.pick(dark) : darken(pal.deep, 0.2);
  // White letters must keep a 4.5:1 contrast even on the band's lightest edge (orange on orange did not).
  while (contrast("#ffffff", lighten(base, 0.15)) < 4.5) base = darken(base, 0.08);
  return {
    band: [
      [0, lighten(base, 0.15)],
      [1, darken(base, 0.2)],
    ],
    tail: darken(base, 0.3),
    fold: darken(base, 0.6),
    edge: darken(base, 0.55),
  };
}

/**
 * recipe: { hero: {fn, own}, layout, pal, caption: [line...] | null }
 * theme: { backdrops, captionStyles, scriptFonts, displayFonts, ribbonFonts }
 */
export function compose(doc, rng, recipe, theme) {
  const { pal, layout } = recipe;
  const caption = layout === "art" ? null : recipe.caption;
  const drawn = recipe.hero.fn(doc, rng, pal);
  const hero = { svg: drawn.svg, bounds: drawnBounds(doc, drawn.svg) ?? drawn.bounds };
  const style = CAPTION_STYLES[rng.pick(theme.captionStyles)](pal);
  const out = [];
  const text = caption?.join(" ");
  const block = (box, maxSize = 120) => {
    // a long single line would shrink below chat-size legibility: break it after the first word
    const split = caption.length === 1 && caption[0].length > 15;
    const rows = split
      ? [caption[0].slice(0, caption[0].indexOf(" ")), caption[0].slice(caption[0].indexOf(" ") + 1)]
      : caption;
    const fonts = lineFonts(rng, theme, rows);
    const lines = rows.map((t, i) => ({ text: t, ...fonts[i] }));
    return captionBlock(doc, { lines, ...box, cy: 0, style, maxSize });
  };
  const ribbonText = (cy) =>
    ribbon(doc, {
      text,
      font: fontFor(rng, theme.ribbonFonts, text),
      cx: 256,
      cy,
      w: 484,
      h: 92,
      bend: rng.range(8, 16),
      colors: ribbonColors(pal, rng),
      style: { ...CAPTION_STYLES.white(pal), strokeRatio: 0.13, extrude: undefined },
    });
  if (layout === "stack") {
    out.push(stackFlow(hero, { w: 430, h: 290 }, caption && block({ cx: 256, w: 460, h: 160 }), false));
  } else if (layout === "top") {
    out.push(stackFlow(hero, { w: 430, h: 280 }, caption && block({ cx: 256, w: 460, h: 160 }), true));
  } else if (layout === "typo") {
    out.push(stackFlow(hero, { w: 320, h: 170 }, caption && block({ cx: 256, w: 470, h: 260 }, 150), false, 10));
  } else if (layout === "badge") {
    out.push(backdrop(doc, rng, rng.pick(theme.backdrops), pal, { cx: 256, cy: 226, r: 200 }));
    out.push(fitHero(hero, { cx: 256, cy: 222, w: 300, h: 270 }).svg);
    if (caption) out.push(ribbonText(424));
  } else if (layout === "ribbon") {
    out.push(fitHero(hero, { cx: 256, cy: 205, w: 440, h: 330 }).svg);
    if (caption) out.push(ribbonText(430));
  } else if (layout === "arc") {
    const ring = rng.pick([pal.accent, "#f2b705"]);
    out.push(disc(doc, rng, { cx: 256, cy: 256, r: 226, colors: [pal.sky, ring, pal.light], stars: rng.chance(0.5) }));
    out.push(fitHero(hero, { cx: 256, cy: 262, w: 250, h: 220 }).svg);
    if (caption) {
      const arcStyle = { ...style, strokeRatio: 0.14 };
      // Thin script set round a dark ring is unreadable at chat size: the ring takes bold faces only.
      const bold = theme.displayFonts.filter((font) => !theme.scriptFonts.includes(font));
      const font = fontFor(rng, bold.length ? bold : ["jakarta"], text);
      // One line round the top would need letters too small to read: split it over the top and bottom.
      const space = text.indexOf(" ");
      const rows = caption.length === 2 ? caption : space > 0 ? [text.slice(0, space), text.slice(space + 1)] : caption;
      const arc = (row, bottom) =>
        arcText(doc, {
          text: row,
          font,
          cx: 256,
          cy: 256,
          r: 168,
          spanDeg: bottom ? 130 : 120,
          maxSize: 80,
          style: arcStyle,
          bottom,
        });
      if (rows.length === 2) out.push(arc(rows[0], false), arc(rows[1], true));
      else out.push(arcText(doc, { text, font, cx: 256, cy: 256, r: 168, spanDeg: 160, maxSize: 80, style: arcStyle }));
    }
  } else {
    const framed = rng.chance(0.4) && !recipe.hero.own;
    if (framed) out.push(backdrop(doc, rng, rng.pick(theme.backdrops), pal, { cx: 256, cy: 256, r: 215 }));
    const room = framed ? 300 : 430;
    out.push(fitHero(hero, { cx: 256, cy: 256, w: room, h: room }).svg);
  }
  return out.join("");
}
