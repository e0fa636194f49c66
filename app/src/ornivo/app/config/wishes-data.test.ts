/*
 * Pins down the wish lists behind the tabs: their lengths, the tidiness of each text and which
 * texts may repeat. The Diwali list is the one allowed repeats, so it has a test of its own and is
 * filtered out of the general one.
 */
import { describe, expect, it } from "vitest";
import { chaturdashiWishes, dhanterasWishes, diwaliWishes, otherWishes } from "./wishes-data";

const tabs = [
  { name: "dhanterasWishes", list: dhanterasWishes, count: 14 },
  { name: "chaturdashiWishes", list: chaturdashiWishes, count: 9 },
  { name: "diwaliWishes", list: diwaliWishes, count: 79 },
  { name: "otherWishes", list: otherWishes, count: 21 },
];

function repeatedTexts(list: readonly string[]): Map<string, number[]> {
  const positions = new Map<string, number[]>();
  list.forEach((text, i) => {
    // Positions are kept in list order, so the first entry is the first copy and the difference
    // between two entries is their distance.
    positions.set(text, [...(positions.get(text) ?? []), i]);
  });
  return new Map([...positions].filter(([, at]) => at.length > 1));
}

describe("wishes catalogue", () => {
  it.each(tabs)("$name holds $count readable texts", ({ list, count }) => {
    expect(list).toHaveLength(count);
    for (const text of list) {
      expect(text.trim().length).toBeGreaterThan(0);
      expect(text.length).toBeLessThanOrEqual(600);
      expect(text).toBe(text.trim());
      // Refuses blank lines, spaces or tabs before a line break, and anything that starts like an
      // HTML tag.
      expect(text).not.toMatch(/\n\s*\n|[ \t]\n|<[a-z/]/i);
    }
  });

  it("repeats exactly six Diwali texts, each twice and apart from its first copy", () => {
    const repeats = repeatedTexts(diwaliWishes);
    expect(repeats.size).toBe(6);
    // Six texts occurring twice leave 79 - 6 = 73 different ones.
    expect(new Set(diwaliWishes).size).toBe(73);
    for (const at of repeats.values()) {
      expect(at).toHaveLength(2);
      expect(at[1] - at[0]).toBeGreaterThan(5);
    }
  });

  it.each(tabs.filter((tab) => tab.name !== "diwaliWishes"))("$name has no repeated text", ({ list }) => {
    expect(repeatedTexts(list).size).toBe(0);
  });

  it("some wishes span several lines, as the dialog shows them", () => {
    for (const { list } of tabs) {
      expect(list.some((text) => text.includes("\n"))).toBe(true);
    }
  });
});
