// The greeting fonts, unpacked from the @fontsource WOFF files into files resvg can load.
import { fontsourceFont } from "../../../../tools/lib/woff-fonts.mjs";

/** Package and WOFF file of every family the sample art names. */
const FONT_SOURCES = [
  ["dancing-script", "dancing-script-latin-700-normal.woff"],
  ["dancing-script", "dancing-script-latin-500-normal.woff"],
  ["sacramento", "sacramento-latin-400-normal.woff"],
  ["kenia", "kenia-latin-400-normal.woff"],
  ["playpen-sans", "playpen-sans-latin-800-normal.woff"],
  ["playpen-sans", "playpen-sans-latin-500-normal.woff"],
  ["plus-jakarta-sans", "plus-jakarta-sans-latin-800-normal.woff"],
  ["plus-jakarta-sans", "plus-jakarta-sans-latin-600-normal.woff"],
  ["plus-jakarta-sans", "plus-jakarta-sans-latin-500-italic.woff"],
  ["source-sans-3", "source-sans-3-latin-900-normal.woff"],
  ["source-sans-3", "source-sans-3-latin-600-normal.woff"],
  ["source-sans-3", "source-sans-3-latin-400-italic.woff"],
  ["noto-sans-devanagari", "noto-sans-devanagari-devanagari-700-normal.woff"],
];

/** Paths of the loadable font files. */
export function fontFiles() {
  return FONT_SOURCES.map(([pkg, file]) => fontsourceFont(pkg, file));
}
