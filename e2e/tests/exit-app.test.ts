import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPhone, type PhoneBrowser } from "../support/browser";
import { type RunningServer, startServer } from "../support/server";

describe("leaving the app from a browser tab", () => {
  let server: RunningServer;
  let phone: PhoneBrowser;

  beforeAll(async () => {
    server = await startServer();
    phone = await openPhone();
  });
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
  });

  it("asks on any home tab, and Yes goes back past the app to the page before it", async () => {
    const { page } = phone;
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

    await page.goBack();
    await page.getByRole("button", { name: "Yes" }).tap();
    await expect.poll(() => page.url()).toBe(before);
  });
});
