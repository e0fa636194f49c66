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

/** A family's name as a person reads it ("dancingScript" is "Dancing Script", "SourceSans3" "Source Sans 3"). */
export function fontDisplayName(family: string): string {
  const words = family.replace(/([a-z])([A-Z0-9])/g, "$1 $2");
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * The files of every packaged font face as paths under the site, read from the page's own style sheets (the build
 * gives the files hashed names). They are kept for offline use like the packaged images: the editor offers all
 * eight families and Hindi needs its face, but a face is fetched only once some text first uses it.
 */
export function packagedFontFiles(): string[] {
  if (typeof document === "undefined") return [];
  const files = new Set<string>();
  for (const sheet of document.styleSheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of rules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      for (const [, address] of rule.style.getPropertyValue("src").matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) {
        const file = new URL(address, sheet.href ?? location.href);
        if (file.origin === location.origin) files.add(file.pathname.slice(1));
      }
    }
  }
  return [...files];
}
