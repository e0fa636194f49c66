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
  options: {
    profileDir?: string;
    offline?: boolean;
    deviceScaleFactor?: number;
    /** A desktop window instead of a phone: this size, a mouse and no touch. */
    desktop?: { width: number; height: number };
  } = {},
): Promise<PhoneBrowser> {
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
