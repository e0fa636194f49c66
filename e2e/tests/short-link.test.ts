/*
 * Follows short links in the browser, one that was made for a page of the app and one that nobody
 * made. Both tests share a single phone, opened before them and closed after them.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPhone, type PhoneBrowser, screenshotDir } from "../support/browser";
import { journeyServer } from "../support/journey";
import { makeShortLink } from "../support/share";

describe("a received short link", () => {
  const { server } = journeyServer();
  let phone: PhoneBrowser;

  beforeAll(async () => {
    phone = await openPhone();
    mkdirSync(screenshotDir, { recursive: true });
  });
  afterAll(async () => {
    // `phone` is still undefined if opening it failed.
    await phone?.close();
  });

  it("opens the app at the long link it stands for", async () => {
    const longLink = `${server.url}/greetings/stickers?id=2`;
    const shortLink = await makeShortLink(server.url, longLink);
    // The code is eleven characters from the URL-safe alphabet.
    expect(shortLink).toMatch(new RegExp(`^${server.url}/l/[A-Za-z0-9_-]{11}$`));
    const { page } = phone;
    await page.goto(shortLink);
    // The address must end up equal to the long link, query included, so the app still learns
    // which tab was meant.
    await expect.poll(() => page.url()).toBe(longLink);
    const heading = page.getByRole("banner").getByRole("heading");
    await expect.poll(() => heading.isVisible()).toBe(true);
    const box = await page.getByRole("navigation", { name: "Sections" }).boundingBox();
    expect(box?.width).toBe(412);
  });

  it("answers an unknown code with a page that leads to the app", async () => {
    const { page } = phone;
    // Eleven characters again, so the code has the right form and only its being unknown leads to
    // the 404.
    const response = await page.goto(`${server.url}/l/AAAAAAAAAAA`);
    expect(response?.status()).toBe(404);
    await expect
      .poll(() => page.getByRole("heading", { name: "This link does not lead anywhere" }).isVisible())
      .toBe(true);
    const open = page.getByRole("link", { name: "Open Ornivo" });
    const box = await open.boundingBox();
    expect(box!.height).toBeGreaterThan(40);
    await page.screenshot({ path: join(screenshotDir, "short-link-404.png") });
    await open.tap();
    await expect.poll(() => page.getByRole("banner").getByRole("heading").textContent()).toBe("Wall of Greetings");
  });
});
