/*
 * Covers the two WebP thumbnails kept beside each image, 480 and 360 px on the long side: their
 * names, their making on seeding, upload and approval, and the backfill for stored content that
 * lacks them. The server tests read image addresses from the list answers, derive the thumbnail
 * address as a client would and measure the bytes served. The backfill tests skip HTTP and work on
 * a store and media opened directly, once on a folder and once on a bucket. Server tests share one
 * variable that the hook after each test closes, and the backfill group does the same with its
 * storage and temporary folder.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { openStorage, type Storage } from "../src/server.ts";
import { ModerationService } from "../src/services/moderation-service.ts";
import { backfillThumbnails, makeThumbnails } from "../src/services/thumbnails.ts";
import { isMediaName, thumbnailName } from "../src/storage/media-names.ts";
import { newCard } from "./helpers/factories.ts";
import { cardUpload } from "./helpers/multipart.ts";
import { startTempObjectStore, type TempObjectStore } from "./helpers/object-store.ts";
import { solidPng } from "./helpers/png.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

const FIXTURE = join(import.meta.dirname, "fixtures", "sample");
/**
 * 24 lowercase hex digits, the stem a media name needs: the refused names further down include
 * this stem in upper case and with one digit fewer.
 */
const HEX = "0123456789abcdef01234567";
/**
 * Written out here instead of taken from thumbnailName, so servedThumbnail finds a file only when
 * the server's names match these literals.
 */
const ENDINGS = { 480: ".thumb.webp", 360: ".thumb-360.webp" } as const;

/** A thumbnail the app derives from a list answer's image address, as served. */
async function servedThumbnail(server: TestServer, imageUrl: string, side: 480 | 360) {
  // Only the path is kept, since inject needs no host; at 360, /media/greeting/x.png becomes
  // /media/greeting/x.thumb-360.webp.
  const path = new URL(imageUrl).pathname.replace(/\.(png|jpg|webp)$/, ENDINGS[side]);
  const res = await server.app.inject({ url: path });
  // Only a 200 body is decoded. For other answers size stays undefined, so a comparison with
  // expected dimensions fails instead of sharp throwing on an error body.
  const meta = res.statusCode === 200 ? await sharp(res.rawPayload).metadata() : undefined;
  return { res, size: meta && [meta.width, meta.height] };
}

const upload = async (server: TestServer, png: Buffer) =>
  server.app.inject({ method: "POST", url: "/ornivo/api/add-greeting", ...cardUpload(png) });

const wallImages = async (server: TestServer) =>
  (await server.app.inject({ url: "/ornivo/api/v1/greeting?page=1" }))
    .json()
    .data.data.map((c: { file_path: string }) => c.file_path) as string[];

describe("grid thumbnail names", () => {
  it.each([
    [`${HEX}.jpg`, 480, `${HEX}.thumb.webp`],
    [`${HEX}.png`, 360, `${HEX}.thumb-360.webp`],
    [`${HEX}.webp`, 360, `${HEX}.thumb-360.webp`],
  ] as const)("%s at %i px → %s", (image, side, expected) => {
    expect(thumbnailName(image, side)).toBe(expected);
    expect(isMediaName(expected)).toBe(true);
  });

  // A thumbnail name is a valid media name but not a valid source, so a thumbnail of a thumbnail
  // cannot be named.
  it.each([`${HEX}.thumb.webp`, `${HEX}.thumb-360.webp`, "card.jpg"])(
    "no thumbnail name is derived from %s",
    (name) => {
      expect(() => thumbnailName(name, 360)).toThrow(/not a media name/);
    },
  );

  // Each entry strays from the two accepted endings or from the bare 24-digit stem. The 480 px
  // file is plain .thumb.webp, which is why .thumb-480.webp is refused too.
  it.each([
    `${HEX}.thumb-480.webp`,
    `${HEX}.thumb-320.webp`,
    `${HEX}.thumb-36.webp`,
    `${HEX}.thumb-3600.webp`,
    `${HEX}.thumb-360.png`,
    `${HEX}.thumb-360.thumb.webp`,
    `${HEX}.thumb-360.webp.partial`,
    `${HEX}.thumb_360.webp`,
    `${HEX.toUpperCase()}.thumb-360.webp`,
    `${HEX.slice(1)}.thumb-360.webp`,
    `../${HEX}.thumb-360.webp`,
    `${HEX}.thumb-360.webp/`,
    `${HEX}.thumb-360.webp\0`,
  ])("%s can never name a stored file", (name) => {
    expect(isMediaName(name)).toBe(false);
  });
});

