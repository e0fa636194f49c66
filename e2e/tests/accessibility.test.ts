/*
 * Drives the app in a browser to check that it can be used with assistive technology, a keyboard,
 * enlarged text and a desktop window. The journeys share one server, while each opens a browser
 * profile of its own and starts from the wall. Scans and measurements come after helpers that wait
 * for a page or dialog to stop moving, since a half-finished transition would change what is read.
 * The axe journey is one long walk in which each step relies on the screen the step before it left
 * open.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { type AxeFinding, seriousAxeFindings } from "../support/axe";
import { routeSettled, screenshotDir, settled } from "../support/browser";
import { journeyServer } from "../support/journey";

const sections = (page: Page) => page.getByRole("navigation", { name: "Sections" });
const openTab = (page: Page, name: string) => sections(page).getByRole("button", { name }).click();
/**
 * Pages are stacked, so several Back buttons can be in the document; the last one belongs to the
 * page on top.
 */
const back = (page: Page) => page.getByRole("button", { name: "Back" }).last().click();

/** Waits for the page headed `title` to be on top and to finish sliding in. */
async function pageSettled(page: Page, title: string): Promise<void> {
  // Exact, because Playwright otherwise matches a name as a substring and ignores case.
  await page.getByRole("heading", { name: title, exact: true }).waitFor();
  await settled(page.locator("[data-route]").last());
}

/** Waits for the topmost dialog to finish fading in. */
async function dialogSettled(page: Page): Promise<void> {
  await page.getByRole("dialog").last().waitFor();
  await settled(page.locator(".MuiDialog-root").last());
}

