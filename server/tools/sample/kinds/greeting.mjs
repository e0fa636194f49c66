// Greeting cards for the wall: festive scenes with the greeting set in display type.

import { sfc32 } from "../../../../tools/lib/prng.mjs";
import { lightDefs } from "../lib/lights.mjs";
import { SCENES, THALI_PALETTES } from "../lib/scenes.mjs";
import { createIds, f, svgDoc } from "../lib/svg.mjs";
import { FONTS, fitSize, paragraph, textLine, wrapLines } from "../lib/text.mjs";
import { OCCASION_ROTATION, OCCASIONS } from "../lib/wishes.mjs";

export const COUNT = 64;
export const SIZE = 800;
export const FORMAT = { ext: "jpg", format: "jpeg", minBytes: 60_000, maxBytes: 110_000 };

/**
 * Title treatments. lead = the small first words ("Happy"), main = the occasion word(s).
 * leadCaps sets the lead in spaced capitals.
 */
const TITLE_STYLES = [
  { lead: FONTS.script, main: FONTS.script, leadScale: 0.55 },
  { lead: FONTS.modern, main: FONTS.script, leadScale: 0.3, leadCaps: true, leadSpacing: 0.25 },
  { lead: FONTS.display, main: FONTS.display, leadScale: 0.5, oneLine: true, mainCaps: true },
  {
    lead: FONTS.modernSemi,
    main: FONTS.calligraphy,
    leadScale: 0.26,
    leadCaps: true,
    leadSpacing: 0.3,
    mainBoost: 1.3,
  },
  { lead: FONTS.playful, main: FONTS.playful, leadScale: 0.5 },
  { lead: FONTS.heavy, main: FONTS.heavy, leadScale: 0.42, leadCaps: true, mainCaps: true, leadSpacing: 0.18 },
  { lead: FONTS.scriptMedium, main: FONTS.display, leadScale: 0.5, mainCaps: true },
];

const LIGHT_INKS = [
  { fill: "url(#goldV)", stroke: "#3b0d02", shadow: "#000000", glow: "#ff9d2e", lead: "#fff3c4" },
  { fill: "#ffffff", stroke: "#b3122e", shadow: "#2a0010", glow: "#ff4f8b", lead: "#ffe082" },
  { fill: "#ffe082", stroke: "#5a1400", shadow: "#000000", glow: "#ffb300", lead: "#ffffff" },
  { fill: "url(#goldV)", stroke: "#2b0a3d", shadow: "#000000", glow: "#e040fb", lead: "#ffe9f3" },
];

/** Hindi titles: none of the Latin display faces has Devanagari. */
const DEVANAGARI_STYLE = { lead: FONTS.devanagari, main: FONTS.devanagari, leadScale: 0.6 };

/** Kenia's capital B is too ornate to read at a glance, so titles with a B use another treatment. */
function pickStyle(n, title) {
  if (/[\u0900-\u097f]/.test(title)) return DEVANAGARI_STYLE;
  for (let k = 0; k < TITLE_STYLES.length; k++) {
    const style = TITLE_STYLES[(n + k) % TITLE_STYLES.length];
    if (!(style.main === FONTS.display && /b/i.test(title))) return style;
  }
  return TITLE_STYLES[0];
}

function splitTitle(title) {
  const words = title.split(" ");
  return { lead: words[0], main: words.slice(1).join(" ") };
}

/** Deterministic plan for card i: occasion, title, wish, scene and type treatment. */
export function cardPlan(index) {
  const occasionKey = OCCASION_ROTATION[index % OCCASION_ROTATION.length];
  const occ = OCCASIONS[occasionKey];
  // Count how many earlier cards had this occasion, so each one cycles its own lists.
  let nth = 0;
  for (let i = 0; i < index; i++) if (OCCASION_ROTATION[i % OCCASION_ROTATION.length] === occasionKey) nth++;
  return {
    occasionKey,
    title: occ.titles[nth % occ.titles.length],
    // Every card of an occasion has its own wish, and a card that comes round to a wish again has another scene.
    wish: occ.wishes[nth % occ.wishes.length],
    scene: occ.scenes[(nth + Math.floor(nth / occ.wishes.length)) % occ.scenes.length],
    style: pickStyle(index * 5 + nth, occ.titles[nth % occ.titles.length]),
    nth,
    extraLead: occ.lead,
  };
}

/** How varied the cards are, for the generator's summary. */
export function variety() {
  const all = Object.values(OCCASIONS);
  const least = (key) => Math.min(...all.map((o) => new Set(o[key]).size));
  return `${all.length} occasions, each with at least ${least("scenes")} scenes, ${least("wishes")} wishes and ${least("titles")} titles`;
}

