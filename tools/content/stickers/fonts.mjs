// Caption fonts, unpacked from the @fontsource WOFF files into files resvg can load.
import { fontsourceFont } from "../../lib/woff-fonts.mjs";

/** Font key → package file and the family/weight to name in SVG. */
export const FONTS = {
  kenia: { pkg: "kenia", file: "kenia-latin-400-normal.woff", family: "Kenia", weight: 400 },
  dancing: {
    pkg: "dancing-script",
    file: "dancing-script-latin-700-normal.woff",
    family: "Dancing Script",
    weight: 700,
  },
  playpen: {
    pkg: "playpen-sans",
    file: "playpen-sans-latin-800-normal.woff",
    family: "Playpen Sans ExtraBold",
    weight: 800,
  },
  jakarta: {
    pkg: "plus-jakarta-sans",
    file: "plus-jakarta-sans-latin-800-normal.woff",
    family: "Plus Jakarta Sans ExtraBold",
    weight: 800,
  },
  source: {
    pkg: "source-sans-3",
    file: "source-sans-3-latin-900-normal.woff",
    family: "Source Sans 3 Black",
    weight: 900,
  },
  roboto: { pkg: "roboto", file: "roboto-latin-900-normal.woff", family: "Roboto Black", weight: 900 },
};

/** Font key → path of its loadable font file. */
export function fontFiles() {
  return Object.fromEntries(Object.entries(FONTS).map(([key, font]) => [key, fontsourceFont(font.pkg, font.file)]));
}
