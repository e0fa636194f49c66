// Captions: outlined display text, stacked lines, ribbon banners and text on an arc.
import { drawnBox } from "../../lib/rasterize.mjs";
import { FONTS, fontFiles } from "./fonts.mjs";
import { f } from "./svg.mjs";

/**
 * captionBlock measures a line for its width and again for its height, and textLine measures it
 * once more, so the box of each font and text pair is kept after the first time.
 */
const measured = new Map();
let files;

/**
 * The ampersand has to go first; replaced last, it would escape the ampersands that the other two
 * replacements bring in.
 */
const escapeXml = (s) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** Ink box of the text at font size 100, relative to the start of its baseline. */
export function measure(text, fontKey) {
  const key = `${fontKey}|${text}`;
  const hit = measured.get(key);
  if (hit) return hit;
  files ??= fontFiles();
  const font = FONTS[fontKey];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="3000" height="400"><text x="100" y="250" font-family="${font.family}" font-weight="${font.weight}" font-size="100">${escapeXml(text)}</text></svg>`;
  const b = drawnBox(svg, { fontFiles: [files[fontKey]], defaultFontFamily: font.family });
  if (!b) throw new Error(`cannot measure "${text}" in ${fontKey}`);
  // The text was drawn from (100, 250) to leave room for ink left of the start and above the
  // baseline; taking that off makes the box relative to the start. Ink from y 180 to y 250 gives
  // top -70 and bottom 0.
  const m = { left: b.x - 100, width: b.width, top: b.y - 250, bottom: b.y + b.height - 250 };
  measured.set(key, m);
  return m;
}

function textEl(text, fontKey, size, x, y, attrs) {
  const font = FONTS[fontKey];
  return `<text x="${f(x)}" y="${f(y)}" font-family="${font.family}" font-weight="${font.weight}" font-size="${f(size)}" ${attrs}>${escapeXml(text)}</text>`;
}

/**
 * Fill stops, outline colour and extrusion for a caption.
 * style: { fill: [[offset, colour], ...] | colour, stroke, extrude?, gloss? }
 */
function layers(doc, draw, style, size, top, bottom) {
  // A stroke is centred on the edge of the glyph, so half of it, 8 units at size 100 with the
  // default ratio, lies outside the letter. The fitting code below repeats the default 0.16, and
  // the two must stay equal for captions to fit.
  const sw = size * (style.strokeRatio ?? 0.16);
  const fill = Array.isArray(style.fill) ? doc.linear(style.fill, 0, top, 0, bottom, true) : style.fill;
  const round = 'stroke-linejoin="round" stroke-linecap="round"';
  const parts = [];
  if (style.extrude) {
    const dy = size * 0.06;
    parts.push(
      `<g transform="translate(0 ${f(dy)})">${draw(`fill="${style.extrude}" stroke="${style.extrude}" stroke-width="${f(sw)}" ${round}`)}</g>`,
    );
  }
  parts.push(draw(`fill="${style.stroke}" stroke="${style.stroke}" stroke-width="${f(sw)}" ${round}`));
  if (style.inner)
    parts.push(draw(`fill="${style.inner}" stroke="${style.inner}" stroke-width="${f(sw * 0.32)}" ${round}`));
  // Painted over the wide strokes, the fill covers the half of them that runs into the letters and
  // so keeps the shapes full.
  parts.push(draw(`fill="${fill}"`));
  if (style.gloss) {
    const gloss = doc.linear(
      [
        [0, "#ffffff", 0.55],
        [0.45, "#ffffff", 0.08],
        [0.46, "#ffffff", 0],
      ],
      0,
      top,
      0,
      bottom,
      true,
    );
    parts.push(draw(`fill="${gloss}"`));
  }
  return parts.join("");
}

/** One line of outlined text, its ink box centred on (cx, cy). */
export function textLine(doc, { text, font, size, cx, cy, style }) {
  const m = measure(text, font);
  const k = size / 100;
  // Centres the ink rather than the advance width. With left 5, width 200 and size 50, k is 0.5
  // and x is cx - 52.5.
  const x = cx - (m.left + m.width / 2) * k;
  const y = cy - ((m.top + m.bottom) / 2) * k;
  const draw = (attrs) => textEl(text, font, size, x, y, attrs);
  return layers(doc, draw, style, size, y + m.top * k, y + m.bottom * k);
}

/**
 * Stacked caption lines fitted into a box. lines: [{ text, font, scale }] where scale is the
 * line's relative size (the largest line fits the width first).
 */
export function captionBlock(doc, { lines, cx, cy, w, h, style, maxSize = 120, gap = 0.1 }) {
  const stroke = style.strokeRatio ?? 0.16;
  let sizes = lines.map((line) => {
    const m = measure(line.text, line.font);
    // Solves size * (width / 100 + stroke) = w, so the outline counts towards the width. Ink 400
    // wide at size 100 with a stroke ratio of 0.16 fills a w of 416 at size 100.
    const byWidth = (w / (m.width / 100 + stroke)) * 1;
    return Math.min(byWidth, maxSize * (line.scale ?? 1));
  });
  const heightOf = (s, line) => {
    const m = measure(line.text, line.font);
    return ((m.bottom - m.top) / 100 + stroke) * s;
  };
  let total = sizes.reduce((sum, s, i) => sum + heightOf(s, lines[i]), 0) + gap * h * (lines.length - 1);
  if (total > h) {
    // Only the text shrinks, while the gaps keep their share of h. With h 200, gap 0.1 and two
    // lines totalling 260, the gap is 20 and k is 180 / 240 = 0.75. The gaps together must stay
    // below h, or k falls to zero or less.
    const k = (h - gap * h * (lines.length - 1)) / (total - gap * h * (lines.length - 1));
    sizes = sizes.map((s) => s * k);
    total = h;
  }
  let y = cy - total / 2;
  const out = [];
  lines.forEach((line, i) => {
    const lh = heightOf(sizes[i], line);
    out.push(textLine(doc, { text: line.text, font: line.font, size: sizes[i], cx, cy: y + lh / 2, style }));
    y += lh + gap * h;
  });
  return { svg: out.join(""), height: total, sizes };
}

/** Text whose baseline follows a path, centred along it, sized to fit `length`. */
function textOnPath(doc, { text, font, pathD, length, maxSize, style }) {
  const m = measure(text, font);
  const stroke = style.strokeRatio ?? 0.16;
  const size = Math.min(maxSize, length / (m.width / 100 + stroke));
  const id = doc.id("tp");
  // pathD gets the distance from the baseline to the middle of the ink, which depends on the final
  // size. Top -70 and bottom 0 at size 80 give -28.
  doc.defs.push(`<path id="${id}" d="${pathD(((m.top + m.bottom) / 2) * (size / 100))}"/>`);
  const fontDef = FONTS[font];
  const draw = (attrs) =>
    `<text font-family="${fontDef.family}" font-weight="${fontDef.weight}" font-size="${f(size)}" ${attrs}><textPath xlink:href="#${id}" startOffset="50%" text-anchor="middle">${escapeXml(text)}</textPath></text>`;
  return { svg: layers(doc, draw, style, size, -size * 0.4, size * 0.4), size };
}

/** Text along the top of a circle (reading left to right), its ink centred on radius r. */
export function arcText(doc, { text, font, cx, cy, r, spanDeg = 150, maxSize = 80, style, bottom = false }) {
  const length = ((Math.PI * r) / 180) * spanDeg * 0.92;
  const pathD = (mid) => {
    // Along the lower half the letter tops point to the centre, so the baseline lies outside r. A
    // mid of -28 gives a radius of r + 28 here and r - 28 on the upper arc, and the ink is centred
    // on r in both.
    if (bottom) {
      const rr = r - mid;
      return `M${f(cx - rr)} ${f(cy)} A${f(rr)} ${f(rr)} 0 0 0 ${f(cx + rr)} ${f(cy)}`;
    }
    const rr = r + mid;
    return `M${f(cx - rr)} ${f(cy)} A${f(rr)} ${f(rr)} 0 0 1 ${f(cx + rr)} ${f(cy)}`;
  };
  return textOnPath(doc, { text, font, pathD, length, maxSize, style }).svg;
}

/**
 * A curved ribbon banner with folded tails and the caption along its middle.
 * colors: { band: [stops], tail, fold, edge }
 */
export function ribbon(doc, { text, font, cx, cy, w, h, bend = 18, colors, style, maxSize = 90 }) {
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const top = cy - h / 2;
  const tailW = h * 0.9;
  const tailDrop = h * 0.38;
  const edge = colors.edge ?? colors.fold;
  const tail = (side) => {
    const s = side;
    // The tail starts 0.35h inside the end of the band and runs 1.1h outwards, so it sticks out by
    // 0.75h on each side and the whole ribbon is about w + 1.5h wide.
    const bx = s < 0 ? x0 + h * 0.35 : x1 - h * 0.35;
    const ox = bx + s * (tailW + h * 0.2);
    const y0 = top + tailDrop + bend * 0.15;
    const notch = ox - s * h * 0.35;
    const body = `M${f(bx)} ${f(y0)} L${f(ox)} ${f(y0)} L${f(notch)} ${f(y0 + h / 2)} L${f(ox)} ${f(y0 + h)} L${f(bx)} ${f(y0 + h)}Z`;
    const foldX = s < 0 ? x0 + h * 0.35 : x1 - h * 0.35;
    const fold = `M${f(foldX)} ${f(y0 + h)} L${f(s < 0 ? x0 : x1)} ${f(top + h)} L${f(foldX)} ${f(top + h)}Z`;
    return `<path d="${body}" fill="${colors.tail}" stroke="${edge}" stroke-width="3" stroke-linejoin="round"/><path d="${fold}" fill="${colors.fold}"/>`;
  };
  // A quadratic curve gets only half way to its control point, so a control 2 * bend lower makes
  // the middle dip by bend. The trim and the label path use the same offset to follow the band.
  const band = `M${f(x0)} ${f(top)} Q${f(cx)} ${f(top + bend * 2)} ${f(x1)} ${f(top)} L${f(x1)} ${f(top + h)} Q${f(cx)} ${f(top + h + bend * 2)} ${f(x0)} ${f(top + h)}Z`;
  const bandFill = doc.linear(colors.band, 0, 0, 0, 1);
  const inset = h * 0.12;
  const trim = `M${f(x0 + 6)} ${f(top + inset)} Q${f(cx)} ${f(top + inset + bend * 2)} ${f(x1 - 6)} ${f(top + inset)} M${f(x0 + 6)} ${f(top + h - inset)} Q${f(cx)} ${f(top + h - inset + bend * 2)} ${f(x1 - 6)} ${f(top + h - inset)}`;
  const mid = cy + bend;
  const label = textOnPath(doc, {
    text,
    font,
    pathD: (shift) =>
      `M${f(x0 + h * 0.3)} ${f(mid - bend - shift)} Q${f(cx)} ${f(mid + bend - shift)} ${f(x1 - h * 0.3)} ${f(mid - bend - shift)}`,
    length: w - h * 0.7,
    maxSize: Math.min(maxSize, h * 0.78),
    style,
  });
  // The tails come first so that the band hides their inner ends, and the label comes last so that
  // nothing covers it.
  return `${tail(-1)}${tail(1)}<path d="${band}" fill="${bandFill}" stroke="${edge}" stroke-width="3"/><path d="${trim}" fill="none" stroke="${colors.trim ?? "#ffffff"}" stroke-opacity="0.7" stroke-width="2.5" stroke-dasharray="2 6" stroke-linecap="round"/>${label.svg}`;
}
