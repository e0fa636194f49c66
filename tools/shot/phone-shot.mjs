#!/usr/bin/env node
// A phone-sized screenshot of a page, as a user on an Android phone (412 × 915, touch) would see it:
//   npm run shot -- URL OUT.png [--offline] [--click TEXT]... [--wait MS] [--inset TOP,BOTTOM]
// --offline  loads the page once online, then reloads it offline (what the app has stored is what it shows)
// --click    taps the first element with exactly this text, once per flag, in order
// --inset    simulates the system bars of an edge-to-edge phone, e.g. --inset 24,48 (CSS pixels)
// It drives Debian's Chromium (CHROMIUM overrides the path) with the project's playwright-core, and never
// downloads a browser. A profile is kept per origin under the temp folder, so a second shot sees what the first
// stored (service worker, SQLite on OPFS, preferences).
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";

const USAGE = "usage: npm run shot -- URL OUT.png [--offline] [--click TEXT]... [--wait MS] [--inset TOP,BOTTOM]";
const args = process.argv.slice(2);
const [url, out] = args;
if (!url || !out || url.startsWith("--") || out.startsWith("--")) {
  console.error(USAGE);
  process.exit(2);
}
const option = (name) => {
  const i = args.indexOf(name);
  return i > 1 ? args[i + 1] : undefined;
};
const clicks = args.flatMap((arg, i) => (arg === "--click" ? [args[i + 1]] : []));
const wait = Number(option("--wait") ?? 1500);
const inset = option("--inset")?.split(",").map(Number);
if (!Number.isFinite(wait) || (inset && (inset.length !== 2 || inset.some((n) => !Number.isFinite(n) || n < 0)))) {
  console.error(USAGE);
  process.exit(2);
}

const profile = join(tmpdir(), `ornivo-shot-${new URL(url).host.replace(/[^a-z0-9]/gi, "_")}`);
mkdirSync(profile, { recursive: true });
const context = await chromium.launchPersistentContext(profile, {
  executablePath: process.env.CHROMIUM || "/usr/bin/chromium",
  args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
});
try {
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  page.on("console", (message) => message.type() === "error" && errors.push(message.text()));
  if (inset) {
    // The session stays open: the override lasts only while it does.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: inset[0], bottom: inset[1] } });
  }
  await page.goto(url);
  if (args.includes("--offline")) {
    await page.waitForTimeout(wait);
    await context.setOffline(true);
    await page.reload();
  }
  await page.waitForTimeout(wait);
  for (const text of clicks) {
    await page.getByText(text, { exact: true }).first().tap();
    await page.waitForTimeout(800);
  }
  await page.screenshot({ path: out });
  console.log(`saved ${out}${errors.length > 0 ? `; page errors:\n${errors.join("\n")}` : ""}`);
} finally {
  await context.close();
}
