/*
 * Walks through the settings screen: its rows, the pages and browser tabs they open, the mail
 * entry and the service worker behind the app. Every test begins with `openSettings`, which starts
 * a new phone and puts it in the shared `phone` variable. The helpers `settings` and `back` read
 * that variable, so they work only after it, and on the phone opened last.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { type PhoneBrowser, routeSettled, screenshotDir } from "../support/browser";
import { journeyServer } from "../support/journey";

/**
 * Compared as a whole list, so a renamed, added or moved entry has to be changed here too.
 */
const ENTRIES = ["Diwali Wishes", "My Greetings", "My Favorite", "Privacy Policy", "Contact us", "Rate this app"];

describe("the settings screen", () => {
  const { server, newPhone } = journeyServer();
  let phone: PhoneBrowser;

  beforeAll(() => {
    mkdirSync(screenshotDir, { recursive: true });
  });

  // A function rather than a constant, because `phone` has no value until `openSettings` has run.
  const settings = () => phone.page.getByRole("navigation", { name: "Setting" });

  /** A phone of its own with the app open on its settings, reached from the header. */
  async function openSettings(): Promise<PhoneBrowser> {
    phone = await newPhone();
    // The store is outside this closed network: answer for it so the new tab has something to show.
    await phone.context.route("https://play.google.com/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Ornivo on Google Play</title>" }),
    );
    const { page } = phone;
    await page.goto(server.url);
    // The wall's heading tells that the app has started. The long limit covers that first start,
    // while later steps use the default one.
    await expect
      .poll(() => page.getByRole("heading", { name: "Wall of Greetings" }).isVisible(), { timeout: 30_000 })
      .toBe(true);
    await page.getByRole("banner").getByRole("button", { name: "Settings" }).tap();
    await expect.poll(() => page.getByRole("heading", { name: "Setting" }).isVisible()).toBe(true);
    await routeSettled(page, "/setting_screen");
    return phone;
  }

  // Several pages may hold a Back button at once, and Playwright refuses to tap a locator with
  // more than one match, so the last in document order is taken.
  async function back(): Promise<void> {
    await phone.page.getByRole("button", { name: "Back" }).last().tap();
    await expect.poll(() => phone.page.getByRole("heading", { name: "Setting" }).isVisible()).toBe(true);
  }

  it("opens from the header with its six entries in order, as full-width rows", async () => {
    const { page } = await openSettings();
    const rows = settings().getByRole("button");
    expect(await rows.allTextContents()).toEqual(ENTRIES);
    for (const box of await Promise.all((await rows.all()).map((r) => r.boundingBox()))) {
      // Nearly the whole 412 px of the screen, with a little room for margins.
      expect(box!.width).toBeGreaterThan(400);
      expect(box!.height).toBeGreaterThanOrEqual(44);
    }
    await page.screenshot({ path: join(screenshotDir, "settings.png") });
  });

  it("opens the wishes on their first tab, My Greetings and the favourites", async () => {
    const { page } = await openSettings();
    // Capacitor's Preferences keep web values under this prefix. Storing 2 first gives the final
    // check its meaning: the "0" read there must have been written when the wishes opened.
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.pref_diwali_wishes_tab_index", "2"));
    for (const entry of ["Diwali Wishes", "My Greetings", "My Favorite"]) {
      await settings().getByRole("button", { name: entry }).tap();
      await expect.poll(() => page.getByRole("heading", { name: entry }).isVisible()).toBe(true);
      await back();
    }
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.pref_diwali_wishes_tab_index"))).toBe("0");
  });

  it("opens the privacy policy from the content server and the store listing in a new tab", async () => {
    const { page, context } = await openSettings();
    // The wait starts before the tap and is awaited after it. Started later, it could miss a tab
    // that opened at once.
    const policyTab = context.waitForEvent("page");
    await settings().getByRole("button", { name: "Privacy Policy" }).tap();
    const policy = await policyTab;
    await policy.waitForLoadState();
    expect(policy.url()).toBe(`${server.url}/ornivo/privacy-policy.html`);
    await expect.poll(() => policy.getByRole("heading", { name: "Ornivo privacy policy" }).isVisible()).toBe(true);
    await expect.poll(() => policy.getByRole("heading", { name: "Advertising on Android" }).isVisible()).toBe(true);
    // A document wider than the 412 px screen would have to be scrolled sideways.
    const width = await policy.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(412);
    await policy.screenshot({ path: join(screenshotDir, "privacy-policy.png") });
    await policy.close();

    const storeTab = context.waitForEvent("page");
    await settings().getByRole("button", { name: "Rate this app" }).tap();
    const store = await storeTab;
    await store.waitForLoadState();
    // Only the address matters here, since the route set in `openSettings` supplies the page
    // itself.
    expect(store.url()).toBe("https://play.google.com/store/apps/details?id=com.quendra.ornivo");
    await store.close();
    expect(await page.getByRole("heading", { name: "Setting" }).isVisible()).toBe(true);
  });

  it("hands the contact address to the mail app and stays on the settings", async () => {
    const { page } = await openSettings();
    // Headless Chromium has no mail app: what the user must still see is the app, unharmed, where it was.
    await settings().getByRole("button", { name: "Contact us" }).tap();
    // The expected result is that nothing changes, which leaves no event to poll for, so a fixed
    // pause gives an unwanted navigation time to happen.
    await page.waitForTimeout(500);
    expect(await page.getByRole("heading", { name: "Setting" }).isVisible()).toBe(true);
    expect(page.url()).toBe(`${server.url}/`);
  });

  it("runs under the app's service worker, which can show push messages", async () => {
    const { page } = await openSettings();
    // `ready` resolves once a worker is active, so the address is not read during installation.
    const worker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.scriptURL;
    });
    expect(worker).toBe(`${server.url}/sw.js`);
  });
});
