import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Locator, type Page } from "playwright-core";

export interface PhoneBrowser {
  context: BrowserContext;
  page: Page;
  profileDir: string;
  close(): Promise<void>;
}

/**
 * Debian's Chromium at a phone's size with touch, on a persistent profile like an installed browser (the
 * app's SQLite file on OPFS and its service worker survive a restart of the browser on the same profile).
 */
export async function openPhone(
  options: { profileDir?: string; offline?: boolean; deviceScaleFactor?: number } = {},
): Promise<PhoneBrowser> {
  const profileDir = options.profileDir ?? mkdtempSync(join(tmpdir(), "ornivo-profile-"));
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: process.env.CHROMIUM || "/usr/bin/chromium",
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: options.deviceScaleFactor ?? 2.625,
    isMobile: true,
    hasTouch: true,
    offline: options.offline ?? false,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on("pageerror", (error) => console.error("[page error]", error.message));
  return { context, page, profileDir, close: () => context.close() };
}

export const screenshotDir = join(tmpdir(), "ornivo-e2e-shots");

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
