import { describe, expect, it } from "vitest";
import { wrapText } from "./card-capture";

// Every letter (grapheme) is 10 px wide, a space too.
const measure = (line: string) =>
  [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(line)].length * 10;

describe("wrapText", () => {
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
