import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPhone, type PhoneBrowser } from "../support/browser";
import { pullDown, wallCardIds } from "../support/gestures";
import { type RunningServer, startServer } from "../support/server";

describe("retrying a wall that did not load", () => {
  let server: RunningServer;
  let phone: PhoneBrowser;

  beforeAll(async () => {
    server = await startServer();
    phone = await openPhone();
  });
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
  });

  it("keeps the placeholder, and a pull on it loads the wall once the server answers", async () => {
    const { page } = phone;
    await page.route("**/ornivo/api/v1/greeting**", (route) => route.fulfill({ status: 500, body: "down" }));
    await page.goto(server.url);
    await expect.poll(() => page.getByTestId("placeholder-grid").count(), { timeout: 20_000 }).toBe(1);
    await page.waitForTimeout(1000);
    expect(await wallCardIds(page)).toEqual([]);
    expect(await page.getByTestId("placeholder-grid").count()).toBe(1);

    await page.unroute("**/ornivo/api/v1/greeting**");
    await pullDown(page, 206, 250, 560);
    await expect.poll(async () => (await wallCardIds(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  });

  it("shows No Data Found for an empty wall, and a pull on it loads the cards published since", async () => {
    await phone.close();
    phone = await openPhone();
    const { page } = phone;
    const emptyPage = { status: "success", message: "", data: { current_page: 1, last_page: 1, data: [] } };
    await page.route("**/ornivo/api/v1/greeting**", (route) => route.fulfill({ json: emptyPage }));
    await page.goto(server.url);
    await expect.poll(() => page.getByText("No Data Found").isVisible(), { timeout: 20_000 }).toBe(true);

    await page.unroute("**/ornivo/api/v1/greeting**");
    await pullDown(page, 206, 250, 560);
    await expect.poll(async () => (await wallCardIds(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  });
});
