import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  bhaiDoojDataList,
  chaturdashiDataList,
  dhanTerasDataList,
  diwaliDataList,
  newYearDataList,
} from "./app-image-path";

const layoutsFile = fileURLToPath(new URL("../../../../../tools/content/stickers/layouts.json", import.meta.url));
const drawn = JSON.parse(readFileSync(layoutsFile, "utf8")) as Record<string, { motif: string; layout: string }>;
const fileOf = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/** How often each key occurs among the set's stickers. */
function tally(paths: readonly string[], key: (d: { motif: string; layout: string }) => string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const path of paths) {
    const d = drawn[fileOf(path)];
    if (!d) throw new Error(`${fileOf(path)} has no record of how it was drawn`);
    counts.set(key(d), (counts.get(key(d)) ?? 0) + 1);
  }
  return counts;
}

const sets = {
  diwali: diwaliDataList,
  dhanteras: dhanTerasDataList,
  newYear: newYearDataList,
  bhaiDooj: bhaiDoojDataList,
  chaturdashi: chaturdashiDataList,
};

describe("motifs of the packaged sticker sets", () => {
  it.each(Object.entries(sets))("%s spreads its stickers evenly over its motifs", (_, paths) => {
    const counts = [...tally(paths, (d) => d.motif).values()];
    expect(Math.max(...counts) - Math.min(...counts)).toBeLessThanOrEqual(1);
  });

  // These two days have enough motifs that a motif drawn the same way twice is the most a person browsing the
  // day should meet.
  it.each([
    ["chaturdashi", chaturdashiDataList],
    ["bhaiDooj", bhaiDoojDataList],
  ])("%s draws no motif in one layout more than twice", (_, paths) => {
    const repeats = [...tally(paths, (d) => `${d.motif} as ${d.layout}`)].filter(([, n]) => n > 2);
    expect(repeats).toEqual([]);
  });

  it.each([
    ["chaturdashi", chaturdashiDataList, ["kali", "abhyanga", "victory", "yamaLamp", "yamaSouth", "rangoliFourteen"]],
    ["bhaiDooj", bhaiDoojDataList, ["tilakPlate", "aarti", "coconutSweets", "giftExchange", "yamuna", "roliChawal"]],
  ])("%s shows the day's own customs", (_, paths, motifs) => {
    const shown = tally(paths, (d) => d.motif);
    for (const motif of motifs) expect(shown.get(motif), motif).toBeGreaterThan(0);
  });
});
