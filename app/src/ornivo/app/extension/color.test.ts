/*
 * Fixes the exact results of the conversions between colour text, ARGB numbers and CSS, including
 * the unusual inputs.
 */
import { describe, expect, it } from "vitest";
import { colorToHash, cssColor, HexColor } from "./color";

describe("HexColor", () => {
  it.each([
    { text: "722E27", argb: 0xff722e27 },
    { text: "#722e27", argb: 0xff722e27 },
    { text: "#FFFFFF", argb: 0xffffffff },
    { text: "80722E27", argb: 0x80722e27 },
    { text: "#00FF0000", argb: 0x00ff0000 },
    { text: "ABC", argb: 0x00000abc },
    { text: "##12##34##56", argb: 0xff123456 },
  ])("$text → $argb", ({ text, argb }) => {
    expect(HexColor(text)).toBe(argb);
  });

  it("reads a three-digit text as fully transparent", () => {
    // Three digits are not expanded as CSS would do: "fff" is read as 0x00000fff, whose top byte,
    // the alpha, is 0.
    expect(HexColor("fff") >>> 24).toBe(0);
  });

  it("refuses text that is not hexadecimal", () => {
    expect(() => HexColor("GG0000")).toThrow(/Not a hexadecimal colour/);
  });
});

describe("colorToHash", () => {
  // Only an opaque "0xff" prefix is stripped, so the last row keeps its "0x80" after the "#".
  it.each([
    { argb: 0xff722e27, hash: "#722e27" },
    { argb: 0xff000000, hash: "#000000" },
    { argb: 0xffffb700, hash: "#ffb700" },
    { argb: 0x80722e27, hash: "#0x80722e27" },
  ])("$argb → $hash", ({ argb, hash }) => {
    expect(colorToHash(argb)).toBe(hash);
  });
});

describe("cssColor", () => {
  // Alpha 0x80 is 128 / 255 = 0.50196, rounded to four places as 0.5020 and printed as 0.502.
  it.each([
    { argb: 0xff722e27, css: "#722e27" },
    { argb: 0x80ff0000, css: "rgba(255, 0, 0, 0.502)" },
  ])("$argb → $css", ({ argb, css }) => {
    expect(cssColor(argb)).toBe(css);
  });
});
