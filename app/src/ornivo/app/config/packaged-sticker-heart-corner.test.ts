import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { ALL_STICKERS, DRAWN_STICKERS, fileNameOf, PUBLIC_DIR } from "../../../../test/support/packaged-stickers";

/** Layouts that set the caption above the art or round its top, where the heart sits. */
const CAPTION_AT_TOP = new Set(["top", "arc"]);

const SIZE = 512;
/**
 * The favourite heart as it lies over a sticker on the narrowest common phone (360 CSS px): three 120 px columns of
 * cells 1.1 times as wide as tall; each card inset 10 px at the sides and top, with a 0.8 px border; the picture
 * stretched over the card; the 22 px round badge 3 px from the top and right. In sticker pixels.
 */
const heart = (() => {
  const cell = 360 / 3;
  const imageW = cell - 20 - 1.6;
  const imageH = cell / 1.1 - 10 - 1.6;
  const sx = SIZE / imageW;
  const sy = SIZE / imageH;
  return { cx: (imageW - 3 - 11) * sx, cy: (3 + 11) * sy, rx: 11 * sx, ry: 11 * sy };
})();

/** Pixels of coloured ink (opaque, not the white die-cut border or the soft shadow) inside an ellipse. */
async function inkIn(path: string, { cx, cy, rx, ry }: typeof heart): Promise<number> {
  const { data } = await sharp(PUBLIC_DIR + path)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let ink = 0;
  for (let y = Math.max(0, Math.floor(cy - ry)); y < Math.min(SIZE, Math.ceil(cy + ry)); y++)
    for (let x = Math.max(0, Math.floor(cx - rx)); x < Math.min(SIZE, Math.ceil(cx + rx)); x++) {
      if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 > 1) continue;
      const i = (y * SIZE + x) * 4;
      if (data[i + 3]! >= 200 && Math.min(data[i]!, data[i + 1]!, data[i + 2]!) < 235) ink++;
    }
  return ink;
}

describe("packaged sticker captions and the favourite heart", () => {
  it("has a record of how every packaged sticker was drawn", () => {
    expect(Object.keys(DRAWN_STICKERS).sort()).toEqual(ALL_STICKERS.map(fileNameOf).sort());
  });

  it("keeps every caption set at the top out from under the heart", async () => {
    const top = ALL_STICKERS.filter((path) => {
      const drawn = DRAWN_STICKERS[fileNameOf(path)]!;
      return drawn.caption !== null && CAPTION_AT_TOP.has(drawn.layout);
    });
    // The same measure, moved down to the middle of the sticker's top where such a caption sits, finds it: a
    // record gone stale or a measure that sees nothing would let every sticker pass.
    const below = { ...heart, cx: SIZE / 2, cy: heart.cy + heart.ry * 2.2 };
    const found = await Promise.all(top.map(async (path) => [path, await inkIn(path, below)] as const));
    expect(found.filter(([, ink]) => ink < 200).map(([path]) => path)).toEqual([]);
    const covered = await Promise.all(top.map(async (path) => [path, await inkIn(path, heart)] as const));
    expect(covered.filter(([, ink]) => ink > 0)).toEqual([]);
    expect(top).not.toEqual([]);
  }, 60_000);
});
