// Colour palettes. main/deep/light/accent colour the art, ink outlines text, sky fills night
// and dawn backdrops, rangoli lists the powder colours.

const p = (main, deep, light, accent, ink, sky, rangoli) => ({ main, deep, light, accent, ink, sky, rangoli });

/**
 * The keys are the names that sets hand to pick, so renaming one means changing those sets too.
 * Colours go to p by position, and swapping two raises no error but recolours the art. Each
 * rangoli list holds five colours, starting with the palette's main and accent and also containing
 * its light tone, so a change to one of those three usually has to be made in both places.
 */
export const PALETTES = {
  saffron: p("#ff7a00", "#c2410c", "#ffd166", "#d6006f", "#4a1300", "#3b0a45", [
    "#ff7a00",
    "#d6006f",
    "#ffd166",
    "#6a1b9a",
    "#ffffff",
  ]),
  marigold: p("#ffb000", "#e06600", "#fff1a8", "#c8102e", "#5c1d00", "#2a0b3d", [
    "#ffb000",
    "#c8102e",
    "#fff1a8",
    "#0f9d9a",
    "#e06600",
  ]),
  magenta: p("#e0157a", "#8e0b52", "#ff9ccf", "#ffb703", "#3d0226", "#2b0a3d", [
    "#e0157a",
    "#ffb703",
    "#ff9ccf",
    "#0f9d9a",
    "#ffffff",
  ]),
  purple: p("#7b2cbf", "#3c0d5c", "#d0a8ff", "#ffc107", "#1e0530", "#1b0830", [
    "#7b2cbf",
    "#ffc107",
    "#e0157a",
    "#d0a8ff",
    "#ffffff",
  ]),
  gold: p("#f2b705", "#a66a00", "#fff3b0", "#b3122e", "#4a2500", "#3a0d12", [
    "#f2b705",
    "#b3122e",
    "#fff3b0",
    "#0b8a4a",
    "#ff7a00",
  ]),
  teal: p("#0f9d9a", "#075e5c", "#8ff0e6", "#ff8c1a", "#032c2b", "#062b3a", [
    "#0f9d9a",
    "#ff8c1a",
    "#8ff0e6",
    "#e0157a",
    "#ffd166",
  ]),
  crimson: p("#c8102e", "#7a0019", "#ff8a8a", "#ffc300", "#3b0010", "#2d0612", [
    "#c8102e",
    "#ffc300",
    "#ff8a8a",
    "#1e40af",
    "#ffffff",
  ]),
  emerald: p("#0b8a4a", "#05532c", "#7be3a8", "#ffc400", "#02261a", "#0b2a22", [
    "#0b8a4a",
    "#ffc400",
    "#7be3a8",
    "#c8102e",
    "#ffffff",
  ]),
  royal: p("#1e40af", "#0f1f66", "#93b4ff", "#ffb300", "#081233", "#0b1238", [
    "#1e40af",
    "#ffb300",
    "#93b4ff",
    "#e0157a",
    "#ffffff",
  ]),
  rose: p("#ff4f8b", "#b3124f", "#ffc2d6", "#7c3aed", "#4a0422", "#3a0a2a", [
    "#ff4f8b",
    "#7c3aed",
    "#ffc2d6",
    "#ffb300",
    "#ffffff",
  ]),
  coral: p("#ff6b4a", "#c2381c", "#ffd0b8", "#1f8a9e", "#4d1205", "#1d2a55", [
    "#ff6b4a",
    "#1f8a9e",
    "#ffd0b8",
    "#ffb300",
    "#ffffff",
  ]),
  indigo: p("#4338ca", "#241c80", "#b4b0ff", "#ff9f1c", "#120c40", "#0e0a30", [
    "#4338ca",
    "#ff9f1c",
    "#b4b0ff",
    "#e0157a",
    "#ffffff",
  ]),
  night: p("#3949ab", "#1a237e", "#80deea", "#ff4081", "#0a0f3c", "#0b0f2e", [
    "#3949ab",
    "#ff4081",
    "#80deea",
    "#ffd740",
    "#ffffff",
  ]),
  peach: p("#ff9e7a", "#d9573b", "#ffe3c2", "#3f51b5", "#4a1a0a", "#2c3e8c", [
    "#ff9e7a",
    "#3f51b5",
    "#ffe3c2",
    "#e0157a",
    "#ffffff",
  ]),
  turquoise: p("#17b8c4", "#0b6f7a", "#b2f5f7", "#ff6f3c", "#03343a", "#0d2f5c", [
    "#17b8c4",
    "#ff6f3c",
    "#b2f5f7",
    "#ffc400",
    "#ffffff",
  ]),
  maroon: p("#8c1c13", "#5a0e08", "#f7c59f", "#f2b705", "#2e0603", "#2e0603", [
    "#8c1c13",
    "#f2b705",
    "#f7c59f",
    "#0b8a4a",
    "#ffffff",
  ]),
};

/**
 * Keeps the order of the names and adds each name to its palette, so pick("gold") gives one object
 * with name "gold" and main "#f2b705". A name that is not a key raises no error here: spreading
 * undefined adds nothing, and the entry has a name but no colours. The copy is shallow, so the
 * rangoli array is shared with PALETTES and must not be changed in place.
 */
export const pick = (...names) => names.map((n) => ({ name: n, ...PALETTES[n] }));
