/**
 * The template catalogue: for each festival day, layouts of its own customs, each in up to three colourings.
 * Template n (1-based) is layout (n - 1) mod the layout count in its colouring ⌊(n - 1) / layout count⌋, so
 * neighbours on the picker differ in day and layout.
 */
import { columns, corners, halo, hanging, heroBottom, heroTop, row, scatter, trail } from "./arrangements.mjs";

/** The grounds each day is drawn in, deep and light. */
const DAY_COLOURS = {
  dhanteras: {
    deep: ["umber", "royal", "emerald", "rose", "maroon", "teal", "saffron", "plum"],
    light: ["cream", "marigold", "mint"],
  },
  chaturdashi: {
    deep: ["indigo", "crimson", "jade", "plum", "midnight", "ember", "maroon", "teal"],
    light: ["blush", "lavender", "cream"],
  },
  diwali: {
    deep: ["midnight", "magenta", "teal", "saffron", "plum", "dusk", "royal", "maroon"],
    light: ["lavender", "cream", "sky"],
  },
  govardhan: {
    deep: ["forest", "dusk", "royal", "ember", "jade", "plum", "umber", "crimson"],
    light: ["mint", "marigold", "sky"],
  },
  bhaiDooj: {
    deep: ["magenta", "teal", "crimson", "royal", "dusk", "forest", "indigo", "saffron"],
    light: ["blush", "marigold", "lavender"],
  },
};

/**
 * Pairs a backdrop name with a drawing function that is not run until it is given a document, a
 * random source and t.
 */
const L = (backdrop, draw) => ({ backdrop, draw });

/**
 * The position in a list matters: it sets the id, the colourings and the template number, so
 * inserting or moving a layout renumbers those that follow. Append to a list with care too,
 * because the days are interleaved. Backdrop names must be keys of BACKDROPS. Each draw function
 * passes t on as tone, which the arrangements raise from piece to piece to vary them.
 */
const LAYOUTS_BY_DAY = {
  dhanteras: [
    L("night", (d, r, t) => heroTop(d, r, "coin", "kalash", { tone: t })),
    L("silk", (d, r, t) =>
      row(d, r, ["coinStack", "kalash", "potli", "lotus", "potli", "kalash", "coinStack"], { tone: t }),
    ),
    L("ribbon", (d, r, t) => trail(d, r, "kalash", { tone: t })),
    L("mandalas", (d, r, t) => heroBottom(d, r, "kalash", "coinStack", { tone: t })),
    L("bokeh", (d, r, t) => scatter(d, r, ["coin", "coin", "lotus"], { tone: t })),
    L("frieze", (d, r, t) => columns(d, r, ["lotus", "coin", "potli"], { tone: t })),
    L("lights", (d, r, t) => corners(d, r, "kalash", "lotus", { tone: t })),
    L("toran", (d, r, t) => heroBottom(d, r, "potli", "lotus", { tone: t })),
    L("ribbon", (d, r, t) => halo(d, r, ["coin", "lotus"], { tone: t })),
  ],
  chaturdashi: [
    L("night", (d, r, t) => heroBottom(d, r, "yamaDeepam", "diya", { tone: t })),
    L("silk", (d, r, t) => columns(d, r, ["hibiscus", "diya", "hibiscus"], { tone: t })),
    L("river", (d, r, t) => corners(d, r, "samai", null, { tone: t })),
    L("ribbon", (d, r, t) => halo(d, r, ["hibiscus", "diya"], { tone: t })),
    L("night", (d, r, t) => hanging(d, r, ["hangingLamp"], { tone: t, count: 5 })),
    L("bokeh", (d, r, t) => corners(d, r, "yamaDeepam", "hibiscus", { tone: t, size: 230 })),
    L("frieze", (d, r, t) => heroTop(d, r, "hibiscus", "samai", { tone: t })),
    L("lights", (d, r, t) =>
      row(d, r, ["diya", "hibiscus", "diya", "yamaDeepam", "diya", "hibiscus", "diya"], { tone: t }),
    ),
    L("toran", (d, r, t) => heroBottom(d, r, "samai", "hibiscus", { tone: t })),
  ],
  diwali: [
    L("night", (d, r, t) => row(d, r, ["diya", "diya", "diya", "diya", "diya", "diya", "diya"], { tone: t })),
    L("fireworks", (d, r, t) => corners(d, r, "anar", null, { tone: t, size: 300 })),
    L("night", (d, r, t) => hanging(d, r, ["lantern"], { tone: t, count: 6 })),
    L("mandalas", (d, r, t) => heroBottom(d, r, "rangoli", "diya", { tone: t })),
    L("ribbon", (d, r, t) => columns(d, r, ["rangoli", "diya", "rangoli"], { tone: t })),
    L("toran", (d, r, t) =>
      row(d, r, ["diya", "marigold", "diya", "rangoli", "diya", "marigold", "diya"], { tone: t }),
    ),
    L("bokeh", (d, r, t) => heroTop(d, r, "rangoli", "diya", { tone: t })),
    L("river", (d, r, t) => corners(d, r, "diya", "lantern", { tone: t, size: 200 })),
    L("silk", (d, r, t) => halo(d, r, ["diya", "marigold"], { tone: t })),
    L("frieze", (d, r, t) => scatter(d, r, ["diya", "rangoli", "marigold"], { tone: t, count: 12 })),
  ],
  govardhan: [
    L("dawn", (d, r, t) => heroBottom(d, r, "hill", "laddoos", { tone: t })),
    L("night", (d, r, t) => heroBottom(d, r, "annakut", "diya", { tone: t })),
    L("fireworks", (d, r, t) => heroBottom(d, r, "hill", null, { tone: t })),
    L("toran", (d, r, t) => row(d, r, ["sweets", "laddoos", "annakut", "laddoos", "sweets"], { tone: t })),
    L("ribbon", (d, r, t) => heroTop(d, r, "annakut", "laddoos", { tone: t })),
    L("bokeh", (d, r, t) => corners(d, r, "laddoos", "marigold", { tone: t, size: 220 })),
    L("silk", (d, r, t) => columns(d, r, ["laddoos", "marigold", "sweets"], { tone: t })),
    L("mandalas", (d, r, t) => heroTop(d, r, "burst", "annakut", { tone: t })),
    L("lights", (d, r, t) => heroBottom(d, r, "hill", "diya", { tone: t })),
  ],
  bhaiDooj: [
    L("night", (d, r, t) => heroBottom(d, r, "aarti", "diya", { tone: t })),
    L("ribbon", (d, r, t) => heroTop(d, r, "tilak", "gift", { tone: t })),
    L("toran", (d, r, t) => heroBottom(d, r, "thali", "gift", { tone: t })),
    L("bokeh", (d, r, t) => corners(d, r, "siblings", "tilak", { tone: t })),
    L("silk", (d, r, t) => row(d, r, ["gift", "diya", "thali", "diya", "gift"], { tone: t })),
    L("frieze", (d, r, t) => columns(d, r, ["tilak", "marigold", "gift"], { tone: t })),
    L("mandalas", (d, r, t) => heroBottom(d, r, "siblings", "gift", { tone: t })),
    L("lights", (d, r, t) => scatter(d, r, ["gift", "marigold", "tilak"], { tone: t, count: 14 })),
    L("dawn", (d, r, t) => heroTop(d, r, "aarti", "siblings", { tone: t })),
  ],
};

