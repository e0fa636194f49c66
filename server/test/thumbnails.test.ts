import { existsSync, rmSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { afterEach, describe, expect, it } from "vitest";
import { ModerationService } from "../src/services/moderation-service.ts";
import { backfillThumbnails } from "../src/services/thumbnails.ts";
import { thumbnailName } from "../src/storage/media-names.ts";
import { newCard } from "./helpers/factories.ts";
import { cardUpload } from "./helpers/multipart.ts";
import { solidPng } from "./helpers/png.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

const FIXTURE = join(import.meta.dirname, "fixtures", "sample");

let s: TestServer;
afterEach(() => s.close());

/** The thumbnail the app derives from a list answer's image address, as served. */
async function servedThumbnail(server: TestServer, imageUrl: string) {
  const path = new URL(imageUrl).pathname.replace(/\.(png|jpg|webp)$/, ".thumb.webp");
  const res = await server.app.inject({ url: path });
  const meta = res.statusCode === 200 ? await sharp(res.rawPayload).metadata() : undefined;
  return { res, meta };
}

const upload = async (server: TestServer, png: Buffer) =>
  server.app.inject({ method: "POST", url: "/ornivo/api/add-greeting", ...cardUpload(png) });

const wallImages = async (server: TestServer) =>
  (await server.app.inject({ url: "/ornivo/api/v1/greeting?page=1" }))
    .json()
    .data.data.map((c: { file_path: string }) => c.file_path) as string[];

describe("grid thumbnails", () => {
  it("seeding gives every sample card, wallpaper and rangoli a WebP of at most 480 px beside it", async () => {
    s = await startTestServer({ sampleDir: FIXTURE });
    const lists = await Promise.all(
      ["wallpaper", "rangoli"].map(async (kind) => {
        const url = `/ornivo/api/v1/get-wallpaper-list?page=1&type_id=${kind === "wallpaper" ? 1 : 3}`;
        return (await s.app.inject({ url })).json().data.data.map((w: { file_url: string }) => w.file_url);
      }),
    );
    const images = [...(await wallImages(s)), ...lists.flat()];
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) {
      expect(image).not.toContain(".thumb.");
      const { res, meta } = await servedThumbnail(s, image);
      expect(res.statusCode, image).toBe(200);
      expect(res.headers["content-type"]).toBe("image/webp");
      expect(res.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      expect(Math.max(meta!.width, meta!.height)).toBeLessThanOrEqual(480);
    }
  });

  it("an auto-approved upload has its thumbnail at once, scaled to 480 px and keeping its shape", async () => {
    s = await startTestServer({ autoApprove: true });
    expect((await upload(s, await solidPng(1200, 900))).statusCode).toBe(201);
    const { res, meta } = await servedThumbnail(s, (await wallImages(s))[0]);
    expect(res.statusCode).toBe(200);
    expect([meta!.width, meta!.height]).toEqual([480, 360]);
  });

  it("a moderated upload gets its thumbnail only when approved", async () => {
    s = await startTestServer();
    await upload(s, await solidPng(600, 600));
    const submission = (await s.store.listSubmissions("pending"))[0];
    const thumbPath = join(s.dataDir, "media", "greeting", thumbnailName(submission.fileName));
    expect(existsSync(thumbPath)).toBe(false);
    await new ModerationService(s.store, s.media).approve(submission.id);
    expect((await servedThumbnail(s, (await wallImages(s))[0])).res.statusCode).toBe(200);
  });

  it("the backfill makes only the thumbnails that are missing", async () => {
    s = await startTestServer();
    const [a, b] = [await newCard(s), await newCard(s)];
    expect(await backfillThumbnails(s.store, s.media, () => undefined)).toBe(2);
    rmSync(join(s.dataDir, "media", "greeting", thumbnailName(b.fileName)));
    expect(await backfillThumbnails(s.store, s.media, () => undefined)).toBe(1);
    for (const card of [a, b]) {
      expect(existsSync(join(s.dataDir, "media", "greeting", thumbnailName(card.fileName)))).toBe(true);
    }
  });

  it.each([
    ["0123456789abcdef01234567.thumb.png", 404],
    ["0123456789abcdef01234567.thumb.thumb.webp", 404],
    ["0123456789abcdef01234567.thumb.webp", 404],
  ])("/media/greeting/%s answers %i when no such thumbnail exists", async (name, status) => {
    s = await startTestServer();
    expect((await s.app.inject({ url: `/media/greeting/${name}` })).statusCode).toBe(status);
  });
});
