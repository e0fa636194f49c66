/*
 * Walks the app's home frame as a user does: tabs, the create chooser, the exit question, the
 * settings, and the footer and later screens without a network. Each test gets its own phone
 * through onHome, so the tab, history and offline state one test leaves behind does not reach the
 * next. Most checks poll because the screen changes some time after a tap; the plain reads follow
 * a poll that has already seen the new state.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { dhanterasWishes } from "../../app/src/ornivo/app/config/wishes-data";
import { type PhoneBrowser, screenshotDir, settled } from "../support/browser";
import { drawnAtSize, drawnWallCells } from "../support/gestures";
import { journeyServer } from "../support/journey";

describe("the home frame", () => {
  const { server, newPhone } = journeyServer();

  /** A phone of its own with the app open on its home frame. */
  async function onHome(): Promise<PhoneBrowser> {
    const phone = await newPhone();
    await phone.page.goto(server.url);
    // Waiting for the heading means each test starts with the frame drawn, not merely with the
    // document loaded; the first start gets up to 30 seconds.
    await expect
      .poll(() => phone.page.getByRole("banner").getByRole("heading").textContent(), { timeout: 30_000 })
      .toBe("Wall of Greetings");
    return phone;
  }

  beforeAll(() => {
    // With recursive set, a folder that already exists is no error.
    mkdirSync(screenshotDir, { recursive: true });
  });

  it("opens on the wall, switches tabs, opens the chooser and asks before exiting", async () => {
    const { page } = await onHome();
    const header = page.getByRole("banner");
    await expect.poll(() => header.getByRole("button", { name: "Create" }).isVisible()).toBe(true);
    await page.screenshot({ path: join(screenshotDir, "home.png") });

    const sections = page.getByRole("navigation", { name: "Sections" });
    for (const tab of ["Stickers", "Wallpaper", "Rangoli"]) {
      await sections.getByRole("button", { name: tab }).tap();
      await expect.poll(() => header.getByRole("heading").textContent()).toBe(tab);
      // The count is read once, which is sound because the poll above has already seen the header
      // change to this tab.
      expect(await header.getByRole("button", { name: "Create" }).count()).toBe(0);
    }
    await sections.getByRole("button", { name: "Greetings" }).tap();
    // Storage holds strings, so the index is compared with "0". It is read without polling, right
    // after the tap back from Rangoli, so the app has to store the choice promptly.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.pref_sticker_tab_index"))).toBe("0");

    await header.getByRole("button", { name: "Create" }).tap();
    const chooser = page.getByRole("dialog");
    for (const entry of ["Select from Templates", "Select from Gallery", "Camera"]) {
      await expect.poll(() => chooser.getByText(entry).isVisible()).toBe(true);
    }
    await settled(chooser);
    await page.screenshot({ path: join(screenshotDir, "chooser.png") });
    // Back is pressed twice in this test, and the order counts: the first press only closes the
    // chooser, and the next, with no dialog open, asks about exiting. Waiting for the dialog count
    // to reach 0 keeps the two apart.
    await page.goBack();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);

    await page.goBack();
    await expect.poll(() => page.getByText("Do you want to exit the app?").isVisible()).toBe(true);
    expect(await page.getByText("Please confirm").isVisible()).toBe(true);
    // The answers read as written, not in capitals.
    expect(await page.getByRole("dialog").getByRole("button").allInnerTexts()).toEqual(["No", "Yes"]);
    await page.getByRole("button", { name: "No" }).tap();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    expect(await header.getByRole("heading").textContent()).toBe("Wall of Greetings");
  });

  it("keeps the wall drawn at its size however often the user visits the other tabs and comes back", async () => {
    const { page } = await onHome();
    const sections = page.getByRole("navigation", { name: "Sections" });
    await expect.poll(async () => drawnAtSize(await drawnWallCells(page)), { timeout: 30_000 }).toBe(true);
    // Three rounds over three tabs give nine returns to the wall, with the drawn size checked
    // after each.
    for (let round = 1; round <= 3; round++) {
      for (const tab of ["Stickers", "Wallpaper", "Rangoli"]) {
        await sections.getByRole("button", { name: tab }).tap();
        // The heading must name the other tab before going back, or the wall could be measured
        // without ever having been left.
        await expect.poll(() => page.getByRole("banner").getByRole("heading").textContent()).toBe(tab);
        await sections.getByRole("button", { name: "Greetings" }).tap();
        await expect.poll(async () => drawnAtSize(await drawnWallCells(page)), { timeout: 10_000 }).toBe(true);
      }
    }
    await page.screenshot({ path: join(screenshotDir, "wall-after-tabs.png") });
  });

  it("opens the settings route from the header and comes back", async () => {
    const { page } = await onHome();
    await page.getByRole("button", { name: "Settings" }).tap();
    await expect.poll(() => page.getByRole("heading", { name: "Setting" }).isVisible()).toBe(true);
    await page.getByRole("button", { name: "Back" }).tap();
    await expect.poll(() => page.getByRole("heading", { name: "Wall of Greetings" }).isVisible()).toBe(true);
  });

  it("has a banner footer online and none offline", async () => {
    const { page, context } = await onHome();
    // The footer is first seen online; otherwise its absence after going offline would prove
    // nothing.
    await expect.poll(() => page.getByTestId("banner-footer").count()).toBe(1);
    await context.setOffline(true);
    await expect.poll(() => page.getByTestId("banner-footer").count()).toBe(0);
    await page.screenshot({ path: join(screenshotDir, "home-offline.png") });
    await context.setOffline(false);
    await expect.poll(() => page.getByTestId("banner-footer").count()).toBe(1);
  });

  it("opens a tab, the settings and the wishes offline once their code has been fetched in the background", async () => {
    const { page, context } = await onHome();
    // Every file the page lists as code for later has arrived.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            // A page without the list element falls back to an empty array. Since every() is true
            // for an empty array, the length check below is what stops a missing list from passing
            // as fully fetched.
            const listed: string[] = JSON.parse(document.getElementById("ornivo-lazy-code")?.textContent ?? "[]");
            const fetched = new Set(
              performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname),
            );
            return listed.length > 0 && listed.every((file) => fetched.has(file));
          }),
        { timeout: 60_000 },
      )
      .toBe(true);
    // The network goes only after the poll above has succeeded, and none of the screens below was
    // opened before, so their code has to come from the background fetch.
    await context.setOffline(true);
    const header = page.getByRole("banner");
    await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: "Stickers" }).tap();
    await expect.poll(() => header.getByRole("heading").textContent()).toBe("Stickers");
    await page.getByRole("button", { name: "Settings" }).tap();
    await expect.poll(() => page.getByRole("heading", { name: "Setting" }).isVisible()).toBe(true);
    await page.getByRole("button", { name: "Diwali Wishes" }).tap();
    await expect.poll(() => page.getByRole("heading", { name: "Diwali Wishes" }).isVisible()).toBe(true);
    // And it shows its first tab's wishes, not an empty page.
    await expect
      .poll(() =>
        page
          .locator('[data-route="/diwali_wishes_screen"] [role="tabpanel"][aria-hidden="false"] button')
          .allTextContents(),
      )
      .toEqual([...dhanterasWishes]);
    await context.setOffline(false);
  });
});
