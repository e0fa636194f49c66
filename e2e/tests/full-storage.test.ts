/*
 * Makes a greeting card while the browser's storage quota is nearly used up, then again with the
 * limit lifted. The first attempt must show the reason and leave the editor and its text in place,
 * so the second can save the same card without retyping.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPhone, type PhoneBrowser, routeSettled } from "../support/browser";
import { journeyServer } from "../support/journey";

describe("a card made while the storage is full", () => {
  const { server } = journeyServer();
  let phone: PhoneBrowser;

  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(async () => {
    await phone?.close();
  });

  it("is not saved, says why, and the editor keeps it until there is room", async () => {
    const { page } = phone;
    await page.goto(server.url);
    await page.getByRole("banner").getByRole("button", { name: "Create" }).tap();
    await page.getByText("Select from Templates").tap();
    await page.getByRole("button", { name: "Template 138" }).tap();
    await routeSettled(page, "/create_greeting");
    await page.getByRole("textbox", { name: "Type here your text" }).fill("Shubh Deepavali");

    // The origin may store hardly more than it already holds.
    const cdp = await page.context().newCDPSession(page);
    // Usage is measured only now, after the app and editor have loaded, so the limit fits what is
    // already stored. With 5,000,000 bytes used, the quota becomes 5,001,024, leaving 1,024 for
    // the card.
    const { usage } = (await cdp.send("Storage.getUsageAndQuota", { origin: server.url })) as { usage: number };
    await cdp.send("Storage.overrideQuotaForOrigin", { origin: server.url, quotaSize: usage + 1024 });
    await page.getByRole("button", { name: "Create it" }).tap();
    await expect
      .poll(() => page.getByText("Greeting card could not be saved: the phone's storage is full").isVisible())
      .toBe(true);
    expect(await page.getByRole("heading", { name: "Custom Greetings" }).isVisible()).toBe(true);
    expect(await page.getByTestId("card-text").textContent()).toBe("Shubh Deepavali");

    // Leaving out quotaSize removes the override and restores the normal quota.
    await cdp.send("Storage.overrideQuotaForOrigin", { origin: server.url });
    await cdp.detach();
    await page.getByRole("button", { name: "Create it" }).tap();
    await expect.poll(() => page.getByRole("heading", { name: "My Greetings" }).isVisible()).toBe(true);
    // Exactly one item also shows that the failed attempt left no card behind.
    await expect.poll(() => page.getByRole("list", { name: "My greetings" }).getByRole("listitem").count()).toBe(1);
  });
});
