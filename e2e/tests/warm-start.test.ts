import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { openInstalledApp, type PhoneBrowser, screenshotDir } from "../support/browser";
import { drawnAtSize, drawnWallCells, wallCardIds } from "../support/gestures";
import { journeyServer } from "../support/journey";
import { startServer } from "../support/server";

const LAYER = "#ornivo-warm-start";

/** Waits until the page has kept its wall for the next start, newer than the stored wall's last change. */
async function wallKept(phone: PhoneBrowser): Promise<void> {
  await expect
    .poll(
      () =>
        phone.page.evaluate(() => {
          const kept = JSON.parse(localStorage.getItem("ornivo.warmStart.snapshot") ?? "null");
          const changedAt = Number(localStorage.getItem("ornivo.warmStart.wallChangedAt") ?? 0);
          return kept !== null && changedAt > 0 && kept.takenAt >= changedAt;
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** Waits until `phone` shows its wall and has kept it for the next start, then closes it; the ids of the cards shown. */
async function showAndKeepWall(phone: PhoneBrowser): Promise<number[]> {
  await expect.poll(async () => (await wallCardIds(phone.page)).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
  const shown = await wallCardIds(phone.page);
  // Kept once the wall is drawn with its images, and after page 1 is stored.
  await wallKept(phone);
  await phone.close();
  return shown;
}

/** Waits until the painted layer shows the first of the `shown` cards, in their order, with their images. */
async function paintsKeptWall(phone: PhoneBrowser, shown: number[]): Promise<void> {
  await expect.poll(async () => (await paintedCards(phone)).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
  const painted = await paintedCards(phone);
  expect(painted).toEqual(shown.slice(0, painted.length));
}

/** Waits until the painted layer is gone and the app's own wall shows the `shown` cards, drawn at their size. */
async function appTakesOver(phone: PhoneBrowser, shown: number[]): Promise<void> {
  await expect.poll(() => phone.page.locator(LAYER).count(), { timeout: 30_000 }).toBe(0);
  expect((await wallCardIds(phone.page)).slice(0, shown.length)).toEqual(shown);
  await expect.poll(async () => drawnAtSize(await drawnWallCells(phone.page)), { timeout: 10_000 }).toBe(true);
}

/** The ids of the painted layer's cards in view whose images are drawn. */
function paintedCards(phone: PhoneBrowser): Promise<number[]> {
  return phone.page.evaluate((layer) => {
    const cells = [...document.querySelectorAll(`${layer} [role=listitem]`)];
    return cells
      .filter((cell) => {
        const img = cell.querySelector("img");
        const box = cell.getBoundingClientRect();
        return box.top < innerHeight && img?.complete && img.naturalWidth > 0 && img.checkVisibility();
      })
      .map((cell) => Number(cell.querySelector("[aria-label]")?.getAttribute("aria-label")?.split(" ").pop()));
  }, LAYER);
}

describe("a warm start", () => {
  const { server, newPhone, track } = journeyServer();

  it("paints the last wall before the app's code has run, inert, and the app then takes its place", async () => {
    const profileDir = mkdtempSync(join(tmpdir(), "ornivo-warm-profile-"));
    const first = await newPhone({ profileDir });
    await first.page.goto(server.url);
    const shown = await showAndKeepWall(first);

    // The next start, with the app's code held back: only the first script has run.
    const phone = await newPhone({ profileDir });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await phone.page.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // What the first script paints stays within the page's policy.
    await phone.context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener("securitypolicyviolation", (event) => seen.push(event.violatedDirective));
    });
    await phone.page.goto(server.url, { waitUntil: "commit" });
    await paintsKeptWall(phone, shown);
    // Drawn as the app draws its wall: a screenful of cells at their size, each image filling its cell.
    await expect.poll(async () => drawnAtSize(await drawnWallCells(phone.page, LAYER)), { timeout: 10_000 }).toBe(true);
    await phone.page.screenshot({ path: join(screenshotDir, "warm-start-painted.png") });
    // Hidden from assistive technology, and a touch on a card reaches nothing of it.
    expect(await wallCardIds(phone.page)).toEqual([]);
    const touched = await phone.page.evaluate((layer) => {
      const cell = document.querySelector(`${layer} [role=listitem]`)!.getBoundingClientRect();
      const hit = document.elementFromPoint(cell.left + cell.width / 2, cell.top + cell.height / 2);
      const root = document.querySelector(layer)!;
      return {
        inLayer: root.contains(hit),
        inert: root.hasAttribute("inert"),
        hidden: root.getAttribute("aria-hidden"),
      };
    }, LAYER);
    expect(touched).toEqual({ inLayer: false, inert: true, hidden: "true" });

    release();
    // What replaced the painted screen is the app's own wall, drawn at its size with its images.
    await appTakesOver(phone, shown);
    expect(await phone.page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
  });

  it("paints it offline too, from what the service worker keeps", async () => {
    // A server of its own: this test stops it.
    const own = await startServer();
    try {
      const profileDir = mkdtempSync(join(tmpdir(), "ornivo-warm-offline-"));
      const shown = await showAndKeepWall(track(await openInstalledApp(profileDir, own.url)));

      await own.stop();
      const phone = await newPhone({ profileDir, offline: true });
      await phone.page.goto(own.url).catch(() => undefined);
      await paintsKeptWall(phone, shown);
      await appTakesOver(phone, shown);
    } finally {
      await own.stop();
    }
  });
});
