import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import {
  bhaiDoojDataList,
  chaturdashiDataList,
  dhanTerasDataList,
  diwaliDataList,
  newYearDataList,
  templateDataList,
} from "./app-image-path";

const publicDir = fileURLToPath(new URL("../../../../public/", import.meta.url));

/**
 * Two pictures a user would take for the same one in a tray or picker: shrunk to 16x16 over mid grey, their colour
 * values differ by less than this on average (0-255). Recolours of one layout score 3-10.
 */
const NEAR_DUPLICATE = 12;

const glance = (path: string) =>
  sharp(publicDir + path)
    .flatten({ background: "#808080" })
    .resize(16, 16, { fit: "fill" })
    .removeAlpha()
    .raw()
    .toBuffer();

function distance(a: Buffer, b: Buffer): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i]! - b[i]!);
  return sum / a.length;
}

const sets = {
  diwaliDataList,
  dhanTerasDataList,
  newYearDataList,
  bhaiDoojDataList,
  chaturdashiDataList,
  templateDataList,
};

describe("packaged sticker and template variety", () => {
  it.each(Object.entries(sets))("%s has no two pictures a user would take for one", async (_name, list) => {
    const glances = await Promise.all(list.map(glance));
    const repeats: string[] = [];
    for (let i = 0; i < list.length; i++)
      for (let j = i + 1; j < list.length; j++) {
        const d = distance(glances[i]!, glances[j]!);
        if (d < NEAR_DUPLICATE) repeats.push(`${list[i]} ~ ${list[j]} (${d.toFixed(1)})`);
      }
    expect(repeats).toEqual([]);
  });
});
