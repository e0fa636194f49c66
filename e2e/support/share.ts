import type { BrowserContext, Locator, Page } from "playwright-core";

export const SHARE_PREFIX = "Check out this Ornivo: ";

/**
 * The app's own share sheet, which is what a browser without Web Share (headless Chromium) shows for every
 * share. Its actions are buttons named "Copy link", "WhatsApp" and "Save image".
 */
export function shareSheet(page: Page): Locator {
  return page.getByTestId("share-sheet");
}

/** Waits for the share sheet and answers the whole text it would share. */
export async function sharedTextInSheet(page: Page): Promise<string> {
  const sheet = shareSheet(page);
  await sheet.waitFor({ state: "visible" });
  return (await sheet.getAttribute("data-share-text")) ?? "";
}

/** Taps "Copy link" in the open share sheet and answers what landed on the clipboard. */
export async function copyLinkFromSheet(context: BrowserContext, page: Page): Promise<string> {
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(page.url()).origin });
  await shareSheet(page).getByRole("button", { name: "Copy link" }).tap();
  await shareSheet(page).waitFor({ state: "detached" });
  return page.evaluate(() => navigator.clipboard.readText());
}

/** The short link at the end of a share text ("... Check out this Ornivo: <short link>"). */
export function shortLinkIn(text: string): string {
  const at = text.lastIndexOf(SHARE_PREFIX);
  if (at < 0) throw new Error(`No share prefix in ${JSON.stringify(text)}`);
  return text.slice(at + SHARE_PREFIX.length).trim();
}

/** Asks the server for a short link the way the app does, for journeys that start from a received link. */
export async function makeShortLink(serverUrl: string, longLink: string): Promise<string> {
  const response = await fetch(`${serverUrl}/ornivo/api/v1/short-link`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ link: longLink }),
  });
  const body = (await response.json()) as { data?: { short_link?: string }; message?: string };
  if (!response.ok || !body.data?.short_link) throw new Error(`No short link: ${response.status} ${body.message}`);
  return body.data.short_link;
}

/** What a short link stands for, as the server tells the app: the item's kind ("rangoli") and its decoded id. */
export async function subLinkBehind(
  serverUrl: string,
  shortLink: string,
): Promise<{ kind: string; id: string | null }> {
  const code = new URL(shortLink).pathname.split("/").pop() ?? "";
  const response = await fetch(`${serverUrl}/ornivo/api/v1/short-link?code=${encodeURIComponent(code)}`);
  const body = (await response.json()) as { data?: { link?: string } };
  if (!body.data?.link) throw new Error(`No long link behind ${shortLink}: ${response.status}`);
  const long = new URL(body.data.link);
  return { kind: long.pathname.replace(/^.*\/greetings\//, ""), id: long.searchParams.get("id") };
}
