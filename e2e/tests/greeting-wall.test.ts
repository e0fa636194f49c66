import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { beforeAll, describe, expect, it } from "vitest";
import {
  cachedImageUrls,
  clearHttpCache,
  openInstalledApp,
  openPhone,
  type PhoneBrowser,
  pageOffline,
  screenshotDir,
  settled,
} from "../support/browser";
import { drawnWallCells, pullDown, scrollWallToEnd, wallCardIds } from "../support/gestures";
import { journeyServer } from "../support/journey";
import { type RunningServer, repoRoot, startServer } from "../support/server";

interface WallPage {
  data: { current_page: number; last_page: number; data: Array<{ id: number }> };
}

async function serverPage(server: Pick<RunningServer, "url">, page: number): Promise<WallPage["data"]> {
  const answer = await fetch(`${server.url}/ornivo/api/v1/greeting?page=${page}`);
  return ((await answer.json()) as WallPage).data;
}

/** The addresses of the images of the visible cards, as the page asked for them. */
async function visibleImageUrls(phone: PhoneBrowser): Promise<string[]> {
  return phone.page
    .getByRole("list", { name: "Greeting cards" })
    .evaluate((list) =>
      [...list.querySelectorAll("img")]
        .filter((img) => img.getBoundingClientRect().top < innerHeight)
        .map((img) => img.currentSrc || img.src),
    );
}

/** The visible cells' names and the boxes their images are drawn in, whether or not each has arrived yet. */
async function drawnSizes(phone: PhoneBrowser) {
  return (await drawnWallCells(phone.page)).map(({ label, width, height, image }) => ({
    label,
    cell: [width, height],
    image: image && [image.width, image.height],
  }));
}

/** Opens the app on a profile of its own and waits until the wall shows at least four cards. */
async function openWall(
  server: Pick<RunningServer, "url">,
  options: { profileDir?: string } = {},
): Promise<PhoneBrowser> {
  const phone = await openPhone(options);
  await phone.page.goto(server.url);
  await expect.poll(async () => (await wallCardIds(phone.page)).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
  // A first visit draws page 1 before storing it; the wall is busy until it is stored.
  await expect.poll(() => phone.page.locator('[role=list][aria-busy="true"]').count(), { timeout: 30_000 }).toBe(0);
  return phone;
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
  const { server, newPhone, track } = journeyServer();

  beforeAll(() => {
    mkdirSync(screenshotDir, { recursive: true });
  });

  it("shows page 1 newest first with its images on the first start", async () => {
    const phone = await newPhone();
    await phone.page.goto(server.url);
    const expected = (await serverPage(server, 1)).data.map((c) => c.id).sort((a, b) => b - a);
    await expect
      .poll(async () => (await wallCardIds(phone.page)).length, { timeout: 30_000 })
      .toBeGreaterThanOrEqual(4);
    const shown = await wallCardIds(phone.page);
    expect(shown).toEqual(expected.slice(0, shown.length));
    // The grid is built lazily: a screenful and its margin, not the whole page.
    expect(shown.length).toBeLessThan(expected.length);
    await expect.poll(() => visibleImagesLoaded(phone), { timeout: 30_000 }).toBe(true);
    await phone.page.screenshot({ path: join(screenshotDir, "wall-first-start.png") });

    // A tap opens the card enlarged in a dialog; back closes it and leaves the wall where it was.
    await phone.page.getByRole("button", { name: `Greeting card ${shown[0]}` }).tap();
    const dialog = phone.page.getByRole("dialog");
    await expect.poll(() => dialog.locator("img").count(), { timeout: 10_000 }).toBe(1);
    await settled(dialog);
    await phone.page.screenshot({ path: join(screenshotDir, "wall-card-dialog.png") });
    await phone.page.goBack();
    await expect.poll(() => phone.page.getByRole("dialog").count()).toBe(0);
  });

  it("brings page 2 when the grid is scrolled to its end", async () => {
    const phone = track(await openWall(server));
    const secondPage = new Set((await serverPage(server, 2)).data.map((c) => c.id));
    await expect
      .poll(
        async () => {
          await scrollWallToEnd(phone.page);
          return (await wallCardIds(phone.page)).some((id) => secondPage.has(id));
        },
        { timeout: 30_000, interval: 500 },
      )
      .toBe(true);
  });

  it("shows the stored cards with their images after a restart offline", async () => {
    // A server of its own: this test stops it.
    const own = await startServer();
    try {
      const profileDir = mkdtempSync(join(tmpdir(), "ornivo-wall-profile-"));
      const newest = (await serverPage(own, 1)).data[0].id;
      // A start served by the app's service worker keeps the images it shows.
      let phone = track(await openInstalledApp(profileDir, own.url));
      await expect.poll(() => visibleImagesLoaded(phone), { timeout: 30_000 }).toBe(true);
      const shown = await visibleImageUrls(phone);
      const drawnOnline = await drawnSizes(phone);
      await expect
        .poll(async () => {
          const cached = new Set(await cachedImageUrls(phone.page));
          return shown.filter((url) => !cached.has(url));
        })
        .toEqual([]);
      // Whatever the browser's own cache holds is gone: the pictures must come from the app's.
      await clearHttpCache(phone.page);
      await phone.close();

      // Offline for the page itself, and nothing to reach either.
      await own.stop();
      phone = await newPhone({ profileDir, offline: true });
      await phone.page.goto(own.url).catch(() => undefined);
      await pageOffline(phone.page);
      await expect.poll(async () => (await wallCardIds(phone.page))[0], { timeout: 30_000 }).toBe(newest);
      await expect.poll(() => visibleImagesLoaded(phone), { timeout: 30_000 }).toBe(true);
      // The same cards, drawn at the size they had online.
      expect(await drawnSizes(phone)).toEqual(drawnOnline);
      expect(await phone.page.getByTestId("banner-footer").count()).toBe(0);
      await phone.page.screenshot({ path: join(screenshotDir, "wall-offline.png") });
    } finally {
      await own.stop();
    }
  });

  it("announces cards added on the server at the next start, and a pull puts them at the top", async () => {
    // A server of its own: this test adds cards to it.
    const own = await startServer();
    try {
      const profileDir = mkdtempSync(join(tmpdir(), "ornivo-wall-profile-"));
      const first = track(await openWall(own, { profileDir }));
      await first.close();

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
        env: { ...process.env, ORNIVO_DATA_DIR: own.dataDir },
        encoding: "utf8",
      });
      rmSync(folder, { recursive: true, force: true });
      expect(added.status, added.stderr).toBe(0);
      const newIds = (await serverPage(own, 1)).data.slice(0, 5).map((c) => c.id);

      const phone = await newPhone({ profileDir });
      await phone.page.goto(own.url);
      await expect.poll(() => phone.page.getByText("5 new data added").isVisible(), { timeout: 30_000 }).toBe(true);
      await pullDown(phone.page, 206, 200, 520);
      await phone.page.screenshot({ path: join(screenshotDir, "wall-new-cards.png") });
      await expect.poll(() => phone.page.getByText("5 new data added").count(), { timeout: 15_000 }).toBe(0);
      await expect.poll(async () => (await wallCardIds(phone.page)).slice(0, 5), { timeout: 15_000 }).toEqual(newIds);
    } finally {
      await own.stop();
    }
  });
});
