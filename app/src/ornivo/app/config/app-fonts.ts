/** Font family names of the packaged fonts (registered in fonts.css), in the order the editor offers them. */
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
