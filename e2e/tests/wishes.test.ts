import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { diwaliWishes } from "../../app/src/ornivo/app/config/wishes-data";
import { type PhoneBrowser, pageOffline, routeSettled, screenshotDir, settled } from "../support/browser";
import { swipeSideways } from "../support/gestures";
import { journeyServer } from "../support/journey";
import {
  copyLinkFromSheet,
  SHARE_PREFIX,
  sharedTextInSheet,
  shareSheet,
  shortLinkIn,
  subLinkBehind,
} from "../support/share";

const selectedTab = (page: Page) => page.getByRole("tab", { selected: true }).textContent();

/** The entries of the wishes page now shown, as drawn: their boxes and background colours. */
async function shownEntries(page: Page): Promise<{ height: number; width: number; colour: string; text: string }[]> {
  return page.locator('[role="tabpanel"][aria-hidden="false"] button').evaluateAll((entries) =>
    entries.map((entry) => {
      const box = entry.getBoundingClientRect();
      return {
        height: box.height,
        width: box.width,
        colour: getComputedStyle(entry).backgroundColor,
        text: entry.textContent ?? "",
      };
    }),
  );
}

describe("Diwali wishes", () => {
  const { server, newPhone } = journeyServer();

  /** A phone of its own with the wishes opened from the settings, at rest on their first tab. */
  async function onWishes(): Promise<PhoneBrowser> {
    const phone = await newPhone();
    const { page } = phone;
    await page.goto(server.url);
    await page.getByRole("button", { name: "Settings" }).tap();
    await page.getByText("Diwali Wishes", { exact: true }).tap();
    await page.locator('[data-route="/diwali_wishes_screen"]').waitFor();
    await routeSettled(page, "/diwali_wishes_screen");
    await expect.poll(() => page.getByRole("heading", { name: "Diwali Wishes" }).isVisible()).toBe(true);
    return phone;
  }

  /** The wishes on their DIWALI tab, with the long wish `index` open in its dialog. */
  async function longDiwaliWishOpen(page: Page, index: number): Promise<void> {
    await page.getByRole("tab", { name: "DIWALI" }).tap();
    await expect.poll(() => selectedTab(page)).toBe("DIWALI");
    const entry = page.locator('[role="tabpanel"][aria-hidden="false"] button').nth(index);
    await entry.scrollIntoViewIfNeeded();
    await entry.tap();
    await expect.poll(() => page.getByRole("dialog").getByTestId("wish-text").innerText()).toBe(diwaliWishes[index]);
    await settled(page.locator(".MuiDialog-root"));
  }

  it("opens from the settings on DHANTERAS and swipes to DIWALI, whose entries are coloured in turn", async () => {
    const { page } = await onWishes();
    expect(await page.getByRole("tab").allTextContents()).toEqual(["DHANTERAS", "CHATURDASHI", "DIWALI", "OTHER"]);
    await expect.poll(() => selectedTab(page)).toBe("DHANTERAS");

    for (const next of ["CHATURDASHI", "DIWALI"]) {
      await swipeSideways(page, 500, 360, 40);
      await expect.poll(() => selectedTab(page)).toBe(next);
    }
    const entries = await shownEntries(page);
    expect(entries).toHaveLength(diwaliWishes.length);
    expect(entries[0].height).toBeCloseTo(90, 0);
    expect(entries[0].width).toBeCloseTo(392, 0);
    expect(entries[0].colour).toBe("rgb(255, 165, 183)");
    expect(entries[9].colour).toBe(entries[0].colour);
    expect(entries[1].colour).not.toBe(entries[0].colour);
    await page.screenshot({ path: join(screenshotDir, "wishes-diwali.png") });
  });

  it("shows a whole wish in the dialog and shares it with a link to its tab", async () => {
    const { context, page } = await onWishes();
    await page.getByRole("tab", { name: "DIWALI" }).tap();
    await expect.poll(() => selectedTab(page)).toBe("DIWALI");
    // A long wish: cut in the list, whole in the dialog.
    const index = diwaliWishes.findIndex((text) => text.length > 300);
    const wish = diwaliWishes[index];
    const entry = page.locator('[role="tabpanel"][aria-hidden="false"] button').nth(index);
    await entry.scrollIntoViewIfNeeded();
    expect(
      await entry.evaluate(
        (e) =>
          e.scrollHeight > e.clientHeight ||
          e.querySelector("span")!.scrollHeight > e.querySelector("span")!.clientHeight,
      ),
    ).toBe(true);
    await entry.tap();
    const dialog = page.getByRole("dialog");
    await expect.poll(() => dialog.getByTestId("wish-text").innerText()).toBe(wish);
    await settled(page.locator(".MuiDialog-root"));
    await page.screenshot({ path: join(screenshotDir, "wishes-dialog.png") });

    await dialog.getByRole("button", { name: "Share" }).tap();
    const text = await sharedTextInSheet(page);
    const short = shortLinkIn(text);
    expect(text).toBe(`${wish} \n\n${SHARE_PREFIX}${short}`);
    // The sheet shows the text with its line breaks, as it will be sent.
    const shown = await shareSheet(page).locator("p").first().innerText();
    expect(shown.split("\n").length).toBe(text.split("\n").length);
    expect(await copyLinkFromSheet(context, page)).toBe(text);
    expect(await subLinkBehind(server.url, short)).toEqual({ kind: "wishes", id: "2" });
    // The wish stays open after the share.
    expect(await dialog.getByTestId("wish-text").isVisible()).toBe(true);
  });

  it("offline refuses the share with a toast and keeps the wish open", async () => {
    const { context, page } = await onWishes();
    await longDiwaliWishOpen(
      page,
      diwaliWishes.findIndex((text) => text.length > 300),
    );
    await context.setOffline(true);
    await pageOffline(page);
    await page.getByRole("dialog").getByRole("button", { name: "Share" }).tap();
    // The open dialog hides the rest of the page from the accessibility tree, so the toast is found by its text.
    await page.getByText("Please check internet connection", { exact: true }).waitFor();
    expect(await page.getByRole("dialog").getByTestId("wish-text").isVisible()).toBe(true);
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).tap();
    await page.getByRole("dialog").waitFor({ state: "detached" });
  });
});
