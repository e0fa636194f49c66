/**
 * Small packaged graphics: the four bottom-bar tab icons (single colour, tinted by the app through a CSS
 * mask), the editor's custom-colour wheel, the share icon, the image loader's error picture, and the
 * launcher / web-app icons.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { writeImage } from "./lib/render.mjs";
import { createDoc, n } from "./lib/svg.mjs";
import { BRAND, diyaMark } from "./motifs/brand.mjs";

const tabIcon = (body, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${defs ? `<defs>${defs}</defs>` : ""}${body}</svg>\n`;

/** A card with a heart rising out of an envelope. */
const greeting = tabIcon(
  `<path fill="currentColor" mask="url(#greeting-cut)" d="M6.5 2.5h11A1.5 1.5 0 0 1 19 4v10H5V4a1.5 1.5 0 0 1 1.5-1.5z"/><path fill="currentColor" d="M2 10.2l10 6.4 10-6.4V19a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2z"/><path fill="currentColor" d="M2 10.2L5 8.3v2.9zM22 10.2L19 8.3v2.9z"/>`,
  `<mask id="greeting-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24"><rect width="24" height="24" fill="#fff"/><path d="M12 12.2l-.7-.64C8.9 9.4 7.6 8.2 7.6 6.7c0-1.2.95-2.15 2.15-2.15.7 0 1.35.33 1.75.84h1c.4-.51 1.05-.84 1.75-.84 1.2 0 2.15.95 2.15 2.15 0 1.5-1.3 2.7-3.7 4.86z" fill="#000"/><path d="M1 9.6l11 7.1 11-7.1" fill="none" stroke="#000" stroke-width="1.6" stroke-linejoin="round"/></mask>`,
);

/** A sticker with a peeled corner and a smile. */
const sticker = tabIcon(
  `<g mask="url(#sticker-cut)"><path fill="currentColor" d="M5 2.5h10.2L21.5 8.8V19a2.5 2.5 0 0 1-2.5 2.5H5A2.5 2.5 0 0 1 2.5 19V5A2.5 2.5 0 0 1 5 2.5z"/></g><path fill="currentColor" d="M15.2 3.6v3.7a2.4 2.4 0 0 0 2.4 2.4h3.7z"/>`,
  `<mask id="sticker-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24"><rect width="24" height="24" fill="#fff"/><path d="M14.2 2v5.3a3.4 3.4 0 0 0 3.4 3.4H23V2z" fill="#000"/><circle cx="8.6" cy="10.6" r="1.35" fill="#000"/><circle cx="13.6" cy="12.4" r="1.35" fill="#000"/><path d="M7.2 14.6c1.4 2.5 4.6 3 6.9 1.2" fill="none" stroke="#000" stroke-width="1.7" stroke-linecap="round"/></mask>`,
);

/** A phone showing a moonlit landscape. */
const wallpaper = tabIcon(
  `<path fill="currentColor" fill-rule="evenodd" d="M8 1.5h8A2.5 2.5 0 0 1 18.5 4v16a2.5 2.5 0 0 1-2.5 2.5H8A2.5 2.5 0 0 1 5.5 20V4A2.5 2.5 0 0 1 8 1.5zM7.5 4.5v15h9v-15z"/><path fill="currentColor" d="M7.5 19.5v-4.2l2.7-3.3 2.2 2.6 1.5-1.6 2.6 3.1v3.4z"/><circle fill="currentColor" cx="13.9" cy="8" r="1.6"/>`,
);

/** An eight-petal rangoli flower with a ring at its heart. */
const rangoliPetals = Array.from({ length: 8 }, (_, i) => {
  const deg = i * 45;
  return `<path d="M12 2.2c1.5 1.6 2.1 3.3 1.6 5.3L12 9l-1.6-1.5c-.5-2 .1-3.7 1.6-5.3z" transform="rotate(${deg} 12 12)"/>`;
}).join("");
const rangoli = tabIcon(
  `<g fill="currentColor" mask="url(#rangoli-cut)">${rangoliPetals}<circle cx="12" cy="12" r="3.6"/></g>${Array.from(
    { length: 8 },
    (_, i) => {
      const a = ((i * 45 + 22.5) * Math.PI) / 180;
      return `<circle fill="currentColor" cx="${n(12 + Math.cos(a) * 7.6)}" cy="${n(12 + Math.sin(a) * 7.6)}" r="1"/>`;
    },
  ).join("")}`,
  `<mask id="rangoli-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24"><rect width="24" height="24" fill="#fff"/><circle cx="12" cy="12" r="1.9" fill="none" stroke="#000" stroke-width="1"/></mask>`,
);

