import { join } from "node:path";
import type { Page } from "playwright-core";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { screenshotDir } from "../support/browser";
import { journeyServer } from "../support/journey";

interface DrawnImage {
  src: string;
  drawnWidth: number;
}

/** The images of a grid's cells on the first screen, once every one of them has loaded. */
async function firstScreenImages(page: Page, grid: string): Promise<DrawnImage[]> {
  const list = page.getByRole("list", { name: grid });
  const read = () =>
    list.evaluate((element) =>
      [...element.querySelectorAll("img")]
        .filter((img) => img.getBoundingClientRect().top < innerHeight)
        .map((img) => ({
          src: img.complete && img.naturalWidth > 0 ? img.currentSrc : "",
          drawnWidth: img.getBoundingClientRect().width,
        })),
    );
  await expect
    .poll(
      async () => {
        const images = await read();
        return images.length >= 4 && images.every((image) => image.src !== "");
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return read();
}

/** The media files of `kind` the page has fetched so far, from its own resource timing (the HTTP cache stays on). */
function fetchedMedia(page: Page, kind: string): Promise<string[]> {
  return page.evaluate(
    (folder) =>
      performance
        .getEntriesByType("resource")
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.startsWith(folder)),
    `/media/${kind}/`,
  );
}

const fileNames = (paths: string[]) => paths.map((path) => path.split("/").pop()!);

/** The width in pixels of the file at `url` (an image's natural width is scaled by its srcset's width). */
async function fileWidth(url: string): Promise<number | undefined> {
  return (await sharp(Buffer.from(await (await fetch(url)).arrayBuffer())).metadata()).width;
}

describe("grid thumbnails", () => {
  const { server, newPhone } = journeyServer();

  // The sample cards (800 px) and rangoli designs (1080 px) are square, so each thumbnail is as wide as its side.
  it.each([
    ["a 720p phone", 1.75, /^[0-9a-f]{24}\.thumb-360\.webp$/, 360],
    ["a high-density phone", 2.625, /^[0-9a-f]{24}\.thumb\.webp$/, 480],
  ])("%s (%f device px per CSS px) fetches and draws the thumbnails its cells need", async (_, dpr, name, width) => {
    const { page } = await newPhone({ deviceScaleFactor: dpr });
    await page.goto(server.url);

    const cards = await firstScreenImages(page, "Greeting cards");
    for (const card of cards) {
      expect(fileNames([card.src])[0]).toMatch(name);
      expect(await fileWidth(card.src)).toBe(width);
      expect(card.drawnWidth).toBeCloseTo(189, 0);
    }
    const wallFiles = fileNames(await fetchedMedia(page, "greeting"));
    expect(wallFiles.length).toBeGreaterThanOrEqual(cards.length);
    // Only the one size: neither the other thumbnail nor a full image was fetched as well.
    expect(wallFiles.filter((file) => !name.test(file))).toEqual([]);
    await page.screenshot({ path: join(screenshotDir, `wall-thumbnails-${dpr}.png`) });

    await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: "Rangoli" }).tap();
    const designs = await firstScreenImages(page, "Rangoli designs");
    for (const design of designs) {
      expect(fileNames([design.src])[0]).toMatch(name);
      expect(await fileWidth(design.src)).toBe(width);
    }
    expect(fileNames(await fetchedMedia(page, "rangoli")).filter((file) => !name.test(file))).toEqual([]);
  });
});