/** Every layout, interleaved by day, with its day and the three grounds it is coloured in. */
export const LAYOUTS = (() => {
  // Key order decides how the days alternate: dhanteras, chaturdashi, diwali, govardhan, bhaiDooj,
  // then round again.
  const days = Object.keys(LAYOUTS_BY_DAY);
  const longest = Math.max(...days.map((day) => LAYOUTS_BY_DAY[day].length));
  const out = [];
  for (let k = 0; k < longest; k++) {
    for (const day of days) {
      const layout = LAYOUTS_BY_DAY[day][k];
      // Days may have lists of different lengths; one that has run out is passed over. Diwali has
      // ten layouts and the other days nine, so the last round adds only diwali-10 and the total
      // is 46.
      if (!layout) continue;
      // This test has to agree with LIGHT_BACKDROPS in the backdrops module. Another light ground
      // listed only there would be given deep colours here.
      const kind = layout.backdrop === "ribbon" ? "light" : "deep";
      const list = DAY_COLOURS[day][kind];
      // A step of 3 spreads the choices over the list. For dhanteras at k = 0 the deep list of
      // eight gives entries 0, 3 and 6: umber, rose and saffron. At k = 2 they are 2, 5 and 0, as
      // the remainder wraps round. On a light list of three the step comes back to the same
      // ground, so dhanteras-3 is mint each time.
      const colourings = [0, 1, 2].map((j) => list[(k + j * 3) % list.length]);
      // Grounds to fall back on, in order, when a colouring turns out too like another template.
      const spare = [...list, ...Object.values(DAY_COLOURS).flatMap((c) => c[kind])];
      // A Set keeps the order of first appearance, so the day's own grounds come before those of
      // other days and repeats drop out. For dhanteras-1 the list starts with royal, emerald,
      // maroon, teal and plum, because umber, rose and saffron are already its colourings.
      const fallbacks = [...new Set(spare)].filter((g) => !colourings.includes(g));
      // The id counts from 1 while index counts from 0, so dhanteras-1 has index 0. Spreading the
      // layout copies in its backdrop and draw.
      out.push({ id: `${day}-${k + 1}`, day, index: k, ...layout, colourings, fallbacks });
    }
  }
  return out;
})();

/** The layout and colouring of template n (1-based). */
export function planOf(number) {
  // Numbers start at 1. Zero would give a remainder of -1, find no layout and throw at the return
  // below. Number 47 wraps to the first layout again, dhanteras-1.
  const layout = LAYOUTS[(number - 1) % LAYOUTS.length];
  // Goes up by one after each full pass over the layouts: 1 to 46 give 0, and 47 to 92 give 1. So
  // number 47 is dhanteras-1 on its second ground, rose.
  const colouring = Math.floor((number - 1) / LAYOUTS.length);
  // The ground wraps after the third colouring, so number 139 is back on the first one, while the
  // colouring returned beside it is 3 and is not wrapped.
  return { layout, colouring, ground: layout.colourings[colouring % layout.colourings.length] };
}
