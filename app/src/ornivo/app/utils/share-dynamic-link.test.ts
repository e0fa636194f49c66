/*
 * Runs the three share functions against a content server started for the suite, with real HTTP
 * and file access on top of a fake platform. The fake's share service records each request, so the
 * tests read subject, text and image from `services.share.requests`. They then follow the short
 * link in the text back to its long link. The first server is shared by all tests, while the
 * platform, the temporary folder and the API origin are set up again for each one.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NodeFiles } from "@/platform/files/node-files";
import { FetchHttp } from "@/platform/http/fetch-http";
import { type FakePlatform, installFakePlatform } from "../../../../test/support/fake-platform";
import { expandShortLink } from "../../data/providers/network/short-link-client";
import { ShortLinkError } from "../../data/providers/network/short-link-error";
import { type RunningContentServer, startContentServer } from "../../data/test-support/content-server";
import { setApiOrigin } from "../config/api-config";
import { shareDynamicAssetLink, shareDynamicFileLink, shareDynamicTextLink } from "./share-dynamic-link";

// The share operations against the real content server: the link in the share text must lead back to the item.
let server: RunningContentServer;
let services: FakePlatform;
let directory: string;

beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());
// The origin is known only once `beforeAll` has awaited the server. A fresh folder for each test
// means that a check for an empty cache sees only that test's own files.
beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), "ornivo-share-"));
  services = installFakePlatform({ http: new FetchHttp(), files: new NodeFiles(directory) });
  setApiOrigin(server.origin);
});
afterEach(() => {
  // The origin is module state that outlives a test, so it is cleared here, even after a test that
  // pointed it elsewhere.
  setApiOrigin(undefined);
  rmSync(directory, { recursive: true, force: true });
});

const PREFIX = "Check out this Ornivo: ";

/** The long link a short link in a share text stands for, asked of the server as the app would. */
async function longLinkBehind(text: string): Promise<string> {
  const shortLink = text.slice(text.indexOf(PREFIX) + PREFIX.length);
  // The pattern is anchored at the end, so the link must be the last thing in the text:
  // "…/l/aB3_x" gives "aB3_x", while anything after the code leaves it undefined and fails the
  // next check.
  const code = shortLink.match(/\/l\/([A-Za-z0-9_-]+)$/)?.[1];
  expect(code, shortLink).toBeDefined();
  const page = await fetch(shortLink);
  expect(page.status).toBe(200);
  // The short link's own page is only checked for its status; the long link is read from the API's
  // JSON answer for the same code.
  const answer = await (await fetch(`${server.origin}/ornivo/api/v1/short-link?code=${code}`)).json();
  return answer.data.link;
}

describe("share operations", () => {
  it("shares a wish as the text, a space, two line breaks, the prefix and a short link to the wishes tab", async () => {
    await shareDynamicTextLink("Happy Diwali!", "wishes?id=2");
    const [request] = services.share.requests;
    expect(request.subject).toBe("Ornivo");
    expect(request.image).toBeUndefined();
    // Only the beginning is compared, because the code after "/l/" comes from the server.
    expect(request.text.startsWith(`Happy Diwali! \n\n${PREFIX}${server.origin}/l/`)).toBe(true);
    expect(await longLinkBehind(request.text)).toBe(`${server.origin}/greetings/wishes?id=2`);
  });

  it("shares a sticker with its picture, written to image.png in the cache for the share only", async () => {
    const pictures = [new Blob(["first sticker"]), new Blob(["second sticker"])];
    const sent: string[] = [];
    // Bound before the method is replaced, so the wrapper can still record the request on the fake
    // with the right `this`.
    const record = services.share.share.bind(services.share);
    services.share.share = async (request) => {
      // The file has to be read while the share is running, since `shareDynamicAssetLink` removes
      // its copy as soon as the share returns.
      sent.push(readFileSync(request.image?.path ?? "", "utf8"));
      await record(request);
    };
    // The shares run one after the other because both write the same "image.png". The third
    // argument replaces the default loader, which would need `document.baseURI` and an HTTP
    // request.
    for (const picture of pictures)
      await shareDynamicAssetLink("assets/images/sticker_diwali_1.png", "stickers?id=3", async () => picture);
    expect(sent).toEqual(["first sticker", "second sticker"]);
    // The browser's share has read the bytes: nothing stays behind in the cache.
    expect(readdirSync(join(directory, "cache"))).toEqual([]);
    const [first, second] = services.share.requests;
    expect(first).toMatchObject({ subject: "Greetings", image: { name: "image.png", mimeType: "image/png" } });
    // Two shares of the same sub-link must produce the same text, short code included.
    expect(second.text).toBe(first.text);
    expect(await longLinkBehind(first.text)).toBe(`${server.origin}/greetings/stickers?id=3`);
  });

  it("shares a local wallpaper file under the subject Greetings with a link that keeps the image URL whole", async () => {
    // The URL carries its own "?", "&" and "#". Without escaping, "&v=2" would become a parameter
    // of the long link and "#top" its fragment, and `id` would end at "size=big".
    const imageUrl = "https://cdn.test/w/1.jpg?size=big&v=2#top";
    await shareDynamicFileLink(["/cache/wallpaper_12.jpg"], `wallpaper?id=${imageUrl}`);
    const [request] = services.share.requests;
    // The name is what follows the last slash, and its "jpg" extension selects "image/jpeg".
    expect(request).toMatchObject({
      subject: "Greetings",
      image: { path: "/cache/wallpaper_12.jpg", name: "wallpaper_12.jpg", mimeType: "image/jpeg" },
    });
    expect(new URL(await longLinkBehind(request.text)).searchParams.get("id")).toBe(imageUrl);
  });

  it("fails with ShortLinkError, before any share sheet, when the server cannot make the link", async () => {
    // No content server is expected at this address. The short link is made before the share
    // opens, so its failure must leave nothing recorded.
    setApiOrigin("http://127.0.0.1:9");
    await expect(shareDynamicTextLink("Hi", "wishes?id=1")).rejects.toBeInstanceOf(ShortLinkError);
    // With the server reachable again, the second failure can only come from "settings" being an
    // unknown kind.
    setApiOrigin(server.origin);
    await expect(shareDynamicTextLink("Hi", "settings?id=1")).rejects.toThrow(/Unknown kind of link/);
    expect(services.share.requests).toEqual([]);
  });
});

describe("a server whose public address carries a path", () => {
  it("shortens the app's shares, and its short links lead back under the app's own base", async () => {
    // This server has two addresses: requests go to `behind.origin`, while its short links carry
    // the public URL with "/sub".
    const behind = await startContentServer({ publicUrl: "https://ornivo.example.com/sub" });
    try {
      setApiOrigin(behind.origin);
      await shareDynamicTextLink("Happy Diwali!", "wishes?id=2");
      const text = services.share.requests[0].text;
      const shortLink = text.slice(text.indexOf(PREFIX) + PREFIX.length);
      expect(shortLink).toMatch(/^https:\/\/ornivo\.example\.com\/sub\/l\/[A-Za-z0-9_-]+$/);
      // An App Link opens the app with the short link; the app reads it under its own base.
      expect(await expandShortLink(shortLink)).toBe(`${behind.origin}/greetings/wishes?id=2`);
    } finally {
      // `afterAll` closes only the shared server, so this one is closed here even when an
      // expectation fails.
      await behind.close();
    }
  });
});
