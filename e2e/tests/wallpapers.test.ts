import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { routeSettled, screenshotDir, settled } from "../support/browser";
import { pullDown, swipeSideways } from "../support/gestures";
import { journeyServer } from "../support/journey";

const staticTiles = (page: Page) => page.getByRole("button", { name: /^Wallpaper \d+$/ });
const liveTiles = (page: Page) => page.getByRole("button", { name: /^Live wallpaper \d+$/ });

/** The drawn size of a tile and of the picture inside it, and whether that picture has been decoded. */
async function tileLook(tile: ReturnType<typeof staticTiles>) {
  return tile.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const image = element.querySelector("img");
    return {
      width: box.width,
      height: box.height,
      imageWidth: image?.getBoundingClientRect().width ?? 0,
      natural: image ? { width: image.naturalWidth, height: image.naturalHeight } : undefined,
    };
  });
}

async function openWallpaperTab(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: "Wallpaper" }).tap();
  await expect.poll(() => staticTiles(page).count(), { timeout: 30_000 }).toBeGreaterThan(0);
}

/** Samples the playing video onto a canvas: the frame's time and a small digest of its pixels. */
function sampleVideo(page: Page) {
  return page.getByTestId("live-wallpaper-video").evaluate((element) => {
    const video = element as HTMLVideoElement;
    const canvas = document.createElement("canvas");
    canvas.width = 36;
    canvas.height = 64;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    context?.drawImage(video, 0, 0, canvas.width, canvas.height);
    const pixels = context?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray();
    let sum = 0;
    let lit = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      sum += pixels[i] * 3 + pixels[i + 1] * 5 + pixels[i + 2] * 7;
      if (pixels[i] + pixels[i + 1] + pixels[i + 2] > 60) lit++;
    }
    return { time: video.currentTime, paused: video.paused, width: video.videoWidth, sum, lit };
  });
}

/** Where the first entry of the selector `label` starts, from the screen's left edge. */
function firstTabLeft(page: Page, label: string) {
  return page
    .getByRole("tablist", { name: label })
    .getByRole("tab")
    .first()
    .evaluate((tab) => tab.getBoundingClientRect().left);
}

/** The page a page view's track stands on now, in pages (fractions in the middle of a slide). */
function trackPosition(page: Page, label: string) {
  return page.getByRole("group", { name: label }).evaluate((pages) => {
    const track = pages.firstElementChild as HTMLElement;
    return -new DOMMatrixReadOnly(getComputedStyle(track).transform).m41 / track.offsetWidth;
  });
}

/**
 * Starts sampling the track of the page view `label` once a frame; the answer, every position seen, comes when the
 * track has stood on page `target` for a few frames (or, should it never get there, after 10 s).
 */
