/*
 * Checks that Hindi text looks the same in whichever editor font a card uses, on the canvas and in
 * the page alike. A single page evaluation visits the font families in turn: it loads the faces,
 * draws a word on a shared canvas, lays the whole phrase out in a temporary span and records the
 * measurements. The assertions then run in Node over the returned records, with the first family's
 * drawing as the reference for the others.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appFontFamilies } from "../../app/src/ornivo/app/config/app-fonts";
import { openPhone, type PhoneBrowser } from "../support/browser";
import { journeyServer } from "../support/journey";

const hindi = "दीपावली की शुभकामनाएँ";
// Spaces come from each family's own Latin face, so the pixel comparison draws one word.
const hindiWord = "शुभकामनाएँ";

describe("Hindi text in every editor font", () => {
  const { server } = journeyServer();
  let phone: PhoneBrowser;

  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(async () => {
    // The optional call matters when openPhone fails in beforeAll: phone is then still undefined,
    // and cleanup must not hide that first error.
    await phone?.close();
  });

  it("draws Devanagari from the bundled face, the same on a canvas as on screen, in each of the eight families", async () => {
    const { page } = phone;
    await page.goto(server.url);
    // The callback runs inside the browser and cannot see this module's constants, so families,
    // phrase and word travel as its argument, and the results must be serialisable.
    const measured = await page.evaluate(
      async ({ families, text, word }) => {
        const canvas = document.createElement("canvas");
        canvas.width = 1200;
        canvas.height = 120;
        const ctx = canvas.getContext("2d")!;
        const results = [];
        for (const family of families) {
          const font = `48px "${family}"`;
          // A canvas does not wait for web fonts, so drawing before this load could use a fallback
          // face. Passing the Hindi text makes the browser pick the faces whose unicode range
          // covers it, rather than those for its default sample text.
          const faces = await document.fonts.load(font, text);
          ctx.font = font;
          // The canvas is reused, so without clearing, each data URL would also hold the words of
          // the families before it.
          ctx.clearRect(0, 0, canvas.width, canvas.height);
          ctx.fillText(word, 10, 80);
          const span = document.createElement("span");
          span.style.font = font;
          span.style.whiteSpace = "nowrap";
          span.textContent = text;
          document.body.append(span);
          const onScreen = span.getBoundingClientRect().width;
          span.remove();
          results.push({
            family,
            devanagariFaces: faces.filter((f) => f.unicodeRange.includes("U+900")).length,
            canvasWidth: ctx.measureText(text).width,
            onScreen,
            pixels: canvas.toDataURL(),
          });
        }
        return results;
      },
      { families: [...appFontFamilies], text: hindi, word: hindiWord },
    );

    const first = measured[0]!;
    // A lower bound keeps the width comparison below meaningful: two empty measurements would
    // differ by 0 and pass.
    expect(first.canvasWidth).toBeGreaterThan(300);
    for (const m of measured) {
      expect(m.devanagariFaces, m.family).toBe(1);
      expect(Math.abs(m.onScreen - m.canvasWidth), m.family).toBeLessThan(1);
      // One face serves every family, so the drawn Hindi is identical whichever family the card uses.
      expect(m.pixels === first.pixels, m.family).toBe(true);
    }
  });
});
