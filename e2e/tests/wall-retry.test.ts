/*
 * Drives a phone browser against a journey server to check how the wall recovers from a server
 * error, an empty answer and a lost connection. The first two tests intercept the greeting request
 * before opening the page, check what the wall shows, then lift the interception and pull down to
 * load cards. The third loads the wall online first, since it needs cards on screen before going
 * offline. The tests share one `phone` variable, which the second and third close and replace, so
 * neither inherits the routes or page of the test before.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { askWallFromApi, openPhone, type PhoneBrowser } from "../support/browser";
import { drawnWallCells, pullDown, scrollWallToEnd, wallCardIds } from "../support/gestures";
import { journeyServer } from "../support/journey";

describe("retrying a wall that did not load", () => {
  const { server } = journeyServer();
  let phone: PhoneBrowser;

  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(async () => {
    // `phone` is still undefined if opening it failed in `beforeAll`, hence the optional call.
    await phone?.close();
  });

  it("keeps the placeholder, and a pull on it loads the wall once the server answers", async () => {
    const { page } = phone;
    await askWallFromApi(page);
    await page.route("**/ornivo/api/v1/greeting**", (route) => route.fulfill({ status: 500, body: "down" }));
    await page.goto(server.url);
    await expect.poll(() => page.getByTestId("placeholder-grid").count(), { timeout: 20_000 }).toBe(1);
    // Polling cannot prove that nothing changes, so a fixed second passes before checking that
    // there are still no cards and one placeholder.
    await page.waitForTimeout(1000);
    expect(await wallCardIds(page)).toEqual([]);
    expect(await page.getByTestId("placeholder-grid").count()).toBe(1);

    // Lifted before the pull, or the retry would meet the same 500.
    await page.unroute("**/ornivo/api/v1/greeting**");
    await pullDown(page, 206, 250, 560);
    await expect.poll(async () => (await wallCardIds(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  });

  it("shows No Data Found for an empty wall, and a pull on it loads the cards published since", async () => {
    await phone.close();
    phone = await openPhone();
    const { page } = phone;
    const emptyPage = { status: "success", message: "", data: { current_page: 1, last_page: 1, data: [] } };
    await askWallFromApi(page);
    await page.route("**/ornivo/api/v1/greeting**", (route) => route.fulfill({ json: emptyPage }));
    await page.goto(server.url);
    await expect.poll(() => page.getByText("No Data Found").isVisible(), { timeout: 20_000 }).toBe(true);

    await page.unroute("**/ornivo/api/v1/greeting**");
    await pullDown(page, 206, 250, 560);
    await expect.poll(async () => (await wallCardIds(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  });

  it("tells a pull offline that the device is offline, and images that failed offline load once it is back", async () => {
    await phone.close();
    phone = await openPhone();
    const { page, context } = phone;
    await page.goto(server.url);
    await expect.poll(async () => (await wallCardIds(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);

    await context.setOffline(true);
    await expect.poll(() => page.getByTestId("banner-footer").count()).toBe(0);
    await pullDown(page, 206, 250, 560);
    await expect
      .poll(() => page.getByText("You are offline. Connect to the internet to refresh the wall.").isVisible())
      .toBe(true);

    // The last rows of page 1 were never near the view: offline their images cannot come, and after the
    // last attempt the shimmer stays.
    await expect.poll(async () => (await wallCardIds(page)).length, { timeout: 10_000 }).toBeGreaterThan(0);
    await scrollWallToEnd(page);
    await page.waitForTimeout(3000);
    const unloaded = (await drawnWallCells(page)).filter((cell) => cell.image === undefined).map((c) => c.label);
    // Guards the last check: with no unloaded cells, it would compare 0 with 0 and pass without
    // any image recovering.
    expect(unloaded.length).toBeGreaterThanOrEqual(2);

    await context.setOffline(false);
    // Matches on the labels noted while offline, so images that had already loaded don't count.
    // With three noted, two loaded ones keep the poll waiting.
    const loadedNow = async () =>
      (await drawnWallCells(page)).filter((cell) => unloaded.includes(cell.label) && cell.image?.loaded);
    await expect.poll(async () => (await loadedNow()).length, { timeout: 15_000 }).toBe(unloaded.length);
  });
});
