/*
 * Follows a greeting card from its background, a template or a gallery photo, through the editor
 * to the saved PNG, the viewer and the wall's publishing queue. Helpers take the app from one
 * screen to the next, and each expects to start on the screen the previous one ends on. The
 * journeys check what the page shows and also read saved files and their pixels, so that the card
 * is compared with what the editor displayed. Profiles are fresh for each phone, which lets the
 * counts of saved cards start from zero.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import sharp from "sharp";
import { beforeAll, describe, expect, it } from "vitest";
import { appFiles } from "../support/app-files";
import { type PhoneBrowser, routeSettled, screenshotDir, settled } from "../support/browser";
import { type Box, inspectSavedCard } from "../support/card-pixels";
import { touchDrag } from "../support/gestures";
import { journeyServer } from "../support/journey";
import { type RunningServer, repoRoot, startServer } from "../support/server";

/**
 * The picture that the "Template 138" button puts behind the text. The pixel checks compare saved
 * cards with it, so the path and the button's name must change together.
 */
const TEMPLATE = "assets/images/template/template_138.webp";

/** Waits until the page on top of the app's stack (named or not) has finished sliding in. */
async function topPageSettled(page: Page): Promise<void> {
  await settled(page.locator("[data-route]").last());
}

/**
 * Starts from a page whose banner has the Create button. `isVisible` answers at once without
 * waiting, hence the poll around it.
 */
async function openTemplateScreen(page: Page): Promise<void> {
  await page.getByRole("banner").getByRole("button", { name: "Create" }).tap();
  await page.getByText("Select from Templates").tap();
  await expect.poll(() => page.getByRole("heading", { name: "Templates" }).isVisible(), { timeout: 20_000 }).toBe(true);
}

/**
 * Needs the template grid on screen and returns when the editor has come to rest, so that boxes
 * measured next are not those of a moving page.
 */
async function openEditorOnTemplate(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Template 138" }).tap();
  await expect
    .poll(() => page.getByRole("heading", { name: "Custom Greetings" }).isVisible(), { timeout: 20_000 })
    .toBe(true);
  await routeSettled(page, "/create_greeting");
}

/** The grid of My Greetings' saved cards. */
const savedCells = (page: Page) => page.getByRole("list", { name: "My greetings" }).getByRole("listitem");

/**
 * Saves one card per text from Template 138 in green, one after another as a person would, and leaves the
 * app on My Greetings with them; starts from the wall.
 */
async function saveCards(page: Page, texts: string[]): Promise<void> {
  await openTemplateScreen(page);
  for (const [i, words] of texts.entries()) {
    // The first text finds the template grid already open. After a save, My Greetings lies on top
    // of the grid, and one step back uncovers it.
    if (i > 0) {
      await page.goBack();
      await expect.poll(() => page.getByRole("heading", { name: "Templates" }).isVisible()).toBe(true);
    }
    await openEditorOnTemplate(page);
    await page.getByRole("textbox", { name: "Type here your text" }).fill(words);
    await page.getByRole("button", { name: "Colour #73ff00" }).tap();
    await page.getByRole("button", { name: "Create it" }).tap();
    // The count proves that this card was added, provided that My Greetings was empty when the
    // helper was called.
    await expect.poll(() => savedCells(page).count(), { timeout: 30_000 }).toBe(i + 1);
    await routeSettled(page, "/my_greetings_screen");
  }
}

/** A photo for the gallery picker: picks `file` from the wall's Create menu and waits for the cropper to show it at rest. */
async function pickFromGallery(page: Page, file: string): Promise<void> {
  await page.getByRole("banner").getByRole("button", { name: "Create" }).tap();
  // The wait starts before the tap and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Select from Gallery").tap();
  await (await chooser).setFiles(file);
  await expect.poll(() => page.getByTestId("cropper").locator("img").count(), { timeout: 20_000 }).toBe(1);
  // The crop frame is awaited besides the picture, since the journeys measure the frame or confirm
  // the crop straight away.
  await page.locator(".reactEasyCrop_CropArea").waitFor();
  await topPageSettled(page);
}

