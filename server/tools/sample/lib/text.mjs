// Greeting typography: fitting lines into boxes and the festive text treatments.
import { measureText } from "./render.mjs";
import { esc, f } from "./svg.mjs";

/** Font families as the converted files declare them. */
export const FONTS = {
  script: "Dancing Script",
  scriptMedium: "Dancing Script Medium",
  calligraphy: "Sacramento",
  display: "Kenia",
  playful: "Playpen Sans ExtraBold",
  playfulMedium: "Playpen Sans Medium",
  modern: "Plus Jakarta Sans ExtraBold",
  modernSemi: "Plus Jakarta Sans SemiBold",
  modernItalic: "Plus Jakarta Sans Medium",
  heavy: "Source Sans 3 Black",
  body: "Source Sans 3 SemiBold",
  bodyItalic: "Source Sans 3",
  devanagari: "Noto Sans Devanagari",
};

const italicFamilies = new Set([FONTS.modernItalic, FONTS.bodyItalic]);

const fontAttrs = (family, spacing = 0) =>
  `font-family="${family}"${italicFamilies.has(family) ? ' font-style="italic"' : ""}${spacing ? ` letter-spacing="${f(spacing)}"` : ""}`;

/** Largest size (capped) at which the text fits the width; letter spacing is given per size unit. */
export function fitSize(text, family, maxWidth, maxSize, spacingEm = 0) {
  const m = measureText(text, family, 100, spacingEm ? `letter-spacing="${spacingEm * 100}"` : "");
  if (!m.width) return maxSize;
  return Math.min(maxSize, (100 * maxWidth) / m.width);
}

/** Greedy word wrap to lines that fit maxWidth at the given size. */
export function wrapLines(text, family, size, maxWidth) {
  const words = text.split(/\s+/);
  const lines = [];
  let line = "";
  for (const w of words) {
    const candidate = line ? `${line} ${w}` : w;
    if (line && (measureText(candidate, family, 100).width * size) / 100 > maxWidth) {
      lines.push(line);
      line = w;
    } else line = candidate;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * One centred line of display text with optional shadow, outline and glow.
 * style: { fill, stroke, strokeWidth, shadow, glow, spacing (em) }
 */
export function textLine(text, x, y, family, size, style = {}, ids) {
  const spacing = (style.spacing ?? 0) * size;
  const base = `x="${f(x)}" y="${f(y)}" text-anchor="middle" ${fontAttrs(family, spacing)} font-size="${f(size)}"`;
  const t = esc(text);
  let out = "";
  if (style.glow) {
    const id = ids("glow");
    out += `<filter id="${id}" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="${f(size * 0.09)}"/></filter>`;
    out += `<text ${base} fill="${style.glow}" opacity="0.85" filter="url(#${id})">${t}</text>`;
  }
  if (style.shadow) {
    const id = ids("shadow");
    const d = size * 0.045;
    out += `<filter id="${id}" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="${f(size * 0.035)}"/></filter>`;
    out += `<text ${base} transform="translate(${f(d * 0.6)} ${f(d)})" fill="${style.shadow}" opacity="0.7" filter="url(#${id})"${style.stroke ? ` stroke="${style.shadow}" stroke-width="${f(style.strokeWidth ?? size * 0.06)}" stroke-linejoin="round"` : ""}>${t}</text>`;
  }
  const stroke = style.stroke
    ? ` stroke="${style.stroke}" stroke-width="${f(style.strokeWidth ?? size * 0.06)}" stroke-linejoin="round" paint-order="stroke"`
    : "";
  out += `<text ${base} fill="${style.fill ?? "#fff"}"${stroke}>${t}</text>`;
  return out;
}

/** Wish text: wrapped, centred lines at a size that fits both the width and the line budget. */
export function paragraph(text, cx, top, width, family, size, style, ids, maxLines = 3) {
  let s = size;
  let lines = wrapLines(text, family, s, width);
  while (lines.length > maxLines && s > 12) {
    s *= 0.92;
    lines = wrapLines(text, family, s, width);
  }
  const lh = s * (style.lineHeight ?? 1.28);
  const out = lines.map((l, i) => textLine(l, cx, top + s + i * lh, family, s, style, ids)).join("");
  return { markup: out, bottom: top + s + (lines.length - 1) * lh + s * 0.3 };
}
