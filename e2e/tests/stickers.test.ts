/*
 * Checks the sticker tabs and the favourites: drawn sizes, moving between days, the stored tab,
 * likes, and starts without a network. The offline tests run in two halves on one profile
 * directory: the first fills the caches and the database, the second opens the same profile
 * offline. `openStickers` leads to the first day, and `likeDiwaliStickers` and `openFavourites`
 * build on the page it leaves. `visibleStickerImages` measures in the page, and
 * `expectDrawnStickers` compares the result with the sizes worked out below.
 */
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  cachedImageUrls,
  openInstalledApp,
  type PhoneBrowser,
  pageOffline,
  routeSettled,
  screenshotDir,
} from "../support/browser";
import { dragSideways, swipeSideways } from "../support/gestures";
import { journeyServer } from "../support/journey";

// Three columns over 412 px: a cell is 137.3 wide and 124.8 high (aspect 1.1); the card inside keeps a margin of
// 10 on the left, top and right and a 0.8 px border, so the image is drawn about 115.7 × 113.2.
const IMAGE_WIDTH = 412 / 3 - 20 - 1.6;
/**
 * The height loses the margin once, at the top, while the width loses it on both sides: 124.8 − 10
 * − 1.6 is about 113.2.
 */
const IMAGE_HEIGHT = 412 / 3 / 1.1 - 10 - 1.6;

/**
 * Plain values only, because the result of `evaluate` is serialized on its way from the page to
 * the test.
 */
interface DrawnImage {
  src: string;
  width: number;
  height: number;
  loaded: boolean;
}

/** The images of the sticker page on screen, as drawn, top to bottom. */
async function visibleStickerImages(page: Page): Promise<DrawnImage[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('[role="tabpanel"]:not([aria-hidden="true"]) img')]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        // Images starting in the lowest 120 px are left out, and so are those reaching past the
        // left or right edge, such as a page that is still sliding in.
        return box.bottom > 0 && box.top < innerHeight - 120 && box.left >= 0 && box.right <= innerWidth;
      })
      .map((img) => {
        const box = img.getBoundingClientRect();
        return {
          src: new URL(img.src).pathname,
          width: box.width,
          height: box.height,
          loaded: img.complete && img.naturalWidth > 0,
        };
      }),
  );
}

/**
 * Waits for the pictures first and measures afterwards. `firstSrc` is the path of the image that
 * must stand first on the page, which also proves that the right day is shown.
 */
async function expectDrawnStickers(page: Page, firstSrc: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const images = await visibleStickerImages(page);
        // Twelve images are four full rows of three. The count is needed as well, since `every` is
        // true for an empty list.
        return images.length >= 12 && images.every((img) => img.loaded);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  const images = await visibleStickerImages(page);
  expect(images[0].src).toBe(firstSrc);
  for (const image of images) {
    expect(image.width).toBeCloseTo(IMAGE_WIDTH, 0);
    expect(image.height).toBeCloseTo(IMAGE_HEIGHT, 0);
  }
}

const selectedDay = (page: Page) => page.getByRole("tab", { selected: true }).textContent();
/**
 * The exact name keeps sticker 4 apart from 40 and the like.
 */
const heart = (page: Page, id: number) => page.getByRole("button", { name: `Like sticker ${id}`, exact: true });

/**
 * Tapping the section selects the first day whatever was selected before, so callers that need
 * another day have to choose it afterwards.
 */
async function openStickers(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: "Stickers" }).tap();
  await expect.poll(() => selectedDay(page), { timeout: 30_000 }).toBe("Dhanteras");
}

/** The packaged files the app's worker has kept for offline use, counted by kind. */
async function keptForOffline(page: Page) {
  // The sticker pattern allows no further folder after `images/`, which keeps the templates out.
  // Stickers answer only whether at least 306 are kept, while templates and fonts answer their
  // exact number.
  const cached = await cachedImageUrls(page);
  return {
    stickers: cached.filter((url) => /\/assets\/images\/[^/]+\.png$/.test(url)).length >= 306,
    templates: cached.filter((url) => /\/assets\/images\/template\/template_\d+\.webp$/.test(url)).length,
    fonts: cached.filter((url) => url.endsWith(".woff2")).length,
  };
}