/** Twelve hue slices around a white hub, ringed in white so it sits on any background. */
function customColor() {
  const slices = [];
  const count = 12;
  for (let i = 0; i < count; i++) {
    const a0 = ((i / count) * 360 - 90) * (Math.PI / 180);
    const a1 = (((i + 1) / count) * 360 - 90) * (Math.PI / 180);
    const p = (a, r) => `${n(24 + Math.cos(a) * r)} ${n(24 + Math.sin(a) * r)}`;
    slices.push(
      `<path d="M24 24L${p(a0, 22)}A22 22 0 0 1 ${p(a1, 22)}Z" fill="hsl(${i * 30} 85% 55%)" stroke="hsl(${i * 30} 85% 55%)" stroke-width="0.4"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><defs><radialGradient id="w"><stop offset="0" stop-color="#fff" stop-opacity="1"/><stop offset="0.18" stop-color="#fff" stop-opacity="0.7"/><stop offset="0.6" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>${slices.join("")}<circle cx="24" cy="24" r="22" fill="url(#w)"/><circle cx="24" cy="24" r="22.5" fill="none" stroke="#ffffff" stroke-width="1.5"/><circle cx="24" cy="24" r="23.4" fill="none" stroke="#00000022" stroke-width="0.6"/></svg>\n`;
}

const shareSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 24 24"><path d="M17.5 5.5L6.5 12l11 6.5" fill="none" stroke="#000" stroke-width="1.9" stroke-linejoin="round"/><circle cx="17.5" cy="5.5" r="3.2" fill="#000"/><circle cx="6.5" cy="12" r="3.2" fill="#000"/><circle cx="17.5" cy="18.5" r="3.2" fill="#000"/></svg>`;

/** A soft grey photo frame crossed through, on a light grey ground that can cover any box. */
const noImageSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512"><rect width="512" height="512" fill="#EEEEEE"/><g transform="translate(136 146)" fill="none" stroke="#B4B4B4" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"><rect x="0" y="0" width="240" height="200" rx="22"/><path d="M26 168l58-70 42 48 30-32 58 54"/><circle cx="62" cy="60" r="20"/></g><path d="M120 392L392 120" stroke="#EEEEEE" stroke-width="30" stroke-linecap="round"/><path d="M120 392L392 120" stroke="#B4B4B4" stroke-width="16" stroke-linecap="round"/></svg>`;

/**
 * The launcher mark on the brand colour: a rounded tile, a full-bleed square for maskable use, or a disc
 * (Android's round launcher icon).
 */
export function appIcon(size, { maskable = false, round = false } = {}) {
  const doc = createDoc(size, size);
  const radius = round ? size / 2 : maskable ? 0 : size * 0.22;
  const lift = doc.once("tile", (id) => {
    return `<radialGradient id="${id}" cx="0.5" cy="0.38" r="0.7"><stop offset="0" stop-color="#8E3D33"/><stop offset="1" stop-color="${BRAND}"/></radialGradient>`;
  });
  doc.add(`<rect width="${size}" height="${size}" rx="${n(radius)}" fill="url(#${lift})"/>`);
  // Maskable icons may be cut to a circle of 80 % of the side; the mark stays well inside it.
  const markSize = maskable ? size * 0.46 : size * 0.6;
  doc.add(diyaMark(doc, { cx: size / 2, cy: size / 2 + markSize * 0.12, size: markSize }));
  return doc.toString();
}

/**
 * The foreground layer of Android's adaptive icon: the mark alone on transparency. The launcher shows the
 * middle 72 of its 108 units, cut to any shape, so the mark keeps to the 66-unit safe circle.
 */
export function adaptiveIconForeground(size) {
  const doc = createDoc(size, size);
  const markSize = size * 0.4;
  doc.add(diyaMark(doc, { cx: size / 2, cy: size / 2 + markSize * 0.12, size: markSize }));
  return doc.toString();
}

export async function generateIcons(assetsDir) {
  const svgDir = join(assetsDir, "svg");
  const written = [];
  const files = {
    "greeting.svg": greeting,
    "sticker.svg": sticker,
    "wallpaper.svg": wallpaper,
    "rangoli.svg": rangoli,
    "custom_color.svg": customColor(),
  };
  for (const [name, svg] of Object.entries(files)) {
    writeFileSync(join(svgDir, name), svg);
    written.push([`svg/${name}`, Buffer.byteLength(svg)]);
  }
  const rasters = [
    ["images/ic_share.png", shareSvg, {}],
    ["images/no-image.png", noImageSvg, {}],
    ["icons/icon-192.png", appIcon(192, { maskable: false }), {}],
    ["icons/icon-512.png", appIcon(512, { maskable: false }), {}],
    ["icons/icon-maskable-512.png", appIcon(512, { maskable: true }), {}],
  ];
  for (const [path, svg, options] of rasters) {
    written.push([path, await writeImage(svg, join(assetsDir, path), options)]);
  }
  return written;
}
