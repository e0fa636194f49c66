/**
 * The Android shell's launcher icons, notification icons and splash, drawn from the app's own icon and splash
 * picture: legacy square and round icons, the adaptive icon's foreground on a brand-maroon background, the
 * status-bar icon (the diya as a white silhouette) and the notifications' large icon, and the splash at every
 * density in both orientations.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { rasterize } from "../lib/rasterize.mjs";
import { fontsourceFont } from "../lib/woff-fonts.mjs";
import { adaptiveIconForeground, appIcon } from "./icons.mjs";
import { createDoc } from "./lib/svg.mjs";
import { BRAND, diyaMark } from "./motifs/brand.mjs";
import { splashSvg } from "./splash.mjs";

/** Launcher icon side in pixels per density: 48 dp, and 108 dp for the adaptive layers. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** The status-bar icon's side (24 dp) and the notifications' large icon's (64 dp). */
const STATUS_ICON_DP = 24;
const LARGE_ICON_DP = 64;
/** Drawable names the app and its manifest refer to. */
export const STATUS_ICON = "ic_stat_ornivo";
export const LARGE_ICON = "ic_notification_large";

/** Capacitor's splash sizes (portrait width × height) per density. */
const SPLASH_SIZES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
/** The splash picture's own top and bottom colours, so a wider screen's margins continue it. */
const SPLASH_TOP = "#FFF8EE";
const SPLASH_BOTTOM = "#FBE0C3";

/** Icons keep every colour; the splash pictures take a dithered palette, a quarter of the bytes in the APK. */
async function writePng(file, png, { palette = false } = {}) {
  mkdirSync(join(file, ".."), { recursive: true });
  const options = palette ? { palette: true, quality: 95, dither: 1, effort: 10 } : { palette: false };
  const info = await sharp(png)
    .png({ compressionLevel: 9, ...options })
    .toFile(file);
  return info.size;
}

/** The portrait splash fitted whole into width × height, centred on its own background gradient. */
async function splashAt(art, width, height) {
  const ground = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${SPLASH_TOP}"/><stop offset="1" stop-color="${SPLASH_BOTTOM}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/></svg>`;
  const fitted = await sharp(art).resize(width, height, { fit: "inside", kernel: "lanczos3" }).toBuffer();
  return sharp(rasterize(ground).asPng())
    .composite([{ input: fitted, gravity: "centre" }])
    .png()
    .toBuffer();
}

/**
 * The diya in white, with its oil line and painted dots in black: black becomes transparent below, so they
 * show as cut-outs. 22 of the 24 units tall, centred.
 */
function statusIconSvg(size) {
  const doc = createDoc(size, size);
  const markSize = size * (22 / 24);
  // The mark spans 62 units above its centre line and 38 below.
  const cy = size / 2 + markSize * 0.12;
  doc.add(
    diyaMark(doc, { cx: size / 2, cy, size: markSize, bowl: "#FFFFFF", flame: "#FFFFFF", oil: "#000000", glow: false }),
  );
  return doc.toString();
}

/**
 * Android draws a status-bar icon from its alpha alone, tinted by the system: the picture becomes pure white
 * whose opacity is the drawing's lightness times its coverage.
 */
async function statusIconPng(size) {
  const image = rasterize(statusIconSvg(size));
  // resvg answers premultiplied RGBA: red is already lightness × coverage.
  const pixels = image.pixels;
  const out = Buffer.alloc(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    out[i] = 255;
    out[i + 1] = 255;
    out[i + 2] = 255;
    out[i + 3] = pixels[i];
  }
  return sharp(out, { raw: { width: image.width, height: image.height, channels: 4 } })
    .png()
    .toBuffer();
}

export async function generateAndroidResources(resDir) {
  const written = [];
  const put = async (path, png, options) => written.push([path, await writePng(join(resDir, path), png, options)]);

  for (const [density, scale] of Object.entries(DENSITIES)) {
    const icon = 48 * scale;
    const layer = 108 * scale;
    await put(`mipmap-${density}/ic_launcher.png`, rasterize(appIcon(icon)).asPng());
    await put(`mipmap-${density}/ic_launcher_round.png`, rasterize(appIcon(icon, { round: true })).asPng());
    await put(`mipmap-${density}/ic_launcher_foreground.png`, rasterize(adaptiveIconForeground(layer)).asPng());
    await put(`drawable-${density}/${STATUS_ICON}.png`, await statusIconPng(STATUS_ICON_DP * scale));
    await put(
      `drawable-${density}/${LARGE_ICON}.png`,
      rasterize(appIcon(LARGE_ICON_DP * scale, { round: true })).asPng(),
    );
  }
  const background = `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BRAND}</color>\n</resources>\n`;
  writeFileSync(join(resDir, "values/ic_launcher_background.xml"), background);
  written.push(["values/ic_launcher_background.xml", Buffer.byteLength(background)]);

  const fontFiles = [
    fontsourceFont("dancing-script", "dancing-script-latin-700-normal.woff"),
    fontsourceFont("source-sans-3", "source-sans-3-latin-600-normal.woff"),
  ];
  const art = rasterize(splashSvg(), { width: 1280, fontFiles }).asPng();
  for (const [density, [width, height]] of Object.entries(SPLASH_SIZES)) {
    await put(`drawable-port-${density}/splash.png`, await splashAt(art, width, height), { palette: true });
    await put(`drawable-land-${density}/splash.png`, await splashAt(art, height, width), { palette: true });
  }
  await put("drawable/splash.png", await splashAt(art, ...SPLASH_SIZES.mdpi), { palette: true });
  return written;
}
