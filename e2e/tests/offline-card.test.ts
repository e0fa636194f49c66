import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import {
  cachedImageUrls,
  clearHttpCache,
  openPhone,
  type PhoneBrowser,
  pageOffline,
  routeSettled,
  serviceWorkerActivated,
} from "../support/browser";
import { type RunningServer, startServer } from "../support/server";

const TEXT = "Shubh Deepavali";

/** Makes a card of template 138 with `TEXT` in the default font and colour, and waits for My Greetings to hold it. */
async function makeCard(page: Page, cardsAfter: number): Promise<void> {
  await page.getByRole("banner").getByRole("button", { name: "Create" }).tap();
  await page.getByText("Select from Templates").tap();
  await page.getByRole("button", { name: "Template 138" }).tap();
  await routeSettled(page, "/create_greeting");
  await page.getByRole("textbox", { name: "Type here your text" }).fill(TEXT);
  await page.getByRole("button", { name: "Create it" }).tap();
  await expect.poll(() => page.getByText("Greeting card saved on my greetings").isVisible()).toBe(true);
  const cells = page.getByRole("list", { name: "My greetings" }).getByRole("listitem");
  await expect.poll(() => cells.count()).toBe(cardsAfter);
}

/** How the app's UI font stands as the page sees it: whether the text is drawn in it, and the faces that failed. */
function uiFont(page: Page): Promise<{ usable: boolean; failed: number }> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const faces = [...document.fonts].filter((face) => face.family.replaceAll('"', "") === "SourceSans3");
    return {
      usable:
        document.fonts.check("400 16px SourceSans3", "Greetings") &&
        document.fonts.check("700 28px SourceSans3", "Deepavali"),
      failed: faces.filter((face) => face.status === "error").length,
    };
  });
}

/**
 * The share of text pixels (near white, the default colour) that differ between the two newest saved cards: the
 * same template and text drawn in the same face give almost none; another face moves most of them.
 */
function textPixelsDiffering(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("data");
    const files: File[] = [];
    for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      if (handle.kind === "file") files.push(await handle.getFile());
    }
    files.sort((a, b) => b.name.localeCompare(a.name));
    const masks = await Promise.all(
      files.slice(0, 2).map(async (file) => {
        const bitmap = await createImageBitmap(file);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(bitmap, 0, 0);
        const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
        const mask = new Uint8Array(data.length / 4);
        for (let i = 0; i < mask.length; i++)
          mask[i] = data[i * 4] > 235 && data[i * 4 + 1] > 235 && data[i * 4 + 2] > 235 ? 1 : 0;
        return mask;
      }),
    );
    let either = 0;
    let one = 0;
    for (let i = 0; i < masks[0].length; i++) {
      if (masks[0][i] || masks[1][i]) either++;
      if (masks[0][i] !== masks[1][i]) one++;
    }
    return either === 0 ? 1 : one / either;
  });
}

describe("a card made without a network", () => {
  let server: RunningServer | undefined;
  let phone: PhoneBrowser | undefined;
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
  });

  it("is saved in My Greetings, its text drawn in the app's font as online", async () => {
    server = await startServer();
    const profileDir = mkdtempSync(join(tmpdir(), "ornivo-offline-card-"));
    phone = await openPhone({ profileDir });
    await phone.page.goto(server.url);
    await expect
      .poll(
        async () => {
          const cached = await cachedImageUrls(phone!.page);
          return {
            fonts: cached.filter((url) => url.endsWith(".woff2")).length,
            template: cached.some((url) => url.endsWith("/template_138.webp")),
          };
        },
        { timeout: 120_000, interval: 500 },
      )
      .toEqual({ fonts: 18, template: true });
    await makeCard(phone.page, 1);
    await serviceWorkerActivated(phone.page);
    // Whatever the page draws offline must come from the app's own cache, not the browser's.
    await clearHttpCache(phone.page);
    await phone.close();

    // Both: the browser's offline switch does not reach the service worker's own requests.
    const url = server.url;
    await server.stop();
    server = undefined;
    phone = await openPhone({ profileDir, offline: true });
    await phone.page.goto(url);
    await pageOffline(phone.page);
    await phone.page.getByRole("navigation", { name: "Sections" }).waitFor();
    await expect.poll(() => uiFont(phone!.page)).toEqual({ usable: true, failed: 0 });

    await makeCard(phone.page, 2);
    expect(await textPixelsDiffering(phone.page)).toBeLessThan(0.05);
  });
});
