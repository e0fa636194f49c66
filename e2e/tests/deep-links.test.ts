/*
 * Opens /greetings/... addresses in a browser and checks which screen, tab and stored index
 * result, in two situations. On a cold start the link is the first page a new phone loads, so the
 * app has to boot and route it itself. In the other tests runningApp first brings one tab to the
 * home frame, then the link opens in a second page of the same context, and the first tab is
 * checked for the result.
 */
import { describe, expect, it } from "vitest";
import { type PhoneBrowser, routeSettled } from "../support/browser";
import { journeyServer } from "../support/journey";

describe("links that open the app", () => {
  const { server, newPhone } = journeyServer();

  /** A phone of its own running the app, on its home frame. */
  async function runningApp(): Promise<PhoneBrowser> {
    const phone = await newPhone();
    await phone.page.goto(server.url);
    // Loading the address can finish before the app has drawn anything, so the phone is handed
    // over only once the home heading is visible. The second-tab tests rely on this: the link must
    // find an app already running.
    await expect
      .poll(() => phone.page.getByRole("heading", { name: "Wall of Greetings" }).isVisible(), { timeout: 30_000 })
      .toBe(true);
    return phone;
  }

  it("routes a link opened on a cold start once, then shows the app's own address", async () => {
    const { page } = await newPhone();
    await page.goto(`${server.url}/greetings/stickers?id=2`);
    const heading = page.getByRole("banner").getByRole("heading");
    await expect.poll(() => heading.textContent(), { timeout: 30_000 }).toBe("Stickers");
    expect(new URL(page.url()).pathname).toBe("/");
    // The link's id becomes the stored tab index, read back as "2" because localStorage holds only
    // strings.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.pref_sticker_tab_index"))).toBe("2");
    await expect.poll(() => page.getByRole("tab", { selected: true }).textContent()).toBe("Diwali");

    // Leaving Stickers before the reload means the link would show itself if it were routed again:
    // the heading would return to Stickers.
    await page.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: "Greetings" }).tap();
    await page.reload();
    await expect.poll(() => heading.textContent()).toBe("Wall of Greetings");
  });

  it("opens a shared wallpaper's details on a cold start, once the wallpapers have loaded", async () => {
    const answer = await fetch(`${server.url}/ornivo/api/v1/get-wallpaper-list?page=1&type_id=3`);
    const wallpapers = ((await answer.json()) as { data: { data: Array<{ file_url: string }> } }).data.data;
    // Index 2 is the third wallpaper of the list, hence "Wallpaper 3 of" in the slide's label
    // below.
    const shared = wallpapers[2].file_url;
    const receiver = await newPhone();
    // The id is itself a whole URL, so it is encoded to stay one query value.
    await receiver.page.goto(`${server.url}/greetings/wallpaper?id=${encodeURIComponent(shared)}`);
    const current = receiver.page.locator('[aria-roledescription="slide"][aria-current="true"]');
    await expect.poll(() => current.getAttribute("aria-label"), { timeout: 30_000 }).toMatch(/^Wallpaper 3 of \d+$/);
    const image = current.locator("img");
    // A broken or unloaded image has a natural width of 0, which the label check alone would not
    // notice.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(new URL((await image.getAttribute("src")) ?? "", server.url).href).toBe(shared);
  });

  it("hands a link opened in a second tab to the tab that runs the app", async () => {
    const { context, page } = await runningApp();
    // A page of the same context shares storage with the first tab; a second phone would be a
    // separate browser profile.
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
    const { context, page } = await runningApp();
    // The user is on the wishes, opened from the settings.
    await page.getByRole("button", { name: "Settings" }).tap();
    await page.getByText("Diwali Wishes", { exact: true }).tap();
    await expect.poll(() => page.getByRole("heading", { name: "Diwali Wishes" }).isVisible()).toBe(true);
    // The link should arrive when the wishes page is fully open, not during its transition.
    await routeSettled(page, "/diwali_wishes_screen");
    const second = await context.newPage();
    await second.goto(`${server.url}/greetings/stickers?id=3`);
    await expect.poll(() => second.getByText(/The link you opened is shown there/).isVisible()).toBe(true);
    await second.close();

    // Waiting for the wishes heading to go first lets the Stickers heading be checked once,
    // without polling.
    await expect.poll(() => page.getByRole("heading", { name: "Diwali Wishes" }).count()).toBe(0);
    expect(await page.getByRole("heading", { name: "Stickers" }).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole("tab", { selected: true }).textContent()).toBe("New Year");
  });
});