function sampleTrackUntil(page: Page, label: string, target: number) {
  return page.getByRole("group", { name: label }).evaluate(
    (pages, target) =>
      new Promise<number[]>((resolve) => {
        const track = pages.firstElementChild as HTMLElement;
        const positions: number[] = [];
        const started = performance.now();
        let framesOnTarget = 0;
        const sample = () => {
          const position = -new DOMMatrixReadOnly(getComputedStyle(track).transform).m41 / track.offsetWidth;
          positions.push(position);
          framesOnTarget = Math.abs(position - target) < 0.001 ? framesOnTarget + 1 : 0;
          if (framesOnTarget >= 3 || performance.now() - started > 10_000) resolve(positions);
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      }),
    target,
  );
}

/** What the page's `visibilitychange` listeners see when the tab goes to the background or comes back. */
function setPageVisibility(page: Page, state: "hidden" | "visible") {
  return page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", { value, configurable: true });
    Object.defineProperty(document, "hidden", { value: value === "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

describe("wallpapers", () => {
  const { server, newPhone } = journeyServer();

  it("shows static wallpapers as portrait pictures, pages in more at the end after a resume, and keeps a like", {
    timeout: 150_000,
  }, async () => {
    const { page } = await newPhone();
    await openWallpaperTab(page, server.url);
    const first = staticTiles(page).first();
    await expect.poll(async () => (await tileLook(first)).natural?.width ?? 0, { timeout: 20_000 }).toBeGreaterThan(0);
    const look = await tileLook(first);
    // Three columns across a 412 px screen, cells of aspect 0.65 less their 10 px margins, filled by the picture.
    expect(look.width).toBeGreaterThan(100);
    expect(look.height / look.width).toBeGreaterThan(1.5);
    expect(look.imageWidth).toBeGreaterThan(look.width - 4);
    expect(look.natural!.height).toBeGreaterThan(look.natural!.width);
    await page.screenshot({ path: join(screenshotDir, "wallpapers.png") });

    // The app goes to the background and comes back: the grid's end still pages in.
    await setPageVisibility(page, "hidden");
    await setPageVisibility(page, "visible");
    const grid = page.getByRole("list", { name: "Wallpapers" });
    const gridHeight = () => grid.evaluate((list) => list.getBoundingClientRect().height);
    const before = await gridHeight();
    await grid.evaluate((list) => {
      const scroller = list.parentElement!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // The next page's rows make the grid taller.
    await expect.poll(gridHeight, { timeout: 20_000 }).toBeGreaterThan(before + 100);

    await page.getByRole("list", { name: "Wallpapers" }).evaluate((list) => {
      list.parentElement!.scrollTop = 0;
    });
    const name = (await staticTiles(page).first().getAttribute("aria-label"))!;
    const heart = page.getByRole("button", { name: `Like ${name.toLowerCase()}` });
    expect(await heart.getAttribute("aria-pressed")).toBe("false");
    await heart.tap();
    await expect.poll(() => heart.getAttribute("aria-pressed")).toBe("true");

    // My Favorite's "Wallpaper" page holds it, and opens it large. Its page selector sits where the wallpaper
    // tab's does, at the left edge. My Favorite reads the table: the like is written before the app restarts.
    const kindsEdge = await firstTabLeft(page, "Wallpaper kinds");
    expect(kindsEdge).toBeCloseTo(10, 0);
    await page.getByRole("banner").getByRole("button", { name: "Settings" }).tap();
    await page.getByText("My Favorite", { exact: true }).tap();
    await routeSettled(page, "/favourite_screen");
    expect(await firstTabLeft(page, "Favourites")).toBeCloseTo(kindsEdge, 0);
    await page.getByRole("tablist", { name: "Favourites" }).getByRole("tab", { name: "Wallpaper" }).tap();
    const favourite = page
      .getByRole("list", { name: "Favourite wallpapers" })
      .getByRole("button", { name, exact: true });
    await expect.poll(() => favourite.count(), { timeout: 10_000 }).toBe(1);
    await favourite.tap();
    await expect
      .poll(() => page.locator('[aria-roledescription="slide"][aria-current="true"]').getAttribute("aria-label"))
      .toBe("Wallpaper 1 of 1");

    // A new start of the app shows the like again.
    await openWallpaperTab(page, server.url);
    await expect
      .poll(() => page.getByRole("button", { name: `Like ${name.toLowerCase()}` }).getAttribute("aria-pressed"), {
        timeout: 20_000,
      })
      .toBe("true");
  });

  it("opens a wallpaper in the carousel, swipes to the next and saves it to the device from Both Screen", async () => {
    const { page } = await newPhone();
    await openWallpaperTab(page, server.url);
    await staticTiles(page).first().tap();
    const carousel = page.getByRole("group", { name: /^Wallpaper \d+ of \d+$/ });
    await expect.poll(() => carousel.count(), { timeout: 10_000 }).toBeGreaterThan(1);
    const centred = page.locator('[aria-roledescription="slide"][aria-current="true"]');
    await expect.poll(() => centred.getAttribute("aria-label")).toMatch(/^Wallpaper 1 of/);

    // The centred page takes 79 % of the width at full scale; its neighbour peeks in at 90 %.
    const sizes = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-roledescription="slide"]')].slice(0, 2).map((slide) => {
        const card = slide.firstElementChild!.getBoundingClientRect();
        return { slide: slide.getBoundingClientRect().width, card: card.width, left: card.left };
      }),
    );
    expect(sizes[0].slide).toBeCloseTo(412 * 0.79, 0);
    expect(sizes[0].card).toBeCloseTo(sizes[0].slide, 0);
    expect(sizes[1].card).toBeCloseTo(sizes[1].slide * 0.9, 0);
    expect(sizes[1].left).toBeLessThan(412);
    await expect
      .poll(() => centred.locator("img").evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 20_000 })
      .toBeGreaterThan(0);

    // The page has finished sliding in before the finger goes down.
    await routeSettled(page, "/wallpaper_details_screen");
    await swipeSideways(page, 450, 330, 60);
    await expect.poll(() => centred.getAttribute("aria-label"), { timeout: 5_000 }).toMatch(/^Wallpaper 2 of/);
    await routeSettled(page, "/wallpaper_details_screen");
    await page.screenshot({ path: join(screenshotDir, "wallpaper-details.png") });
    const expectedUrl = await centred.locator("img").getAttribute("src");

    await page.getByRole("button", { name: "Set Wallpaper" }).tap();
    const dialog = page.getByRole("dialog");
    await expect.poll(() => dialog.getByText("Choose options").isVisible()).toBe(true);
    await settled(dialog);
    for (const row of ["Home Screen", "Lock Screen", "Both Screen"]) {
      expect(await dialog.getByText(row, { exact: true }).isVisible()).toBe(true);
    }
    await page.screenshot({ path: join(screenshotDir, "wallpaper-options.png") });
    const download = page.waitForEvent("download");
    await dialog.getByText("Both Screen", { exact: true }).tap();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(expectedUrl!.slice(expectedUrl!.lastIndexOf("/") + 1));
    const bytes = readFileSync((await saved.path())!);
    expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    await expect
      .poll(() => page.getByRole("status").textContent(), { timeout: 10_000 })
      .toBe("Wallpaper saved to your device: set it from your gallery");
    expect(await page.getByRole("dialog").count()).toBe(0);
  });

  it("slides to a tapped segment's page through the positions between, and a swipe back settles on the first", {
    timeout: 120_000,
  }, async () => {
    const { page } = await newPhone();
    await openWallpaperTab(page, server.url);
    const segments = page.getByRole("tablist", { name: "Wallpaper kinds" });
    expect(await trackPosition(page, "Wallpaper pages")).toBeCloseTo(0, 3);

    const sampling = sampleTrackUntil(page, "Wallpaper pages", 1);
    await segments.getByRole("tab", { name: "Live Wallpaper" }).tap();
    const positions = await sampling;
    // A slide shows the pages on their way; a jump goes from the first page to the second in one frame.
    const between = new Set(positions.filter((p) => p > 0.02 && p < 0.98).map((p) => p.toFixed(2)));
    expect(between.size).toBeGreaterThanOrEqual(3);
    expect(positions.every((p, i) => i === 0 || p >= positions[i - 1] - 0.001)).toBe(true);
    expect(positions.at(-1)).toBeCloseTo(1, 3);
    expect(await segments.getByRole("tab", { name: "Live Wallpaper" }).getAttribute("aria-selected")).toBe("true");

    // A swipe back selects the first segment and the track comes to rest on the first page, not part way.
    await swipeSideways(page, 500, 60, 330);
    await expect
      .poll(() => segments.getByRole("tab", { name: "Wallpaper", exact: true }).getAttribute("aria-selected"))
      .toBe("true");
    await expect.poll(() => trackPosition(page, "Wallpaper pages")).toBeCloseTo(0, 3);
  });

  it("plays a live wallpaper whose frames advance, and says so when the connection is gone", {
    timeout: 150_000,
  }, async () => {
    const { page, context } = await newPhone();
    await openWallpaperTab(page, server.url);
    const segments = page.getByRole("tablist", { name: "Wallpaper kinds" });
    await segments.getByRole("tab", { name: "Wallpaper", exact: true }).waitFor();
    // A swipe to the live page selects its segment as a tap would, and a swipe back selects the first again.
    await swipeSideways(page, 500, 330, 60);
    await expect
      .poll(() => segments.getByRole("tab", { name: "Live Wallpaper" }).getAttribute("aria-selected"))
      .toBe("true");
    await swipeSideways(page, 500, 60, 330);
    await expect
      .poll(() => segments.getByRole("tab", { name: "Wallpaper", exact: true }).getAttribute("aria-selected"))
      .toBe("true");
    await page.getByRole("tab", { name: "Live Wallpaper" }).tap();
    await expect.poll(() => liveTiles(page).count(), { timeout: 20_000 }).toBeGreaterThan(0);
    const tile = liveTiles(page).first();
    await expect.poll(async () => (await tileLook(tile)).natural?.width ?? 0, { timeout: 20_000 }).toBeGreaterThan(0);
    expect((await tileLook(tile)).width).toBeGreaterThan(100);
    await page.screenshot({ path: join(screenshotDir, "live-wallpapers.png") });

    await tile.tap();
    await expect.poll(async () => (await sampleVideo(page)).width, { timeout: 20_000 }).toBeGreaterThan(0);
    const a = await sampleVideo(page);
    // Frames advance: a later frame shows other pixels at a later time.
    await expect
      .poll(
        async () => {
          const b = await sampleVideo(page);
          return b.time > a.time && b.sum !== a.sum;
        },
        { timeout: 20_000, interval: 300 },
      )
      .toBe(true);
    const b = await sampleVideo(page);
    expect(b.paused).toBe(false);
    expect(b.lit).toBeGreaterThan(100);
    await page.screenshot({ path: join(screenshotDir, "live-player.png") });

    // Sent to the background, the video stands still; back in front, it goes on. Headless Chromium keeps
    // every tab visible (a second tab or a minimised window changes nothing), so the page is told it is hidden.
    await setPageVisibility(page, "hidden");
    await expect.poll(async () => (await sampleVideo(page)).paused).toBe(true);
    const hidden = await sampleVideo(page);
    // Nothing to wait for: a video that stands still shows no change.
    await page.waitForTimeout(1000);
    const stillHidden = await sampleVideo(page);
    expect(stillHidden.paused).toBe(true);
    expect(stillHidden.time).toBe(hidden.time);
    await setPageVisibility(page, "visible");
    await expect
      .poll(
        async () => {
          const shown = await sampleVideo(page);
          return !shown.paused && shown.time > stillHidden.time;
        },
        { timeout: 20_000, interval: 300 },
      )
      .toBe(true);

    // In a browser the video is saved to the device instead.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Set Wallpaper" }).tap();
    expect((await download).suggestedFilename()).toMatch(/\.mp4$/);
    await expect
      .poll(() => page.getByRole("status").textContent(), { timeout: 10_000 })
      .toBe("Live wallpaper saved to your device");

    await context.setOffline(true);
    await expect.poll(() => page.getByText("No Internet Connection Found").isVisible(), { timeout: 20_000 }).toBe(true);
    await page.goBack();
    await expect.poll(() => liveTiles(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await liveTiles(page).first().tap();
    await expect
      .poll(() => page.getByRole("status").textContent(), { timeout: 5_000 })
      .toBe("Please check internet connection");
    expect(await page.getByTestId("live-wallpaper-video").count()).toBe(0);
  });

  it("retries a live feed that did not load with a pull on its placeholders, and an empty one from No Data Found", {
    timeout: 150_000,
  }, async () => {
    const { page } = await newPhone();
    const live = "**/ornivo/api/v1/get-wallpaper-list?*type_id=2*";
    await page.route(live, (route) => route.fulfill({ status: 500, body: "down" }));
    await openWallpaperTab(page, server.url);
    await page.getByRole("tab", { name: "Live Wallpaper" }).tap();
    const placeholders = page.getByRole("tabpanel").getByTestId("placeholder-grid");
    await expect.poll(() => placeholders.isVisible(), { timeout: 20_000 }).toBe(true);
    // Nothing to wait for: a feed that stays unloaded shows no change.
    await page.waitForTimeout(1000);
    expect(await liveTiles(page).count()).toBe(0);
    expect(await placeholders.isVisible()).toBe(true);

    await page.unroute(live);
    await pullDown(page, 206, 300, 600);
    await expect.poll(() => liveTiles(page).count(), { timeout: 20_000 }).toBeGreaterThan(0);

    // A fresh install whose server has no live wallpapers yet.
    const phone = await newPhone();
    const empty = { status: "success", message: "", data: { current_page: 1, last_page: 1, data: [] } };
    await phone.page.route(live, (route) => route.fulfill({ json: empty }));
    await openWallpaperTab(phone.page, server.url);
    await phone.page.getByRole("tab", { name: "Live Wallpaper" }).tap();
    await expect.poll(() => phone.page.getByText("No Data Found").isVisible(), { timeout: 20_000 }).toBe(true);
    await phone.page.unroute(live);
    await pullDown(phone.page, 206, 300, 600);
    await expect.poll(() => liveTiles(phone.page).count(), { timeout: 20_000 }).toBeGreaterThan(0);
  });
});
