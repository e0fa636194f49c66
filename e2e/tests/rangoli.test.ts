/*
 * Drives the rangoli grid and its viewer by touch against a running server: paging, zoom, sharing,
 * a failed first load and a lost connection. Where a test starts from the grid, `openRangoliGrid`
 * has to come before `openDesign`, which taps one of the grid's buttons. What the viewer shows is
 * read through `shownPage`, and `designName` ties a thumbnail to its full image. Most results of a
 * gesture or a load are polled, because they arrive some time after the call that caused them.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { routeSettled, screenshotDir } from "../support/browser";
import { pinch, pullDown, swipeSideways } from "../support/gestures";
import { journeyServer } from "../support/journey";
import { SHARE_PREFIX, sharedTextInSheet, shareSheet, shortLinkIn, subLinkBehind } from "../support/share";

/**
 * Half of the 412 px width, so the pinches below open and close evenly around the middle of the
 * page.
 */
const CENTRE = { x: 206, y: 460 };

/** The viewer's page now shown: its "n of m" label, its image address and its drawn width. */
async function shownPage(page: Page): Promise<{ label: string; src: string; width: number }> {
  // One `evaluate` reads the three values at the same moment, so label and picture belong
  // together. The measured box includes CSS transforms, so the width follows the zoom. A page
  // without an image answers an empty address and width 0.
  return page.locator('[aria-roledescription="page"][aria-current="true"]').evaluate((group) => {
    const img = group.querySelector("img");
    return {
      label: group.getAttribute("aria-label") ?? "",
      src: img?.src ?? "",
      width: img?.getBoundingClientRect().width ?? 0,
    };
  });
}

/** The server's name of the design an image address shows, whether the full image or one of its thumbnails. */
const designName = (src: string | null) => /\/media\/rangoli\/([0-9a-f]{24})\./.exec(src ?? "")?.[1];

async function openRangoliTab(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: "Rangoli" }).tap();
}

/**
 * Without `exact`, the name would match as a substring, and design 1 would also find 10 to 19.
 */
const design = (page: Page, n: number) => page.getByRole("button", { name: `Rangoli design ${n}`, exact: true });

/** Starts the app at `url` and waits until the rangoli grid shows its first design's picture. */
async function openRangoliGrid(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await openRangoliTab(page);
  // `naturalWidth` stays 0 until the image data has arrived, so a cell whose picture is missing or
  // broken does not pass.
  await expect
    .poll(
      () =>
        design(page, 1)
          .locator("img")
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      {
        timeout: 30_000,
      },
    )
    .toBeGreaterThan(0);
}