/** Likes the stickers `ids` of the Diwali tab and waits until each heart shows it. */
async function likeDiwaliStickers(page: Page, ids: number[]): Promise<void> {
  await page.getByRole("tab", { name: "Diwali" }).tap();
  await expect.poll(() => selectedDay(page)).toBe("Diwali");
  for (const id of ids) {
    // A tap switches the like over, so the ids must not be liked yet: a second tap would take the
    // like away.
    await heart(page, id).tap();
    await expect.poll(() => heart(page, id).getAttribute("aria-pressed")).toBe("true");
  }
}

/** Opens My Favorite from the settings and answers the names of the favourite stickers listed, once there are `count`. */
async function openFavourites(page: Page, count: number): Promise<string[]> {
  await page.getByRole("button", { name: "Settings" }).tap();
  await page.getByRole("button", { name: "My Favorite" }).tap();
  // The anchored pattern matches the sticker cells and leaves out their hearts, which are named
  // "Like sticker" and a number.
  const cells = page.getByRole("list", { name: "Favourite stickers" }).getByRole("button", { name: /^Sticker \d+$/ });
  await expect.poll(() => cells.count(), { timeout: 15_000 }).toBe(count);
  return cells.evaluateAll((all) => all.map((cell) => cell.getAttribute("aria-label") ?? ""));
}

