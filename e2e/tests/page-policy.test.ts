import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPhone, type PhoneBrowser, screenshotDir } from "../support/browser";
import { wallCardIds } from "../support/gestures";
import { journeyServer } from "../support/journey";

// The app under the page policy the server sends: it must load, store and show everything it does without
// one violation, in the page or in its workers.
describe("the app under its Content-Security-Policy", () => {
  const { server } = journeyServer();
  let phone: PhoneBrowser;
  const violations: string[] = [];
  const noteViolation = (text: string) => {
    if (/content security policy|refused to/i.test(text)) violations.push(text);
  };

  beforeAll(async () => {
    phone = await openPhone();
    mkdirSync(screenshotDir, { recursive: true });
    await phone.context.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (event) => {
        console.error(`Content Security Policy violation: ${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    phone.page.on("console", (message) => noteViolation(message.text()));
    phone.page.on("worker", (worker) => worker.on("console", (message) => noteViolation(message.text())));
  });
  afterAll(async () => {
    await phone?.close();
  });

  it("loads the wall with its images, runs SQLite and the service worker, and reports no violation", async () => {
    const { page } = phone;
    const response = await page.goto(server.url);
    const policy = response?.headers()["content-security-policy"] ?? "";
    expect(policy).toContain("frame-ancestors 'none'");
    expect(response?.headers()["permissions-policy"]).toContain("camera=(self)");

    // The wall shows the local table, so cards on screen mean the SQLite WASM worker ran.
    await expect.poll(async () => (await wallCardIds(page)).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
    const imagesShown = () =>
      page.getByRole("list", { name: "Greeting cards" }).evaluate((list) => {
        const images = [...list.querySelectorAll("img")].filter((img) => img.getBoundingClientRect().top < innerHeight);
        return images.length >= 4 && images.every((img) => img.complete && img.naturalWidth > 0);
      });
    await expect.poll(imagesShown, { timeout: 20_000 }).toBe(true);

    const worker = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? "");
    expect(worker).toBe(`${server.url}/sw.js`);

    // A second visit is served by the service worker and the stored table.
    await page.reload();
    await expect.poll(async () => (await wallCardIds(page)).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
    await expect.poll(imagesShown, { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: join(screenshotDir, "policy-wall.png") });

    const sections = page.getByRole("navigation", { name: "Sections" });
    for (const tab of ["Stickers", "Wallpaper", "Rangoli"]) {
      await sections.getByRole("button", { name: tab }).tap();
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(screenshotDir, `policy-${tab.toLowerCase()}.png`) });
    }
    expect(violations).toEqual([]);

    // The watch does see a violation: an injected inline script, which the policy refuses to run.
    const ran = await page.evaluate(async () => {
      const script = document.createElement("script");
      script.textContent = "window.injected = true";
      document.head.append(script);
      await new Promise((resolve) => setTimeout(resolve, 200));
      return (window as unknown as { injected?: boolean }).injected === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => violations.length).toBeGreaterThan(0);
    expect(violations.join("\n")).toMatch(/script-src/);
  });
});
