import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { ALL_STICKERS, PUBLIC_DIR } from "../../../../test/support/packaged-stickers";

/** Separate visible pieces of a sticker (4-connected, ignoring specks of a few pixels). */
async function pieces(path: string): Promise<number> {
  const { data, info } = await sharp(PUBLIC_DIR + path)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width: w, height: h } = info;
  const seen = new Uint8Array(w * h);
  let count = 0;
  for (let start = 0; start < w * h; start++) {
    if (seen[start] || data[start * 4 + 3]! < 8) continue;
    let size = 0;
    const stack = [start];
    seen[start] = 1;
    while (stack.length) {
      const i = stack.pop()!;
      size++;
      const x = i % w;
      for (const j of [x > 0 ? i - 1 : -1, x < w - 1 ? i + 1 : -1, i - w, i + w]) {
        if (j >= 0 && j < w * h && !seen[j] && data[j * 4 + 3]! >= 8) {
          seen[j] = 1;
          stack.push(j);
        }
      }
    }
    if (size > 30) count++;
  }
  return count;
}

describe("packaged sticker outlines", () => {
  it("cuts every sticker as one piece with a single outline", async () => {
    const counts = await Promise.all(ALL_STICKERS.map(async (path) => [path, await pieces(path)] as const));
    expect(counts.filter(([, n]) => n !== 1)).toEqual([]);
    // 306 decodes and flood fills: about 3 s on an idle machine, several times that on a busy one.
  }, 120_000);
});