describe("usable by everyone", () => {
  const { server, newPhone } = journeyServer();

  beforeAll(() => {
    mkdirSync(screenshotDir, { recursive: true });
  });

  it("has no serious or critical axe findings on any main screen or dialog", { timeout: 300_000 }, async () => {
    const { page } = await newPhone();
    // Findings are gathered under the screen's name instead of failing at once, so one run reports
    // the trouble on all the scanned screens.
    const findings: Record<string, AxeFinding[]> = {};
    const scan = async (name: string) => {
      const found = await seriousAxeFindings(page);
      // Screens without findings get no entry, which is why the check at the end can compare with
      // an empty object.
      if (found.length > 0) findings[name] = found;
    };

    await page.goto(server.url);
    await page
      .getByRole("button", { name: /^Greeting card / })
      .first()
      .waitFor();
    await scan("wall");
    await page
      .getByRole("button", { name: /^Greeting card / })
      .first()
      .click();
    // Scanning during the fade would measure text contrast on half-transparent colours.
    await dialogSettled(page);
    await scan("card dialog");
    await page.keyboard.press("Escape");
    // The closing dialog has to leave the document first, or the next wait for the last dialog
    // could be met by this one.
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);

    await page.getByRole("banner").getByRole("button", { name: "Create" }).click();
    await dialogSettled(page);
    await scan("create chooser");
    await page.getByText("Select from Templates").click();
    await pageSettled(page, "Templates");
    await scan("templates");
    await page.getByRole("button", { name: "Template 138" }).click();
    await pageSettled(page, "Custom Greetings");
    await scan("editor");
    await page.getByRole("button", { name: "Custom colour" }).click();
    await dialogSettled(page);
    await scan("colour picker");
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    // Two steps back: from the editor to the templates, then to the wall.
    await back(page);
    await back(page);

    // Going back from the wall asks whether to leave the app. "No" below keeps it open for the
    // rest of the walk.
    await page.goBack();
    await dialogSettled(page);
    await scan("exit dialog");
    await page.getByRole("button", { name: "No" }).click();

    await openTab(page, "Stickers");
    // Panels of other tabs can be in the document too, so the sticker is looked for in a panel
    // that is not hidden.
    const sticker = page.locator('[role="tabpanel"]:not([aria-hidden="true"]) [aria-label^="Sticker "]').first();
    await sticker.waitFor({ state: "visible", timeout: 15_000 });
    await scan("stickers");
    await sticker.click();
    await page.getByTestId("share-sheet").waitFor();
    await dialogSettled(page);
    await scan("share sheet");
    await page.keyboard.press("Escape");
    await page.getByTestId("share-sheet").waitFor({ state: "detached" });

    await openTab(page, "Wallpaper");
    // The anchors and the digits keep out the "Wallpaper" tab in the bottom bar and names such as
    // "Live wallpaper 3".
    const wallpaper = page.getByRole("button", { name: /^Wallpaper \d+$/ }).first();
    await wallpaper.waitFor({ timeout: 20_000 });
    await scan("wallpapers");
    await wallpaper.click();
    await routeSettled(page, "/wallpaper_details_screen");
    await scan("wallpaper details");
    await back(page);
    await page.getByRole("tab", { name: "Live Wallpaper" }).click();
    const live = page.getByRole("button", { name: /^Live wallpaper \d+$/ }).first();
    await live.waitFor({ timeout: 20_000 });
    await scan("live wallpapers");
    await live.click();
    await pageSettled(page, "Live Wallpaper");
    await scan("live wallpaper");
    await back(page);

    await openTab(page, "Rangoli");
    const design = page.getByRole("button", { name: "Rangoli design 1", exact: true });
    await design.waitFor({ timeout: 20_000 });
    await scan("rangoli");
    await design.click();
    await routeSettled(page, "/rangoli_details_screen");
    await scan("rangoli viewer");
    await back(page);

    await page.getByRole("banner").getByRole("button", { name: "Settings" }).click();
    await routeSettled(page, "/setting_screen");
    await scan("settings");
    // Pairs of the button's name in the settings and the heading of the page it opens. Each round
    // ends back on the settings, where the next button is.
    for (const [entry, route] of [
      ["My Favorite", "My Favorite"],
      ["My Greetings", "My Greetings"],
    ] as const) {
      await page.getByRole("button", { name: entry }).click();
      await pageSettled(page, route);
      await scan(entry);
      await back(page);
    }
    await page.getByRole("button", { name: "Diwali Wishes" }).click();
    await routeSettled(page, "/diwali_wishes_screen");
    await scan("wishes");
    await page.locator('[role="tabpanel"][aria-hidden="false"] button').first().click();
    await dialogSettled(page);
    await scan("wish dialog");

    // A failure prints the findings by screen name.
    expect(findings).toEqual({});
  });

  it('reaches "Create it" from the text box in a few Tab presses, with a ring where focus is', async () => {
    const { page } = await newPhone();
    await page.goto(server.url);
    await page.getByRole("banner").getByRole("button", { name: "Create" }).click();
    await page.getByText("Select from Templates").click();
    await page.getByRole("button", { name: "Template 138" }).click();
    await pageSettled(page, "Custom Greetings");

    // Names the focused element by its `aria-label`, else by its visible text, and answers an
    // empty string when it has neither.
    const focusedName = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return element?.getAttribute("aria-label") ?? element?.innerText ?? "";
      });
    await page.getByRole("textbox", { name: "Type here your text" }).focus();
    let presses = 0;
    // The limit of 20 ends the loop when focus never gets there; the check after it then shows
    // where focus stopped.
    while (presses < 20 && (await focusedName()) !== "Create it") {
      await page.keyboard.press("Tab");
      presses++;
    }
    expect(await focusedName()).toBe("Create it");
    // Text box, fonts, colours, templates, the wall choice, "Create it".
    expect(presses).toBeLessThanOrEqual(6);
    expect(
      await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return [style.outlineStyle, style.outlineWidth, style.outlineColor];
      }),
    ).toEqual(["solid", "2px", "rgb(114, 46, 39)"]);

    // A row is one stop: the arrows move along it, and a press of Enter takes what they reached.
    await page.keyboard.press("Shift+Tab");
    // The first step back lands on the wall choice, the second on the row of templates.
    await page.keyboard.press("Shift+Tab");
    expect(await focusedName()).toMatch(/^Template \d+$/);
    const first = await focusedName();
    await page.keyboard.press("ArrowRight");
    const next = await focusedName();
    expect(next).toMatch(/^Template \d+$/);
    expect(next).not.toBe(first);
    await page.screenshot({ path: `${screenshotDir}/keyboard-focus.png` });
    // The name was read before this press, so the poll below checks the very template the arrow
    // reached. Its match is exact because "Template 13" would also find "Template 138".
    await page.keyboard.press("Enter");
    await expect
      .poll(() => page.getByRole("button", { name: next, exact: true }).getAttribute("aria-pressed"))
      .toBe("true");

    // Escape closes a dialog opened from the keyboard, and focus goes back to what opened it.
    await page.keyboard.press("Shift+Tab");
    // One stop before the templates is the row of colours, and Home goes to its first entry, the
    // custom colour.
    await page.keyboard.press("Home");
    expect(await focusedName()).toBe("Custom colour");
    await page.keyboard.press("Enter");
    await dialogSettled(page);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    await expect.poll(focusedName).toBe("Custom colour");
  });

  it("lets the chooser, headings and bottom bar grow with the text size, without cutting them", async () => {
    const { page } = await newPhone();
    /** Texts in `selector` that do not fit their box: cut off, or cut to an ellipsis. */
    const cutTexts = (selector: string) =>
      page.locator(selector).evaluateAll((elements) =>
        elements
          .filter((element) => element.getClientRects().length > 0)
          .filter(
            (element) =>
              element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
          )
          .map((element) => element.textContent),
      );
    const headingSize = () =>
      page
        .getByRole("banner")
        .getByRole("heading")
        .locator("span")
        .evaluate((e) => getComputedStyle(e).fontSize);

    await page.goto(server.url);
    // The size can be measured once the wall's heading is there.
    await expect.poll(() => page.getByRole("banner").getByRole("heading").textContent()).toBe("Wall of Greetings");
    expect(await headingSize()).toBe("22px");
    // What a person sets as a larger default text size: the root font size, which every text size follows.
    await page.evaluate(() => {
      // Sizes given in `rem` follow the root: at twice the root size, the 22px heading must become
      // 44px.
      document.documentElement.style.fontSize = "200%";
    });
    await expect.poll(headingSize).toBe("44px");
    // Leaves out pages that are in the document but hidden beneath the one on top.
    const shown = '[data-route]:not([aria-hidden="true"])';
    const headings = `${shown} header h1 span`;
    const bottomBar = `${shown} nav .MuiBottomNavigationAction-label`;
    // `cutTexts` skips elements that are not rendered and allows 1 px of overflow, because scroll
    // and client sizes are rounded to whole pixels.
    expect(await cutTexts(headings)).toEqual([]);
    expect(await cutTexts(bottomBar)).toEqual([]);
    // An empty list of cut texts would also come from a selector that matches nothing; four labels
    // show that this one found the bar.
    expect(await page.locator(bottomBar).count()).toBe(4);

    await page.getByRole("banner").getByRole("button", { name: "Create" }).click();
    await dialogSettled(page);
    expect(await cutTexts('[role="dialog"] span')).toEqual([]);
    await page.screenshot({ path: `${screenshotDir}/large-text-chooser.png` });
    await page.keyboard.press("Escape");

    await openTab(page, "Wallpaper");
    await expect.poll(() => page.getByRole("tab", { name: "Live Wallpaper" }).isVisible()).toBe(true);
    expect(await cutTexts(`${headings}, ${bottomBar}, ${shown} [role="tab"] span`)).toEqual([]);
    await page.screenshot({ path: `${screenshotDir}/large-text-wallpaper.png` });
  });

  it("on a desktop window keeps phone-sized cells, the whole editor and the whole wallpaper in view", async () => {
    const { page } = await newPhone({ desktop: { width: 1280, height: 800 } });
    // `boundingBox` gives null for an element that is not visible, which counts as out of view.
    // 800 is the window's height set above, so the two must change together.
    const inView = (box: { y: number; height: number } | null) =>
      box !== null && box.y >= 0 && box.y + box.height <= 800;

    await page.goto(server.url);
    const cards = page.getByRole("button", { name: /^Greeting card / });
    await expect.poll(() => cards.count()).toBeGreaterThan(8);
    const first = (await cards.first().boundingBox())!;
    // The phone's cell, (412 - 3 × 10) / 2 px, with more of them in a row.
    expect(first.width).toBeCloseTo(191, 0);
    // Cards in the first row share the first card's top edge. A phone has two in a row, so the
    // wide window must show at least three.
    const firstRow = await cards.evaluateAll(
      (all) => all.filter((card) => card.getBoundingClientRect().top === all[0].getBoundingClientRect().top).length,
    );
    expect(firstRow).toBeGreaterThan(2);
    await page.screenshot({ path: `${screenshotDir}/wide-wall.png` });

    await page.getByRole("banner").getByRole("button", { name: "Create" }).click();
    await page.getByText("Select from Templates").click();
    await page.getByRole("button", { name: "Template 138" }).click();
    await pageSettled(page, "Custom Greetings");
    expect(inView(await page.getByTestId("card-area").boundingBox())).toBe(true);
    expect(inView(await page.getByRole("textbox", { name: "Type here your text" }).boundingBox())).toBe(true);
    expect(inView(await page.getByRole("button", { name: "Create it" }).boundingBox())).toBe(true);
    await page.screenshot({ path: `${screenshotDir}/wide-editor.png` });
    await back(page);
    await back(page);

    await openTab(page, "Wallpaper");
    await page
      .getByRole("button", { name: /^Wallpaper \d+$/ })
      .first()
      .click();
    await routeSettled(page, "/wallpaper_details_screen");
    // `aria-current` marks the picture the viewer is on, as its neighbours can be in the document
    // as well.
    const picture = page.locator('[aria-current="true"] img');
    // The value is false while the file loads and 0 if it failed, so the poll ends once the
    // natural size used below is known.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // The whole portrait picture: drawn at its own shape, inside the window.
    const drawn = await picture.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      // The element's box can be larger than the picture painted in it. A 900×1600 picture in a
      // 1000×800 box has a scale of min(1.11, 0.5) = 0.5 and is drawn 450×800.
      const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      return {
        top: box.top,
        bottom: box.bottom,
        shownWidth: img.naturalWidth * scale,
        boxWidth: box.width,
        boxHeight: box.height,
        shownHeight: img.naturalHeight * scale,
      };
    });
    expect(drawn.top).toBeGreaterThanOrEqual(0);
    expect(drawn.bottom).toBeLessThanOrEqual(800);
    expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe("contain");
    // Little empty space may remain beside the picture: the 450 px drawn in a 1000 px box would
    // give 0.45 and fail.
    expect(drawn.shownWidth / drawn.boxWidth).toBeGreaterThan(0.9);
    expect(drawn.shownHeight / drawn.boxHeight).toBeGreaterThan(0.9);
    await page.screenshot({ path: `${screenshotDir}/wide-wallpaper.png` });
  });
});
