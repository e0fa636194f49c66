// SVG to pixels with resvg, shared by every generator.
import { Resvg } from "@resvg/resvg-js";

/** Fonts come only from the given files: system fonts differ between machines and would change the pictures. */
function resvgOptions({ fontFiles = [], defaultFontFamily = "", width } = {}) {
  return {
    fitTo: width ? { mode: "width", value: width } : { mode: "original" },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily },
    shapeRendering: 2,
    textRendering: 1,
  };
}

/**
 * Draws the SVG, scaled to `width` if given. Answers resvg's image: `pixels` (RGBA, premultiplied alpha),
 * `width`, `height` and `asPng()`.
 */
export function rasterize(svg, fonts) {
  return new Resvg(svg, resvgOptions(fonts)).render();
}

/** Box ({x, y, width, height}) of everything the SVG draws, or undefined when it draws nothing. */
export function drawnBox(svg, fonts) {
  return new Resvg(svg, resvgOptions(fonts)).getBBox();
}
