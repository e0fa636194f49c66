/*
 * Checks the line breaking and the PNG capture of the card editor without a real browser canvas.
 * The wrapping cases pass a fixed-width measure straight to wrapText. The capture cases replace
 * the global document with a stub whose single canvas logs its drawing calls, so the assertions
 * read that log rather than pixels. Font loads stay pending until a test releases them, so a
 * capture with text must be released before it can be awaited.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type CardDrawing, captureCard, wrapText } from "./card-capture";

// Every letter (grapheme) is 10 px wide, a space too.
const measure = (line: string) =>
  [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(line)].length * 10;

describe("wrapText", () => {
  // Widths count 10 per grapheme, and a line exactly as wide as the band fits: "Happy Diwali" is
  // 12 × 10 = 120. Adding " to" makes 150, so "to" starts the next line. "Diwaliiiiii" has 11
  // letters and a band of 40 holds 4, which gives pieces of 4, 4 and 3.
  it.each([
    { name: "a line that fits stays whole", text: "Happy Diwali", width: 120, lines: ["Happy Diwali"] },
    {
      name: "a long line breaks between words",
      text: "Happy Diwali to you",
      width: 120,
      lines: ["Happy Diwali", "to you"],
    },
    {
      name: "the user's own breaks and blank lines stay",
      text: "Shubh\n\nDiwali",
      width: 120,
      lines: ["Shubh", "", "Diwali"],
    },
    {
      name: "a word wider than the band breaks between letters",
      text: "Diwaliiiiii",
      width: 40,
      lines: ["Diwa", "liii", "iii"],
    },
    {
      name: "Devanagari breaks between syllables, not inside them",
      text: "शुभदीपावली",
      width: 30,
      lines: ["शुभदी", "पावली"],
    },
    { name: "an empty text is one empty line", text: "", width: 100, lines: [""] },
  ])("$name", ({ text, width, lines }) => {
    expect(wrapText(text, width, measure)).toEqual(lines);
  });
});

/** A 2D context that records what is drawn on it; every letter measures 10 px. */
function recordingContext(canvas: { width: number; height: number }) {
  // Calls are kept in the order they were made, which lets a test compare when two steps happened.
  const drawn: { call: string; args: unknown[] }[] = [];
  const record =
    (call: string) =>
    (...args: unknown[]) => {
      drawn.push({ call, args });
    };
  const context = {
    canvas,
    drawn,
    font: "",
    fillStyle: "",
    textAlign: "",
    textBaseline: "",
    // Ascent and descent add up to 28, so a 35 px line box leaves 3.5 px above and below the
    // glyphs.
    measureText: (text: string) => ({ width: text.length * 10, fontBoundingBoxAscent: 22, fontBoundingBoxDescent: 6 }),
    ...Object.fromEntries(
      ["save", "restore", "beginPath", "rect", "clip", "clearRect", "translate", "scale", "drawImage", "fillText"].map(
        (call) => [call, record(call)],
      ),
    ),
  };
  return context;
}

/** A document whose one canvas records its drawing, and whose font loads are held until the test releases them. */
function installDocument() {
  const canvas = {
    width: 0,
    height: 0,
    // The context is looked up only when called, because it is created below from this same
    // canvas.
    getContext: () => context,
    toBlob: (done: (blob: Blob | null) => void) => done(new Blob(["png"], { type: "image/png" })),
  };
  const context = recordingContext(canvas);
  const fontLoads: { font: string; text: string; release: () => void }[] = [];
  vi.stubGlobal("document", {
    createElement: (tag: string) => {
      expect(tag).toBe("canvas");
      return canvas;
    },
    fonts: {
      // The promise settles only through the stored release, so a capture stays suspended at its
      // font load until then.
      load: (font: string, text: string) =>
        new Promise<void>((release) => fontLoads.push({ font, text, release: () => release() })),
    },
  });
  return { canvas, drawn: context.drawn, fontLoads };
}

const picture = (width: number, height: number) =>
  ({ naturalWidth: width, naturalHeight: height, width, height }) as unknown as CardDrawing["picture"];

/**
 * The default text is empty, which makes captureCard skip the font load; picture-only tests need
 * no release.
 */
const drawing = (overrides: Partial<CardDrawing>): CardDrawing => ({
  picture: undefined,
  text: "",
  fontFamily: "Rozha One",
  color: "#ffd700",
  placement: { x: 0, y: 0, scale: 1 },
  shownWidth: 360,
  ...overrides,
});

/** Lets every pending promise step and I/O callback run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("captureCard", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("draws nothing until the text's font has loaded, then draws the text on a 1920×1080 canvas", async () => {
    const { canvas, drawn, fontLoads } = installDocument();
    const captured = captureCard(drawing({ text: "Shubh Diwali", picture: picture(1600, 900) }));
    // Gives the capture every chance to run ahead, so the empty log below shows it is really
    // waiting for the font.
    await settle();
    expect(fontLoads.map(({ font, text }) => ({ font, text }))).toEqual([
      { font: '700 28px "Rozha One"', text: "Shubh Diwali" },
    ]);
    expect(drawn).toEqual([]);

    fontLoads[0].release();
    expect((await captured).type).toBe("image/png");
    expect([canvas.width, canvas.height]).toEqual([1920, 1080]);
    expect(drawn.filter((step) => step.call === "fillText").map((step) => step.args[0])).toEqual(["Shubh Diwali"]);
  });

  // The larger of the two ratios wins and the overflow is split evenly. For 100×100 the ratios are
  // 19.2 and 10.8, so it is drawn 1920×1920 from y = (1080 − 1920) / 2 = −420. For 200×50, 21.6
  // beats 9.6, giving 4320×1080 from x = −1200.
  it.each([
    { size: [1600, 900], at: [0, 0, 1920, 1080] },
    { size: [100, 100], at: [0, -420, 1920, 1920] },
    { size: [200, 50], at: [-1200, 0, 4320, 1080] },
  ])("covers the card with a $size.0×$size.1 picture, drawn at $at", async ({ size, at }) => {
    const { drawn } = installDocument();
    const shown = picture(size[0], size[1]);
    await captureCard(drawing({ picture: shown }));
    const images = drawn.filter((step) => step.call === "drawImage");
    expect(images).toEqual([{ call: "drawImage", args: [shown, ...at] }]);
    // What spills over the card's edges is cut off.
    expect(drawn.findIndex((step) => step.call === "clip")).toBeLessThan(drawn.indexOf(images[0]));
  });
});
