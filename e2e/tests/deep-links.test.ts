import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPhone, type PhoneBrowser } from "../support/browser";
import { type RunningServer, startServer } from "../support/server";

describe("links that open the app", () => {
  let server: RunningServer;
  let phone: PhoneBrowser;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
  });

  it("routes a link opened on a cold start once, then shows the app's own address", async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(`${server.url}/greetings/stickers?id=2`);
    const heading = page.getByRole("banner").getByRole("heading");
    await expect.poll(() => heading.textContent()).toBe("Stickers");
    expect(new URL(page.url()).pathname).toBe("/");
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.pref_sticker_tab_index"))).toBe("2");
    await expect.poll(() => page.getByRole("tab", { selected: true }).textContent()).toBe("Diwali");

    await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: "Greetings" }).tap();
    await page.reload();
    await expect.poll(() => heading.textContent()).toBe("Wall of Greetings");
  });

  it("opens a shared wallpaper's details on a cold start, once the wallpapers have loaded", async () => {
    const answer = await fetch(`${server.url}/ornivo/api/v1/get-wallpaper-list?page=1&type_id=3`);
    const wallpapers = ((await answer.json()) as { data: { data: Array<{ file_url: string }> } }).data.data;
    const shared = wallpapers[2].file_url;
    const receiver = await openPhone();
    try {
      await receiver.page.goto(`${server.url}/greetings/wallpaper?id=${encodeURIComponent(shared)}`);
      const current = receiver.page.locator('[aria-roledescription="slide"][aria-current="true"]');
      await expect.poll(() => current.getAttribute("aria-label"), { timeout: 20_000 }).toMatch(/^Wallpaper 3 of \d+$/);
      const image = current.locator("img");
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      expect(new URL((await image.getAttribute("src")) ?? "", server.url).href).toBe(shared);
    } finally {
      await receiver.close();
    }
  });

  it("hands a link opened in a second tab to the tab that runs the app", async () => {
    const { context, page } = phone;
    const second = await context.newPage();
    await second.goto(`${server.url}/greetings/wishes?id=1`);
    await expect.poll(() => second.getByText("Ornivo is open in another tab").isVisible()).toBe(true);
    await expect.poll(() => second.getByText(/The link you opened is shown there/).isVisible()).toBe(true);

    await expect.poll(() => page.getByRole("heading", { name: "Diwali Wishes" }).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole("tab", { selected: true }).textContent()).toBe("CHATURDASHI");
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.pref_diwali_wishes_tab_index"))).toBe("1");
    await second.close();
  });

  it("shows a handed-over link on the home frame, closing the page the user was on", async () => {
    const { context, page } = phone;
    // The first tab is still on the wishes of the previous link.
    expect(await page.getByRole("heading", { name: "Diwali Wishes" }).isVisible()).toBe(true);
    const second = await context.newPage();
    await second.goto(`${server.url}/greetings/stickers?id=3`);
    await expect.poll(() => second.getByText(/The link you opened is shown there/).isVisible()).toBe(true);
    await second.close();

    await expect.poll(() => page.getByRole("heading", { name: "Diwali Wishes" }).count()).toBe(0);
    expect(await page.getByRole("heading", { name: "Stickers" }).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole("tab", { selected: true }).textContent()).toBe("New Year");
  });
});