describe("grid thumbnails", () => {
  let s: TestServer;
  // Closes without a check, so each test in this group has to assign s.
  afterEach(() => s.close());

  it("seeding gives every sample card, wallpaper and rangoli both WebPs beside it, each within its side", async () => {
    s = await startTestServer({ sampleDir: FIXTURE });
    const lists = await Promise.all(
      ["wallpaper", "rangoli"].map(async (kind) => {
        // The list endpoint takes a numeric type: 1 for wallpapers, 3 for rangoli.
        const url = `/ornivo/api/v1/get-wallpaper-list?page=1&type_id=${kind === "wallpaper" ? 1 : 3}`;
        return (await s.app.inject({ url })).json().data.data.map((w: { file_url: string }) => w.file_url);
      }),
    );
    const images = [...(await wallImages(s)), ...lists.flat()];
    // Without this, empty lists would let the loop below pass having checked nothing.
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) {
      // Lists give the address of the full image; the client works out the thumbnail addresses
      // itself.
      expect(image).not.toContain(".thumb");
      for (const side of [480, 360] as const) {
        const { res, size } = await servedThumbnail(s, image, side);
        expect(res.statusCode, `${image} at ${side}`).toBe(200);
        expect(res.headers["content-type"]).toBe("image/webp");
        expect(res.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
        // The longer edge is what the side limits. Sample images differ in size, so only the upper
        // bound is checked here; exact sizes are in the next test.
        expect(Math.max(...size!)).toBeLessThanOrEqual(side);
      }
    }
  });

  // Columns are upload size, 480 px result and 360 px result. The longer edge is scaled to the
  // side and the other follows: 900×1600 at 360 is a factor of 0.225, so 202.5 rounds to 203.
  // Images already within the side keep their size, as 300×200 shows.
  it.each([
    ["landscape", [1200, 900], [480, 360], [360, 270]],
    ["square", [800, 800], [480, 480], [360, 360]],
    ["portrait", [900, 1600], [270, 480], [203, 360]],
    ["smaller than either side", [300, 200], [300, 200], [300, 200]],
    ["between the sides", [400, 400], [400, 400], [360, 360]],
  ])("an auto-approved %s upload has both thumbnails at once, keeping its shape", async (_, upSize, large, small) => {
    s = await startTestServer({ autoApprove: true });
    expect((await upload(s, await solidPng(upSize[0], upSize[1]))).statusCode).toBe(201);
    const [image] = await wallImages(s);
    // Nothing waits between the 201 and these reads, so both files must exist once the upload has
    // been answered.
    expect((await servedThumbnail(s, image, 480)).size).toEqual(large);
    expect((await servedThumbnail(s, image, 360)).size).toEqual(small);
  });

  it("a moderated upload gets its thumbnails only when approved", async () => {
    s = await startTestServer();
    await upload(s, await solidPng(600, 600));
    const submission = (await s.store.listSubmissions("pending"))[0];
    // Looks on disk in the published folder, because the pending card has no address on the wall
    // to ask for yet.
    for (const side of [480, 360] as const) {
      expect(existsSync(join(s.dataDir, "media", "greeting", thumbnailName(submission.fileName, side)))).toBe(false);
    }
    // Built on the running server's own store and media, so the approval shows in that server's
    // next answers.
    await new ModerationService(s.store, s.media).approve(submission.id);
    const [image] = await wallImages(s);
    expect((await servedThumbnail(s, image, 480)).size).toEqual([480, 480]);
    expect((await servedThumbnail(s, image, 360)).size).toEqual([360, 360]);
  });

  it("a thumbnail that cannot be stored still lets the approval publish the card", async () => {
    s = await startTestServer();
    await upload(s, await solidPng(600, 600));
    const submission = (await s.store.listSubmissions("pending"))[0];
    // A folder where the small thumbnail should go: its write fails the way a full or broken disk would.
    mkdirSync(join(s.dataDir, "media", "greeting", thumbnailName(submission.fileName, 360)));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    try {
      await new ModerationService(s.store, s.media).approve(submission.id);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`No thumbnail for greeting/${submission.fileName}`));
    } finally {
      warn.mockRestore();
    }
    const [image] = await wallImages(s);
    expect(image).toContain(submission.fileName);
    expect((await s.app.inject({ url: new URL(image).pathname })).statusCode).toBe(200);
    // The two sizes fail independently: the blocked 360 px write does not cost the card its 480 px
    // file.
    expect((await servedThumbnail(s, image, 480)).res.statusCode).toBe(200);
  });

  // Mixes names that isMediaName refuses, such as .thumb-480.webp, with well-formed ones that have
  // no file; both kinds get the same 404.
  it.each([
    `${HEX}.thumb.png`,
    `${HEX}.thumb.thumb.webp`,
    `${HEX}.thumb-480.webp`,
    `${HEX}.thumb-360.webp`,
    `${HEX}.thumb.webp`,
  ])("/media/greeting/%s answers 404 when no such thumbnail exists", async (name) => {
    s = await startTestServer();
    expect((await s.app.inject({ url: `/media/greeting/${name}` })).statusCode).toBe(404);
  });
});

