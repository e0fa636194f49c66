import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPhone, type PhoneBrowser, screenshotDir } from "../support/browser";
import { pullDown, scrollWallToEnd, wallCardIds } from "../support/gestures";
import { type RunningServer, repoRoot, startServer } from "../support/server";

interface WallPage {
  data: { current_page: number; last_page: number; data: Array<{ id: number }> };
}

async function serverPage(server: RunningServer, page: number): Promise<WallPage["data"]> {
  const answer = await fetch(`${server.url}/ornivo/api/v1/greeting?page=${page}`);
  return ((await answer.json()) as WallPage).data;
}

/** Every image of the visible cards has loaded (a broken or missing image has no natural width). */
async function visibleImagesLoaded(phone: PhoneBrowser): Promise<boolean> {
  return phone.page.getByRole("list", { name: "Greeting cards" }).evaluate((list) => {
    const images = [...list.querySelectorAll("img")].filter((img) => img.getBoundingClientRect().top < innerHeight);
    return (
      images.length >= 4 && images.every((img) => img.complete && img.naturalWidth > 0 && !img.src.includes("no-image"))
    );
  });
}

describe("the greeting wall", () => {
  let server: RunningServer;
  let phone: PhoneBrowser;
  const profileDir = mkdtempSync(join(tmpdir(), "ornivo-wall-profile-"));

  beforeAll(async () => {
    server = await startServer();
    mkdirSync(screenshotDir, { recursive: true });
  });
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
  });

  it("shows page 1 newest first with its images on the first start", async () => {
    phone = await openPhone({ profileDir });
    await phone.page.goto(server.url);
    const expected = (await serverPage(server, 1)).data.map((c) => c.id).sort((a, b) => b - a);
    await expect
      .poll(async () => (await wallCardIds(phone.page)).length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(4);
    const shown = await wallCardIds(phone.page);
    expect(shown).toEqual(expected.slice(0, shown.length));
    // The grid is built lazily: a screenful and its margin, not the whole page.
    expect(shown.length).toBeLessThan(expected.length);
    await expect.poll(() => visibleImagesLoaded(phone), { timeout: 20_000 }).toBe(true);
    await phone.page.screenshot({ path: join(screenshotDir, "wall-first-start.png") });

    // A tap opens the card enlarged in a dialog; back closes it and leaves the wall where it was.
    await phone.page.getByRole("button", { name: `Greeting card ${shown[0]}` }).tap();
    const dialog = phone.page.getByRole("dialog");
    await expect.poll(() => dialog.locator("img").count(), { timeout: 10_000 }).toBe(1);
    await phone.page.waitForTimeout(400);
    await phone.page.screenshot({ path: join(screenshotDir, "wall-card-dialog.png") });
    await phone.page.goBack();
    await expect.poll(() => phone.page.getByRole("dialog").count()).toBe(0);
  });

  it("brings page 2 when the grid is scrolled to its end", async () => {
    const secondPage = new Set((await serverPage(server, 2)).data.map((c) => c.id));
    await expect
      .poll(
        async () => {
          await scrollWallToEnd(phone.page);
          return (await wallCardIds(phone.page)).some((id) => secondPage.has(id));
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBe(true);
  });

  it("shows the stored cards with their images after a restart offline", async () => {
    await phone.close();
    const newest = (await serverPage(server, 1)).data[0].id;
    // The server is stopped as well: the browser's offline switch does not reach the service worker's own
    // requests, so with the server up an image the app never kept would still arrive.
    const { port, dataDir } = server;
    await server.stop();
    try {
      phone = await openPhone({ profileDir });
      await phone.context.setOffline(true);
      await phone.page.goto(server.url).catch(() => undefined);
      await expect.poll(async () => (await wallCardIds(phone.page))[0], { timeout: 20_000 }).toBe(newest);
      await expect.poll(() => visibleImagesLoaded(phone), { timeout: 20_000 }).toBe(true);
      expect(await phone.page.getByTestId("banner-footer").count()).toBe(0);
      await phone.page.screenshot({ path: join(screenshotDir, "wall-offline.png") });
    } finally {
      server = await startServer({ port, dataDir });
    }
    await phone.context.setOffline(false);
  });

  it("announces cards added on the server at the next start, and a pull puts them at the top", async () => {
    const folder = mkdtempSync(join(tmpdir(), "ornivo-new-cards-"));
    const files: string[] = [];
    for (let i = 0; i < 5; i++) {
      const file = join(folder, `new-card-${i}.png`);
      await sharp({ create: { width: 600, height: 600, channels: 3, background: { r: 200, g: 60 + i * 30, b: 40 } } })
        .png()
        .toFile(file);
      files.push(file);
    }
    const added = spawnSync("npm", ["run", "admin", "--", "add", "greeting", ...files], {
      cwd: repoRoot,
      env: { ...process.env, ORNIVO_DATA_DIR: server.dataDir },
      encoding: "utf8",
    });
    rmSync(folder, { recursive: true, force: true });
    expect(added.status, added.stderr).toBe(0);
    const newIds = (await serverPage(server, 1)).data.slice(0, 5).map((c) => c.id);

    await phone.close();
    phone = await openPhone({ profileDir });
    await phone.page.goto(server.url);
    await expect.poll(() => phone.page.getByText("5 new data added").isVisible(), { timeout: 20_000 }).toBe(true);
    await pullDown(phone.page, 206, 200, 520);
    await phone.page.screenshot({ path: join(screenshotDir, "wall-new-cards.png") });
    await expect.poll(() => phone.page.getByText("5 new data added").count(), { timeout: 15_000 }).toBe(0);
    await expect.poll(async () => (await wallCardIds(phone.page)).slice(0, 5), { timeout: 15_000 }).toEqual(newIds);
  });
});