/** The text's box in the card's 1920×1080 pixels. */
async function textBoxInCard(page: Page): Promise<Box> {
  // Measures on screen and scales up by the card's drawn width: with a card 384 px wide, k is 5,
  // and text 50 px from its left edge has x = 250. Text dragged over an edge gives a negative x or
  // reaches beyond 1920. It needs the open editor, so call it before "Create it" is tapped.
  return page.evaluate(() => {
    const card = document.querySelector('[data-testid="card-area"]')!.getBoundingClientRect();
    const text = document.querySelector('[data-testid="card-text"]')!.getBoundingClientRect();
    const k = 1920 / card.width;
    return {
      x: Math.round((text.left - card.left) * k),
      y: Math.round((text.top - card.top) * k),
      width: Math.round(text.width * k),
      height: Math.round(text.height * k),
    };
  });
}

/**
 * Runs the server's admin command line to its end against the data folder of `server`, and answers
 * all it printed.
 */
function admin(server: RunningServer, ...args: string[]): string {
  const run = spawnSync(
    process.execPath,
    ["--import", "tsx", join(repoRoot, "server", "src", "admin", "cli.ts"), ...args],
    {
      cwd: join(repoRoot, "server"),
      env: { ...process.env, ORNIVO_DATA_DIR: server.dataDir },
      encoding: "utf8",
    },
  );
  // The exit code is not looked at. Error output is joined in, so a failed run shows its message
  // in the assertion that reads the text.
  return run.stdout + run.stderr;
}

