import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { appFontFamilies, fontDisplayName } from "./app-fonts";

const css = readFileSync(new URL("./fonts.css", import.meta.url), "utf8");
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  family: /font-family:\s*"([^"]+)"/.exec(body)?.[1],
  weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
  display: /font-display:\s*([\w-]+)/.exec(body)?.[1],
  src: /url\("([^"]+)"\)/.exec(body)?.[1] ?? "",
  range: /unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? "",
}));
const require = createRequire(import.meta.url);

describe("packaged fonts", () => {
  it("lists the editor's eight families in order", () => {
    expect(appFontFamilies).toEqual([
      "SourceSans3",
      "creepster",
      "dancingScript",
      "plusJakartaSans",
      "roboto",
      "kenia",
      "playpenSans",
      "sacramento",
    ]);
  });

  it("names each family as a person reads it", () => {
    expect(appFontFamilies.map(fontDisplayName)).toEqual([
      "Source Sans 3",
      "Creepster",
      "Dancing Script",
      "Plus Jakarta Sans",
      "Roboto",
      "Kenia",
      "Playpen Sans",
      "Sacramento",
    ]);
  });

  it("registers every family at the weights the text styles use", () => {
    const weights = (family: string) =>
      [...new Set(faces.filter((f) => f.family === family).map((f) => f.weight))].sort();
    for (const family of appFontFamilies) {
      expect(weights(family), family).toEqual(family === "SourceSans3" ? [400, 600] : [400]);
    }
    // The loop above proves that no listed family lacks faces; this proves the reverse, that the
    // stylesheet declares no family outside the list.
    expect(new Set(faces.map((f) => f.family))).toEqual(new Set(appFontFamilies));
  });

  it("gives every family at each of its weights the bundled Devanagari face, declared after its own faces", () => {
    for (const family of appFontFamilies) {
      const own = faces.filter((f) => f.family === family);
      for (const weight of new Set(own.map((f) => f.weight))) {
        const atWeight = own.filter((f) => f.weight === weight);
        // Where the unicode ranges of one family and weight overlap, CSS prefers the face declared
        // last, so the Devanagari face has to close its group.
        const hindi = atWeight.at(-1);
        expect(hindi?.src, `${family} ${weight}`).toBe(
          `@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${weight}-normal.woff2`,
        );
        expect(hindi?.range).toMatch(/^U\+0900-097F,/);
        expect(
          atWeight.filter((f) => f.range.includes("U+0900")),
          `${family} ${weight}`,
        ).toHaveLength(1);
      }
    }
  });

  it("points every face at an installed woff2 file and never blocks the first paint", () => {
    for (const face of faces) {
      expect(face.display).toBe("swap");
      expect(face.src).toMatch(/^@fontsource\/.+\.woff2$/);
      expect(existsSync(require.resolve(face.src)), face.src).toBe(true);
    }
  });
});