describe.each([
  ["a media folder", false],
  ["an S3-compatible bucket", true],
])("the thumbnail backfill on %s", (_, inBucket) => {
  let objects: TempObjectStore | undefined;
  let dir: string;
  let storage: Storage;
  beforeAll(async () => {
    // The object store is started once for the group and stays undefined for the folder run, which
    // makes s3 undefined in open.
    if (inBucket) objects = await startTempObjectStore();
  }, 60_000);
  afterAll(() => objects?.stop());
  // Relies on the test having called open once: it closes that storage before deleting the folder
  // beneath it.
  afterEach(async () => {
    await storage.close();
    rmSync(dir, { recursive: true, force: true });
  });
  // A new folder, and a new bucket where one is used, for each call, so the counts returned by the
  // backfill cover only the cards of that test.
  const open = async () => {
    dir = mkdtempSync(join(tmpdir(), "ornivo-thumbs-"));
    storage = await openStorage({ dataDir: join(dir, "data"), s3: await objects?.newBucket() });
    return storage;
  };
  const has = (fileName: string, side: 480 | 360) =>
    storage.media.hasPublished("greeting", thumbnailName(fileName, side));

  it("makes the small thumbnail for content that has only the large one, and whatever else is missing", async () => {
    const { store, media } = await open();
    const none = await newCard({ store, media });
    const largeOnly = await newCard({ store, media });
    const source = (await media.readPublished("greeting", largeOnly.fileName))!;
    // The last argument limits the sides made, which sets up a card with only the large thumbnail.
    expect(await makeThumbnails(media, "greeting", largeOnly.fileName, source, undefined, [480])).toBe(1);
    expect([await has(largeOnly.fileName, 480), await has(largeOnly.fileName, 360)]).toEqual([true, false]);

    // Three files are missing: two for the first card and one for the second. The run after it
    // returns 0, so existing thumbnails are not counted again.
    expect(await backfillThumbnails(store, media, () => undefined)).toBe(3);
    for (const card of [none, largeOnly]) {
      expect([await has(card.fileName, 480), await has(card.fileName, 360)]).toEqual([true, true]);
    }
    expect(await backfillThumbnails(store, media, () => undefined)).toBe(0);
  });

  it("goes on past an image it cannot read, and says which", async () => {
    const { store, media } = await open();
    // The bytes are saved as a .png although they are no picture, so the failure comes only when
    // the backfill tries to decode them.
    const broken = await store.addCard(await media.save("greeting", Buffer.from("not an image"), "png"));
    const good = await newCard({ store, media });
    const warnings: string[] = [];
    // Both files counted belong to the good card. The exact array below also proves one warning
    // per image, not one per side.
    expect(await backfillThumbnails(store, media, (m) => warnings.push(m))).toBe(2);
    expect(warnings).toEqual([expect.stringContaining(`No thumbnail for greeting/${broken.fileName}`)]);
    expect([await has(good.fileName, 480), await has(good.fileName, 360)]).toEqual([true, true]);
  });
});
