/*
 * Checks that a link opened in a second tab shows its screen over a half-made card in the first
 * tab without losing the work. The test fills in the editor, lets the second tab hand the link
 * over, goes back, and compares the card with what was entered. Saving it at the end proves that
 * the editor still works, not just that it looks intact.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPhone, type PhoneBrowser, routeSettled } from "../support/browser";
import { journeyServer } from "../support/journey";

describe("a link that arrives while the user makes a card", () => {
  const { server } = journeyServer();
  let phone: PhoneBrowser;

  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(async () => {
    await phone?.close();
  });

  it("opens over the editor, and back returns to the card as it was", async () => {
    const { context, page } = phone;
    await page.goto(server.url);
    await page.getByRole("banner").getByRole("button", { name: "Create" }).tap();
    await page.getByText("Select from Templates").tap();
    await page.getByRole("button", { name: "Template 138" }).tap();
    await routeSettled(page, "/create_greeting");
    await page.getByRole("textbox", { name: "Type here your text" }).fill("Shubh Deepavali");
    await page.getByRole("button", { name: "Font 3 of 8: Dancing Script" }).tap();

    // The second page belongs to the same browser context, so it shares the origin's storage with
    // the page that holds the editor.
    const second = await context.newPage();
    await second.goto(`${server.url}/greetings/wishes?id=1`);
    // The tab is closed only once it reports that the link is shown elsewhere; closing it sooner
    // could cut the handover short.
    await expect.poll(() => second.getByText(/The link you opened is shown there/).isVisible()).toBe(true);
    await second.close();

    await expect.poll(() => page.getByRole("heading", { name: "Diwali Wishes" }).isVisible()).toBe(true);
    // The link's id has to be honoured too: id=1 must select CHATURDASHI, not merely open the
    // wishes.
    await expect.poll(() => page.getByRole("tab", { selected: true }).textContent()).toBe("CHATURDASHI");

    await page.goBack();
    // Counting to 0 asks for the wishes heading to be gone from the accessible page before the
    // editor is examined.
    await expect.poll(() => page.getByRole("heading", { name: "Diwali Wishes" }).count()).toBe(0);
    await routeSettled(page, "/create_greeting");
    const text = page.getByTestId("card-text");
    expect(await text.textContent()).toBe("Shubh Deepavali");
    // The computed font family may hold quotes and fallbacks, so the check looks for the name
    // within it.
    expect(await text.evaluate((el) => getComputedStyle(el).fontFamily)).toContain("dancingScript");
    expect(await page.getByRole("textbox", { name: "Type here your text" }).inputValue()).toBe("Shubh Deepavali");

    await page.getByRole("button", { name: "Create it" }).tap();
    await expect.poll(() => page.getByRole("heading", { name: "My Greetings" }).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole("list", { name: "My greetings" }).getByRole("listitem").count()).toBe(1);
  });
});