describe("making a greeting card", () => {
  const { server, newPhone } = journeyServer();

  beforeAll(() => {
    mkdirSync(screenshotDir, { recursive: true });
  });

  /** A phone on a profile of its own, on the app's wall at `url`. */
  async function openApp(url: string = server.url): Promise<PhoneBrowser> {
    // The default for `url` is evaluated at the call, so `server.url` is read within a journey,
    // after the hook that starts the server.
    const phone = await newPhone();
    await phone.page.goto(url);
    await expect
      .poll(() => phone.page.getByRole("heading", { name: "Wall of Greetings" }).isVisible(), { timeout: 30_000 })
      .toBe(true);
    return phone;
  }

  it("makes a card from a template, saves it in My Greetings and opens it in the viewer", async () => {
    const { page } = await openApp();
    await openTemplateScreen(page);
    await openEditorOnTemplate(page);

    const code = page.getByTestId("color-code");
    // A fresh profile has no colour from an earlier visit, so the editor starts on white.
    expect(await code.textContent()).toBe("#ffffff");
    await page.getByRole("textbox", { name: "Type here your text" }).fill("Happy Diwali");
    await page.getByRole("button", { name: "Font 3 of 8: Dancing Script" }).tap();
    await page.getByRole("button", { name: "Colour #73ff00" }).tap();
    expect(await code.textContent()).toBe("#73ff00");
    const text = page.getByTestId("card-text");
    expect(await text.textContent()).toBe("Happy Diwali");
    // The same colour as the code above in decimal: 73 is 115, ff is 255 and 00 is 0.
    expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(115, 255, 0)");
    expect(await text.evaluate((el) => getComputedStyle(el).fontFamily)).toContain("dancingScript");

    const before = (await text.boundingBox())!;
    // The finger lands on the middle of the text, so that the drag takes hold of the text and not
    // of the card around it.
    const from: [number, number] = [before.x + before.width / 2, before.y + before.height / 2];
    await touchDrag(page, from, [from[0] - 60, from[1] + 40]);
    const after = (await text.boundingBox())!;
    // A precision of -1 accepts a difference below 5 px, so a move between -65 and -55 passes.
    expect(after.x - before.x).toBeCloseTo(-60, -1);
    expect(after.y - before.y).toBeCloseTo(40, -1);
    const card = (await page.getByTestId("card-area").boundingBox())!;
    expect(card.width / card.height).toBeCloseTo(16 / 9, 2);
    await routeSettled(page, "/create_greeting");
    await page.screenshot({ path: join(screenshotDir, "editor.png") });

    // Read now, because saving leaves the editor and the pixel check below needs to know where the
    // text was.
    const textBox = await textBoxInCard(page);
    await page.getByRole("button", { name: "Create it" }).tap();
    await expect
      .poll(() => page.getByText("Greeting card saved on my greetings").isVisible(), { timeout: 30_000 })
      .toBe(true);
    await expect.poll(() => page.getByRole("heading", { name: "My Greetings" }).isVisible()).toBe(true);
    const cells = savedCells(page);
    await expect.poll(() => cells.count()).toBe(1);
    // Gives false until the picture has loaded, then its own width whatever size the cell draws it
    // at: 1920 is the full width of a card.
    await expect
      .poll(
        () =>
          cells
            .first()
            .locator("img")
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        { timeout: 20_000 },
      )
      .toBe(1920);
    const cell = (await cells.first().boundingBox())!;
    expect(cell.width).toBeGreaterThan(150);
    expect(cell.width).toBeCloseTo(cell.height, 0);
    await routeSettled(page, "/my_greetings_screen");
    await page.screenshot({ path: join(screenshotDir, "my-greetings.png") });

    // Looks into the saved file itself, with the place and colour of the text as the editor showed
    // them.
    const report = await inspectSavedCard(page, { template: TEMPLATE, textColor: [115, 255, 0], textBox });
    expect([report.width, report.height]).toEqual([1920, 1080]);
    // Shares rather than equality: letters cover a small part of their box, and a few pixels
    // outside it may differ from the template.
    expect(report.textShareInside).toBeGreaterThan(0.08);
    expect(report.pictureShareOutside).toBeGreaterThan(0.98);

    await cells
      .first()
      .getByRole("button", { name: /^My greeting \d+$/ })
      .tap();
    // The grid's button and the viewer's picture have the same name; the role tells which of them
    // is on screen.
    await expect
      .poll(() => page.getByRole("img", { name: /^My greeting \d+$/ }).isVisible(), { timeout: 20_000 })
      .toBe(true);
    await routeSettled(page, "/rangoli_details_screen");
    const shown = (await page.getByRole("img", { name: /^My greeting \d+$/ }).boundingBox())!;
    // The picture fills the 412 px width of the phone, to within 5 px.
    expect(shown.width).toBeCloseTo(412, -1);
    expect(await page.getByRole("button", { name: "Share" }).isVisible()).toBe(true);
    await page.screenshot({ path: join(screenshotDir, "viewer.png") });
    await page.goBack();
    await expect.poll(() => page.getByRole("list", { name: "My greetings" }).isVisible()).toBe(true);
  });

  it("saves the same PNG whether a worker or the page encodes it", async () => {
    /** Saves "Happy Diwali" on Template 138 and answers the SHA-256 and size of the one saved file. */
    const saveOne = async (page: Page) => {
      await openTemplateScreen(page);
      await openEditorOnTemplate(page);
      await page.getByRole("textbox", { name: "Type here your text" }).fill("Happy Diwali");
      await page.getByRole("button", { name: "Create it" }).tap();
      await expect.poll(() => savedCells(page).count(), { timeout: 30_000 }).toBe(1);
      // One card was saved on a fresh profile, so the first entry is that card. The digest lets
      // two profiles be compared without moving the files out of the browser.
      const files = await appFiles(page, "data", { digest: true });
      return { files: files.length, size: files[0].size, sha: files[0].sha256 };
    };
    const inWorker = await openApp();
    // Both phones report the workers they start into this one list.
    const workers: string[] = [];
    // Workers are announced when they start, so the listener has to be there before the card is
    // saved.
    inWorker.page.on("worker", (worker) => workers.push(worker.url()));
    const fromWorker = await saveOne(inWorker.page);
    expect(workers.some((url) => url.includes("png-encoder-worker"))).toBe(true);

    // A browser without OffscreenCanvas encoding: the page encodes the card itself.
    const onPage = await newPhone();
    // An init script runs before the page's own scripts, but only in documents loaded after it is
    // added. That is why this phone comes from `newPhone` and not from `openApp`, which would
    // already have loaded the app.
    await onPage.page.addInitScript(() => {
      Reflect.deleteProperty(OffscreenCanvas.prototype, "convertToBlob");
    });
    onPage.page.on("worker", (worker) => workers.push(worker.url()));
    // Marks where the second phone's entries begin. The first phone's encoder worker is in the
    // list already and must not count below.
    const encoders = workers.length;
    await onPage.page.goto(server.url);
    const fromPage = await saveOne(onPage.page);
    expect(workers.slice(encoders).filter((url) => url.includes("png-encoder-worker"))).toEqual([]);

    expect(fromWorker.files).toBe(1);
    // Compares the number of files, the size and the hash together, so the two PNGs have to be
    // identical byte for byte.
    expect(fromPage).toEqual(fromWorker);
  });

  it("cuts text dragged half out of the card at the card's edge", { timeout: 150_000 }, async () => {
    const { page } = await openApp();
    await saveCards(page, ["Happy Diwali"]);
    // The template grid stays below the editor: back from My Greetings leads to it.
    await page.goBack();
    await expect.poll(() => page.getByRole("heading", { name: "Templates" }).isVisible()).toBe(true);
    await openEditorOnTemplate(page);
    // What carries over: the colour of the last visit, but not the text.
    expect(await page.getByTestId("color-code").textContent()).toBe("#73ff00");
    expect(await page.getByRole("textbox", { name: "Type here your text" }).inputValue()).toBe("");
    await page.getByRole("textbox", { name: "Type here your text" }).fill("Shubh Deepavali");
    await page.getByRole("button", { name: "Font 5 of 8: Roboto" }).tap();

    // The picker applies a colour at once, and Cancel keeps it.
    await page.getByRole("button", { name: "Custom colour" }).tap();
    const picker = page.getByRole("dialog");
    await expect.poll(() => picker.getByText("Select color", { exact: true }).isVisible()).toBe(true);
    for (const tab of ["Primary", "Accent", "Custom", "Wheel"])
      expect(await picker.getByRole("tab", { name: tab }).isVisible()).toBe(true);
    await picker.getByRole("tab", { name: "Custom" }).tap();
    await picker.getByRole("button", { name: "Blue blues", exact: true }).tap();
    await expect.poll(() => picker.getByText("Select color shade").isVisible()).toBe(true);
    // The dialog must be at rest before its entries are measured.
    await settled(picker);
    const item = (await picker.getByRole("button", { name: "Blue blues", exact: true }).boundingBox())!;
    expect([item.width, item.height]).toEqual([40, 40]);
    await page.screenshot({ path: join(screenshotDir, "color-picker.png") });
    await picker.getByRole("button", { name: "Cancel" }).tap();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    // The colour survives Cancel. In decimal #174378 is 23, 67, 120, which is the text colour the
    // next check expects.
    expect(await page.getByTestId("color-code").textContent()).toBe("#174378");
    expect(await page.getByTestId("card-text").evaluate((el) => getComputedStyle(el).color)).toBe("rgb(23, 67, 120)");
    // Back to green, the colour that the pixel check at the end looks for.
    await page.getByRole("button", { name: "Colour #73ff00" }).tap();

    const text = page.getByTestId("card-text");
    const box = (await text.boundingBox())!;
    const from: [number, number] = [box.x + box.width / 2, box.y + box.height / 2];
    // On a card as wide as the 412 px phone, 190 px come to about 885 of the card's 1920 pixels.
    // Text that starts in the middle, at 960, then has its centre near 1845, and its right half
    // runs over the edge.
    await touchDrag(page, from, [from[0] + 190, from[1]]);
    const textBox = await textBoxInCard(page);
    // Makes sure the text really sticks out, by more than 150 card pixels; otherwise the check at
    // the edge would prove nothing.
    expect(textBox.x + textBox.width).toBeGreaterThan(1920 + 150);
    await page.getByRole("button", { name: "Create it" }).tap();
    // The second card, after the one saved at the start of this journey.
    await expect.poll(() => savedCells(page).count(), { timeout: 30_000 }).toBe(2);
    const report = await inspectSavedCard(page, { template: TEMPLATE, textColor: [115, 255, 0], textBox });
    // Text colour in the card's last columns shows that the text was cut there, and not moved back
    // inside or shrunk to fit.
    expect(report.textAtRightEdge).toBeGreaterThan(0);
    expect(report.pictureShareOutside).toBeGreaterThan(0.98);
  });

  it("picks a photo from the gallery, crops it to 16:9 and opens the editor on it", async () => {
    const { page } = await openApp();
    await pickFromGallery(page, join(repoRoot, "app", "public", "assets", "images", "splash_image.jpg"));
    expect(await page.getByRole("heading", { name: "Diwali Image Cropper" }).isVisible()).toBe(true);
    // The banner is picked by its title, as pages beneath the cropper can have banners of their
    // own.
    const toolbar = page.getByRole("banner").filter({ hasText: "Diwali Image Cropper" });
    expect(await toolbar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(114, 46, 39)");
    const frame = (await page.locator(".reactEasyCrop_CropArea").boundingBox())!;
    // One digit of precision allows 0.05 either way around 1.78, enough for a frame laid out in
    // whole pixels.
    expect(frame.width / frame.height).toBeCloseTo(16 / 9, 1);
    await page.screenshot({ path: join(screenshotDir, "cropper.png") });
    await page.getByRole("button", { name: "Confirm" }).tap();
    await expect
      .poll(() => page.getByRole("heading", { name: "Custom Greetings" }).isVisible(), { timeout: 20_000 })
      .toBe(true);
    const picture = page.getByRole("img", { name: "Card background" });
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The natural size is that of the cropped picture itself, so this checks the crop and not the
    // shape in which the editor draws it.
    const ratio = await picture.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight);
    expect(ratio).toBeCloseTo(16 / 9, 1);
    await routeSettled(page, "/create_greeting");
    await page.screenshot({ path: join(screenshotDir, "editor-photo.png") });
  });

  it("crops a photo upright as its EXIF orientation says, at the photo's own resolution", async () => {
    // Stored 320×180 with red on the left and blue on the right, shown turned a quarter clockwise: red on top.
    const halves = await sharp({ create: { width: 320, height: 180, channels: 3, background: "#0000ff" } })
      .composite([
        { input: { create: { width: 160, height: 180, channels: 3, background: "#ff0000" } }, left: 0, top: 0 },
      ])
      .jpeg()
      .toBuffer();
    const photo = join(mkdtempSync(join(tmpdir(), "ornivo-exif-")), "turned.jpg");
    // Only the orientation tag is added; the stored pixels stay 320×180. Value 6 asks for a
    // quarter turn clockwise on display, which makes the upright photo 180×320.
    writeFileSync(photo, await sharp(halves).withMetadata({ orientation: 6 }).jpeg().toBuffer());
    const { page } = await openApp();
    await pickFromGallery(page, photo);
    await page.getByRole("button", { name: "Confirm" }).tap();
    const picture = page.getByRole("img", { name: "Card background" });
    // The widest 16:9 crop of the upright photo is 180 px wide. With the tag ignored, the stored
    // picture is 16:9 already and would come out 320 px wide.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 20_000 })
      .toBe(180);
    const colours = await picture.evaluate((img: HTMLImageElement) => {
      const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
      const context = canvas.getContext("2d")!;
      context.drawImage(img, 0, 0);
      // Reads red, green and blue in the middle column, x = 90 of 180. In a centred crop the
      // halves meet near row 50, so samples 10 rows from the top and bottom are well clear of the
      // border.
      const at = (y: number) => [...context.getImageData(90, y, 1, 1).data.slice(0, 3)];
      return { size: [img.naturalWidth, img.naturalHeight], top: at(10), bottom: at(img.naturalHeight - 10) };
    });
    // 180 × 9 / 16 is 101.25, and rounding may go either way.
    expect(colours.size[1]).toBeGreaterThanOrEqual(100);
    expect(colours.size[1]).toBeLessThanOrEqual(102);
    // Limits instead of exact values, because JPEG compression shifts the colours a little.
    expect(colours.top[0]).toBeGreaterThan(200);
    expect(colours.top[2]).toBeLessThan(60);
    expect(colours.bottom[2]).toBeGreaterThan(200);
    expect(colours.bottom[0]).toBeLessThan(60);
  });

  it("keeps the editor and the card when publishing offline, then publishes once online", async () => {
    // A server of its own: this test sends a card to it.
    const own = await startServer();
    // The shared hooks do not know this server, so it has to be stopped here even when an
    // assertion fails.
    try {
      const { page, context } = await openApp(own.url);
      await openTemplateScreen(page);
      await openEditorOnTemplate(page);
      await page.getByRole("textbox", { name: "Type here your text" }).fill("For the wall");
      // The box asks for the card to be sent to the wall as well, which is what needs the network.
      await page.getByRole("checkbox").check();
      await context.setOffline(true);
      // Waits until the page itself reports the change, so that the tap cannot come before it.
      await page.waitForFunction(() => !navigator.onLine);
      await page.getByRole("button", { name: "Create it" }).tap();
      await expect.poll(() => page.getByText("Please check internet connection").isVisible()).toBe(true);
      // The failed try must lose nothing: the editor, the text and the ticked box are all as they
      // were, ready for another tap.
      expect(await page.getByRole("heading", { name: "Custom Greetings" }).isVisible()).toBe(true);
      expect(await page.getByRole("textbox", { name: "Type here your text" }).inputValue()).toBe("For the wall");
      expect(await page.getByRole("checkbox").isChecked()).toBe(true);
      await routeSettled(page, "/create_greeting");
      await page.screenshot({ path: join(screenshotDir, "publish-offline.png") });

      await context.setOffline(false);
      await page.waitForFunction(() => navigator.onLine);
      await page.getByRole("button", { name: "Create it" }).tap();
      await expect
        .poll(() => page.getByText(/sent to the wall of greetings/).isVisible(), { timeout: 30_000 })
        .toBe(true);
      // Saved once, by the try that went through.
      await expect.poll(() => savedCells(page).count()).toBe(1);
      // Asks the server's side as well: its list of pending cards must name an uploaded PNG, with
      // a date and time in its name.
      expect(admin(own, "pending")).toMatch(/image\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{6}\.png/);
    } finally {
      await own.stop();
    }
  });

  it("swipes between saved cards in the viewer and deletes one from the grid", { timeout: 240_000 }, async () => {
    const { page, context } = await openApp();
    await saveCards(page, ["Happy Diwali", "Shubh Deepavali", "For the wall"]);
    const cells = savedCells(page);
    await cells
      .first()
      .getByRole("button", { name: /^My greeting \d+$/ })
      .tap();
    // The viewer labels its pages "1 of 3", "2 of 3" and so on, so the ending finds them all and
    // shows that the viewer holds the three saved cards.
    const pages = page.getByRole("group", { name: /of 3$/ });
    await expect.poll(() => pages.count(), { timeout: 20_000 }).toBe(3);
    await expect.poll(() => page.locator('[aria-current="true"]').getAttribute("aria-label")).toBe("1 of 3");
    await routeSettled(page, "/rangoli_details_screen");
    // A freshly opened viewer turns no page until the first gesture on the picture has ended.
    await touchDrag(page, [330, 450], [60, 450]);
    // Nothing to wait for: a page that does not turn shows no change.
    await page.waitForTimeout(600);
    // Read once after the pause. A poll would pass on its first look, before a page had time to
    // turn.
    expect(await page.locator('[aria-current="true"]').getAttribute("aria-label")).toBe("1 of 3");
    // The same drag once more, 270 px to the left, now turns the page.
    await touchDrag(page, [330, 450], [60, 450]);
    await expect.poll(() => page.locator('[aria-current="true"]').getAttribute("aria-label")).toBe("2 of 3");

    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await page.getByRole("button", { name: "Share" }).tap();
    await expect.poll(() => page.getByText("Please check internet connection").isVisible()).toBe(true);
    // Back online before the next steps, so that the deletions are not tested under a lost
    // connection.
    await context.setOffline(false);

    await page.goBack();
    await expect.poll(() => cells.count()).toBe(3);
    // Deletes the middle card of the three, so the grid has to close a gap.
    await cells
      .nth(1)
      .getByRole("button", { name: /^Delete my greeting/ })
      .tap();
    await expect.poll(() => cells.count()).toBe(2);

    // The numbers are the cards left after each deletion. Waiting for them keeps the next tap on
    // the first cell from hitting a card that is still being removed.
    for (const left of [1, 0]) {
      await cells
        .first()
        .getByRole("button", { name: /^Delete my greeting/ })
        .tap();
      await expect.poll(() => cells.count()).toBe(left);
    }
    const create = page.getByRole("button", { name: "Create Greetings" });
    await expect.poll(() => create.isVisible()).toBe(true);
    await routeSettled(page, "/my_greetings_screen");
    await page.screenshot({ path: join(screenshotDir, "my-greetings-empty.png") });
    // The button of the empty page leads to the same choice of templates as Create in the banner.
    await create.tap();
    await expect.poll(() => page.getByRole("dialog").getByText("Select from Templates").isVisible()).toBe(true);
  });

  it("breaks a sentence wider than the card into lines, in the editor and in the saved card alike", async () => {
    const { page } = await openApp();
    await openTemplateScreen(page);
    await openEditorOnTemplate(page);
    await page
      .getByRole("textbox", { name: "Type here your text" })
      .fill("Wishing you and your family a very happy and prosperous Diwali");
    await page.getByRole("button", { name: "Colour #73ff00" }).tap();

    const card = (await page.getByTestId("card-area").boundingBox())!;
    const text = page.getByTestId("card-text");
    // The editor's line breaks are newline characters in the text itself, so lines wrapped by the
    // browser alone would not be counted.
    await expect.poll(async () => (await text.textContent())?.split("\n").length).toBeGreaterThanOrEqual(2);
    const lines = (await text.textContent())!.split("\n").length;
    const shown = (await text.boundingBox())!;
    expect(shown.x).toBeGreaterThanOrEqual(card.x);
    expect(shown.x + shown.width).toBeLessThanOrEqual(card.x + card.width);
    // A line is 35 px high, with less than 5 px of tolerance for the whole text: two lines must
    // measure about 70 px and three about 105 px.
    expect(shown.height).toBeCloseTo(lines * 35, -1);
    await page.screenshot({ path: join(screenshotDir, "editor-long-text.png") });

    await page.getByRole("button", { name: "Create it" }).tap();
    await expect.poll(() => savedCells(page).count(), { timeout: 30_000 }).toBe(1);
    // The saved card: as many bands of text rows as the editor showed lines, and no text cut at its sides.
    const saved = await page.evaluate(async () => {
      // Saved cards are in the `data` folder of the browser's private file system for this origin,
      // which a script in the page can read directly.
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("data");
      const files: File[] = [];
      for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values())
        if (handle.kind === "file") files.push(await handle.getFile());
      files.sort((a, b) => b.name.localeCompare(a.name));
      const image = await createImageBitmap(files[0]);
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
      const green = (x: number, y: number) => {
        // Pixels lie row by row with four bytes each: in a card 1920 wide, the pixel at x = 2, y =
        // 1 starts at (1920 + 2) × 4 = 7688.
        const i = (y * width + x) * 4;
        // Accepts up to 8 steps from the text colour 115, 255, 0. Pixels at the letters' soft
        // edges, blended with the picture, mostly fall outside that.
        return Math.abs(data[i] - 115) <= 8 && data[i + 1] >= 247 && data[i + 2] <= 8;
      };
      let bands = 0;
      let inBand = false;
      let atSides = 0;
      for (let y = 0; y < height; y++) {
        let row = 0;
        for (let x = 0; x < width; x++) if (green(x, y)) row++;
        // A band starts at a row with green that follows a row without: rows with 0, 3, 5, 0, 4
        // green pixels make two bands. The count equals the lines only while a row free of green
        // separates them and the template has no such green of its own.
        if (row > 0 && !inBand) bands++;
        inBand = row > 0;
        // Looks at the four outermost columns on either side, where text that ran over the card
        // would leave green.
        for (const x of [0, 1, 2, 3, width - 4, width - 3, width - 2, width - 1]) if (green(x, y)) atSides++;
      }
      return { bands, atSides };
    });
    // `lines` comes from the editor, so the saved card must break the sentence into as many lines
    // as were shown there.
    expect(saved).toEqual({ bands: lines, atSides: 0 });
  });
});
