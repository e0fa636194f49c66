/*
 * Reduces each packaged picture to a small comparable form and measures the distance between the
 * pictures of one kind, pair by pair. A distance below NEAR_DUPLICATE is reported as a repeat with
 * both paths.
 */
import { describe, expect, it } from "vitest";
import { glance, glanceDistance, NEAR_DUPLICATE } from "../../../../../tools/lib/near-duplicate.mjs";
import { ALL_STICKERS, PUBLIC_DIR } from "../../../../test/support/packaged-stickers";
import { templateDataList } from "./app-image-path";

const glanceOf = (path: string) => glance(PUBLIC_DIR + path);

// The stickers are one catalogue to a user, who browses every day's tab: a repeat across two days counts too.
const kinds = {
  stickers: ALL_STICKERS,
  templates: templateDataList,
};

describe("packaged sticker and template variety", () => {
  it.each(Object.entries(kinds))(
    "the %s hold no two pictures a user would take for one",
    { timeout: 60_000 },
    async (_name, list) => {
      // Each picture is read once up front, because the pair loop grows with the square of the
      // list: 138 templates make 138 × 137 / 2 = 9453 comparisons.
      const glances = await Promise.all(list.map(glanceOf));
      const repeats: string[] = [];
      for (let i = 0; i < list.length; i++)
        for (let j = i + 1; j < list.length; j++) {
          const d = glanceDistance(glances[i]!, glances[j]!);
          if (d < NEAR_DUPLICATE) repeats.push(`${list[i]} ~ ${list[j]} (${d.toFixed(1)})`);
        }
      expect(repeats).toEqual([]);
    },
  );
});
