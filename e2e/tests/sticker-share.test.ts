import { describe, expect, it } from "vitest";
import { journeyServer } from "../support/journey";
import { SHARE_PREFIX, sharedTextInSheet, shareSheet, shortLinkIn } from "../support/share";

describe("sharing a sticker", () => {
  const { server, newPhone } = journeyServer();

  it("shares a Diwali sticker with a short link that opens the app on the Diwali stickers", async () => {
    const { page } = await newPhone();
    await page.goto(server.url);
    await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: "Stickers" }).tap();
    await page.getByRole("tab", { name: "Diwali" }).tap();
    await expect.poll(() => page.getByRole("tab", { selected: true }).textContent()).toBe("Diwali");
    const sticker = page.locator('[role="tabpanel"]:not([aria-hidden="true"]) [aria-label^="Sticker "]').first();
    await sticker.waitFor({ state: "visible", timeout: 15_000 });
    await sticker.tap();

    const text = await sharedTextInSheet(page);
    expect(text.startsWith(SHARE_PREFIX)).toBe(true);
    const shortLink = shortLinkIn(text);
    expect(new URL(shortLink).pathname).toMatch(/^\/l\/[A-Za-z0-9_-]+$/);
    const preview = page.getByTestId("share-sheet").locator("img");
    await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Back closes the sheet; after the first share, and only then, the web app offers notifications, in a
    // snackbar that stands in nobody's way. (Copying is checked by the wishes journey: granting the clipboard
    // refuses every other permission, notifications included.)
    await page.goBack();
    await shareSheet(page).waitFor({ state: "detached" });
    await expect.poll(() => page.getByText("Get festival notifications?").isVisible()).toBe(true);
    expect(await page.getByRole("button", { name: "Allow" }).isVisible()).toBe(true);
    // It can be put away without an answer.
    await page.getByRole("alert").getByRole("button", { name: "Close" }).tap();
    await expect.poll(() => page.getByText("Get festival notifications?").count()).toBe(0);

    const receiver = await newPhone();
    await receiver.page.goto(shortLink);
    const heading = receiver.page.getByRole("banner").getByRole("heading");
    await expect.poll(() => heading.textContent(), { timeout: 20_000 }).toBe("Stickers");
    await expect.poll(() => receiver.page.getByRole("tab", { selected: true }).textContent()).toBe("Diwali");
  });
});
