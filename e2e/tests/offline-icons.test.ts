import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { cachedImageUrls, openPhone, type PhoneBrowser } from "../support/browser";
import { type RunningServer, startServer } from "../support/server";

/** How many near-white pixels the middle of an element's screenshot holds (a white icon on a coloured button). */
function whitePixels(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    // The middle third only: a round button's corners show the page behind it.
    const { data } = context.getImageData(bitmap.width / 3, bitmap.height / 3, bitmap.width / 3, bitmap.height / 3);
    let white = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] > 230 && data[i + 1] > 230 && data[i + 2] > 230) white++;
    return white;
  }, png.toString("base64"));
}

describe("icons of screens first opened without a network", () => {
  let server: RunningServer | undefined;
  let phone: PhoneBrowser | undefined;
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
  });

  it("draws the viewer's share icon when the server is gone", async () => {
    server = await startServer();
    const profileDir = mkdtempSync(join(tmpdir(), "ornivo-icons-profile-"));
    phone = await openPhone({ profileDir });
    await phone.page.goto(server.url);
    // The packaged files are kept once the first screen is up; the fonts come last in that list's answers.
    await expect
      .poll(async () => (await cachedImageUrls(phone!.page)).filter((url) => url.endsWith(".woff2")).length, {
        timeout: 90_000,
        interval: 500,
      })
      .toBe(18);
    await phone.close();
    // A stopped server, not the browser's offline switch: the service worker's own requests must fail too.
    const url = server.url;
    await server.stop();
    server = undefined;

    phone = await openPhone({ profileDir });
    await phone.page.goto(url);
    await phone.page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: "Rangoli" }).tap();
    await phone.page.getByRole("button", { name: "Rangoli design 1", exact: true }).tap();
    const share = phone.page.getByRole("button", { name: "Share" });
    await share.waitFor();
    await expect.poll(async () => whitePixels(phone!.page, await share.screenshot())).toBeGreaterThan(50);
  });
});
