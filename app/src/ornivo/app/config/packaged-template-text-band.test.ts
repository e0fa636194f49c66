/*
 * Decodes the packaged templates and checks their size and how well white text reads on them, then
 * asks the template generator how varied its layouts are. The contrast measure is first tried on
 * two plain colours with known outcomes, so that a broken measure cannot pass the real pictures
 * unnoticed.
 */
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { templateVariety } from "../../../../../tools/content/templates/generate.mjs";
import { CARD_HEIGHT, CARD_WIDTH } from "../../presentation/pages/sub-pages/greetings/editor/card-capture";
import { templateDataList } from "./app-image-path";

const publicDir = fileURLToPath(new URL("../../../../public/", import.meta.url));

/**
 * Undoes the sRGB gamma of a 0 to 255 channel, since luminance is a weighted sum of linear light
 * and not of stored values.
 */
const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/**
 * Contrast of white text over the band across the card's middle, where the editor's line of text starts: against
 * the band's lighter pixels (95th percentile of luminance), so a few bright sparks do not count but a pale ground does.
 */
async function whiteTextContrast(input: string | Buffer): Promise<number> {
  const w = 480;
  const h = 270;
  const { data } = await sharp(input)
    .resize(w, h, { fit: "fill" })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const lum: number[] = [];
  // At 480 by 270 this covers rows 105 to 164 and columns 96 to 383, which is 17,280 samples.
  for (let y = Math.round(h * 0.39); y < Math.round(h * 0.61); y++)
    for (let x = Math.round(w * 0.2); x < Math.round(w * 0.8); x++) {
      const i = (y * w + x) * 3;
      lum.push(0.2126 * linear(data[i]!) + 0.7152 * linear(data[i + 1]!) + 0.0722 * linear(data[i + 2]!));
    }
  lum.sort((a, b) => a - b);
  // White has luminance 1, so its contrast is (1 + 0.05) / (L + 0.05). The 3:1 limit used below
  // therefore allows L up to 0.30, with about one sample in twenty free to be brighter.
  return 1.05 / (lum[Math.floor(lum.length * 0.95)]! + 0.05);
}

describe("packaged templates", () => {
  it("the measure tells a pale ground from a deep one", async () => {
    const plain = (background: string) =>
      sharp({ create: { width: 64, height: 36, channels: 3, background } })
        .png()
        .toBuffer();
    expect(await whiteTextContrast(await plain("#fde3c2"))).toBeLessThan(1.5);
    expect(await whiteTextContrast(await plain("#1b235e"))).toBeGreaterThan(10);
  });

  it("are card-sized, and white text reads at 3:1 or better on every one's middle band", {
    timeout: 120_000,
  }, async () => {
    // Faults are gathered as text and compared once at the end, so a single run names each failing
    // template along with its measured size or contrast.
    const faults: string[] = [];
    for (const path of templateDataList) {
      const meta = await sharp(publicDir + path).metadata();
      if (meta.width !== CARD_WIDTH || meta.height !== CARD_HEIGHT)
        faults.push(`${path}: ${meta.width}×${meta.height}`);
      const contrast = await whiteTextContrast(publicDir + path);
      if (contrast < 3) faults.push(`${path}: white text at ${contrast.toFixed(2)}:1`);
    }
    expect(faults).toEqual([]);
  });

  it("come in many layouts, each in few colourings, and every festival day has layouts of its own", () => {
    // Only the number of templates goes in, so this judges the generator's plan for that many
    // cards and not the image files.
    const variety = templateVariety(templateDataList.length);
    expect(variety.layouts).toBeGreaterThanOrEqual(40);
    expect(variety.maxColourings).toBeLessThanOrEqual(3);
    expect(Object.keys(variety.perDay).sort()).toEqual(["bhaiDooj", "chaturdashi", "dhanteras", "diwali", "govardhan"]);
    for (const layouts of Object.values(variety.perDay)) expect(layouts).toBeGreaterThanOrEqual(8);
  });
});
