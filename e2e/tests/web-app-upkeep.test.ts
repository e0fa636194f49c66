import { appendFileSync, cpSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  openPhone,
  type PhoneBrowser,
  phoneTracker,
  screenshotDir,
  serviceWorkerActivated,
  settled,
} from "../support/browser";
import { type RunningServer, repoRoot, startServer } from "../support/server";

describe("the installed web app's upkeep", () => {
  const { track, closeAll } = phoneTracker();
  const cleanups: Array<() => Promise<void>> = [];

  /**
   * The app from a copy of the build of its own (so that a journey can publish a "new version" without touching
   * the build), open on a phone whose service worker has activated.
   */
  async function installedFromOwnBuild(): Promise<{ server: RunningServer; phone: PhoneBrowser; webDir: string }> {
    const webDir = mkdtempSync(join(tmpdir(), "ornivo-web-"));
    cpSync(join(repoRoot, "app", "dist"), webDir, { recursive: true });
    const server = await startServer({ env: { ORNIVO_WEB_DIR: webDir } });
    cleanups.push(async () => {
      await server.stop();
      rmSync(webDir, { recursive: true, force: true });
    });
    const phone = track(await openPhone());
    await phone.context.grantPermissions(["notifications"], { origin: server.url });
    await phone.page.goto(server.url);
    await serviceWorkerActivated(phone.page);
    return { server, phone, webDir };
  }

  beforeAll(() => {
    mkdirSync(screenshotDir, { recursive: true });
  });
  afterEach(async () => {
    await closeAll();
    await Promise.all(cleanups.splice(0).map((cleanup) => cleanup()));
  });

  it("shows a push message from the server as a notification, through the app's service worker", async () => {
    const { server, phone } = await installedFromOwnBuild();
    const { page, context } = phone;
    const cdp = await context.newCDPSession(page);
    const registrationId = new Promise<string>((resolve) => {
      cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
        const ours = registrations.find((r: { scopeURL: string }) => r.scopeURL === `${server.url}/`);
        if (ours) resolve(ours.registrationId);
      });
    });
    await cdp.send("ServiceWorker.enable");
    const id = await registrationId;
    const shown = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body }));
      });
    // The DevTools protocol can drop a delivery without a word (seen once in a whole run on a busy
    // machine); a real push service would try again, so the journey does too.
    let notifications: Awaited<ReturnType<typeof shown>> = [];
    for (let attempt = 0; attempt < 3 && notifications.length === 0; attempt++) {
      await cdp.send("ServiceWorker.deliverPushMessage", {
        origin: server.url,
        registrationId: id,
        data: JSON.stringify({ title: "Shubh Deepavali", body: "New greetings are on the wall" }),
      });
      const deadline = Date.now() + 5_000;
      notifications = await shown();
      while (notifications.length === 0 && Date.now() < deadline) {
        await page.waitForTimeout(100);
        notifications = await shown();
      }
    }
    expect(notifications.length).toBeGreaterThan(0);
    for (const notification of notifications) {
      expect(notification).toEqual({ title: "Shubh Deepavali", body: "New greetings are on the wall" });
    }
  });

  it("offers a reload when a new version has been published, and runs it after the tap", async () => {
    const { server, phone, webDir } = await installedFromOwnBuild();
    const { page } = phone;
    const workerBefore = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
    expect(workerBefore).toBe(`${server.url}/sw.js`);

    appendFileSync(join(webDir, "sw.js"), "\n// next release\n");
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

    const offer = page.getByRole("alert").filter({ hasText: "A new version of Ornivo is available" });
    await expect.poll(() => offer.isVisible(), { timeout: 20_000 }).toBe(true);
    await settled(offer);
    await page.screenshot({ path: join(screenshotDir, "update-offer.png") });

    const reloaded = page.waitForEvent("load");
    await offer.getByRole("button", { name: "Reload" }).tap();
    await reloaded;
    await expect
      .poll(() => page.getByRole("heading", { name: "Wall of Greetings" }).isVisible(), { timeout: 30_000 })
      .toBe(true);
    const waiting = await page.evaluate(async () =>
      Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
    );
    expect(waiting).toBe(false);
    expect(await page.getByRole("alert").filter({ hasText: "A new version" }).count()).toBe(0);
  });
});