describe("stickers and favourites", () => {
  const { server, newPhone, track } = journeyServer();

  /** A phone on the app's sticker tab, on a profile of its own unless one is given. */
  async function onStickers(profileDir?: string): Promise<PhoneBrowser> {
    const phone = await newPhone({ profileDir });
    await phone.page.goto(server.url);
    await openStickers(phone.page);
    return phone;
  }

  beforeAll(() => {
    mkdirSync(screenshotDir, { recursive: true });
  });

  it("shows the first day's stickers at their size, every template and every font on a start without a network", async () => {
    const profileDir = mkdtempSync(join(tmpdir(), "ornivo-stickers-profile-"));
    // The installed app: its service worker holds the shell, and the app has the packaged stickers and templates
    // fetched through it in the background, every day's and every template, not only the ones shown.
    let phone = track(await openInstalledApp(profileDir, server.url));
    // The object is compared as a whole, so the three kinds must be complete in the same reading.
    // The numbers follow the packaged files: one more template or font has to be counted here.
    await expect
      .poll(() => keptForOffline(phone.page), { timeout: 120_000, interval: 500 })
      .toEqual({ stickers: true, templates: 138, fonts: 18 });
    // The profile has to be released before the next start, because Chromium does not run two
    // browsers on one profile directory.
    await phone.close();

    phone = await newPhone({ profileDir, offline: true });
    const { page } = phone;
    // An error from the navigation is ignored here; if the app really did not start, the steps
    // below fail.
    await page.goto(server.url).catch(() => undefined);
    await pageOffline(page);
    await openStickers(page);
    await expectDrawnStickers(page, "/assets/images/sticker_dhanterash_63.png");
    await page.screenshot({ path: join(screenshotDir, "stickers-offline.png") });

    // The last templates of the grid were never on screen while online.
    await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: "Greetings" }).tap();
    await page.getByRole("banner").getByRole("button", { name: "Create" }).tap();
    await page.getByText("Select from Templates").tap();
    const last = page.getByRole("button", { name: "Template 1", exact: true });
    await last.scrollIntoViewIfNeeded();
    // The expression answers false until the image is complete and its width after that, so the
    // poll goes on while it loads.
    await expect
      .poll(() => last.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    await page.screenshot({ path: join(screenshotDir, "templates-offline.png") });

    // The editor's font samples, never shown while online, each drawn in its own face.
    await last.tap();
    const fonts = page.getByRole("group", { name: "Fonts" });
    await expect.poll(() => fonts.getByRole("button").count(), { timeout: 15_000 }).toBe(8);
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            // `ready` waits for font loads under way. The filter then keeps the regular weight
            // with the basic Latin range, which leaves one face for each of the eight families.
            // Both lists are sorted because the order of the faces does not matter.
            await document.fonts.ready;
            return [...document.fonts]
              .filter((face) => face.weight === "400" && face.unicodeRange.includes("U+0-FF"))
              .map((face) => `${face.family} ${face.status}`)
              .sort();
          }),
        { timeout: 20_000 },
      )
      .toEqual(
        ["SourceSans3", "creepster", "dancingScript", "kenia", "playpenSans", "plusJakartaSans", "roboto", "sacramento"]
          .map((family) => `${family} loaded`)
          .sort(),
      );
    const widths = await fonts.getByRole("button").evaluateAll((chips) => chips.map((chip) => chip.clientWidth));
    // At least five different widths among the eight samples.
    expect(new Set(widths).size).toBeGreaterThan(4);
    await page.screenshot({ path: join(screenshotDir, "editor-fonts-offline.png") });
    // One step back leaves the editor and one the template grid, which brings back the bottom
    // navigation.
    await page.goBack();
    await page.goBack();
    await openStickers(page);
  });

  it("swipes to Diwali by touch, moves on by mouse and by a tap on a label", async () => {
    const { page } = await onStickers();
    // A swipe is made on stickers a person can see.
    await expectDrawnStickers(page, "/assets/images/sticker_dhanterash_63.png");
    // A swipe from x 340 to 60 goes on to the next day. Each move waits for its tab to be selected
    // before the next begins, so that no gesture lands on a page still in motion.
    await swipeSideways(page, 500, 340, 60);
    await expect.poll(() => selectedDay(page)).toBe("Chaturdarshi");
    await swipeSideways(page, 500, 340, 60);
    await expect.poll(() => selectedDay(page)).toBe("Diwali");
    await expectDrawnStickers(page, "/assets/images/sticker_diwali_95.png");

    await dragSideways(page, 500, 340, 60);
    await expect.poll(() => selectedDay(page)).toBe("New Year");
    // The opposite direction, from 60 to 340, returns to the day before.
    await dragSideways(page, 500, 60, 340);
    await expect.poll(() => selectedDay(page)).toBe("Diwali");

    await page.getByRole("tab", { name: "Bhaidooj" }).tap();
    await expect.poll(() => selectedDay(page)).toBe("Bhaidooj");
    await expectDrawnStickers(page, "/assets/images/diwali_bhai_duj_42.png");
    await page.getByRole("tab", { name: "Diwali" }).tap();
    await expect.poll(() => selectedDay(page)).toBe("Diwali");
    await expectDrawnStickers(page, "/assets/images/sticker_diwali_95.png");
  });

  it("applies the stored tab when the app comes back, and the first day for one that names no tab", async () => {
    const { page } = await onStickers();
    // Writes the stored value and then sends the event that the app gets when its visibility
    // changes. The page is not really hidden, so the rest of its state stays as it was.
    const comeBackWith = (stored: string) =>
      page.evaluate((value) => {
        localStorage.setItem("CapacitorStorage.pref_sticker_tab_index", value);
        document.dispatchEvent(new Event("visibilitychange"));
      }, stored);
    // The index counts from 0: Dhanteras, Chaturdarshi, Diwali, New Year. So 3 selects New Year,
    // while the 7 used next lies past the last tab.
    await comeBackWith("3");
    await expect.poll(() => selectedDay(page)).toBe("New Year");
    await comeBackWith("7");
    await expect.poll(() => selectedDay(page)).toBe("Dhanteras");
    await expectDrawnStickers(page, "/assets/images/sticker_dhanterash_63.png");
    // The tabs must still answer to a tap after the fallback.
    await page.getByRole("tab", { name: "Diwali" }).tap();
    await expect.poll(() => selectedDay(page)).toBe("Diwali");
  });

  it("keeps two liked Diwali stickers across a restart offline and lists them in My Favorite", async () => {
    const profileDir = mkdtempSync(join(tmpdir(), "ornivo-stickers-profile-"));
    // Installed, and its Diwali stickers kept for offline use.
    let phone = track(await openInstalledApp(profileDir, server.url));
    // Only the stickers matter in this test, so it does not wait for templates and fonts.
    await expect
      .poll(async () => (await keptForOffline(phone.page)).stickers, { timeout: 120_000, interval: 500 })
      .toBe(true);
    await openStickers(phone.page);
    await likeDiwaliStickers(phone.page, [0, 4]);
    await phone.page.screenshot({ path: join(screenshotDir, "stickers-liked.png") });
    // My Favorite reads the table: both likes are written before the browser closes.
    expect(await openFavourites(phone.page, 2)).toEqual(["Sticker 0", "Sticker 4"]);

    await phone.close();
    phone = await newPhone({ profileDir, offline: true });
    const { page } = phone;
    await page.goto(server.url).catch(() => undefined);
    await pageOffline(page);
    await openStickers(page);
    // The bottom tab tap stored the first day again; Diwali is a tap away.
    await page.getByRole("tab", { name: "Diwali" }).tap();
    await expect.poll(() => heart(page, 0).getAttribute("aria-pressed"), { timeout: 15_000 }).toBe("true");
    expect(await heart(page, 4).getAttribute("aria-pressed")).toBe("true");
    // Sticker 1 was not liked, which shows that the pressed hearts come from the stored likes and
    // are not simply the state of the whole tab.
    expect(await heart(page, 1).getAttribute("aria-pressed")).toBe("false");

    expect(await openFavourites(page, 2)).toEqual(["Sticker 0", "Sticker 4"]);
    const favourites = page.getByRole("list", { name: "Favourite stickers" });
    const drawn = () =>
      favourites.locator("img").evaluateAll((imgs) =>
        imgs.map((img) => ({
          width: img.getBoundingClientRect().width,
          loaded: (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        })),
      );
    // Comparing with two values also checks that exactly two images are listed.
    await expect.poll(async () => (await drawn()).map((image) => image.loaded)).toEqual([true, true]);
    for (const image of await drawn()) expect(image.width).toBeCloseTo(IMAGE_WIDTH, 0);
    await routeSettled(page, "/favourite_screen");
    await page.screenshot({ path: join(screenshotDir, "favourites.png") });
  });

  it("un-likes a favourite: it leaves the page, and the sticker tab shows it un-liked", async () => {
    const { page } = await onStickers();
    await likeDiwaliStickers(page, [0, 4]);
    expect(await openFavourites(page, 2)).toEqual(["Sticker 0", "Sticker 4"]);

    // The same heart that likes a sticker on its tab removes it here.
    await heart(page, 0).tap();
    const favourites = page.getByRole("list", { name: "Favourite stickers" });
    await expect
      .poll(() =>
        favourites
          .getByRole("button", { name: /^Sticker \d+$/ })
          .evaluateAll((cells) => cells.map((cell) => cell.getAttribute("aria-label"))),
      )
      .toEqual(["Sticker 4"]);

    await page.getByRole("tab", { name: "Wallpaper" }).tap();
    await expect.poll(() => page.getByText("No Favourite Wallpaper Yet!").isVisible()).toBe(true);
    // Moves back from Wallpaper to Stickers, the tab on its left.
    await swipeSideways(page, 500, 60, 340);
    await expect.poll(() => page.getByRole("tab", { name: "Stickers" }).getAttribute("aria-selected")).toBe("true");

    // Back to the settings page, then to the home frame's sticker tabs.
    await page.goBack();
    // Waits until the favourites page is gone before going back again, so that the second step
    // starts from the settings.
    await expect.poll(() => page.getByRole("heading", { name: "My Favorite" }).count()).toBe(0);
    await page.goBack();
    await expect.poll(() => page.getByRole("heading", { name: "Setting" }).count()).toBe(0);
    await page.getByRole("tab", { name: "Diwali" }).tap();
    await expect.poll(() => heart(page, 0).getAttribute("aria-pressed")).toBe("false");
    // The other like must be untouched: un-liking sticker 0 affects that sticker alone.
    expect(await heart(page, 4).getAttribute("aria-pressed")).toBe("true");
  });
});
