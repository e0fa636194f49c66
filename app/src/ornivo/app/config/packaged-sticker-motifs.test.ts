/*
 * Checks how varied the sticker sets are from the records of how each sticker was drawn, without
 * opening a picture. Each test tallies one day's stickers by a key, either the motif or the motif
 * with its layout, and puts a limit on the counts.
 */
import { describe, expect, it } from "vitest";
import {
  DRAWN_STICKERS,
  type DrawnSticker,
  fileNameOf,
  STICKER_DAYS,
} from "../../../../test/support/packaged-stickers";

/** How often each key occurs among the set's stickers. */
function tally(paths: readonly string[], key: (d: DrawnSticker) => string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const path of paths) {
    const d = DRAWN_STICKERS[fileNameOf(path)];
    // A sticker without a record stops the test here; skipping it would lower the counts and could
    // hide an uneven set.
    if (!d) throw new Error(`${fileNameOf(path)} has no record of how it was drawn`);
    counts.set(key(d), (counts.get(key(d)) ?? 0) + 1);
  }
  return counts;
}

describe("motifs of the packaged sticker sets", () => {
  it.each(Object.entries(STICKER_DAYS))("%s spreads its stickers evenly over its motifs", (_, paths) => {
    const counts = [...tally(paths, (d) => d.motif).values()];
    // Counts of 3 and 4 pass, 3 and 5 do not. A motif with no sticker at all has no entry in the
    // tally, so it does not show up here.
    expect(Math.max(...counts) - Math.min(...counts)).toBeLessThanOrEqual(1);
  });

  // These two days have enough motifs that a motif drawn the same way twice is the most a person browsing the
  // day should meet.
  it.each([
    ["chaturdashi", STICKER_DAYS.chaturdashi],
    ["bhaiDooj", STICKER_DAYS.bhaiDooj],
  ])("%s draws no motif in one layout more than twice", (_, paths) => {
    const repeats = [...tally(paths, (d) => `${d.motif} as ${d.layout}`)].filter(([, n]) => n > 2);
    expect(repeats).toEqual([]);
  });

  it.each([
    [
      "chaturdashi",
      STICKER_DAYS.chaturdashi,
      ["kali", "abhyanga", "victory", "yamaLamp", "yamaSouth", "rangoliFourteen"],
    ],
    [
      "bhaiDooj",
      STICKER_DAYS.bhaiDooj,
      ["tilakPlate", "aarti", "coconutSweets", "giftExchange", "yamuna", "roliChawal"],
    ],
  ])("%s shows the day's own customs", (_, paths, motifs) => {
    const shown = tally(paths, (d) => d.motif);
    for (const motif of motifs) expect(shown.get(motif), motif).toBeGreaterThan(0);
  });
});
