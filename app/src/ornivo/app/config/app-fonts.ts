/**
 * Font family names of the packaged fonts (registered in fonts.css), in the order the editor offers them.
 * Each family also covers Devanagari through a bundled face; a canvas capture must load the faces for the text it
 * draws (`document.fonts.load(font, text)`), because a load without the text fetches only the Latin faces.
 */
export const appFontFamilies: readonly string[] = Object.freeze([
  "SourceSans3",
  "creepster",
  "dancingScript",
  "plusJakartaSans",
  "roboto",
  "kenia",
  "playpenSans",
  "sacramento",
]);