export function buildSvg(index) {
  const rng = sfc32(`greeting-${index}`);
  const ids = createIds("g");
  const S = SIZE;
  const plan = cardPlan(index);
  const scene = SCENES[plan.scene](rng, ids, S, S, {
    textZone: "top",
    thali: THALI_PALETTES[(plan.nth + index) % THALI_PALETTES.length],
  });
  const dark = scene.ink === "dark";
  const ink = dark
    ? { fill: scene.accent ?? "#8b1a1a", stroke: null, shadow: "#c8962a", glow: null, lead: "#a86d10" }
    : LIGHT_INKS[(index + plan.nth) % LIGHT_INKS.length];
  const style = plan.style;
  const [zTop, zBottom] = scene.zone;
  const width = S * (scene.align === "left" ? 0.8 : 0.84);
  const cx = scene.align === "left" ? S * 0.46 : S / 2;
  const { lead, main } = splitTitle(plan.title);
  const caps = (t, on) => (on ? t.toUpperCase() : t);
  const mainText = caps(main, style.mainCaps);
  let mainSize = fitSize(mainText, style.main, width, S * 0.2 * (style.mainBoost ?? 1));
  const fullTitle = caps(plan.title, style.mainCaps);
  const oneLine = style.oneLine && fitSize(fullTitle, style.main, width, S) > S * 0.1;
  let blocks = [];
  if (oneLine) {
    mainSize = fitSize(fullTitle, style.main, width, S * 0.15);
    blocks.push({ text: fullTitle, font: style.main, size: mainSize, main: true });
  } else {
    const leadText = caps(lead, style.leadCaps);
    const leadSize = Math.min(
      mainSize * style.leadScale * (style.mainBoost ?? 1),
      fitSize(leadText, style.lead, width, S, style.leadSpacing ?? 0),
    );
    blocks.push({ text: leadText, font: style.lead, size: Math.max(leadSize, S * 0.05), spacing: style.leadSpacing });
    blocks.push({ text: mainText, font: style.main, size: mainSize, main: true });
  }
  if (plan.extraLead)
    blocks = [
      { text: plan.extraLead.toUpperCase(), font: FONTS.modernSemi, size: S * 0.036, spacing: 0.22 },
      ...blocks,
    ];
  // Vertical layout inside the scene's quiet zone.
  // The wish stays readable on a wall tile a fifth of the card's size.
  const wishSize = S * 0.056;
  const wishLines = 3;
  const wishFont = [FONTS.body, FONTS.modernItalic, FONTS.playfulMedium, FONTS.modernSemi][index % 4];
  // Devanagari's vowel signs reach above and below the letters: its lines need more room.
  const devanagari = style === DEVANAGARI_STYLE;
  const wishBudget = wishSize * 1.3 * wishLines + S * 0.03;
  // A title too tall for the scene's quiet zone gives way a little, so a long wish does not run into the art.
  const lineHeights = () => blocks.map((b) => b.size * (devanagari ? 1.4 : b.main ? 1.05 : 1.1));
  const titleRoom = zBottom - zTop - wishBudget;
  const titleHeight = lineHeights().reduce((s, h) => s + h, 0);
  if (titleHeight > titleRoom) {
    const k = Math.max(0.8, titleRoom / titleHeight);
    blocks = blocks.map((b) => ({ ...b, size: b.size * k }));
  }
  const heights = lineHeights();
  const total = heights.reduce((s, h) => s + h, 0) + wishBudget;
  let y = zTop + Math.max(0, (zBottom - zTop - total) / 2);
  let text = "";
  // A soft shade behind the text keeps it legible over busy art.
  if (!dark) {
    const shade = ids("shade");
    text += `<defs><radialGradient id="${shade}"><stop offset="0" stop-color="#000" stop-opacity="0.5"/><stop offset="0.6" stop-color="#000" stop-opacity="0.28"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs><ellipse cx="${f(cx)}" cy="${f(y + total / 2)}" rx="${f(width * 0.68)}" ry="${f(total * 0.8)}" fill="url(#${shade})"/>`;
  } else {
    const shade = ids("shade");
    text += `<defs><radialGradient id="${shade}"><stop offset="0" stop-color="#fffaf0" stop-opacity="0.75"/><stop offset="0.65" stop-color="#fffaf0" stop-opacity="0.45"/><stop offset="1" stop-color="#fffaf0" stop-opacity="0"/></radialGradient></defs><ellipse cx="${f(cx)}" cy="${f(y + total / 2)}" rx="${f(width * 0.68)}" ry="${f(total * 0.8)}" fill="url(#${shade})"/>`;
  }
  blocks.forEach((b, i) => {
    const base = y + heights[i] * 0.78;
    if (b.main) {
      text += textLine(
        b.text,
        cx,
        base,
        b.font,
        b.size,
        { fill: ink.fill, stroke: ink.stroke, strokeWidth: b.size * 0.07, shadow: ink.shadow, glow: ink.glow },
        ids,
      );
    } else {
      text += textLine(
        b.text,
        cx,
        base,
        b.font,
        b.size,
        { fill: ink.lead, shadow: dark ? null : "#000", spacing: b.spacing ?? 0 },
        ids,
      );
    }
    y += heights[i];
  });
  // A wish that would leave a word or two on a third line takes the title's full width, if that sets it in two.
  const lines = (w) => wrapLines(plan.wish, wishFont, wishSize, w).length;
  const wishWidth = lines(width * 0.92) > 2 && lines(width) <= 2 ? width : width * 0.92;
  const wish = paragraph(
    plan.wish,
    cx,
    y + S * 0.005,
    wishWidth,
    wishFont,
    wishSize,
    { fill: dark ? "#4a1a0a" : "#fffaf0", shadow: dark ? null : "#000", lineHeight: 1.25 },
    ids,
    wishLines,
  );
  text += wish.markup;
  return svgDoc(S, S, lightDefs() + scene.svg + text);
}
