import { describe, expect, it } from "vitest";
import { COUNT, fileNames, loop } from "../tools/sample/kinds/live.mjs";

/** Share of pixels that visibly differ between two RGB pictures of one size. */
function changed(a: Buffer, b: Buffer): number {
  let count = 0;
  for (let i = 0; i < a.length; i += 3)
    if (Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!) > 24) count++;
  return count / (a.length / 3);
}

describe("live wallpaper loops", () => {
  // Drawn at a quarter of the video's pixels: enough to see a jump or a frozen picture, quick to render.
  it("end where they began, so the loop has no seam, and move in between", () => {
    const faults: string[] = [];
    for (let index = 0; index < COUNT; index++) {
      const { at } = loop(index, 0.25);
      const first = at(0);
      const name = fileNames(index).video;
      const seam = changed(first, at(1));
      if (seam > 0.005) faults.push(`${name}: ${(seam * 100).toFixed(1)} % of the picture jumps where the loop joins`);
      const motion = Math.max(...[1 / 8, 1 / 4, 3 / 8].map((t) => changed(first, at(t))));
      if (motion < 0.005) faults.push(`${name}: stands still`);
    }
    expect(faults).toEqual([]);
  }, 120_000);
});