/** Opens design `n` of the grid in the viewer and waits until it is at rest with its full picture drawn. */
async function openDesign(page: Page, n: number): Promise<void> {
  await design(page, n).tap();
  await routeSettled(page, "/rangoli_details_screen");
  await expect
    .poll(() => page.locator('[aria-current="true"] img').evaluate((img: HTMLImageElement) => img.naturalWidth), {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);
}

describe("rangoli designs", () => {
  const { server, newPhone } = journeyServer();

  it("shows the designs as pictures in two columns and pages more in at the end of the grid", async () => {
    const { page } = await newPhone();
    await openRangoliGrid(page, server.url);
    const grid = page.getByRole("list", { name: "Rangoli designs" });
    const boxes = await Promise.all(
      [1, 2, 3].map((n) => page.getByRole("button", { name: `Rangoli design ${n}`, exact: true }).boundingBox()),
    );
    // 412 wide, 10 of body margin each side, two square cells of 196 with a card 10 in from left, top, right.
    for (const box of boxes) {
      // The cell of 196 loses 10 on the left and right, giving 176, but only 10 at the top, giving
      // 186. With 0 digits `toBeCloseTo` accepts a difference below half a pixel.
      expect(box?.width).toBeCloseTo(176, 0);
      expect(box?.height).toBeCloseTo(186, 0);
    }
    // Design 2 stands beside design 1, one cell of 196 further right. Design 3 starts the second
    // row, 206 lower: a card of 186 and 20 of space.
    expect(boxes[1]!.x - boxes[0]!.x).toBeCloseTo(196, 0);
    expect(boxes[2]!.y - boxes[0]!.y).toBeCloseTo(206, 0);
    await page.screenshot({ path: join(screenshotDir, "rangoli-grid.png") });

    // The first page holds 20 of the 44 sample designs; the end of the grid asks for the next ones.
    const highestDrawn = () =>
      page
        .getByRole("button", { name: /^Rangoli design \d+$/ })
        .evaluateAll((cells) => Math.max(...cells.map((c) => Number(c.getAttribute("aria-label")!.split(" ")[2]))));
    // Each try scrolls to the end as it is at that moment. The end moves down when more designs
    // arrive, so a single scroll might not reach number 44.
    await expect
      .poll(
        async () => {
          await grid.evaluate((list) => {
            const scroller = list.parentElement!;
            scroller.scrollTop = scroller.scrollHeight;
          });
          return highestDrawn();
        },
        { timeout: 30_000 },
      )
      .toBe(44);
  });

  it("opens a design, zooms it with two fingers without turning the page, swipes on and shares it", {
    timeout: 150_000,
  }, async () => {
    const { page } = await newPhone();
    await openRangoliGrid(page, server.url);
    const thirdDesign = designName(await design(page, 3).locator("img").getAttribute("src"));
    // Needed for the comparison further down: if neither address matched the pattern, both names
    // would be undefined and count as equal.
    expect(thirdDesign).toBeDefined();
    await openDesign(page, 3);
    expect(await page.locator('[data-route="/rangoli_details_screen"] h1').textContent()).toBe("Rangoli");
    const pages = page.getByTestId("viewer-pages");
    // At its opening size the design holds the paging locked. The swipe to the next design
    // therefore has to wait until the design has been shrunk.
    await expect.poll(() => pages.getAttribute("data-paging-locked")).toBe("true");
    const opened = await shownPage(page);
    expect(opened.label).toMatch(/^3 of \d+$/);
    // The same design, drawn from the full image rather than the grid's thumbnail.
    expect(designName(opened.src)).toBe(thirdDesign);
    expect(opened.src).not.toContain(".thumb");
    // The full screen width is scale 1, the base for the zoom limits checked below.
    expect(opened.width).toBeCloseTo(412, 0);

    // Fingers apart: the design grows (up to 5 times), the page stays.
    await pinch(
      page,
      [
        { x: CENTRE.x - 40, y: CENTRE.y },
        { x: CENTRE.x + 40, y: CENTRE.y },
      ],
      [
        { x: CENTRE.x - 190, y: CENTRE.y - 20 },
        { x: CENTRE.x + 190, y: CENTRE.y + 20 },
      ],
    );
    // The fingers went from 80 to about 382 px apart, a factor of roughly 4.8 and so just under
    // the limit of 5. The checks leave room for how the gesture is measured: wider than 618 px,
    // and at most 2061 px with one pixel of tolerance.
    const zoomed = await shownPage(page);
    expect(zoomed.label).toBe(opened.label);
    expect(zoomed.width).toBeGreaterThan(412 * 1.5);
    expect(zoomed.width).toBeLessThanOrEqual(412 * 5 + 1);
    await page.screenshot({ path: join(screenshotDir, "rangoli-zoomed.png") });

    // Fingers together, far: it shrinks, never below 0.2 times, and the page still stays.
    for (let i = 0; i < 3; i++) {
      // Closing from 372 to 10 px is a factor of about 0.03. Even from 5 times, one such pinch
      // would end near 0.13, so the repeats push against the lower limit of 0.2.
      await pinch(
        page,
        [
          { x: 20, y: CENTRE.y },
          { x: 392, y: CENTRE.y },
        ],
        [
          { x: CENTRE.x - 5, y: CENTRE.y },
          { x: CENTRE.x + 5, y: CENTRE.y },
        ],
      );
    }
    const small = await shownPage(page);
    expect(small.label).toBe(opened.label);
    expect(small.width).toBeLessThan(412 * 0.5);
    // 0.2 times 412 is 82.4 px, less one pixel for rounding.
    expect(small.width).toBeGreaterThanOrEqual(412 * 0.2 - 1);
    await expect.poll(() => pages.getAttribute("data-paging-locked")).toBe("false");

    await swipeSideways(page, 300, 360, 40);
    await expect.poll(async () => (await shownPage(page)).label).toMatch(/^4 of \d+$/);
    const fourth = await shownPage(page);
    // The next design starts at full width: the shrinking of the third one is not carried over.
    expect(fourth.width).toBeCloseTo(412, 0);

    await page.getByRole("button", { name: "Share" }).tap();
    const text = await sharedTextInSheet(page);
    expect(text.startsWith(SHARE_PREFIX)).toBe(true);
    // The link has to carry the address of the full image now shown, not that of the design first
    // opened.
    expect(await subLinkBehind(server.url, shortLinkIn(text))).toEqual({ kind: "rangoli", id: fourth.src });
    await page.screenshot({ path: join(screenshotDir, "rangoli-share.png") });
    await page.keyboard.press("Escape");
    await shareSheet(page).waitFor({ state: "detached" });
  });

  it("opens a shared design alone and shares that design", async () => {
    const { page } = await newPhone();
    const listed = (await (await fetch(`${server.url}/ornivo/api/v1/get-wallpaper-list?page=1&type_id=1`)).json()) as {
      data: { data: { file_url: string }[] };
    };
    // The sixth design of the server's own list, as an image address. Inside this test the name
    // hides the `design` helper, so grid buttons cannot be looked up with it here.
    const design = listed.data.data[5].file_url;
    // The id is itself a URL, so it must be encoded to survive as one query value.
    await page.goto(`${server.url}/greetings/rangoli?id=${encodeURIComponent(design)}`);
    await page.locator('[data-route="/rangoli_details_screen"]').waitFor({ timeout: 30_000 });
    await routeSettled(page, "/rangoli_details_screen");
    // Until the viewer has a current page, a failed read becomes an empty label and the poll goes
    // on. "1 of 1" shows that no other designs were put around the shared one.
    await expect
      .poll(async () => (await shownPage(page).catch(() => ({ label: "" }))).label, { timeout: 20_000 })
      .toBe("1 of 1");
    expect((await shownPage(page)).src).toBe(design);
    await page.getByRole("button", { name: "Share" }).tap();
    const text = await sharedTextInSheet(page);
    expect(await subLinkBehind(server.url, shortLinkIn(text))).toEqual({ kind: "rangoli", id: design });
    await page.keyboard.press("Escape");
    await shareSheet(page).waitFor({ state: "detached" });
  });

  it("tries a first load whose page request failed again on a pull over the placeholders", async () => {
    const { page } = await newPhone();
    // The closing group ends the number, so a `type_id` of 10 or more is not caught.
    const rangoliPages = /get-wallpaper-list\?.*type_id=1(&|$)/;
    let refused = 0;
    // Set before `goto`, so that even the first request of the starting app is refused.
    await page.route(rangoliPages, (route) => {
      refused++;
      return route.abort("internetdisconnected");
    });
    await page.goto(server.url);
    await openRangoliTab(page);
    // Two first loads run at start (registration and the home frame); whichever ends last leaves the
    // placeholders (a failed request) or "No Data Found" (one that ran before the connection was known).
    const placeholders = page.getByTestId("placeholder-grid");
    const noData = page.getByText("No Data Found", { exact: true });
    // The count of refused requests is part of the condition because a placeholder seen before any
    // request failed would prove nothing.
    await expect
      .poll(async () => refused > 0 && ((await placeholders.isVisible()) || (await noData.isVisible())), {
        timeout: 30_000,
      })
      .toBe(true);
    expect(await page.getByRole("list", { name: "Rangoli designs" }).count()).toBe(0);
    await page.screenshot({ path: join(screenshotDir, "rangoli-failed-first-load.png") });

    // The same pattern object takes the route away again, so the pull that follows can reach the
    // server.
    await page.unroute(rangoliPages);
    await pullDown(page, 206, 250, 600);
    await page.getByRole("list", { name: "Rangoli designs" }).waitFor({ timeout: 30_000 });
    expect(await design(page, 1).isVisible()).toBe(true);
  });

  it("offline keeps the stored designs, refuses the share with a toast, and a pull reloads them", async () => {
    const { context, page } = await newPhone();
    await openRangoliGrid(page, server.url);
    await openDesign(page, 1);
    await context.setOffline(true);
    // The page has to know that it is offline before Share is tapped, or the tap could still take
    // the online path.
    await page.waitForFunction(() => !navigator.onLine);
    await page.getByRole("button", { name: "Share" }).tap();
    await page.getByText("Please check internet connection", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Back" }).tap();
    await openRangoliTab(page);
    await design(page, 1).waitFor();
    // This pull cannot reach the server, and the first design must still be in the grid
    // afterwards.
    await pullDown(page, 206, 250, 600);
    await design(page, 1).waitFor();
  });
});
