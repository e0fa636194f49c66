/*
 * Checks the browser's back button on a home tab: it raises an exit question, No stays on the same
 * tab, and Yes leaves for the page visited before the app. One phone serves the file, opened
 * before the test and closed after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPhone, type PhoneBrowser } from "../support/browser";
import { journeyServer } from "../support/journey";

describe("leaving the app from a browser tab", () => {
  const { server } = journeyServer();
  let phone: PhoneBrowser;

  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(async () => {
    await phone?.close();
  });

  it("asks on any home tab, and Yes goes back past the app to the page before it", async () => {
    const { page } = phone;
    // Visited first so that the history holds an entry before the app for Yes to return to.
    const before = `${server.url}/ornivo/privacy-policy.html`;
    await page.goto(before);
    await page.goto(server.url);
    const header = page.getByRole("banner");
    await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: "Stickers" }).tap();
    await expect.poll(() => header.getByRole("heading").textContent()).toBe("Stickers");

    await page.goBack();
    await expect.poll(() => page.getByText("Do you want to exit the app?").isVisible()).toBe(true);
    await page.getByRole("button", { name: "No" }).tap();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    expect(await header.getByRole("heading").textContent()).toBe("Stickers");

    // Going back again after No shows that the question can be raised more than once.
    await page.goBack();
    await page.getByRole("button", { name: "Yes" }).tap();
    await expect.poll(() => page.url()).toBe(before);
  });
});
