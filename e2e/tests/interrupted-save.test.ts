import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { type AppFolder, appFiles } from "../support/app-files";
import { openPhone, type PhoneBrowser, routeSettled } from "../support/browser";
import { type RunningServer, startServer } from "../support/server";

/** The names of the files in one of the app's folders. */
async function filesIn(page: Page, area: AppFolder): Promise<string[]> {
  return (await appFiles(page, area)).map((file) => file.name);
}

/** Leaves a file as an earlier kill does: in `area`, under `name`, holding part of a card. */
function plant(page: Page, area: AppFolder, name: string): Promise<void> {
  return page.evaluate(
    async ([area, name]) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(area, { create: true });
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Blob(["half a card"]));
      await writable.close();
    },
    [area, name] as const,
  );
}

describe("a save the system ended", () => {
  let server: RunningServer | undefined;
  let phone: PhoneBrowser | undefined;
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
  });

  it("leaves no file in the temporary folder and no card file without its entry after the next start", async () => {
    server = await startServer();
    const profileDir = mkdtempSync(join(tmpdir(), "ornivo-interrupted-"));
    // The browser is ended at a few points of "Create it": at once, while the card is drawn, around its writes.
    for (const delayMs of [0, 40, 150, 400]) {
      phone = await openPhone({ profileDir });
      const { page } = phone;
      await page.goto(server.url);
      // Cards whose saves never ended, as earlier kills leave them: an older version's in the cache, one ended
      // while its bytes were written, and one ended before its entry.
      await plant(page, "cache", "image2026-11-01T11-58-02-417000.png");
      await plant(page, "data", "image2026-11-01T11-59-00-100000.png.part");
      await plant(page, "data", "image2026-11-01T11-59-30-200000.png");
      await page.getByRole("banner").getByRole("button", { name: "Create" }).tap();
      await page.getByText("Select from Templates").tap();
      await page.getByRole("button", { name: "Template 138" }).tap();
      await routeSettled(page, "/create_greeting");
      await page.getByRole("textbox", { name: "Type here your text" }).fill("Shubh Deepavali");
      await page.getByRole("button", { name: "Create it" }).tap();
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      await phone.close();
      phone = undefined;
    }

    phone = await openPhone({ profileDir });
    await phone.page.goto(server.url);
    await phone.page.getByRole("navigation", { name: "Sections" }).waitFor();
    const { page } = phone;
    await expect.poll(() => filesIn(page, "cache"), { timeout: 20_000 }).toEqual([]);
    await expect
      .poll(async () =>
        (await filesIn(page, "data")).filter((name) => name.endsWith(".part") || name.includes("11-59")),
      )
      .toEqual([]);
    // Every card file left is one My Greetings lists, and every card it lists has its file.
    const kept = await filesIn(page, "data");
    await page.getByRole("banner").getByRole("button", { name: "Settings" }).tap();
    await page.getByRole("button", { name: "My Greetings" }).tap();
    await page.getByRole("heading", { name: "My Greetings" }).waitFor();
    const cells = page.getByRole("list", { name: "My greetings" }).getByRole("listitem");
    if (kept.length === 0) await page.getByRole("button", { name: "Create Greetings" }).waitFor();
    else await expect.poll(() => cells.count()).toBe(kept.length);
    await expect.poll(() => cells.locator("img").count()).toBe(kept.length);
    // Each of them shows its card's picture, decoded and drawn, not an empty frame.
    await expect
      .poll(() =>
        cells
          .locator("img")
          .evaluateAll((imgs) =>
            (imgs as HTMLImageElement[]).every(
              (img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0,
            ),
          ),
      )
      .toBe(true);
  });
});
