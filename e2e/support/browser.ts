import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Locator, type Page } from "playwright-core";
import { expect } from "vitest";

export interface PhoneBrowser {
  context: BrowserContext;
  page: Page;
  profileDir: string;
  close(): Promise<void>;
}

export interface PhoneOptions {
  profileDir?: string;
  offline?: boolean;
  deviceScaleFactor?: number;
  /** A desktop window instead of a phone: this size, a mouse and no touch. */
  desktop?: { width: number; height: number };
}

/**
 * Debian's Chromium at a phone's size with touch, on a persistent profile like an installed browser (the
 * app's SQLite file on OPFS and its service worker survive a restart of the browser on the same profile).
 */
export async function openPhone(options: PhoneOptions = {}): Promise<PhoneBrowser> {
  const profileDir = options.profileDir ?? mkdtempSync(join(tmpdir(), "ornivo-profile-"));
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: process.env.CHROMIUM || "/usr/bin/chromium",
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
    viewport: options.desktop ?? { width: 412, height: 915 },
    deviceScaleFactor: options.deviceScaleFactor ?? (options.desktop ? 1 : 2.625),
    isMobile: !options.desktop,
    hasTouch: !options.desktop,
    offline: options.offline ?? false,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on("pageerror", (error) => console.error("[page error]", error.message));
  return { context, page, profileDir, close: () => context.close() };
}

/** Waits until the app's service worker has activated: from then on it serves the app offline and keeps what it fetches. */
export async function serviceWorkerActivated(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.getRegistration())?.active?.state === "activated",
    undefined,
    { timeout: 90_000, polling: 250 },
  );
}

/**
 * Opens the app on `profileDir` as an installed app, whose start its service worker serves: a first start
 * installs the worker, which then takes the navigations of new tabs (not always at once), and the browser is
 * started again, as a person opens the app another day.
 */
export async function openInstalledApp(profileDir: string, url: string): Promise<PhoneBrowser> {
  const first = await openPhone({ profileDir });
  await first.page.goto(url);
  await serviceWorkerActivated(first.page);
  await expect
    .poll(
      async () => {
        const probe = await first.context.newPage();
        await probe.goto(url);
        const served = await probe.evaluate(() => navigator.serviceWorker.controller !== null);
        await probe.close();
        return served;
      },
      { timeout: 60_000, interval: 1000, message: "a new tab of the app served by its service worker" },
    )
    .toBe(true);
  await first.close();
  const phone = await openPhone({ profileDir });
  await phone.page.goto(url);
  if (!(await phone.page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await phone.close();
    throw new Error("The app's service worker did not serve its start after a restart");
  }
  return phone;
}

/** Waits until the page itself reports no network, so the app's own connectivity state is offline. */
export async function pageOffline(page: Page): Promise<void> {
  await page.waitForFunction(() => !navigator.onLine, undefined, { timeout: 20_000 });
}

/**
 * Empties the browser's HTTP cache (not the app's caches): what a page then draws without a network came
 * from the app's own service-worker cache.
 */
export async function clearHttpCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await cdp.detach();
}

/** The addresses the app's service worker keeps in its image cache. */
export async function cachedImageUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await (await caches.open("ornivo-images")).keys()).map((request) => request.url));
}

/**
 * The phones a file's journeys open: `track` one as it is opened, and `closeAll` in afterEach closes those a
 * journey left open (it failed half-way, or its last phone is still up), so no journey runs on another's browser.
 */
export function phoneTracker() {
  const open: PhoneBrowser[] = [];
  return {
    track(phone: PhoneBrowser): PhoneBrowser {
      open.push(phone);
      return phone;
    },
    async closeAll(): Promise<void> {
      await Promise.all(open.splice(0).map((phone) => phone.close().catch(() => undefined)));
    },
  };
}

/** Kept after the run (the run's own temporary folder is removed at its end). */
export const screenshotDir = process.env.ORNIVO_SCREENSHOTS ?? join(tmpdir(), "ornivo-e2e-shots");

/** Waits until `locator`'s element and everything inside it have stopped animating (a page sliding in, a dialog fading in). */
export async function settled(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const check = () =>
          element.getAnimations({ subtree: true }).every((a) => a.playState !== "running")
            ? resolve()
            : requestAnimationFrame(check);
        check();
      }),
  );
}

/** Waits until the page of route `name` (with its leading "/") has finished sliding in, so gestures reach it at rest. */
export async function routeSettled(page: Page, name: string): Promise<void> {
  await settled(page.locator(`[data-route="${name}"]`).last());
}

/**
 * Makes the server's start page come without the wall page it carries, so that the app asks the API for page 1
 * as the Android build does: for journeys that stand in for the API's answers.
 */
export async function askWallFromApi(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === "/" || url.pathname === "/index.html",
    async (route) => {
      if (route.request().resourceType() !== "document") return route.fallback();
      const response = await route.fetch();
      const html = (await response.text()).replace(
        /<script type="application\/json" data-ornivo-answer=[^>]*>[^<]*<\/script>/g,
        "",
      );
      return route.fulfill({ response, body: html });
    },
  );
}
