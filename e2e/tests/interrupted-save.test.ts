import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { openPhone, type PhoneBrowser, routeSettled } from "../support/browser";
import { type RunningServer, startServer } from "../support/server";

/** The names of the files in the app's temporary folder (OPFS "cache/"). */
function temporaryFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle("cache", { create: true });
    const names: string[] = [];
    for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      names.push(handle.name);
    }
    return names.sort();
  });
}

describe("a save the system ended", () => {
  let server: RunningServer | undefined;
  let phone: PhoneBrowser | undefined;
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
  });

  it("leaves no file in the temporary folder after the next start", async () => {
    server = await startServer();
    const profileDir = mkdtempSync(join(tmpdir(), "ornivo-interrupted-"));
    // The browser is ended at a few points of "Create it": at once, while the card is drawn, around its writes.
    for (const delayMs of [0, 40, 150, 400]) {
      phone = await openPhone({ profileDir });
      const { page } = phone;
      await page.goto(server.url);
      // A card whose save never ended, as an earlier kill leaves it.
      await page.evaluate(async () => {
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("cache", { create: true });
        const writable = await (
          await folder.getFileHandle("image2026-11-01T11-58-02-417000.png", { create: true })
        ).createWritable();
        await writable.write(new Blob(["half a card"]));
        await writable.close();
      });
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
    await expect.poll(() => temporaryFiles(phone!.page), { timeout: 20_000 }).toEqual([]);
  });
});
